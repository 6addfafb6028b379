import { useRoute } from '@react-navigation/native';
import React from 'react';

import ChatScreen from './ChatScreen';
import { useBackOrReplace } from './useCloseChat';

/** Parameters of the route "ChatCliente". */
export interface ChatClienteParams {
  tripId?: string | number;
  peerName?: string;
  peerRole?: string;
  peerAvatar?: string | null;
}

/** Route "ChatCliente": the rider's trip chat over the whole screen. */
export default function ChatCliente() {
  const route = useRoute();
  const params = (route.params ?? {}) as ChatClienteParams;
  const { tripId } = params;

  const close = useBackOrReplace('BottomTabNavigatorDelivery');

  return (
    <ChatScreen
      tripId={tripId}
      showHeader
      peerName={params.peerName || 'Cliente'}
      peerRole={params.peerRole || 'Pasajero'}
      peerAvatar={params.peerAvatar}
      headerId={tripId}
      onClose={close}
    />
  );
}
