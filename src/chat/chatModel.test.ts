/*
 * Checks how stored chat records and this device's own sends turn into the items of one list, for
 * channels that differ in keys, times and own-message rules. Raw objects pass through the record
 * reader before they reach the model, so the expectations cover both steps together. The cases go
 * from single records to lists with repeated or unusable ids, and then to sends merged beside a
 * loaded list. A fixed local time and a mocked random number keep the results repeatable.
 */
import { STORAGE } from '../../test/server';
import { readMensajeChat } from '../records';
import { encodeChatMessage, type ChatChannel } from './chatMessage';
import {
  chatItems,
  entryTime as entryTimeOf,
  initials,
  itemTime,
  pendingItem,
  recordItem as recordItemOf,
  recordItems as recordItemsOf,
  type PendingSend,
  type ReadContext,
} from './chatModel';

// The records as the backend sends them, read as the chats load them.
type Raw = Record<string, unknown>;
const read = (record: Raw) => readMensajeChat(record)!;
/**
 * These wrappers take the model functions' names, so the cases can pass backend-shaped objects
 * while the model still receives what the reader returns.
 */
const recordItem = (c: ChatChannel, r: Raw, key: string, ctx: ReadContext) =>
  recordItemOf(c, read(r), key, ctx);
const recordItems = (c: ChatChannel, list: Raw[], ctx: ReadContext) =>
  recordItemsOf(c, list.map(read), ctx);
const entryTime = (r: Raw) => entryTimeOf(read(r));

/**
 * Built from local parts (month 4 is May), so it reads 08:05 in whatever time zone the tests run.
 */
const now = new Date(2025, 4, 6, 8, 5);
/**
 * The own id is text while the trip record below carries the number 7, so own detection has to
 * match across the two types.
 */
const customer: ReadContext = { side: 'customer', ownId: '7', now };

describe('initials', () => {
  // An empty or undefined name becomes "?" before splitting. Three blanks pass that check, trim to
  // an empty word without a first letter, and get "?" from the later fallback.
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
});

describe('a stored record as an item', () => {
  it('trip: picture of a stored path, time, day and own by the signed-in id', () => {
    const created = '2024-03-10T15:04:00.000Z';
    // The time is matched only by shape, because the trip channel sets no locale and the hour
    // depends on the machine's time zone.
    expect(
      recordItem(
        'trip',
        {
          id: 3,
          conductor_id: 7,
          created_at: created,
          message: encodeChatMessage({ type: 'file', content: 'chat/p.jpg' }),
        },
        '3',
        customer,
      ),
    ).toEqual({
      key: '3',
      text: '',
      image: `${STORAGE}chat/p.jpg`,
      time: expect.stringMatching(/\d\d.\d\d/),
      ts: created,
      status: 'sent',
      own: true,
    });
    // With no id the key comes from the position, giving "row-0", and with no own id the record is
    // not counted as own. Unlike reservations, trips leave a missing time empty.
    expect(recordItems('trip', [{ message: 'hola' }], { ...customer, ownId: null })).toEqual([
      expect.objectContaining({ key: 'row-0', text: 'hola', time: '', own: false }),
    ]);
  });

  it('reservation: a record without created_at shows the present time and starts no day', () => {
    // The present moment fills in only the displayed time. It must not reach `ts`, or an undated
    // record would start a day separator for today.
    expect(recordItem('reservation', { id: 3, message: 'a' }, '3', customer)).toMatchObject({
      key: '3',
      time: '08:05',
      ts: undefined,
      status: 'sent',
    });
  });

  it('order: keys on the id as text, or "msg-" and a random number without one', () => {
    // A constant 0.25 makes the fallback key predictable. Only one record here lacks an id; a
    // second would collide and be extended to "msg-0.25-rnd-9".
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.25);
    try {
      const items = recordItems('order', [{ id: 12, message: 'a' }, { message: 'a' }], {
        ...customer,
        side: 'store',
      });
      expect(items.map((i) => i.key)).toEqual(['12', 'msg-0.25']);
    } finally {
      // Restored even when the expectation fails, so the constant does not leak into later tests.
      random.mockRestore();
    }
  });

  it('order: a record without created_at has no time and no day; created_at shows as hh:mm', () => {
    const ctx = { ...customer, side: 'store' as const };
    expect(recordItem('order', { id: 1, message: 'a' }, '1', ctx)).toMatchObject({
      time: '',
      ts: undefined,
      status: 'sent',
    });
    // Local 9:07 goes out as UTC text and is formatted back in local time, so the hour holds in
    // any zone. The pattern allows a missing leading zero and ignores what follows the minutes.
    const ts = new Date(2025, 2, 5, 9, 7).toISOString();
    expect(recordItem('order', { id: 1, message: 'a', created_at: ts }, '1', ctx).time).toMatch(
      /^0?9:07/,
    );
  });

  it('rider-store: takes timestamp before created_at; without either the current time', () => {
    expect(entryTime({ timestamp: 't1', created_at: 't2' })).toBe('t1');
    expect(entryTime({ created_at: 't2' })).toBe('t2');
    // `entryTime` falls through on null or undefined only, so this case relies on the reader
    // having already dropped the empty timestamp.
    expect(entryTime({ timestamp: '', created_at: null })).toBeUndefined();
    const local = new Date(2025, 2, 5, 9, 7);
    expect(itemTime('riderStore', local.toISOString(), now)).toBe('09:07');
    expect(itemTime('riderStore', undefined, new Date(2025, 2, 5, 18, 30))).toBe('18:30');
  });
});

