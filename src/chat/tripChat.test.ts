import { STORAGE } from '../../test/server';
import { encodeChatMessage } from './chatMessage';
import { hasId, initials, keyboardRoom, signedInId, toTripItem, tripRecords } from './tripChat';

describe('trip chat helpers', () => {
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

  it.each<[number, number, number, number]>([
    [300, 800, 800, 300],
    [300, 760, 800, 300],
    [300, 749, 800, 0],
    [0, 800, 800, 0],
  ])('keyboard %d, window %d, screen %d -> room %d', (kb, win, scr, room) => {
    expect(keyboardRoom(kb, win, scr)).toBe(room);
  });

  it.each<[string | null, string | null, string | null]>([
    ['{"id":7}', '99', '7'],
    ['{"nombre":"Ana"}', '7', '7'],
    ['no es json', '7', '7'],
    [null, '7', '7'],
    [null, null, null],
  ])('signed-in id of userData %j and userId %j is %j', (data, id, expected) => {
    expect(signedInId(data, id)).toBe(expected);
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
    expect(tripRecords({ data: [{ id: 1 }, 'x', null] })).toEqual([{ id: 1 }]);
    expect(tripRecords({ data: { id: 1 } })).toBeNull();
    expect(tripRecords([{ id: 1 }])).toBeNull();
    expect(tripRecords(undefined)).toBeNull();
  });

  it('turns a record into an item', () => {
    const created = '2024-03-10T15:04:00.000Z';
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
    expect(toTripItem({ message: 'hola' }, null, 4)).toMatchObject({
      id: 'row-4',
      text: 'hola',
      time: '',
      isMyMessage: false,
    });
  });
});
