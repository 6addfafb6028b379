import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { MAPS, server } from '../../test/server';
import {
  addressFromAnswer,
  chosenPlaceText,
  getAddressFromCoordinates,
  getRecentLocations,
  isNoAddress,
  pickupAddressFrom,
  resolvePinText,
  saveRecentLocation,
  withRecent,
} from './places';

const ok = (...results: object[]) => ({ status: 'OK', results });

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
    ['a status other than OK: none', { status: 'ZERO_RESULTS', results: [] }, null],
    ['no results: none', { status: 'OK', results: [] }, null],
  ])('%s', (_, answer, expected) => {
    expect(pickupAddressFrom(answer)).toBe(expected);
  });
});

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
  ])('%j gives %s', (answer, text) => {
    expect(addressFromAnswer(answer)).toBe(text);
  });

  it('a failed request gives its own text', async () => {
    server.use(http.get(`${MAPS}/maps/api/geocode/json`, () => HttpResponse.error()));
    await expect(getAddressFromCoordinates({ latitude: 4.6, longitude: -74.1 })).resolves.toBe(
      'Error al obtener la direccion',
    );
  });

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

describe('chosen place text', () => {
  it.each([
    [{ formatted_address: 'Parque 93, Bogotá' }, 'Parque 93', 'Parque 93, Bogotá'],
    [{ formatted_address: '' }, 'Parque 93', 'Parque 93'],
    [{ formatted_address: '8GQ2+5V Bogotá' }, 'Andino, Bogotá', 'Andino, Bogotá'],
    [{ formatted_address: '8GQ2+5V Bogotá' }, undefined, ''],
    [undefined, undefined, ''],
  ])('%j with description %j gives %j', (details, description, text) => {
    expect(chosenPlaceText(details, description)).toBe(text);
  });
});

describe('pin text', () => {
  const point = { latitude: 4.651234567, longitude: -74.0567891 };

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
    answers.forEach((a) => lookup.mockResolvedValueOnce(a));
    await expect(resolvePinText(point, pinText, lookup)).resolves.toBe(expected);
    expect(lookup).toHaveBeenCalledTimes(lookups);
    lookup.mock.calls.forEach(([p]) => expect(p).toEqual(point));
  });
});

describe('recent places', () => {
  const place = (n: number) => ({ place_id: `p${n}`, description: `Lugar ${n}` });

  it('a chosen place goes first; one already listed moves to the front, never twice', () => {
    const list = [place(1), place(2), place(3)];
    expect(withRecent(list, { place_id: 'p3', description: 'Lugar 3 nuevo' })).toEqual([
      { place_id: 'p3', description: 'Lugar 3 nuevo' },
      place(1),
      place(2),
    ]);
  });

  it('a sixth distinct place pushes out the oldest', () => {
    const five = [5, 4, 3, 2, 1].map(place);
    expect(withRecent(five, place(6)).map((p) => p.place_id)).toEqual([
      'p6',
      'p5',
      'p4',
      'p3',
      'p2',
    ]);
  });

  it('the recent mark is never stored', async () => {
    await saveRecentLocation({ ...place(1), recent: true });
    expect(JSON.parse((await AsyncStorage.getItem('recent_locations'))!)).toEqual([place(1)]);
  });

  it('saves newest first under "recent_locations", at most five, deduplicated', async () => {
    for (const n of [1, 2, 3, 2, 4, 5, 6]) await saveRecentLocation(place(n));
    const stored = JSON.parse((await AsyncStorage.getItem('recent_locations'))!);
    expect(stored.map((p: { place_id: string }) => p.place_id)).toEqual([
      'p6',
      'p5',
      'p4',
      'p2',
      'p3',
    ]);
    await expect(getRecentLocations()).resolves.toEqual(stored);
  });

  it.each([
    ['nothing stored', null],
    ['text that does not parse', '{not json'],
    ['a value that is not a list', '{"place_id":"x"}'],
  ])('%s reads as no recent places', async (_, raw) => {
    if (raw !== null) await AsyncStorage.setItem('recent_locations', raw);
    await expect(getRecentLocations()).resolves.toEqual([]);
  });

  it('entries without a place id are dropped when read', async () => {
    await AsyncStorage.setItem(
      'recent_locations',
      JSON.stringify([{ description: 'sin id' }, place(1), null, { place_id: 'p2' }]),
    );
    await expect(getRecentLocations()).resolves.toEqual([place(1)]);
  });

  it('a failed write changes nothing and gives none', async () => {
    await saveRecentLocation(place(1));
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveRecentLocation(place(2))).resolves.toBeNull();
    spy.mockRestore();
    await expect(getRecentLocations()).resolves.toEqual([place(1)]);
  });
});
