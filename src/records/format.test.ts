/*
 * Fixes the exact text of every money, distance, date and time form the tests import. Where two
 * names stand for one function, both run over the same table, so they can't drift apart. The last
 * group reloads the module under replaced `Intl` constructors and expects identical text whether
 * the engine or the hand-written rule produces it. Date inputs are local texts, local constructors
 * or explicit UTC instants, so the results don't depend on the machine's time zone.
 */
import {
  formatCOP,
  formatCurrency,
  formatDate,
  formatDateShort,
  formatDayMonthYear,
  formatDistance,
  formatFechaLarga,
  formatNumberEsCO,
  formatDayMonthTime,
  formatPesos,
  formatPesosWithSpace,
  formatPrice,
  formatPriceRideRequest,
  formatWholeAmount,
  formatWholePesos,
  horaDesdeMinutos,
  toLocalDateKey,
  toUtcDateKey,
} from './format';

describe('formatNumberEsCO', () => {
  // Each row gives the maximum decimals before the minimum, as the parameters do. 999.9995 shows
  // the carry: the cut digit 5 rounds "999999" up to "1000000", and three decimals split off again
  // give 1.000. A negative that rounds to zero loses its sign.
  it.each([
    [0, 3, 0, '0'],
    [12500, 3, 0, '12.500'],
    [1234567.891, 3, 0, '1.234.567,891'],
    [1.23456, 3, 0, '1,235'],
    [4500.5, 3, 0, '4.500,5'],
    [999.9995, 3, 0, '1.000'],
    [-1500, 3, 0, '-1.500'],
    [-0.0001, 3, 0, '0'],
    [1e21, 3, 0, '1.000.000.000.000.000.000.000'],
    [0.0000001, 3, 0, '0'],
    [4500, 2, 2, '4.500,00'],
    [NaN, 3, 0, '0'],
  ])('%p with %p..%p decimals is %p', (n, max, min, expected) => {
    expect(formatNumberEsCO(n, max, min)).toBe(expected);
  });
});

describe('money formats', () => {
  // Decimals are kept only when they say something: '4500.00' shows none, 4520.75 shows both.
  it.each([
    [12500, '$12.500'],
    ['4500.00', '$4.500'],
    [4520.75, '$4.520,75'],
    ['4520.75', '$4.520,75'],
    [0, '$0'],
    [null, '$0'],
    [undefined, '$0'],
    ['abc', '$0'],
  ])('formatCOP(%p) is %p', (value, expected) => {
    expect(formatCOP(value)).toBe(expected);
    expect(formatPesos(value)).toBe(expected);
  });

  // A dot before three digits is read as a thousands mark, so '12.500' is twelve thousand five
  // hundred, while '4500.00' keeps its decimal point. '12.500,50' reads as 12500.5 and rounds up
  // to 12501. Rounding -0.4 yields negative zero, which must still show as "$0".
  it.each([
    ['12.500,50', '$12.501'],
    ['', '$0'],
    [null, '$0'],
    ['abc', '$0'],
    ['4500.00', '$4.500'],
    ['12.500', '$12.500'],
    [12500, '$12.500'],
    [1234.4, '$1.234'],
    [-0.4, '$0'],
  ])('formatCurrency(%p) is %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
    expect(formatWholePesos(value)).toBe(expected);
  });

  // This form does not round to whole pesos, so 1234567.891 keeps its three decimals.
  it.each([
    [8500, '$ 8.500'],
    ['8500.00', '$ 8.500'],
    [null, '$ 0'],
    ['', '$ 0'],
    [0, '$ 0'],
    [1234567.891, '$ 1.234.567,891'],
  ])('formatPrice(%p) is %p', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
    expect(formatPesosWithSpace(value)).toBe(expected);
  });

  it.each([
    [12500, '12.500'],
    [240.5, '241'],
    [12499.4, '12.499'],
    [null, '0'],
  ])('formatPriceRideRequest(%p) is %p', (value, expected) => {
    expect(formatPriceRideRequest(value)).toBe(expected);
    expect(formatWholeAmount(value)).toBe(expected);
  });

  // Below 1 the value is turned into metres: '0,4' becomes 0.4, then 400 m. Zero is a real
  // distance and shows "0 m", but a missing one shows "0 km". Kilometres keep a decimal point, not
  // the es-CO comma.
  it.each([
    [0.4, '400 m'],
    [0, '0 m'],
    [2, '2.0 km'],
    [12.345, '12.3 km'],
    ['1.5', '1.5 km'],
    ['0,4', '400 m'],
    [null, '0 km'],
    ['', '0 km'],
    ['abc', '0 km'],
  ])('formatDistance(%p) is %p', (value, expected) => {
    expect(formatDistance(value)).toBe(expected);
  });
});

