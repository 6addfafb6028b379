import { useCartCount } from '../catalog/cart';

/**
 * Units in the device cart for the customer's badge: read once when the shell mounts, then kept
 * by the cart's own writes. Imported from the cart module itself, not the catalogue's index, so
 * start-up does not load the catalogue's screens' parts with the shell.
 */
export function useCartItemCount(): number {
  return useCartCount();
}
