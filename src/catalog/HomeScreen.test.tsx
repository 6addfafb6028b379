/*
 * Runs the home against a mock backend, with the location modules and the carousel replaced.
 * Handlers record the requests and posted positions in shared arrays, and answer from variables
 * that a test can change before the request arrives. Tests prepare the session and the saved
 * position, render the screen, let pending work finish and then check the screen, the storage and
 * those records. The last block covers the floating menu by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { signIn } from '../../test/fixtures';
import { secureStoreMap } from '../../test/secureStore';
import { renderScreen } from '../../test/render';
import { API, STORAGE, server } from '../../test/server';
import { imageUri } from '../../test/images';
import { flush } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import { loadSession } from '../app/session';
import { askLocationPermission } from '../platform/location';
import { getRoughPosition, reverseGeocodeParts } from '../platform/roughLocation';
import { resetFavoriteCache } from './favoriteCache';
import FloatingActionMenu from './FloatingActionMenu';
import HomeScreen, { initialsOf } from './HomeScreen';

// Jest lifts these mocks above the imports, so the factory loads its replacement with `require`
// instead of using an imported name.
jest.mock('react-native-reanimated-carousel', () => require('./carouselStandIn'));
// These fakes have no result of their own; `beforeEach` gives them one before each test.
jest.mock('../platform/location', () => ({ askLocationPermission: jest.fn() }));
jest.mock('../platform/roughLocation', () => ({
  getRoughPosition: jest.fn(),
  reverseGeocodeParts: jest.fn(),
}));

/**
 * The casts only expose the mock methods to TypeScript. They are the same functions that the code
 * under test imports.
 */
const askPermission = askLocationPermission as jest.Mock;
const fix = getRoughPosition as jest.Mock;
const geocode = reverseGeocodeParts as jest.Mock;

/**
 * Used after opening or pressing, so that chained promises and requests can finish before the
 * checks.
 */
const settle = () => flush(12);

/**
 * The two points differ in both coordinates, so a check shows whether the saved position or a new
 * fix was used.
 */
const STORED = { latitude: 4.6, longitude: -74.05 };
const FIX = { latitude: 4.7, longitude: -74.1 };
const NEARBY = [
  'banners/cercanos',
  'productos/descuentos-cercanos',
  'productos/mas-baratos',
  'productos/mas-vendidos',
];

/**
 * The handlers read these when a request comes in, not when they are registered. A test can
 * therefore set them after `beforeEach` has called `backend`.
 */
let asked: string[];
let posts: unknown[];
let localizacionStatus: number;
let usuario: Record<string, unknown>;
let recentRows: JsonBodyType;

