import { useRoute } from '@react-navigation/native';
import React from 'react';

import ChatReserva from './ChatReserva';
import { useBackOrReplace } from './useCloseChat';

/** Parameters of the route "ChatReservaView"; without `userPerfilId` the chat is the customer's. */
export interface ChatReservaViewParams {
  reservaId?: string | number;
  userPerfilId?: string | number;
  chatTitle?: string;
  chatAvatar?: string | null;
  peerName?: string;
  peerAvatar?: string | null;
}

/** Route "ChatReservaView": the reservation chat over the whole screen. */
export default function ChatReservaView() {
  const params = (useRoute().params ?? {}) as ChatReservaViewParams;
  const close = useBackOrReplace();

  return (
    <ChatReserva
      reservaId={params.reservaId}
      userPerfilId={params.userPerfilId}
      chatTitle={params.chatTitle}
      chatAvatar={params.chatAvatar}
      peerName={params.peerName}
      peerAvatar={params.peerAvatar}
      modalMode
      showHeader
      onClose={close}
    />
  );
}
