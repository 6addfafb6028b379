/*
 * Checks the trip chat's helpers: initials, the id test, picking records out of an answer and
 * turning a record into a list item.
 */
import { STORAGE } from '../../test/server';
import { encodeChatMessage } from './chatMessage';
import { hasId, initials, toTripItem, tripRecords } from './tripChat';

describe('trip chat helpers', () => {
  // Only the first two words count, and accented letters keep their accent in upper case.
  it.each<[string | undefined, string]>([
    ['Luis Gómez Pérez', 'LG'],
    ['  ana  ', 'A'],
    ['élmer ñoño', 'ÉÑ'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('initials of %j are %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [55, true],
    ['55', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is an id: %s', (value, expected) => {
    expect(hasId(value)).toBe(expected);
  });

  it('reads records only from a list under data', () => {
    // Entries that are not objects are dropped from the list; any other shape gives null instead
    // of an empty list.
    expect(tripRecords({ data: [{ id: 1 }, 'x', null] })).toEqual([{ id: 1 }]);
    expect(tripRecords({ data: { id: 1 } })).toBeNull();
    expect(tripRecords([{ id: 1 }])).toBeNull();
    expect(tripRecords(undefined)).toBeNull();
  });

  it('turns a record into an item', () => {
    const created = '2024-03-10T15:04:00.000Z';
    // Own id '7' matches the number 7, and the loose time pattern accepts any hour and separator.
    expect(
      toTripItem(
        {
          id: 3,
          conductor_id: 7,
          created_at: created,
          message: encodeChatMessage({ type: 'file', content: 'chat/p.jpg' }),
        },
        '7',
        0,
      ),
    ).toEqual({
      id: '3',
      text: '',
      image: `${STORAGE}chat/p.jpg`,
      time: expect.stringMatching(/\d\d.\d\d/),
      ts: created,
      status: 'sent',
      isMyMessage: true,
    });
    // Without an id, the index 4 supplies 'row-4'.
    expect(toTripItem({ message: 'hola' }, null, 4)).toMatchObject({
      id: 'row-4',
      text: 'hola',
      time: '',
      isMyMessage: false,
    });
  });
});
