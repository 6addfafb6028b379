import { useAction } from '../platform/useAction';
import { solicitarPagoReserva, subirEvidencia } from './api';
import type { FilePart } from '../platform/filePart';

export { mensajeDeFallo } from './api';

/**
 * The two sends of a reservation's QR receipt block, one at a time each: the customer's upload
 * of the receipt and the store's payment request through the reservation chat.
 */
export function useReservaQrAcciones() {
  const upload = useAction({
    mutationFn: (v: { id: unknown; file: FilePart }) => subirEvidencia(v.id, v.file),
  });
  const solicitud = useAction({ mutationFn: solicitarPagoReserva });
  return { upload, solicitud };
}
