/*
 * Pins down the stored form of chat messages and what the app derives from it: decoded payloads,
 * picture addresses, day labels, message ownership, list paths and send bodies. Many cases follow
 * a message's path: a payload is encoded into the quoted form, placed in a record, read by
 * readMensajeChat, then decoded into what a bubble shows. Expected values are mostly literal
 * strings, so a change in escaping, field order or id type shows up as a failure. Times and the
 * random generator use fixed inputs, and no case depends on state left by another.
 */
import { formParts as parts } from '../../test/multipart';
import { STORAGE } from '../../test/server';
import { readMensajeChat } from '../records';
import {
  CHAT_CHANNELS,
  FILE_MARKER,
  IMAGE_MARKER,
  chatSendForm,
  chatTextBody,
  dayLabel,
  encodeChatMessage,
  getChatImageUrl,
  imagePartName,
  isOwnRecord,
  parseMessageContent,
  readChatRecord,
  textPayload,
  withDaySeparators,
  type ChatChannel,
  type ChatPayload,
  type ChatSide,
} from './chatMessage';

describe('encodeChatMessage', () => {
  it('writes a text in the quoted form the backend expects', () => {
    // The trim comes from textPayload, not from the encoder. In this source literal each double
    // backslash stands for one, so the stored text has a single backslash before each inner quote.
    expect(encodeChatMessage(textPayload('  abc \n'))).toBe(
      '"{\\"type\\":\\"text\\",\\"content\\":\\"abc\\"}"',
    );
  });

  it.each([
    [FILE_MARKER, '"{\\"type\\":\\"file\\",\\"content\\":\\"chat\\"}"'],
    [IMAGE_MARKER, '"{\\"type\\":\\"image\\",\\"content\\":\\"Imagen enviada\\"}"'],
  ])('writes the marker %j', (marker, expected) => {
    expect(encodeChatMessage(marker)).toBe(expected);
  });

  // JSON.stringify leaves non-ASCII characters as they are, and the encoder adds backslashes only
  // before double quotes.
  it('keeps accents and emoji unescaped', () => {
    expect(encodeChatMessage({ type: 'text', content: 'ñandú 👍🏽' })).toBe(
      '"{\\"type\\":\\"text\\",\\"content\\":\\"ñandú 👍🏽\\"}"',
    );
  });
});

describe('round trip of the quoted form', () => {
  // The hard contents are those where a quote meets a backslash. For a text ending in one
  // backslash, the JSON ends the content with two backslashes and a quote, and encoding makes that
  // three and a quote. The reader's replacement consumes only the last backslash, which leaves the
  // valid JSON of the first step.
  const awkward = [
    '',
    'abc',
    'dijo "ya voy"',
    '"',
    '""',
    'C:\\ruta\\foto.jpg',
    'termina en \\',
    '\\"',
    '\\\\"',
    'línea 1\nlínea 2',
    '\r\n\t',
    '\u0000\u0001\u001f',
    '\u2028\u2029',
    '¡Hola! ñandú 🇨🇴 👩🏽‍🚀',
    '\ud83d',
    '{"type":"image","content":"x.jpg"}',
    '"{\\"type\\":\\"text\\",\\"content\\":\\"abc\\"}"',
    'http://x.test/a?b="c"&d=\\e',
    '   espacios   ',
  ];

  // The path with \ruta and \foto shows why the unquoting step must run before the double-decoding
  // step. Its quoted form also parses as a standard JSON string, and a second parse would then
  // succeed but read \r as a carriage return and \f as a form feed, changing the text without any
  // error.
  it.each(awkward.map((t) => [JSON.stringify(t), t]))('%s comes back unchanged', (_l, text) => {
    // The payload is built directly instead of through textPayload, so the outer spaces of the
    // "espacios" entry must survive.
    const stored = encodeChatMessage({ type: 'text', content: text });
    expect(parseMessageContent(stored)).toEqual({ type: 'text', content: text });
    // Through a JSON body and back, as the backend stores and returns it.
    const echoed = JSON.parse(JSON.stringify({ message: stored })).message;
    expect(parseMessageContent(echoed)).toEqual({ type: 'text', content: text });
  });

  it('holds for random texts made of the characters that break naive readers', () => {
    const alphabet = [
      '"',
      '\\',
      '\n',
      '\r',
      '\t',
      'a',
      ' ',
      '{',
      '}',
      ':',
      ',',
      'ñ',
      '😀',
      '\u0007',
    ];
    // The fixed seed yields the same 500 texts on every run, so a failure can be repeated. The
    // first draw gives the seed 1406932606, about 0.655 of the modulus, and so a length of 13.
    let seed = 12345;
    const rand = () => {
      // The product can pass 2^53 and be rounded, which does no harm here: the rounding is the
      // same on each run, and the remainder stays a whole number below 2^31.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 500; i++) {
      // Lengths run from 0 to 19 entries; the emoji is one entry but two UTF-16 units.
      const len = Math.floor(rand() * 20);
      let text = '';
      for (let j = 0; j < len; j++) text += alphabet[Math.floor(rand() * alphabet.length)];
      for (const type of ['text', 'file', 'image']) {
        expect(parseMessageContent(encodeChatMessage({ type, content: text }))).toEqual({
          type,
          content: text,
        });
      }
    }
  });
});

