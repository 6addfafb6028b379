/*
 * Follows a ride price from tariff record to customer offer. A service's three components are
 * resolved first, then summed into a card price without a floor or a suggestion with one; the
 * offer adds an offset to the suggestion. The offer rules read amounts back from the formatted
 * text, so the tests feed them strings such as "8.320" and depend on formatPrice and readPriceText
 * being inverse for whole pesos.
 */
import {
  computeSuggestedPrice,
  formatPrice,
  getEffectivePricing,
  getServicePrice,
  nextOfferOffset,
  panelAllowsLowering,
  priceDisplay,
  readPriceText,
  type OfferAction,
  type ServiceTariff,
} from './pricing';

const svc = (fields: Partial<ServiceTariff>): ServiceTariff => ({ id: 1, ...fields });

describe('getEffectivePricing', () => {
  // Only null or a missing field moves on to the next source, in the order in-force value, current
  // tariff, plain field. Zero, empty text and unreadable text count as present and stop the
  // search.
  it.each([
    [
      'the own in-force value first',
      { precio_km_efectivo: 700, tarifa_vigente: { precio_km: 900 }, precio_km: 800 },
      700,
    ],
    [
      '0 in force is used as 0, the current tariff is not consulted',
      { precio_km_efectivo: 0, tarifa_vigente: { precio_km: 900 }, precio_km: 800 },
      0,
    ],
    [
      'null in force falls back to the current tariff',
      { precio_km_efectivo: null, tarifa_vigente: { precio_km: 900 }, precio_km: 800 },
      900,
    ],
    [
      'null in force and no current tariff fall back to the plain field',
      { precio_km_efectivo: null, tarifa_vigente: null, precio_km: 800 },
      800,
    ],
    [
      'a current tariff without the field falls back to the plain field',
      { tarifa_vigente: { precio_base: 1 }, precio_km: 800 },
      800,
    ],
    ['numeric text is read as a decimal', { precio_km_efectivo: '1250.75' }, 1250.75],
    ['the leading number of a text', { precio_km_efectivo: '300 COP' }, 300],
    [
      'text that is not a number counts as 0, without falling back',
      { precio_km_efectivo: 'abc', tarifa_vigente: { precio_km: 900 } },
      0,
    ],
    ['empty text counts as 0, without falling back', { precio_km_efectivo: '', precio_km: 800 }, 0],
    ['nothing anywhere is 0', {}, 0],
  ])('%s', (_what, fields, perKm) => {
    expect(getEffectivePricing(svc(fields as Partial<ServiceTariff>)).perKm).toBe(perKm);
  });

  // Each component picks its source separately: base comes from the in-force text, additional from
  // the current tariff, and per km is found nowhere and so is 0.
  it('applies the same rule to base and additional', () => {
    const s = svc({
      precio_base_efectivo: '3200.50',
      precio_base: 1,
      tarifa_vigente: { precio_adicional: 499.5, precio_base: 9999 },
      precio_adicional: 7,
    });
    expect(getEffectivePricing(s)).toEqual({ base: 3200.5, perKm: 0, adicional: 499.5 });
  });
});

describe('getServicePrice (vehicle cards: no floor)', () => {
  const s = svc({ precio_base: 1000, precio_km: 500, precio_adicional: 200 });
  // Missing, zero and negative distances all leave base plus additional, 1000 + 200. At 2.5 km the
  // total is 1000 + 2.5 * 500 + 200 = 2450.
  it.each([
    [null, 1200],
    [undefined, 1200],
    [0, 1200],
    [-3, 1200],
    [2.5, 2450],
  ])('distance %p gives %p', (d, price) => {
    expect(getServicePrice(s, d)).toBe(price);
  });

  // The total of 3 stays 3 here, where a suggestion would be raised to 5. Halves round up in the
  // shown text.
  it.each([
    [4.5, '5'],
    [3, '3'],
    [12499.5, '12.500'],
    [240.4, '240'],
  ])('a total of %p shows as $%s', (total, shown) => {
    expect(formatPrice(getServicePrice(svc({ precio_base: total }), 0))).toBe(shown);
  });
});

