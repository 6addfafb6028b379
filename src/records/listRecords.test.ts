/*
 * Checks how loosely typed order, trip and rider answers become the fixed-shape records that the
 * customer, store and rider lists show. Each case hands a raw value to one builder, which first
 * reads it into a typed record and then maps that record, and compares the outcome. Several cases
 * also pass in a record that was already read, because the store's screens may receive either form
 * and both must give the same result. The cases call pure functions and share only one constant
 * sample of `datos_generales`, so their order does not matter.
 */
import {
  carreraNormalizada,
  carreraNormalizadaConductor,
  conductorNormalizado,
  derivadosPedidoComercio,
  lineaNormalizada,
  listaDeCampo,
  pedidoDeLista,
  pedidoNormalizado,
  pedidoNormalizadoComercio,
  readPedidoComercioAnswer,
  readListaCliente,
  readListaConductor,
} from './listRecords';
import { readUsuario } from './accounts';
import { readLineasPedido } from './orderLines';
import { readPedido } from './orders';

describe('list records', () => {
  it('fills the defaults of an empty order', () => {
    // `toEqual` refuses extra keys that hold a value, so a field added to the order record with a
    // non-undefined default has to be listed here too. Note that `start_lugar` falls back to a
    // label while `origen` stays blank, although both come from the same stored place.
    expect(pedidoNormalizado({})).toEqual({
      id: null,
      estado: null,
      created_at: null,
      es_carrera: false,
      costo_total: 0,
      costo_envio: 0,
      metodo_pago: 'efectivo',
      comercio: null,
      pedido_lists: [],
      start_lugar: 'Establecimiento',
      end_lugar: '',
      origen: '',
      destino: '',
      routeCoords: { originLat: 0, originLng: 0, destLat: 0, destLng: 0 },
      tipo_viaje: null,
      carrera: null,
      conductor: null,
      puntuacion_restaurante: null,
      comentario_restaurante: null,
    });
  });

  it('normalises an order of the list read', () => {
    // Amounts and coordinates come partly as text and partly as numbers, and one coordinate of
    // each point is left out, so a single case covers both conversion and the fallback to 0.
    const n = pedidoNormalizado({
      id: 1,
      estado: 'entregado',
      costo_total: '25000.00',
      costo_envio: '3500.50',
      metodo_pago: 'qr',
      datos_generales: {
        start_lugar: 'Tienda Sol',
        end_lugar: 'Cl 2',
        start_latitud: '4.6',
        end_longitud: -74.1,
      },
      items: [
        {
          cantidad: 2,
          producto: { nombre: 'Pan' },
          adicionals: [{ cantidad: 1, producto_adicional: { nombre: 'Queso', precio: '500' } }],
        },
        'x',
      ],
      carrera: { conductor: { nombre_completo: 'Luis', puntuacion: '4.9', placa: 'ABC123' } },
      puntuacion_restaurante: 5,
    });
    expect(n).toMatchObject({
      costo_total: 25000,
      costo_envio: 3500.5,
      metodo_pago: 'qr',
      start_lugar: 'Tienda Sol',
      end_lugar: 'Cl 2',
      origen: 'Tienda Sol',
      destino: 'Cl 2',
      routeCoords: { originLat: 4.6, originLng: 0, destLat: 0, destLng: -74.1 },
      conductor: {
        name: 'Luis',
        photo: null,
        rating: 4.9,
        vehicle: '',
        plate: 'ABC123',
        phone: '',
        eta: null,
      },
      puntuacion_restaurante: 5,
    });
    // The stray 'x' among the items is dropped, so two entries give one line rather than one line
    // and one blank.
    expect(n.pedido_lists).toHaveLength(1);
    const row = {
      cantidad: 1,
      producto_adicional: { nombre: 'Queso', precio: 500 },
      precio: 500,
      nombre: 'Queso',
    };
    // The product also has `name`, `foto` and `precio` keys set to undefined; `toEqual` treats
    // those as absent, where `toStrictEqual` would fail.
    expect(n.pedido_lists[0]).toEqual({
      cantidad: 2,
      producto: { nombre: 'Pan' },
      adicionales: [row],
      pedido_list_adicionals: [row],
    });
  });

  it('fills the defaults of a normalised line', () => {
    // Lines go through `readLineasPedido` first because `lineaNormalizada` takes a read line and
    // its `unidades`, not the raw `cantidad`. The add-on `{}` still yields a row: the add-on list
    // is picked for having entries, whatever they contain.
    expect(readLineasPedido([{ adicionales: [{}] }]).map(lineaNormalizada)).toEqual([
      {
        cantidad: 0,
        producto: {},
        adicionales: [{ cantidad: 0, producto_adicional: {}, precio: 0, nombre: '' }],
        pedido_list_adicionals: [{ cantidad: 0, producto_adicional: {}, precio: 0, nombre: '' }],
      },
    ]);
  });

  it('adds the customer and receipt on the store lists', () => {
    const n = pedidoNormalizadoComercio({ user: { id: 7, nombre_completo: 'Ana' } });
    // No `user_id` was sent, so the id comes from the nested `user`.
    expect(n.user_id).toBe(7);
    expect(n.usuario?.nombre_completo).toBe('Ana');
    expect(n.archivo_evidencia).toBeNull();
    // The ids differ on purpose: an explicit `user_id` wins and is turned into a number, and it is
    // not replaced by the id inside `usuario`.
    expect(pedidoNormalizadoComercio({ user_id: '8', usuario: { id: 9 } })).toMatchObject({
      user_id: 8,
      usuario: { id: 9 },
    });
    // An order with nothing but a fee still gets every derived field. The fee appears twice
    // because `costo_envio_dado` also tells whether one was named, and `con_lineas` is false since
    // no `pedido_lists` was sent.
    expect(derivadosPedidoComercio({ costo_envio: '1200.75' })).toEqual({
      user_id: null,
      usuario: null,
      routeCoords: { originLat: 0, originLng: 0, destLat: 0, destLng: 0 },
      start_lugar: 'Establecimiento',
      end_lugar: '',
      costo_envio: 1200.75,
      costo_envio_dado: 1200.75,
      con_lineas: false,
    });
  });

  // Each row removes or blanks the spelling that won before, so the rows together pin the order of
  // preference. The empty `foto` in the second row shows that blank text is skipped, not taken as
  // a picture.
  it.each([
    ['foto first', { foto: 'a', foto_documento_file: 'b', imagen: 'c', foto_perfil: 'd' }, 'a'],
    ['then the stored file', { foto: '', foto_documento_file: 'b', imagen: 'c' }, 'b'],
    ['then imagen', { imagen: 'c', foto_perfil: 'd' }, 'c'],
    ['then foto_perfil', { foto_perfil: 'd' }, 'd'],
    ['none', {}, null],
  ])("the store lists' rider picture: %s, as sent or once read", (_name, conductor, foto) => {
    const raw = { carrera: { id: 5, conductor } };
    expect(pedidoNormalizadoComercio(raw).foto_conductor).toBe(foto);
    // The second read has to keep the picture that the first one chose, or the store's cards would
    // lose it when handed a read order.
    expect(pedidoNormalizadoComercio(readPedido(raw)).foto_conductor).toBe(foto);
  });

  // The store's order screen reads an order, or the list record the board hands it.
  it.each([
    [
      'points and places from datos_generales, with the customer and the fee',
      {
        id: 12,
        user: { id: 7 },
        costo_envio: '4500.00',
        datos_generales: JSON.stringify({
          start_latitud: '4.61',
          start_longitud: -74.08,
          end_latitud: 4.65,
          end_longitud: 'x',
          end_lugar: 'Cl 2',
        }),
      },
      {
        user_id: 7,
        usuario: { id: 7 },
        routeCoords: { originLat: 4.61, originLng: -74.08, destLat: 4.65, destLng: 0 },
        start_lugar: 'Establecimiento',
        end_lugar: 'Cl 2',
        costo_envio: 4500,
      },
    ],
    [
      "a list record's own points, places and customer",
      {
        id: 12,
        user_id: 8,
        usuario: { id: 8 },
        routeCoords: { originLat: 1, originLng: 2, destLat: 3, destLng: 4 },
        start_lugar: 'Tienda Sol',
        end_lugar: 'Casa',
        datos_generales: '{roto',
      },
      {
        user_id: 8,
        usuario: { id: 8 },
        routeCoords: { originLat: 1, originLng: 2, destLat: 3, destLng: 4 },
        start_lugar: 'Tienda Sol',
        end_lugar: 'Casa',
        costo_envio: 0,
      },
    ],
  ])("derives for the store's order screen %s, as sent or once read", (_name, raw, derived) => {
    // In the first row the unreadable longitude 'x' becomes 0 while the other three coordinates
    // survive. In the second, `datos_generales` is broken JSON, which alone would give zero points
    // and "Establecimiento"; the record's own points and places must therefore take precedence.
    expect(derivadosPedidoComercio(raw)).toMatchObject(derived);
    expect(derivadosPedidoComercio(readPedido(raw))).toMatchObject(derived);
  });

  // A fee of 0 and no fee are different answers: `costo_envio` is 0 in both cases, but
  // `costo_envio_dado` is 0 for the first and null for the second. Likewise an empty
  // `pedido_lists` counts as carrying lines, while a text does not.
  it.each([
    ['a fee and lines', { costo_envio: '4500.00', pedido_lists: [] }, 4500, true],
    ['a fee of 0', { costo_envio: 0 }, 0, false],
    ['no fee named', { costo_envio: null, pedido_lists: 'x' }, null, false],
    ['nothing', {}, null, false],
  ])("tells the order screen's rider pay %s", (_name, raw, fee, lines) => {
    expect(derivadosPedidoComercio(raw)).toMatchObject({
      costo_envio_dado: fee,
      con_lineas: lines,
    });
  });

  it('reads the order screen answer in the envelopes of an order read', () => {
    // The derived fields are spread over the read order, so a null fee shows as 0 for sums and as
    // null where the screen must know that none was given.
    expect(readPedidoComercioAnswer({ pedido: { id: 3, costo_envio: null } })).toMatchObject({
      id: 3,
      costo_envio: 0,
      costo_envio_dado: null,
    });
    expect(readPedidoComercioAnswer({ data: { id: 4 } })?.id).toBe(4);
    // An answer without an order gives null here, unlike the list builders, which turn anything
    // that is no record into an empty order.
    expect(readPedidoComercioAnswer({ message: 'no' })).toBeNull();
  });

  it('normalises a trip for the customer lists, the rider always present', () => {
    // The trip's place names sit inside `informacion_adicional`, sent here as JSON text. The
    // trip's own `destino` is a point, not a name, and is missing, hence the null `destino_coords`
    // beside a `destino` of 'B'.
    const n = carreraNormalizada({
      id: 5,
      estado: 'completado',
      costo: '8000.00',
      informacion_adicional:
        '{"origen":"A","destino":"B","metododepago":"Nequi","observaciones":"Portería"}',
      punto_recogida: '{"lat":1,"lng":2}',
      pedido: { id: 44 },
    });
    expect(n).toMatchObject({
      es_carrera: true,
      es_conductor: false,
      costo_total: 8000,
      metodo_pago: 'Nequi',
      start_lugar: 'A',
      origen: 'A',
      end_lugar: 'B',
      destino: 'B',
      observaciones: 'Portería',
      tipo_viaje: 'Estándar',
      usuario: null,
      punto_recogida: { latitude: 1, longitude: 2 },
      destino_coords: null,
      distancia: null,
      pedido_id: 44,
      pin: null,
      comercio: null,
    });
    // The rider object exists even without a rider, so the customer's cards can read its fields
    // without a null check.
    expect(n.conductor.name).toBe('Conductor');
    expect(carreraNormalizada({}).metodo_pago).toBe('efectivo');
    // The trip's own `metodo_pago` beats the one in `informacion_adicional`; 'efectivo' is used
    // only when both are blank or absent.
    expect(
      carreraNormalizada({
        metodo_pago: 'Efectivo',
        informacion_adicional: { metododepago: 'Nequi' },
      }).metodo_pago,
    ).toBe('Efectivo');
  });

  it('normalises a trip for the rider lists', () => {
    // The destination 'bad' does not parse as a point and the customer's name is blank, to reach
    // the rider record's own fallbacks.
    const n = carreraNormalizadaConductor({
      id: 6,
      costo: '4500.00',
      distancia: '2.5',
      punto_recogida: '{"lat":4.6,"lng":-74.1}',
      destino: 'bad',
      usuario: { nombre_completo: '' },
      conductor: { nombre_completo: 'Luis' },
      pedido: { id: 9, items: [{ cantidad: 1 }], comercio: { id: 33 } },
    });
    // An unparsed point is `{}` here, where the customer's record has null, and its route
    // coordinates become 0. The order's `costo_total` of 0 is its own missing amount; the trip's
    // 4500 is not copied into it.
    expect(n).toMatchObject({
      es_conductor: true,
      costo_total: 4500,
      costo: 4500,
      distancia: 2.5,
      punto_recogida: { latitude: 4.6, longitude: -74.1 },
      destino_coords: {},
      routeCoords: { originLat: 4.6, originLng: -74.1, destLat: 0, destLng: 0 },
      usuario: { nombre_completo: 'Cliente', ubicacion: null },
      conductor: { name: 'Luis', phone: '' },
      pedido: { id: 9, costo_total: 0, comercio: { establecimiento_nombre: 'Comercio' } },
      comercio: { id: 33 },
    });
    // The order's `items` are also exposed at the top level as `pedido_lists`, the same list that
    // `pedido.items` holds.
    expect(n.pedido_lists).toHaveLength(1);
    const ride = carreraNormalizadaConductor({ id: 7 });
    expect(ride.pedido).toBeNull();
    // The key itself must be missing for a ride without an order, so `in` is used rather than a
    // comparison with undefined. A delivery has the key even when its order has no lines.
    expect('pedido_lists' in ride).toBe(false);
    // Without a rider this record holds null, not the "Conductor" placeholder of the customer's
    // lists.
    expect(ride.conductor).toBeNull();
  });
});

