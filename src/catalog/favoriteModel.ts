// What a favourite is to the catalogue: its two kinds, their path words and the form of its id.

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
