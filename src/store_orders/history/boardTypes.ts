import type { Animated } from 'react-native';

import type { PedidoHistorial } from '../../records';
import type {
  EntradaHistorial,
  ItemHistorial,
  PerfilComercio,
  TabHistorial,
} from './historyRecords';

/** What the board hands its cards: its state and its operations on one item. */
export interface BoardCardContext {
  rolUsuario: string;
  tabActiva: TabHistorial;
  /** The orders the board requested a rider for since it opened. */
  pedidosConCarrera: readonly (number | null)[];
  perfilesComercio: readonly PerfilComercio[];
  /** The one pulsing colour of every pending trip chip. */
  colorPulso: Animated.AnimatedInterpolation<string> | string;
  showAlert: (
    title: string,
    message: string,
    kind?: string,
    onConfirm?: (() => void) | null,
    confirmLabel?: string,
  ) => void;
  mostrarModalCalificacion: (item: EntradaHistorial) => void;
  mostrarModalEvidencia: (order: PedidoHistorial) => void;
  navigateToDetails: (item: ItemHistorial) => void;
  aceptarPedido: (order: PedidoHistorial) => void;
  crearCarrera: (order: PedidoHistorial) => void;
  aprobarPago: (order: PedidoHistorial) => void;
  cancelarCarrera: (id: number | null) => void;
  abrirChatComercioRider: (order: PedidoHistorial) => void;
  abrirChatRiderComercio: (trip: ItemHistorial) => void;
  aceptarReserva: (id: number | null) => void;
}
