import type { ShopParams } from '../navigation/routes';
import type { Usuario } from '../records';

/**
 * The store page of a store record (a banner's or a product's `comercio`, a store of the
 * category lists): its user id twice and its trading name, else its account name. None when
 * the record has no usable id.
 */
export function shopParamsOf(
  comercio: Pick<Usuario, 'id' | 'establecimiento_nombre' | 'nombre_completo'> | null,
): ShopParams | null {
  if (comercio === null || comercio.id === null) return null;
  return {
    establishmentId: comercio.id,
    userId: comercio.id,
    establishmentName: comercio.establecimiento_nombre || comercio.nombre_completo || '',
  };
}
