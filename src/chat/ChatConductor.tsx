import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { wholeId } from './chatIds';
import ChatUsuario from './ChatUsuario';
import { useStackBackOrReplace } from './useCloseChat';

/** Route "ChatConductor": the customer's trip chat over the whole screen. */
export default function ChatConductor({ route }: ScreenProps<'ChatConductor'>) {
  const params = route.params ?? {};
  const { tripId, pedidoId } = params;
  // Opened from the live order view it returns there, else to the trip.
  const fromOrder = wholeId(pedidoId) !== null;
  const close = useStackBackOrReplace(
    fromOrder ? 'PedidoDetalle' : 'DetalleCarrera',
    fromOrder ? { pedidoId } : { tripId },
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