/**
 * The start point is text and the end point numeric, so any case using this sample covers both
 * forms.
 */
const datos = {
  start_lugar: 'Tienda Sol',
  end_lugar: 'Cl 2 # 3-4',
  start_latitud: '4.61',
  start_longitud: '-74.08',
  end_latitud: 4.65,
  end_longitud: -74.06,
};

describe('customer list records', () => {
  it('reads datos_generales the same as JSON text and as an object', () => {
    const asText = pedidoDeLista({ id: 1, datos_generales: JSON.stringify(datos) });
    const asObject = pedidoDeLista({ id: 1, datos_generales: datos });
    // Comparing the two results whole catches a difference in any field, including those not
    // spelled out below.
    expect(asText).toEqual(asObject);
    expect(asText).toMatchObject({
      start_lugar: 'Tienda Sol',
      origen: 'Tienda Sol',
      end_lugar: 'Cl 2 # 3-4',
      destino: 'Cl 2 # 3-4',
      routeCoords: { originLat: 4.61, originLng: -74.08, destLat: 4.65, destLng: -74.06 },
    });
  });

  // Broken JSON, empty text and null must all end in the defaults without throwing, since one bad
  // order would otherwise stop the mapping of the whole list.
  it.each(['{no es json', '', null])('datos_generales %p gives the defaults', (value) => {
    expect(pedidoDeLista({ id: 1, datos_generales: value })).toMatchObject({
      start_lugar: 'Establecimiento',
      end_lugar: '',
      routeCoords: { originLat: 0, originLng: 0, destLat: 0, destLng: 0 },
    });
  });

  it('gives an order its rider only when its trip has one', () => {
    // An order without a trip has a null rider; the "Conductor" placeholder appears only once a
    // rider record exists.
    expect(pedidoDeLista({ id: 1 })).toMatchObject({ carrera: null, conductor: null });
    const withRider = pedidoDeLista({
      id: 2,
      carrera: {
        id: 9,
        estado: 'aceptado',
        conductor: { nombre_completo: 'Luis', placa: 'XYZ12' },
      },
    });
    // The trip keeps the backend's field names, while `conductor` beside it holds the same rider
    // under the names the cards use.
    expect(withRider.carrera).toMatchObject({
      id: 9,
      estado: 'aceptado',
      conductor: { nombre_completo: 'Luis', placa: 'XYZ12' },
    });
    expect(withRider.conductor).toMatchObject({ name: 'Luis', plate: 'XYZ12', phone: '' });
  });

  // A rating of 0 must become null. `listaDePedido` alone would let the 0 through, so
  // `pedidoDeLista` has to spread the rating fields after it. The mark is independent of the
  // rating: a rating of 4 with the mark set keeps both.
  it.each([
    [{}, null, false],
    [{ puntuacion_restaurante: 0, completado_no_calificado: true }, null, true],
    [{ puntuacion_restaurante: '4', completado_no_calificado: 1 }, 4, true],
    [{ puntuacion_restaurante: 5, completado_no_calificado: false }, 5, false],
  ])('the store rating of %p is %p, to be offered: %p', (fields, rating, offered) => {
    expect(pedidoDeLista({ id: 3, ...fields })).toMatchObject({
      puntuacion_restaurante: rating,
      completado_no_calificado: offered,
    });
  });

  it('gives each item its add-on rows twice, from either spelling', () => {
    const row = { cantidad: 2, producto_adicional: { nombre: 'Queso', precio: '1500' } };
    const line = { cantidad: 1, producto: { nombre: 'Arepa' } };
    const a = pedidoDeLista({ items: [{ ...line, adicionals: [row] }] }).pedido_lists;
    const b = pedidoDeLista({ items: [{ ...line, adicionales: [row] }] }).pedido_lists;
    expect(a).toEqual(b);
    // The price is that of one add-on: two at 1500 still show 1500, not 3000, so a total has to
    // multiply by `cantidad` itself.
    const shown = {
      cantidad: 2,
      producto_adicional: { nombre: 'Queso', precio: 1500 },
      precio: 1500,
      nombre: 'Queso',
    };
    expect(a[0]).toMatchObject({ adicionales: [shown], pedido_list_adicionals: [shown] });
  });

  it('reads a trip the same from JSON text and objects, a rider always present', () => {
    const info = {
      origen: 'Parque',
      destino: 'Centro',
      observaciones: 'Portería',
      metododepago: 'Nequi',
    };
    const raw = { id: 5, estado: 'pendiente', costo: '8000', pedido: { id: 44 } };
    const fromText = carreraNormalizada({ ...raw, informacion_adicional: JSON.stringify(info) });
    const fromObject = carreraNormalizada({ ...raw, informacion_adicional: info });
    // The sender may encode `informacion_adicional` either way, and nothing in the record may
    // reveal which one was used.
    expect(fromText).toEqual(fromObject);
    expect(fromText).toMatchObject({
      es_carrera: true,
      costo_total: 8000,
      metodo_pago: 'Nequi',
      origen: 'Parque',
      end_lugar: 'Centro',
      observaciones: 'Portería',
      pedido_id: 44,
      conductor: { name: 'Conductor', photo: null, rating: null, phone: '' },
    });
    // Unreadable trip details leave the places blank; the "Establecimiento" default belongs to
    // orders and is not used for trips.
    expect(carreraNormalizada({ id: 6, informacion_adicional: '{roto' })).toMatchObject({
      origen: '',
      destino: '',
      metodo_pago: 'efectivo',
      pedido_id: null,
    });
  });

  it('summarises a rider for the cards', () => {
    expect(
      conductorNormalizado({
        nombre_completo: 'Eva',
        foto: 'f/e.jpg',
        puntuacion: '4.8',
        tipo_vehiculo: 'moto',
      }),
    ).toEqual({
      name: 'Eva',
      photo: 'f/e.jpg',
      rating: 4.8,
      vehicle: 'moto',
      plate: '',
      phone: '',
      eta: null,
    });
  });
});

