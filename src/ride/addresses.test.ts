/*
 * Checks how geocoding answers become address text for the pickup, a plain lookup, a chosen place
 * and the map pin. Two rules run through the tables: a grid code such as "67P8+QR" is not accepted
 * as an address, and malformed results are skipped without throwing. What differs is the fallback:
 * null for the pickup, a fixed message for the plain lookup, the description or an empty string
 * for a chosen place, and coordinates for the pin. Only the failed-request case goes through the
 * mock server; the other cases pass their answers or a lookup function in directly.
 */
import { http, HttpResponse } from 'msw';

import { MAPS, server } from '../../test/server';
import {
  addressFromAnswer,
  chosenPlaceText,
  getAddressFromCoordinates,
  isNoAddress,
  pickupAddressFrom,
  resolvePinText,
} from './addresses';

/**
 * Takes results one by one and leaves them untyped, so a table row can mix null, numbers and
 * records.
 */
const ok = (...results: unknown[]) => ({ status: 'OK', results });

describe('pickup address', () => {
  it.each([
    [
      'the first ordinary result',
      ok({ formatted_address: 'Cra. 7 #32-16, Bogotá' }),
      'Cra. 7 #32-16, Bogotá',
    ],
    [
      'a result typed plus_code is skipped',
      ok(
        { formatted_address: 'Centro, Bogotá', types: ['plus_code'] },
        { formatted_address: 'Cl. 26 #13-19, Bogotá', types: ['street_address'] },
      ),
      'Cl. 26 #13-19, Bogotá',
    ],
    [
      'an address led by a grid code is skipped',
      ok({ formatted_address: '67P8+QR Bogotá' }, { formatted_address: 'Cl. 45, Bogotá' }),
      'Cl. 45, Bogotá',
    ],
    ['only grid codes: none', ok({ formatted_address: '67P8+QR Bogotá' }), null],
    [
      'results that are not records, or whose address is not text, are passed over',
      ok(
        null,
        5,
        'x',
        { formatted_address: { text: 'Cl. 1' } },
        { formatted_address: 7 },
        {
          formatted_address: 'Cl. 2 #3-4, Bogotá',
        },
      ),
      'Cl. 2 #3-4, Bogotá',
    ],
    ['no result with a text address: none', ok({ formatted_address: ['Cl. 1'] }, {}), null],
    ['a status other than OK: none', { status: 'ZERO_RESULTS', results: [] }, null],
    ['no results: none', { status: 'OK', results: [] }, null],
  ])('%s', (_, answer, expected) => {
    // The cast lets malformed answers past the type checker; they stand for what a server could
    // send at run time.
    expect(pickupAddressFrom(answer as never)).toBe(expected);
  });
});

// The two messages differ: "no encontrada" means a status other than OK or an empty list, while
// "no disponible" means results came but none had a usable address.
describe('plain address lookup', () => {
  it.each([
    [ok({ formatted_address: 'Cl. 80 #10-43, Bogotá' }), 'Cl. 80 #10-43, Bogotá'],
    [
      ok({ formatted_address: 'G2+4Q Chía' }, { formatted_address: 'Chía, Cundinamarca' }),
      'Chía, Cundinamarca',
    ],
    [ok({ formatted_address: '67P8+QR Bogotá' }), 'Direccion no disponible'],
    [{ status: 'ZERO_RESULTS' }, 'Direccion no encontrada'],
    [{ status: 'OK', results: [] }, 'Direccion no encontrada'],
    [ok(null, { formatted_address: { a: 1 } }), 'Direccion no disponible'],
  ])('%j gives %s', (answer, text) => {
    expect(addressFromAnswer(answer as never)).toBe(text);
  });

  it('a failed request gives its own text', async () => {
    server.use(http.get(`${MAPS}/maps/api/geocode/json`, () => HttpResponse.error()));
    // The promise resolves with a message where it could have rejected, so callers must recognise
    // the text and cannot rely on a catch.
    await expect(getAddressFromCoordinates({ latitude: 4.6, longitude: -74.1 })).resolves.toBe(
      'Error al obtener la direccion',
    );
  });

  // All three failure messages count as no address, as do null and blank text. A reworded message
  // has to change in the lookup and here together, or it would pass for a real address.
  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['Direccion no encontrada', true],
    ['Direccion no disponible', true],
    ['Error al obtener la direccion', true],
    ['Cl. 80 #10-43, Bogotá', false],
  ])('isNoAddress(%j) = %s', (text: string | null, expected) => {
    expect(isNoAddress(text)).toBe(expected);
  });
});

