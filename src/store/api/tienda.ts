import { getImageUrl } from '../../config';
import { logger } from '../../orders';
import {
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  refusalOf,
  refusedWith,
  request,
  requestJson,
  requireIntId,
  type RequestOptions,
} from '../../platform/http';
import type { DevicePosition } from '../../platform/location';
import {
  firstText,
  localizacionBody,
  readCuentaGuardada,
  readCuentaTiendaAnswer,
  readGlobalCategoriasAnswer,
  readPuntoTiendaAnswer,
  readPuntoTiendaGuardado,
  readRangoPreciosAnswer,
  tiendaSwitchPath,
  type Pedido,
  type Point,
  type RangoPrecios,
  type Usuario,
} from '../../records';
import { readSetupStatus, type EstadoConfiguracion, type FetchStatusOptions } from '../setupStatus';

// What the store's dashboard shows about the shop itself, read from the store's account, the
// platform's store types and its saved location; the two changes made from it (the saved
// location and the on/off switch); and the store's setup status.

/** The shop information as the dashboard holds it; a load or a save lays new values over it. */
export interface ShopInfo {
  /** The stored account with the fields of the last account answer laid over it. */
  userData: Usuario | null;
  establishmentName: string;
  profileImageUrl: string | null;
  shopActive: boolean;
  averageRating: number;
  /** The store's orders that carry a rating, in the order received. */
  ratings: Pedido[];
  paymentType: unknown;
  tipoCategoria: string | null;
  /** The last position read from the phone. */
  currentLocation: (Point & Partial<DevicePosition>) | null;
  shopLocation: Point | null;
  shopAddress: string;
}

export const INITIAL_SHOP_INFO: ShopInfo = Object.freeze({
  userData: null,
  establishmentName: 'Mi Tienda',
  profileImageUrl: null,
  shopActive: true,
  averageRating: 0,
  ratings: [],
  paymentType: null,
  tipoCategoria: null,
  currentLocation: null,
  shopLocation: null,
  shopAddress: '',
});

const AUTH: RequestOptions = { auth: true, accept: true };

/** The store-type call carries a fixed point: only the store's own category is looked up. */
const CATEGORIAS_POINT = { latitud: 4.60971, longitud: -74.08175 };

/**
 * One load of the shop information for the stored account `stored`. The three reads run
 * together and are applied in a fixed order over what `held` gives once they have ended: the
 * saved location, the account's fields, the store type. A failure is logged and stops the load
 * where it happened, keeping what was applied before. Never fails.
 */
export async function loadShopInfo(stored: unknown, held: () => ShopInfo): Promise<ShopInfo> {
  // The payment settings' credentials stay out of the held shop information.
  const account = readCuentaGuardada(stored);
  if (!account) return held();
  let next: ShopInfo = held();
  try {
    const id = requireIntId(account.id);
    // The account must answer (an answer that is refused or unreadable keeps the rest as it
    // was); the type list and the saved point are secondary: any failure of theirs is none.
    const [usuarioBody, categoriasBody, savedPointBody] = await Promise.all([
      requestJson(apiPath('usuario', id), AUTH).catch((e: unknown) => {
        if (isHttpError(e) && e.status !== undefined) return null;
        throw e;
      }),
      requestJson('global-categorias/get/obtener', {
        ...AUTH,
        method: 'POST',
        json: CATEGORIAS_POINT,
      }).catch(() => null),
      requestJson(apiPath('localizacion', id), AUTH).catch(() => null),
    ]);
    next = { ...held(), userData: account };

    // A secondary read that is refused or unreadable only leaves the point as it was.
    const saved = readPuntoTiendaAnswer(savedPointBody);
    if (saved) {
      next.shopLocation = { latitude: saved.latitud, longitude: saved.longitud };
      if (saved.direccion) next.shopAddress = saved.direccion;
    }

    if (usuarioBody === null) return next;
    const { cuenta, tienda } = readCuentaTiendaAnswer(usuarioBody, stored);
    next.userData = cuenta;
    if (tienda.ubicacion) {
      next.shopLocation = {
        latitude: tienda.ubicacion.latitud,
        longitude: tienda.ubicacion.longitud,
      };
      if (tienda.ubicacion.direccion) next.shopAddress = tienda.ubicacion.direccion;
    }
    next.establishmentName = tienda.nombre;
    next.shopActive = tienda.abierta;
    next.averageRating = tienda.promedio;
    next.ratings = tienda.calificaciones;
    next.paymentType = tienda.user_tipo_pago;
    if (tienda.foto) next.profileImageUrl = getImageUrl(tienda.foto) ?? next.profileImageUrl;

    if (categoriasBody === null || tienda.global_categoria_id === null) return next;
    const categoria = readGlobalCategoriasAnswer(categoriasBody).find(
      (c) => c.id === tienda.global_categoria_id,
    );
    if (categoria) next.tipoCategoria = firstText(categoria.tipo_categoria) ?? null;
    return next;
  } catch (e) {
    logger.error('SHOP_INFO', 'fetch', e);
    return next;
  }
}

