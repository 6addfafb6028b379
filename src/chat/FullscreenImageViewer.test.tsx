/*
 * Checks the fullscreen image viewer from the outside: it shows while it is given an address, it
 * reports a wish to close, and it zooms by buttons and pinch. The viewer does not hide itself; the
 * caller owns the address and has to clear it, which `Caller` does and the back button test
 * deliberately does not. The pinch tests spy on the zoom rule and read its results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { PinchGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../test/render';
import FullscreenImageViewer, { MAX_SCALE, MIN_SCALE, VIEWER_HINT } from './FullscreenImageViewer';
import { imageUri } from '../../test/images';
import * as imageZoom from './imageZoom';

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
          // Clearing the address is what hides the viewer. With the spy call alone it would stay
          // open.
          setUri(null);
        }}
      />
    </>
  );
}

describe('FullscreenImageViewer', () => {
  it('is hidden without an address', async () => {
    // An empty address counts as none, just like null.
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
    // None of the zoom controls may be taken for a request to close.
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
    // React Native's Modal calls `onRequestClose` for the hardware back button on Android. The
    // address here is a fixed property, so the viewer is still there afterwards.
    await fireEvent(screen.getByTestId('image-viewer-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });
});

describe('FullscreenImageViewer pinch', () => {
  // The animation library's test stand-in keeps no values between draws: what the pinch leaves
  // is read from the zoom rule's answers.
  it.each([
    [2.2, 2.2],
    [9, MAX_SCALE],
    [0.2, MIN_SCALE],
  ])('a pinch to %p zooms the picture to %p', async (factor, drawn) => {
    // `spyOn` calls through, so the real zoom rule still does the arithmetic and the spy only
    // records its arguments and results.
    const update = jest.spyOn(imageZoom, 'pinchUpdate');
    const end = jest.spyOn(imageZoom, 'pinchEnd');
    await renderWithProviders(<FullscreenImageViewer uri="file:///a.jpg" onClose={jest.fn()} />);
    // The first event starts the pinch at factor 1 and the second moves it to the tested factor;
    // the helper then completes the gesture, which triggers `pinchEnd`.
    await act(() =>
      fireGestureHandler<PinchGesture>(getByGestureTestId('image-viewer-pinch'), [
        { scale: 1 },
        { scale: factor },
      ]),
    );
    // The saved scale is still 1 during the gesture, so the unclamped result equals the factor
    // itself.
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ savedScale: 1 }), factor);
    // A factor of 2.2 lies within the limits and is kept, 9 is cut to `MAX_SCALE` and 0.2 is
    // raised to `MIN_SCALE`.
    expect(update.mock.results.at(-1)?.value.next.scale).toBeCloseTo(drawn);
    expect(end).toHaveBeenCalledTimes(1);
    // Spies left in place would carry their calls into the next row, where `pinchEnd` must again
    // have been called exactly once.
    update.mockRestore();
    end.mockRestore();
  });
});
