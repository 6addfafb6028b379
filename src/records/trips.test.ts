/*
 * Pins down how loosely typed trip data becomes the words and values the screens use. The first
 * blocks turn a state or a payment text into a fixed word, with a fallback for what isn't
 * recognised. The later ones pass raw records through readCarrera and its companions and check
 * numbers, points, delivery lines and answer wrappings. The calls share no state, so a row can be
 * added or moved without touching the others.
 */
import {
  formatPaymentMethod,
  getPaymentMethodLabel,
  getPedidoState,
  getRideState,
  getTripState,
  isElectronicPayment,
  paymentTextOfTrip,
  readCarrera,
  readCarreraAnswer,
  readCarreraCreadaId,
  readPuntoCarrera,
} from './trips';

describe('trip state views', () => {
  // The state alone doesn't settle the customer's view: 'aceptado' is 'onway' only with a rider
  // that has an id, and `{}`, plain text or a null id fall back to 'searching'. Spelling counts as
  // well: 'en camino' with a space is 'ontrip', while 'en_camino' with a rider is 'onway'. Letter
  // case doesn't matter.
  it.each([
    [undefined, 'searching'],
    [{}, 'searching'],
    [{ estado: '' }, 'searching'],
    [{ estado: 'Completado' }, 'finished'],
    [{ estado: 'finalizado' }, 'finished'],
    [{ estado: 'CANCELADO' }, 'canceled'],
    [{ estado: 'en_viaje' }, 'ontrip'],
    [{ estado: 'en camino' }, 'ontrip'],
    [{ estado: 'Activo' }, 'ontrip'],
    [{ estado: 'iniciado' }, 'ontrip'],
    [{ estado: 'llegado' }, 'arrived'],
    [{ estado: 'arrived' }, 'arrived'],
    [{ estado: 'aceptado', conductor: { id: 3 } }, 'onway'],
    [{ estado: 'en_camino', conductor: { id: '3' } }, 'onway'],
    [{ estado: 'aceptado' }, 'searching'],
    [{ estado: 'aceptado', conductor: {} }, 'searching'],
    [{ estado: 'aceptado', conductor: 'x' }, 'searching'],
    [{ estado: 'pendiente', conductor: { id: null } }, 'searching'],
  ])("customer's view of %p is %p", (trip, expected) => {
    expect(getRideState(trip)).toBe(expected);
  });

  // An absent or unknown state falls back to 'to_pickup', and so do 'en_camino' and 'en_curso',
  // which for the rider still lie before the pickup. The last row shows that a whole trip is
  // accepted in place of its state.
  it.each([
    [undefined, 'to_pickup'],
    ['pendiente', 'to_pickup'],
    ['aceptado', 'to_pickup'],
    ['en_camino', 'to_pickup'],
    ['en_curso', 'to_pickup'],
    ['raro', 'to_pickup'],
    ['llegado', 'arrived'],
    ['activo', 'to_destination'],
    ['INICIADO', 'to_destination'],
    ['en_viaje', 'to_destination'],
    ['Completado', 'finished'],
    ['finalizado', 'finished'],
    ['cancelado', 'canceled'],
    [{ estado: 'llegado' }, 'arrived'],
  ])("rider's ride view of %p is %p", (estado, expected) => {
    expect(getTripState(estado)).toBe(expected);
  });

  // Deliveries have their own words and fall back to 'accepted'. That includes 'finalizado', which
  // ends a ride in the two views above but isn't an end state here; only 'Completado' gives
  // 'finished'.
  it.each([
    [undefined, 'accepted'],
    ['aceptado', 'accepted'],
    ['pendiente', 'accepted'],
    ['llegado', 'accepted'],
    ['en_comercio', 'at_store'],
    ['Recogido', 'to_customer'],
    ['Completado', 'finished'],
    ['finalizado', 'accepted'],
    ['cancelado', 'canceled'],
  ])("rider's delivery view of %p is %p", (estado, expected) => {
    expect(getPedidoState(estado)).toBe(expected);
  });
});

