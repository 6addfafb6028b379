/*
 * Checks the rider-store chat from a raw record to the item shown, and from a typed message to the
 * body sent, along with the alert and header wording. Raw records go through `readMensajeChat`
 * before they reach the chat model, so those cases cover the reader and the model together. Many
 * cases are tables, where a row holds the inputs first and the expected result last.
 */
import { formParts } from '../../test/multipart';
import { STORAGE } from '../../test/server';
import { HttpError } from '../platform/http';
import { readComercio, readMensajeChat } from '../records';
import { wholeId } from './chatIds';
import {
  CHAT_CHANNELS,
  FILE_MARKER,
  IMAGE_MARKER,
  chatSendForm,
  chatTextBody,
  encodeChatMessage,
  isOwnRecord,
} from './chatMessage';
import { pendingItem, recordItem, recordItems } from './chatModel';
import {
  riderHeaderSubtitle,
  riderHeaderTitle,
  riderRefusalText,
  riderThrownText,
  storeRefusalText,
  type RiderStoreSide,
} from './riderStoreChat';

/**
 * The reader is rider 21 throughout. The tests that use this context look only at key, text and
 * image, so the changing `now` does not affect them.
 */
const context = { side: 'rider' as const, ownId: 21, now: new Date() };
/**
 * Takes a record through the reader and the model under the fixed key 'k', then keeps only text
 * and image. The `!` means that a row must be a record the reader accepts.
 */
const readEntry = (record: Record<string, unknown>) => {
  const { text, image } = recordItem('riderStore', readMensajeChat(record)!, 'k', context);
  return image === undefined ? { text } : { image, text };
};

describe('the entries of an answer', () => {
  it('keys entries by id as text; a repeated id shows once, the others get unique keys', () => {
    // The number 7 and the text '7' become the same key, so the third record is dropped. The
    // record without an id and the one with an empty id must both survive, although neither has a
    // usable id.
    const items = recordItems(
      'riderStore',
      [{ id: 7 }, { message: 'sin id' }, { id: '7' }, { id: '' }].map((r) => readMensajeChat(r)!),
      context,
    );
    expect(items[0].key).toBe('7');
    const keys = items.map((e) => e.key);
    expect(keys).toHaveLength(3);
    // A Set drops duplicates, so a size of 3 shows that the made-up keys clash neither with each
    // other nor with '7'.
    expect(new Set(keys).size).toBe(3);
  });

  it('puts the order id into the path; an id that is no whole number is refused', () => {
    expect(CHAT_CHANNELS.riderStore.listPath(12)).toBe('carrera-pedido-chat/messages/12');
    // The id becomes part of a URL path, where '1/../x' would change which path is requested. The
    // call is wrapped in a function so that `toThrow` can catch the error, which is matched by its
    // `kind` and not by its wording.
    expect(() => CHAT_CHANNELS.riderStore.listPath('1/../x')).toThrow(
      expect.objectContaining({ kind: 'invalid-path' }),
    );
  });
});

describe('reading an entry', () => {
  // The rows fix the order of sources: an `image` field wins over the message, and `mensaje` is
  // read when `message` is absent. A relative path such as 'chat/9.jpg' gets the storage prefix,
  // while a full https address stays as it is. An entry with an image has empty text.
  it.each<[string, Record<string, unknown>, { image?: string; text: string }]>([
    [
      'a quoted text',
      { message: encodeChatMessage({ type: 'text', content: 'ok' }) },
      { text: 'ok' },
    ],
    ['plain text', { message: 'listo ya' }, { text: 'listo ya' }],
    ['no message: mensaje', { mensaje: 'de respaldo' }, { text: 'de respaldo' }],
    ['nothing at all', {}, { text: '' }],
    [
      'a ready image beats a text payload',
      { image: 'chat/9.jpg', message: encodeChatMessage({ type: 'text', content: 'x' }) },
      { image: `${STORAGE}chat/9.jpg`, text: '' },
    ],
    [
      'a marker with a stored path',
      { message: encodeChatMessage({ type: 'image', content: 'https://cdn.test/a.jpg' }) },
      { image: 'https://cdn.test/a.jpg', text: '' },
    ],
  ])('%s', (_label, record, expected) => {
    expect(readEntry(record)).toEqual(expected);
  });

  it('a pending photo shows its local address, a pending text its text, at the send time', () => {
    // The time has milliseconds (.678) so that a conversion to `ts` that rounds to seconds would
    // fail.
    const at = Date.parse('2025-03-05T15:04:05.678Z');
    const pending = { key: 'temp-1', conversation: 'c', sentAt: at, status: 'sending' as const };
    expect(
      pendingItem('riderStore', { ...pending, text: '', image: 'file:///p.jpg' }),
    ).toMatchObject({
      own: true,
      image: 'file:///p.jpg',
      text: '',
      ts: '2025-03-05T15:04:05.678Z',
    });
    expect(pendingItem('riderStore', { ...pending, text: 'hola' })).toMatchObject({
      own: true,
      text: 'hola',
      image: undefined,
    });
  });
});

