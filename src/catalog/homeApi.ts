import type { QueryKey } from '@tanstack/react-query';

import {
  apiPath,
  HttpError,
  isHttpError,
  INVALID_BODY_TEXT,
  request,
  requestJson,
  type RequestOptions,
} from '../platform/http';
import { log } from '../platform/log';
import { asRecord, isRecord, readId, toUtcDateKey, type UnknownRecord } from '../records';
import type { GeoPoint } from './userLocation';

// The customer home's calls of the backend: the platform's ads, the lists near the customer's
// position, the customer's saved location and own record, and the category lists' stores.

const JSON_HEADERS = { 'Content-Type': 'application/json' };
/** The nearby searches go without the token. */
const OPEN_GET: RequestOptions = { accept: true, headers: JSON_HEADERS };

/** An answer that is not the list its loader takes: the list already shown stays. */
export class NotAListError extends Error {
  constructor() {
    super(INVALID_BODY_TEXT);
    this.name = 'NotAListError';
  }
}

// ---------------------------------------------------------------------------------------------
// Ads
// ---------------------------------------------------------------------------------------------

export const ADS_UNREADABLE_TEXT = 'Error al analizar datos del servidor';
export const ADS_UNEXPECTED_TEXT = 'Formato de datos inesperado';
export const ADS_UNREACHABLE_TEXT = 'No se pudieron cargar las promociones';

export function adsKey(userId: string | null): QueryKey {
  return ['publicidades', userId];
}

/**
 * Whether an ad runs on the day: "activo" exactly, and the day within its first and last days,
 * inclusive. The days are compared as the texts they travel as, so a first day that carries a
 * time after its date starts only on the following day.
 */
export function adRunsOn(ad: UnknownRecord, day: string): boolean {
  const { estado, fecha_inicio: inicio, fecha_fin: fin } = ad;
  return (
    estado === 'activo' &&
    typeof inicio === 'string' &&
    typeof fin === 'string' &&
    inicio <= day &&
    fin >= day
  );
}

/**
 * The ads running today (by the UTC date), in the answer's order. Only a bare list is read,
 * whatever the status; the token goes along when one is stored. A failure is an HttpError whose
 * text the carousel shows in its place.
 */
export async function fetchAds(now: () => Date = () => new Date()): Promise<UnknownRecord[]> {
  let res;
  try {
    res = await request('publicidades', { ...OPEN_GET, auth: 'optional' });
  } catch (e) {
    log.warn('❌ No se pudieron cargar las publicidades:', e);
    throw new HttpError('network', ADS_UNREACHABLE_TEXT);
  }
  if (!res.isJson) {
    log.warn('❌ Publicidades: respuesta que no es JSON', res.status);
    throw new HttpError('unreadable', ADS_UNREADABLE_TEXT, { status: res.status });
  }
  if (!Array.isArray(res.body)) {
    log.warn('❌ Publicidades: la respuesta no es una lista', res.status);
    throw new HttpError('unreadable', ADS_UNEXPECTED_TEXT, { status: res.status });
  }
  const today = toUtcDateKey(now());
  return res.body.filter(isRecord).filter((ad) => adRunsOn(ad, today));
}

// ---------------------------------------------------------------------------------------------
// Lists near a point: banners and products
// ---------------------------------------------------------------------------------------------

/** The radius the home's nearby lists ask for, in the backend's unit. */
export const NEARBY_RADIO = 8;

/** The path of a nearby list as its key's family: "banners/cercanos" -> ["banners", "cercanos"]. */
export function nearbyKey(path: string, point: GeoPoint, stamp: number): QueryKey {
  return [...path.split('/'), point.latitude, point.longitude, stamp];
}

/**
 * An open GET of a search near a point, its JSON body. No answer, or a body that is not JSON,
 * is logged with the caller's line and throws; the body is the caller's to judge.
 */
async function getNearJson(
  path: string,
  query: RequestOptions['query'],
  failureLine: string,
): Promise<unknown> {
  let res;
  try {
    res = await request(path, { ...OPEN_GET, query });
  } catch (e) {
    log.warn(failureLine, e);
    throw e;
  }
  if (!res.isJson) {
    const e = new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
    log.warn(failureLine, e);
    throw e;
  }
  return res.body;
}

/**
 * A list of records near the point, answered as a bare list. No answer, or a body that is not
 * JSON, is logged with the caller's line and throws; any other JSON throws NotAListError
 * without a line. Either way the list already shown stays.
 */
