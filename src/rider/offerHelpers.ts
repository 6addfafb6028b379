import { getImageUrl } from '../config';
import { calculateDistance, formatNumberEsCO } from '../records';

// How the rider home and its cards write an offered trip's amounts, distances and pictures.
// Nothing here fails outward: a bad value gives an empty or neutral result.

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
export function getUserPhotoUrl(
  usuario: { foto_documento_file?: string; foto?: unknown } | null | undefined,
): string | undefined {
  return usuario ? buildStorageUrl(usuario.foto_documento_file || usuario.foto) : undefined;
}

export function getCommerceImageUrl(
  comercio: { foto_documento_file?: string } | null | undefined,
): string | undefined {
  return comercio ? buildStorageUrl(comercio.foto_documento_file) : undefined;
}

export function getProductImageUrl(
  producto: { foto?: string } | null | undefined,
): string | undefined {
  return producto ? buildStorageUrl(producto.foto) : undefined;
}

export function getAdicionalImageUrl(
  adicional: { file?: string } | null | undefined,
): string | undefined {
  return adicional ? buildStorageUrl(adicional.file) : undefined;
}

/** A payment method as the cards show it (missing "Efectivo"). */
export { formatPaymentMethod } from '../records';
