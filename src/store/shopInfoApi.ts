import { getImageUrl } from '../config';
import { logger } from '../orders';
import {
  answerFailure,
  apiPath,
  HttpError,
  isHttpError,
  request,
  requestJson,
  requireIntId,
  type RequestOptions,
} from '../platform/http';
import type { DevicePosition } from '../platform/location';
import {
  asRecord,
  firstText,
  isRecord,
  localizacionBody,
  parseAmount,
  readDatosTienda,
  readGlobalCategoriasAnswer,
  readLocalizacionAnswer,
  tiendaSwitchPath,
  type Point,
  type UnknownRecord,
  withoutCredentials,
} from '../records';

// What the store's dashboard shows about the shop itself, read from the store's account, the
// platform's store types and its saved location, and the two changes made from it: the saved
// location and the on/off switch.

/** The shop information as the dashboard holds it; a load or a save lays new values over it. */
export interface ShopInfo {
  /** The stored account with the fields of the last account answer laid over it. */
  userData: UnknownRecord | null;
  establishmentName: string;
  profileImageUrl: string | null;
  shopActive: boolean;
  averageRating: number;
  /** The store's orders that carry a rating, in the order received. */
  ratings: UnknownRecord[];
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

export const shopInfoKeys = {
  info: (userId: string | null) => ['usuario', userId, 'tienda'] as const,
};

const AUTH: RequestOptions = { auth: true, accept: true };

/** The store-type call carries a fixed point: only the store's own category is looked up. */
const CATEGORIAS_POINT = { latitud: 4.60971, longitud: -74.08175 };

/** A saved point of the account record: both coordinates set, neither 0. */
function userLocationPoint(value: unknown): { point: Point; direccion?: string } | null {
  if (!isRecord(value)) return null;
  const latitude = parseAmount(value.latitud);
  const longitude = parseAmount(value.longitud);
  if (latitude === null || longitude === null || latitude === 0 || longitude === 0) return null;
  return { point: { latitude, longitude }, direccion: firstText(value.direccion) };
}

/**
 * One load of the shop information for the stored account `stored`. The three reads run
 * together and are applied in a fixed order over what `held` gives once they have ended: the
 * saved location, the account's fields, the store type. A failure is logged and stops the load
 * where it happened, keeping what was applied before. Never fails.
 */
export async function loadShopInfo(
  stored: UnknownRecord | null,
  held: () => ShopInfo,
): Promise<ShopInfo> {
  if (!stored) return held();
  // The payment settings' credentials stay out of the held shop information.
  const account = withoutCredentials(stored);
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
    if (savedPointBody !== null && asRecord(savedPointBody).status) {
      const saved = readLocalizacionAnswer(savedPointBody);
      if (saved.ok) {
        next.shopLocation = {
          latitude: saved.ubicacion.latitud,
          longitude: saved.ubicacion.longitud,
        };
        if (saved.ubicacion.direccion) next.shopAddress = saved.ubicacion.direccion;
      }
    }

    if (usuarioBody === null) return next;
    const data = asRecord(asRecord(withoutCredentials(usuarioBody)).data);
    next.userData = { ...account, ...data };
    const own = userLocationPoint(data.user_location ?? data.userLocation);
    if (own) {
      next.shopLocation = own.point;
      if (own.direccion) next.shopAddress = own.direccion;
    }
    const tienda = readDatosTienda(data, account);
    next.establishmentName = tienda.nombre;
    next.shopActive = tienda.abierta;
    next.averageRating = tienda.promedio;
    next.ratings = tienda.calificaciones;
    next.paymentType = tienda.user_tipo_pago;
    const foto = firstText(data.foto_document_file, data.foto_documento_file, data.foto_perfil);
    if (foto) next.profileImageUrl = getImageUrl(foto) ?? next.profileImageUrl;

    if (categoriasBody === null) return next;
    const categorias = readGlobalCategoriasAnswer(categoriasBody);
    const ownCategoryId = data.global_categoria_id;
    if (ownCategoryId === undefined || ownCategoryId === null || ownCategoryId === '') return next;
    const categoria = categorias.find(
      (c) => c.id !== null && String(c.id) === String(ownCategoryId),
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

/** `status` values that refuse a save whatever the HTTP status. */
const REFUSED_STATUS: readonly unknown[] = [false, 0, 'false', '0'];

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
  const body = res.isJson ? asRecord(res.body) : {};
  // A 2xx answer may still refuse the point through its `status`.
  const failure = answerFailure(res);
  const refused = failure !== null && failure.kind !== 'unreadable';
  if (refused || REFUSED_STATUS.includes(body.status)) {
    const kind = failure?.kind ?? 'refused';
    throw new HttpError(kind, firstText(body.message) ?? `Error ${res.status}`, {
      status: res.status,
      body: res.body,
    });
  }
  const data = isRecord(body.data) ? body.data : null;
  const direccion = firstText(data?.direccion, point.direccion);
  return {
    result: body.data ?? true,
    shopLocation: {
      latitude: parseAmount(data?.latitud) ?? latitude,
      longitude: parseAmount(data?.longitud) ?? longitude,
    },
    shopAddress: direccion ?? null,
    currentLocation: { latitude, longitude },
  };
}

/** Turns the shop off when it is on, else on; true when the backend took it (a 2xx answer). */
export async function switchTienda(userId: unknown, shopActive: boolean): Promise<boolean> {
  const res = await request(tiendaSwitchPath(requireIntId(userId), shopActive), { auth: true });
  const failure = answerFailure(res);
  return failure === null || failure.kind === 'unreadable';
}
