/*
 * Runs the records' public functions against malformed input and pins what they do instead of
 * failing. A table of calls is crossed with a table of bad values to prove that none throws;
 * smaller tables then fix the results: null for a non-record, an empty list for a non-list,
 * defaults for wrongly typed fields. The last group expects the opposite, since a path built from
 * a bad id must be refused with an error. The fixtures are shared objects passed by reference, so
 * a reader that wrote to its argument would alter the input of later cases.
 */
import { isHttpError } from '../platform/http';
import * as R from './index';

// Values a broken or changed backend can send where a record is expected.
const nullProto = Object.assign(Object.create(null), { id: 1, estado: 'pendiente' });

/**
 * One record serves many readers, so it gathers field names of trips, orders, bookings, products
 * and more. The values are picked to break code that trusts a type: 5 has no `toLowerCase`, 'bad'
 * and `{ a: 1 }` have no `map`, and '{bad' is text that makes `JSON.parse` throw. An empty list is
 * subtler, as `Number([])` is 0 and not NaN. A reader that starts to use a new field is tested on
 * it only once the field is added here.
 */
const wrongTypes = {
  id: {},
  estado: 5,
  informacion_adicional: '{bad',
  datos_generales: 7,
  punto_recogida: 'nope',
  destino: [1],
  costo: 'abc',
  costo_total: {},
  costo_envio: [],
  conductor: 'x',
  usuario: [],
  user: 3,
  comercio: true,
  pedido: [],
  carrera: 'x',
  items: 'bad',
  pedido_lists: { a: 1 },
  adicionales: 'x',
  adicionals: 5,
  pedido_list_adicionals: 5,
  producto: 'x',
  tiempo: {},
  cantidad: [],
  dia_semana: 'x',
  hora_inicio: 5,
  hora_fin: null,
  fecha: {},
  suscripcion: 'x',
  data: 'x',
  services: {},
  service: 'x',
  status: 'x',
  success: 1,
  steps: 'x',
  counts: [],
  tarifa_vigente: 'x',
  rango_precios: 'x',
  rango_permitido: 5,
  errors: 'x',
  comercio_pedidos: 'x',
  user_location: 'x',
  userLocation: 5,
  reserva_items: {},
  user_perfil: 'x',
  created_at: 5,
  pin: {},
  metodo_pago: 5,
  estado_pago: [],
  activo: {},
  activo_descuento: [],
  precio: {},
  descuento: [],
  tipo_categoria: 3,
  fecha_inicio: 3,
  fecha_fin: {},
  qr_estado: {},
  qr_file: 3,
  types: 'plus_code',
  formatted_address: 5,
  observacion: 5,
  promedio: 'x',
  reserva: {},
};

/**
 * Here the outer containers have the right type, so a reader gets past its first check and meets
 * the bad value inside. The leading null in the lists throws on an unguarded property read.
 * '[null, 3]' is valid JSON text, so it parses and its entries still have to be checked one by
 * one.
 */
const nestedWrong = {
  pedido: { items: [null, 'x', { adicionals: 'x', producto: 5 }], comercio: 'x', conductor: 3 },
  carrera: { conductor: [], estado: {}, pin: [] },
  items: [null, { adicionals: [null, 5, { producto_adicional: 'x' }] }],
  pedido_lists: [null, { adicionales: '[null, 3]', producto: [] }],
  reserva_items: [null, 'x', { user_servicio: 5 }],
  data: [null, 5, 'x', { suscripcion: 3, usuario: 'x' }],
  services: [null, 1, { tarifa_vigente: 4 }],
  categorias: [null, { productos: 'x', servicios: 5 }],
};

/**
 * The first item of each pair only names the case in the test title. NaN is here because its
 * `typeof` is 'number', and the lists because theirs is 'object'. The object without prototype has
 * no `toString` or `hasOwnProperty`, so `String(v)` or `v.hasOwnProperty(...)` would throw on it
 * although its fields look normal.
 */
const malformed: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['an empty list', []],
  ['a list of junk', [null, 1, 'x', [], {}]],
  ['a text', 'text'],
  ['broken JSON text', '{bad json'],
  ['a number', 42],
  ['NaN', NaN],
  ['a boolean', true],
  ['an empty object', {}],
  ['an object without prototype', nullProto],
  ['fields of the wrong types', wrongTypes],
  ['nested records of the wrong types', nestedWrong],
];

/**
 * A fixed local time keeps the opening-hours and advert checks from depending on when the tests
 * run. Months count from 0, so 8 is September.
 */
