/*
 * Renders the older section, product and service screens against a mocked backend and checks both
 * the requests that leave and what the user then sees. Each test registers its answers first, then
 * opens the screen, types and presses, because loads may start as soon as a screen renders. The
 * arrays returned by `answer` fill up while the screen works, so they are read only after the
 * press has settled. The signed-in store and the photo picker mock are shared by the tests and set
 * up again before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { signIn, store } from '../../../test/fixtures';
import { readMultipart, type Part } from '../../../test/multipart';
import { renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import { flush } from '../../../test/timers';
import { pressTwice } from '../../../test/pressTwice';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import CategoriesScreen from './CategoriesScreen';
import ProductoDos from './ProductoDos';
import ServiciosProducto from './ServiciosProducto';

// Jest hoists this call above the imports, so the screens load the mocked picker. Gallery
// permission is granted, and picking gives undefined until a test queues a photo.
jest.mock('../../platform/imagePicker', () => ({
  askGalleryPermission: jest.fn(async () => true),
  pickImageFromLibrary: jest.fn(),
}));
const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;

/**
 * Flushing inside `act` lets React apply the state updates caused by the answers before the next
 * assertion looks at the tree.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Unlike `press`, typing does not settle: waiting for requests is left to the press that follows.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * A function, so each use finds the modal on screen at that moment. `getByTestId` throws when
 * there is none, so every text check also proves the alert is open.
 */
const alerta = () => within(screen.getByTestId('alerta-modal'));

/**
 * At most one of `json` and `parts` is set, and neither for a GET.
 */
interface Sent {
  call: string;
  auth: string | null;
  accept: string | null;
  contentType: string | null;
  json?: unknown;
  parts?: Part[];
}

/** Notes every request to `path` and answers it with `answer`. */
function answer(method: 'get' | 'post', path: string, reply: () => Response, sent: Sent[] = []) {
  // MSW puts handlers added later first, so a second `answer` for the same method and path wins
  // over the earlier one. GET and POST on `categorias` can be answered side by side.
  server.use(
    http[method](API + path, async ({ request }) => {
      const contentType = request.headers.get('content-type');
      const entry: Sent = {
        call: `${request.method} ${path}`,
        auth: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
        contentType,
      };
      // Matched by prefix because the header also carries the multipart boundary. A body can be
      // read only once, so just one branch reads it; a GET is skipped even when it declares JSON,
      // as the plan check does.
      if (contentType?.startsWith('multipart/form-data')) {
        entry.parts = await readMultipart(request);
      } else if (request.method !== 'GET') {
        entry.json = await request.json();
      }
      sent.push(entry);
      // The reply is built anew for each request, since a Response body cannot be consumed twice.
      return reply();
    }),
  );
  return sent;
}

const json = (body: unknown, status = 200) => HttpResponse.json(body as object, { status });
const html = (status: number) =>
  new HttpResponse('<html>Server Error</html>', {
    status,
    headers: { 'Content-Type': 'text/html' },
  });
/**
 * No body at all: `createCategoria` still succeeds, but with `created` false, which is why the
 * section screen words this case differently.
 */
const empty = () => new HttpResponse(null, { status: 201 });

beforeEach(async () => {
  await signIn(store);
  // Also drops a queued photo that a test never used, so it cannot leak into the next one.
  pick.mockReset();
});

// -------------------------------------------------------------------------------------------
// The section creator
// -------------------------------------------------------------------------------------------

