/*
 * Runs the hook's `pickDoc` against a mocked gallery. A rejected pick must leave `files` empty,
 * and a successful one must store the image under its document key, with a name and type worked
 * out from the gallery's `fileName`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pickImageFromLibrary } from '../../platform/imagePicker';
import { useCorrectionsForm } from './useCorrectionsForm';

jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;

describe('picking a document', () => {
  it.each(['login', 'switcher'] as const)(
    'a gallery that fails to open (%s) leaves the form as it was',
    async (variant) => {
      pick.mockRejectedValue(new Error('gallery unavailable'));
      const { result } = await renderHook(() => useCorrectionsForm(variant));
      let outcome: unknown;
      await act(async () => {
        outcome = await result.current.pickDoc('soat');
      });
      // `pickDoc` catches the rejection itself and answers as for an ordinary cancel, so its
      // callers need no catch for a gallery that fails.
      expect(outcome).toBe('cancelled');
      expect(result.current.files).toEqual({});
    },
  );

  it.each([
    [undefined, { uri: 'file:///a', name: 'img.jpg', type: 'image/jpeg' }],
    ['scan.pdf', { uri: 'file:///a', name: 'scan.pdf', type: 'application/pdf' }],
  ])('a picked image the gallery names %j is kept as %j', async (fileName, expected) => {
    // The address's own last segment is not the gallery's name.
    pick.mockResolvedValue({
      status: 'picked',
      file: { uri: 'file:///a', name: 'a', fileName, type: 'x/y' },
    });
    const { result } = await renderHook(() => useCorrectionsForm('switcher'));
    await act(async () => {
      await result.current.pickDoc('soat');
    });
    expect(pick).toHaveBeenCalledWith({ allowsEditing: false, quality: 0.8 });
    // Without a `fileName` the name becomes `img.jpg`, which ends in neither `png` nor `pdf`,
    // hence `image/jpeg`; the picker's own `x/y` is not used.
    expect(result.current.files.soat).toEqual(expected);
  });
});
