/*
 * Covers the device cart from prices to storage: how a line is built, when a new line joins an
 * existing one, which store the cart belongs to, and what is written back. The line and merge
 * tests work on values in memory, while the storage tests go through the AsyncStorage mock. Lines
 * are made by the same functions the two screens use, so raw records with prices as text pass
 * through the shared readers first. Small round prices let the expected totals be worked out by
 * hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readLines, storedForm } from '../../test/cart';
import { STORAGE } from '../../test/server';
import {
  readProductoPasado as carried,
  type Carried,
  readCartAddOn,
  type CartAddOn,
  type CartItem,
} from '../records';
import {
  addLine,
  cartUnits,
  clearCart,
  favoriteLine,
  getCartBusiness,
  isOtherStore,
  mergeFavoriteLine,
  mergeProductPageLine,
  otherStoreMessage,
  productPageLine,
  readCart,
  saveCart,
  subscribeCart,
} from './cart';
import { discountPercent, unitPrice } from './pricing';

/**
 * Adds 20 × 2 = 40 to one unit of a product. `B` is free and adds 0, so both together also make
 * 40.
 */
const A = { id: 1, nombre: 'Queso', precio: '20', quantity: 2 };
const B = { id: 2, nombre: 'Salsa', precio: 0, quantity: 1 };
const burger = { id: 10, nombre: 'Hamburguesa', precio: '100', user_id: 7, foto: 'p/h.jpg' };

/** Add-on entries as the product page makes them from these chosen records. */
const chosen = (...entries: object[]) =>
  entries.map(readCartAddOn).filter((a): a is Carried<CartAddOn> => a !== null);

/**
 * Unless told otherwise it makes one unit of the burger, at 100 plus its add-ons. The fixed time 5
 * lets a test tell which line's timestamp survived a merge.
 */
function pageLine(adicionales: object[], quantity = 1, product: object = burger): CartItem {
  return productPageLine({
    product: carried({ ...product }),
    establishmentName: 'Sol',
    quantity,
    adicionales: chosen(...adicionales),
    now: 5,
  });
}

describe('unit price and discount percentage', () => {
  // The discount is an amount, not a percentage, and counts while its flag is on, be that `true`
  // or 1. 5000 less 8000 stops at 0 and reads as 100%. The percentage is rounded: 4 off 1000 is
  // 0.4% and gives 0, while 5 off is 0.5% and gives 1. A missing or zero price gives 0% instead of
  // a division by zero.
  it.each([
    [{ precio: '10000', descuento: '2000', activo_descuento: true }, 8000, 20],
    [{ precio: '10000', descuento: '2000', activo_descuento: false }, 10000, 0],
    [{ precio: 10000, descuento: 2000, activo_descuento: 1 }, 8000, 20],
    [{ precio: 15000, descuento: 3000, activo_descuento: true }, 12000, 20],
    [{ precio: '5000', descuento: '8000', activo_descuento: true }, 0, 100],
    [{ precio: 0, descuento: 100, activo_descuento: true }, 0, 0],
    [{ descuento: 100 }, 0, 0],
    [{ precio: 1000, descuento: 4, activo_descuento: true }, 996, 0],
    [{ precio: 1000, descuento: 5, activo_descuento: true }, 995, 1],
  ])('%j costs %d with %d%% off', (product, price, percent) => {
    expect(unitPrice(product)).toBe(price);
    expect(discountPercent(product)).toBe(percent);
  });
});

describe('the product page line', () => {
  it('keeps the whole record and adds the picture address and the store', () => {
    const line = pageLine([A, B], 3, { ...burger, descripcion: 'Doble' });
    // The price stays the text '100' in the stored product; the total alone is computed. Add-ons
    // are paid for every unit of the product: 3 × 100 + 3 × 40 = 420.
    expect(storedForm(line)).toEqual([
      {
        product: {
          ...burger,
          descripcion: 'Doble',
          imageUrl: `${STORAGE}p/h.jpg`,
          establishmentId: 7,
          establishmentName: 'Sol',
        },
        quantity: 3,
        adicionales: [A, B],
        totalPrice: 3 * 100 + 3 * 40,
        timestamp: 5,
      },
    ]);
  });

  it('a discount larger than the price never makes a negative total', () => {
    const line = pageLine([A], 2, { ...burger, descuento: 500, activo_descuento: true });
    // The floor of 0 applies to the product's price before the add-ons are summed: 100 less 500
    // counts as 0, and the two units still owe 40 each, 80 in all.
    expect(line.totalPrice).toBe(2 * 40);
  });
});

