/*
 * Checks which answer shape each catalogue loader accepts and what request it sends, against a
 * mocked server. A test registers an answer for a path, calls the loader, then compares the result
 * and the requests logged in the shared `seen` list, which is emptied before each test. Signing in
 * partway through a test is what separates calls with a token from calls without one.
 */
import { http, HttpResponse } from 'msw';

import { signIn } from '../../test/fixtures';
import { API, server } from '../../test/server';
import {
  ADS_UNEXPECTED_TEXT,
  ADS_UNREACHABLE_TEXT,
  ADS_UNREADABLE_TEXT,
  fetchAds,
  fetchCategorias,
  fetchComercios,
  fetchNearbyBanners,
  fetchNearbyProducts,
  fetchRecentCategories,
  NEARBY_BANNERS_PATH,
  NotAListError,
  type NearbyProductsPath,
} from './api';

/**
 * These figures reappear verbatim in the expected query strings, so both must change together.
 */
const point = { latitude: 4.6097, longitude: -74.0817 };
const rows = [{ id: 1, nombre: 'A' }];

interface Seen {
  path: string;
  search: string;
  auth: string | null;
}
let seen: Seen[];

/**
 * The body is a function because a Response can be read only once, so each request needs a new
 * one. A later call for the same path takes over from the earlier one, which lets one test go
 * through several answers.
 */
function answer(path: string, body: () => Response) {
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      const url = new URL(request.url);
      seen.push({ path, search: url.search, auth: request.headers.get('authorization') });
      return body();
    }),
  );
}

beforeEach(() => {
  seen = [];
});

describe('each list reads only its own envelope', () => {
  // All four carry the same rows, so only the envelope can make a loader accept or reject them.
  const bare = () => HttpResponse.json(rows);
  const underData = () => HttpResponse.json({ data: rows });
  const withStatus = () => HttpResponse.json({ status: true, data: rows });
  const refusedStatus = () => HttpResponse.json({ status: false, data: rows });

  const fetchNearby = (path: string) =>
    path === NEARBY_BANNERS_PATH
      ? fetchNearbyBanners(point, 'x')
      : fetchNearbyProducts(path as NearbyProductsPath, point, 'x');
  const nearby = [
    NEARBY_BANNERS_PATH,
    'productos/descuentos-cercanos',
    'productos/mas-baratos',
    'productos/mas-vendidos',
  ];

  it.each(nearby)('%s: a bare list, sent without a token with lat, lng, radio 8', async (path) => {
    // Signing in first gives the null auth below its meaning: a token is stored and still not
    // sent.
    await signIn();
    answer(path, bare);
    expect((await fetchNearby(path)).map((r) => r.id)).toEqual([1]);
    expect(seen).toEqual([{ path, search: '?lat=4.6097&lng=-74.0817&radio=8', auth: null }]);
  });

  // Four paths with two wrapped bodies each make eight cases.
  it.each(nearby.flatMap((path) => [underData, withStatus].map((body) => [path, body] as const)))(
    '%s: a wrapped list is no list',
    async (path, body) => {
      answer(path, body);
      await expect(fetchNearby(path)).rejects.toBeInstanceOf(NotAListError);
    },
  );

  it.each([
    ['productos', 'comercios'],
    ['servicios', 'servicios'],
  ] as const)('%s mode: only {status: true, data: list} counts', async (modo, family) => {
    // The refused body does hold a list, which shows that status false alone is enough to reject
    // it.
    for (const body of [bare, underData, refusedStatus]) {
      answer(`${family}/categorias`, body);
      answer(`${family}/home`, body);
      await expect(fetchCategorias(modo, point)).rejects.toBeInstanceOf(NotAListError);
      await expect(fetchComercios(modo, point, null)).rejects.toBeInstanceOf(NotAListError);
    }
    answer(`${family}/categorias`, withStatus);
    answer(`${family}/home`, withStatus);
    expect(await fetchCategorias(modo, point)).toEqual(rows);
    expect(await fetchComercios(modo, point, 12)).toMatchObject(rows);
    // The rejected calls above were logged too, so only the last two entries belong to the
    // accepted ones. A null category leaves its parameter out; 12 adds it.
    expect(seen.slice(-2).map((s) => s.search)).toEqual([
      '?lat=4.6097&lng=-74.0817&radio=20',
      '?lat=4.6097&lng=-74.0817&radio=20&global_categoria_id=12',
    ]);
  });

  it('ads: a bare list only; the other answers are their own texts', async () => {
    // The loader drops ads that are not running today, so the end date lies far ahead to keep this
    // one visible.
    const ad = { id: 1, estado: 'activo', fecha_inicio: '2024-01-01', fecha_fin: '2999-12-31' };
    answer('publicidades', () => HttpResponse.json([ad]));
    expect(await fetchAds()).toEqual([ad]);
    answer('publicidades', () => HttpResponse.json({ data: [ad] }));
    await expect(fetchAds()).rejects.toThrow(ADS_UNEXPECTED_TEXT);
    // The text depends on the body not being JSON, not on the 500 status.
    answer('publicidades', () => new HttpResponse('<html>Error</html>', { status: 500 }));
    await expect(fetchAds()).rejects.toThrow(ADS_UNREADABLE_TEXT);
    answer('publicidades', () => HttpResponse.error());
    await expect(fetchAds()).rejects.toMatchObject({
      name: 'HttpError',
      kind: 'network',
      message: ADS_UNREACHABLE_TEXT,
    });
  });

  it('the shortcut: only the rows under data, and only with a token', async () => {
    const row = { categoria: { id: 7, nombre: 'Pizza', icono: 'c/7.png' } };
    answer('productos/ultimos-pedidos', () => HttpResponse.json([row]));
    // Without a token the call fails before anything is sent, hence the empty log.
    await expect(fetchRecentCategories()).rejects.toMatchObject({ kind: 'no-token' });
    expect(seen).toEqual([]);
    await signIn();
    // The bare list is still being served here, and it yields no categories rather than an error.
    expect(await fetchRecentCategories()).toEqual([]);
    answer('productos/ultimos-pedidos', () => HttpResponse.json({ data: [row] }));
    // The numeric id 7 comes back as the string '7'.
    expect(await fetchRecentCategories()).toEqual([{ id: '7', nombre: 'Pizza', icono: 'c/7.png' }]);
    expect(seen.map((s) => [s.search, s.auth])).toEqual([
      ['?limit=20', 'Bearer tok-123'],
      ['?limit=20', 'Bearer tok-123'],
    ]);
  });
});

describe('the ads', () => {
  it('go with the token when one is stored, and without it otherwise', async () => {
    answer('publicidades', () => HttpResponse.json([]));
    await fetchAds();
    await signIn();
    await fetchAds();
    expect(seen.map((s) => s.auth)).toEqual([null, 'Bearer tok-123']);
  });
});
