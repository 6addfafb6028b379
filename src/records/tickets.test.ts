/*
 * Pins how answers of the ticketing backend are read into events, zones, a client id and purchased
 * tickets. Most scalar fields come out as text, with empty text for what is missing, while zone
 * and client ids keep their type and turn null when unusable. An event holds its zones and a
 * ticket holds one zone with its event, so the cases go from single records to whole answers. The
 * two list readers treat a refused answer differently: events give null, tickets an empty list.
 */
import {
  readBoleta,
  readBoletasAnswer,
  readClienteIdAnswer,
  readEvento,
  readEventosAnswer,
  readLocalidad,
} from './tickets';

describe('an event of the ticketing backend', () => {
  // The whole result is compared, so a field added to the reader with a value must be added here
  // too. The number 4 becomes '4', a null type becomes empty text, and lists that were not sent
  // become empty lists.
  it('reads numbers as text and missing fields as empty', () => {
    expect(
      readEvento({
        id: 4,
        nombre: 'Rock',
        tipo_evento: null,
        lugar_nombre: 'Estadio',
        ciudad: 'Lima',
        departamento: 'Lima',
        distrito: 'Miraflores',
        lugar_direccion: 'Av. 1',
        fecha_evento: '2026-12-31',
        hora_apertura_puertas: '18:30',
        estado_compra: 'Activa',
      }),
    ).toEqual({
      id: '4',
      nombre: 'Rock',
      tipo_evento: '',
      imagen_principal: '',
      imagen_distribucion_asientos: '',
      artistas: [],
      fecha_evento: '2026-12-31',
      hora_apertura_puertas: '18:30',
      lugar_nombre: 'Estadio',
      lugar_direccion: 'Av. 1',
      departamento: 'Lima',
      ciudad: 'Lima',
      distrito: 'Miraflores',
      descripcion_larga: '',
      estado_compra: 'Activa',
      localidades: [],
    });
  });

  // Blank and null artists are dropped and the number 7 becomes '7'. A picture path is stricter:
  // the number 5 is not turned into text but reads as empty.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'artists with blanks and non-texts',
      { artistas_participantes: ['A', '', null, 7] },
      { artistas: ['A', '7'] },
    ],
    ['artists that are no list', { artistas_participantes: 'A' }, { artistas: [] }],
    ['a picture path that is no text', { imagen_principal: 5 }, { imagen_principal: '' }],
    ['a sale state sent as a number', { estado_compra: 3 }, { estado_compra: '3' }],
  ])('reads %s', (_case, raw, read) => {
    expect(readEvento(raw)).toMatchObject(read);
  });

  it('keeps each zone as it came, leaving out an entry that is no record', () => {
    const zona = { id: 11, nombre: 'VIP', precio: '150.00', aforo: 100, extra: 'x' };
    const evento = readEvento({ localidades: [zona, null, 'x'] })!;
    expect(evento.localidades).toHaveLength(1);
    // `toBe` compares identity, so `asSent` must be the very object received. A copy would fail
    // here even with equal fields, and unread fields such as `extra` stay reachable through it.
    expect(evento.localidades[0].asSent).toBe(zona);
    expect(readEvento({ localidades: 'x' })!.localidades).toEqual([]);
  });

  // Only a status of exactly true with a list under `data` is accepted; 1 is not enough. Entries
  // that are no records are left out without refusing the rest.
  it.each<[string, unknown, number[] | null]>([
    [
      'a true status with a list',
      { status: true, data: [{ id: 1 }, null, 'x', { id: 2 }] },
      [1, 2],
    ],
    ['a false status', { status: false, data: [{ id: 1 }] }, null],
    ['a status that is only true-like', { status: 1, data: [{ id: 1 }] }, null],
    ['no status', { data: [{ id: 1 }] }, null],
    ['data that is no list', { status: true, data: { eventos: [] } }, null],
    ['a bare list', [{ id: 1 }], null],
  ])('takes the events of %s', (_case, body, ids) => {
    // Event ids are read as text, so they are turned back into numbers to compare. The `?? null`
    // is needed because optional chaining on a null answer gives undefined, which `toEqual` does
    // not take for null.
    expect(readEventosAnswer(body)?.map((e) => Number(e.id)) ?? null).toEqual(ids);
  });
});