describe('repeated ids', () => {
  it.each<[string, 'trip' | 'order' | 'reservation' | 'riderStore']>([
    ['trip', 'trip'],
    ['order', 'order'],
    ['reservation', 'reservation'],
    ['rider-store', 'riderStore'],
  ])('%s: a record repeating an id as text shows once; keys stay unique', (_l, channel) => {
    // The number 5 claims key "5", so the later text "5" is skipped. The record with an empty id
    // is not a duplicate of the one without an id, and both stay, leaving four of five.
    const items = recordItems(
      channel,
      [
        { id: 5, message: 'uno' },
        { message: 'sin id' },
        { id: '5', message: 'uno otra vez' },
        { id: '', message: 'vacío' },
        { id: 6, message: 'dos' },
      ],
      { ...customer, side: channel === 'riderStore' ? 'rider' : 'customer' },
    );
    const keys = items.map((i) => i.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(items.map((i) => i.text)).toEqual(['uno', 'sin id', 'vacío', 'dos']);
    expect(keys[0]).toBe('5');
  });

  it.each<[string, 'trip' | 'order' | 'reservation' | 'riderStore']>([
    ['trip', 'trip'],
    ['order', 'order'],
    ['reservation', 'reservation'],
    ['rider-store', 'riderStore'],
  ])('%s: an id that is neither text nor a number is no id; each such record stays', (_l, c) => {
    const at = '2025-03-05T15:00:00Z';
    // Turned into plain text, the two objects would both read "[object Object]", and the second
    // would vanish as a repeat of the first.
    const odd: unknown[] = [{ id: 1 }, { id: 2 }, [3], true, NaN];
    // Both time fields hold the same value, so one expected key serves the channels reading
    // `created_at` and the one preferring `timestamp`.
    const records = odd.map((id, i) => ({ id, message: `m${i}`, created_at: at, timestamp: at }));
    const items = recordItems(
      c,
      [...records, { id: 9, message: 'nueve' }, { id: '9', message: 'x' }],
      {
        ...customer,
        side: c === 'riderStore' ? 'rider' : 'customer',
      },
    );
    expect(items.map((i) => i.text)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'nueve']);
    const keys = items.map((i) => i.key);
    // The position keeps these keys apart although all five times are equal: the first is
    // "pos-0-2025-03-05T15:00:00Z", the second starts with "pos-1-".
    expect(keys.slice(0, 5)).toEqual([0, 1, 2, 3, 4].map((i) => `pos-${i}-${at}`));
    expect(keys.join()).not.toContain('[object');
    expect(keys[5]).toBe('9');
  });
});

describe('pending sends', () => {
  const ms = Date.UTC(2025, 0, 2, 3, 4, 5);
  const send = (over: Partial<PendingSend> = {}): PendingSend => ({
    key: `temp-${ms}`,
    conversation: 'c',
    text: 'hola',
    sentAt: ms,
    status: 'sending',
    ...over,
  });

  it('shows as own with the send time; a picture shows its local address and no text', () => {
    // The expected time is computed with `itemTime` because it depends on the local zone, whereas
    // `ts` is UTC text and can be written out.
    expect(pendingItem('reservation', send())).toEqual({
      key: `temp-${ms}`,
      own: true,
      text: 'hola',
      image: undefined,
      time: itemTime('reservation', new Date(ms), new Date(ms)),
      ts: '2025-01-02T03:04:05.000Z',
      status: 'sending',
    });
    expect(pendingItem('riderStore', send({ image: 'file:///cache/p.jpg' }))).toMatchObject({
      text: '',
      image: 'file:///cache/p.jpg',
    });
    // Once sent, the item takes the backend id as its key, the same key the stored record will
    // have when it loads.
    expect(pendingItem('trip', send({ status: 'sent', backendId: '901' })).key).toBe('901');
  });

  const loaded = (seq: number, records: Raw[] = []) => ({ records: records.map(read), seq });

  // An answered send stays while the loaded number is below its `resolvedSeq`: with 5, loads 3 and
  // 4 keep it, 6 and 7 drop it. A send still under way ignores the number, even at 99.
  it.each<[string, PendingSend, number, boolean]>([
    ['a send under way, whatever loads land', send(), 99, true],
    [
      'an answered send, before a load begun after it',
      send({ status: 'sent', resolvedSeq: 5 }),
      4,
      true,
    ],
    [
      'an answered send, once a later load landed',
      send({ status: 'sent', resolvedSeq: 5 }),
      6,
      false,
    ],
    ['a refused send, before a later load', send({ status: 'error', resolvedSeq: 5 }), 3, true],
    [
      'a refused send, once a later load landed',
      send({ status: 'error', resolvedSeq: 5 }),
      7,
      false,
    ],
  ])('%s', (_l, pending, seq, shows) => {
    // The loaded record says "x", so an own item reading "hola" can only be the pending send.
    const items = chatItems('order', loaded(seq, [{ id: 1, message: 'x' }]), [pending], customer);
    expect(items.some((i) => i.own && i.text === 'hola')).toBe(shows);
  });

  it('a loaded record with the id a send was given stands for it', () => {
    // Load 1 is older than 9, so the sequence rule alone would keep the send. The matching id 901
    // removes it first, and the message appears once.
    const items = chatItems(
      'trip',
      loaded(1, [{ id: 901, conductor_id: 7, message: 'hola' }]),
      [send({ status: 'sent', backendId: '901', resolvedSeq: 9 })],
      customer,
    );
    expect(items.map((i) => i.key)).toEqual(['901']);
  });
});
