/*
 * Checks that an extension gives its content type whatever its case, and that one picture's part
 * has a name and a type that agree.
 */
import { imageFilePart, imageMimeType } from './fileParts';

describe('picture file parts', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    ['webp', 'image/webp'],
    ['heic', 'image/heic'],
    // An extension the table does not know goes as JPEG.
    ['gif', 'image/jpeg'],
  ])('a picture ending %p goes as %p', (ext, type) => {
    expect(imageMimeType(ext)).toBe(type);
  });

  it('names the part after the kind, the time and the extension', () => {
    expect(imageFilePart('banner', 'file:///x/a.PNG', 1700000000000)).toEqual({
      uri: 'file:///x/a.PNG',
      name: 'banner_1700000000000.png',
      type: 'image/png',
    });
    // An address without an extension falls back to jpg in the name, and the type follows it.
    expect(imageFilePart('producto', 'content://media/7', 5)).toEqual({
      uri: 'content://media/7',
      name: 'producto_5.jpg',
      type: 'image/jpeg',
    });
  });
});
