// What a favourite is to the catalogue: its two kinds, their path words, the form of its id and
// what its card reads of the record.
import { asRecord, readFlag, readId, type UnknownRecord } from '../records';

export type FavoriteKind = 'producto' | 'servicio';

/** The path word of each kind. */
export const FAVORITE_PATH_WORD: Readonly<Record<FavoriteKind, string>> = {
  producto: 'productos',
  servicio: 'servicios',
};

/** A favourite id as the cache holds it: its text, so that 5 and "5" are the same item. */
export function favoriteKey(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Whether the item can be ordered (product) or booked (service) now. */
export function isAvailable(item: UnknownRecord, kind: FavoriteKind): boolean {
  return kind === 'producto'
    ? readFlag(item.comercio_abierto) && readFlag(item.disponible_producto)
    : readFlag(item.disponible_servicio) && readFlag(item.tiene_horario);
}

/** The pill over an item that cannot be ordered or booked. */
export function unavailableLabel(item: UnknownRecord, kind: FavoriteKind): string {
  if (kind === 'producto') return 'Cerrado';
  return readFlag(item.disponible_servicio) ? 'Sin horario' : 'No disponible';
}

/** Who sells the product or gives the service, as the card names it. */
export function providerLabel(item: UnknownRecord, kind: FavoriteKind): string {
  return kind === 'producto'
    ? (text(asRecord(item.comercio).establecimiento_nombre) ?? 'Negocio')
    : (text(asRecord(item.perfil).nombre) ?? 'Servicio');
}

/** The account of the store or provider the item belongs to. */
export function ownerId(item: UnknownRecord): number | undefined {
  return readId(item.user_id) ?? undefined;
}
