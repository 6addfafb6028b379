import type { Animated } from 'react-native';

import type { ShowAlert } from '../../ui/useAlert';
import type { ItemHistorial, PerfilComercio, TabHistorial } from './historyRecords';

/** What the board hands its cards: its state and its operations on one item. */
export interface BoardCardContext {
  rolUsuario: string;
  tabActiva: TabHistorial;
  pedidosConCarrera: readonly unknown[];
  perfilesComercio: readonly PerfilComercio[];
  /** The one pulsing colour of every pending trip chip. */
  colorPulso: Animated.AnimatedInterpolation<string> | string;
  showAlert: ShowAlert;
  hideAlert: () => void;
  mostrarModalCalificacion: (item: ItemHistorial) => void;
  mostrarModalEvidencia: (order: ItemHistorial) => void;
  navigateToDetails: (item: ItemHistorial) => void;
  aceptarPedido: (order: ItemHistorial) => void;
  crearCarrera: (order: ItemHistorial) => void;
  aprobarPago: (order: ItemHistorial) => void;
  cancelarCarrera: (id: unknown) => void;
  abrirChatComercioRider: (order: ItemHistorial) => void;
  abrirChatRiderComercio: (trip: ItemHistorial) => void;
  aceptarReserva: (id: unknown) => void;
}
