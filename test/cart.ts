import {
  type AsSent,
  parseCart,
  readCartAddOn,
  type CartAddOn,
  type CartItem,
} from '../src/records';

/**
 * A line as the device's "cart" key holds it: what a test stores before a screen reads the cart,
 * and what it finds there afterwards. Any field may be odd, as an older app or a damaged store
 * may have left it.
 */
export interface StoredCartLine {
  product: Record<string, unknown>;
  quantity?: unknown;
  adicionales?: unknown;
  totalPrice?: unknown;
  timestamp?: unknown;
}

/** Lines as the cart reads them from these stored ones (those it cannot read left out). */
export function readLines(...stored: unknown[]): CartItem[] {
  return parseCart(JSON.stringify(stored));
}

/** What the key would hold for these lines. */
export function storedForm(...lines: CartItem[]): StoredCartLine[] {
  return JSON.parse(JSON.stringify(lines.map((l) => l.asSent)));
}

/** Add-on entries as the cart hands them on: as its lines stored them. */
export function sentAddOns(...entries: object[]): AsSent<CartAddOn>[] {
  return entries.flatMap((entry) => {
    const addOn = readCartAddOn(entry);
    return addOn ? [addOn.asSent] : [];
  });
}