describe('payment texts', () => {
  // A choice without a label of its own, or none at all, travels as the text naming both options,
  // so 'daviplata' gives 'Nequi o Bancolombia'.
  it.each([
    ['efectivo', 'Efectivo'],
    ['nequi', 'Nequi'],
    ['bancolombia', 'Bancolombia'],
    ['daviplata', 'Nequi o Bancolombia'],
    [undefined, 'Nequi o Bancolombia'],
  ])('ride choice %p travels as %p', (key, label) => {
    expect(getPaymentMethodLabel(key)).toBe(label);
  });

  // Known methods are found by a word inside the text, and 'Nequi o Bancolombia' shows as 'Nequi'.
  // 'QR' must be the whole trimmed text, so 'qr code' stays as written. The 14 characters of
  // 'Catorce letras' still fit, while a text of 23 is cut to 12 and an ellipsis, without a space
  // before it. Missing or empty text counts as cash.
  it.each([
    ['Nequi o Bancolombia', 'Nequi'],
    ['BANCOLOMBIA', 'Bancolombia'],
    ['efectivo', 'Efectivo'],
    ['Mercado Pago', 'Mercado Pago'],
    ['transferencia bancaria', 'Transferencia'],
    ['QR', 'QR'],
    [' QR ', 'QR'],
    ['  NEQUI  ', 'Nequi'],
    ['qr code', 'qr code'],
    ['Tarjeta crédito', 'Tarjeta'],
    [null, 'Efectivo'],
    ['', 'Efectivo'],
    ['Daviplata', 'Daviplata'],
    ['Catorce letras', 'Catorce letras'],
    ['Una forma de pago larga', 'Una forma de…'],
  ])("rider's screens show %p as %p", (text, label) => {
    expect(formatPaymentMethod(text)).toBe(label);
  });

  // A mention of cash wins over an electronic method in the same text, so 'efectivo o nequi' is
  // false. An unknown method such as 'Cripto' isn't taken as electronic either.
  it.each([
    ['Nequi o Bancolombia', true],
    ['Efectivo', false],
    ['efectivo o nequi', false],
    ['PSE', true],
    ['Llave Bre-B', true],
    ['Cuenta de ahorros', true],
    ['Daviplata', true],
    ['Cripto', false],
    [null, false],
  ])('%p is electronic: %p', (text, expected) => {
    expect(isElectronicPayment(text)).toBe(expected);
  });
});

