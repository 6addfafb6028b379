/*
 * Runs the favourite cache against a mock server that counts its loads, covering shared loads,
 * changes with their notices, and a reset during a load.
 */
import { http, HttpResponse } from 'msw';

import { customer, signIn } from '../../test/fixtures';
import { API, server } from '../../test/server';
import {
  getFavIds,
  peekFavIds,
  resetFavoriteCache,
  subscribeFav,
  updateFavCache,
  useFavoriteStore,
} from './favoriteCache';

let loads: number;
let answer: () => Promise<Response>;

beforeEach(async () => {
  // The cache lives in module state that outlasts a test; without this, ids loaded earlier would
  // be served with no request.
  resetFavoriteCache();
  loads = 0;
  answer = async () => HttpResponse.json({ data: [{ id: 5 }, { id: 6 }] });
  server.use(
    http.get(`${API}productos/favoritos`, () => {
      loads += 1;
      return answer();
    }),
  );
  await signIn(customer, 'tok-fav');
});

describe('the favourite cache', () => {
  it('loads a kind once for every asker and holds it in the store', async () => {
    const [a, b] = await Promise.all([getFavIds('producto'), getFavIds('producto')]);
    expect(loads).toBe(1);
    expect(a).toBe(b);
    expect(useFavoriteStore.getState().ids).toEqual({
      producto: new Set(['5', '6']),
      servicio: null,
    });
  });

  it('a change makes a new set and tells each listener once; before the load it does nothing', async () => {
    const heard = jest.fn();
    const off = subscribeFav(heard);
    updateFavCache(5, false);
    expect(heard).not.toHaveBeenCalled();
    const loaded = await getFavIds('producto');
    // The load itself notifies the listener, so its call is cleared to count the two changes
    // alone.
    heard.mockClear();
    updateFavCache(5, false);
    updateFavCache(9, true);
    off();
    // Still changes the cache after the listener is gone: {5, 6} becomes {6}, {6, 9}, then {9},
    // while the count stays at 2.
    updateFavCache(6, false);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(peekFavIds('producto')).not.toBe(loaded);
    expect(peekFavIds('producto')).toEqual(new Set(['9']));
  });

  it('a reset while a load runs tells once, and that answer lands nowhere', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer = async () => {
      await held;
      return HttpResponse.json({ data: [{ id: 5 }] });
    };
    const pending = getFavIds('producto');
    const heard = jest.fn();
    const off = subscribeFav(heard);
    resetFavoriteCache();
    expect(heard).toHaveBeenCalledTimes(1);
    // Swapped before the held answer is released: the reset moved the generation on, so the
    // pending load drops its ids and asks again, getting 8.
    answer = async () => HttpResponse.json({ data: [{ id: 8 }] });
    release();
    // Whoever waited asks again, for the account signed in now.
    expect(await pending).toEqual(new Set(['8']));
    off();
    expect(peekFavIds('producto')).toEqual(new Set(['8']));
  });
});
