import { currentSession } from '../app';
import { fetchFavoriteIds } from './api';
import { favoriteKey, type FavoriteKind } from './favoriteModel';

// The favourite ids of the signed-in customer, per kind, shared by every heart on screen: one
// load per kind for the account, then kept in step by the hearts and the favourites list.

interface KindCache {
  /** The loaded ids; null until the kind's first load has ended. */
  ids: Set<string> | null;
  inFlight: Promise<Set<string>> | null;
}

const KINDS: readonly FavoriteKind[] = ['producto', 'servicio'];

let caches: Record<FavoriteKind, KindCache> = emptyCaches();
/** The account the ids were loaded for. */
let owner: string | null = null;
/** Bumped by every reset, so that a load begun for an earlier account lands nowhere. */
let generation = 0;

function emptyCaches(): Record<FavoriteKind, KindCache> {
  return {
    producto: { ids: null, inFlight: null },
    servicio: { ids: null, inFlight: null },
  };
}

type FavListener = () => void;
const listeners = new Set<FavListener>();

/** Adds a listener called after every load and change of the cache; returns its removal. */
export function subscribeFav(listener: FavListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function bumpFav(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Forgets every favourite id. Logout and a role switch call it, so that the next account loads
 * its own favourites instead of seeing the last one's hearts.
 */
export function resetFavoriteCache(): void {
  generation += 1;
  caches = emptyCaches();
  owner = null;
  bumpFav();
}

/** A cache filled for another account than the one signed in now is dropped first. */
function checkOwner(): void {
  const now = currentSession().userId;
  const loadedAny = KINDS.some((k) => caches[k].ids !== null || caches[k].inFlight !== null);
  if (loadedAny && owner !== now) resetFavoriteCache();
  owner = now;
}

/** The kind's ids when they are loaded, else null. */
export function loadedFavIds(kind: FavoriteKind = 'producto'): Set<string> | null {
  checkOwner();
  return caches[kind].ids;
}

/** As loadedFavIds, without the account check (which may reset): for reads during a render. */
export function peekFavIds(kind: FavoriteKind = 'producto'): Set<string> | null {
  return caches[kind].ids;
}

/** The kind's ids, loading them on the first ask; a load in flight is shared. */
export function getFavIds(kind: FavoriteKind = 'producto'): Promise<Set<string>> {
  checkOwner();
  const cache = caches[kind];
  if (cache.ids) return Promise.resolve(cache.ids);
  if (!cache.inFlight) {
    const started = generation;
    cache.inFlight = fetchFavoriteIds(kind).then((ids) => {
      // Reset meanwhile: these ids are another account's; whoever waits asks again.
      if (started !== generation) return getFavIds(kind);
      cache.ids = ids;
      cache.inFlight = null;
      bumpFav();
      return ids;
    });
  }
  return cache.inFlight;
}

/** Whether a loaded set holds the item. */
export function holdsFavorite(ids: Set<string>, id: unknown): boolean {
  const key = favoriteKey(id);
  return key !== null && ids.has(key);
}

/** Marks or unmarks an item in a loaded cache and tells every heart; does nothing before the load. */
export function updateFavCache(
  id: unknown,
  favorite: boolean,
  kind: FavoriteKind = 'producto',
): void {
  checkOwner();
  const ids = caches[kind].ids;
  const key = favoriteKey(id);
  if (!ids || key === null) return;
  if (favorite) ids.add(key);
  else ids.delete(key);
  bumpFav();
}
