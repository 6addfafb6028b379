import { BASE_URL, STORAGE_BASE, getGoogleMapsApiKey, getImageUrl } from './config';

describe('build settings', () => {
  it('derives the API base and the storage root from one origin', () => {
    expect(BASE_URL).toBe('https://api.test/api/');
    expect(STORAGE_BASE).toBe('https://api.test/');
    expect(getGoogleMapsApiKey()).toMatch(/^[\w-]{39}$/);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://x/y.jpg', 'http://x/y.jpg'],
    ['fotos/a.png', 'https://api.test/storage/fotos/a.png'],
    ['/fotos/a.png', 'https://api.test/storage/fotos/a.png'],
  ])('getImageUrl(%p) -> %p', (value, expected) => {
    expect(getImageUrl(value as any)).toBe(expected);
  });
});