describe('dates', () => {
  // Midnight and noon are the edge cases of the 12-hour clock: hours 0 and 12 both show 12, with
  // "a. m." and "p. m." respectively.
  it.each([
    ['2024-09-05 14:30:00', '05 sept, 02:30 p. m.'],
    ['2024-01-05T00:05:00', '05 ene, 12:05 a. m.'],
    ['2024-12-31 12:00', '31 dic, 12:00 p. m.'],
    ['', ''],
    ['garbage', ''],
    [null, ''],
  ])('formatDate(%p) is %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
    expect(formatDayMonthTime(value)).toBe(expected);
  });

  // A text with only a date must be read as a local day; read as UTC midnight it would show the
  // day before in zones west of Greenwich. An impossible day such as 31 February gives an empty
  // text and does not roll into March.
  it.each([
    ['2024-09-05 14:30:00', '05/09/2024'],
    ['2024-09-05', '05/09/2024'],
    ['1990/03/07', '07/03/1990'],
    ['', ''],
    ['2024-02-31', ''],
  ])('formatDateShort(%p) is %p', (value, expected) => {
    expect(formatDateShort(value)).toBe(expected);
  });

  it.each([
    [new Date(2024, 8, 5, 14, 30), '05 sept 2024'],
    ['2025-01-31', '31 ene 2025'],
    ['', ''],
    [0, ''],
  ])('formatDayMonthYear(%p) is %p', (value, expected) => {
    expect(formatDayMonthYear(value)).toBe(expected);
  });

  it('writes the reservation lists long date', () => {
    expect(formatFechaLarga('2024-09-05')).toBe('jueves, 5 de septiembre de 2024');
    expect(formatFechaLarga('nada')).toBe('');
  });
});

describe('times of day and travelling dates', () => {
  // The total wraps both ways: 1500 leaves 60 and shows 01:00, and -1 becomes 1439, the last
  // minute of the day. Fractions are cut, not rounded, so 75.9 counts as 75.
  it.each([
    [0, '00:00'],
    [629, '10:29'],
    [1439, '23:59'],
    [1440, '00:00'],
    [1500, '01:00'],
    [-1, '23:59'],
    [75.9, '01:15'],
  ])('horaDesdeMinutos(%p) is %p', (minutes, expected) => {
    expect(horaDesdeMinutos(minutes)).toBe(expected);
  });

  it('writes the local and the UTC calendar day of an instant', () => {
    const lateEvening = new Date(2024, 8, 5, 23, 30);
    expect(toLocalDateKey(lateEvening)).toBe('2024-09-05');
    expect(toLocalDateKey(new Date(2024, 0, 9))).toBe('2024-01-09');
    expect(toUtcDateKey(new Date(Date.UTC(2024, 8, 5, 23, 30)))).toBe('2024-09-05');
    // Ten past midnight UTC is still the 5th in zones west of Greenwich, so a key built from local
    // getters would fail there.
    expect(toUtcDateKey(new Date(Date.UTC(2024, 8, 6, 0, 10)))).toBe('2024-09-06');
  });

  // Zero is a valid instant, the epoch, but the formatters treat it as no date.
  it('reads a time in milliseconds as a date, and 0 as none', () => {
    const ms = new Date(2024, 8, 5, 14, 30).getTime();
    expect(formatDate(ms)).toBe('05 sept, 02:30 p. m.');
    expect(formatDateShort(ms)).toBe('05/09/2024');
    expect(formatDate(0)).toBe('');
    expect(formatDateShort(0)).toBe('');
    expect(formatDate(NaN)).toBe('');
  });
});

