import {
  answerFailure,
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  REFUSED_TEXT,
  request,
  requestJson,
  requireIntId,
  UNAUTHORIZED_TEXT,
  type RequestOptions,
} from '../platform/http';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import {
  answerMessage,
  entregasParaCache,
  firstText,
  readBalanceAnswer,
  readCompraCreadaId,
  readEntregasConductor,
  readHeldBoxAnswer,
  readMysteryBoxesAnswer,
  readPaquetesAnswer,
  readRolDePerfilAnswer,
  readUserSuscripcionesAnswer,
  readVentasComercio,
  VENTAS_CACHE_KEYS,
  ventasDesdeCache,
  ventasParaCache,
  type EntregasConductor,
  type MysteryBox,
  type Paquete,
  type UserSuscripcion,
  type Usuario,
  type VentasComercio,
} from '../records';
import {
  packageCards,
  readCounters,
  ROLE_CACHE_KEY,
  writeCounters,
  type PackageCard,
} from './packages';
import { pointsUrl } from './pointsAddress';

// The wallets' calls. The package family of the backend as the two wallets use it (the
// catalogue for a role, the signed-in user's purchases, a new purchase, and each wallet's
// counters); then the points and raffle service and the points balance of the main backend.

function unreadable(): HttpError {
  return new HttpError('unreadable', INVALID_BODY_TEXT);
}

/** POST suscripcion: the packages offered to a role, a bare list in display order. */
export async function fetchPaquetes(role: string): Promise<Paquete[]> {
  const body = await requestJson('suscripcion', {
    method: 'POST',
    auth: true,
    json: { tipo_usuario: role },
  });
  const paquetes = readPaquetesAnswer(body);
  if (paquetes === null) throw unreadable();
  return paquetes;
}

/** The rider's catalogue, asked for the signed-in role ("rider" when the record has none). */
export async function fetchRiderCatalogue(user: Usuario | null): Promise<PackageCard[]> {
  try {
    if (user === null) throw unreadable();
    const role = firstText(user.tipo_usuario) ?? 'rider';
    return packageCards(await fetchPaquetes(role), 'rider');
  } catch (e) {
    log.warn('Error al cargar los paquetes:', e);
    throw e;
  }
}

async function remember(key: string, value: string): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch (e) {
    log.warn('No se pudo guardar el rol de la billetera:', e);
  }
}

/**
 * The store's role for its catalogue: the cached one, else the profile's, else a guess from the
 * name of the route the wallet is shown under; a found or guessed role is cached. A profile call
 * that cannot be made, or a success answer that is not JSON, is a failure of the catalogue.
 */
