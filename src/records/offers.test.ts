/*
 * Feeds literal bodies to the readers of offers, heatmap, trip states, plans and nearby trips, and
 * pins the values they return. Readers of a single trip tolerate bad fields, falling back to null,
 * 0, an empty object or an empty list, so one bad field doesn't lose the trip. Readers of whole
 * answers differ on a body they can't use: the offers and heatmap readers give null, the nearby
 * trips reader an empty list, the yes/no readers false. No state is shared, so the cases can run
 * in any order.
 */
import {
  hayCarreraActiva,
  hayCarreraEnCurso,
  hayPedidoConCarreraEnCurso,
  ofertaDe,
  readAceptacionAnswer,
  readHeatmapAnswer,
  readOferta,
  readOfertasAnswer,
  readViajesCercanosAnswer,
  viajeCercanoDe,
} from './offers';
import { readPlanActivoAnswer } from './packages';

describe('an offered trip', () => {
  // The id isn't normalized, so '7' and 7 stay different values and code comparing offer ids must
  // allow for both types. `readOferta` is the variant that can refuse its input with null.
  it('keeps the id exactly as it came, and is no offer when it is no object', () => {
    expect(ofertaDe({ id: '7' }).id).toBe('7');
    expect(ofertaDe({ id: 7 }).id).toBe(7);
    expect(readOferta('7')).toBeNull();
    expect(readOferta(null)).toBeNull();
  });

  // Leading digits count and the tail is dropped: '2500abc' gives 2500, where `Number` would give
  // NaN. '12500.50' gives 12500.5, so decimals must survive too. What holds no number becomes 0,
  // not null.
  it.each<[string, unknown, number]>([
    ['a number', 9000, 9000],
    ['decimal text', '15000.00', 15000],
    ['text with a tail', '2500abc', 2500],
    ['text with decimals', '12500.50', 12500.5],
    ['no number', 'gratis', 0],
    ['nothing', undefined, 0],
    ['an object', { valor: 3 }, 0],
  ])('reads a fare, and the prices of its order, given as %s', (_label, precio, read) => {
    expect(ofertaDe({ costo: precio }).costo).toBe(read);
    // The value under test goes in as the product's price and the add-on's price as well, so the
    // fare and both prices are held to one parsing rule.
    const pedido = {
      pedido_lists: [
        { producto: { precio }, pedido_list_adicionals: [{ producto_adicional: { precio } }] },
      ],
    };
    // If the order or its line were missing, the optional chaining yields undefined, which fails
    // the comparison with `read` instead of throwing here.
    const [linea] = ofertaDe({ pedido }).pedido?.lineas ?? [];
    expect(linea?.producto.precio).toBe(read);
    expect(linea?.adicionales[0]?.precio).toBe(read);
  });

  it.each<[string, unknown, ReturnType<typeof ofertaDe>['informacion']]>([
    [
      'an object',
      { origen: 'Calle 1', metododepago: 'nequi' },
      { origen: 'Calle 1', metododepago: 'nequi' },
    ],
    [
      'JSON text',
      '{"destino":"Cra 7","observaciones":"Timbre"}',
      { destino: 'Cra 7', observaciones: 'Timbre' },
    ],
    ['a number in a text field', { metodo_pago: 5 }, { metodo_pago: '5' }],
    ['an empty text field', { origen: '' }, {}],
    ['text that does not parse', 'no es json', {}],
    ['nothing', null, {}],
  ])('reads additional information given as %s', (_label, informacion_adicional, info) => {
    // `toEqual` treats an undefined property as absent, so `{}` passes whether the reader omits an
    // empty field or sets it to undefined.
    expect(ofertaDe({ informacion_adicional }).informacion).toEqual(info);
  });

  // Point and address are read independently: an address without coordinates is kept beside a null
  // point. A point needs both coordinates, so 'norte' with a valid lng of 2 gives null. Rows
  // without `direccion` expect undefined.
  it.each<[string, unknown, { point: unknown; direccion?: string }]>([
    [
      'JSON text with its address',
      '{"lat":4.6,"lng":-74.1,"direccion":"Cra 7"}',
      { point: { latitude: 4.6, longitude: -74.1 }, direccion: 'Cra 7' },
    ],
    [
      'an object with text coordinates',
      { lat: '4.6', lng: '-74.1' },
      { point: { latitude: 4.6, longitude: -74.1 } },
    ],
    ['an address without coordinates', { direccion: 'Cra 7' }, { point: null, direccion: 'Cra 7' }],
    ['a coordinate that is no number', { lat: 'norte', lng: 2 }, { point: null }],
    ['null', null, { point: null }],
    ['empty text', '', { point: null }],
    ['0', 0, { point: null }],
    ['false', false, { point: null }],
    ['text that does not parse', 'no es json', { point: null }],
  ])('reads a pickup given as %s', (_label, punto_recogida, expected) => {
    const offer = ofertaDe({ punto_recogida });
    expect(offer.punto_recogida).toEqual(expected.point);
    expect(offer.direccion_recogida).toBe(expected.direccion);
  });

  it('reads the requester as an account and the service by its two fields', () => {
    const offer = ofertaDe({
      usuario: { id: '701', nombre_completo: 'Ana Ruiz', foto_perfil: 'f/ana.jpg' },
      service: { nombre: 'Moto', icono: 42 },
    });
    // Unlike the offer's own id, the requester's id becomes a number: '701' is read as 701. The
    // picture sent as `foto_perfil` comes out under `foto_documento_file`.
    expect(offer.usuario).toMatchObject({
      id: 701,
      nombre_completo: 'Ana Ruiz',
      foto_documento_file: 'f/ana.jpg',
    });
    expect(offer.service).toEqual({ nombre: 'Moto', icono: '42' });
    expect(ofertaDe({ usuario: 'Ana', service: 'Moto' })).toMatchObject({
      usuario: null,
      service: null,
    });
  });

  it('reads a delivery’s order, its store by the store’s own file only', () => {
    const offer = ofertaDe({
      pedido: {
        costo_total: '40000.00',
        comercio: { establecimiento_nombre: 'Sol', numero_telefono: 3001234567, foto: 'x.jpg' },
        pedido_lists: [
          {
            id: 1,
            cantidad: 2,
            producto: { nombre: 'Pan', precio: '500', foto: 'p.jpg' },
            pedido_list_adicionals: [
              { id: 3, producto_adicional: { nombre: 'Queso', precio: 200, file: 'a.jpg' } },
              'x',
            ],
          },
          'ruido',
        ],
      },
    });
    // The total is read from `costo_total`, not summed: '40000.00' gives 40000 although the line
    // holds just 2 × 500 and an add-on of 200. Ids, quantity and phone become text while prices
    // become numbers. The entries 'x' and 'ruido' are dropped, and the store's `foto` isn't
    // carried over.
    expect(offer.pedido).toEqual({
      comercio: { establecimiento_nombre: 'Sol', numero_telefono: '3001234567' },
      costo_total: 40000,
      lineas: [
        {
          id: '1',
          cantidad: '2',
          producto: { nombre: 'Pan', foto: 'p.jpg', precio: 500 },
          adicionales: [{ id: '3', nombre: 'Queso', file: 'a.jpg', precio: 200 }],
        },
      ],
    });
    // An order with a null store and no lines is still an order, filled with defaults; one that is
    // plain text gives null.
    expect(ofertaDe({ pedido: { comercio: null } }).pedido).toEqual({
      comercio: null,
      lineas: [],
      costo_total: 0,
    });
    expect(ofertaDe({ pedido: 'sí' }).pedido).toBeNull();
  });

  // JSON text is not parsed here, unlike the additional information and the pickup, and a list
  // under `adicionales` is ignored. An add-on without a price reads as 0.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'a list',
      { pedido_list_adicionals: [{ id: '4', producto_adicional: { nombre: 'Queso' } }] },
      [{ id: '4', nombre: 'Queso', precio: 0 }],
    ],
    ['JSON text, which the card does not open', { pedido_list_adicionals: '[{"id":4}]' }, []],
    ['its own add-ons only', { adicionales: [{ id: 4 }] }, []],
  ])('lists the add-ons of an order line given as %s', (_label, line, adicionales) => {
    const lineas = ofertaDe({ pedido: { pedido_lists: [line] } }).pedido?.lineas;
    expect(lineas?.[0]?.adicionales).toEqual(adicionales);
  });

  it.each<[string, unknown, unknown[] | null]>([
    [
      'its offers, leaving out what is no object',
      { status: true, data: [{ id: 1 }, 'x', null] },
      [1],
    ],
    ['no data', { status: true }, []],
    ['null data', { data: null }, []],
    ['data that is no list', { data: { id: 1 } }, null],
    ['an answer that is no object', [{ id: 1 }], null],
  ])('reads an offers answer with %s', (_label, body, ids) => {
    const offers = readOfertasAnswer(body);
    // Null is kept apart from an empty list: missing or null `data` means no offers, while `data`
    // of another shape means an unreadable answer.
    expect(offers === null ? null : offers.map((o) => o.id)).toEqual(ids);
  });
});