describe("the engine's es-CO form, trusted only where it writes what the screens show", () => {
  type Format = typeof import('./format');
  // The real constructors are kept before any spy replaces them; the fakes build on them, and
  // going through `Intl` would call the mock again without end.
  const RealNumberFormat = Intl.NumberFormat;
  const RealDateTimeFormat = Intl.DateTimeFormat;

  /** The module loaded afresh under an engine whose Intl constructors are `fakes`. */
  function loadUnder(fakes: {
    NumberFormat?: (options?: Intl.NumberFormatOptions) => { format: (n: number) => string };
    DateTimeFormat?: (options?: Intl.DateTimeFormatOptions) => { format: (d: Date) => string };
  }): { format: Format; numberCalls: () => number } {
    // Called with `new`, a mock that returns an object hands over that object, so the module
    // receives the fake formatter. Without a fake the real es-CO form is used.
    const numbers = jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation(
        (_locale, options) =>
          (fakes.NumberFormat?.(options) ??
            new RealNumberFormat('es-CO', options)) as Intl.NumberFormat,
      );
    const dates = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (_locale, options) =>
          (fakes.DateTimeFormat?.(options) ??
            new RealDateTimeFormat('es-CO', options)) as Intl.DateTimeFormat,
      );
    let format!: Format;
    // The spies must already be in place: the module picks its date forms while loading and caches
    // its number forms on first use. A fresh registry stops choices made under another engine from
    // leaking in.
    jest.isolateModules(() => {
      format = require('./format');
    });
    const loaded = { format, numberCalls: () => numbers.mock.calls.length };
    afterCleanup.push(() => {
      numbers.mockRestore();
      dates.mockRestore();
    });
    return loaded;
  }
  const afterCleanup: (() => void)[] = [];
  // `splice(0)` empties the list as it hands over the undo steps, so each runs once, and the real
  // constructors come back even after a failed test.
  afterEach(() => afterCleanup.splice(0).forEach((undo) => undo()));

  const SHOWN: [string, (f: Format) => string, string][] = [
    ['4500 with three decimals at most', (f) => f.formatNumberEsCO(4500), '4.500'],
    ['a price with decimals', (f) => f.formatPesos(4520.75), '$4.520,75'],
    ['a price with a blank', (f) => f.formatPrice('8500.00'), '$ 8.500'],
    ['whole pesos', (f) => f.formatCurrency('12.500,50'), '$12.501'],
    ['a small negative', (f) => f.formatNumberEsCO(-0.0001), '0'],
    ['two fixed decimals', (f) => f.formatNumberEsCO(4500, 2, 2), '4.500,00'],
    ['the short date', (f) => f.formatDateShort('2024-09-05'), '05/09/2024'],
    ['the long date', (f) => f.formatFechaLarga('2024-09-01'), 'domingo, 1 de septiembre de 2024'],
    ['the day, month and time', (f) => f.formatDate('2024-09-05 14:30'), '05 sept, 02:30 p. m.'],
  ];

  const ENGINES: [string, Parameters<typeof loadUnder>[0]][] = [
    ['agrees (this one)', {}],
    [
      'does not group four digits (es-ES data)',
      {
        // This data writes 4500 without a separator, which differs from the rule on a sample, so
        // the module must turn to its own number form.
        NumberFormat: (o) => new RealNumberFormat('es-ES', o),
        DateTimeFormat: (o) => new RealDateTimeFormat('es', { ...o, day: 'numeric' }),
      },
    ],
    [
      'has no es-CO form',
      {
        // The error has to be caught inside the module. For dates it is raised during loading, so
        // an uncaught one would fail the import itself.
        NumberFormat: () => {
          throw new RangeError('Incorrect locale information provided');
        },
        DateTimeFormat: () => {
          throw new RangeError('Incorrect locale information provided');
        },
      },
    ],
    [
      'writes a non-breaking space between thousands',
      {
        NumberFormat: (o) => ({
          format: (n) => new RealNumberFormat('es-CO', o).format(n).replace(/\./g, '\u00a0'),
        }),
      },
    ],
  ];

  it.each(ENGINES)('an engine that %s: every form is as shown', (_label, fakes) => {
    const { format } = loadUnder(fakes);
    // The label stands on both sides of the comparison only so that a failure names the form that
    // went wrong.
    for (const [what, write, shown] of SHOWN) expect([what, write(format)]).toEqual([what, shown]);
  });

  it('the engine that agrees writes the numbers', () => {
    const { format, numberCalls } = loadUnder({});
    expect(format.formatCOP(12500)).toBe('$12.500');
    // Number forms are built on first use, so the count comes from the `formatCOP` call above. It
    // must be read before the cleanup restores the spies.
    expect(numberCalls()).toBeGreaterThan(0);
  });
});
