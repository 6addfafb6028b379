/*
 * Draws one picture in an overlay and turns gestures and button taps into zoom steps. The zoom
 * lives in six shared values: `read` gathers them into a plain state, a function from `imageZoom`
 * works out the next step, and `apply` writes that step back. The animated style uses only the
 * live scale and offsets; the saved ones just travel with the state into the next calculation.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  INITIAL_ZOOM,
  doubleTap,
  panEnd,
  panUpdate,
  pinchEnd,
  pinchUpdate,
  resetZoom,
  zoomBy,
  type ZoomState,
  type ZoomStep,
} from './imageZoom';
import { IMAGE_BOX, ViewerChrome, type FullscreenImageViewerProps } from './viewerChrome';
import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';

export { VIEWER_HINT, type FullscreenImageViewerProps } from './viewerChrome';
export { DOUBLE_TAP_SCALE, MAX_SCALE, MIN_SCALE } from './imageZoom';

const TIMING = { duration: 180 };

/**
 * One image over the whole screen: pinch, pan and double tap (recognised together), plus and
 * minus buttons, reset and close. Shown exactly while `uri` is set.
 */
export default function FullscreenImageViewer({ uri, onClose }: FullscreenImageViewerProps) {
  // The last address stays drawn while the modal fades out after the caller clears it.
  const [lastUri, setLastUri] = useState(uri || '');
  // Setting state during render makes React run the component again before drawing its children.
  // The comparison ends that loop, and a cleared `uri` leaves the last address alone.
  if (uri && uri !== lastUri) setLastUri(uri);

  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const savedX = useSharedValue(0);
  const y = useSharedValue(0);
  const savedY = useSharedValue(0);

  // The gesture callbacks run this on the UI thread, the zoom buttons on the JS thread. During an
  // animation the live values are the in-between ones.
  const read = useCallback((): ZoomState => {
    'worklet';
    return {
      scale: scale.get(),
      savedScale: savedScale.get(),
      x: x.get(),
      savedX: savedX.get(),
      y: y.get(),
      savedY: savedY.get(),
    };
  }, [scale, savedScale, x, savedX, y, savedY]);

  const apply = useCallback(
    ({ next, animate }: ZoomStep) => {
      'worklet';
      // Saved values jump to their targets even when the live ones animate, so a gesture starting
      // mid-animation already finds the final saved state.
      savedScale.set(next.savedScale);
      savedX.set(next.savedX);
      savedY.set(next.savedY);
      if (animate) {
        scale.set(withTiming(next.scale, TIMING));
        x.set(withTiming(next.x, TIMING));
        y.set(withTiming(next.y, TIMING));
      } else {
        // A plain set also cancels a timing animation still running on the value.
        scale.set(next.scale);
        x.set(next.x);
        y.set(next.y);
      }
    },
    [scale, savedScale, x, savedX, y, savedY],
  );

  // Every new address (or none) starts fitted and centred.
  useEffect(() => {
    // Runs on mount and on clearing too, so the picture snaps back without animation as the fade
    // starts.
    apply({ next: { ...INITIAL_ZOOM }, animate: false });
  }, [uri, apply]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('image-viewer-pinch')
      .onUpdate((e) => {
        // `e.scale` is the factor since the pinch began, not since the last event.
        apply(pinchUpdate(read(), e.scale));
      })
      .onEnd(() => {
        apply(pinchEnd(read()));
      });
    const pan = Gesture.Pan()
      .onUpdate((e) => {
        // The translation likewise counts from the start of the pan.
        apply(panUpdate(read(), e.translationX, e.translationY));
      })
      .onEnd(() => {
        apply(panEnd(read()));
      });
    const taps = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (success) apply(doubleTap(read()));
      });
    // Without this combination, one recognised gesture would cancel the others.
    return Gesture.Simultaneous(pinch, pan, taps);
  }, [apply, read]);

  // Translation comes before scale, so offsets stay in screen points: x = 30 at scale 2 moves the
  // picture 30 points, not 60.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const shown = uri || lastUri;
  return (
    <Overlay
      visible={!!uri}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      testID="image-viewer-modal"
    >
      <GestureHandlerRootView style={styles.root}>
        <ViewerChrome
          onClose={onClose}
          onReset={() => apply(resetZoom())}
          onZoomBy={(step) => apply(zoomBy(read(), step))}
        >
          <GestureDetector gesture={gesture}>
            <Animated.View style={[IMAGE_BOX, imageStyle]} testID="image-viewer-image-box">
              {shown ? (
                <RemoteImage
                  testID="image-viewer-image"
                  source={{ uri: shown }}
                  style={IMAGE_BOX}
                  contentFit="contain"
                  placeholder={false}
                />
              ) : null}
            </Animated.View>
          </GestureDetector>
        </ViewerChrome>
      </GestureHandlerRootView>
    </Overlay>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