// The details' address comes first, then the description, then an empty string. A grid code or a
// value that is not text counts as absent: "8GQ2+5V Bogotá" gives way to "Andino, Bogotá".
describe('chosen place text', () => {
  it.each([
    [{ formatted_address: 'Parque 93, Bogotá' }, 'Parque 93', 'Parque 93, Bogotá'],
    [{ formatted_address: '' }, 'Parque 93', 'Parque 93'],
    [{ formatted_address: '8GQ2+5V Bogotá' }, 'Andino, Bogotá', 'Andino, Bogotá'],
    [{ formatted_address: '8GQ2+5V Bogotá' }, undefined, ''],
    [undefined, undefined, ''],
    [{ formatted_address: { text: 'x' } }, 'Parque 93', 'Parque 93'],
    [{ formatted_address: 93 }, { text: 'x' }, ''],
  ])('%j with description %j gives %j', (details, description, text) => {
    expect(chosenPlaceText(details as never, description as never)).toBe(text);
  });
});

describe('pin text', () => {
  // More than five decimals on purpose, so the fallback text shows the rounding: -74.0567891
  // becomes -74.05679.
  const point = { latitude: 4.651234567, longitude: -74.0567891 };

  // Columns are the case name, the pin's text, the queued lookup answers, the expected text and
  // the number of lookups. An empty pin may take two lookups, one to fill it and one more if that
  // gives a grid code; a pin already holding a grid code takes one.
  it.each([
    ['a real pin text is kept', 'Cl. 93 #11-50', [], 'Cl. 93 #11-50', 0],
    ['an empty pin text is looked up', '', ['Cl. 94, Bogotá'], 'Cl. 94, Bogotá', 1],
    [
      'a grid code is looked up once more',
      '8GQ2+5V Bogotá',
      ['Cl. 95, Bogotá'],
      'Cl. 95, Bogotá',
      1,
    ],
    [
      'two grid codes give the coordinates',
      '8GQ2+5V Bogotá',
      ['8GQ2+5W Bogotá'],
      'Lat: 4.65123, Lng: -74.05679',
      1,
    ],
    [
      'an empty pin whose lookups give grid codes twice gives the coordinates',
      '',
      ['8GQ2+5V Bogotá', '8GQ2+5W Bogotá'],
      'Lat: 4.65123, Lng: -74.05679',
      2,
    ],
    [
      'a failure text is no address: looked up, and coordinates if still none',
      'Direccion no encontrada',
      ['Error al obtener la direccion'],
      'Lat: 4.65123, Lng: -74.05679',
      1,
    ],
  ])('%s', async (_, pinText, answers, expected, lookups) => {
    const lookup = jest.fn();
    // Answers are handed out in order, one per call; a call beyond the queue would get undefined
    // and also fail the count below.
    answers.forEach((a) => lookup.mockResolvedValueOnce(a));
    await expect(resolvePinText(point, pinText, lookup)).resolves.toBe(expected);
    expect(lookup).toHaveBeenCalledTimes(lookups);
    // A repeated lookup must ask about the same point, not a shifted or rounded one.
    lookup.mock.calls.forEach(([p]) => expect(p).toEqual(point));
  });
});
