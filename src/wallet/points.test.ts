/*
 * Pins down the text rules around points: which typed amounts are accepted, which addresses the
 * payment page may open, how service addresses are built, and how balances, prices and dates are
 * written. The functions are called directly with plain values, so each table row is a complete
 * example of a rule.
 */
import {
  formatBalance,
  formatBoxPrice,
  formatEventDate,
  isPaymentPageUrl,
  rechargeUrl,
  validAmount,
} from './points';
import { POINTS_INSECURE_TEXT, pointsUrl } from './pointsAddress';

describe('top-up amount', () => {
  // An accepted amount stays text: outer blanks go, but `'050'` keeps its zero and is not turned
  // into a number.
  it.each([
    ['20', '20'],
    ['12.5', '12.5'],
    ['050', '050'],
    [' 35 ', '35'],
    ['0.01', '0.01'],
  ])('%p is taken as %p', (typed, taken) => {
    expect(validAmount(typed)).toBe(taken);
  });

  // Several of these would pass `Number()`, such as `'1e3'`, `'0x1F'` and `'.5'`, so parsing alone
  // is not enough. Zero is refused in each spelling.
  it.each([
    '',
    '  ',
    '0',
    '0.00',
    '-5',
    '12,5',
    'abc',
    '1e3',
    '0x1F',
    'Infinity',
    '5.',
    '.5',
    '1 000',
  ])('%p is refused', (typed) => {
    expect(validAmount(typed)).toBeNull();
  });

  it('puts the amount and the user into the page path', () => {
    expect(rechargeUrl('12.5', 7)).toBe('https://api.test/recharge/link/12.5/7');
    expect(rechargeUrl('050', 7)).toBe('https://api.test/recharge/link/050/7');
  });
});

describe('payment web view addresses', () => {
  const POINTS = 'https://points.test/api/';
  it.each([
    ['https://api.test/recharge/link/20/7', true],
    ['HTTPS://API.TEST/recharge', true],
    ['https://points.test/pay?x=1', true],
    ['https://api.test', true],
    ['https://api.test.evil.test/recharge', false],
    ['https://evil.test/?https://api.test/', false],
    ['https://user@api.test/', false],
    ['http://api.test/recharge', false],
    ['https://api.test:8443/recharge', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%p allowed: %p', (url, allowed) => {
    expect(isPaymentPageUrl(url, POINTS)).toBe(allowed);
  });

  it("takes the points service's pages only when the build names the service", () => {
    expect(isPaymentPageUrl('https://points.test/pay', null)).toBe(false);
  });
});

describe('points service address', () => {
  it('appends a path to the base address', () => {
    // Together with the next case this shows that exactly one slash joins base and path, whichever
    // side brings it.
    expect(pointsUrl('/mystery-boxes', 'https://points.test/api/', true)).toBe(
      'https://points.test/api/mystery-boxes',
    );
    expect(pointsUrl('my-mystery-box', 'https://points.test/api', true)).toBe(
      'https://points.test/api/my-mystery-box',
    );
  });

  // The third argument decides: true refuses an `http` base by throwing, false lets it through.
  it('refuses a plain http service outside development', () => {
    expect(() => pointsUrl('mystery-boxes', 'http://points.test/api/', true)).toThrow(
      POINTS_INSECURE_TEXT,
    );
    expect(pointsUrl('mystery-boxes', 'http://localhost:9000/api/', false)).toBe(
      'http://localhost:9000/api/mystery-boxes',
    );
  });
});

describe('shown points', () => {
  // Balances use a dot for thousands and a comma for decimals, unlike the box prices below, which
  // use a decimal dot and no grouping.
  it.each([
    [2500000.5, '2.500.000,50 Puntos'],
    [150, '150,00 Puntos'],
    ['150', '150,00 Puntos'],
    [0, '0,00 Puntos'],
  ])('balance %p shows as %p', (balance, shown) => {
    expect(formatBalance(balance)).toBe(shown);
  });

  it.each([
    [150, '150.00'],
    ['99.5', '99.50'],
    [1500, '1500.00'],
    [undefined, '0.00'],
  ])('box price %p shows as %p', (valor, shown) => {
    expect(formatBoxPrice(valor)).toBe(shown);
  });

  // Accepts a blank or a `T` between date and time. The expected hour equals the written one, so
  // no time zone shift may creep in.
  it('writes the draw date in words, capitalised, in local time', () => {
    expect(formatEventDate('2025-03-15 20:05:00')).toBe('Sábado, 15 de marzo, 20:05');
    expect(formatEventDate('2025-01-06T09:00:00')).toBe('Lunes, 6 de enero, 09:00');
    expect(formatEventDate('')).toBeNull();
    expect(formatEventDate(undefined)).toBeNull();
  });
});
