import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { RiderStoreChatScreen } from './RiderStoreChat';

/** Route "ChatComercio": the rider's chat with the store of a delivery, over the whole screen. */
export default function ChatComercio({ route }: ScreenProps<'ChatComercio'>) {
  const params = route.params ?? {};
  return (
    <RiderStoreChatScreen
      side="rider"
      home="BottomTabNavigatorDelivery"
      pedidoId={params.pedidoId}
      carreraId={params.carreraId}
      comercioId={params.comercioId}
      partyName={params.comercioNombre}
      peerName={params.peerName}
      peerAvatar={params.peerAvatar}
    />
  );
}
