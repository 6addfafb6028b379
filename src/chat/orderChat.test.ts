/*
 * Checks, mostly as tables of input and expected output, which side an order chat writes for, how
 * its records and answers are read, and how its sends are written. Records pass through
 * `readMensajeChat` and then `recordItem`, joined by one helper, so the reading cases cover both
 * steps at once. Sends are checked as the finished JSON text or form parts, field order included.
 */
import { formParts } from '../../test/multipart';
import { STORAGE } from '../../test/server';
import { readMensajeChat } from '../records';
import { listOfAnswer } from './api';
import { chatSendForm, chatTextBody, jsonId } from './chatMessage';
import { recordItem } from './chatModel';
import { orderSide, type OrderChatSide } from './orderChat';

/**
 * `ownId` is null, so ownership can only come from the record's sender fields and the side. The
 * reader's result may be null and `!` only silences the compiler, so each record here carries an
 * id.
 */
function toOrderItem(record: Record<string, unknown>, side: OrderChatSide) {
  return recordItem('order', readMensajeChat(record)!, '1', { side, ownId: null, now: new Date() });
}

/**
 * `String.raw` keeps the backslashes, so this is JSON encoded twice: one parse gives the text
 * `{"type":"text","content":"hola"}`, a second gives the object.
 */
const TEXT_HOLA = String.raw`"{\"type\":\"text\",\"content\":\"hola\"}"`;
/**
 * The content "chat" is a fixed marker, not a path; the picture itself comes from `image_url`.
 */
const FILE = String.raw`"{\"type\":\"file\",\"content\":\"chat\"}"`;

describe('orderSide', () => {
  it.each([
    ['comercio', 'store'],
    ['usuario', 'customer'],
    ['rider.moto', 'customer'],
    ['', 'customer'],
    [undefined, 'customer'],
  ])('%j writes for the %s', (role, side) => {
    expect(orderSide(role)).toBe(side);
  });
});

describe('the list of an answer', () => {
  it.each<[string, unknown, unknown[]]>([
    ['data', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['messages when data is no list', { data: null, messages: [{ id: 2 }] }, [{ id: 2 }]],
    ['data before messages', { data: [{ id: 1 }], messages: [{ id: 2 }] }, [{ id: 1 }]],
    ['entries that are not objects dropped', { data: [1, 'x', null, [], { id: 3 }] }, [{ id: 3 }]],
    ['a bare list is not read', [{ id: 4 }], []],
    ['no body', undefined, []],
  ])('%s', (_label, body, expected) => {
    // The expected entries go through the same reader, so these rows fix which entries are picked
    // and in what order, not how their fields are read.
    expect(listOfAnswer('order', body)).toEqual(expected.map(readMensajeChat));
  });
});

describe('toOrderItem', () => {
  // What counts is whether the side's own field is filled, not its value: 999 is the customer's
  // own although no id is known, while a null `negocio_id` counts as absent.
  it.each<[string, Record<string, unknown>, 'customer' | 'store', boolean]>([
    ['customer: a record with usuario_id', { usuario_id: 999 }, 'customer', true],
    ['customer: a record with negocio_id only', { negocio_id: 33 }, 'customer', false],
    ['store: a record with negocio_id', { negocio_id: 1 }, 'store', true],
    ['store: a record with usuario_id only', { usuario_id: 7 }, 'store', false],
    ['store: negocio_id null', { negocio_id: null, usuario_id: 7 }, 'store', false],
  ])('%s', (_label, fields, side, own) => {
    expect(toOrderItem({ id: 1, message: TEXT_HOLA, ...fields }, side).own).toBe(own);
  });

  it.each<[string, Record<string, unknown>, { text: string; image?: string }]>([
    ['quoted text', { message: TEXT_HOLA }, { text: 'hola' }],
    ['plain JSON text', { message: '{"type":"text","content":"hola"}' }, { text: 'hola' }],
    ['plain text', { message: 'hola a todos' }, { text: 'hola a todos' }],
    [
      'file marker with image_url',
      { message: FILE, image_url: 'chat/a.jpg' },
      { text: '', image: `${STORAGE}chat/a.jpg` },
    ],
    [
      'image_url wins over a text payload',
      { message: TEXT_HOLA, image_url: 'https://cdn.test/b.jpg' },
      { text: '', image: 'https://cdn.test/b.jpg' },
    ],
    [
      'file payload naming its stored path',
      { message: { type: 'file', content: 'chat/c.jpg' } },
      { text: '', image: `${STORAGE}chat/c.jpg` },
    ],
    ['a field `image` is not read', { message: TEXT_HOLA, image: 'x.jpg' }, { text: 'hola' }],
    [
      'a payload of another type shows no text',
      { message: { type: 'audio', content: 'x' } },
      {
        text: '',
      },
    ],
  ])('%s', (_label, fields, expected) => {
    const item = toOrderItem({ id: 5, ...fields }, 'customer');
    // The undefined default comes first so that a row's own image overrides it; a row without one
    // then expects no picture.
    expect({ text: item.text, image: item.image }).toEqual({ image: undefined, ...expected });
  });
});

describe('send bodies', () => {
  // Undefined becomes null because `JSON.stringify` would leave an undefined field out of the body
  // altogether.
  it.each<[unknown, unknown]>([
    [55, 55],
    ['55', 55],
    [' 8 ', 8],
    ['abc', 'abc'],
    [undefined, null],
  ])('jsonId(%j) is %j', (value, expected) => {
    expect(jsonId(value)).toEqual(expected);
  });

  it('a text: pedido_id, the side sender field and message, in that order, as integers', () => {
    // Comparing the JSON text checks the field order, which `toEqual` on objects would ignore. The
    // message is itself a string, so it is escaped once more.
    expect(JSON.stringify(chatTextBody('order', 'store', { pedido_id: '55' }, 33, ' hola '))).toBe(
      `{"pedido_id":55,"negocio_id":33,"message":${JSON.stringify(TEXT_HOLA)}}`,
    );
    expect(Object.keys(chatTextBody('order', 'customer', { pedido_id: 1 }, '7', 'x'))).toEqual([
      'pedido_id',
      'usuario_id',
      'message',
    ]);
  });

  // An address ending in a slash has no last segment to name the part, hence the fallback name.
  it.each([
    ['file:///cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///cache/', 'chat.jpg'],
  ])('a picture %s is the part named %s', (uri, name) => {
    const form = chatSendForm('order', 'customer', { pedido_id: 55 }, 7, { imageUri: uri });
    expect(formParts(form)).toEqual([
      ['pedido_id', '55'],
      ['usuario_id', '7'],
      ['message', FILE],
      ['image', { uri, name, type: 'image/jpeg' }],
    ]);
  });
});