const now = new Date(2024, 8, 5, 12, 0);
/**
 * The well-formed second argument of `mergeSetupStatus`, so that only the first one is malformed.
 */
const local = { secciones: 0, items: 0 };

// Every reader and record helper, called the way screens call it with a record of unknown shape.
const calls: [string, (v: unknown) => unknown][] = [
  ['parseAmount', (v) => R.parseAmount(v, 'dot-thousands')],
  ['readAmount', R.readAmount],
  ['readId', R.readId],
  ['sameId', (v) => R.sameId(v, v)],
  ['readFlag', R.readFlag],
  ['readText', (v) => R.readText(v)],
  ['readJsonObject', R.readJsonObject],
  ['readJsonList', R.readJsonList],
  ['readTime', R.readTime],
  ['parseDateTime', R.parseDateTime],
  ['formatCOP', R.formatCOP],
  ['formatCurrency', R.formatCurrency],
  ['formatPrice', R.formatPrice],
  ['formatPriceRideRequest', R.formatPriceRideRequest],
  ['formatDistance', R.formatDistance],
  ['formatPesos', R.formatPesos],
  ['formatPesosWithSpace', R.formatPesosWithSpace],
  ['formatWholePesos', R.formatWholePesos],
  ['formatWholeAmount', R.formatWholeAmount],
  ['formatDayMonthTime', R.formatDayMonthTime],
  ['formatHora', R.formatHora],
  ['formatDate', R.formatDate],
  ['formatDateShort', R.formatDateShort],
  ['formatFechaLarga', R.formatFechaLarga],
  ['readUsuario', R.readUsuario],
  ['readUsuarioAnswer', R.readUsuarioAnswer],
  ['fotoUsuarioUrl', R.fotoUsuarioUrl],
  ['fotoComercioUrl', R.fotoComercioUrl],
  ['viajesConductor', R.viajesConductor],
  ['puntuacionTexto', R.puntuacionTexto],
  ['readUserRoleEstado', R.readUserRoleEstado],
  ['readCuentaAnswer', R.readCuentaAnswer],
  ['emailDeCuenta', R.emailDeCuenta],
  ['readLoginAnswer', R.readLoginAnswer],
  ['readSolicitudCorreccion', (v) => R.readSolicitudCorreccion(R.readUserRoleEstado(v))],
  ['readRefusal', R.readRefusal],
  ['answerMessage', R.answerMessage],
  ['roleLabel', R.roleLabel],
  ['shellForRole', R.shellForRole],
  ['documentosRider', (v) => R.documentosRider(v)],
  ['parsePoint', R.parsePoint],
  ['parsePointPedido', R.parsePointPedido],
  ['readRouteCoords', R.readRouteCoords],
  ['readOrderPoints', R.readOrderPoints],
  ['readLocalizacionAnswer', R.readLocalizacionAnswer],
  ['ubicacionDeUsuario', R.ubicacionDeUsuario],
  ['readUbicacionAnswer', R.readUbicacionAnswer],
  ['calificacionRequest', (v) => R.calificacionRequest('conductor', v, v)],
  ['readResumenCalificaciones', R.readResumenCalificaciones],
  ['parseCalificados', R.parseCalificados],
  ['estaCalificado', (v) => R.estaCalificado(v, [], 'pedido-cliente')],
  ['calculateDistanceOfferCard', (v) => R.calculateDistanceOfferCard(v, v, v, v)],
  ['calculateDistance', (v) => R.calculateDistance(v, v, v, v)],
  ['calculateHaversineDistance', (v) => R.calculateHaversineDistance(v, v, v, v)],
  ['looksLikePlusCode', R.looksLikePlusCode],
  ['isPlusCodeGeocodeResult', R.isPlusCodeGeocodeResult],
  ['getRideState', R.getRideState],
  ['getTripState', R.getTripState],
  ['getPedidoState', R.getPedidoState],
  ['isTripActive', R.isTripActive],
  ['readInformacionAdicional', R.readInformacionAdicional],
  ['readCarrera', R.readCarrera],
  ['readCarreraAnswer', R.readCarreraAnswer],
  ['readCarreraCreadaId', R.readCarreraCreadaId],
  ['paymentTextOfTrip', R.paymentTextOfTrip],
  ['readServicesAnswer', R.readServicesAnswer],
  ['readStoreDeliveryService', R.readStoreDeliveryService],
  ['readStoreDeliveryTariff', R.readStoreDeliveryTariff],
  ['getPriceComponents', R.getPriceComponents],
  ['suggestedRidePrice', (v) => R.suggestedRidePrice(v, 2)],
  ['vehicleCardPrice', (v) => R.vehicleCardPrice(v, 2)],
  ['deliveryFee', (v) => R.deliveryFee(v, 2)],
  ['getPaymentMethodLabel', R.getPaymentMethodLabel],
  ['formatPaymentMethod', R.formatPaymentMethod],
  ['isElectronicPayment', R.isElectronicPayment],
  ['readDatosGeneralesPedido', R.readDatosGeneralesPedido],
  ['readPedido', R.readPedido],
  ['readPedidoAnswer', R.readPedidoAnswer],
  ['readPedidoEnvuelto', R.readPedidoEnvuelto],
  ['readPedidoSeguido', R.readPedidoSeguido],
  ['readLineaPedido', R.readLineaPedido],
  ['conductorDePedido', R.conductorDePedido],
  ['pinDePedido', R.pinDePedido],
  ['precioUnitarioLinea', R.precioUnitarioLinea],
  ['precioAdicionalRow', R.precioAdicionalRow],
  ['montosPedidoLista', R.montosPedidoLista],
  ['metodoPagoLabel', (v) => R.metodoPagoLabel(v)],
  ['getStepLabel', R.getStepLabel],
  ['getCurrentStepKey', (v) => R.getCurrentStepKey(v)],
  ['obtenerLabelEstado', (v) => R.obtenerLabelEstado(v, 'pedido')],
  ['estadoTono', R.estadoTono],
  ['isEstadoVivo', R.isEstadoVivo],
  ['estadoPagoLabel', R.estadoPagoLabel],
  ['lineaNormalizada', R.lineaNormalizada],
  ['conductorNormalizado', R.conductorNormalizado],
  ['pedidoNormalizado', R.pedidoNormalizado],
  ['pedidoNormalizadoComercio', R.pedidoNormalizadoComercio],
  ['derivadosPedidoComercio', R.derivadosPedidoComercio],
  ['carreraNormalizada', R.carreraNormalizada],
  ['carreraNormalizadaConductor', R.carreraNormalizadaConductor],
  ['readDatosTienda', (v) => R.readDatosTienda(v, v)],
  ['mergeSetupStatus', (v) => R.mergeSetupStatus(v, local)],
  ['readGlobalCategoriasAnswer', R.readGlobalCategoriasAnswer],
  ['readCategoriasAnswer', R.readCategoriasAnswer],
  ['isCategoriaServicios', R.isCategoriaServicios],
  ['readProducto', R.readProducto],
  ['readProductosAnswer', R.readProductosAnswer],
  ['precioVigente', R.precioVigente],
  ['porcentajeVigente', R.porcentajeVigente],
  ['readProductoPasado', R.readProductoPasado],
  ['readSeccionesClienteAnswer', R.readSeccionesClienteAnswer],
  ['readSeccionesPasadas', R.readSeccionesPasadas],
  ['readServiciosTiendaAnswer', R.readServiciosTiendaAnswer],
  ['readProductosCercanosAnswer', R.readProductosCercanosAnswer],
  ['readCategoriasCercanasAnswer', R.readCategoriasCercanasAnswer],
  ['readComerciosCercanosAnswer', R.readComerciosCercanosAnswer],
  ['readEstablecimientosPasados', R.readEstablecimientosPasados],
  ['readSedesPasadas', R.readSedesPasadas],
  ['readAdicionalesClienteAnswer', R.readAdicionalesClienteAnswer],
  ['readFavoritoIdsAnswer', R.readFavoritoIdsAnswer],
  ['readFavoritoToggleAnswer', R.readFavoritoToggleAnswer],
  ['readProductosFavoritosAnswer', R.readProductosFavoritosAnswer],
  ['readServiciosFavoritosAnswer', R.readServiciosFavoritosAnswer],
  ['readRecientesAnswer', (v) => R.readRecientesAnswer(v, 'servicio')],
  ['readUltimosPedidosAnswer', R.readUltimosPedidosAnswer],
  ['readTiendaAnswer', R.readTiendaAnswer],
  ['readPerfilClienteAnswer', R.readPerfilClienteAnswer],
  ['productoCuentaActivo', R.productoCuentaActivo],
  ['extensionDeArchivo', R.extensionDeArchivo],
  ['readPrecioRechazado', R.readPrecioRechazado],
  ['readAdicionalesAnswer', R.readAdicionalesAnswer],
  ['readHorario', R.readHorario],
  ['horariosSemana', R.horariosSemana],
  ['readHorariosAnswer', R.readHorariosAnswer],
  ['estaAbiertoAhora', (v) => R.estaAbiertoAhora(R.horariosSemana(v), now)],
  ['readBannersAnswer', R.readBannersAnswer],
  ['readPublicidadesAnswer', R.readPublicidadesAnswer],
  ['readBannersCercanosAnswer', R.readBannersCercanosAnswer],
  ['publicidadVisible', (v) => R.publicidadVisible(R.readPublicidad(v), now)],
  ['reservaActiva', R.reservaActiva],
  ['tipoReservaLabel', R.tipoReservaLabel],
  ['fechaReservaLocal', R.fechaReservaLocal],
  ['readReserva', R.readReserva],
  ['readReservasAnswer', R.readReservasAnswer],
  ['idReservaCreada', R.idReservaCreada],
  ['idReservaItemCreado', R.idReservaItemCreado],
  ['tiempoServicio', R.tiempoServicio],
  ['duracionReserva', (v) => R.duracionReserva(v, v, [])],
  ['horaFinReserva', (v) => R.horaFinReserva(v, 30)],
  ['minutosDelDia', R.minutosDelDia],
  ['readUserServicioAnswer', R.readUserServicioAnswer],
  ['readUserServiciosAnswer', R.readUserServiciosAnswer],
  ['readUserServicioAdicionalesAnswer', R.readUserServicioAdicionalesAnswer],
  ['readUserPerfilesAnswer', R.readUserPerfilesAnswer],
  ['readUserPerfilAnswer', R.readUserPerfilAnswer],
  ['readUserPerfilesData', R.readUserPerfilesData],
  ['readUserPerfilesReservables', R.readUserPerfilesReservables],
  ['readRangosAnswer', R.readRangosAnswer],
  ['readMensajeChat', R.readMensajeChat],
  ['readMensajesChatAnswer', (v) => R.readMensajesChatAnswer(v, ['data'])],
  ['readMensajesCarreraPedidoAnswer', R.readMensajesCarreraPedidoAnswer],
  ['readIdMensajeEnviado', R.readIdMensajeEnviado],
  ['resumenHorarios', (v) => R.resumenHorarios(Array.isArray(v) ? v : [v])],
  ['rangoValido', (v) => R.rangoValido(v, v)],
  ['readUserTipoPago', R.readUserTipoPago],
  ['readUserTipoPagoAnswer', R.readUserTipoPagoAnswer],
  ['readUserTipoPagoCreadoId', R.readUserTipoPagoCreadoId],
  ['ofreceQr', (v) => R.ofreceQr(v, 'reserva')],
  ['metodosPagoOfrecidos', (v) => R.metodosPagoOfrecidos(v, 'pedido')],
  ['readSuscripcionesAnswer', R.readSuscripcionesAnswer],
  ['readUserSuscripcionesAnswer', R.readUserSuscripcionesAnswer],
  ['estadoCompraLabel', R.estadoCompraLabel],
  ['isPlanActivo', R.isPlanActivo],
  ['tienePlanActivo', (v) => R.tienePlanActivo(Array.isArray(v) ? v : [v])],
  ['ventasCompradas', (v) => R.ventasCompradas(Array.isArray(v) ? v : [v])],
  ['readCompraCreadaId', (v) => R.readCompraCreadaId(v, true)],
  ['readDisponibilidadConductor', R.readDisponibilidadConductor],
  ['readEntregasConductor', R.readEntregasConductor],
  ['readVentasComercio', R.readVentasComercio],
  ['readReferidoPremiosAnswer', R.readReferidoPremiosAnswer],
  ['premioRolLabel', R.premioRolLabel],
];