describe('computeSuggestedPrice', () => {
  const services = [
    svc({ id: 7, precio_base: 1000, precio_km: 1000, precio_adicional: 0 }),
    svc({ id: 8, precio_base: 2, precio_adicional: 1 }),
    svc({ id: 9, precio_base: 240, precio_adicional: 0.5 }),
  ];
  // Service 8 totals 2 + 1 = 3 because its missing per-km price counts as 0, and the floor lifts
  // it to 5. Service 9 totals 240.5, which rounds to 241.
  it.each([
    ['the text of the id selects the numeric id', '7', 3, 4000],
    ['a negative distance counts as 0', '7', -2, 1000],
    ['a total of 3 is raised to the floor of 5', '8', 10, 5],
    ['a half rounds up', '9', 0, 241],
    ['no selection gives 0', null, 3, 0],
    ['an unknown selection gives 0', '99', 3, 0],
  ])('%s', (_what, selected, d, suggested) => {
    expect(computeSuggestedPrice(services, selected, d)).toBe(suggested);
  });

  it('the offer is the suggestion plus the offset, at least 5; no selection shows 0 and 5', () => {
    // The floor applies to the offer even when no service is selected, so the two amounts differ:
    // the suggestion stays 0 while the offer is max(0 + 0, 5).
    expect(priceDisplay(services, null, 0, 0)).toEqual({
      suggested: 0,
      suggestedText: '0',
      offerAmount: 5,
      offerText: '5',
    });
    // 1000 + 11.5 * 1000 = 12500 is the suggestion, and the offset of 1000 makes the offer 13500.
    expect(priceDisplay(services, '7', 11.5, 1000)).toMatchObject({
      suggestedText: '12.500',
      offerAmount: 13500,
      offerText: '13.500',
    });
    expect(priceDisplay(services, '8', 0, -500).offerAmount).toBe(5);
  });

  it('the edge-case tariff: text base, numeric per km, current additional', () => {
    const edge = [
      svc({
        id: 3,
        precio_base_efectivo: '3200.50',
        precio_km_efectivo: 1100,
        tarifa_vigente: { precio_adicional: 499.5, precio_km: 5000 },
      }),
    ];
    // 3200.5 + 4.2 * 1100 + 499.5 = 8320. The current tariff's 5000 per km is ignored because an
    // in-force value exists.
    expect(computeSuggestedPrice(edge, '3', 4.2)).toBe(8320);
  });
});

describe('readPriceText', () => {
  // A dot is read as a thousands mark, never as a decimal point, and text without a number gives 0
  // instead of NaN, which would make every limit comparison false.
  it.each([
    ['12.500', 12500],
    ['1.234.567', 1234567],
    ['5', 5],
    ['', 0],
    ['abc', 0],
  ])('%p reads as %p', (text, n) => expect(readPriceText(text)).toBe(n));
});

describe('nextOfferOffset', () => {
  // Suggested 8.320: the lower limit is 6.320.
  const at = (offset: number) => ({
    offset,
    offerText: formatPrice(8320 + offset),
    suggestedText: '8.320',
  });
  const dec: OfferAction = { type: 'decrease' };

  it('accepts four decrements from the suggestion and refuses the fifth', () => {
    let offset = 0;
    for (let i = 0; i < 4; i++) {
      // The state is rebuilt on each pass because the limit test reads the offer from its text,
      // not from the offset. The fourth step goes from 6820 to 6320, exactly the limit, and is
      // allowed; a fifth would give 5820.
      const next = nextOfferOffset(dec, at(offset));
      expect(next).toBe(offset - 500);
      offset = next as number;
    }
    expect(offset).toBe(-2000);
    expect(nextOfferOffset(dec, at(offset))).toBeNull();
  });

  // At offset -1500 the offer is 6820, so a chip of -1000 would reach 5820 and is refused,
  // although a single step of 500 would still fit.
  it.each([
    ['increase has no upper limit', { type: 'increase' }, 50000, 50500],
    ['reset returns to the suggestion', { type: 'reset' }, -1500, 0],
    ['a positive chip always adds', { type: 'chip', delta: 1000 }, 90000, 91000],
    ['a negative chip that stays within the limit', { type: 'chip', delta: -1000 }, -1000, -2000],
    [
      'a negative chip that would cross the limit is refused whole',
      { type: 'chip', delta: -1000 },
      -1500,
      null,
    ],
    ['-500 chip at the limit is refused', { type: 'chip', delta: -500 }, -2000, null],
  ] as [string, OfferAction, number, number | null][])('%s', (_what, action, offset, next) => {
    expect(nextOfferOffset(action, at(offset))).toBe(next);
  });

  it('never lets the offer below 5 for a tiny suggestion', () => {
    // The limit is max(5 - 2000, 5) = 5, so any lowering from an offer of 5 falls below it.
    const state = { offset: 0, offerText: '5', suggestedText: '5' };
    expect(nextOfferOffset(dec, state)).toBeNull();
    expect(nextOfferOffset({ type: 'chip', delta: -500 }, state)).toBeNull();
  });
});

describe('panelAllowsLowering (the panel its own rule: offer at least 2.500)', () => {
  // The panel looks at the offer alone: 2500 - 500 = 2000 passes and 2499 - 500 = 1999 does not.
  // It knows nothing of the suggestion, so nextOfferOffset may still refuse a lowering that the
  // panel allows.
  it.each([
    ['2.500', true],
    ['2.499', false],
    ['2.000', false],
    ['12.500', true],
    ['', false],
    ['5', false],
  ])('%p -> %p', (display, allowed) => expect(panelAllowsLowering(display)).toBe(allowed));
});
