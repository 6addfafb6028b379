import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { RiderStoreChatScreen } from './RiderStoreChat';

/** Route "ChatDriver": the store's chat with the rider of a delivery, over the whole screen. */
export default function ChatDriver({ route }: ScreenProps<'ChatDriver'>) {
  const params = route.params ?? {};
  return (
    <RiderStoreChatScreen
      side="store"
      home="BottomTabNavigatorAliado"
      pedidoId={params.pedidoId}
      carreraId={params.carreraId}
      riderId={params.conductorId}
      comercioId={params.comercioId}
      partyName={params.conductorNombre}
      peerName={params.conductorNombre}
      peerAvatar={params.conductorFoto}
    />
  );
}