describe('the demand heatmap', () => {
  // `total` takes precedence over the points read: '12' gives a count of 12 with one usable point.
  // Without it the points are counted. A numeric status of 1 is accepted, which the active trip
  // check below refuses.
  it.each<[string, unknown, ReturnType<typeof readHeatmapAnswer>]>([
    [
      'points as numbers and text, a bad one left out, the total as text',
      {
        status: 1,
        total: '12',
        data: [{ latitude: 4.6, longitude: '-74.1' }, { latitude: 'x', longitude: 1 }, 'ruido'],
      },
      { points: [{ latitude: 4.6, longitude: -74.1, weight: 1 }], count: 12 },
    ],
    [
      'no total: the points counted',
      { status: true, data: [{ latitude: 1, longitude: 2 }] },
      { points: [{ latitude: 1, longitude: 2, weight: 1 }], count: 1 },
    ],
    [
      'a total that is no number',
      { status: true, total: 'muchos', data: [] },
      { points: [], count: 0 },
    ],
    ['status false', { status: false, data: [] }, null],
    ['data that is no list', { status: true, data: {} }, null],
    ['nothing', null, null],
  ])('reads %s', (_label, body, heatmap) => {
    expect(readHeatmapAnswer(body)).toEqual(heatmap);
  });
});

