/*
 * Checks the readers and writers that move coordinates between the backend's shapes and the app's
 * points, then the two plus-code tests. Inputs are literal values passed straight to pure
 * functions, with no device, map or network behind them. The tables matter most where neighbouring
 * readers differ: some reject a bad coordinate with null while others fall back to 0, and the two
 * plus-code tests accept different texts.
 */
import {
  DEFAULT_POINT,
  isPlusCodeGeocodeResult,
  localizacionBody,
  looksLikePlusCode,
  orderPointFields,
  parsePoint,
  pointToJson,
  readLocalizacionAnswer,
  readRouteCoords,
  readUbicacionAnswer,
  ubicacionDeUsuario,
} from './places';

/**
 * The expected point shared by several groups. It differs from `DEFAULT_POINT`, so a reader
 * falling back to that default would not match it.
 */
const BOGOTA = { latitude: 4.6, longitude: -74.1 };

describe('point reader', () => {
  // A pair must have exactly two entries, so both one and three give null. Latitude is limited to
  // 90 either way, which rules out 100, and the misspelt `longitud` leaves the longitude unset.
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

  it('writes {lat, lng} text, 0, 0 for no point, and reads it back', () => {
    expect(pointToJson({ latitude: 4.6, longitude: -74.1 })).toBe('{"lat":4.6,"lng":-74.1}');
    expect(pointToJson({ lat: 1, lng: 2 })).toBe('{"lat":1,"lng":2}');
    expect(pointToJson(null)).toBe('{"lat":0,"lng":0}');
    // The trip takes latitude/longitude to lat/lng text and back, so writer and reader must agree
    // on key names.
    expect(parsePoint(pointToJson(DEFAULT_POINT))).toEqual(DEFAULT_POINT);
  });

  it('writes and reads the order points', () => {
    // A missing start becomes zeros instead of dropping its keys, so the four fields are present
    // in either case.
    expect(orderPointFields(null, BOGOTA)).toEqual({
      start_latitud: 0,
      start_longitud: 0,
      end_latitud: 4.6,
      end_longitud: -74.1,
    });
    // Mixes numeric text, a real 0 and a missing `end_longitud`; the last two both come out as 0.
    const dg = '{"start_latitud":"4.6","start_longitud":"-74.1","end_latitud":0}';
    expect(readRouteCoords(dg)).toEqual({
      originLat: 4.6,
      originLng: -74.1,
      destLat: 0,
      destLng: 0,
    });
    // Text that does not parse is treated as an empty record, so the result is four zeros, where
    // `parsePoint` would return null.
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

  // Failure has two routes: a false `status`, or no readable location in `data`. The null body
  // takes the second, since its absent `status` does not count as false.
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

  // Fallback to `userLocation` happens only when `user_location` is null or absent. A blank
  // address is dropped but the point is kept.
  it.each([
    [{ userLocation: { latitud: 1, longitud: 2 } }, { latitud: 1, longitud: 2 }],
    [
      { user_location: { latitud: '4.7', longitud: '-74.3', direccion: 'Cl 9' } },
      { latitud: 4.7, longitud: -74.3, direccion: 'Cl 9' },
    ],
    [
      { user_location: { latitud: 4.7, longitud: -74.3, direccion: ' ' } },
      { latitud: 4.7, longitud: -74.3 },
    ],
    // Both coordinates must be set: neither empty nor 0.
    [{ user_location: { latitud: '', longitud: -74.3 } }, null],
    [{ user_location: { latitud: 0, longitud: -74.3 } }, null],
    [{ user_location: { latitud: 4.7 } }, null],
    // `user_location` wins when present, even when it holds no point.
    [{ user_location: { latitud: 0 }, userLocation: { latitud: 1, longitud: 2 } }, null],
    [
      { user_location: null, userLocation: { latitud: 1, longitud: 2 } },
      { latitud: 1, longitud: 2 },
    ],
    [{ user_location: 'x' }, null],
  ])('the saved location of the account %p is %p', (usuario, expected) => {
    expect(ubicacionDeUsuario(usuario)).toEqual(expected);
  });

  // Here `status` has to be present and true-like: the third row holds a good point and still
  // reads null. `updated_at` is added only when it came.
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

describe('plus codes', () => {
  // The pattern wants word characters directly on both sides of the first plus, from the start of
  // the text. Underscore counts as one, while the space in 'Calle 10 + 5' breaks the match.
  it.each([
    ['67P8+QR Bogotá', true],
    ['_a+b', true],
    ['Calle 10 + 5', false],
    ['Cra 7 #12-30', false],
    [null, false],
  ])('destination search: %p looks like a plus code: %p', (text, expected) => {
    expect(looksLikePlusCode(text)).toBe(expected);
  });

  // The type alone decides when it is 'plus_code', whatever the address. Otherwise exactly four
  // capitals or digits must precede the plus, so a lowercase p or the three letters of 'ABC+'
  // fail.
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
