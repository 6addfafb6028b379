import { useRoute } from '@react-navigation/native';
import React from 'react';

import ChatUsuario from './ChatUsuario';
import { hasId } from './tripChat';
import { useStackBackOrReplace } from './useCloseChat';

/** Parameters of the route "ChatConductor". */
export interface ChatConductorParams {
  tripId?: string | number;
  /** Given by the live order view: closing as the only screen returns there. */
  pedidoId?: string | number;
  peerName?: string;
  peerRole?: string;
  peerAvatar?: string | null;
  statusTitle?: string;
  statusSub?: string;
  statusTone?: string;
}

/** Route "ChatConductor": the customer's trip chat over the whole screen. */
export default function ChatConductor() {
  const params = (useRoute().params ?? {}) as ChatConductorParams;
  const { tripId, pedidoId } = params;
  // Opened from the live order view it returns there, else to the trip.
  const close = useStackBackOrReplace(
    hasId(pedidoId) ? 'PedidoDetalle' : 'DetalleCarrera',
    hasId(pedidoId) ? { pedidoId } : { tripId },
  );

  return (
    <ChatUsuario
      tripId={tripId}
      showHeader
      peerName={params.peerName || 'Repartidor'}
      peerRole={params.peerRole || 'Chat del pedido'}
      peerAvatar={params.peerAvatar}
      statusTitle={params.statusTitle}
      statusSub={params.statusSub}
      statusTone={params.statusTone}
      onClose={close}
    />
  );
}
