import React, { useState } from 'react';

import { INITIAL_ZOOM, resetZoom, zoomBy, type ZoomState } from './imageZoom';
import { IMAGE_BOX, ViewerChrome, type FullscreenImageViewerProps } from './viewerChrome';
import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';

export { VIEWER_HINT, type FullscreenImageViewerProps } from './viewerChrome';
export { DOUBLE_TAP_SCALE, MAX_SCALE, MIN_SCALE } from './imageZoom';

/**
 * Web stand-in: a mouse cannot pinch, so only the buttons zoom; opening, closing and the
 * back key behave as on the phone.
 */
export default function FullscreenImageViewer({ uri, onClose }: FullscreenImageViewerProps) {
  const key = uri || '';
  const [zoom, setZoom] = useState<{ key: string; shown: string; state: ZoomState }>({
    key,
    shown: key,
    state: INITIAL_ZOOM,
  });
  // Every new address (or none) starts fitted and centred; the last image stays drawn while
  // the modal fades out.
  if (key !== zoom.key) setZoom({ key, shown: key || zoom.shown, state: INITIAL_ZOOM });
  const s = zoom.state;
  return (
    <Overlay
      visible={!!uri}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="image-viewer-modal"
    >
      <ViewerChrome
        onClose={onClose}
        onReset={() => setZoom((z) => ({ ...z, state: resetZoom().next }))}
        onZoomBy={(step) => setZoom((z) => ({ ...z, state: zoomBy(z.state, step).next }))}
      >
        {zoom.shown ? (
          <RemoteImage
            testID="image-viewer-image"
            source={{ uri: zoom.shown }}
            contentFit="contain"
            placeholder={false}
            style={[
              IMAGE_BOX,
              { transform: [{ translateX: s.x }, { translateY: s.y }, { scale: s.scale }] },
            ]}
          />
        ) : null}
      </ViewerChrome>
    </Overlay>
  );
}
