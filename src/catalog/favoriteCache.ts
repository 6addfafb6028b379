import { create } from 'zustand';

import { currentSession } from '../app';
import { fetchFavoriteIds } from './api';
import { favoriteKey, type FavoriteKind } from './favoriteModel';

// The favourite ids of the signed-in customer, per kind, shared by every heart on screen: one
// load per kind for the account, then kept in step by the hearts and the favourites list.

/** The loaded ids per kind; a kind's are null until its first load has ended. */
type FavIds = Record<FavoriteKind, Set<string> | null>;

const NO_IDS: FavIds = { producto: null, servicio: null };

/** What the hearts follow: each kind's loaded ids, a new set at every change. */
export const useFavoriteStore = create<{ ids: FavIds }>(() => ({ ids: NO_IDS }));

const KINDS: readonly FavoriteKind[] = ['producto', 'servicio'];

/** Each kind's load under way, shared by whoever asks meanwhile. */
let inFlight: Record<FavoriteKind, Promise<Set<string>> | null> = {
  producto: null,
  servicio: null,
};
/** The account the ids were loaded for. */
let owner: string | null = null;
/** Bumped by every reset, so that a load begun for an earlier account lands nowhere. */
let generation = 0;

const idsOf = (kind: FavoriteKind) => useFavoriteStore.getState().ids[kind];

function setIds(kind: FavoriteKind, ids: Set<string>): void {
  useFavoriteStore.setState((state) => ({ ids: { ...state.ids, [kind]: ids } }));
}

/** Adds a listener called after every load and change of the cache; returns its removal. */
export function subscribeFav(listener: () => void): () => void {
  return useFavoriteStore.subscribe(() => listener());
}

/**
 * Forgets every favourite id. Logout and a role switch call it, so that the next account loads
 * its own favourites instead of seeing the last one's hearts.
 */
export function resetFavoriteCache(): void {
  generation += 1;
  inFlight = { producto: null, servicio: null };
  owner = null;
  useFavoriteStore.setState({ ids: { ...NO_IDS } });
}

/** A cache filled for another account than the one signed in now is dropped first. */
function checkOwner(): void {
  const now = currentSession().userId;
  const loadedAny = KINDS.some((k) => idsOf(k) !== null || inFlight[k] !== null);
  if (loadedAny && owner !== now) resetFavoriteCache();
  owner = now;
}

/** The kind's ids when they are loaded, else null. */
export function loadedFavIds(kind: FavoriteKind = 'producto'): Set<string> | null {
  checkOwner();
  return idsOf(kind);
}

/** As loadedFavIds, without the account check (which may reset): for reads during a render. */
export function peekFavIds(kind: FavoriteKind = 'producto'): Set<string> | null {
  return idsOf(kind);
}

/** The kind's ids, loading them on the first ask; a load in flight is shared. */
export function getFavIds(kind: FavoriteKind = 'producto'): Promise<Set<string>> {
  checkOwner();
  const ids = idsOf(kind);
  if (ids) return Promise.resolve(ids);
  const running = inFlight[kind];
  if (running) return running;
  const started = generation;
  const load = fetchFavoriteIds(kind).then((loaded) => {
    // Reset meanwhile: these ids are another account's; whoever waits asks again.
    if (started !== generation) return getFavIds(kind);
    inFlight[kind] = null;
    setIds(kind, loaded);
    return loaded;
  });
  inFlight[kind] = load;
  return load;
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
  const ids = idsOf(kind);
  const key = favoriteKey(id);
  if (!ids || key === null) return;
  const next = new Set(ids);
  if (favorite) next.add(key);
  else next.delete(key);
  setIds(kind, next);
}
