/*
 * Checks the delivery fee, the tariff parts behind it, and the distance and service texts. Raw
 * tariffs go through `readService` first, so prices arrive as text, null or empty just as a
 * backend answer may hold them. The fee table pairs one tariff with one distance per row; the
 * later cases pin how the schedule and its id are chosen and what stands in for a missing tariff,
 * distance or name.
 */
import {
  calculateDeliveryFee,
  calculateDistance,
  deliveryServiceName,
  distanceText,
  getEffectiveDeliveryPricing,
} from './deliveryFee';
import { readService } from '../records';

/** A tariff as the backend sends it, read as checkout holds it. */
const tariff = (value: unknown) => readService(value);

/**
 * A null override gives way to the schedule's price, whereas an empty string counts as 0 and stops
 * the search there.
 */
const NO_OVERRIDES = {
  precio_base_efectivo: null,
  precio_km_efectivo: null,
  precio_adicional_efectivo: null,
};

describe('the delivery fee', () => {
  it.each([
    [
      'the tariff in force, prices as text, at 3.2 km',
      {
        ...NO_OVERRIDES,
        precio_base: 9999,
        tarifa_vigente: { id: 4, precio_base: '2500', precio_km: 1000, precio_adicional: 0 },
      },
      3.2,
      5700,
    ],
    ['a half cent rounds up', { precio_base: 3000, precio_km: 1234.5 }, 1.237, 4527.08],
    [
      'a negative result is 0',
      { precio_base: 3000, precio_km: 1000, precio_adicional: -5000 },
      1,
      0,
    ],
    [
      'an empty override is 0 and does not fall through',
      {
        precio_base: 2000,
        precio_km_efectivo: '',
        precio_adicional: 500,
        tarifa_vigente: { precio_km: 1000 },
      },
      3,
      2500,
    ],
    [
      'overrides come first',
      {
        precio_base_efectivo: '1500.5',
        precio_km_efectivo: 100,
        precio_adicional_efectivo: 0,
        tarifa_vigente: { precio_base: 2500, precio_km: 1000, precio_adicional: 700 },
      },
      2,
      1700.5,
    ],
    [
      'with no distance yet: base + additional',
      { precio_base: 3000, precio_adicional: 200 },
      0,
      3200,
    ],
    ['without a tariff', null, 5, 0],
  ])('%s', (_case, service, km, fee) => {
    // The first row is 2500 + 3.2 × 1000 + 0 = 5700, so the schedule's base beats 9999. The
    // rounding row is 3000 + 1.237 × 1234.5 = 4527.0765, which becomes 4527.08.
    expect(calculateDeliveryFee(tariff(service), km)).toBe(fee);
  });

  it('sends on the schedule in force exactly as it came', () => {
    const tarifa = { id: 12, precio_base: '2500', extra: { a: 1 } };
    expect(getEffectiveDeliveryPricing(tariff({ precio_km: 800, tarifa_vigente: tarifa }))).toEqual(
      {
        base: 2500,
        perKm: 800,
        additional: 0,
        schedule: tarifa,
        scheduleId: 12,
      },
    );
    // `schedule_id_vigente` wins over the schedule's own id: 30, not 12.
    expect(
      getEffectiveDeliveryPricing(tariff({ schedule_id_vigente: 30, tarifa_vigente: tarifa }))
        ?.scheduleId,
    ).toBe(30);
    expect(getEffectiveDeliveryPricing(tariff({ precio_base: 1 }))).toMatchObject({
      schedule: null,
      scheduleId: null,
    });
    expect(getEffectiveDeliveryPricing(null)).toBeNull();
  });
});

describe('the distance shown', () => {
  it('measures the straight line with an Earth of 6371 km', () => {
    // One degree along the equator is 6371 × π / 180, about 111.195 km.
    const km = calculateDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 });
    expect(km).toBeCloseTo(111.195, 3);
  });

  it.each([
    [3.24, '3.2 km'],
    [0.05, '0.1 km'],
    [0, 'Calculando distancia...'],
  ])('%p km reads %p', (km, text) => {
    // The double nearest 0.05 lies just above it, so `toFixed(1)` gives 0.1 and not 0.0.
    expect(distanceText(km)).toBe(text);
  });

  it('names the tariff, or the default service', () => {
    expect(deliveryServiceName(tariff({ nombre: 'Moto Express' }))).toBe('Moto Express');
    // A name of spaces alone counts as no name.
    expect(deliveryServiceName(tariff({ nombre: ' ' }))).toBe('Delivery moto');
    expect(deliveryServiceName(null)).toBe('Delivery moto');
  });
});
