import {
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  requestJson,
  requireIntId,
} from '../platform/http';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import {
  asRecord,
  entregasParaCache,
  firstText,
  readCompraCreadaId,
  readEntregasConductor,
  readId,
  readVentasComercio,
  VENTAS_CACHE_KEYS,
  ventasDesdeCache,
  ventasParaCache,
  type EntregasConductor,
  type VentasComercio,
} from '../records';
import {
  packageCards,
  readCounters,
  ROLE_CACHE_KEY,
  writeCounters,
  type PackageCard,
} from './packages';

// The package family of the backend as the two wallets use it: the catalogue for a role, the
// signed-in user's purchases, a new purchase, and each wallet's counters.

function unreadable(): HttpError {
  return new HttpError('unreadable', INVALID_BODY_TEXT);
}

/** POST suscripcion: the packages offered to a role, a bare list in display order. */
export async function fetchPaquetes(role: string): Promise<unknown[]> {
  const body = await requestJson('suscripcion', {
    method: 'POST',
    auth: true,
    json: { tipo_usuario: role },
  });
  if (!Array.isArray(body)) throw unreadable();
  return body;
}

/** The rider's catalogue, asked for the signed-in role ("rider" when the record has none). */
export async function fetchRiderCatalogue(user: unknown): Promise<PackageCard[]> {
  try {
    if (user === null || user === undefined) throw unreadable();
    const role = firstText(asRecord(user).tipo_usuario) ?? 'rider';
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
  const role = firstText(asRecord(asRecord(profile).data).tipo_usuario);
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
  list: unknown[];
  /** Whether the answer carried a list (the counters are read again after one). */
  isList: boolean;
}

export async function fetchRiderPurchases(): Promise<RiderPurchases> {
  const data = asRecord(await requestJson('user-suscripcion', { auth: true, accept: true })).data;
  return Array.isArray(data) ? { list: data, isList: true } : { list: [], isList: false };
}

/** The store's purchases: only `status` true with a `data` list counts; else the list stays. */
export async function fetchStorePurchases(): Promise<unknown[]> {
  const body = asRecord(await requestJson('user-suscripcion', { auth: true, accept: true }));
  if (body.status !== true || !Array.isArray(body.data)) throw unreadable();
  return body.data;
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
  const body = asRecord(
    await requestJson('user-suscripcion', {
      method: 'POST',
      auth: true,
      json: { suscripcion_id: suscripcionId },
    }),
  );
  const id = readId(body.id) ?? readId(asRecord(body.data).id);
  if (id === null) throw unreadable();
  return id;
}
