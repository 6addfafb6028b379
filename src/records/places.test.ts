import {
  agregarCalificado,
  calculateDistanceOfferCard,
  calculateHaversineDistance,
  calificacionRequest,
  DEFAULT_POINT,
  estaCalificado,
  haversineKm,
  isPlusCodeGeocodeResult,
  localizacionBody,
  looksLikePlusCode,
  orderPointFields,
  parseCalificados,
  parsePoint,
  parsePointPedido,
  pointToJson,
  promedioTexto,
  readLocalizacionAnswer,
  readOrderPoints,
  readResumenCalificaciones,
  readRouteCoords,
  readUbicacionAnswer,
  ubicacionDeUsuario,
} from './places';

const BOGOTA = { latitude: 4.6, longitude: -74.1 };

describe('point reader', () => {
  it.each([
    ['{"lat":4.6,"lng":-74.1}', BOGOTA],
    [{ lat: 4.6, lng: -74.1 }, BOGOTA],
    ['[4.6,-74.1]', BOGOTA],
    [[4.6, -74.1], BOGOTA],
    [{ latitude: '4.6', longitude: '-74.1' }, BOGOTA],
    ['{"latitude":"4.6","longitude":"-74.1"}', BOGOTA],
    [{ lat: '4.6', lng: -74.1 }, BOGOTA],
    ['not json', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ lat: 'x', lng: 1 }, null],
    [[4.6], null],
    [[4.6, -74.1, 0], null],
    [{ lat: 100, lng: 0 }, null],
    [{ latitude: 4.6, longitud: -74.1 }, null],
    [42, null],
  ])('%p reads as %p', (value, expected) => {
    expect(parsePoint(value)).toEqual(expected);
  });

  it.each([
    [{ lat: 4.6, longitud: -74.1 }, BOGOTA],
    ['{"latitude":4.6,"longitud":"-74.1"}', BOGOTA],
    [{ lat: 0, lng: -74.1 }, null],
    [{ lat: 4.6, lng: 0 }, null],
    ['{"lat":0,"lng":0}', null],
  ])('the order view reads %p as %p', (value, expected) => {
    expect(parsePointPedido(value)).toEqual(expected);
  });

  it('writes {lat, lng} text, 0, 0 for no point, and reads it back', () => {
    expect(pointToJson({ latitude: 4.6, longitude: -74.1 })).toBe('{"lat":4.6,"lng":-74.1}');
    expect(pointToJson({ lat: 1, lng: 2 })).toBe('{"lat":1,"lng":2}');
    expect(pointToJson(null)).toBe('{"lat":0,"lng":0}');
    expect(parsePoint(pointToJson(DEFAULT_POINT))).toEqual(DEFAULT_POINT);
  });

  it('writes and reads the order points', () => {
    expect(orderPointFields(null, BOGOTA)).toEqual({
      start_latitud: 0,
      start_longitud: 0,
      end_latitud: 4.6,
      end_longitud: -74.1,
    });
    const dg = '{"start_latitud":"4.6","start_longitud":"-74.1","end_latitud":0}';
    expect(readRouteCoords(dg)).toEqual({
      originLat: 4.6,
      originLng: -74.1,
      destLat: 0,
      destLng: 0,
    });
    expect(readOrderPoints(dg)).toEqual({ start: BOGOTA, end: null });
    expect(readRouteCoords('{bad')).toEqual({ originLat: 0, originLng: 0, destLat: 0, destLng: 0 });
  });
});

describe('saved location and positions', () => {
  it('leaves an empty address and landmark out of the saved location', () => {
    expect(localizacionBody(7, BOGOTA, '  ', null)).toEqual({
      user_id: 7,
      latitud: 4.6,
      longitud: -74.1,
      estado: 'activo',
    });
    expect(localizacionBody(7, BOGOTA, 'Cra 1', 'Tienda azul')).toMatchObject({
      direccion: 'Cra 1',
      referencia: 'Tienda azul',
    });
  });

  it.each([
    [
      { status: false, message: 'No autorizado' },
      { ok: false, message: 'No autorizado' },
    ],
    [{ status: false }, { ok: false, message: null }],
    [
      { status: true, data: { latitud: '4.6', longitud: '-74.1', direccion: 'Cra 1' } },
      { ok: true, ubicacion: { latitud: 4.6, longitud: -74.1, direccion: 'Cra 1' } },
    ],
    [
      { status: true, data: null },
      { ok: false, message: null },
    ],
    [null, { ok: false, message: null }],
  ])('saved-location answer %p reads %p', (body, expected) => {
    expect(readLocalizacionAnswer(body)).toEqual(expected);
  });

  it('reads the saved location of an account under either spelling', () => {
    expect(ubicacionDeUsuario({ userLocation: { latitud: 1, longitud: 2 } })).toEqual({
      latitud: 1,
      longitud: 2,
    });
    expect(ubicacionDeUsuario({ user_location: 'x' })).toBeNull();
  });

  it.each([
    [
      { status: true, data: { latitud: '4.6', longitud: '-74.1', updated_at: 't' } },
      { ...BOGOTA, updated_at: 't' },
    ],
    [{ status: true, data: { latitud: 4.6, longitud: -74.1 } }, BOGOTA],
    [{ data: { latitud: 4.6, longitud: -74.1 } }, null],
    [{ status: true }, null],
    [{ status: true, data: { latitud: 'x', longitud: 1 } }, null],
  ])('position answer %p reads %p', (body, expected) => {
    expect(readUbicacionAnswer(body)).toEqual(expected);
  });
});

