/*
 * Checks the path from a trip's raw point to the address a list shows. The first group calls the
 * lookup directly, with the phone's geocoder mocked and AsyncStorage as the cache it writes to.
 * The second runs whole passes under fake timers and merges what they found into a list. Several
 * cases reuse the point 4.6, -74.1, so each test needs to start with empty storage and a mock with
 * no recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import { aplicarDirecciones, buscarDirecciones, obtenerDireccionDesdeCoords } from './addresses';
import { readPedidoHistorial, type PedidoHistorial } from '../../records';
import { formatearCarreras } from './historyRecords';

// Jest hoists this call above the imports, so addresses.ts already receives the mock when it
// loads.
jest.mock('../../platform/reverseGeocoder', () => ({ reverseGeocodePlaces: jest.fn() }));
const geocoder = jest.requireMock('../../platform/reverseGeocoder')
  .reverseGeocodePlaces as jest.Mock;

/**
 * Region equals city here, so the address line names Bogotá once instead of twice.
 */
const PLACE = {
  name: 'Parque 93',
  street: 'Calle 93',
  streetNumber: '11-20',
  district: 'Chicó',
  city: 'Bogotá',
  region: 'Bogotá',
};

describe('the address of a point', () => {
  it('asks the phone once, then answers from the device', async () => {
    geocoder.mockResolvedValue([PLACE]);
    // The text has none of the street words that would make the lookup return it unchanged, so it
    // is parsed as a point.
    const point = '{"lat":4.676,"lng":-74.048}';
    const first = await obtenerDireccionDesdeCoords(point, true);
    expect(first).toBe('Parque 93, Calle 93 11-20, Chicó, Bogotá');
    expect(await AsyncStorage.getItem('geo_4.67600_-74.04800')).toBe(first);
    // Other field names, same numbers: both forms end at the key geo_4.67600_-74.04800, so the
    // second call is a cache hit.
    expect(await obtenerDireccionDesdeCoords({ latitude: 4.676, longitude: -74.048 }, true)).toBe(
      first,
    );
    expect(geocoder).toHaveBeenCalledTimes(1);
    expect(geocoder).toHaveBeenCalledWith(4.676, -74.048);
  });

  it('keeps the coordinates of a point the phone cannot name', async () => {
    // An empty list is an answer, not a failure: the line comes out empty, the coordinates take
    // its place and are stored.
    geocoder.mockResolvedValue([]);
    expect(await obtenerDireccionDesdeCoords({ lat: 4.6, lng: -74.1 }, true)).toBe(
      'Ubicación (4.60000, -74.10000)',
    );
    expect(await AsyncStorage.getItem('geo_4.60000_-74.10000')).toBe(
      'Ubicación (4.60000, -74.10000)',
    );
  });

  it('does not keep the answer of a failed lookup, so it is asked again', async () => {
    // The rejection returns before the storage write, so the second call finds no key and reaches
    // the geocoder again.
    geocoder.mockRejectedValueOnce(new Error('sin red')).mockResolvedValueOnce([PLACE]);
    expect(await obtenerDireccionDesdeCoords({ lat: 4.6, lng: -74.1 }, true)).toBe(
      'Ubicación (4.60000, -74.10000)',
    );
    expect(await AsyncStorage.getItem('geo_4.60000_-74.10000')).toBeNull();
    expect(await obtenerDireccionDesdeCoords({ lat: 4.6, lng: -74.1 }, true)).toBe(
      'Parque 93, Calle 93 11-20, Chicó, Bogotá',
    );
  });

  // Each row leaves before the geocoder call: a street word, no permission, a zero coordinate, or
  // a value that gives no complete point.
  it.each([
    ['Calle 10 # 5-2', true, 'Calle 10 # 5-2'],
    ['{lat: 4.6, lng: -74.1}', false, 'Ubicación (4.60000, -74.10000)'],
    ['{"lat":0,"lng":-74.1}', true, 'Dirección no disponible'],
    ['{"lat":4.6}', true, 'Dirección no disponible'],
    ['no es un punto', true, 'Dirección no disponible'],
    [42, true, 'Dirección no disponible'],
  ])('%j (permission %s) gives %j without asking the phone', async (point, allowed, text) => {
    expect(await obtenerDireccionDesdeCoords(point, allowed)).toBe(text);
    expect(geocoder).not.toHaveBeenCalled();
  });
});

