import {
  BASE_URL,
  GOOGLE_MAPS_API_KEY,
  STORAGE_BASE,
  getGoogleMapsApiKey,
  getImageUrl,
} from './config';

describe('build settings', () => {
  it('derives the API base and the storage root from one origin', () => {
    expect(BASE_URL).toBe('https://api.test/api/');
    expect(STORAGE_BASE).toBe('https://api.test/');
    expect(getGoogleMapsApiKey()).toMatch(/^[\w-]{39}$/);
  });

  it('holds the Maps key of the build; without one it is empty and only the use fails', () => {
    expect(GOOGLE_MAPS_API_KEY).toBe(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY);
    const saved = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
    delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
    try {
      // The settings are constants computed when the module loads, so deleting the variable would
      // not change the copy imported above; an isolated registry loads the module again without
      // it.
      jest.isolateModules(() => {
        const config = require('./config') as typeof import('./config');
        expect(config.GOOGLE_MAPS_API_KEY).toBe('');
        expect(() => config.getGoogleMapsApiKey()).toThrow(/^Falta la clave de Google Maps/);
      });
    } finally {
      process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = saved;
    }
  });

  // Blank values give none, and a leading slash does not double the joint.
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