describe('whose entry', () => {
  // A rider's entry is recognised by `conductor_id` or `remitente_id`, a store's by `negocio_id`
  // or `remitente_id`. The other side's field does not count even when the number is equal, as
  // with `negocio_id` 21 for rider 21. A missing own id must not match an empty field, and 33 must
  // not match 330.
  it.each<[RiderStoreSide, Record<string, unknown>, unknown, boolean]>([
    ['rider', { remitente_id: 21 }, 21, true],
    ['rider', { conductor_id: 21 }, 21, true],
    // Ids of the answer and of the device may differ in type and still name the same account.
    ['rider', { conductor_id: '21' }, 21, true],
    ['rider', { remitente_id: 21 }, '21', true],
    ['rider', { negocio_id: 21 }, 21, false],
    ['rider', { conductor_id: 22, remitente_id: 23 }, 21, false],
    ['rider', { conductor_id: 21 }, null, false],
    ['rider', { conductor_id: null, remitente_id: undefined }, '', false],
    ['store', { negocio_id: 33 }, '33', true],
    ['store', { remitente_id: '33' }, 33, true],
    ['store', { conductor_id: 33 }, 33, false],
    ['store', { negocio_id: 330 }, 33, false],
  ])('%s side, entry %j, own id %j -> %s', (side, record, ownId, own) => {
    expect(isOwnRecord('riderStore', side, readMensajeChat(record)!, ownId)).toBe(own);
  });
});

describe('send bodies', () => {
  const ids = { carrera_id: 55, pedido_id: 12 };

  it('a text goes as JSON with the ids as integers and the quoted trimmed text', () => {
    // Comparing the serialized text makes the order of the keys count and tells the number 55 from
    // the text '55'. The quotes inside the message check that it is escaped the same way as by
    // `encodeChatMessage`.
    expect(JSON.stringify(chatTextBody('riderStore', 'rider', ids, 21, 'Voy "ya"'))).toBe(
      JSON.stringify({
        carrera_id: 55,
        pedido_id: 12,
        conductor_id: 21,
        message: encodeChatMessage({ type: 'text', content: 'Voy "ya"' }),
      }),
    );
    // The store's body has `negocio_id` where the rider's has `conductor_id`; the order is
    // otherwise the same.
    expect(Object.keys(chatTextBody('riderStore', 'store', ids, 21, 'x'))).toEqual([
      'carrera_id',
      'pedido_id',
      'negocio_id',
      'message',
    ]);
  });

  // The two sides send different markers with a photo: `FILE_MARKER` for the rider, `IMAGE_MARKER`
  // for the store.
  it.each<[RiderStoreSide, string, unknown]>([
    ['rider', 'conductor_id', FILE_MARKER],
    ['store', 'negocio_id', IMAGE_MARKER],
  ])('a %s photo goes as parts in order with its marker', (side, field, marker) => {
    const form = chatSendForm('riderStore', side, ids, 21, {
      imageUri: 'file:///cache/IMG_1.jpg',
    });
    // Form parts carry the ids as text, unlike the JSON body. The file part is named 'photo.jpg'
    // even though the picked file is IMG_1.jpg.
    expect(formParts(form)).toEqual([
      ['carrera_id', '55'],
      ['pedido_id', '12'],
      [field, '21'],
      ['message', encodeChatMessage(marker as typeof FILE_MARKER)],
      ['image', { uri: 'file:///cache/IMG_1.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
    ]);
  });

  // Only positive whole numbers pass, as numbers or as digits with spaces around them. '12a' and
  // '1e3' are refused, although `parseInt` would read the first as 12 and `Number` the second as
  // 1000.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [0, null],
    ['0', null],
    ['', null],
    ['12a', null],
    [null, null],
    [undefined, null],
    [1.5, null],
    ['..', null],
    ['1e3', null],
  ])('id %j for a send is %j', (value, expected) => {
    expect(wholeId(value)).toBe(expected);
  });
});

