import { requireIntId } from '../platform/http';
import { useAction } from '../platform/useAction';
import type { PedidoComercio } from '../records';
import { aceptarPedido, aprobarPago, cancelarPedidoComercio, crearCarrera } from './api';

/**
 * The moves of the store's order screen, each a single-flight send. Accepting and requesting a
 * rider share one send, so only one of them runs at a time; approving and cancelling have their
 * own (the cancel dialog keeps its primary button while it runs: a second press sends nothing).
 * Accepting, requesting a rider and approving read the order again before they are over, so no
 * button is offered again on what the order was before.
 */
export function usePedidoComercioAcciones(pedidoId: number | null, reload: () => Promise<void>) {
  const mover = useAction({
    mutationFn: async (v: { op: 'aceptar' } | { op: 'rider'; pedido: PedidoComercio }) => {
      if (v.op === 'aceptar') {
        // Without an id nothing is sent: the id is refused before any request.
        await aceptarPedido(requireIntId(pedidoId));
      } else {
        try {
          await crearCarrera(v.pedido);
        } catch (e) {
          // The request may have gone through before it failed: the order is read again
          // before the button is offered again.
          await reload();
          throw e;
        }
      }
      await reload();
    },
  });

  const aprobacion = useAction({
    mutationFn: async () => {
      await aprobarPago(requireIntId(pedidoId));
      await reload();
    },
  });

  const cancelacion = useAction({
    mutationFn: (v: { pedidoId: number; carreraId: number | null }) =>
      cancelarPedidoComercio(v.pedidoId, v.carreraId),
  });

  return { mover, aprobacion, cancelacion };
}
