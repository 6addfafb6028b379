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

/** Reads GET banners or banners/cercanos: a list or {data: list}. */
export function readBannersAnswer(body: unknown): Banner[] {
  return readAll(listUnder(body, 'banners'), readBanner);
}

/**
 * The store's banner switch: POST banners/{id}/desactivar for a shown banner, else activar. A
 * banner without a whole-number id is refused (HttpError 'invalid-path') before any request.
 */
export function bannerSwitchPath(banner: unknown): string {
  const b = asRecord(banner);
  return apiPath('banners', requireIntId(b.id), readFlag(b.activo) ? 'desactivar' : 'activar');
}

/** The radius in km the customer home asks nearby banners for. */
export const BANNERS_RADIO_KM = 8;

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

/** Reads GET publicidades: a list or {data: list}. */
export function readPublicidadesAnswer(body: unknown): Publicidad[] {
  return readAll(listUnder(body, 'publicidades'), readPublicidad);
}

/** The customer home's ads carousel: running ("activo") and today's UTC date within its days, inclusive. */
export function publicidadVisible(ad: unknown, now: Date): boolean {
  const a = asRecord(ad);
  if (a.estado !== 'activo') return false;
  const inicio = readText(a.fecha_inicio).slice(0, 10);
  const fin = readText(a.fecha_fin).slice(0, 10);
  if (!inicio || !fin) return false;
  const today = toUtcDateKey(now);
  return inicio <= today && today <= fin;
}
