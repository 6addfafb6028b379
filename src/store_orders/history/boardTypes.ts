import type { Animated } from 'react-native';

import type { ShowAlert } from '../../ui/useAlert';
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
  showAlert: ShowAlert;
  hideAlert: () => void;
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
