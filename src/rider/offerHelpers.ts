import { getImageUrl } from '../config';
import {
  calculateDistance,
  formatNumberEsCO,
  isRecord,
  parseAmount,
  parseJsonText,
  readJsonObject,
  type Point,
  type UnknownRecord,
} from '../records';

// What the rider home and its cards read of an offered trip and how they write it. Nothing
// here fails outward: a bad value gives an empty or neutral result.

export { calculateDistance };

/**
 * "$ " and the amount the es-CO way, at most three decimals: 12500 "$ 12.500", "12500.50"
 * "$ 12.500,5". Text is read as a leading number with a point for decimals, the way the
 * backend writes amounts ("15000.00" is 15000); missing, zero or no number at all "$ 0".
 */
export function formatPrice(value: unknown): string {
  let n = 0;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = Number.parseFloat(value);
  return `$ ${formatNumberEsCO(Number.isFinite(n) ? n : 0)}`;
}

/** A JSON-text field as an object; absent or unreadable gives {}. */
export function parseInfo(value: unknown): UnknownRecord {
  return readJsonObject(value);
}

/**
 * A stored point ({lat, lng, direccion?}) from its JSON text or as it came, fields untouched;
 * absent or unreadable gives null.
 */
export function parseCoords(value: unknown): UnknownRecord | null {
  if (!value) return null;
  const parsed = typeof value === 'string' ? parseJsonText(value) : value;
  return isRecord(parsed) ? parsed : null;
}

/** A parsed point as map coordinates; null unless both `lat` and `lng` read as numbers. */
export function coordsPoint(coords: UnknownRecord | null): Point | null {
  if (!coords) return null;
  const latitude = parseAmount(coords.lat);
  const longitude = parseAmount(coords.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** A stored file's address: a full address as it is, else under the backend's storage. */
function buildStorageUrl(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return getImageUrl(String(value));
}

export function getServiceIconUrl(icono: unknown): string | undefined {
  return buildStorageUrl(icono);
}

/** An account's photo: `foto_documento_file`, else `foto`. */
export function getUserPhotoUrl(usuario: unknown): string | undefined {
  if (!isRecord(usuario)) return undefined;
  const value = usuario.foto_documento_file || usuario.foto;
  return buildStorageUrl(value);
}

export function getCommerceImageUrl(comercio: unknown): string | undefined {
  return isRecord(comercio) ? buildStorageUrl(comercio.foto_documento_file) : undefined;
}

export function getProductImageUrl(producto: unknown): string | undefined {
  return isRecord(producto) ? buildStorageUrl(producto.foto) : undefined;
}

export function getAdicionalImageUrl(adicional: unknown): string | undefined {
  return isRecord(adicional) ? buildStorageUrl(adicional.file) : undefined;
}

/** A payment method as the cards show it (missing "Efectivo"). */
export { formatPaymentMethod } from '../records';