describe('the odd answers the list records take', () => {
  // Blank text counts as no name, numbers become text for the plate and phone, and `eta` passes
  // through untouched because its type is unknown. The picture under `foto_documento_file` is
  // ignored here, although the store lists' `foto_conductor` would accept it.
  it.each<[string, unknown, ReturnType<typeof conductorNormalizado>]>([
    [
      'a blank name, a photo only under another spelling, an unreadable rating',
      { nombre_completo: '  ', foto_documento_file: 'f/d.jpg', puntuacion: 'n/a' },
      {
        name: 'Conductor',
        photo: null,
        rating: null,
        vehicle: '',
        plate: '',
        phone: '',
        eta: null,
      },
    ],
    [
      'a plate and a phone as numbers, the eta as it came',
      { placa: 123, numero_telefono: 3001234567, eta: '5 min' },
      {
        name: 'Conductor',
        photo: null,
        rating: null,
        vehicle: '',
        plate: '123',
        phone: '3001234567',
        eta: '5 min',
      },
    ],
    [
      'no rider at all',
      'nadie',
      {
        name: 'Conductor',
        photo: null,
        rating: null,
        vehicle: '',
        plate: '',
        phone: '',
        eta: null,
      },
    ],
  ])('a rider with %s, as sent or once read', (_label, raw, shown) => {
    expect(conductorNormalizado(raw)).toEqual(shown);
    // The rating is taken from the text kept by the account reader, so 'n/a' is still null after a
    // second read instead of turning into a rating of 0.
    expect(conductorNormalizado(readUsuario(raw))).toEqual(shown);
  });

  // The first row fills nearly every field with text, numbers or blanks; the second gives fields
  // the wrong type, so that fallback values are also proven stable when read again.
  it.each<[string, Record<string, unknown>]>([
    [
      'a rated order with its rider and lines',
      {
        id: '3',
        estado: 'entregado',
        created_at: '2024-03-07 18:04:00',
        costo_total: '25000.00',
        costo_envio: null,
        metodo_pago: '',
        tipo_viaje: 'rider.moto',
        datos_generales: JSON.stringify(datos),
        items: [{ cantidad: '2', producto: { nombre: 'Pan', precio: '1500' } }],
        carrera: {
          id: 9,
          conductor: { nombre_completo: 'Luis', foto: 'f/l.jpg', puntuacion: 'n/a', eta: '5 min' },
        },
        puntuacion_restaurante: '4',
        comentario_restaurante: '',
        completado_no_calificado: 1,
        user: { id: '7', nombre_completo: 'Ana' },
        archivo_evidencia: '',
      },
    ],
    ['an order of wrong types', { id: {}, estado: 5, user_id: 'x', carrera: 'x', items: 'bad' }],
  ])('the list records of %s read the same once read', (_label, raw) => {
    // The embedded trip is its own record, read by the trip reader: only the order's part here.
    const orderPart = <T extends { carrera: unknown }>(r: T) => ({ ...r, carrera: null });
    const once = readPedido(raw);
    // One side is read twice and the other once, so equality means a second read changes nothing.
    // Only `carrera` is blanked out: the `conductor` summary built from the trip is still
    // compared.
    expect(orderPart(pedidoDeLista(once))).toEqual(orderPart(pedidoDeLista(raw)));
    expect(orderPart(pedidoNormalizadoComercio(once))).toEqual(
      orderPart(pedidoNormalizadoComercio(raw)),
    );
  });

  // Blank spellings, including a lone space, count as absent, and the document file wins over
  // `imagen` when a store has both.
  it.each<[string, unknown, string | null]>([
    ['its own file', { foto_documento_file: 'c/doc.jpg', imagen: 'c/img.jpg' }, 'c/doc.jpg'],
    ['a logo', { logo: 'c/logo.png' }, 'c/logo.png'],
    ['an address field only', { foto_url: 'https://cdn.test/c.png' }, 'https://cdn.test/c.png'],
    ['blank spellings', { imagen: ' ', url_imagen: '' }, null],
  ])('the store of a delivery in the rider list with %s', (_label, comercio, foto) => {
    expect(carreraNormalizadaConductor({ pedido: { comercio } }).comercio_foto).toBe(foto);
    // A ride has no order and therefore no store, which gives null rather than a missing field.
    expect(carreraNormalizadaConductor({ id: 1 }).comercio_foto).toBeNull();
  });

  it('names the rider list’s customer "Cliente" when blank, the customer list’s as it came', () => {
    expect(carreraNormalizadaConductor({ usuario: { nombre_completo: '' } }).usuario).toEqual({
      nombre_completo: 'Cliente',
      ubicacion: null,
    });
    // The customer's record holds the name alone, so `toEqual` would fail if `ubicacion` were
    // added to it. The number 7 comes out as text.
    expect(carreraNormalizada({ usuario: { nombre_completo: 7 } }).usuario).toEqual({
      nombre_completo: '7',
    });
    // A point may also come as a pair, latitude first.
    expect(carreraNormalizada({ distancia: '3.5', destino: [4.6, -74] })).toMatchObject({
      distancia: 3.5,
      destino_coords: { latitude: 4.6, longitude: -74 },
    });
  });

  // An empty list means there are no records, while null means the answer could not be read;
  // callers need that difference. A bare list has no `pedidos` key, so it falls under the first
  // meaning.
  it.each<[string, unknown, unknown[] | null]>([
    ['absent', {}, []],
    ['null', { pedidos: null }, []],
    ['a list with entries that are no objects', { pedidos: [{ id: 1 }, 'x', null] }, [{ id: 1 }]],
    ['an object', { pedidos: { id: 1 } }, null],
    ['a text', { pedidos: '[]' }, null],
    ['a bare list answer', [{ id: 1 }], []],
  ])('a list field %s', (_label, body, list) => {
    expect(listaDeCampo(body, 'pedidos')).toEqual(list);
  });

  it('reads the customer’s list answer, orders before trips', () => {
    // The trips are named first in the body to show that the order of the records comes from the
    // reader, not from the answer's keys.
    const lista = readListaCliente({
      carreras: [{ id: 2, estado: 'pendiente' }],
      pedidos: [{ id: 1 }, 'ruido'],
    });
    expect(lista?.registros.map((r) => [r.id, r.es_carrera])).toEqual([
      [1, false],
      [2, true],
    ]);
    // The counts are taken before filtering: 'ruido' is counted among the 2 orders though only one
    // order became a record.
    expect(lista?.cuenta).toEqual({ pedidos: 2, carreras: 1 });
    // One unreadable list voids the whole answer, even beside a valid one, so a partial list is
    // not passed off as complete. A null body, by contrast, reads as an empty answer.
    expect(readListaCliente({ pedidos: [], carreras: 'x' })).toBeNull();
    expect(readListaCliente(null)).toEqual({ registros: [], cuenta: { pedidos: 0, carreras: 0 } });
  });

  it('reads the rider’s list answer only as a bare list', () => {
    expect(readListaConductor([{ id: 3 }, 4]).map((c) => c.id)).toEqual([3]);
    // The `data` envelope is not opened here, and the result is an empty list rather than the null
    // that the customer's reader gives for an unreadable field.
    expect(readListaConductor({ data: [{ id: 3 }] })).toEqual([]);
  });
});
