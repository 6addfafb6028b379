import { log } from '../platform/log';
import { useAction } from '../platform/useAction';
import { toggleFavorito } from './api';
import type { FavoriteKind } from './favoriteModel';

/** One tap of a heart: the item, and the state shown when it was tapped. */
export interface FavoriteTap {
  id: unknown;
  kind: FavoriteKind;
  old: boolean;
}

/**
 * The send of a heart's tap, one at a time: a tap while the last is on its way does nothing. `settle`
 * gets the state that stands once the server has answered (the old one after a refusal or no
 * answer), also when the heart has gone meanwhile.
 */
export function useFavoriteTap(settle: (t: FavoriteTap, state: boolean) => void) {
  return useAction({
    mutationFn: (t: FavoriteTap) => toggleFavorito(t.id, t.kind),
    onSuccess: (state, t) => {
      if (state === null) settle(t, t.old);
      else if (state !== !t.old) settle(t, state);
    },
    onError: (e, t) => {
      log.warn('Error cambiando el favorito:', e);
      settle(t, t.old);
    },
  });
}