describe('parseMessageContent', () => {
  const abc = { type: 'text', content: 'abc' };
  // One quote and one backslash are enough to tell the quoted form from a standard double
  // encoding. In the double encoding the inner quote carries three backslashes; unquoting leaves
  // two, which end the JSON string too early, so that parse fails and the reader goes on to step
  // 3.
  const quote = { type: 'text', content: 'a"b\\c' };

  it.each<[string, unknown, { type: string; content: string }]>([
    ['absent', undefined, { type: 'text', content: '' }],
    ['null', null, { type: 'text', content: '' }],
    ['empty text', '', { type: 'text', content: '' }],
    ['an object', abc, abc],
    ['plain JSON text (step 1)', JSON.stringify(abc), abc],
    ['the quoted form (step 2)', '"{\\"type\\":\\"text\\",\\"content\\":\\"abc\\"}"', abc],
    ['the quoted form with quotes and backslashes (step 2)', encodeChatMessage(quote), quote],
    ['a standard double encoding (step 3)', JSON.stringify(JSON.stringify(quote)), quote],
    ['plain text (step 4)', 'hola, ¿vienes?', { type: 'text', content: 'hola, ¿vienes?' }],
    ['JSON that is a number', '42', { type: 'text', content: '42' }],
    ['JSON that is a list', '[1,2]', { type: 'text', content: '[1,2]' }],
    ['a JSON text that is no object', '"solo texto"', { type: 'text', content: '"solo texto"' }],
    [
      'a payload whose content is not text',
      { type: 'text', content: 5 },
      { type: 'text', content: '' },
    ],
    [
      'an image payload',
      { type: 'file', content: 'chat/1.jpg' },
      { type: 'file', content: 'chat/1.jpg' },
    ],
  ])('reads %s', (_label, value, expected) => {
    // JSON that decodes to no record falls through to the original string: "42" stays text, and
    // "solo texto" keeps its quotes.
    expect(parseMessageContent(value)).toEqual(expected);
  });

  it('a plain JSON parse of a quoted text with a quote fails, yet it still reads back', () => {
    const stored = encodeChatMessage(quote);
    // The content's quote is stored after two backslashes. A standard parser takes those as one
    // escaped backslash, so the quote closes the string and the b after it is a syntax error.
    expect(() => JSON.parse(stored)).toThrow();
    expect(parseMessageContent(stored)).toEqual(quote);
  });
});