describe('a zone of an event', () => {
  // A price is kept twice: `precio` as text, '150.00', and `valor` as the number 150. An
  // unreadable price gives a null `valor`, not 0, so it cannot be mistaken for a free zone. When
  // the availability is missing it reads as 0, even with an `aforo` of 100. Ids keep their type,
  // so 11 and '11' stay different, while blanks, objects and absent ids become null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a zone with numbers and a text price',
      { id: 11, nombre: 'VIP', precio: '150.00', aforo: 100, disponibilidad_venta: 3 },
      {
        id: 11,
        nombre: 'VIP',
        precio: '150.00',
        valor: 150,
        aforo: '100',
        disponibilidad_venta: '3',
        disponibles: 3,
      },
    ],
    [
      'a zone that does not say what is for sale',
      { id: '11', nombre: 'VIP', precio: 80.5, aforo: 100 },
      { id: '11', precio: '80.5', valor: 80.5, disponibilidad_venta: '0', disponibles: 0 },
    ],
    ['a price that is no number', { id: 1, precio: 'n/a' }, { precio: 'n/a', valor: null }],
    ['availability as text', { id: 1, disponibilidad_venta: '5' }, { disponibles: 5 }],
    ['an id of blanks', { id: '  ' }, { id: null }],
    ['an id that is an object', { id: { n: 1 } }, { id: null }],
    ['no id', { nombre: 'VIP' }, { id: null, nombre: 'VIP' }],
  ])('reads %s', (_case, raw, read) => {
    expect(readLocalidad(raw)).toMatchObject(read);
  });

  // The empty list is here because JavaScript counts an array as an object, yet it must not read
  // as a zone with empty fields.
  it.each([null, 'x', 3, []])('reads %p as no zone', (value) => {
    expect(readLocalidad(value)).toBeNull();
  });
});

describe('the client registration answer', () => {
  // Zero counts as no id, both as a number and as the text '0', and so do blanks and nested
  // objects. A usable id comes back with the type it had, which `toBe` checks.
  it.each<[unknown, string | number | null]>([
    [{ cliente: { id: 55 } }, 55],
    [{ cliente: { id: 'c-1' } }, 'c-1'],
    [{ cliente: { id: 0 } }, null],
    [{ cliente: { id: '0' } }, null],
    [{ cliente: { id: ' ' } }, null],
    [{ cliente: {} }, null],
    [{ cliente: { id: { nested: 1 } } }, null],
    [{ ok: true }, null],
    [undefined, null],
  ])('%j names the client %p', (body, id) => {
    expect(readClienteIdAnswer(body)).toBe(id);
  });
});

describe('a purchased ticket', () => {
  // The match is exact and case-sensitive, so 'APPROVED' does not count, nor does a ticket without
  // a state.
  it.each([
    ['approved', true],
    ['APPROVED', false],
    ['pending', false],
    [undefined, false],
  ])('in state %p is approved: %p', (estado, aprobada) => {
    expect(readBoleta({ estado })!.aprobada).toBe(aprobada);
  });

  // An image data URL is kept, and an https address is kept with its outer spaces trimmed. Bare
  // base64 text gives null, since no prefix is added for it, and so do the other schemes and
  // non-text values listed.
  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    [' https://tickets.test/qr/1.png ', 'https://tickets.test/qr/1.png'],
    ['iVBORw0KGgo=', null],
    ['javascript:alert(1)', null],
    ['file:///data/secret.png', null],
    [42, null],
    [undefined, null],
  ])('takes the QR %p as %p', (qr, shown) => {
    expect(readBoleta({ qr_base64: qr })!.qr).toBe(shown);
  });

  // The zone is an object in every row, with empty texts when it was not sent, so its fields can
  // be read without a null check. Its event can be null and does need one.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a zone with its event',
      {
        localidad: { nombre: 'VIP', prefijo: 'A-', evento: { nombre: 'Rock', fecha_evento: 'x' } },
      },
      { nombre: 'VIP', prefijo: 'A-', evento: { nombre: 'Rock', fecha_evento: 'x' } },
    ],
    [
      'a zone without an event',
      { localidad: { nombre: 'VIP' } },
      { nombre: 'VIP', prefijo: '', evento: null },
    ],
    [
      'an event that is no record',
      { localidad: { evento: 'Rock' } },
      { nombre: '', prefijo: '', evento: null },
    ],
    ['no zone', {}, { nombre: '', prefijo: '', evento: null }],
  ])('reads %s', (_case, raw, localidad) => {
    expect(readBoleta(raw)!.localidad).toEqual(localidad);
  });

  it('reads its id and number as text', () => {
    expect(readBoleta({ id: 901, numeracion: 42 })).toMatchObject({ id: '901', numeracion: '42' });
  });

  // Missing `data` under a true status gives no tickets, and a null entry is skipped. Refused
  // answers give an empty list too, so the result alone does not tell a refusal from a client
  // without tickets.
  it.each<[string, unknown, number]>([
    ['a true status', { status: true, data: [{ id: 1 }, null, { id: 2 }] }, 2],
    ['a true status without data', { status: true }, 0],
    ['a false status', { status: false, data: [{ id: 1 }] }, 0],
    ['no status', { data: [{ id: 1 }] }, 0],
  ])('takes the tickets of %s', (_case, body, count) => {
    expect(readBoletasAnswer(body)).toHaveLength(count);
  });
});