describe('the product page merge', () => {
  const first = pageLine([A, B], 2);
  // The cart holds 2 units and the page adds 3. Add-on lists are compared as JSON text, so a
  // different order or quantity starts a second line, giving [2, 3] instead of [5].
  it.each([
    ['the same add-ons in the same order', 1, [A, B], [5]],
    ['the same add-ons in another order', 2, [B, A], [2, 3]],
    ['another add-on quantity', 2, [{ ...A, quantity: 3 }, B], [2, 3]],
    ['no add-ons', 2, [], [2, 3]],
  ])('with %s gives %d line(s)', (_what, count, adicionales, quantities) => {
    const next = mergeProductPageLine([first], pageLine(adicionales, 3));
    expect(next).toHaveLength(count);
    expect(next.map((l) => l.quantity)).toEqual(quantities);
  });

  it('a merged line is priced from the page now and keeps its first snapshot and time', () => {
    const cheaper = productPageLine({
      product: carried({ ...burger, precio: 50, nombre: 'Nueva' }),
      quantity: 1,
      adicionales: chosen(A, B),
      now: 99,
    });
    const [merged] = mergeProductPageLine([first], cheaper);
    expect(merged.quantity).toBe(3);
    // All 3 units take the new price, including the 2 already in the cart at 100 each: 3 × (50 +
    // 40) = 270.
    expect(merged.totalPrice).toBe(3 * (50 + 40));
    expect(merged.product.nombre).toBe('Hamburguesa');
    expect(merged.timestamp).toBe(5);
  });

  // A favourite's line has no add-on list, while a page line without add-ons has an empty one, and
  // the page's comparison tells the two apart. The favourites merge does accept such a page line.
  it('never merges into a line made from the favourites', () => {
    const fav = favoriteLine(carried({ id: 10, precio: 100, comercio: { id: 7 } }), 1);
    expect(mergeProductPageLine([fav], pageLine([]))).toHaveLength(2);
  });
});

describe('the favourites merge', () => {
  const favorito = {
    id: 10,
    nombre: 'Hamburguesa',
    precio: '100',
    descuento: '150',
    activo_descuento: true,
    foto: 'p/h.jpg',
    comercio: { id: 7, establecimiento_nombre: 'Sol' },
  };

  it('makes a one-unit line of the ten snapshot fields without add-ons, never below 0', () => {
    const line = favoriteLine(carried({ ...favorito, extra: 'x' }), 3);
    // The extra field must not reach the stored product. Keys are sorted on both sides because
    // their order does not matter here.
    const [stored] = storedForm(line);
    expect(Object.keys(stored.product).sort()).toEqual(
      [
        'activo_descuento',
        'descuento',
        'establishmentId',
        'establishmentName',
        'foto',
        'id',
        'imageUrl',
        'nombre',
        'precio',
        'user_id',
      ].sort(),
    );
    expect(line).toMatchObject({ quantity: 1, totalPrice: 0, timestamp: 3 });
    expect(stored.product).toMatchObject({
      user_id: 7,
      establishmentId: 7,
      establishmentName: 'Sol',
    });
    // The key itself must be absent: an empty list would make this line match a page line without
    // add-ons.
    expect('adicionales' in line).toBe(false);
  });

  const fav = favoriteLine(carried({ ...favorito, activo_descuento: false }), 1);
  // With its discount off the favourite costs 100. The page line with `A` costs 100 + 40 = 140 and
  // stays as it is; repricing it as 2 × 100 would lose the add-on.
  it.each([
    ['a favourite line', fav, [2], [200]],
    ['a page line without add-ons', pageLine([]), [2], [200]],
    ['a page line with add-ons (which would lose their price)', pageLine([A]), [1, 1], [140, 100]],
  ])('added again onto %s', (_what, existing, quantities, totals) => {
    const next = mergeFavoriteLine([existing], fav);
    expect(next.map((l) => l.quantity)).toEqual(quantities);
    expect(next.map((l) => l.totalPrice)).toEqual(totals);
  });
});

describe('the one-store check', () => {
  // Ids are compared as trimmed text, so ' 7' and 7 are one store. When either side names no store
  // there is nothing to conflict with, and the add may go ahead.
  it.each([
    [7, '7', false],
    [' 7', 7, false],
    [7, 8, true],
    ['7', '8', true],
    [null, 8, false],
    ['', 8, false],
    [7, undefined, false],
    [7, null, false],
  ])('cart of %j, product of %j: another store %s', (cartStore, productStore, other) => {
    expect(isOtherStore(cartStore, productStore)).toBe(other);
  });

  it.each([
    ['Sol', 'Tu carrito es de Sol. ¿Vaciarlo y agregar este producto?'],
    [null, 'Tu carrito es de otro negocio. ¿Vaciarlo y agregar este producto?'],
    ['  ', 'Tu carrito es de otro negocio. ¿Vaciarlo y agregar este producto?'],
  ])('asks about %j', (name, text) => {
    expect(otherStoreMessage(name)).toBe(text);
  });
});

