/*
 * Hands the trip and peer details from the route's params to the chat screen, which gets its
 * header and a close action.
 */
import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import ChatScreen from './ChatScreen';
import { useBackOrReplace } from './useCloseChat';

/** Route "ChatCliente": the rider's trip chat over the whole screen. */
export default function ChatCliente({ route }: ScreenProps<'ChatCliente'>) {
  const params = route.params ?? {};
  const { tripId } = params;

  const close = useBackOrReplace('BottomTabNavigatorDelivery');

  // A missing or empty name or role becomes "Cliente" or "Pasajero"; the avatar has no fallback
  // here.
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
