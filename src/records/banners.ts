import { apiPath, requireIntId } from '../platform/http';
import { readComercio, type Usuario } from './accounts';
import { toUtcDateKey } from './format';
import { listUnder, readAll } from './helpers';
import { asRecord, isRecord, optText, readFlag, readId, readText } from './readers';

// ---------------------------------------------------------------------------------------------
// Banners and ads
// ---------------------------------------------------------------------------------------------

/** A store's promotion banner. */
export interface Banner {
  id: number | null;
  file?: string;
  activo: boolean;
  comercio: Usuario | null;
}

/** Reads a banner; null when not an object. */
export function readBanner(value: unknown): Banner | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    file: optText(value.file),
    activo: readFlag(value.activo),
    comercio: readComercio(value.comercio),
  };
}

/** Reads the store's GET banners: a list or {data: list}. */
export function readBannersAnswer(body: unknown): Banner[] {
  return readAll(listUnder(body, 'banners'), readBanner);
}

/** Reads GET banners/cercanos: only a bare list counts; null for any other answer. */
export function readBannersCercanosAnswer(body: unknown): Banner[] | null {
  return Array.isArray(body) ? readAll(body, readBanner) : null;
}

/**
 * The store's banner switch: POST banners/{id}/desactivar for a shown banner, else activar. A
 * banner without a whole-number id is refused (HttpError 'invalid-path') before any request.
 */
export function bannerSwitchPath(banner: unknown): string {
  const b = asRecord(banner);
  return apiPath('banners', requireIntId(b.id), readFlag(b.activo) ? 'desactivar' : 'activar');
}

/** A platform ad `publicidad`. */
export interface Publicidad {
  id: number | null;
  estado: string;
  fecha_inicio: string;
  fecha_fin: string;
  file?: string;
}

/** Reads an ad; null when not an object. */
export function readPublicidad(value: unknown): Publicidad | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    estado: readText(value.estado),
    fecha_inicio: readText(value.fecha_inicio),
    fecha_fin: readText(value.fecha_fin),
    file: optText(value.file),
  };
}

/** Reads GET publicidades: only a bare list counts; null for any other answer. */
export function readPublicidadesAnswer(body: unknown): Publicidad[] | null {
  return Array.isArray(body) ? readAll(body, readPublicidad) : null;
}

/**
 * The customer home's ads carousel: "activo" exactly, and the UTC day of `now` within the ad's
 * first and last days, inclusive. The days are compared as the texts they travel as, so a first
 * day that carries a time after its date starts only on the following day.
 */
export function publicidadVisible(ad: Publicidad | null, now: Date): boolean {
  if (ad === null || ad.estado !== 'activo') return false;
  const { fecha_inicio: inicio, fecha_fin: fin } = ad;
  if (!inicio || !fin) return false;
  const today = toUtcDateKey(now);
  return inicio <= today && fin >= today;
}
