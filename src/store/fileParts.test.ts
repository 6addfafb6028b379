import { imageExtension, imageFilePart, imageMimeType } from './fileParts';

describe('picture file parts', () => {
  it.each([
    ['file:///data/cache/ImagePicker/abc.jpg', 'jpg', 'image/jpeg'],
    ['file:///data/cache/IMG_1.PNG', 'png', 'image/png'],
    ['file:///x/foto.jpeg?w=10#frag', 'jpeg', 'image/jpeg'],
    ['file:///x/banner.webp', 'webp', 'image/webp'],
    ['file:///x/IMG_0001.HEIC', 'heic', 'image/heic'],
    // A segment without an extension, and a dot in an earlier segment, say nothing.
    ['content://media/external/images/42', 'jpg', 'image/jpeg'],
    ['file:///data/com.app.cache/foto', 'jpg', 'image/jpeg'],
    // Too short, too long or not plain: no extension.
    ['file:///x/foto.a', 'jpg', 'image/jpeg'],
    ['file:///x/foto.toolongext', 'jpg', 'image/jpeg'],
    ['file:///x/foto.final-version', 'jpg', 'image/jpeg'],
    ['file:///x/.jpg', 'jpg', 'image/jpeg'],
    // Looks like an extension but is not in the table: the name keeps it, the type is JPEG.
    ['file:///x/foto.gif', 'gif', 'image/jpeg'],
    ['', 'jpg', 'image/jpeg'],
  ])('%p: extension %p, type %p', (uri, ext, type) => {
    expect(imageExtension(uri)).toBe(ext);
    expect(imageMimeType(imageExtension(uri))).toBe(type);
  });

  it('names the part after the kind, the time and the extension', () => {
    expect(imageFilePart('banner', 'file:///x/a.PNG', 1700000000000)).toEqual({
      uri: 'file:///x/a.PNG',
      name: 'banner_1700000000000.png',
      type: 'image/png',
    });
    expect(imageFilePart('producto', 'content://media/7', 5)).toEqual({
      uri: 'content://media/7',
      name: 'producto_5.jpg',
      type: 'image/jpeg',
    });
  });
});
