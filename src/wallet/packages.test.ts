/*
 * Checks the wallet helpers as plain functions, with no screen rendered and no backend. The
 * functions share no state, so the cases can run in any order. Catalogue records go through
 * readPaquete before packageCards, so the card cases also cover how a raw record is read. Colours
 * are written out as hex values, so a change in the theme palettes fails here too.
 */
import { readPaquete } from '../records';
import {
  FALLBACK_PACKAGE,
  packageCards,
  priceText,
  purchaseDate,
  purchasePageUrl,
  riderEstado,
  shownPrice,
  storeEstado,
} from './packages';

describe('price text', () => {
  it.each([
    [20, '20'],
    [5000, '5.000'],
    [1234567, '1.234.567'],
    ['1234567', '1.234.567'],
    // a text price keeps its own characters; only its digit runs are grouped
    ['1234.50', '1.234.50'],
    ['12345,5', '12.345,5'],
    ['COP 25000', 'COP 25.000'],
    [0, '0'],
  ])('%p shows as %p', (price, expected) => {
    expect(priceText(price)).toBe(expected);
  });

  it('puts one blank after "$" on a card and two in the purchase dialog', () => {
    expect(shownPrice(1234567)).toBe('$ 1.234.567');
    expect(shownPrice(1234567, 2)).toBe('$  1.234.567');
  });

  // Zero is a readable price and shows as "0", while negative numbers, blank text and words are
  // not. The number of blanks makes no difference here, because the replacement text carries no
  // "$".
  it.each([null, undefined, '  ', 'gratis', -5000, '-5000', Number.NaN, {}])(
    'a price %p cannot be read: no amount, "Precio no disponible"',
    (price) => {
      expect(priceText(price)).toBeNull();
      expect(shownPrice(price)).toBe('Precio no disponible');
      expect(shownPrice(price, 2)).toBe('Precio no disponible');
    },
  );
});

describe('package cards', () => {
  // Seven packages are the fewest that show a palette of six starting over: index 6 takes colour 6
  // % 6 = 0. The first price is text, to show that a card keeps a price as it came instead of
  // turning it into a number.
  const catalogue = Array.from({ length: 7 }, (_, i) =>
    readPaquete({
      id: i + 1,
      nombre: `P${i}`,
      cantidad: 10 * (i + 1),
      precio: i === 0 ? '1234.50' : 1000 * (i + 1),
    }),
  );

  it.each([
    [
      'rider',
      ['#FF7043', '#42A5F5', '#7E57C2', '#fa6205', '#FFA726', '#EC407A', '#FF7043'],
      'Paquete que incluye 10 entregas para tus servicios.',
    ],
    [
      'store',
      ['#4AA3DF', '#fa6205', '#9B59B6', '#E67E22', '#F39C12', '#fa6205', '#4AA3DF'],
      'Paquete que incluye 10 ventas para tu negocio.',
    ],
  ] as const)(
    '%s: colours repeat every six, the description names the amount',
    (variant, colors, first) => {
      const cards = packageCards(catalogue, variant);
      expect(cards.map((c) => c.color)).toEqual(colors);
      expect(cards[0]).toEqual({
        id: 1,
        title: 'P0',
        count: 10,
        price: '1234.50',
        color: colors[0],
        description: first,
      });
      expect(cards[6]).toMatchObject({ id: 7, count: 70, price: 7000 });
    },
  );

  it('has a fallback package for each wallet', () => {
    expect(FALLBACK_PACKAGE.rider).toEqual({
      id: 1,
      title: 'Paquete Inicial',
      count: 20,
      price: 5000,
      color: '#FF7043',
      description: 'Ideal para conductores que inician. Incluye 20 entregas.',
    });
    expect(FALLBACK_PACKAGE.store).toEqual({
      id: 1,
      title: 'Paquete Básico',
      count: 10,
      price: 5000,
      color: '#4AA3DF',
      description: 'Ideal para comenzar. Incluye 10 ventas para tu negocio.',
    });
  });
});

describe('purchase states', () => {
  // The columns are the state, then label and colour for the rider, then label and colour for the
  // store. "activo" is known to the rider's list alone, so the store's shows it as unknown.
  // "en_revision" is in neither: the rider's list repeats the text, the store's does not.
  it.each([
    ['activo', 'Activa', '#fa6205', 'Desconocido', '#95A5A6'],
    ['aprobado', 'Aprobada', '#fa6205', 'Aprobado', '#fa6205'],
    ['pendiente', 'Pendiente', '#FFA726', 'Pendiente', '#F39C12'],
    ['rechazado', 'Rechazada', '#F44336', 'Rechazado', '#E74C3C'],
    ['en_revision', 'en_revision', '#999', 'Desconocido', '#95A5A6'],
    ['', 'Desconocido', '#999', 'Desconocido', '#95A5A6'],
    [undefined, 'Desconocido', '#999', 'Desconocido', '#95A5A6'],
  ])('%p: rider %p %p, store %p %p', (estado, riderLabel, riderColor, storeLabel, storeColor) => {
    expect(riderEstado(estado)).toEqual({ label: riderLabel, color: riderColor });
    expect(storeEstado(estado)).toEqual({ label: storeLabel, color: storeColor });
  });

  it('dates a purchase as day/month/year without leading zeros', () => {
    // getMonth counts from 0, so March comes back as 2 and is shown as 3.
    expect(purchaseDate('2025-03-05 08:00:00')).toBe('5/3/2025');
    expect(purchaseDate('')).toBe('');
  });
});

describe('purchase page', () => {
  // The second origin ends in a slash, which has to go before the path is joined, or the address
  // would hold "//proceso-pago".
  it.each([
    [21, 77, '1234.50', 'https://api.test', 'user_id=21&user_suscripcion_id=77&amount=1234.50'],
    [7, 15, 49900, 'https://api.test/', 'user_id=7&user_suscripcion_id=15&amount=49900'],
  ])(
    'carries the user %p, the purchase %p and the price %p as it came, in this order',
    (userId, purchaseId, amount, origin, query) => {
      expect(purchasePageUrl(userId, purchaseId, amount, origin)).toBe(
        `https://api.test/proceso-pago/pago-suscripcion?${query}`,
      );
    },
  );

  it('encodes every value, so a price text cannot add a parameter', () => {
    // Inside the amount "&" becomes %26 and "=" becomes %3D, so the query still has three
    // parameters and a single user_id.
    const url = purchasePageUrl(21, 77, '5000&user_id=1', 'https://api.test/');
    expect(url).toBe(
      'https://api.test/proceso-pago/pago-suscripcion?user_id=21&user_suscripcion_id=77&amount=5000%26user_id%3D1',
    );
  });
});
