import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';

import ChatUsuario from './ChatUsuario';
import { hasId } from './tripChat';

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
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as ChatConductorParams;
  const { tripId, pedidoId } = params;

  const close = useCallback(() => {
    if ((navigation.getState()?.routes.length ?? 0) > 1) {
      navigation.goBack();
    } else if (hasId(pedidoId)) {
      navigation.dispatch(StackActions.replace('PedidoDetalle', { pedidoId }));
    } else {
      navigation.dispatch(StackActions.replace('DetalleCarrera', { tripId }));
    }
  }, [navigation, pedidoId, tripId]);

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
