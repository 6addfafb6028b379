/*
 * Pins how a tariff's loosely typed price fields become amounts, and how each price rounds them.
 * The three prices rest on the same components, base plus distance times per km plus surcharge,
 * and differ in their floors, in their rounding and in what they do with an odd distance. The last
 * cases cover the readers that take tariffs out of backend answers.
 */
import {
  deliveryFee,
  getPriceComponents,
  readServicesAnswer,
  readStoreDeliveryService,
  readStoreDeliveryTariff,
  roundToCents,
  suggestedRidePrice,
  vehicleCardPrice,
} from './tariffs';

describe('tariff components', () => {
  // The order is the `_efectivo` field, then `tarifa_vigente`, then the tariff's own field. Null
  // passes to the next source, but 0 and 'abc' count as present and give 0, so the later price is
  // not used.
  it.each([
    [{ precio_km_efectivo: 0, precio_km: 900 }, 'perKm', 0],
    [
      { precio_km_efectivo: null, tarifa_vigente: { precio_km: 800 }, precio_km: 900 },
      'perKm',
      800,
    ],
    [{ tarifa_vigente: { precio_km: null }, precio_km: 900 }, 'perKm', 900],
    [{ tarifa_vigente: { precio_km: 0 }, precio_km: 900 }, 'perKm', 0],
    [{ precio_base_efectivo: '3500.00', precio_base: 1 }, 'base', 3500],
    [{ precio_base_efectivo: 'abc', precio_base: 1 }, 'base', 0],
    [{ precio_adicional: '200' }, 'adicional', 200],
    [{}, 'base', 0],
    [null, 'perKm', 0],
  ] as const)('%p gives %s = %p', (service, key, expected) => {
    expect(getPriceComponents(service)[key]).toBe(expected);
  });

  // A null schedule falls back to the id of `tarifa_vigente`, which keeps its type: '4' stays
  // text.
  it.each([
    [{ schedule_id_vigente: 9, tarifa_vigente: { id: 4 } }, 9],
    [{ tarifa_vigente: { id: 4 } }, 4],
    [{ schedule_id_vigente: null, tarifa_vigente: { id: '4' } }, '4'],
    [{}, null],
  ])('schedule of %p is %p', (service, expected) => {
    expect(getPriceComponents(service).scheduleId).toBe(expected);
  });

  const tariff = { precio_base: 3000, precio_km: 2000, precio_adicional: 500 };

  // For 2.5 km the sum is 3000 + 2.5 × 2000 + 500 = 8500. A negative or null distance counts as 0
  // km, giving 3500. A total of 3 is raised to the floor of 5. The last row mixes sources: 1000 +
  // 3.3 × 1500 + 250 = 6200, with 9999 ignored.
  it.each([
    [tariff, 2.5, 8500],
    [tariff, -1, 3500],
    [tariff, null, 3500],
    [{ precio_base: 240.5 }, 0, 241],
    [{ precio_base: 3 }, 10, 5],
    [{}, 10, 5],
    [
      {
        precio_base_efectivo: '1000',
        precio_km_efectivo: 1500,
        tarifa_vigente: { precio_adicional: 250 },
        precio_adicional: 9999,
      },
      3.3,
      6200,
    ],
  ])('suggested ride price of %p for %p km is %p', (service, km, expected) => {
    expect(suggestedRidePrice(service, km)).toBe(expected);
  });

  it('prices vehicle cards to the nearest peso without a floor', () => {
    // The same tariff gives 5 as a suggested ride price, because only that one has the floor.
    expect(vehicleCardPrice({ precio_base: 3 }, 0)).toBe(3);
    expect(vehicleCardPrice(tariff, 1.25)).toBe(6000);
  });

  // Fees keep cents: 1000 + 1000.555 becomes 2000.56. A negative total stops at 0, and a null
  // tariff costs 0 whatever the distance.
  it.each([
    [null, 5, 0],
    [{ precio_base: 1000, precio_km: 1000.555 }, 1, 2000.56],
    [{ precio_base: 2000, precio_km: 1500 }, 1.234, 3851],
    [{ precio_base: -5000 }, 1, 0],
    [{ precio_base: '4500.50' }, 0, 4500.5],
  ])('delivery fee of %p for %p km is %p', (service, km, expected) => {
    expect(deliveryFee(service, km)).toBe(expected);
  });

  it('rounds to cents without the float error', () => {
    // In floating point 1.005 × 100 falls just under 100.5 and would round down to 100; cutting it
    // to 15 digits first restores 100.5.
    expect(roundToCents(1.005)).toBe(1.01);
    expect(roundToCents(2.675)).toBe(2.68);
  });

  it('reads the tariff answers', () => {
    const list = readServicesAnswer({ services: [{ id: '2', nombre: 'Moto' }, 'x'] });
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: 2, nombre: 'Moto', tarifa_vigente: null });
    expect(readServicesAnswer({ data: [] })).toEqual([]);
    // This reader does not check the status; it takes `service` first, then a `data` record that
    // has an id.
    expect(readStoreDeliveryService({ status: true, service: { id: 8 } })?.id).toBe(8);
    expect(readStoreDeliveryService({ data: { id: 9 } })?.id).toBe(9);
    expect(readStoreDeliveryService({ status: false })).toBeNull();
  });

  // Checkout is stricter than the reader above: it needs a set status, where the text '1' counts,
  // and does not fall back to `data`.
  it.each<[string, unknown, number | null]>([
    ['a set status and the tariff', { status: true, service: { id: 8 } }, 8],
    ['a status as text', { status: '1', service: { id: 8 } }, 8],
    ['a false status', { status: false, service: { id: 8 } }, null],
    ['no status', { service: { id: 8 } }, null],
    ['the tariff under data only', { status: true, data: { id: 9 } }, null],
    ['a tariff that is no record', { status: true, service: 'x' }, null],
  ])('checkout prices with %s: %p', (_case, body, id) => {
    expect(readStoreDeliveryTariff(body)?.id ?? null).toBe(id);
  });
});