export async function fetchNearbyList(
  path: string,
  point: GeoPoint,
  failureLine: string,
): Promise<UnknownRecord[]> {
  const body = await getNearJson(
    path,
    { lat: point.latitude, lng: point.longitude, radio: NEARBY_RADIO },
    failureLine,
  );
  if (!Array.isArray(body)) throw new NotAListError();
  return body.filter(isRecord);
}

// ---------------------------------------------------------------------------------------------
// The customer's saved location and record
// ---------------------------------------------------------------------------------------------

/**
 * Records the point as the customer's saved location. True only when the backend answered 2xx;
 * every other outcome is logged. Never throws.
 */
export async function sendLocalizacion(userId: string, point: GeoPoint): Promise<boolean> {
  try {
    await requestJson('localizacion', {
      method: 'POST',
      auth: true,
      accept: true,
      json: {
        user_id: readId(userId) ?? userId,
        latitud: point.latitude,
        longitud: point.longitude,
        estado: 'activo',
      },
    });
  } catch (e) {
    // A 2xx answer is taken, whatever its body.
    if (!isHttpError(e, 'unreadable')) {
      if (isHttpError(e) && e.status !== undefined) {
        log.warn('❌ La ubicación no fue aceptada:', e.status);
      } else {
        log.warn('❌ No se pudo enviar la ubicación:', e);
      }
      return false;
    }
  }
  log.info('✅ Ubicación enviada');
  return true;
}

/** What the home shows of the customer's own record. */
export interface PerfilCliente {
  /** The average rating as a customer; none when absent or 0. */
  rating: number | null;
  /** The photo's stored value, before the stored-file rule. */
  foto: string | null;
}

export function perfilClienteKey(userId: string | null): QueryKey {
  return ['usuario', userId, 'perfil-cliente'];
}

function firstGiven(...values: unknown[]): string | null {
  for (const v of values) if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

/** The customer's rating and photo from GET usuario/{id}. Throws HttpError for an unusable answer. */
export async function fetchPerfilCliente(userId: string): Promise<PerfilCliente> {
  const body = await requestJson(apiPath('usuario', userId), {
    auth: true,
    headers: JSON_HEADERS,
  });
  const u = asRecord(asRecord(body).data);
  const rating = Number(u.promedio_puntuacion_usuario);
  return {
    rating: Number.isFinite(rating) && rating !== 0 ? rating : null,
    foto: firstGiven(u.foto_document_file, u.foto_documento_file, u.foto_perfil),
  };
}

// ---------------------------------------------------------------------------------------------
// Category lists
// ---------------------------------------------------------------------------------------------

export type CategoriaModo = 'productos' | 'servicios';

/** The radius of the category lists, in the backend's unit. */
export const CATEGORIAS_RADIO = 20;

function family(modo: CategoriaModo): string {
  return modo === 'servicios' ? 'servicios' : 'comercios';
}

export function categoriasKey(modo: CategoriaModo, point: GeoPoint): QueryKey {
  return [family(modo), 'categorias', point.latitude, point.longitude];
}

export function comerciosKey(modo: CategoriaModo, point: GeoPoint, categoriaId: unknown): QueryKey {
  return [family(modo), 'home', point.latitude, point.longitude, categoriaId ?? null];
}

/** A category list's answer {status: true, data: list}; anything else is no list. */
function readStatusList(body: unknown): UnknownRecord[] {
  const r = asRecord(body);
  if (!r.status || !Array.isArray(r.data)) throw new NotAListError();
  return r.data.filter(isRecord);
}

async function getCategoriaList(
  path: string,
  point: GeoPoint,
  categoriaId: unknown,
  failureLine: string,
): Promise<UnknownRecord[]> {
  const body = await getNearJson(
    path,
    {
      lat: point.latitude,
      lng: point.longitude,
      radio: CATEGORIAS_RADIO,
      global_categoria_id:
        categoriaId === null || categoriaId === undefined ? undefined : String(categoriaId),
    },
    failureLine,
  );
  return readStatusList(body);
}

/** The categories with stores, or providers, near the point. */
export function fetchCategorias(modo: CategoriaModo, point: GeoPoint): Promise<UnknownRecord[]> {
  return getCategoriaList(`${family(modo)}/categorias`, point, null, 'Error categorías:');
}

/** The stores, or providers, near the point with their items; only the category's when given. */
export function fetchComercios(
  modo: CategoriaModo,
  point: GeoPoint,
  categoriaId: unknown,
): Promise<UnknownRecord[]> {
  return getCategoriaList(`${family(modo)}/home`, point, categoriaId, 'Error comercios:');
}