describe('CategoriesScreen', () => {
  function withPlan(estado: string) {
    answer('get', 'categorias', () => json({ status: true, categorias: [] }));
    return answer('get', 'user-suscripcion', () => json({ status: true, data: [{ estado }] }));
  }

  async function openCreation() {
    await renderScreen(CategoriesScreen, { otherRoutes: ['WalletRider'] });
    await settle();
    await press('crear-categoria');
  }

  // The 422 row shows the backend's own message. The 500 row is not JSON, so `refusedOf` finds no
  // message and the screen falls back on its own text.
  it.each([
    [
      'a 2xx JSON answer with the section',
      () => json({ status: true, categoria: { id: 9 } }, 201),
      'Categoría creada satisfactoriamente',
      true,
    ],
    ['a 2xx empty answer', empty, 'Categoría registrada correctamente', true],
    [
      'a 422 answer',
      () => json({ message: 'La categoría ya existe' }, 422),
      'La categoría ya existe',
      false,
    ],
    ['a 500 answer that is not JSON', () => html(500), 'No se pudo crear la categoría', false],
  ])('%s', async (_label, reply, message, created) => {
    withPlan('aprobado');
    const sent = answer('post', 'categorias', reply);
    await openCreation();
    await type('nueva-categoria-nombre', '  Bebidas  ');
    await press('nueva-categoria-accion');

    // Comparing the whole array also proves that a single request went out. The name is trimmed on
    // the way: '  Bebidas  ' is typed and 'Bebidas' is sent.
    expect(sent).toEqual([
      {
        call: 'POST categorias',
        auth: 'Bearer tok-123',
        accept: 'application/json',
        contentType: 'application/json',
        json: { nombre: 'Bebidas' },
      },
    ]);
    expect(alerta().getByText(message)).toBeTruthy();
    expect(
      screen.getByTestId(
        `alerta-icon-${created ? 'checkmark-circle-outline' : 'alert-circle-outline'}`,
      ),
    ).toBeTruthy();
    if (created) {
      expect(screen.queryByTestId('nueva-categoria')).toBeNull();
    } else {
      // A refusal keeps the dialog and what was typed.
      expect(screen.getByTestId('nueva-categoria-nombre').props.value).toBe('  Bebidas  ');
    }
  });

  it("creates once for two quick presses of the dialog's action", async () => {
    withPlan('aprobado');
    const sent = answer('post', 'categorias', () => json({ status: true, categoria: { id: 9 } }));
    await openCreation();
    await type('nueva-categoria-nombre', 'Bebidas');
    const boton = screen.getByTestId('nueva-categoria-accion');
    await pressTwice(boton, () => flush(20));
    // The count is the real check here: the success text alone would look the same after two
    // creations.
    expect(sent).toHaveLength(1);
    expect(alerta().getByText('Categoría creada satisfactoriamente')).toBeTruthy();
  });

  it('refuses a name of blanks without asking the backend', async () => {
    withPlan('aprobado');
    // Registered although no request is expected, so that a stray one would be recorded and fail
    // the check on `sent`.
    const sent = answer('post', 'categorias', () => json({}));
    await openCreation();
    await type('nueva-categoria-nombre', '   ');
    await press('nueva-categoria-accion');
    expect(alerta().getByText('El nombre de la categoría no puede estar vacío')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // `hasApprovedPlan` turns a failed call into false, so a 500 leads to the same offer as a
  // pending plan.
  it.each([
    ['without an approved plan', () => json({ status: true, data: [{ estado: 'pendiente' }] })],
    ['when the plan check fails', () => html(500)],
  ])('offers the plans %s, and "Ver Planes" opens the packages', async (_label, reply) => {
    answer('get', 'categorias', () => json({ status: true, categorias: [] }));
    const checks = answer('get', 'user-suscripcion', reply);
    await openCreation();
    expect(screen.queryByTestId('nueva-categoria')).toBeNull();
    expect(screen.getByText('Suscripción Requerida')).toBeTruthy();
    expect(checks.map((c) => [c.auth, c.contentType])).toEqual([
      ['Bearer tok-123', 'application/json'],
      ['Bearer tok-123', 'application/json'],
    ]);
    await fireEvent.press(screen.getByText('Ver Planes'));
    await settle();
    expect(screen.getByTestId('route-WalletRider')).toBeTruthy();
  });
});

// -------------------------------------------------------------------------------------------
// The product and service forms
// -------------------------------------------------------------------------------------------

const PRODUCTO = { nombre: 'Arepa', precio: '3500', descripcion: 'Con queso' };
/**
 * The keys double as the suffixes of the inputs' test ids, so `tiempo` is typed into
 * `form-tiempo`.
 */
const SERVICIO = { ...PRODUCTO, nombre: 'Corte', tiempo: '45' };

async function openForm(
  Screen: typeof ProductoDos | typeof ServiciosProducto,
  params: Record<string, unknown> = { categoria_id: 4, categoria_nombre: 'Comidas' },
) {
  await renderScreen(Screen, { params, otherRoutes: ['ShopDos'] });
  await settle();
}

async function fill(values: Record<string, string>, foto: string | null) {
  for (const [key, text] of Object.entries(values)) await type(`form-${key}`, text);
  if (foto) {
    // Queued before the press that consumes it. Only the address reaches the API call: 'arepa.png'
    // is picked here as 'x' with image/jpeg, yet is expected to leave as product_<digits>.png with
    // image/png.
    pick.mockResolvedValueOnce({
      status: 'picked',
      file: { uri: foto, name: 'x', type: 'image/jpeg' },
    });
    await press('form-foto');
  }
}

describe('ProductoDos and ServiciosProducto', () => {
  // The two refusals without a message get different texts: an empty JSON object gives the form's
  // own failure text, a body that is not JSON gives the unexpected-answer text.
  it.each([
    [
      'a 2xx JSON answer',
      () => json({ status: true, data: { id: 1 } }, 201),
      'Producto creado correctamente',
    ],
    ['a 2xx empty answer', empty, 'Producto creado correctamente'],
    [
      'a 422 answer',
      () => json({ message: 'Precio fuera de rango' }, 422),
      'Precio fuera de rango',
    ],
    ['a 422 answer without a message', () => json({}, 422), 'No se pudo crear el producto'],
    [
      'a 500 answer that is not JSON',
      () => html(500),
      'El servidor devolvió una respuesta inesperada',
    ],
  ])('the product form reports %s', async (_label, reply, message) => {
    const sent = answer('post', 'productos', reply);
    await openForm(ProductoDos);
    await fill(PRODUCTO, 'file:///fotos/arepa.png');
    await press('form-guardar');

    expect(sent).toHaveLength(1);
    expect(sent[0].auth).toBe('Bearer tok-123');
    expect(sent[0].accept).toBe('application/json');
    // The order matters and follows the `append` calls. The numeric `categoria_id` 4 arrives as
    // text, and the digits in the photo's name vary, hence the pattern.
    expect(sent[0].parts).toEqual([
      ['nombre', 'Arepa'],
      ['precio', '3500'],
      ['descripcion', 'Con queso'],
      ['categoria_id', '4'],
      [
        'foto',
        {
          uri: 'file:///fotos/arepa.png',
          name: expect.stringMatching(/^product_\d+\.png$/),
          type: 'image/png',
        },
      ],
    ]);
    expect(alerta().getByText(message)).toBeTruthy();
    expect(alerta().getByText('Atención')).toBeTruthy();

    // Derived from the expected text, which only the two 2xx rows share.
    const success = message === 'Producto creado correctamente';
    await fireEvent.press(alerta().getByText('Entendido'));
    await settle();
    if (success) {
      expect(screen.getByTestId('route-ShopDos')).toBeTruthy();
    } else {
      // A failure leaves the form open with what was typed.
      expect(screen.queryByTestId('route-ShopDos')).toBeNull();
      expect(screen.getByTestId('form-nombre').props.value).toBe('Arepa');
    }
  });

  it('sends one product for two quick presses of "Guardar"', async () => {
    const sent = answer('post', 'productos', empty);
    await openForm(ProductoDos);
    await fill(PRODUCTO, 'file:///fotos/arepa.png');
    const boton = screen.getByTestId('form-guardar');
    await pressTwice(boton, () => flush(20));
    expect(sent).toHaveLength(1);
    expect(alerta().getByText('Producto creado correctamente')).toBeTruthy();
  });

  it('sends a service with its owner and a JPEG photo, and names the outcome', async () => {
    const sent = answer('post', 'user-servicio', empty);
    await openForm(ServiciosProducto);
    expect(screen.getByText('Nuevo servicio - Comidas')).toBeTruthy();
    await fill(SERVICIO, 'file:///fotos/corte.jpg');
    await press('form-guardar');

    expect(sent[0].parts).toEqual([
      ['nombre', 'Corte'],
      ['precio', '3500'],
      ['tiempo', '45'],
      ['descripcion', 'Con queso'],
      ['categoria_id', '4'],
      ['user_id', String(store.id)],
      [
        'foto',
        {
          uri: 'file:///fotos/corte.jpg',
          name: expect.stringMatching(/^servicio_\d+\.jpg$/),
          type: 'image/jpeg',
        },
      ],
    ]);
    expect(alerta().getByText('Éxito')).toBeTruthy();
    expect(alerta().getByText('Servicio creado correctamente')).toBeTruthy();
  });

  // `as const` keeps each entry a pair, so destructuring gives a screen and its values rather than
  // a union of both.
  const FORMS = {
    product: [ProductoDos, PRODUCTO],
    service: [ServiciosProducto, SERVICIO],
  } as const;

  it.each([
    ['product', 'nombre'],
    ['product', 'precio'],
    ['product', 'descripcion'],
    ['product', 'foto'],
    ['service', 'tiempo'],
    ['service', 'foto'],
  ] as const)('a %s without its %s is not sent', async (kind, missing) => {
    const [Screen, values] = FORMS[kind];
    // Both endpoints are watched, so a form posting to the wrong one would be caught too.
    const productos = answer('post', 'productos', () => json({}));
    const servicios = answer('post', 'user-servicio', () => json({}));
    await openForm(Screen);
    // 'foto' matches no key, so in that case every text field is typed and only the photo step is
    // skipped. Any other missing field is never typed, and so stays undefined for the schema to
    // reject.
    const given = Object.fromEntries(Object.entries(values).filter(([k]) => k !== missing));
    await fill(given, missing === 'foto' ? null : 'file:///fotos/a.jpg');
    await press('form-guardar');
    expect(alerta().getByText('Todos los campos son obligatorios')).toBeTruthy();
    expect([...productos, ...servicios]).toEqual([]);
  });

  // The schema asks for at least one character and does not trim, so two blanks pass, unlike the
  // section name above.
  it('passes a field of blanks, sent as typed, and a JPEG photo goes as image/jpeg', async () => {
    const sent = answer('post', 'productos', empty);
    // The empty object replaces the default params entirely, so the title has no section name
    // after it.
    await openForm(ProductoDos, {});
    expect(screen.getByText('Nuevo producto')).toBeTruthy();
    await fill({ ...PRODUCTO, descripcion: '  ' }, 'file:///fotos/a.jpg');
    await press('form-guardar');
    expect(sent[0].parts).toContainEqual(['descripcion', '  ']);
    expect(sent[0].parts).toContainEqual([
      'foto',
      expect.objectContaining({ name: expect.stringMatching(/\.jpg$/), type: 'image/jpeg' }),
    ]);
  });
});