describe('an address pass', () => {
  beforeEach(() => useFakeTimersWithNetwork());
  afterEach(() => jest.useRealTimers());

  // Latitudes run from 4.1 to 4.4, so no trip hits another's cached answer. "Cl 5" has no decimal
  // number, so only the pickup of each trip is looked up.
  const trips = formatearCarreras(
    [1, 2, 3, 4].map((id) => ({
      id,
      punto_recogida: { lat: 4 + id / 10, lng: -74 },
      destino_direccion: 'Cl 5',
    })),
  );

  it('looks up three trips at a time, with a pause between groups', async () => {
    const pending: ((v: unknown) => void)[] = [];
    geocoder.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const lookup = (p: unknown) => obtenerDireccionDesdeCoords(p, true);
    // An order is no trip: it takes a place in the second group but causes no lookup and no entry
    // in the result.
    const pedido = readPedidoHistorial({ id: 9, estado: 'pendiente' }) as PedidoHistorial;
    const done = buscarDirecciones([...trips, pedido], lookup);
    await flush();
    expect(pending).toHaveLength(3);
    // Emptying the array while resolving means later lengths count only the calls of the next
    // group.
    pending.splice(0).forEach((resolve) => resolve([{ city: 'Bogotá' }]));
    await flush();
    // The pause is 50 ms: after 49 nothing new is asked, and the next millisecond starts the
    // second group.
    await advance(49);
    expect(pending).toHaveLength(0);
    await advance(1);
    await flush();
    expect(pending).toHaveLength(1);
    pending[0]([{ street: 'Calle 1' }]);
    // The pass also pauses after its last group, so it cannot resolve until the clock moves on.
    await advance(100);
    const found = await done;
    expect(found.size).toBe(4);
    const shown = aplicarDirecciones(trips, found).map((t) =>
      JSON.parse(t.datos_generales as string),
    );
    expect(shown[0]).toEqual({ start_lugar: 'Bogotá', end_lugar: 'Cl 5' });
    expect(shown[3]).toEqual({ start_lugar: 'Calle 1', end_lugar: 'Cl 5' });
  });

  it('asks nothing more once the board has gone away', async () => {
    geocoder.mockResolvedValue([{ city: 'Bogotá' }]);
    let vivo = true;
    const done = buscarDirecciones(
      trips,
      (p) => obtenerDireccionDesdeCoords(p, true),
      () => vivo,
    );
    await flush();
    // Flipped during the pause after the first group. The check runs before each group, so three
    // trips are kept and the fourth is never asked.
    vivo = false;
    await advance(200);
    expect((await done).size).toBe(3);
    expect(geocoder).toHaveBeenCalledTimes(3);
  });

  it('never undoes a newer list: a trip changed meanwhile keeps its own places', async () => {
    geocoder.mockResolvedValue([{ city: 'Bogotá' }]);
    const done = buscarDirecciones(trips.slice(0, 2), (p) => obtenerDireccionDesdeCoords(p, true));
    await advance(200);
    const found = await done;
    // The first trip no longer holds the text the pass started from, so its result is dropped. The
    // second is unchanged and takes its address.
    const newer = [
      { ...trips[0], datos_generales: '{"start_lugar":"Cl 9","end_lugar":"Cl 5"}' },
      trips[1],
    ];
    const shown = aplicarDirecciones(newer, found);
    expect(shown[0].datos_generales).toBe('{"start_lugar":"Cl 9","end_lugar":"Cl 5"}');
    expect(JSON.parse(shown[1].datos_generales as string).start_lugar).toBe('Bogotá');
  });
});