describe('no reader throws on a malformed record', () => {
  // Each entry of `calls` is paired with all 13 malformed values, so one new reader there adds 13
  // tests. `as const` keeps each row a tuple, which gives `fn` and `value` their own types in the
  // callback.
  const cases = calls.flatMap(([name, fn]) =>
    malformed.map(([what, value]) => [name, what, fn, value] as const),
  );
  it.each(cases)('%s on %s', (_name, _what, fn, value) => {
    // The inner arrow lets `expect` catch the error; calling `fn(value)` directly would throw
    // before the matcher ran. The returned value is not looked at, so a wrong default passes here
    // and has to be caught by the tests below.
    expect(() => fn(value)).not.toThrow();
  });
});

describe('record readers give null for what is not a record', () => {
  // `readPedidoCarried`, `readUserServicio` and `readService` are not in `calls`, so this table is
  // where they meet bad input directly.
  const readers: [string, (v: unknown) => unknown][] = [
    ['readUsuario', R.readUsuario],
    ['readCarrera', R.readCarrera],
    ['readPedido', R.readPedido],
    ['readPedidoCarried', R.readPedidoCarried],
    ['readLineaPedido', R.readLineaPedido],
    ['readProducto', R.readProducto],
    ['readReserva', R.readReserva],
    ['readUserServicio', R.readUserServicio],
    ['readUserTipoPago', R.readUserTipoPago],
    ['readService', R.readService],
    ['readHorario', R.readHorario],
  ];
  // The empty list matters most: its `typeof` is 'object', so a check by `typeof` alone would take
  // it for a record.
  const notRecords: unknown[] = [null, undefined, [], 'text', 42, true];
  it.each(readers.flatMap(([name, fn]) => notRecords.map((v) => [name, v, fn] as const)))(
    '%s(%p) is null',
    (_name, value, fn) => {
      // Null exactly, not undefined: list readers such as `readPedidosTablero` drop entries with
      // `!== null`, and an undefined one would stay in the list.
      expect(fn(value)).toBeNull();
    },
  );

  it('list readers give an empty list for what is not a list', () => {
    // `{ data: 'x' }` has the envelope but no list in it. Text can be iterated, so spreading it
    // would give ['x'] instead of an empty list.
    for (const v of [null, 'x', 42, {}, { data: 'x' }]) {
      expect(R.readServicesAnswer(v)).toEqual([]);
      expect(R.readReservasAnswer(v)).toEqual([]);
      expect(R.readCategoriasAnswer(v)).toEqual([]);
      expect(R.readUserSuscripcionesAnswer(v)).toEqual([]);
    }
  });

  it('a wrongly typed order still reads with its defaults', () => {
    const p = R.readPedido(wrongTypes);
    // Each value replaces a wrongly typed one: `estado` 5 becomes null and not '5', `costo_total`
    // {} becomes 0, and `pedido_lists` { a: 1 } becomes an empty list. Code that loops over the
    // lists or adds up the amounts can then do so without checking again.
    expect(p).toMatchObject({
      id: null,
      estado: null,
      costo_total: 0,
      costo_envio: 0,
      comercio: null,
      carrera: null,
      pedido_lists: [],
      items: [],
      pin: null,
    });
    // The place still ends as text although `datos_generales` is 7 and `comercio` is true.
    expect(R.pedidoNormalizado(wrongTypes).start_lugar).toBe('Establecimiento');
  });
});