function backend() {
  server.use(
    http.get(`${API}publicidades`, () => HttpResponse.json([])),
    ...NEARBY.map((path) =>
      http.get(`${API}${path}`, ({ request }) => {
        // The query string is kept too, so tests can check the coordinates and the radius that
        // were asked for.
        asked.push(`${path}${new URL(request.url).search}`);
        return HttpResponse.json(
          path === 'banners/cercanos' ? [] : [{ id: 1, nombre: 'Empanada', precio: 4000 }],
        );
      }),
    ),
    http.get(`${API}productos/ultimos-pedidos`, () => HttpResponse.json(recentRows)),
    http.get(`${API}productos/favoritos`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}usuario/:id`, ({ params }) => {
      // Profile requests share the array with the lists; the "usuario" prefix is what lets
      // `nearbyAsked` leave them out.
      asked.push(`usuario/${String(params.id)}`);
      return HttpResponse.json({ status: true, data: usuario });
    }),
    http.post(`${API}localizacion`, async ({ request }) => {
      // The body is recorded before the status is chosen, so a refused post counts as sent too.
      posts.push(await request.json());
      return new HttpResponse(null, { status: localizacionStatus });
    }),
  );
}

/**
 * Writes the position with a timestamp `ageMs` in the past: 60_000 makes it one minute old.
 */
async function storeLocation(point: { latitude: number; longitude: number }, ageMs: number) {
  await AsyncStorage.setItem(
    'userLocation',
    JSON.stringify({ ...point, timestamp: new Date(Date.now() - ageMs).toISOString() }),
  );
}

/**
 * With nothing stored, the text "null" is parsed and the result is null instead of a parse error.
 */
async function storedLocation() {
  return JSON.parse((await AsyncStorage.getItem('userLocation')) ?? 'null');
}

/**
 * The other routes are the places the home can lead to; tests recognise an opened one by its
 * `route-` testID.
 */
function open() {
  return renderScreen(HomeScreen, {
    name: 'HomeScreenMain',
    otherRoutes: ['CategoriaVertical', 'Favoritos', 'Shop', 'BottomTabNavigatorUsuario'],
  });
}

const filledStars = () => screen.queryAllByTestId('rating-star-filled').length;
const nearbyAsked = () => asked.filter((a) => !a.startsWith('usuario'));

// Everything shared is set again here, including the favourites cache, so that no test depends on
// the one before it. The defaults describe the good case: permission given, a fix found, an
// address known and posts accepted.
beforeEach(() => {
  asked = [];
  posts = [];
  localizacionStatus = 200;
  usuario = { id: 7, promedio_puntuacion_usuario: 4.6, foto_documento_file: 'fotos/ana.jpg' };
  recentRows = { data: [] };
  resetFavoriteCache();
  askPermission.mockResolvedValue(true);
  fix.mockResolvedValue(FIX);
  geocode.mockResolvedValue({ street: 'Calle 72', district: 'Chapinero', city: 'Bogotá' });
  backend();
});

describe('HomeScreen start', () => {
  it('reuses a position saved 29 minutes ago: no permission, no fix, one post, the lists', async () => {
    await signIn();
    await storeLocation(STORED, 29 * 60_000);
    // The raw text is compared later, so even a rewrite that changed nothing but the timestamp
    // would fail the test.
    const before = await AsyncStorage.getItem('userLocation');
    await open();
    await settle();
    expect(askPermission).not.toHaveBeenCalled();
    expect(fix).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('userLocation')).toBe(before);
    expect(posts).toEqual([{ user_id: 7, latitud: 4.6, longitud: -74.05, estado: 'activo' }]);
    // Both sides are sorted because the order in which the four requests arrive is not part of the
    // rule.
    expect(nearbyAsked().sort()).toEqual(
      NEARBY.map((p) => `${p}?lat=4.6&lng=-74.05&radio=8`).sort(),
    );
    expect(screen.getByTestId('home-address').props.children).toBe('Calle 72, Chapinero, Bogotá');
    // The rating is 4.6: stars 1 to 4 are at or below it, while star 5 is above and stays empty.
    expect(filledStars()).toBe(4);
    expect(imageUri(screen.getByTestId('home-photo'))).toBe(`${STORAGE}fotos/ana.jpg`);
    expect(screen.getAllByText('Descuentos cerca de ti')).toHaveLength(1);
    expect(screen.queryByTestId('floating-menu')).toBeNull();
  });

  it('takes a new fix once the saved position is 30 minutes old, and saves it', async () => {
    await signIn();
    // Exactly 30 × 60_000 ms, so this pins the edge: a position of just that age already counts as
    // old.
    await storeLocation(STORED, 1_800_000);
    // Taken before the screen opens, so a timestamp at or after it can only have been written by
    // this start.
    const start = Date.now();
    await open();
    await settle();
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(fix).toHaveBeenCalledTimes(1);
    const saved = await storedLocation();
    expect(saved).toMatchObject(FIX);
    expect(Date.parse(saved.timestamp)).toBeGreaterThanOrEqual(start);
    expect(saved.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(posts).toEqual([{ user_id: 7, latitud: 4.7, longitud: -74.1, estado: 'activo' }]);
  });

  it('a fix found after the screen has gone is not sent', async () => {
    await signIn();
    // The promise hands its resolver to `found`, which lets the test decide when the fix arrives,
    // here after the unmount.
    let found: (point: typeof FIX) => void = () => undefined;
    fix.mockReturnValue(new Promise((resolve) => (found = resolve)));
    const view = await open();
    await settle();
    await view.unmount();
    await act(async () => found(FIX));
    await settle();
    expect(posts).toEqual([]);
  });

  it('a saved position that cannot be read is replaced by a new fix', async () => {
    await signIn();
    // Broken JSON, so parsing it throws.
    await AsyncStorage.setItem('userLocation', '{roto');
    await open();
    await settle();
    expect(fix).toHaveBeenCalledTimes(1);
    expect(await storedLocation()).toMatchObject(FIX);
  });

  it('without permission says why, keeps the lists waiting and still shows the rest', async () => {
    await signIn();
    askPermission.mockResolvedValue(false);
    await open();
    await settle();
    expect(
      screen.getByText('Necesitamos permisos de ubicación para mostrar categorías cercanas.'),
    ).toBeTruthy();
    expect(screen.getByTestId('home-address').props.children).toBe('Obteniendo ubicación...');
    // No position means no request at all for the four lists, as their queries need coordinates.
    expect(nearbyAsked()).toEqual([]);
    expect(posts).toEqual([]);
    expect(screen.getByTestId('banners-loading')).toBeTruthy();
    expect(screen.getByText('Aquí aparecerán las promociones')).toBeTruthy();
  });

  it('in demo mode loads and sends nothing about the user and shows four stars', async () => {
    await signIn();
    // The flag must be stored before the screen opens, since the home reads it as it starts.
    await AsyncStorage.setItem('is_demo', 'true');
    await storeLocation(STORED, 60_000);
    await open();
    await settle();
    expect(asked.filter((a) => a.startsWith('usuario'))).toEqual([]);
    expect(posts).toEqual([]);
    expect(filledStars()).toBe(4);
    // The initials of the demo name "Usuario Demo", although a customer is signed in.
    expect(screen.getByText('UD')).toBeTruthy();
    // Saving a point stores nothing: the dialog only closes.
    await fireEvent.press(screen.getByTestId('home-location'));
    await settle();
    await fireEvent(screen.getByTestId('location-dialog-marker'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 4.9, longitude: -74.2 } },
    });
    await fireEvent.press(screen.getByTestId('location-dialog-save'));
    await settle();
    expect(screen.queryByTestId('location-dialog')).toBeNull();
    // The saved point is still the old one even though the marker was dragged and the save
    // pressed.
    expect(await storedLocation()).toMatchObject(STORED);
    expect(posts).toEqual([]);
  });

  it('a stored user without its id leaves the home without a user, whatever "userId" says', async () => {
    await signIn();
    // The stored user is overwritten after signing in, so the session has to be loaded again for
    // the home to see the record without its id.
    await AsyncStorage.setItem('userData', JSON.stringify({ nombre_completo: 'Ana Pérez' }));
    await loadSession();
    await storeLocation(STORED, 60_000);
    await open();
    await settle();
    expect(asked.filter((a) => a.startsWith('usuario'))).toEqual([]);
    expect(posts).toEqual([]);
    // Without a user there is no profile to take a rating from, and a missing rating fills no
    // star.
    expect(filledStars()).toBe(0);
    // "Guardar ubicación" only closes the dialog.
    await fireEvent.press(screen.getByTestId('home-location'));
    await settle();
    await fireEvent.press(screen.getByTestId('location-dialog-save'));
    await settle();
    expect(screen.queryByTestId('location-dialog')).toBeNull();
    expect(posts).toEqual([]);
  });

  it('without a token loads no rating, photo or shortcut and posts nothing', async () => {
    await signIn();
    // Only the token goes; the user record stays, which is why the initials are still shown below.
    secureStoreMap().delete('userToken');
    await loadSession();
    await storeLocation(STORED, 60_000);
    await open();
    await settle();
    expect(posts).toEqual([]);
    expect(filledStars()).toBe(0);
    expect(screen.getByText('AP')).toBeTruthy();
    // The nearby lists are asked for all the same, one request for each of the four paths.
    expect(nearbyAsked()).toHaveLength(4);
  });
});

describe('HomeScreen header and shortcuts', () => {
  // A position one minute old lets these tests start without the permission or a fix.
  beforeEach(async () => {
    await signIn();
    await storeLocation(STORED, 60_000);
  });

  it('the shortcut shows the first three categories of the recent orders and opens the favourites', async () => {
    // Six rows give three circles: the second 7 is a repeat, the row without a category id is
    // skipped, and 5 would be the fourth. The rows share the id 100, so it must be the category's
    // id that tells them apart.
    recentRows = {
      data: [7, 7, 3, null, 9, 5].map((id) => ({
        id: 100,
        categoria:
          id === null ? {} : { id, nombre: `Cat ${id}`, icono: id === 3 ? '' : `c/${id}.png` },
      })),
    };
    await open();
    await settle();
    const shortcut = within(screen.getByTestId('favorites-shortcut'));
    expect(shortcut.queryAllByTestId(/^shortcut-categoria-/).map((n) => n.props.testID)).toEqual([
      'shortcut-categoria-7',
      'shortcut-categoria-3',
      'shortcut-categoria-9',
    ]);
    // Category 3 has an empty icon, so its circle shows the first letter of "Cat 3".
    expect(shortcut.getByText('C')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorites-shortcut'));
    expect(screen.getByTestId('route-Favoritos')).toBeTruthy();
  });

  it('a bare list of recent orders shows no circles', async () => {
    // The rows come without the `data` wrapper used in the other tests, and a body of that shape
    // counts as having no orders.
    recentRows = [{ categoria: { id: 7, nombre: 'Cat' } }];
    await open();
    await settle();
    expect(screen.queryAllByTestId(/^shortcut-categoria-/)).toEqual([]);
  });

  it.each([
    ['quick-restaurantes', 'route-CategoriaVertical', { tipo: 'productos' }],
    ['quick-servicios', 'route-CategoriaVertical', { tipo: 'servicios' }],
    ['home-avatar', 'route-BottomTabNavigatorUsuario', { screen: 'Perfil' }],
  ])('%s opens its route', async (control, probe, params) => {
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId(control));
    // The route probe renders its parameters as JSON, so this checks what was passed and not just
    // where it led.
    expect(JSON.parse(screen.getByTestId(probe).props.children)).toEqual(params);
  });

  // Only the first two words count, so four names still give two letters. A missing name and an
  // empty one both end as "U".
  it.each([
    ['Ana María Pérez Gómez', 'AM'],
    ['ana', 'A'],
    [undefined, 'U'],
    ['', 'U'],
  ])('initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The rating is never rounded up: 4.6 fills four stars. Null is treated like 0.
  it.each([
    [0, 0],
    [null, 0],
    [4.6, 4],
    [5, 5],
  ])('a rating of %p fills %p stars', async (rating, filled) => {
    usuario = { id: 7, promedio_puntuacion_usuario: rating };
    await open();
    await settle();
    expect(filledStars()).toBe(filled);
  });
});

describe('the location dialog', () => {
  beforeEach(async () => {
    await signIn();
    await storeLocation(STORED, 60_000);
  });

  async function openDialog() {
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId('home-location'));
    await settle();
  }

  // Imitates the event a map marker sends when it is let go, with the point under
  // `nativeEvent.coordinate`.
  async function drag(latitude: number, longitude: number) {
    await fireEvent(screen.getByTestId('location-dialog-marker'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude, longitude } },
    });
    await settle();
  }

  it('opens on the position, reloading the nearby lists even at the same place', async () => {
    await openDialog();
    expect(screen.getByText('Selecciona tu ubicación')).toBeTruthy();
    expect(screen.getByTestId('location-dialog-marker').props.coordinate).toEqual(STORED);
    expect(screen.getByTestId('location-dialog-map').props.initialRegion).toMatchObject({
      ...STORED,
      latitudeDelta: 0.0922,
    });
    // Four requests from the start and four more from opening the dialog, although the coordinates
    // are the same.
    expect(nearbyAsked()).toHaveLength(8);
    // Opening it sends nothing.
    expect(posts).toHaveLength(1);
  });

  it('a dragged point shows its address; "Cancelar" keeps it in the header only', async () => {
    await openDialog();
    // Changed only after the dialog has opened, so the new address can come from the drag alone.
    geocode.mockResolvedValue({ name: 'Parque 93' });
    await drag(4.68, -74.04);
    expect(screen.getByTestId('location-dialog-address').props.children).toBe('Parque 93');
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByTestId('location-dialog')).toBeNull();
    expect(screen.getByTestId('home-address').props.children).toBe('Parque 93');
    // Cancelling leaves the stored position alone and, as the unchanged count below shows, asks
    // for no list again.
    expect(await storedLocation()).toMatchObject(STORED);
    expect(nearbyAsked()).toHaveLength(8);
  });

  it("an older point's address answering late never replaces the newer one", async () => {
    await openDialog();
    // Two one-time answers are queued: the first drag gets a promise that stays open, the second
    // an address at once. Resolving the first afterwards makes the older answer arrive last.
    let first: ((parts: object) => void) | undefined;
    geocode.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    geocode.mockResolvedValueOnce({ name: 'Parque 93' });
    await drag(4.7, -74.05);
    await drag(4.68, -74.04);
    await act(async () => first?.({ name: 'Usaquén' }));
    await settle();
    expect(screen.getByTestId('location-dialog-address').props.children).toBe('Parque 93');
  });

  it('saves the dragged point on the device and the backend, and the lists follow it', async () => {
    await openDialog();
    await drag(4.68, -74.04);
    await fireEvent.press(screen.getByTestId('location-dialog-save'));
    await settle();
    expect(
      screen.getByText('Tu ubicación ha sido actualizada y enviada correctamente.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('location-dialog')).toBeNull();
    // The last post is read because the start has already sent one for the stored position.
    expect(posts.at(-1)).toEqual({ user_id: 7, latitud: 4.68, longitud: -74.04, estado: 'activo' });
    expect(await storedLocation()).toMatchObject({ latitude: 4.68, longitude: -74.04 });
    // The last four requests are those made after the save, and they carry the new coordinates.
    expect(nearbyAsked().slice(-4).sort()).toEqual(
      NEARBY.map((p) => `${p}?lat=4.68&lng=-74.04&radio=8`).sort(),
    );
  });

  it('two quick presses of the save send the point once', async () => {
    await openDialog();
    await drag(4.68, -74.04);
    // Posts up to this point are left out, so the slice below holds just what the two presses
    // sent.
    const before = posts.length;
    const save = screen.getByTestId('location-dialog-save');
    await pressTwice(save);
    await settle();
    expect(posts.slice(before)).toEqual([
      { user_id: 7, latitud: 4.68, longitud: -74.04, estado: 'activo' },
    ]);
    expect(
      screen.getAllByText('Tu ubicación ha sido actualizada y enviada correctamente.'),
    ).toHaveLength(1);
  });

  it('a refused save says so and stays open, with the point already kept', async () => {
    // Set before the home opens, so the post made at the start is refused as well. The message
    // looked for below belongs to the save.
    localizacionStatus = 500;
    await openDialog();
    await drag(4.68, -74.04);
    await fireEvent.press(screen.getByTestId('location-dialog-save'));
    await settle();
    expect(
      screen.getByText('No pudimos guardar tu ubicación. Intenta de nuevo más tarde.'),
    ).toBeTruthy();
    expect(screen.getByTestId('location-dialog')).toBeTruthy();
    // The device already has the new point although the backend refused it, so a failed post does
    // not undo the local save.
    expect(await storedLocation()).toMatchObject({ latitude: 4.68, longitude: -74.04 });
  });

  it('the centre button takes the position again and moves the marker there', async () => {
    await openDialog();
    await drag(4.68, -74.04);
    await fireEvent.press(screen.getByTestId('location-dialog-center'));
    await settle();
    // The marker returns to the stored point and not to `FIX`: a position one minute old is reused
    // here too.
    expect(screen.getByTestId('location-dialog-marker').props.coordinate).toEqual(STORED);
    expect(screen.queryByTestId('location-dialog-busy')).toBeNull();
  });
});

describe('FloatingActionMenu', () => {
  it.each([['BoleteriaScreen'], ['CajaMisterioScreen']])(
    'opens %s after the plus is tapped',
    async (route) => {
      await renderScreen(FloatingActionMenu, { otherRoutes: [route] });
      // The menu has to be opened first, because its route buttons ignore touches while it is
      // closed.
      await fireEvent.press(screen.getByTestId('floating-menu-toggle'));
      await fireEvent.press(screen.getByTestId(`floating-menu-${route}`));
      expect(screen.getByTestId(`route-${route}`)).toBeTruthy();
    },
  );
});
