/*
 * Mounts the store page against msw handlers and checks the catalogue, its two tabs, a branch's
 * view, the error and sign-in messages and the reviews sheet. The backend helper sets the answers
 * and has to run before open, because the page sends its requests as it mounts. The three store
 * handlers write to the shared calls list, which lets a test check who was asked and with which
 * token.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { customer, signIn } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { resetFavoriteCache } from './favoriteCache';
import Shop from './Shop';

const settle = () => flush(10);

/**
 * 2000 off 10000 leaves 8000 and makes 20%. The amounts are text and the flag is 1 instead of
 * true, so the page has to read both forms.
 */
const arroz = {
  id: 11,
  nombre: 'Arroz',
  precio: '10000',
  descuento: '2000',
  activo_descuento: 1,
  activo: 1,
};
/**
 * Its activo of 0 does not hide it, and without a discount it serves as the item missing from
 * "Descuentos".
 */
const jugo = { id: 12, nombre: 'Jugo', precio: 3000, descuento: 0, activo_descuento: 0, activo: 0 };
/**
 * Belongs to branch 4, so it is left out of the main store's page and is the one item on that
 * branch's page.
 */
const sedeItem = { id: 13, nombre: 'De la sede', precio: 500, user_sede_id: 4 };
/**
 * Comes from the services request, not from the sections. Its category_id is text while the id of
 * the section it matches is a number.
 */
const masaje = { id: 21, nombre: 'Masaje', precio: 50000, category_id: '1' };

const SECTIONS = {
  data: { categorias: [{ id: 1, nombre: 'Platos', productos: [arroz, jugo, sedeItem] }] },
};
/**
 * Of the three orders only the first and third count as reviews, as the second has no score. The
 * third has no user and no comment, which covers the fallback name.
 */
const RECORD = {
  status: true,
  data: {
    promedio_puntuacion_restaurante: '4.46',
    foto_documento_file: 'tiendas/sol.jpg',
    comercio_pedidos: [
      {
        id: 1,
        puntuacion_restaurante: 5,
        comentario_restaurante: 'Muy rico',
        created_at: '2024-03-05T15:00:00',
        user: { nombre_completo: 'Ana Pérez' },
      },
      { id: 2, puntuacion_restaurante: null, comentario_restaurante: 'No cuenta' },
      { id: 3, puntuacion_restaurante: 3, created_at: '2024-12-31T09:00:00' },
    ],
  },
};

/**
 * Holds one text per request, such as "secciones 33 Bearer tok-s": what was asked, the id in the
 * path and the authorization header.
 */
let calls: string[];

/**
 * Each answer is a function called per request, so a test can replace just one of them and can
 * also change its result halfway through.
 */
function backend({
  sections = () => HttpResponse.json(SECTIONS),
  record = () => HttpResponse.json(RECORD),
  services = () => HttpResponse.json({ data: [masaje] }),
}: {
  sections?: () => Response;
  record?: () => Response;
  services?: () => Response;
} = {}) {
  // The list is looked up when a request arrives, so entries go to the current array even after a
  // test has assigned a new one.
  const seen = (what: string) => (info: { request: Request; params: Record<string, unknown> }) =>
    calls.push(`${what} ${String(info.params.id)} ${info.request.headers.get('authorization')}`);
  // The comma notes the request first and then returns the answer, so a request that fails is
  // recorded as well. The `:word` segment lets one handler serve the favourites of products and
  // services alike.
  server.use(
    http.get(`${API}usuario/get-categorias/:id`, (info) => (seen('secciones')(info), sections())),
    http.get(`${API}usuario/:id`, (info) => (seen('tienda')(info), record())),
    http.get(`${API}user-servicio/by-user/:id`, (info) => (seen('servicios')(info), services())),
    http.get(`${API}:word/favoritos`, () => HttpResponse.json({ data: [] })),
  );
}

const PARAMS = { establishmentId: 33, userId: 33, establishmentName: 'Tienda Sol' };

async function open(params: Record<string, unknown> = PARAMS) {
  // The other routes are where the cards lead; opening one shows its params as text for the tests
  // to read.
  await renderScreen(Shop, {
    name: 'Shop',
    params,
    otherRoutes: ['Producto', 'ServicioDetalle'],
  });
  await settle();
}

