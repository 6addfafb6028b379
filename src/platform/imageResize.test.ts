/*
 * Checks resizeToJpeg against a mocked expo-image-manipulator, so no native code runs. fakeContext
 * wires up a chain in memory from resize through renderAsync to saveAsync, and each test supplies
 * only the save step. The tests then inspect the arguments passed along the chain and that both
 * the image and the context were released.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { resizeToJpeg } from './imageResize';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

function fakeContext(save: jest.Mock) {
  const image = { saveAsync: save, release: jest.fn() };
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  // resizeToJpeg calls renderAsync on whatever resize returns, so resize must hand back this same
  // context or the chain breaks on undefined.
  context.resize.mockReturnValue(context);
  manipulate.mockReturnValue(context);
  return { context, image };
}

it('resizes to the width asked, keeps the proportions and saves a JPEG', async () => {
  const { context, image } = fakeContext(jest.fn(async () => ({ uri: 'file:///cache/r.jpg' })));
  await expect(resizeToJpeg('file:///g.png', { width: 1000, compress: 0.7 })).resolves.toBe(
    'file:///cache/r.jpg',
  );
  expect(manipulate).toHaveBeenCalledWith('file:///g.png');
  expect(context.resize).toHaveBeenCalledWith({ width: 1000 });
  expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: SaveFormat.JPEG });
  expect(image.release).toHaveBeenCalled();
  expect(context.release).toHaveBeenCalled();
});

it('passes a failure on and still frees the native picture', async () => {
  // The save is the last step, so when it rejects both the image and the context exist and both
  // finally blocks must run.
  const { context, image } = fakeContext(jest.fn(async () => Promise.reject(new Error('disco'))));
  await expect(resizeToJpeg('file:///g.png', { width: 1000, compress: 0.7 })).rejects.toThrow(
    'disco',
  );
  expect(image.release).toHaveBeenCalled();
  expect(context.release).toHaveBeenCalled();
});
