/*
 * Checks how raw chat answers turn into messages, using tables of bodies and expected results. The
 * first suite looks at the fields of a single record. The second looks at which list an answer
 * yields and which entries survive, comparing ids alone, so field reading is covered only by the
 * first. The last table covers the id taken from a send answer.
 */
import {
  readIdMensajeEnviado,
  readMensajeChat,
  readMensajesCarreraPedidoAnswer,
  readMensajesChatAnswer,
} from './chat';

const a = { id: 1, message: 'hola' };
const b = { id: 2, message: 'chao' };
/**
 * Lets null through, so an answer with no list (null) stays distinct from one whose list is empty
 * ([]).
 */
const ids = (list: { id: string | null }[] | null) => list && list.map((m) => m.id);

describe('a stored chat message', () => {
  it.each<[string, unknown, object]>([
    [
      'ids as the chats compare them: text as it came, numbers written out',
      { id: 5, usuario_id: '07', conductor_id: 21, negocio_id: 0, remitente_id: '' },
      { id: '5', usuario_id: '07', conductor_id: '21', negocio_id: '0', remitente_id: null },
    ],
    [
      'an id that is no id',
      { id: { v: 1 }, user_perfil_id: true, usuario_id: NaN },
      { id: null, idIlegible: true, user_perfil_id: null, usuario_id: null },
    ],
    ['an empty id is none, and no unreadable one', { id: '' }, { id: null, idIlegible: false }],
    [
      'a payload already decoded; a mensaje that is no text is none',
      { message: { type: 'text', content: 'ok' }, mensaje: 5 },
      { message: { type: 'text', content: 'ok' }, mensaje: '' },
    ],
    ['a numeric payload', { message: 42 }, { message: '42' }],
    ['no payload', { message: null }, { message: null }],
    [
      'times as carried, an empty one none',
      { created_at: '2025-03-05T10:00:00Z', timestamp: 1741168800000 },
      { created_at: '2025-03-05T10:00:00Z', timestamp: 1741168800000 },
    ],
    ['an unusable time', { created_at: '', timestamp: {} }, { created_at: null, timestamp: null }],
    [
      'picture addresses that are not blank',
      { image_url: 'chat/a.jpg', image: '  ' },
      { image_url: 'chat/a.jpg', image: null },
    ],
  ])('%s', (_label, value, expected) => {
    // toMatchObject compares only the fields a row names, so a change to any other field of that
    // record passes unnoticed here.
    expect(readMensajeChat(value)).toMatchObject(expected);
  });

  it.each([null, 'hola', 5, [a]])('%j is no message', (value) => {
    expect(readMensajeChat(value)).toBeNull();
  });
});

describe('the messages of an answer', () => {
  it.each<[string, unknown, string[], (string | null)[] | null]>([
    ['data', { data: [a] }, ['data'], ['1']],
    [
      'the next key when data is no list',
      { data: null, messages: [b] },
      ['data', 'messages'],
      ['2'],
    ],
    ['the first key first', { data: [a], messages: [b] }, ['data', 'messages'], ['1']],
    ['entries that are not records left out', { data: [1, 'x', null, [], b] }, ['data'], ['2']],
    ['a bare list lists none', [a], ['data'], null],
    ['no body', undefined, ['data'], null],
  ])('%s', (_label, body, keys, expected) => {
    expect(ids(readMensajesChatAnswer(body, keys))).toEqual(expected);
  });

  // Here `data` gives way to `mensajes` only when null or absent. With { data: { id: 9 },
  // mensajes: [b] } the search stops at the object and yields [], whereas readMensajesChatAnswer
  // moves on to its next key whenever a value is no list.
  it.each<[string, unknown, string[]]>([
    ['a bare list', [a, b], ['1', '2']],
    ['a list under data', { data: [a, b] }, ['1', '2']],
    ['a list under mensajes', { mensajes: [a, b] }, ['1', '2']],
    ['data before mensajes', { data: [a], mensajes: [b] }, ['1']],
    ['a data that is no list', { data: { id: 9 }, mensajes: [b] }, []],
    ['a null data falls to mensajes', { data: null, mensajes: [b] }, ['2']],
    ['a record without a list', { success: true }, []],
    ['no answer', undefined, []],
    ['a text', 'hola', []],
    ['entries that are no records are left out', [a, null, 3, 'x', [b], b], ['1', '2']],
  ])('rider-store: %s', (_label, body, expected) => {
    expect(ids(readMensajesCarreraPedidoAnswer(body))).toEqual(expected);
  });
});

// The result is a number, unlike the text ids of read messages. An id must be above 0 to count: {
// id: 0, data: { id: 903 } } passes over the 0 and gives 903. A list under `data` supplies no id,
// even when its first entry has one.
it.each([
  [{ id: 901 }, 901],
  [{ id: '902' }, 902],
  [{ id: 0, data: { id: 903 } }, 903],
  [{ data: { id: '904' } }, 904],
  [{ id: 'x', data: [{ id: 5 }] }, null],
  [null, null],
])('the send answer %j names the stored message %p', (body, id) => {
  expect(readIdMensajeEnviado(body)).toBe(id);
});