describe('ratings', () => {
  it.each([
    [
      'conductor',
      10,
      5,
      'Excelente',
      'carrera/10/calificar-conductor',
      { puntuacion: 5, mensaje: 'Excelente' },
    ],
    ['pasajero', '11', 4, null, 'carrera/11/calificar-pasajero', { puntuacion: 4, mensaje: '' }],
    [
      'restaurante',
      12,
      3,
      ' rico ',
      'pedidos/12/puntuacion',
      { puntuacion_restaurante: 3, comentario_restaurante: 'rico' },
    ],
    [
      'usuario',
      13,
      1,
      undefined,
      'pedidos/13/puntuacion-usuario',
      { puntuacion_usuario: 1, comentario_usuario: '' },
    ],
  ] as const)('%s rating goes to %p', (tipo, id, score, text, path, body) => {
    expect(calificacionRequest(tipo, id, score, text)).toEqual({ path, body });
  });

  it.each([
    [0, 10],
    [6, 10],
    [3.5, 10],
    ['5', 10],
    [5, 'abc'],
    [5, '../x'],
  ])('score %p for id %p sends nothing', (score, id) => {
    expect(calificacionRequest('conductor', id, score)).toBeNull();
  });

  it('reads the ratings summary, and a failure as zeros', () => {
    const ok = readResumenCalificaciones({
      status: true,
      promedio: '4.567',
      total: 2,
      data: [
        {
          id: 1,
          usuario: { nombre_completo: 'Ana', foto: 'a.jpg' },
          puntuacion: '5',
          mensaje: 'Bien',
        },
        'x',
      ],
    });
    expect(ok.total).toBe(2);
    expect(ok.data).toEqual([
      {
        id: 1,
        usuario: { nombre_completo: 'Ana', foto: 'a.jpg' },
        puntuacion: 5,
        mensaje: 'Bien',
        created_at: undefined,
      },
    ]);
    expect(promedioTexto(ok.promedio)).toBe('4.6');
    expect(readResumenCalificaciones({ status: false, promedio: 5 })).toEqual({
      promedio: 0,
      total: 0,
      data: [],
    });
    expect(readResumenCalificaciones(undefined)).toEqual({ promedio: 0, total: 0, data: [] });
    expect(promedioTexto(undefined)).toBe('0.0');
  });

  it.each([
    ['[1,"2"]', ['1', '2']],
    ['bad', []],
    ['{"a":1}', []],
    [null, []],
  ])('stored rated list %p reads %p', (text, expected) => {
    expect(parseCalificados(text)).toEqual(expected);
  });

  it('adds a rated id once', () => {
    expect(agregarCalificado(['1'], 2)).toEqual(['1', '2']);
    expect(agregarCalificado(['1'], '1')).toEqual(['1']);
  });

  it.each([
    [{ id: 5 }, ['5'], 'pedido-cliente', true],
    [{ id: 6 }, ['5'], 'pedido-cliente', false],
    [{ id: 6, puntuacion_restaurante: 4 }, [], 'pedido-cliente', true],
    [{ id: 6, puntuacion_restaurante: null }, [], 'pedido-cliente', false],
    [{ id: 6, puntuacion_conductor: '5' }, [], 'carrera-cliente', true],
    [{ id: 6, puntuacion_restaurante: 4 }, [], 'pedido-comercio', false],
    [{ id: 6, puntuacion_usuario: 2 }, [], 'pedido-comercio', true],
  ] as const)('%p with %p as %s is rated: %p', (record, list, lado, expected) => {
    expect(estaCalificado(record, list, lado)).toBe(expected);
  });
});

describe('distances and plus codes', () => {
  it('measures great-circle kilometres', () => {
    expect(haversineKm(0, 0, 0, 1)).toBeCloseTo(111.195, 3);
    expect(haversineKm(4.6, -74.1, 4.6, -74.1)).toBe(0);
  });

  it.each([
    [[0, 0, 0, 1], '111.2'],
    [['0', '0', '0', '1'], '111.2'],
    [[0, 0, null, 1], null],
    [[0, 0, 'x', 1], null],
  ])('offer-card distance of %p is %p', (args, expected) => {
    expect(calculateDistanceOfferCard(args[0], args[1], args[2], args[3])).toBe(expected);
  });

  it('road-corrects the ride request fallback and uses 3 km for bad values', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(calculateHaversineDistance(0, 0, 0, 1)).toBeCloseTo(111.195 * 1.2, 2);
    expect(calculateHaversineDistance(0, NaN, 0, 1)).toBe(3);
    expect(calculateHaversineDistance('0', 0, 0, 1)).toBe(3);
    expect(warn).toHaveBeenCalledWith(
      'Coordenadas invalidas para calculo Haversine, usando valor predeterminado',
    );
    warn.mockRestore();
  });

  it.each([
    ['67P8+QR Bogotá', true],
    ['_a+b', true],
    ['Calle 10 + 5', false],
    ['Cra 7 #12-30', false],
    [null, false],
  ])('destination search: %p looks like a plus code: %p', (text, expected) => {
    expect(looksLikePlusCode(text)).toBe(expected);
  });

  it.each([
    [{ types: ['plus_code'], formatted_address: 'Calle 1' }, true],
    [{ types: ['street_address'], formatted_address: '67P8+QR Bogotá' }, true],
    [{ formatted_address: '67p8+QR Bogotá' }, false],
    [{ formatted_address: 'ABC+ Bogotá' }, false],
    [{ formatted_address: 'Cra 7 #12-30' }, false],
    [null, false],
  ])('pickup lookup: %p is a plus code: %p', (result, expected) => {
    expect(isPlusCodeGeocodeResult(result)).toBe(expected);
  });
});
