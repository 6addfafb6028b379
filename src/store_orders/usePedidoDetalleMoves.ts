import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import type { PedidoComercio } from '../records';
import { conMotivo } from './riderRequest';
import type { Mostrar } from './usePedidoDetalleDialogo';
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
  mostrar: Mostrar;
  navigation: ScreenProps<'PedidoDetalleComercio'>['navigation'];
}

/** The order screen's moves with their notices: accept, request a rider, approve, cancel. */
export function usePedidoDetalleMoves({
  pedidoId,
  pedido,
  reload,
  mostrar,
  navigation,
}: EntradasMoves) {
  const { mover, aprobacion, cancelacion } = usePedidoComercioAcciones(pedidoId, reload);

  const handleAceptar = () => {
    mover.run(
      { op: 'aceptar' },
      {
        onSuccess: () => mostrar('Éxito', TEXTOS.aceptado),
        onError: (e) => {
          log.warn('No se pudo aceptar el pedido', e);
          mostrar('Error', TEXTOS.noAceptado);
        },
      },
    );
  };

  const handleSolicitarConductor = () => {
    if (!pedido) return;
    mover.run(
      { op: 'rider', pedido },
      {
        onSuccess: () => mostrar('Éxito', TEXTOS.conductorSolicitado),
        onError: (e) => {
          log.warn('No se pudo solicitar el conductor', e);
          mostrar('Error', conMotivo(TEXTOS.conductorNoSolicitado, e));
        },
      },
    );
  };

  const handleAprobarPago = () => {
    aprobacion.run(undefined, {
      onSuccess: () => mostrar('Éxito', TEXTOS.pagoAprobado),
      onError: (e) => {
        log.warn('No se pudo aprobar el pago', e);
        mostrar('Error', TEXTOS.pagoNoAprobado);
      },
    });
  };

  const ejecutarCancelacion = () => {
    if (!pedido) return;
    const id = pedido.id ?? pedidoId;
    if (id === null) {
      mostrar('Error', TEXTOS.noCancelado);
      return;
    }
    cancelacion.run(
      { pedidoId: id, carreraId: pedido.carrera?.id ?? null },
      {
        onSuccess: (resultado) => {
          if (resultado === 'cancelado') {
            mostrar('Éxito', TEXTOS.cancelado, {
              alCerrar: () => {
                if (navigation.canGoBack()) navigation.goBack();
              },
            });
          } else {
            mostrar('Atención', TEXTOS.arrendamientoSinCancelar);
            void reload();
          }
        },
        onError: (e) => {
          log.warn('No se pudo cancelar el pedido', e);
          mostrar('Error', TEXTOS.noCancelado);
        },
      },
    );
  };

  const cancelarPedido = () =>
    mostrar('Cancelar', TEXTOS.confirmarCancelar, {
      tipo: 'confirm',
      onPrimary: ejecutarCancelacion,
      primaryLabel: 'Sí, cancelar',
    });

  return {
    busy: mover.isPending,
    approving: aprobacion.isPending,
    handleAceptar,
    handleSolicitarConductor,
    handleAprobarPago,
    cancelarPedido,
  };
}
