/*
 * Checks the recent places list both as a pure reordering and as it is kept in storage. Saving
 * reads the stored list, puts the new place first and writes the result back, so the tests seed or
 * inspect AsyncStorage directly to see each half separately. Unreadable data must give an empty
 * list, and a failed write must leave the old one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getRecentLocations, saveRecentLocation, withRecent } from './recentPlaces';

describe('recent places', () => {
  const place = (n: number) => ({ place_id: `p${n}`, description: `Lugar ${n}` });

  it('a chosen place goes first; one already listed moves to the front, never twice', () => {
    const list = [place(1), place(2), place(3)];
    expect(withRecent(list, { place_id: 'p3', description: 'Lugar 3 nuevo' })).toEqual([
      { place_id: 'p3', description: 'Lugar 3 nuevo' },
      place(1),
      place(2),
    ]);
  });

  it('a sixth distinct place pushes out the oldest', () => {
    const five = [5, 4, 3, 2, 1].map(place);
    expect(withRecent(five, place(6)).map((p) => p.place_id)).toEqual([
      'p6',
      'p5',
      'p4',
      'p3',
      'p2',
    ]);
  });

  it('the recent mark is never stored', async () => {
    await saveRecentLocation({ ...place(1), recent: true });
    // Storage is read raw because getRecentLocations copies only two fields and would hide a
    // stored mark.
    expect(JSON.parse((await AsyncStorage.getItem('recent_locations'))!)).toEqual([place(1)]);
  });

  it('saves newest first under "recent_locations", at most five, deduplicated', async () => {
    // The saves are awaited in turn, since each builds on the list the last one wrote. The second
    // 2 moves ahead of 3, and saving 6 pushes out 1.
    for (const n of [1, 2, 3, 2, 4, 5, 6]) await saveRecentLocation(place(n));
    const stored = JSON.parse((await AsyncStorage.getItem('recent_locations'))!);
    expect(stored.map((p: { place_id: string }) => p.place_id)).toEqual([
      'p6',
      'p5',
      'p4',
      'p2',
      'p3',
    ]);
    await expect(getRecentLocations()).resolves.toEqual(stored);
  });

  it.each([
    ['nothing stored', null],
    ['text that does not parse', '{not json'],
    ['a value that is not a list', '{"place_id":"x"}'],
  ])('%s reads as no recent places', async (_, raw) => {
    if (raw !== null) await AsyncStorage.setItem('recent_locations', raw);
    await expect(getRecentLocations()).resolves.toEqual([]);
  });

  it('entries without a place id are dropped when read', async () => {
    // The entry for p2 has an id but no description, and is dropped as well.
    await AsyncStorage.setItem(
      'recent_locations',
      JSON.stringify([{ description: 'sin id' }, place(1), null, { place_id: 'p2' }]),
    );
    await expect(getRecentLocations()).resolves.toEqual([place(1)]);
  });

  it('a failed write changes nothing and gives none', async () => {
    await saveRecentLocation(place(1));
    // Only the next write fails, so place 1, saved before the spy, must still be there afterwards.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveRecentLocation(place(2))).resolves.toBeNull();
    spy.mockRestore();
    await expect(getRecentLocations()).resolves.toEqual([place(1)]);
  });
});