describe('getChatImageUrl and readChatRecord', () => {
  const file = (content: string) => encodeChatMessage({ type: 'file', content });
  const text = encodeChatMessage(textPayload('hola'));

  // The channel's own picture field wins over the payload, which is why a text payload can still
  // yield a picture. The trip channel has no such field and order reads only image_url, so an
  // image value is ignored on both.
  it.each<[string, ChatChannel, Record<string, unknown>, string | undefined]>([
    [
      'stored path in a file payload',
      'trip',
      { message: file('chat/a.jpg') },
      `${STORAGE}chat/a.jpg`,
    ],
    [
      'stored path with a leading slash',
      'trip',
      { message: file('/chat/a.jpg') },
      `${STORAGE}chat/a.jpg`,
    ],
    [
      'full address in the payload',
      'trip',
      { message: file('https://cdn.test/a.jpg') },
      'https://cdn.test/a.jpg',
    ],
    ['device file address', 'trip', { message: file('file:///data/a.jpg') }, 'file:///data/a.jpg'],
    ['device content address', 'trip', { message: file('content://media/1') }, 'content://media/1'],
    [
      'pending picture picked on the web',
      'riderStore',
      { mensaje: 'Imagen', image: 'blob:http://localhost:8081/5f1c' },
      'blob:http://localhost:8081/5f1c',
    ],
    [
      'image marker payload',
      'reservation',
      { message: encodeChatMessage(IMAGE_MARKER) },
      `${STORAGE}Imagen enviada`,
    ],
    [
      'order image_url over a text payload',
      'order',
      { message: text, image_url: 'chat/o.jpg' },
      `${STORAGE}chat/o.jpg`,
    ],
    [
      'reservation image over a text payload',
      'reservation',
      { message: text, image: 'https://x.test/r.jpg' },
      'https://x.test/r.jpg',
    ],
    ['rider-store image', 'riderStore', { message: text, image: 'r/s.jpg' }, `${STORAGE}r/s.jpg`],
    ['trip records have no image field', 'trip', { message: text, image: 'x.jpg' }, undefined],
    ['order channel does not read image', 'order', { message: text, image: 'x.jpg' }, undefined],
    ['text payload', 'trip', { message: text }, undefined],
    ['file payload with empty content', 'trip', { message: file('') }, undefined],
  ])('%s', (_label, channel, record, expected) => {
    const m = readMensajeChat(record);
    expect(getChatImageUrl(m, channel, parseMessageContent(m?.message))).toBe(expected);
  });

  it('a picture record shows no text, a marker never shows its placeholder', () => {
    const record = readMensajeChat({ message: encodeChatMessage(FILE_MARKER) });
    // The marker's content "chat" is treated like any stored path, so it becomes an address under
    // STORAGE and not visible text.
    expect(readChatRecord(record, 'trip')).toEqual({
      image: `${STORAGE}chat`,
      text: '',
    });
  });

  // The mensaje field is a fallback used only when the decoded content is empty, so "otro" loses
  // to "hola".
  it.each<[Record<string, unknown>, string]>([
    [{ message: text, mensaje: 'otro' }, 'hola'],
    [{ message: '', mensaje: 'de respaldo' }, 'de respaldo'],
    [{ mensaje: 'de respaldo' }, 'de respaldo'],
    [{}, ''],
    [{ message: { type: 'text', content: 7 } }, ''],
  ])('text of %j is %j', (record, expected) => {
    expect(readChatRecord(readMensajeChat(record), 'riderStore')).toEqual({ text: expected });
  });
});

