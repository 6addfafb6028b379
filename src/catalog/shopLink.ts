import type { ShopParams } from '../navigation/routes';
import { asRecord } from '../records';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The store page of a store record (a banner's or a product's `comercio`, a store of the
 * category lists): its user id twice and its trading name, else its account name. None when
 * the record has no usable id.
 */
export function shopParamsOf(comercio: unknown): ShopParams | null {
  const c = asRecord(comercio);
  const id = c.id;
  const usable =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  if (!usable) return null;
  return {
    establishmentId: id,
    userId: id,
    establishmentName: text(c.establecimiento_nombre) || text(c.nombre_completo),
  };
}
