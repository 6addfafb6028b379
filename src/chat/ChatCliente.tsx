import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';

import ChatScreen from './ChatScreen';

/** Parameters of the route "ChatCliente". */
export interface ChatClienteParams {
  tripId?: string | number;
  peerName?: string;
  peerRole?: string;
  peerAvatar?: string | null;
}

/** Route "ChatCliente": the rider's trip chat over the whole screen. */
export default function ChatCliente() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as ChatClienteParams;
  const { tripId } = params;

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('BottomTabNavigatorDelivery'));
  }, [navigation]);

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
