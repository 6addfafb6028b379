/*
 * Checks the reservation chat from its inputs to its sends: how properties and route parameters
 * settle into one set of values, which side writes, how records become bubbles, and what a send or
 * a refused send looks like. Several rows fix points where this channel differs from the order
 * chat, such as the picture field it reads, the list it accepts and the name of an uploaded
 * picture. Records pass through the same reader and item builder as in the order tests, but with
 * an own id to compare.
 */
import { formParts } from '../../test/multipart';
import { STORAGE } from '../../test/server';
import { readMensajeChat } from '../records';
import { listOfAnswer } from './api';
import { chatSendForm, chatTextBody } from './chatMessage';
import { recordItem } from './chatModel';
import {
  refusedSendText,
  reservaQuickReplies,
  reservaSide,
  resolveReservaChat,
  type ReservaSide,
} from './reservaChat';

/**
 * Unlike the order chat's helper, this one takes `ownId`, because a reservation message is own
 * only when its sender id matches.
 */
function toReservaBubble(record: Record<string, unknown>, side: ReservaSide, ownId: unknown) {
  return recordItem('reservation', readMensajeChat(record)!, '1', { side, ownId, now: new Date() });
}

const TEXT_HOLA = String.raw`"{\"type\":\"text\",\"content\":\"hola\"}"`;
/**
 * The marker sent along with a picture, encoded twice like the text above. Its content is a fixed
 * phrase, so it names no stored file.
 */
const IMAGE_MARKER_TEXT = String.raw`"{\"type\":\"image\",\"content\":\"Imagen enviada\"}"`;

describe('resolveReservaChat', () => {
  // The rows follow the fallback chain: property, route parameter, then the profile's name or
  // picture. The peer's name falls back on the title already resolved, which is why "Uñas" given
  // only as `chatTitle` also names the peer.
  it.each<[string, object, Record<string, unknown> | undefined, object]>([
    [
      'properties win over the route',
      { reservaId: 3, chatTitle: 'Corte', peerName: 'Ana' },
      { reservaId: 9, chatTitle: 'Otro' },
      { reservaId: 3, title: 'Corte', peerName: 'Ana' },
    ],
    [
      'route parameters fill what is not given',
      {},
      { reservaId: '9', userPerfilId: 4, chatTitle: 'Uñas', chatAvatar: 'p/u.jpg' },
      {
        reservaId: '9',
        userPerfilId: 4,
        title: 'Uñas',
        peerName: 'Uñas',
        chatAvatar: `${STORAGE}p/u.jpg`,
        peerAvatar: `${STORAGE}p/u.jpg`,
      },
    ],
    [
      'user_perfil_id after userPerfilId',
      { reservaId: 1 },
      { user_perfil_id: 12 },
      { userPerfilId: 12 },
    ],
    [
      'the profile name and picture are the last fallbacks',
      { reservaId: 1 },
      { perfilNombre: 'Spa Luz', perfilFoto: 'https://cdn.test/l.png' },
      {
        title: 'Spa Luz',
        peerName: 'Spa Luz',
        chatAvatar: 'https://cdn.test/l.png',
        peerAvatar: 'https://cdn.test/l.png',
      },
    ],
    [
      'empty texts and zero ids count as missing',
      { reservaId: 0, chatTitle: '  ', peerName: '' },
      { reservaId: '', chatTitle: 'Masaje' },
      { reservaId: undefined, title: 'Masaje', peerName: 'Masaje' },
    ],
    ['nothing given', {}, undefined, { reservaId: undefined, title: '', peerName: '' }],
  ])('%s', (_label, props, params, expected) => {
    // `toMatchObject` compares only the fields a row names, so each row can stay on the one rule
    // it checks.
    expect(resolveReservaChat(props, params)).toMatchObject(expected);
  });

  // With both pictures given, the peer keeps its own instead of taking the chat's, and each
  // relative path gets the storage address in front.
  it('a peer picture of its own goes through the stored-file rule', () => {
    expect(resolveReservaChat({ peerAvatar: 'u/a.jpg', chatAvatar: 'x.jpg' }, {})).toMatchObject({
      peerAvatar: `${STORAGE}u/a.jpg`,
      chatAvatar: `${STORAGE}x.jpg`,
    });
  });
});

describe('sides and ids', () => {
  // Zero and empty text do not count as an id, so they leave the chat on the customer's side just
  // as undefined does.
  it.each<[unknown, string]>([
    [12, 'provider'],
    ['12', 'provider'],
    [undefined, 'customer'],
    ['', 'customer'],
    [0, 'customer'],
  ])('profile id %j: %s side', (id, side) => {
    expect(reservaSide(id)).toBe(side);
  });
});