beforeEach(async () => {
  resetFavoriteCache();
  calls = [];
  await signIn(customer, 'tok-s');
});

describe('Shop', () => {
  it('loads the sections, the store and its services at once and shows the catalogue', async () => {
    backend();
    await open();
    // Sorted because the three requests go out together and their order of arrival is not part of
    // the check.
    expect(calls.sort()).toEqual([
      'secciones 33 Bearer tok-s',
      'servicios 33 Bearer tok-s',
      'tienda 33 Bearer tok-s',
    ]);
    expect(screen.getByText('Tienda Sol')).toBeTruthy();
    // The record's '4.46' is shown with one decimal.
    expect(screen.getByText('4.5')).toBeTruthy();
    // Arroz is the only discounted item, so its 20% is also the highest.
    expect(screen.getByText('Hasta 20% OFF imperdible')).toBeTruthy();

    const card = within(screen.getByTestId('card-producto-11'));
    expect(card.getByText('$8.000')).toBeTruthy();
    expect(card.getByText('$10.000')).toBeTruthy();
    expect(card.getByText('-20%')).toBeTruthy();
    // Switched off, it still shows; of a branch, it does not.
    expect(within(screen.getByTestId('card-producto-12')).queryByText(/%$/)).toBeNull();
    expect(screen.queryByTestId('card-producto-13')).toBeNull();
    expect(within(screen.getByTestId('card-servicio-21')).getByText('Servicio')).toBeTruthy();
  });

  it("a product card opens the product page with the store's name", async () => {
    backend();
    await open();
    await fireEvent.press(screen.getByTestId('card-producto-11'));
    // The record travels as the server sent it, with its text amounts, and not with the prices
    // worked out for the card.
    expect(JSON.parse(screen.getByTestId('route-Producto').props.children)).toEqual({
      product: arroz,
      establishmentName: 'Tienda Sol',
    });
  });

  it('a service card opens the booking page with the store', async () => {
    backend();
    await open();
    await fireEvent.press(screen.getByTestId('card-servicio-21'));
    // A service also carries the store's id, which the product's params above do not.
    expect(JSON.parse(screen.getByTestId('route-ServicioDetalle').props.children)).toEqual({
      servicio: masaje,
      establishmentId: 33,
      establishmentName: 'Tienda Sol',
    });
  });

  it('"Descuentos" lists only the discounted items under its heading', async () => {
    backend();
    await open();
    // Jugo has a discount of 0 and Masaje has none, so Arroz alone remains; going back to the menu
    // brings the service back.
    await fireEvent.press(screen.getByTestId('shop-tab-descuentos'));
    expect(screen.getByText('Las mejores opciones para ti')).toBeTruthy();
    expect(screen.getByTestId('card-producto-11')).toBeTruthy();
    expect(screen.queryByTestId('card-producto-12')).toBeNull();
    expect(screen.queryByTestId('card-servicio-21')).toBeNull();
    await fireEvent.press(screen.getByTestId('shop-tab-menu'));
    expect(screen.getByTestId('card-servicio-21')).toBeTruthy();
  });

  // The second body has its list one level too high. That counts as an empty catalogue and not as
  // an error.
  it.each([
    ['no sections', { data: { categorias: [] } }],
    ['an answer without `data.categorias`', { categorias: [{ id: 1, productos: [arroz] }] }],
  ])('with %s both tabs say there is nothing', async (_what, body) => {
    backend({ sections: () => HttpResponse.json(body) });
    await open();
    // Both tabs are pressed in turn. The service stays hidden as well, although its own request
    // succeeds, because there is no section to show.
    for (const tab of ['descuentos', 'menu']) {
      await fireEvent.press(screen.getByTestId(`shop-tab-${tab}`));
      expect(screen.getByText('No hay productos en esta sección.')).toBeTruthy();
      expect(screen.queryByText('Las mejores opciones para ti')).toBeNull();
      expect(screen.queryByTestId('card-servicio-21')).toBeNull();
    }
  });

  it('a branch page shows only the items of its branch', async () => {
    backend();
    // The branch id is passed as text while the item has the number 4, so the match must not
    // depend on the type.
    await open({ ...PARAMS, isSede: true, sedeId: '4', imagenSede: 'sedes/4.jpg' });
    expect(screen.getByTestId('card-producto-13')).toBeTruthy();
    expect(screen.queryByTestId('card-producto-11')).toBeNull();
    expect(screen.queryByTestId('card-servicio-21')).toBeNull();
  });

  it.each([
    ['the server fails', () => HttpResponse.json({}, { status: 500 })],
    ['the body is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no answer comes', () => HttpResponse.error()],
  ])('when %s: "Error al cargar", and "Reintentar" loads the sections again', async (_w, fail) => {
    // Read at each request, so setting it to false changes the next answer without registering a
    // new handler.
    let failing = true;
    backend({ sections: () => (failing ? fail() : HttpResponse.json(SECTIONS)) });
    await open();
    expect(screen.getByText('Error al cargar')).toBeTruthy();
    // The name comes from the route params and so remains when the sections fail.
    expect(screen.getByText('Tienda Sol')).toBeTruthy();
    failing = false;
    // Emptied after the first load, so the check below sees only what "Reintentar" sends: the
    // sections again, but not the store or its services.
    calls = [];
    await fireEvent.press(screen.getByText('Reintentar'));
    await settle();
    expect(calls).toEqual(['secciones 33 Bearer tok-s']);
    expect(screen.queryByText('Error al cargar')).toBeNull();
    expect(screen.getByTestId('card-producto-11')).toBeTruthy();
  });

  it.each([
    ['without a token', PARAMS, 'No token'],
    ['without a store user id', { establishmentId: 33 }, 'No userId'],
  ])('%s it says so and asks nothing of the sections', async (what, params, text) => {
    // The sign-in has to be replaced before the page mounts and reads the token.
    if (what === 'without a token') await signIn(customer, '');
    backend();
    await open(params);
    expect(screen.getByText(text)).toBeTruthy();
    // Only the sections are ruled out here; the test leaves open whether the other two requests
    // are made.
    expect(calls.filter((c) => c.startsWith('secciones'))).toEqual([]);
  });

  it('the reviews sheet shows the average and the rated reviews', async () => {
    backend();
    await open();
    await fireEvent.press(screen.getByTestId('shop-rating'));
    const sheet = within(screen.getByTestId('reviews-sheet'));
    expect(sheet.getByText('Opiniones')).toBeTruthy();
    expect(sheet.getByText('Promedio general')).toBeTruthy();
    const reviews = screen.getAllByTestId('review');
    // Two of the three orders, since the one without a score is dropped together with its comment.
    expect(reviews).toHaveLength(2);
    const [first, second] = reviews.map((r) => within(r));
    expect(first.getByText('Ana Pérez')).toBeTruthy();
    // The day comes first, so 5 March reads 05/03.
    expect(first.getByText('05/03/2024')).toBeTruthy();
    expect(first.getByText('"Muy rico"')).toBeTruthy();
    expect(first.getAllByTestId('star-gold')).toHaveLength(5);
    expect(second.getByText('Anónimo')).toBeTruthy();
    expect(second.getAllByTestId('star-gold')).toHaveLength(3);
    expect(sheet.queryByText('"No cuenta"')).toBeNull();
    await fireEvent.press(screen.getByTestId('reviews-close'));
    expect(screen.queryByTestId('reviews-sheet')).toBeNull();
  });

  it('without a rating or reviews: "0.0" on the page, "-" and no comments in the sheet', async () => {
    backend({
      record: () =>
        HttpResponse.json({
          data: { promedio_puntuacion_restaurante: null, comercio_pedidos: [] },
        }),
    });
    // The opener passes 4, but the record has loaded and its null wins: the page falls back to
    // "0.0" while the sheet shows "-".
    await open({ ...PARAMS, promedio_puntuacion_restaurante: 4 });
    expect(screen.getByText('0.0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shop-rating'));
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('No hay comentarios aún.')).toBeTruthy();
    expect(screen.queryAllByTestId('star-gold')).toHaveLength(0);
  });

  it("a failed store record keeps the opener's rating", async () => {
    backend({ record: () => HttpResponse.json({}, { status: 500 }) });
    // With no record to replace it the opener's rating stays, and the failure does not keep the
    // sections from showing.
    await open({ ...PARAMS, promedio_puntuacion_restaurante: '3.2' });
    expect(screen.getByText('3.2')).toBeTruthy();
    expect(screen.getByTestId('card-producto-11')).toBeTruthy();
  });
});
