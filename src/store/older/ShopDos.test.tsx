/*
 * Runs the whole ShopDos screen against a mocked HTTP backend, with the phone's location and
 * gallery modules replaced by mocks. A test sets its extra handlers and location answers, calls
 * open to load the panel as a signed-in store, then acts by testID and checks both what was sent
 * and what is shown. settle has to follow whatever starts a request, or the checks run before the
 * answer is drawn. The location dialog is opened through mockOpener, which is filled when the
 * panel renders, so the screen has to be open first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { signIn, store } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import { pressTwice } from '../../../test/pressTwice';
import { flush } from '../../../test/timers';
import * as location from '../../platform/location';
import ShopDos from './ShopDos';

// Jest lifts these calls above the imports, so the screen loads the mocks. They have no answers of
// their own: a test that takes a position must set both the permission and the position.
jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/imagePicker', () => ({
  askGalleryPermission: jest.fn(async () => true),
  pickImageFromLibrary: jest.fn(),
}));
/**
 * The same mocked module, typed so that mockResolvedValue and the other mock methods are known.
 */
const loc = location as jest.Mocked<typeof location>;

// No control of the panel opens its location dialog; the tests stand in for the caller its
// opener lacks, through the panel's own opener.
const mockOpener: { current?: () => Promise<void> } = {};
// Wraps the real hook rather than replacing it, so its own logic is what the tests run. The
// holder's name has to begin with "mock": Jest lets a lifted factory reach outer variables just
// under such names.
jest.mock('./usePanelLocation', () => {
  const actual = jest.requireActual('./usePanelLocation');
  return {
    ...actual,
    usePanelLocation: (...args: Parameters<typeof actual.usePanelLocation>) => {
      const location = actual.usePanelLocation(...args);
      // Written again on each render, so a test calls the opener of the latest render and not one
      // that closed over older state.
      mockOpener.current = location.showLocationModal;
      return location;
    },
  };
});

/**
 * The routes registered beside the panel, so that a navigation has somewhere to land.
 */
const OTHER_ROUTES = [
  'StepUno',
  'ProductoDos',
  'ServiciosProducto',
  'EditarProducto',
  'EditarServicio',
  'CrearPerfil',
  'WalletRider',
];

/**
 * Waiting inside act lets the answers arrive and the state they set be drawn before the next
 * check.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

/**
 * For presses whose outcome matters. A test that looks at the moment before the answer fires its
 * events itself.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * A function, so the alert is looked up afresh at each use. The lookup throws when no alert is up,
 * so it also checks that there is one.
 */
const alerta = () => within(screen.getByTestId('alerta-modal'));

type Row = Record<string, unknown>;

/** The panel's backend: the store's account, type, sections, products and services. */
function panelBackend(
  usuario: Row,
  lists: { categorias?: Row[]; productos?: Row[] | (() => Row[]); servicios?: Row[] } = {},
) {
  // Notes the account and store type loads; the other handlers do not write here. The array is
  // handed back live and goes on filling after open returns.
  const calls: string[] = [];
  const note = (request: Request) => {
    const url = new URL(request.url);
    // An address ending in /api/usuario/7 is noted as "GET usuario/7".
    calls.push(`${request.method} ${url.pathname.replace('/api/', '')}`);
  };
  // msw tries handlers added later first, so on a shared path these would win over those a test
  // adds before open. The tests' own paths do not clash: usuario/:id takes a single segment and so
  // does not match usuario/desactivar-tienda/7. The answers differ in shape on purpose: products
  // come as a bare array, sections under categorias, services under data.
  server.use(
    http.get(API + 'usuario/:id', ({ request }) => {
      note(request);
      return HttpResponse.json({ status: true, data: usuario });
    }),
    http.get(API + 'global-categorias/get/obtener', ({ request }) => {
      note(request);
      return HttpResponse.json({
        status: true,
        data: [
          { id: 1, tipo_categoria: 'restaurantes' },
          { id: 2, tipo_categoria: 'servicios' },
        ],
      });
    }),
    http.get(API + 'categorias', () =>
      HttpResponse.json({ status: true, categorias: lists.categorias ?? [] }),
    ),
    http.get(API + 'productos', () =>
      HttpResponse.json(
        typeof lists.productos === 'function' ? lists.productos() : (lists.productos ?? []),
      ),
    ),
    http.get(API + 'user-servicio/by-user/:id', () =>
      HttpResponse.json({ data: lists.servicios ?? [] }),
    ),
    http.get(API + 'user-suscripcion', () => HttpResponse.json({ status: true, data: [] })),
  );
  return calls;
}

