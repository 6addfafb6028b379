import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import ChatReserva from './ChatReserva';
import { useBackOrReplace } from './useCloseChat';

/**
 * Route "ChatReservaView": the reservation chat over the whole screen. Without a profile id
 * the chat is the customer's.
 */
export default function ChatReservaView({ route }: ScreenProps<'ChatReservaView'>) {
  const params = route.params ?? {};
  const close = useBackOrReplace();

  return (
    <ChatReserva
      reservaId={params.reservaId}
      userPerfilId={params.userPerfilId ?? params.user_perfil_id}
      perfilNombre={params.perfilNombre}
      perfilFoto={params.perfilFoto}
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
