/*
 * Pairs each action of the order screen with the Spanish notice the user sees and the log line a
 * failure leaves. A handler starts one of the sends and hands it its success and error callbacks.
 * For accepting, requesting a rider and approving, the order is read again inside the send, so
 * their success notice comes after that read. Cancelling takes another path: a confirm comes
 * first, the answer has two outcomes, and the reload is started here, only when the rider's trip
 * was left uncancelled.
 */
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import type { PedidoComercio } from '../records';
import type { ShowAlert } from '../ui/useAlert';
import { conMotivo } from './riderRequest';
import { usePedidoComercioAcciones } from './usePedidoComercioAcciones';

export const TEXTOS = {
  cargando: 'Cargando pedido...',
  errorCarga: 'No se pudieron cargar los detalles.',
  aceptado: 'Pedido aceptado correctamente',
  noAceptado: 'No se pudo aceptar el pedido',
  pagoAprobado: 'Pago aprobado correctamente',
  pagoNoAprobado: 'No se pudo aprobar el pago',
  conductorSolicitado: 'Conductor solicitado correctamente',
  conductorNoSolicitado: 'No se pudo solicitar el conductor',
  confirmarCancelar: '¿Seguro que deseas cancelar?',
  cancelado: 'Pedido cancelado correctamente.',
  noCancelado: 'No se pudo cancelar el pedido.',
  arrendamientoSinCancelar:
    'El pedido fue cancelado, pero el arrendamiento del repartidor no se pudo cancelar. Revisa su estado antes de continuar.',
} as const;

interface EntradasMoves {
  pedidoId: number | null;
  pedido: PedidoComercio | null;
  reload: () => Promise<void>;
  showAlert: ShowAlert;
  navigation: ScreenProps<'PedidoDetalleComercio'>['navigation'];
}

/** The order screen's moves with their notices: accept, request a rider, approve, cancel. */
export function usePedidoDetalleMoves({
  pedidoId,
  pedido,
  reload,
  showAlert,
  navigation,
}: EntradasMoves) {
  const { mover, aprobacion, cancelacion } = usePedidoComercioAcciones(pedidoId, reload);

  const handleAceptar = () => {
    mover.run(
      { op: 'aceptar' },
      {
        onSuccess: () => showAlert({ title: 'Éxito', message: TEXTOS.aceptado, type: 'success' }),
        onError: (e) => {
          log.warn('No se pudo aceptar el pedido', e);
          showAlert({ title: 'Error', message: TEXTOS.noAceptado, type: 'error' });
        },
      },
    );
  };

  const handleSolicitarConductor = () => {
    // The rider request sends the whole record, not only the id, so a press before the order has
    // loaded does nothing.
    if (!pedido) return;
    mover.run(
      { op: 'rider', pedido },
      {
        onSuccess: () =>
          showAlert({ title: 'Éxito', message: TEXTOS.conductorSolicitado, type: 'success' }),
        onError: (e) => {
          log.warn('No se pudo solicitar el conductor', e);
          // The caught error is passed into this text, while accepting and approving show a fixed
          // sentence.
          showAlert({
            title: 'Error',
            message: conMotivo(TEXTOS.conductorNoSolicitado, e),
            type: 'error',
          });
        },
      },
    );
  };

  const handleAprobarPago = () => {
    aprobacion.run(undefined, {
      onSuccess: () => showAlert({ title: 'Éxito', message: TEXTOS.pagoAprobado, type: 'success' }),
      onError: (e) => {
        log.warn('No se pudo aprobar el pago', e);
        showAlert({ title: 'Error', message: TEXTOS.pagoNoAprobado, type: 'error' });
      },
    });
  };

  const ejecutarCancelacion = () => {
    if (!pedido) return;
    // The record's own id wins and the hook's `pedidoId` is the fallback: a record with a null id
    // and a `pedidoId` of 12 cancels order 12. With both null, the user gets the failure notice
    // and nothing is sent.
    const id = pedido.id ?? pedidoId;
    if (id === null) {
      showAlert({ title: 'Error', message: TEXTOS.noCancelado, type: 'error' });
      return;
    }
    cancelacion.run(
      { pedidoId: id, carreraId: pedido.carrera?.id ?? null },
      {
        onSuccess: (resultado) => {
          if (resultado === 'cancelado') {
            showAlert({
              title: 'Éxito',
              message: TEXTOS.cancelado,
              type: 'success',
              // Going back waits until the notice is closed, so the message is read on this
              // screen. A screen with nothing behind it stays where it is.
              onClose: () => {
                if (navigation.canGoBack()) navigation.goBack();
              },
            });
          } else {
            showAlert({
              title: 'Atención',
              message: TEXTOS.arrendamientoSinCancelar,
              type: 'error',
            });
            // The user stays on the screen in this case, so the order is read again to show its
            // state after the cancel.
            void reload();
          }
        },
        onError: (e) => {
          log.warn('No se pudo cancelar el pedido', e);
          showAlert({ title: 'Error', message: TEXTOS.noCancelado, type: 'error' });
        },
      },
    );
  };

  const cancelarPedido = () =>
    showAlert({
      title: 'Cancelar',
      message: TEXTOS.confirmarCancelar,
      type: 'confirm',
      onPrimary: ejecutarCancelacion,
      primaryLabel: 'Sí, cancelar',
    });

  // `busy` covers both accepting and requesting a rider, since they share one send; approving is
  // reported on its own.
  return {
    busy: mover.isPending,
    approving: aprobacion.isPending,
    handleAceptar,
    handleSolicitarConductor,
    handleAprobarPago,
    cancelarPedido,
  };
}