/**
 * Payment methods already set, so the reminder about them does not come up in tests of other
 * things.
 */
const PAID = { user_tipo_pago: { qr_estado: 1 } };

async function open(usuario: Row, lists?: Parameters<typeof panelBackend>[1]) {
  // Later spreads win, so a test can replace the id or the payment methods; the ratings test
  // passes user_tipo_pago as null to bring the reminder back.
  const calls = panelBackend({ id: store.id, ...PAID, ...usuario }, lists);
  await renderScreen(ShopDos, { name: 'ShopDos', otherRoutes: OTHER_ROUTES });
  await settle();
  return calls;
}

// Resetting drops answers and call counts, without which a check for a single position call would
// also count those of earlier tests. Signing in comes first because the panel reads the session
// when it renders.
beforeEach(async () => {
  await signIn({ ...store, tienda_estado: 'activo' } as typeof store);
  loc.askLocationPermission.mockReset();
  loc.getCurrentPosition.mockReset();
});

describe('the store switch', () => {
  // The columns are the name, the loaded state, the path that must be asked, the answer and the
  // text shown. A loaded 0 counts as closed and so asks activar-tienda; an answered 1 counts as
  // open even though the store was being closed.
  it.each([
    [
      'closes an open store',
      'activo',
      'desactivar-tienda',
      { tienda_estado: 'inactivo' },
      'Negocio inactivo',
    ],
    ['opens a closed store', 0, 'activar-tienda', { tienda_estado: 'activo' }, 'Negocio activo'],
    [
      'shows what the answer says, not the flipped flag',
      'activo',
      'desactivar-tienda',
      { tienda_estado: 1 },
      'Negocio activo',
    ],
    [
      'reads an answer without a state as closed',
      'activo',
      'desactivar-tienda',
      { ok: true },
      'Negocio inactivo',
    ],
  ])('%s', async (_label, estado, path, reply, shown) => {
    const sent: string[] = [];
    // Answers on the expected path alone, so a request to the opposite one would leave sent
    // without its entry.
    server.use(
      http.get(API + `usuario/${path}/:id`, ({ request, params }) => {
        sent.push(`${String(params.id)} ${request.headers.get('authorization')}`);
        return HttpResponse.json(reply);
      }),
    );
    await open({ tienda_estado: estado });
    // The event carries true in all rows, also in those that close the store: the path follows
    // from the loaded state, not from the switch's value.
    await fireEvent(screen.getByTestId('tienda-switch'), 'valueChange', true);
    await settle();
    // Comparing the whole list checks the id and the session's token and also that there was a
    // single request.
    expect(sent).toEqual([`${store.id} Bearer tok-123`]);
    expect(screen.getByText(shown)).toBeTruthy();
    // The drawn switch carries its value in the on prop.
    expect(screen.getByTestId('tienda-switch').props.on).toBe(shown === 'Negocio activo');
  });

  it('sends one change for two quick presses', async () => {
    const sent: string[] = [];
    // The promise runs its function at once, so answer already holds the resolver when the handler
    // starts to wait. The test can then keep the first change unanswered for as long as it likes.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(API + 'usuario/desactivar-tienda/:id', async ({ params }) => {
        sent.push(String(params.id));
        await answered;
        return HttpResponse.json({ tienda_estado: 'inactivo' });
      }),
    );
    await open({ tienda_estado: 'activo' });
    // The second press lands while the first change is still unanswered.
    await fireEvent(screen.getByTestId('tienda-switch'), 'valueChange', false);
    await settle();
    await fireEvent(screen.getByTestId('tienda-switch'), 'valueChange', false);
    await settle();
    // Let go after both presses; the wait that follows would also give a queued second change time
    // to be sent.
    answer();
    await settle();
    // One entry for two events: the second press is dropped, not kept for later.
    expect(sent).toEqual([String(store.id)]);
    expect(screen.getByText('Negocio inactivo')).toBeTruthy();
  });

  it('keeps the shown state when the backend refuses', async () => {
    // The body is no JSON either, so the refusal must be handled without reading a message from
    // it.
    server.use(
      http.get(API + 'usuario/desactivar-tienda/:id', () =>
        HttpResponse.text('<html>', { status: 500 }),
      ),
    );
    await open({ tienda_estado: 'activo' });
    await fireEvent(screen.getByTestId('tienda-switch'), 'valueChange', false);
    await settle();
    expect(alerta().getByText('No se pudo actualizar el estado de la tienda')).toBeTruthy();
    // With no state in the answer, the loaded one stays.
    expect(screen.getByText('Negocio activo')).toBeTruthy();
  });
});

