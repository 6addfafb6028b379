import { signIn, store } from '../../../test/fixtures';
import { NOW, pick, permiso, EDITORES, FILAS } from '../../../test/editorDifferences';

jest.mock('../../platform/imagePicker', () => ({
  askGalleryPermission: jest.fn(),
  pickImageFromLibrary: jest.fn(),
}));

// The product editor and the service editor are one kind of screen. Each row of the table is one
// way in which they differ (or, where a row says so, agree), run against both of them.

beforeEach(async () => {
  await signIn(store);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  permiso.mockResolvedValue(true);
  pick.mockResolvedValue({ status: 'cancelled' });
});

describe.each(EDITORES)('the $nombre editor', (e) => {
  it.each(FILAS)('$aspecto', async (fila) => {
    expect(await fila.run(e)).toEqual(fila[e.nombre]);
  });
});
