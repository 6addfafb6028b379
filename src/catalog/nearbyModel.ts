import type { Producto } from '../records';
import { wholePercent } from './pricing';

// What a card of the home's nearby lists reads of a product record.

/** The figures of a card: the large price, and the discount row when there is one. */
export function nearbyFigures(
  product: Pick<Producto, 'precio' | 'descuento' | 'activo_descuento'>,
  alwaysDiscounted: boolean,
): { price: number; shown: number; discounted: boolean; percent: number } {
  const { precio: price, descuento: discount } = product;
  const discounted = alwaysDiscounted || (product.activo_descuento && discount > 0);
  return {
    price,
    shown: discounted ? Math.max(0, price - discount) : price,
    discounted,
    percent: wholePercent(discount, price),
  };
}