describe('the store type', () => {
  const SECCION = { id: 5, nombre: 'Cortes' };
  // The product and the service name section 5 in categoria_id, which is what puts them in its
  // block.
  const lists = {
    categorias: [SECCION],
    productos: [{ id: 8, nombre: 'Cera', precio: '12000.00', categoria_id: 5, activo: 1 }],
    servicios: [{ id: 11, nombre: 'Corte clásico', precio: 20000, categoria_id: 5 }],
  };

  // The last column says whether the services side shows. An account with no type gets it, as does
  // type 2, which the backend above lists as servicios; 99 is not in that list and counts as not
  // offering services.
  it.each([
    ['an account without a store type', {}, true],
    ['a services store type', { global_categoria_id: 2 }, true],
    ['a type the list does not hold', { global_categoria_id: 99 }, false],
    ['a products store type', { global_categoria_id: 1 }, false],
  ])('%s', async (_label, usuario, services) => {
    await open(usuario, lists);
    // The product shows in all four cases, so the checks after it are about the services side
    // alone. The price stays the text the backend sent.
    expect(screen.getByText('$12000.00')).toBeTruthy();
    expect(!!screen.queryByTestId('crear-perfil')).toBe(services);
    expect(!!screen.queryByTestId('seccion-servicio-5')).toBe(services);
    expect(!!screen.queryByText('Corte clásico')).toBe(services);
  });

  it('opens the forms with the section', async () => {
    await open({}, lists);
    await press('seccion-servicio-5');
    // The landing route holds its parameters as JSON text, so parsing it gives exactly what the
    // panel passed: the id as a number and the section's name.
    expect(JSON.parse(screen.getByTestId('route-ServiciosProducto').props.children)).toEqual({
      categoria_id: 5,
      categoria_nombre: 'Cortes',
    });
  });
});