describe('the gate’s and the acceptance’s answers', () => {
  // `status` must be exactly true, so 1 fails. A trip object with no `estado` still counts as
  // active, whereas 'completado', 'cancelado' and null data do not.
  it.each<[unknown, boolean]>([
    [{ status: true, data: { estado: 'aceptado' } }, true],
    [{ status: true, data: {} }, true],
    [{ status: true, data: { estado: 'completado' } }, false],
    [{ status: true, data: { estado: 'cancelado' } }, false],
    [{ status: true, data: null }, false],
    [{ status: 1, data: { estado: 'aceptado' } }, false],
    ['no', false],
  ])('an active trip answer %j is active: %p', (body, active) => {
    expect(hayCarreraActiva(body)).toBe(active);
  });

  // The list must be the body itself; the same list wrapped in `data` gives false. One trip under
  // way is enough, and 'pendiente' doesn't count as such.
  it.each<[unknown, boolean]>([
    [[{ estado: 'pendiente' }, { estado: 'activo' }], true],
    [[{ estado: 'pendiente' }, { estado: 'completado' }, 'x'], false],
    [{ data: [{ estado: 'activo' }] }, false],
  ])('the rider’s trips %j hold one under way: %p', (body, active) => {
    expect(hayCarreraEnCurso(body)).toBe(active);
  });

  // Both conditions must hold on an order: 0 with 'aceptado' fails on the flag, 1 with 'pendiente'
  // on the state. The flag may come as true or as the text '1'.
  it.each<[unknown, boolean]>([
    [[{ es_carrera: '1', estado: 'iniciado' }], true],
    [[{ es_carrera: true, estado: 'en_curso' }], true],
    [[{ es_carrera: 0, estado: 'aceptado' }], false],
    [[{ es_carrera: 1, estado: 'pendiente' }], false],
    [null, false],
  ])('the orders %j hold a trip under way: %p', (body, active) => {
    expect(hayPedidoConCarreraEnCurso(body)).toBe(active);
  });

  // One approved purchase among others suffices, but the list has to sit in `data` beside a status
  // of exactly true.
  it.each<[unknown, boolean]>([
    [{ status: true, data: [{ estado: 'pendiente' }, { estado: 'aprobado' }] }, true],
    [{ status: true, data: [{ estado: 'rechazado' }] }, false],
    [{ status: 1, data: [{ estado: 'aprobado' }] }, false],
    [{ status: true, data: { estado: 'aprobado' } }, false],
    [[{ estado: 'aprobado' }], false],
  ])('the purchases %j give an active plan: %p', (body, active) => {
    expect(readPlanActivoAnswer(body)).toBe(active);
  });

  // Acceptance takes both the state 'aceptado' and an id, which is read as a number ('9' gives 9).
  // The message falls back to empty text, so callers needn't handle null there.
  it.each<[string, unknown, number | null, string]>([
    ['the accepted trip', { id: '9', estado: 'aceptado' }, 9, ''],
    [
      'another state with its words',
      { id: 9, estado: 'pendiente', message: 'Ya fue tomado' },
      null,
      'Ya fue tomado',
    ],
    ['no id', { estado: 'aceptado' }, null, ''],
    ['a message that is no text', { message: 5 }, null, ''],
    ['no object', 'ok', null, ''],
  ])('an acceptance answer with %s', (_label, body, id, mensaje) => {
    const { aceptada, mensaje: text } = readAceptacionAnswer(body);
    expect(aceptada === null ? null : aceptada.id).toBe(id);
    expect(text).toBe(mensaje);
  });
});

