import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import FullscreenImageViewer, { VIEWER_HINT } from './FullscreenImageViewer';
import { imageUri } from '../../test/images';

/** A caller as the chats are: it keeps the address and clears it on close. */
function Caller({ onClose }: { onClose: jest.Mock }) {
  const [uri, setUri] = useState<string | null>(null);
  return (
    <>
      <Pressable onPress={() => setUri('https://api.test/storage/chat/a.jpg')}>
        <Text>abrir</Text>
      </Pressable>
      <FullscreenImageViewer
        uri={uri}
        onClose={() => {
          onClose();
          setUri(null);
        }}
      />
    </>
  );
}

describe('FullscreenImageViewer', () => {
  it('is hidden without an address', async () => {
    await renderWithProviders(<FullscreenImageViewer uri="" onClose={jest.fn()} />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('opens on an address with the image, controls and hint, and closes through the caller', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<Caller onClose={onClose} />);
    await fireEvent.press(screen.getByText('abrir'));
    expect(imageUri(screen.getByTestId('image-viewer-image'))).toBe(
      'https://api.test/storage/chat/a.jpg',
    );
    expect(screen.getByText(VIEWER_HINT)).toBeTruthy();
    // The buttons respond (the arithmetic itself is tested on its own).
    await fireEvent.press(screen.getByTestId('image-viewer-zoom-in'));
    await fireEvent.press(screen.getByTestId('image-viewer-zoom-out'));
    await fireEvent.press(screen.getByTestId('image-viewer-reset'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('the hardware back button only asks the caller to close', async () => {
    const onClose = jest.fn();
    await renderWithProviders(
      <FullscreenImageViewer uri="file:///cache/a.jpg" onClose={onClose} />,
    );
    await fireEvent(screen.getByTestId('image-viewer-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });
});