describe('day separators', () => {
  const now = new Date(2024, 2, 10, 9, 30);
  // The fields are local and the ISO string names the same instant, so reading it back with local
  // getters gives the same calendar day in whatever time zone the tests run.
  const at = (d: number, h = 12, m = 0, month = 2, y = 2024) =>
    new Date(y, month, d, h, m).toISOString();

  // Labels follow calendar days, not elapsed hours. Midnight on the 9th and 23:59 on the 8th are
  // one minute apart, yet the first is "Ayer" and the second "08 mar.". Across the year, day 1
  // minus 1 gives day 0 of January, which Date turns into 31 December.
  it.each<[string, unknown, Date, string]>([
    ['early today', at(10, 0, 5), now, 'Hoy'],
    ['late today', at(10, 23, 59), now, 'Hoy'],
    ['yesterday late', at(9, 23, 59), now, 'Ayer'],
    ['yesterday at midnight', at(9, 0, 0), now, 'Ayer'],
    ['two days ago', at(8, 23, 59), now, '08 mar.'],
    ['another month', at(5, 10, 0, 8, 2023), now, '05 sept.'],
    ['yesterday across a year', at(31, 20, 0, 11, 2023), new Date(2024, 0, 1, 8), 'Ayer'],
    ['no time', undefined, now, ''],
    ['an unreadable time', 'ayer', now, ''],
  ])('%s', (_label, ts, today, expected) => {
    expect(dayLabel(ts, today)).toBe(expected);
  });

  it('places one separator per local day, skipping items without a time', () => {
    const items = [
      { id: 'a', ts: at(9, 20) },
      { id: 'b', ts: at(10, 8) },
      { id: 'c', ts: undefined },
      { id: 'd', ts: at(10, 9) },
    ];
    // Item a opens 9 March and b opens 10 March. Item c has no time and leaves the current day
    // set, so d, also on the 10th, gets no second separator.
    const rows = withDaySeparators(
      items,
      (i) => i.ts,
      (i) => i.id,
      now,
    );
    expect(rows.map((r) => (r.kind === 'separator' ? r.label : r.item.id))).toEqual([
      'Ayer',
      'a',
      'Hoy',
      'b',
      'c',
      'd',
    ]);
    // List keys must not collide. Separator keys hold both day and index, here sep-2024-3-9-0 and
    // sep-2024-3-10-1, so a day that returns later in an unordered list would still get its own
    // key.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('channels', () => {
  // Each channel has its own rule. Trip accepts a match in either sender field, order looks only
  // at which field is present and ignores the own id (9 against 1 is still own), and the others
  // compare the side's field. Two null ids must not count as equal, or a record without a sender
  // would appear as the user's own.
  it.each<[ChatChannel, ChatSide, Record<string, unknown>, unknown, boolean]>([
    ['trip', 'customer', { conductor_id: 7 }, '7', true],
    ['trip', 'customer', { usuario_id: '7', conductor_id: 21 }, 7, true],
    ['trip', 'rider', { usuario_id: 7, conductor_id: 7 }, '21', false],
    ['trip', 'rider', { usuario_id: null, conductor_id: null }, null, false],
    ['order', 'store', { negocio_id: 3 }, undefined, true],
    ['order', 'store', { usuario_id: 3 }, undefined, false],
    ['order', 'customer', { usuario_id: 9 }, 1, true],
    ['reservation', 'provider', { user_perfil_id: 4 }, '4', true],
    ['reservation', 'provider', { usuario_id: 4 }, '4', false],
    ['reservation', 'customer', { usuario_id: '8' }, 8, true],
    ['riderStore', 'rider', { remitente_id: 21 }, 21, true],
    // Ids of two sources compare as text: the digits sent as text name the same sender.
    ['riderStore', 'rider', { conductor_id: '21' }, 21, true],
    ['riderStore', 'rider', { remitente_id: 21 }, '21', true],
    ['riderStore', 'rider', { conductor_id: 210 }, 21, false],
    ['riderStore', 'rider', { negocio_id: 21 }, 21, false],
    ['riderStore', 'rider', { conductor_id: 21 }, null, false],
    ['riderStore', 'store', { negocio_id: 33 }, 33, true],
    ['riderStore', 'store', { negocio_id: '33' }, 33, true],
    ['riderStore', 'store', { conductor_id: 33 }, '33', false],
  ])('%s %s: %j with own id %j is own: %s', (channel, side, record, ownId, expected) => {
    expect(isOwnRecord(channel, side, readMensajeChat(record)!, ownId)).toBe(expected);
  });

  it.each<[ChatChannel, string]>([
    ['trip', 'carrera-chat/12/messages'],
    ['order', 'pedido-chat/messages/12'],
    ['reservation', 'reserva-chat/messages/12'],
    ['riderStore', 'carrera-pedido-chat/messages/12'],
  ])('%s lists at %s', (channel, path) => {
    expect(CHAT_CHANNELS[channel].listPath(12)).toBe(path);
  });

  it.each<[ChatChannel, unknown]>([
    ['trip', '1/../x'],
    ['trip', '..'],
    ['order', '12a'],
    ['reservation', 1.5],
    ['riderStore', ' '],
  ])('%s refuses the id %j before any request', (channel, id) => {
    // The call is wrapped in a function because the id check throws at once, while the path is
    // being built. The cast lets 1.5 past the declared parameter type.
    expect(() => CHAT_CHANNELS[channel].listPath(id as string)).toThrow(
      expect.objectContaining({ kind: 'invalid-path' }),
    );
  });

  it.each([
    ['file:///data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///data/cache/', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('names the picture part of %j %j', (uri, name) => {
    // An address ending in a slash has an empty last segment, as does an empty address, so both
    // take the fallback.
    expect(imagePartName(uri, 'photo.jpg')).toBe(name);
  });

  const quotedText = encodeChatMessage(textPayload('hola'));

  it.each<[ChatChannel, ChatSide, Record<string, unknown>, string]>([
    ['trip', 'rider', { carrera_id: '55' }, `{"carrera_id":55,"conductor_id":7,"message":`],
    ['order', 'store', { pedido_id: 55 }, `{"pedido_id":55,"negocio_id":7,"message":`],
    [
      'reservation',
      'provider',
      { reserva_id: '31' },
      `{"reserva_id":31,"user_perfil_id":7,"message":`,
    ],
    [
      'riderStore',
      'rider',
      { pedido_id: 12, carrera_id: 55 },
      `{"carrera_id":55,"pedido_id":12,"conductor_id":7,"message":`,
    ],
  ])(
    '%s %s text body: the ids as integers in the channel order, then message',
    (channel, side, ids, start) => {
      // Comparing serialized text checks member order and number types together; toEqual would
      // ignore the order. The rider-store ids are passed with pedido_id first, yet carrera_id must
      // come out first, because the channel's sendIdFields sets the order. The message is
      // stringified again since the quoted form is itself a string member of the body.
      expect(JSON.stringify(chatTextBody(channel, side, ids, '7', ' hola '))).toBe(
        `${start}${JSON.stringify(quotedText)}}`,
      );
    },
  );

  // Trip and order take the part's name from the picked address, while reservation uses its fixed
  // name even though the address ends in IMG_1.jpg.
  it.each<[ChatChannel, ChatSide, string, string, Readonly<ChatPayload>, string]>([
    ['trip', 'customer', 'carrera_id', 'conductor_id', FILE_MARKER, 'IMG_1.jpg'],
    ['order', 'customer', 'pedido_id', 'usuario_id', FILE_MARKER, 'IMG_1.jpg'],
    ['reservation', 'customer', 'reserva_id', 'usuario_id', IMAGE_MARKER, 'photo.jpg'],
  ])(
    '%s %s picture form: ids as text, the marker, the image part',
    (channel, side, idField, sender, marker, name) => {
      const uri = 'file:///cache/IMG_1.jpg';
      expect(parts(chatSendForm(channel, side, { [idField]: 9 }, 7, { imageUri: uri }))).toEqual([
        [idField, '9'],
        [sender, '7'],
        ['message', encodeChatMessage(marker)],
        ['image', { uri, name, type: 'image/jpeg' }],
      ]);
    },
  );

  // A multipart part holds text, so a null sender is written as an empty part instead of the word
  // "null", and the field is still sent.
  it('a trip text goes as a form too, with a missing sender as an empty part', () => {
    expect(
      parts(chatSendForm('trip', 'rider', { carrera_id: 55 }, null, { text: ' hola ' })),
    ).toEqual([
      ['carrera_id', '55'],
      ['conductor_id', ''],
      ['message', quotedText],
    ]);
  });

  it('refuses a side the channel does not have', () => {
    // The trip channel lists no sender field for a store, so the lookup throws before a body is
    // built.
    expect(() => chatTextBody('trip', 'store', { carrera_id: 1 }, 7, 'x')).toThrow();
  });
});