describe('toReservaBubble', () => {
  // Both the field and the value must match: ids compare equal across number and text (4 and "4"),
  // but a `user_perfil_id` of 7 is not own for customer 7. While the own id is null, no message
  // counts as own.
  it.each<[string, Record<string, unknown>, 'provider' | 'customer', unknown, boolean]>([
    ['profile: its own id', { user_perfil_id: 4 }, 'provider', 4, true],
    ['profile: the id as text', { user_perfil_id: '4' }, 'provider', 4, true],
    ['profile: another profile', { user_perfil_id: 5 }, 'provider', 4, false],
    ['profile: no profile id', { usuario_id: 4 }, 'provider', 4, false],
    ['customer: own id', { usuario_id: 7 }, 'customer', '7', true],
    ['customer: own id not known yet', { usuario_id: 7 }, 'customer', null, false],
    ['customer: the profile writing', { user_perfil_id: 7 }, 'customer', 7, false],
  ])('%s', (_label, fields, side, ownId, own) => {
    expect(toReservaBubble({ id: 1, message: TEXT_HOLA, ...fields }, side, ownId).own).toBe(own);
  });

  // The picture is read from `image` here and `image_url` is ignored, the reverse of the order
  // chat. A picture hides the text, and a `file:` address passes unchanged so that a pending
  // picture can show before it is stored.
  it.each<[string, Record<string, unknown>, { text: string; image?: string }]>([
    ['quoted text', { message: TEXT_HOLA }, { text: 'hola' }],
    ['plain JSON text', { message: '{"type":"text","content":"hola"}' }, { text: 'hola' }],
    ['plain text', { message: 'hola, ¿cómo vas?' }, { text: 'hola, ¿cómo vas?' }],
    [
      'an image address wins over a text payload',
      { message: TEXT_HOLA, image: 'r/x.jpg' },
      { text: '', image: `${STORAGE}r/x.jpg` },
    ],
    [
      'image marker without image: the stored file named by its content',
      { message: { type: 'image', content: 'reservas/y.jpg' } },
      { text: '', image: `${STORAGE}reservas/y.jpg` },
    ],
    ['image_url is not read', { message: TEXT_HOLA, image_url: 'z.jpg' }, { text: 'hola' }],
    [
      'a pending picture keeps its local address',
      { message: IMAGE_MARKER_TEXT, image: 'file:///cache/p.jpg' },
      { text: '', image: 'file:///cache/p.jpg' },
    ],
  ])('%s', (_label, fields, expected) => {
    const b = toReservaBubble({ id: 2, ...fields }, 'customer', 7);
    expect({ text: b.text, image: b.image }).toEqual({ image: undefined, ...expected });
  });
});

describe('the list of an answer', () => {
  // Only a list under `data` is read; `messages`, which the order chat accepts as a second choice,
  // gives an empty list here.
  it.each<[unknown, unknown[]]>([
    [{ data: [{ id: 1 }, null, 'x'] }, [{ id: 1 }]],
    [{ messages: [{ id: 1 }] }, []],
    [[{ id: 1 }], []],
    [undefined, []],
  ])('%j -> %j', (body, expected) => {
    expect(listOfAnswer('reservation', body)).toEqual(expected.map(readMensajeChat));
  });
});

describe('quick replies', () => {
  it('default texts and icons per side', () => {
    expect(reservaQuickReplies('provider')).toEqual([
      { text: 'Hola, tu reserva fue aceptada', icon: 'check' },
      { text: 'Te esperamos a la hora acordada', icon: 'clock' },
      { text: 'Gracias por preferirnos', icon: 'thumbs-up' },
    ]);
    expect(reservaQuickReplies('customer').map((q) => q.icon)).toEqual([
      'clock',
      'map-pin',
      'thumbs-up',
    ]);
  });

  it('given texts take the icons by position, repeating every three', () => {
    // The icon is picked by index modulo the three defaults: "d" at index 3 gives 3 % 3 = 0, the
    // clock again.
    expect(reservaQuickReplies('customer', ['a', 'b', 'c', 'd', 'e'])).toEqual([
      { text: 'a', icon: 'clock' },
      { text: 'b', icon: 'map-pin' },
      { text: 'c', icon: 'thumbs-up' },
      { text: 'd', icon: 'clock' },
      { text: 'e', icon: 'map-pin' },
    ]);
  });
});

describe('send bodies', () => {
  it.each<['provider' | 'customer', string]>([
    ['provider', 'user_perfil_id'],
    ['customer', 'usuario_id'],
  ])('%s text: reserva_id, %s, message in that order, as integers', (side, field) => {
    // The ids go in as text and must come out as numbers, and the message is trimmed before it is
    // encoded.
    const body = chatTextBody('reservation', side, { reserva_id: '31' }, '4', ' hola ');
    expect(JSON.stringify(body)).toBe(
      `{"reserva_id":31,"${field}":4,"message":${JSON.stringify(TEXT_HOLA)}}`,
    );
  });

  it('a picture: the same fields as text, the image marker and photo.jpg', () => {
    // The part's name and type are fixed: a `.png` address still goes out as photo.jpg with
    // image/jpeg, whereas the order chat takes the name from the address.
    const form = chatSendForm('reservation', 'provider', { reserva_id: 31 }, 4, {
      imageUri: 'file:///cache/IMG_9.png',
    });
    expect(formParts(form)).toEqual([
      ['reserva_id', '31'],
      ['user_perfil_id', '4'],
      ['message', IMAGE_MARKER_TEXT],
      ['image', { uri: 'file:///cache/IMG_9.png', name: 'photo.jpg', type: 'image/jpeg' }],
    ]);
  });
});

describe('refusedSendText', () => {
  // The rows run in order of precedence: a field's text in `errors`, then `message`, then `error`,
  // then the status. Only the first text of a field's list is shown, so "Otro" is dropped.
  it.each<[string, unknown, string]>([
    [
      'the first text of the first errors field, before message',
      { message: 'Datos inválidos', errors: { message: ['Muy largo', 'Otro'], x: ['y'] } },
      'Muy largo',
    ],
    ['a field value that is no list', { errors: { reserva_id: 'No existe' } }, 'No existe'],
    ['message', { message: 'Reserva cerrada' }, 'Reserva cerrada'],
    ['error', { error: 'Sin permiso' }, 'Sin permiso'],
    ['message before error', { message: 'A', error: 'B' }, 'A'],
    ['nothing readable', { ok: false }, 'Error HTTP 422'],
    ['no JSON body', undefined, 'Error HTTP 422'],
  ])('%s', (_label, body, expected) => {
    // `error` ranks below `message` because `refusedSendText` uses it only to build the fallback
    // it hands to `serverMessage`; the status appears when `error` gives no text either.
    expect(refusedSendText(body, 422)).toBe(expected);
  });
});