/** A point handed to the save: the location picker's, with its address and landmark. */
export interface ShopPoint {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  direccion?: string;
  referencia?: string;
}

export interface SavedShopLocation {
  /** The answer's `data`, or true when it has none. */
  result: unknown;
  shopLocation: Point;
  shopAddress: string | null;
  currentLocation: Point;
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** Why the shop's point could not be taken or sent before any answer: its text is shown. */
export class ShopLocationError extends Error {
  constructor(
    readonly kind: 'permission' | 'position' | 'no-user' | 'no-point',
    message: string,
  ) {
    super(message);
    this.name = 'ShopLocationError';
  }
}

/**
 * POST localizacion of the store's point. A status outside 2xx, or `status` false, is a refusal
 * whose text is the answer's `message`, else "Error" and the status code.
 */
export async function postShopLocation(
  userId: unknown,
  point: ShopPoint,
): Promise<SavedShopLocation> {
  if (!finite(point.latitude) || !finite(point.longitude))
    throw new ShopLocationError('no-point', 'Sin coordenadas');
  const latitude = point.latitude;
  const longitude = point.longitude;
  const res = await request('localizacion', {
    ...AUTH,
    method: 'POST',
    json: localizacionBody(
      requireIntId(userId),
      { latitude, longitude },
      point.direccion,
      point.referencia,
    ),
  });
  const answer = readPuntoTiendaGuardado(res.isJson ? res.body : null);
  // A 2xx answer may still refuse the point through its `status`.
  if (!res.ok || answer.rechazado) {
    const text = answer.message ?? `Error ${res.status}`;
    throw res.ok
      ? new HttpError('refused', text, { status: res.status, body: res.body })
      : refusalOf(res, refusedWith(text));
  }
  return {
    result: answer.guardado,
    shopLocation: {
      latitude: answer.latitud ?? latitude,
      longitude: answer.longitud ?? longitude,
    },
    shopAddress: answer.direccion ?? firstText(point.direccion) ?? null,
    currentLocation: { latitude, longitude },
  };
}

/** Turns the shop off when it is on, else on; true when the backend took it (a 2xx answer). */
export async function switchTienda(userId: unknown, shopActive: boolean): Promise<boolean> {
  const res = await request(tiendaSwitchPath(requireIntId(userId), shopActive), { auth: true });
  return res.ok;
}

// ---------------------------------------------------------------------------------------------
// Setup status
// ---------------------------------------------------------------------------------------------

/** Why a setup-status answer was not used: the held status stays as it was. */
export class SetupStatusUnusable extends Error {
  constructor() {
    super(INVALID_BODY_TEXT);
    this.name = 'SetupStatusUnusable';
  }
}

/** The store's setup status; throws when the answer cannot be used (or no token is stored). */
export async function fetchSetupStatus(
  options: FetchStatusOptions = {},
): Promise<EstadoConfiguracion> {
  let body: unknown;
  try {
    body = await requestJson('comercio/setup-status', AUTH);
  } catch (e) {
    // An answer that is not a usable status leaves the held one; no answer is told as it is.
    if (isHttpError(e) && e.status !== undefined) throw new SetupStatusUnusable();
    if (!isHttpError(e, 'no-token')) logger.error('SETUP_STATUS', 'fetch', e);
    throw e;
  }
  const status = readSetupStatus(body, options);
  if (!status) throw new SetupStatusUnusable();
  return status;
}

/**
 * The price range of the product and service editors' hint: `data.rango_precios` of the setup
 * status whatever its `status` says; null when there is none or the call fails.
 */
export async function fetchRangoPrecios(): Promise<RangoPrecios | null> {
  try {
    return readRangoPreciosAnswer(await requestJson('comercio/setup-status', AUTH));
  } catch {
    return null;
  }
}
