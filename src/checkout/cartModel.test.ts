/*
 * Exercises the cart's pure functions: line edits, totals, the store name, checkout's parameters
 * and the demo-account check. One helper makes the lines by passing a stored entry through the
 * cart's reader. Edits are then compared as quantity and total pairs, or by array identity where
 * nothing may change.
 */
import { readLines, type StoredCartLine } from '../../test/cart';
import {
  articleCount,
  cartStoreName,
  cartTotals,
  checkoutParams,
  decreaseLine,
  increaseLine,
  isDemoAccount,
  lineRef,
  removeLine,
} from './cartModel';
import { readUsuario, type CartItem } from '../records';

/** A line as the cart reads it from the device. */
function line(
  id: number | string,
  quantity: number,
  totalPrice: number,
  timestamp: number,
  extra: Partial<StoredCartLine> = {},
  product: Record<string, unknown> = {},
): CartItem {
  // `extra` and `product` are spread last, so a case can override a default such as the null store
  // name.
  const [read] = readLines({
    product: {
      id,
      nombre: `p${String(id)}`,
      imageUrl: null,
      establishmentId: 33,
      establishmentName: null,
      ...product,
    },
    quantity,
    totalPrice,
    timestamp,
    ...extra,
  });
  return read;
}

const figures = (lines: readonly CartItem[]) => lines.map((l) => [l.quantity, l.totalPrice]);

describe('line edits', () => {
  // The price per unit is kept: 9000 / 3 = 3000, so 4 units cost 12000 and 2 cost 6000. Minus
  // stops at one unit.
  it.each([
    ['plus', 3, 9000, [4, 12000], increaseLine],
    ['plus', 1, 2500, [2, 5000], increaseLine],
    ['minus', 3, 9000, [2, 6000], decreaseLine],
    ['minus', 1, 2500, [1, 2500], decreaseLine],
  ])('%s on %d units for %d gives %p', (_what, q, total, expected, op) => {
    expect(figures(op([line(1, q, total, 5)], { productId: 1, timestamp: 5 }))).toEqual([expected]);
  });

  it('acts on the one line named by product and time, not on every line of the product', () => {
    // The first two lines share a product, since ids 1 and '1' count as equal, and the first and
    // third share time 100. Matching on one field alone would edit or remove the wrong line.
    const lines = [
      line(1, 2, 4000, 100, { adicionales: [] }),
      line('1', 1, 2600, 200, { adicionales: [{ id: 9, nombre: 'Queso', quantity: 1 }] }),
      line(2, 1, 700, 100),
    ];
    const second = lineRef(lines[1]);
    expect(figures(increaseLine(lines, second))).toEqual([
      [2, 4000],
      [2, 5200],
      [1, 700],
    ]);
    expect(removeLine(lines, second).map((l) => l.timestamp)).toEqual([100, 100]);
    expect(removeLine(lines, { productId: 1, timestamp: 100 }).map((l) => l.product.id)).toEqual([
      '1',
      2,
    ]);
  });

  it('changes nothing for a line that is not there or a minus at one unit', () => {
    const lines = [line(1, 1, 100, 5)];
    // `toBe` asks for the same array, not an equal copy: an edit without effect returns its input.
    expect(increaseLine(lines, { productId: 1, timestamp: 6 })).toBe(lines);
    expect(decreaseLine(lines, { productId: 1, timestamp: 5 })).toBe(lines);
  });
});

describe('cart figures', () => {
  it('totals the lines and counts the units', () => {
    expect(cartTotals([line(1, 2, 4000, 1), line(2, 1, 700.5, 2)])).toEqual({
      totalPrice: 4700.5,
      totalQuantity: 3,
    });
    expect(cartTotals([])).toEqual({ totalPrice: 0, totalQuantity: 0 });
  });

  it.each([
    [1, '1 artículo'],
    [2, '2 artículos'],
    [0, '0 artículos'],
  ])('%d unit(s) read "%s"', (units, expected) => {
    expect(articleCount(units)).toBe(expected);
  });

  it.each([
    [
      'the store record the product carries',
      { user: { establecimiento_nombre: 'Sol' }, establishmentName: 'Otro' },
      'Sol',
    ],
    [
      'the name the line was made with',
      { user: { establecimiento_nombre: ' ' }, establishmentName: 'Luna' },
      'Luna',
    ],
    ['"Restaurante" without either', { establishmentName: null }, 'Restaurante'],
  ])('the store name is %s', (_what, fields, expected) => {
    // The second line names no store, so the answer comes from the first. A blank name counts as
    // missing, so ' ' gives way to 'Luna'.
    const first = line(1, 1, 100, 1, {}, fields);
    expect(cartStoreName([first, line(2, 1, 100, 2)])).toBe(expected);
  });
});

describe('checkoutParams', () => {
  it('hands checkout one entry per line, the totals, the store and the clear operation', () => {
    const clear = jest.fn();
    const addOn = { id: 9, nombre: 'Queso', precio: 300, quantity: 2 };
    const params = checkoutParams(
      [line(1, 2, 4000, 1, { adicionales: [addOn] }), line('2', 1, 700, 2)],
      'Tienda Sol',
      clear,
    );
    // Ids keep their type (1 and '2'), a line stored without add-ons gets an empty list, and the
    // totals are sums: 4000 + 700 = 4700.
    expect(params).toEqual({
      products: [
        { productId: 1, quantity: 2, itemTotal: 4000, productName: 'p1', adicionales: [addOn] },
        { productId: '2', quantity: 1, itemTotal: 700, productName: 'p2', adicionales: [] },
      ],
      totalAmount: 4700,
      totalQuantity: 3,
      establishmentId: 33,
      establishmentName: 'Tienda Sol',
      onPaymentComplete: clear,
    });
  });
});

describe('isDemoAccount', () => {
  // Addresses are compared trimmed and in lower case, so capitals and a trailing space still
  // match.
  it.each([
    [{ username: 'user_demo' }, '', true],
    [{ email: 'Demo@Velmora.co ' }, 'demo@velmora.co', true],
    [{ email: 'ana@example.com' }, 'demo@velmora.co', false],
    [{ email: '' }, '', false],
    [{ username: 'ana' }, '', false],
    [null, 'demo@velmora.co', false],
  ])('%p with the demo address %p: %p', (user, demoEmail, expected) => {
    expect(isDemoAccount(readUsuario(user), demoEmail)).toBe(expected);
  });
});