describe('a nearby trip of the second trips service', () => {
  // These rules differ from an offer's: the point keeps `lat` and `lng`, and a `destino` sent as
  // an object gives null where the pickup's JSON text is parsed. Blank text such as ' ' reads as
  // undefined, 'caro' as 0, and the text 'true' doesn't count as the boolean.
  it('keeps the id as it came and reads the rest with the card’s tolerance', () => {
    expect(
      viajeCercanoDe({
        id: '41',
        service_id: '1',
        informacion_adicional: '  {"nombre":"Marta","phone":3001112233,"origen":" "}  ',
        punto_recogida: '{"lat":4.8,"lng":-75.7}',
        destino: { lat: 4.8, lng: -75.7 },
        usuario: { nombre_completo: 'Ana' },
        distancia: '2.46',
        costo: 'caro',
        addressesLoading: 'true',
      }),
    ).toMatchObject({
      id: '41',
      service_id: '1',
      informacion: { nombre: 'Marta', phone: '3001112233', origen: undefined },
      punto_recogida: { lat: 4.8, lng: -75.7 },
      destino: null,
      cliente: 'Ana',
      distancia: 2.46,
      distancia_conductor_simulada: 0,
      costo: 0,
      addressesLoading: false,
    });
  });

  // '[1,2]' is valid JSON yet still reads as none, since the parsed value has to be an object.
  it.each(['data', '[1,2]', '{no es json}', 42, undefined])(
    'reads additional information %p as none',
    (informacion_adicional) => {
      expect(viajeCercanoDe({ informacion_adicional }).informacion).toEqual({});
    },
  );

  it.each<[string, unknown, unknown[]]>([
    [
      'the open trips only',
      { success: true, data: [{ id: 1, estado: 'pendiente' }, { id: 2, estado: 'aceptado' }, 'x'] },
      [1],
    ],
    ['success not exactly true', { success: 'true', data: [{ id: 1, estado: 'pendiente' }] }, []],
    ['data that is no list', { success: true, data: {} }, []],
  ])('reads an answer with %s', (_label, body, ids) => {
    // Maps without a null check because a refused answer is an empty list here, unlike
    // `readOfertasAnswer`; a caller can't tell a failure from no open trips.
    expect(readViajesCercanosAnswer(body).map((v) => v.id)).toEqual(ids);
  });
});