describe('switch calls refuse a record without a whole-number id before any request', () => {
  // `tiendaSwitchPath` takes an id where the other two take the record, so the id is unwrapped to
  // let one table serve all three. Null needs its own check because its `typeof` is 'object' too.
  // The later `as number` only quiets the compiler; the bad value reaches the function unchanged.
  const idOf = (v: unknown) =>
    typeof v === 'object' && v !== null ? (v as R.UnknownRecord).id : v;
  const builders: [string, (v: unknown) => string][] = [
    ['productoSwitchPath', R.productoSwitchPath],
    ['bannerSwitchPath', R.bannerSwitchPath],
    ['tiendaSwitchPath', (v) => R.tiendaSwitchPath(idOf(v) as number, true)],
  ];
  // Several of these would make a plausible path if simply joined into one: '../5' would climb a
  // level, '5/activar' would add a segment, and {} would turn into '[object Object]'. The empty
  // text is a trap for numeric conversion, as `Number('')` is 0. 5.5 and -1 are real numbers, so a
  // check by `typeof` would let them through.
  const badIds: unknown[] = [
    null,
    'text',
    {},
    { id: null },
    { id: '' },
    { id: 'x' },
    { id: '../5' },
    { id: '5/activar' },
    { id: 5.5 },
    { id: -1 },
    { id: {} },
  ];
  // True only when the call throws an error that `isHttpError` accepts as 'invalid-path'. A plain
  // `TypeError`, say from reading `id` of null, must not pass for a refusal, which is why
  // `toThrow` alone would be too weak here.
  const refused = (fn: () => unknown): boolean => {
    try {
      fn();
    } catch (e) {
      return isHttpError(e, 'invalid-path');
    }
    // Reached when the builder returned a path, which means the bad id was accepted.
    return false;
  };
  // Three builders with 11 bad ids give 33 cases. The builders return their path directly, so a
  // throw here comes before there is a path to send a request to.
  it.each(builders.flatMap(([name, fn]) => badIds.map((v) => [name, v, fn] as const)))(
    '%s(%p)',
    (_name, value, fn) => {
      expect(refused(() => fn(value))).toBe(true);
    },
  );
});