export async function findStoreRole(routeName: string): Promise<string> {
  const cached = await storage.getItem(ROLE_CACHE_KEY);
  if (cached) return cached;
  let profile: unknown = null;
  try {
    profile = await requestJson('usuario/perfil', { auth: true, accept: true });
  } catch (e) {
    // A refused profile leaves the guess; no answer, or a success that cannot be read, fails.
    if (!isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server')) throw e;
  }
  const role = readRolDePerfilAnswer(profile);
  if (role) {
    await remember(ROLE_CACHE_KEY, role);
    return role;
  }
  const guess = routeName.includes('Delivery') ? 'delivery' : 'comercio';
  await remember(ROLE_CACHE_KEY, guess);
  return guess;
}

export async function fetchStoreCatalogue(routeName: string): Promise<PackageCard[]> {
  try {
    return packageCards(await fetchPaquetes(await findStoreRole(routeName)), 'store');
  } catch (e) {
    log.warn('Error al cargar los paquetes:', e);
    throw e;
  }
}

/** The rider's purchases: an answer without a `data` list is an empty list, not a failure. */
export interface RiderPurchases {
  list: UserSuscripcion[];
  /** Whether the answer carried a list (the counters are read again after one). */
  isList: boolean;
}

export async function fetchRiderPurchases(): Promise<RiderPurchases> {
  const { compras } = readUserSuscripcionesAnswer(
    await requestJson('user-suscripcion', { auth: true, accept: true }),
  );
  return compras ? { list: compras, isList: true } : { list: [], isList: false };
}

/** The store's purchases: only `status` true with a `data` list counts; else the list stays. */
export async function fetchStorePurchases(): Promise<UserSuscripcion[]> {
  const { status, compras } = readUserSuscripcionesAnswer(
    await requestJson('user-suscripcion', { auth: true, accept: true }),
  );
  if (!status || compras === null) throw unreadable();
  return compras;
}

/** GET activo/conductor/{id}: the rider's trip counters, kept on the device. */
export async function saveRiderCounters(userId: string | null): Promise<EntregasConductor> {
  const body = await requestJson(apiPath('activo', 'conductor', requireIntId(userId)), {
    auth: true,
    accept: true,
  });
  const counters = readEntregasConductor(body);
  if (!counters) throw unreadable();
  await writeCounters(entregasParaCache(counters));
  return counters;
}

/**
 * GET activo/comercio/{id}: the store's sales counters, kept on the device; when they cannot
 * be read, the last kept ones (zeros when none). Never fails.
 */
export async function fetchStoreSales(userId: string | null): Promise<VentasComercio> {
  try {
    const body = await requestJson(apiPath('activo', 'comercio', requireIntId(userId)), {
      auth: true,
      accept: true,
    });
    const sales = readVentasComercio(body);
    if (!sales) throw unreadable();
    await writeCounters(ventasParaCache(sales));
    return sales;
  } catch (e) {
    log.warn('Error al consultar las ventas disponibles:', e);
    return ventasDesdeCache(await readCounters(VENTAS_CACHE_KEYS));
  }
}

/** POST user-suscripcion for the rider: the new purchase's id is `suscripcion`.`id`. */
export async function createRiderPurchase(suscripcionId: number): Promise<number> {
  const body = await requestJson('user-suscripcion', {
    method: 'POST',
    auth: true,
    accept: true,
    json: { suscripcion_id: suscripcionId },
  });
  const id = readCompraCreadaId(body);
  if (id === null) throw unreadable();
  return id;
}

/**
 * POST user-suscripcion for the store: the new purchase's id is the answer's `id`, else its
 * `data`.`id`. An answer without one fails: another purchase of the list is never paid for.
 */
export async function createStorePurchase(suscripcionId: number): Promise<number> {
  const body = await requestJson('user-suscripcion', {
    method: 'POST',
    auth: true,
    json: { suscripcion_id: suscripcionId },
  });
  const id = readCompraCreadaId(body, true);
  if (id === null) throw unreadable();
  return id;
}

// ------------------------------------------------------------------------------ points

// The points and raffle service (its own backend, at a build setting) and the balance of the
// main backend. The signed-in token goes with each request as the HTTP layer reads it then, so
// nothing of a session outlives its logout.

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function pointsRequest(path: string, options: RequestOptions) {
  return request(pointsUrl(path), {
    accept: true,
    ...options,
    headers: { ...JSON_HEADERS, ...options.headers },
    absolute: true,
  });
}

export interface MysteryData {
  boxes: MysteryBox[];
  /** The box the customer holds, if any. */
  heldId: number | null;
}

async function fetchBoxList(auth: boolean | 'optional'): Promise<MysteryBox[]> {
  const res = await pointsRequest('mystery-boxes', { auth });
  const failure = answerFailure(res);
  if (failure) throw failure;
  const boxes = readMysteryBoxesAnswer(res.body);
  if (boxes === null) throw unreadable();
  return boxes;
}

/**
 * GET my-mystery-box: the held box's id. A 404 means the customer holds none, and so does a
 * success whose body names no box (204, an empty or unreadable body, one without an id): only
 * a failure fails the load.
 */
async function fetchHeldBox(): Promise<number | null> {
  const res = await pointsRequest('my-mystery-box', { auth: true });
  if (res.status === 404) return null;
  if (!res.ok) throw answerFailure(res) ?? new HttpError('refused', REFUSED_TEXT);
  return readHeldBoxAnswer(res.body);
}

/**
 * The boxes and the held one. Signed in, both calls go together and fail together (a 404 of
 * the held box is no box); without a session only the list, with no token.
 */
export async function fetchMysteryData(withToken: boolean): Promise<MysteryData> {
  try {
    if (!withToken) {
      log.info('Usuario no autenticado, cargando solo cajas públicas.');
      return { boxes: await fetchBoxList(false), heldId: null };
    }
    const [boxes, heldId] = await Promise.all([fetchBoxList(true), fetchHeldBox()]);
    return { boxes, heldId };
  } catch (e) {
    log.warn('Error al cargar datos:', e);
    throw e;
  }
}

/**
 * POST mystery-boxes/{id}/subscribe, no body. Throws HttpError: `unauthorized` for a 401,
 * `refused` for any other answer (with the server's `message` as `serverText` when it gave
 * one), or the kind of the missing answer (no token, no connection).
 */
export async function subscribeToBox(boxId: number): Promise<void> {
  const res = await pointsRequest(apiPath('mystery-boxes', requireIntId(boxId), 'subscribe'), {
    method: 'POST',
    auth: true,
  });
  if (res.ok) return;
  if (res.status === 401) {
    throw new HttpError('unauthorized', UNAUTHORIZED_TEXT, { status: res.status });
  }
  const message = answerMessage(res.body);
  const serverText = message?.trim() ? message : undefined;
  throw new HttpError('refused', serverText ?? REFUSED_TEXT, { status: res.status, serverText });
}

/** How a failed subscription reads: a sign-in is needed, or a refusal in the server's words if any. */
export type SubscribeFailure = { kind: 'login' } | { kind: 'failed'; serverText: string | null };

export function subscribeFailureOf(e: unknown): SubscribeFailure {
  if (isHttpError(e, 'no-token', 'unauthorized')) return { kind: 'login' };
  if (isHttpError(e, 'refused') && e.serverText)
    return { kind: 'failed', serverText: e.serverText };
  log.warn('Error al suscribirse a la caja:', e);
  return { kind: 'failed', serverText: null };
}

/** GET getMyBalance on the main backend: the points balance, or null. Never fails. */
export async function getMyBalance(): Promise<number | null> {
  try {
    const body = await requestJson('getMyBalance', {
      auth: true,
      accept: true,
      headers: JSON_HEADERS,
    });
    const answer = readBalanceAnswer(body);
    if (answer === null) throw unreadable();
    return answer.balance;
  } catch (e) {
    log.warn('Error en getMyBalance:', e);
    return null;
  }
}