describe('trip record', () => {
  it('reads JSON text, points, amounts in text and embedded records', () => {
    // Mixes the forms a single record can arrive in: ids as text and as numbers, amounts with
    // decimals, one point as JSON text and one that can't be opened.
    const trip = readCarrera({
      id: '15',
      usuario_id: 7,
      conductor_id: null,
      pedido_id: '3',
      informacion_adicional: '{"origen":"Cra 1","destino":"Cl 2","metododepago":"Nequi"}',
      punto_recogida: '{"lat":4.6,"lng":-74.1}',
      destino: 'no es json',
      costo: '4500.00',
      distancia: '3.2',
      estado: 'aceptado',
      pin: 1234,
      conductor: { id: 21, nombre_completo: 'Luis' },
      pedido: { id: 3, costo_total: '20000.00', comercio: { id: 33 } },
      service: { nombre: 'Moto' },
    });
    expect(trip).toMatchObject({
      id: 15,
      pedido_id: 3,
      costo: 4500,
      distancia: 3.2,
      punto_recogida: { latitude: 4.6, longitude: -74.1 },
      destino: null,
      pin: '1234',
      conductor: { id: 21, nombre_completo: 'Luis' },
      pedido: { id: 3, costo_total: 20000, comercio: { id: 33 } },
      service: { nombre: 'Moto' },
    });
    expect(trip?.informacion_adicional.origen).toBe('Cra 1');
    // The extra data was opened, as the line above shows, but the flag tells that it came as text
    // and not as an object.
    expect(trip?.informacion_adicional_objeto).toBe(false);
    // One unreadable point is enough: the pickup was read well and only `destino` failed.
    expect(trip?.puntos_ilegibles).toBe(true);
  });

  // A point before three digits groups thousands and one before two digits marks decimals:
  // '12.500' is 12500, but '4500.00' is 4500. Empty, null or wordy values give 0.
  it.each([
    ['12.500', 12500],
    ['4500.00', 4500],
    ['$ 8.000', 8000],
    [7000, 7000],
    ['', 0],
    [null, 0],
    ['gratis', 0],
  ])('reads the fare %p as %p, the es-CO way', (costo, fare) => {
    expect(readCarrera({ costo, distancia: costo }).costo).toBe(fare);
    // The distance follows the fare's rule, so '12.500' is 12500 here as well.
    expect(readCarrera({ distancia: costo }).distancia).toBe(fare);
  });

  // A missing duration stays undefined, so it differs from one that was given but can't be read,
  // which is 0.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['14', 14],
    ['abc', 0],
  ])('reads the duration %p as %p', (duracion, minutes) => {
    expect(readCarrera({ duracion_estimada: duracion }).duracion_estimada).toBe(minutes);
  });

  // A null point isn't always an unreadable one. '[4.6]' is valid JSON with too few values, and an
  // object mixing `lat` with `longitude` isn't text, so neither raises the flag; '4.6,-74.1' isn't
  // JSON and does. A third value in a list is ignored, and JSON text wrapped in JSON text is
  // opened twice.
  it.each([
    ['{"lat":4.6,"lng":-74.1}', { latitude: 4.6, longitude: -74.1 }, false],
    [{ lat: '4.6', lng: '-74.1', direccion: 'Cra 7' }, { latitude: 4.6, longitude: -74.1 }, false],
    ['[4.6, -74.1, 2600]', { latitude: 4.6, longitude: -74.1 }, false],
    [{ latitude: 4.6, longitude: -74.1 }, { latitude: 4.6, longitude: -74.1 }, false],
    ['"{\\"lat\\":4.6,\\"lng\\":-74.1}"', { latitude: 4.6, longitude: -74.1 }, false],
    [{ lat: 4.6, longitude: -74.1 }, null, false],
    ['[4.6]', null, false],
    ['4.6,-74.1', null, true],
    ['', null, false],
    [undefined, null, false],
  ])('reads the stored point %p as %p (text that is not JSON: %p)', (value, point, unreadable) => {
    expect(readPuntoCarrera(value)).toEqual(point);
    const trip = readCarrera({ punto_recogida: value });
    expect(trip.punto_recogida).toEqual(point);
    expect(trip.puntos_ilegibles).toBe(unreadable);
  });

  it.each([
    ['the single read', { pedido_lists: [{ cantidad: '2', producto: { nombre: ' Pan ' } }] }],
    ['the list read', { items: [{ cantidad: 2, nombre: 'Pan' }] }],
  ])("reads the delivery's lines of %s", (_case, pedido) => {
    // Both shapes must end as the same line: the product's name may be nested or flat, a quantity
    // of '2' becomes 2, and ' Pan ' is trimmed.
    expect(readCarrera({ pedido }).pedido?.lineas).toEqual([
      { cantidad: 2, nombre: 'Pan', adicionales: [] },
    ]);
  });

  it("reads a delivery's odd lines: an empty list decides, rows that are not objects are left out", () => {
    const pedido = {
      pedido_lists: [
        'x',
        {
          cantidad: 'dos',
          producto: { nombre: '  ' },
          adicionales: [{ producto_adicional: { nombre: 'Queso' } }, { nombre: ' Salsa ' }, 3],
        },
        { pedido_list_adicionals: [{}] },
      ],
    };
    // The text row and the add-on 3 are dropped. An unreadable quantity such as 'dos' is null, a
    // blank name is left out, and an add-on that is an empty object still counts as one.
    expect(readCarrera({ pedido }).pedido?.lineas).toEqual([
      { cantidad: null, adicionales: [{ nombre: 'Queso' }, { nombre: 'Salsa' }] },
      { cantidad: null, adicionales: [{}] },
    ]);
    // A `pedido_lists` that is present but empty means no lines, so the 'Pan' in `items` must not
    // appear.
    expect(
      readCarrera({ pedido: { pedido_lists: [], items: [{ nombre: 'Pan' }] } }).pedido,
    ).toMatchObject({ lineas: [] });
  });

  // The line's own `adicionales` decides whenever it is a real list, even an empty one. Only when
  // it is missing or mere text does `pedido_list_adicionals` take over, and that one must be a
  // real list too.
  it.each<[string, Record<string, unknown>, { nombre?: string }[]]>([
    [
      'its own list',
      { adicionales: [{ nombre: 'Queso' }], pedido_list_adicionals: [{ nombre: 'Salsa' }] },
      [{ nombre: 'Queso' }],
    ],
    [
      'an empty own list, which decides',
      { adicionales: [], pedido_list_adicionals: [{ nombre: 'Salsa' }] },
      [],
    ],
    ['no own list', { pedido_list_adicionals: [{ nombre: 'Salsa' }] }, [{ nombre: 'Salsa' }]],
    [
      'its own as JSON text, which is not opened',
      { adicionales: '[{"nombre":"Queso"}]', pedido_list_adicionals: [{ nombre: 'Salsa' }] },
      [{ nombre: 'Salsa' }],
    ],
    [
      'both as JSON text',
      { adicionales: '[{"nombre":"Queso"}]', pedido_list_adicionals: '[{"nombre":"Salsa"}]' },
      [],
    ],
  ])("lists a delivery line's add-ons from %s", (_case, line, adicionales) => {
    const pedido = { pedido_lists: [line] };
    expect(readCarrera({ pedido }).pedido?.lineas[0]?.adicionales).toEqual(adicionales);
  });

  // The trip's own `metodo_pago` comes first. A blank one is passed over for the extra data, where
  // either spelling of the key is accepted, and the text found is trimmed.
  it.each([
    [{ metodo_pago: 'Efectivo', informacion_adicional: { metododepago: 'Nequi' } }, 'Efectivo'],
    [{ metodo_pago: ' ', informacion_adicional: { metodo_pago: ' QR ' } }, 'QR'],
    [{ informacion_adicional: { metododepago: 'Nequi' } }, 'Nequi'],
    // JSON text there is not opened for the payment.
    [{ informacion_adicional: '{"metodo_pago":"QR"}' }, undefined],
    [{}, undefined],
  ])('the payment text of %j is %p', (raw, text) => {
    expect(paymentTextOfTrip(readCarrera(raw))).toBe(text);
  });

  // `?.id` gives undefined when no trip is returned, so the null expected for the message body
  // shows that a trip did come back.
  it('reads the trip answers', () => {
    expect(readCarreraAnswer({ data: { id: 4, estado: 'activo' } })?.id).toBe(4);
    expect(readCarreraAnswer({ id: 5 })?.id).toBe(5);
    // A body that holds no trip is a trip without an id; one that is no object, none.
    expect(readCarreraAnswer({ message: 'x' })?.id).toBeNull();
    // A list under `data` is no record, so the outer body is read and its '6' becomes 6.
    expect(readCarreraAnswer({ data: [], id: '6' })?.id).toBe(6);
    expect(readCarreraAnswer('x')).toBeNull();
  });

  // The id inside `carrera` wins over the outer one, so 6 is taken and 41 ignored. An empty
  // `carrera` leaves the choice to the outer id, and an answer with neither gives null.
  it.each([
    [{ carrera: { id: 6 } }, 6],
    [{ id: '7' }, 7],
    [{ carrera: {}, id: 41 }, 41],
    [{ carrera: { id: 6 }, id: 41 }, 6],
    [{ carrera: { id: '41' }, id: 99 }, 41],
    [{ message: 'ok' }, null],
    [{}, null],
    [null, null],
  ])('reads the new id of the creation answer %p as %p', (answer, id) => {
    expect(readCarreraCreadaId(answer)).toBe(id);
  });
});
