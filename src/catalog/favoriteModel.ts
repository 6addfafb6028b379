// What a favourite is to the catalogue: its two kinds, their path words, the form of its id and
// what its card reads of the record.
import type { Carried, Producto, UserServicio } from '../records';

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

/** A favourite of the favourites screen, of either kind. */
export type Favorito =
  { kind: 'producto'; item: Carried<Producto> } | { kind: 'servicio'; item: Carried<UserServicio> };

function trimmed(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value.trim() : null;
}

/** Whether the item can be ordered (product) or booked (service) now. */
export function isAvailable(f: Favorito): boolean {
  return f.kind === 'producto'
    ? f.item.comercio_abierto === true && f.item.disponible_producto === true
    : f.item.disponible_servicio === true && f.item.tiene_horario === true;
}

/** The pill over an item that cannot be ordered or booked. */
export function unavailableLabel(f: Favorito): string {
  if (f.kind === 'producto') return 'Cerrado';
  return f.item.disponible_servicio === true ? 'Sin horario' : 'No disponible';
}

/** Who sells the product or gives the service, as the card names it. */
export function providerLabel(f: Favorito): string {
  return f.kind === 'producto'
    ? (trimmed(f.item.comercio?.establecimiento_nombre) ?? 'Negocio')
    : (trimmed(f.item.perfil?.nombre) ?? 'Servicio');
}