describe('the location save', () => {
  it('takes the position once and posts it again on a second save', async () => {
    const posted: unknown[] = [];
    server.use(
      http.post(API + 'localizacion', async ({ request }) => {
        // The accept header is noted because the request must go without one of its own; the
        // checks below expect null.
        posted.push([request.headers.get('accept'), await request.json()]);
        return HttpResponse.json({ status: true, data: {} });
      }),
    );
    loc.askLocationPermission.mockResolvedValue(true);
    loc.getCurrentPosition.mockResolvedValue({
      latitude: 4.65,
      longitude: -74.05,
      accuracy: 5,
      timestamp: 0,
    });
    await open({});
    await press('guardar-ubicacion');
    expect(alerta().getByText('Ubicación de la tienda guardada correctamente.')).toBeTruthy();
    // Nothing is reloaded in between, so this save has to use the position kept from the first.
    await press('guardar-ubicacion');
    const body = { user_id: store.id, latitud: 4.65, longitud: -74.05, estado: 'activo' };
    expect(posted).toEqual([
      [null, body],
      [null, body],
    ]);
    // Two posts but one position taken: the second save sends the kept one.
    expect(loc.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(loc.getCurrentPosition).toHaveBeenCalledWith('high');
  });

  it('posts nothing when the permission is refused', async () => {
    loc.askLocationPermission.mockResolvedValue(false);
    await open({});
    await press('guardar-ubicacion');
    expect(
      alerta().getByText(
        'Necesitamos permiso para acceder a tu ubicación para guardar la ubicación de tu tienda.',
      ),
    ).toBeTruthy();
  });
});

describe('the location dialog', () => {
  // Seven decimals, so that rounding to six can be seen: 4.6533816 must read 4.653382 and
  // -74.0836333 must read -74.083633.
  const HERE = { latitude: 4.6533816, longitude: -74.0836333, accuracy: 5, timestamp: 0 };
  // Looked up at each call, since the dialog's content is replaced as the position arrives.
  const dialog = () => within(screen.getByTestId('ubicacion-actual'));
  const openDialog = async () => {
    await act(async () => {
      // Not awaited on purpose: with a position that is held back the promise can stay pending,
      // and the test could not go on to look at the waiting state.
      void mockOpener.current?.();
    });
    await settle();
  };

  /** POST localizacion, with what each request carried. */
  function localizacion(reply: () => Response = () => HttpResponse.json({ status: true })) {
    const seen: unknown[] = [];
    // Takes any method, so a request sent with the wrong one shows up in the record instead of
    // finding no handler.
    server.use(
      http.all(API + 'localizacion', async ({ request }) => {
        seen.push({
          method: request.method,
          path: new URL(request.url).pathname,
          authorization: request.headers.get('authorization'),
          contentType: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
          body: await request.json(),
        });
        // Built for each request, because the body of a response can be read just once.
        return reply();
      }),
    );
    return seen;
  }

  it("shows the phone on the map with its coordinates and saves them as the shop's point", async () => {
    const seen = localizacion();
    loc.askLocationPermission.mockResolvedValue(true);
    // Gets the promise's resolver when the panel asks for the position, so the test decides when
    // the fix arrives.
    let fix: (p: typeof HERE) => void = () => undefined;
    loc.getCurrentPosition.mockImplementation(() => new Promise((resolve) => (fix = resolve)));
    await open({ establecimiento_nombre: 'Barbería Sol' });
    expect(screen.queryByTestId('ubicacion-actual')).toBeNull();

    await openDialog();
    expect(dialog().getByText('Tu ubicación actual')).toBeTruthy();
    expect(dialog().getByText('Obteniendo ubicación...')).toBeTruthy();
    // The waiting state must not offer a save, since there is no position yet.
    expect(dialog().getByTestId('ubicacion-actual-guardar')).toBeDisabled();
    // Resolving inside act lets the hook's state change be drawn before the checks.
    await act(async () => fix(HERE));
    await settle();

    expect(dialog().queryByText('Obteniendo ubicación...')).toBeNull();
    const map = dialog().getByTestId('ubicacion-actual-mapa');
    // An exact match: accuracy and timestamp from the position must not reach the map's region.
    expect(map.props.initialRegion).toEqual({
      latitude: HERE.latitude,
      longitude: HERE.longitude,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
    expect(map.props.showsUserLocation).toBe(true);
    const marker = dialog().getByTestId('ubicacion-actual-marcador');
    // A partial match that also holds for nested objects, so the coordinate may carry the region's
    // deltas besides the point.
    expect(marker.props).toMatchObject({
      coordinate: { latitude: HERE.latitude, longitude: HERE.longitude },
      title: 'Barbería Sol',
      description: 'Tu ubicación actual',
    });
    const coordinates = within(dialog().getByTestId('ubicacion-actual-coordenadas'));
    expect(coordinates.getByText('Coordenadas:')).toBeTruthy();
    expect(coordinates.getByText('Latitud: 4.653382')).toBeTruthy();
    expect(coordinates.getByText('Longitud: -74.083633')).toBeTruthy();

    // Two presses in one frame save once, with the position the dialog shows.
    const save = dialog().getByTestId('ubicacion-actual-guardar');
    await pressTwice(save);
    await settle();
    // The body carries the position unrounded; the six decimals are for the screen alone.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/api/localizacion',
        authorization: 'Bearer tok-123',
        contentType: 'application/json',
        accept: null,
        body: {
          user_id: store.id,
          latitud: HERE.latitude,
          longitud: HERE.longitude,
          estado: 'activo',
        },
      },
    ]);
    expect(loc.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(loc.getCurrentPosition).toHaveBeenCalledWith('high');
    expect(alerta().getByText('Ubicación de la tienda guardada correctamente.')).toBeTruthy();
    // A saved position closes the dialog, while the alert stays to tell of it.
    expect(screen.queryByTestId('ubicacion-actual')).toBeNull();

    // "Guardar ubicación" then sends the position the dialog took, without asking again.
    await press('guardar-ubicacion');
    expect(seen).toHaveLength(2);
    expect(loc.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  // The middle column holds functions because the rows are built when the tests are collected.
  // Answers set at that time would be wiped by the reset before each test.
  it.each<[string, () => void, string]>([
    [
      'a refused permission',
      () => loc.askLocationPermission.mockResolvedValue(false),
      'Necesitamos permiso para acceder a tu ubicación para guardar la ubicación de tu tienda.',
    ],
    [
      'a position that cannot be taken',
      () => {
        loc.askLocationPermission.mockResolvedValue(true);
        // The permission is given and the position itself fails, which has a message of its own;
        // the row after this one fails a step earlier and gets another.
        loc.getCurrentPosition.mockRejectedValue(new Error('sin señal'));
      },
      'No pudimos obtener tu ubicación. Por favor, intenta de nuevo.',
    ],
    [
      'a permission that cannot be asked',
      () => loc.askLocationPermission.mockRejectedValue(new Error('sin servicio')),
      'No pudimos obtener tu ubicación actual',
    ],
  ])('%s: no map, nothing to save', async (_what, arrange, message) => {
    // Listens although no request is expected, so that the empty record at the end shows that
    // nothing was sent.
    const seen = localizacion();
    // Must run before the dialog opens, since opening asks for the permission at once.
    arrange();
    await open({});
    await openDialog();
    expect(alerta().getByText(message)).toBeTruthy();
    expect(dialog().getByText('No se pudo obtener la ubicación')).toBeTruthy();
    expect(dialog().queryByTestId('ubicacion-actual-mapa')).toBeNull();
    expect(dialog().getByTestId('ubicacion-actual-guardar')).toBeDisabled();
    // Pressed although it is disabled, to show that the block is more than its look.
    await fireEvent.press(dialog().getByTestId('ubicacion-actual-guardar'));
    await settle();
    expect(seen).toEqual([]);
  });

  // A message in the JSON body is shown as it is, and a JSON refusal without one gets a fixed
  // text. A body that cannot be read as JSON and a lost connection share a third text;
  // HttpResponse.error makes the request itself fail.
  it.each<[string, () => Response, string]>([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'Zona no cubierta' }, { status: 422 }),
      'Zona no cubierta',
    ],
    [
      'a refusal without one',
      () => HttpResponse.json({}, { status: 422 }),
      'No se pudo guardar la ubicación.',
    ],
    [
      'an answer that is no JSON',
      () => new HttpResponse('<html>', { status: 500 }),
      'Ocurrió un problema al guardar la ubicación.',
    ],
    ['no connection', () => HttpResponse.error(), 'Ocurrió un problema al guardar la ubicación.'],
  ])('a failed save (%s) is told and the dialog closes', async (_what, reply, message) => {
    const seen = localizacion(reply);
    loc.askLocationPermission.mockResolvedValue(true);
    loc.getCurrentPosition.mockResolvedValue(HERE);
    await open({});
    await openDialog();
    await press('ubicacion-actual-guardar');
    // A failed save is sent once and not tried again by itself.
    expect(seen).toHaveLength(1);
    expect(alerta().getByText(message)).toBeTruthy();
    // The dialog closes after a failure too, so the alert is all that tells of it.
    expect(screen.queryByTestId('ubicacion-actual')).toBeNull();
  });

  it('closes from its close button without saving', async () => {
    const seen = localizacion();
    loc.askLocationPermission.mockResolvedValue(true);
    loc.getCurrentPosition.mockResolvedValue(HERE);
    await open({});
    await openDialog();
    await press('ubicacion-actual-cerrar');
    expect(screen.queryByTestId('ubicacion-actual')).toBeNull();
    // Taking the position sends nothing by itself; it is posted on a save.
    expect(seen).toEqual([]);
  });
});

describe('products, ratings and the reminder', () => {
  it('switches a product without a state on and shows it from the reloaded list', async () => {
    // Starts undefined, and JSON leaves out such a field, so the first list has a product with no
    // state at all.
    let activo: number | undefined;
    const sent: string[] = [];
    server.use(
      http.get(API + 'productos/activar/:id', ({ params }) => {
        sent.push(`activar ${String(params.id)}`);
        // Changes the backend's row, which the panel sees when it loads the list again.
        activo = 1;
        return HttpResponse.json({ status: true });
      }),
    );
    await open(
      {},
      {
        categorias: [{ id: 5, nombre: 'Cortes' }],
        // A function, run for each request, so a reload reads the value activo has by then.
        productos: () => [{ id: 8, nombre: 'Cera', precio: 1, categoria_id: 5, activo }],
      },
    );
    // A missing state shows as off, which is why the press below asks for activar.
    expect(screen.getByTestId('producto-switch-8').props.on).toBe(false);
    await fireEvent(screen.getByTestId('producto-switch-8'), 'valueChange', true);
    await settle();
    expect(sent).toEqual(['activar 8']);
    expect(alerta().getByText('Actualizando categorías y productos...')).toBeTruthy();
    expect(screen.getByTestId('producto-switch-8').props.on).toBe(true);
  });

  it('lists the ratings newest first and asks for payment methods while none are set', async () => {
    // Order 2 has the latest date but no rating, so it must be left out of both the list and the
    // count. Among the rated ones, 3 May comes before 1 May, so order 3 leads although it arrives
    // last.
    await open({
      user_tipo_pago: null,
      promedio_puntuacion_restaurante: '4.6',
      comercio_pedidos: [
        {
          id: 1,
          puntuacion_restaurante: 4,
          updated_at: '2024-05-01 10:00:00',
          costo_total: '25000',
          metodo_pago: 'efectivo',
          user: { nombre_completo: 'Ana' },
        },
        { id: 2, puntuacion_restaurante: null, updated_at: '2024-06-01 10:00:00' },
        {
          id: 3,
          puntuacion_restaurante: 5,
          updated_at: '2024-05-03 10:00:00',
          costo_total: 18000.5,
          metodo_pago: 'qr',
          comentario_restaurante: 'Muy bien',
        },
      ],
    });
    expect(screen.getByText('Configura tus métodos de pago')).toBeTruthy();
    // The reminder is put away first, so the ratings are opened from the plain panel.
    await fireEvent.press(screen.getByText('Más tarde'));
    await press('mi-calificacion');
    const dialog = within(screen.getByTestId('mis-calificaciones'));
    // The average arrives as the text '4.6' and has to become a number before it is shown.
    expect(dialog.getByText('4.6')).toBeTruthy();
    expect(dialog.getByText('2 calificaciones en total')).toBeTruthy();
    // Takes the order line of each row in the sequence shown, which checks the sorting and the
    // text at once. Totals get two decimals whether they came as text or number: '25000' reads
    // $25000.00 and 18000.5 reads $18000.50.
    expect(
      dialog
        .getAllByTestId('calificacion-fila')
        .map((r) => within(r).getAllByText(/Pedido/)[0].props.children),
    ).toEqual(['Pedido #3 • $18000.50 • qr', 'Pedido #1 • $25000.00 • efectivo']);
    // Order 3 comes without a user, so its row falls back to this word.
    expect(dialog.getByText('Cliente')).toBeTruthy();
    expect(dialog.getByText('"Muy bien"')).toBeTruthy();
  });
});