describe('refusal texts', () => {
  const res = (status: number, body: unknown, isJson = true) => ({ status, body, isJson });

  // With only `errors` in the body, the rider gets the status line with its reason phrase. Status
  // 599 has no phrase, so the colon is left out too.
  it.each<[string, ReturnType<typeof res>, string]>([
    ['message first', res(422, { message: 'Pedido cerrado', error: 'x' }), 'Pedido cerrado'],
    ['then error', res(400, { error: 'Sin permiso' }), 'Sin permiso'],
    [
      'errors are not read',
      res(422, { errors: { a: ['A'] } }),
      'Error HTTP 422: Unprocessable Entity',
    ],
    ['not JSON', res(500, undefined, false), 'Error HTTP 500: Internal Server Error'],
    ['an unknown code', res(599, undefined, false), 'Error HTTP 599'],
  ])('rider: %s', (_label, answer, expected) => {
    expect(riderRefusalText(answer)).toBe(expected);
  });

  // Unlike the rider's text, the store's puts `errors` ahead of `message`: of two fields, the
  // first text of `pedido_id` wins. Its fallback is the bare code without a phrase.
  it.each<[string, ReturnType<typeof res>, string]>([
    [
      'the first text of the first field of errors',
      res(422, { errors: { pedido_id: ['Pedido inválido', 'otro'], x: ['y'] }, message: 'm' }),
      'Pedido inválido',
    ],
    ['a text under errors', res(422, { errors: { negocio_id: 'No es tuyo' } }), 'No es tuyo'],
    ['then message', res(400, { message: 'Chat cerrado', error: 'e' }), 'Chat cerrado'],
    ['then error', res(403, { error: 'Prohibido' }), 'Prohibido'],
    ['then the code', res(500, {}), 'Error HTTP 500'],
    ['not JSON', res(502, undefined, false), 'Error HTTP 502'],
  ])('store: %s', (_label, answer, expected) => {
    expect(storeRefusalText(answer)).toBe(expected);
  });

  // Both forms of a lost connection give the same advice, while a timeout keeps its own message.
  // An empty message or a thrown value that is no error ends in the general text.
  it.each<[string, unknown, string]>([
    ['no connection', new HttpError('network', 'x'), 'Error de conexión. Verifica tu internet.'],
    [
      'a native network failure',
      new TypeError('Network request failed'),
      'Error de conexión. Verifica tu internet.',
    ],
    ['a timeout', new HttpError('timeout', 'El servidor tardó'), 'El servidor tardó'],
    ['another failure', new Error('Algo raro'), 'Algo raro'],
    ['no text', new Error(''), 'No se pudo enviar el mensaje'],
    ['not an error', { nope: 1 }, 'No se pudo enviar el mensaje'],
  ])('rider, a send that throws (%s)', (_label, e, expected) => {
    expect(riderThrownText(e)).toBe(expected);
  });
});

describe("the rider's orange header", () => {
  // The given name wins over the remembered store's, and an empty one counts as not given. A
  // remembered record with only `nombre` still ends in 'Comercio'.
  it.each<[unknown, unknown, string]>([
    ['Tienda Sol', { establecimiento_nombre: 'Otra' }, 'Chat con Tienda Sol'],
    [undefined, { establecimiento_nombre: 'Panadería Luz' }, 'Chat con Panadería Luz'],
    ['', null, 'Chat con Comercio'],
    [undefined, { nombre: 'sin nombre de tienda' }, 'Chat con Comercio'],
  ])('title for %j and the remembered store %j', (nombre, comercio, expected) => {
    expect(riderHeaderTitle(nombre, readComercio(comercio))).toBe(expected);
  });

  it('subtitle names the order and, when there is one, the trip', () => {
    expect(riderHeaderSubtitle(12, 55)).toBe('Pedido #12 - Arrendamiento #55');
    // Without a trip the separating space stays, so the expected text ends in a space.
    expect(riderHeaderSubtitle('12', undefined)).toBe('Pedido #12 ');
  });
});