describe('the stored cart', () => {
  const none = { cart: [], establishmentId: null, establishmentName: null };

  it.each([
    ['nothing', null],
    ['text that is not JSON', '{roto'],
    ['JSON that is not a list', '{"a":1}'],
  ])('%s is an empty cart without a store', async (_what, raw) => {
    if (raw !== null) await AsyncStorage.setItem('cart', raw);
    await expect(getCartBusiness()).resolves.toEqual(none);
    await expect(readCart()).resolves.toEqual([]);
  });

  it('a store that cannot be read is an empty cart, never a failure', async () => {
    // The rejection applies to the next read alone. `loadCart` lets this failure through, unlike
    // damaged text, so it is `getCartBusiness` that must catch it.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await expect(getCartBusiness()).resolves.toEqual(none);
  });

  it('the store is that of the first line naming one; its name never comes from a product', async () => {
    const unnamed = { product: { id: 1, nombre: 'Papas', establishmentId: '7' }, quantity: 1 };
    const bare = { product: { id: 2, nombre: 'Jugo' }, quantity: 1 };
    // `bare` comes first but names no store, so the search goes on to the second line. That line
    // has no store name, and the result is null, not 'Papas'.
    await AsyncStorage.setItem('cart', JSON.stringify([bare, unnamed]));
    await expect(getCartBusiness()).resolves.toMatchObject({
      establishmentId: '7',
      establishmentName: null,
    });
    const embedded = {
      ...unnamed,
      product: { ...unnamed.product, comercio: { establecimiento_nombre: 'Sol' } },
    };
    await AsyncStorage.setItem('cart', JSON.stringify([embedded]));
    await expect(getCartBusiness()).resolves.toMatchObject({ establishmentName: 'Sol' });
  });

  describe('a line is written back as it was stored, with only its figures as numbers', () => {
    const product = { ...burger, extra: { a: [1] } };
    const queso = { ...A, quantity: '2' };
    const favourite = favoriteLine(carried({ ...burger, comercio: { id: 7 } }), 9);
    it.each([
      [
        'by a plain write',
        {
          nota: 'x',
          product,
          quantity: '2',
          adicionales: [null, queso],
          totalPrice: '240',
          fin: 1,
        },
        null,
        {
          nota: 'x',
          product,
          quantity: 2,
          totalPrice: 240,
          fin: 1,
          timestamp: 0,
          adicionales: [A],
        },
      ],
      [
        'by an add that merges into it',
        { nota: 'x', product, quantity: '2', adicionales: [] },
        favourite,
        { nota: 'x', product, quantity: 3, totalPrice: 300, timestamp: 0, adicionales: [] },
      ],
    ])('%s', async (_what, stored, adding, written) => {
      await AsyncStorage.setItem('cart', JSON.stringify([stored]));
      // The stored line has an empty add-on list, so the favourite joins it: 2 + 1 = 3 units at
      // 100 make 300. The line keeps its own time, read as 0 because it had none, and not the
      // favourite's 9.
      if (adding) await addLine(adding, mergeFavoriteLine);
      else await saveCart(await readCart());
      // Compared as text, so the order of the keys counts too. In the plain write the null add-on
      // is dropped, figures stored as text become numbers, and unknown fields such as `nota` and
      // `extra` survive.
      expect(await AsyncStorage.getItem('cart')).toBe(JSON.stringify([written]));
    });
  });

  it('tells its subscribers of every write and of emptying, until they leave', async () => {
    const heard = jest.fn();
    const leave = subscribeCart(heard);
    await saveCart([pageLine([])]);
    await clearCart();
    expect(heard).toHaveBeenCalledTimes(2);
    // Emptying removes the key; it does not store an empty list.
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    leave();
    await saveCart([]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps every line of adds made one right after another', async () => {
    const soup = carried({ id: 11, nombre: 'Sopa', precio: 50, comercio: { id: 7 } });
    const tea = carried({ id: 12, nombre: 'Té', precio: 30, comercio: { id: 7 } });
    // The three adds start together without waiting for one another. Unless they took turns, they
    // could all read the empty cart and the last write would erase the others. In turn, the second
    // soup finds the first and makes 2 units.
    await Promise.all([
      addLine(favoriteLine(soup, 1), mergeFavoriteLine),
      addLine(favoriteLine(tea, 2), mergeFavoriteLine),
      addLine(favoriteLine(soup, 3), mergeFavoriteLine),
    ]);
    const stored = await readCart();
    expect(stored.map((l) => [l.product.id, l.quantity])).toEqual([
      [11, 2],
      [12, 1],
    ]);
  });

  // Quantities that are not a number, negative or missing add nothing and do not reduce the sum. A
  // hundred units are reported in full, without a cap.
  it.each([
    [[], 0],
    [[{ quantity: 2 }, { quantity: 3 }], 5],
    [[{ quantity: 100 }], 100],
    [[{ quantity: 'x' }, { quantity: -1 }, {}], 0],
  ])('%j holds %d units', (lines, units) => {
    expect(cartUnits(readLines(...lines.map((l) => ({ product: {}, ...l }))))).toBe(units);
  });
});
