import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { RiderStoreChat, type RiderStoreHostProps } from './RiderStoreChat';
import type { IdInput } from './riderStoreChat';

export interface ChatRiderComercioProps extends RiderStoreHostProps {
  /** The store's id: not sent, but a change restarts the focus cycle. */
  comercioId?: IdInput;
  comercioNombre?: string;
  /** Sent as `conductor_id`; the signed-in user's id when missing. */
  riderId?: IdInput;
  /** The store's name; `comercioNombre` when missing; may be empty. */
  peerName?: string;
}

/**
 * The rider's side of the rider-store chat of an order: polls while focused, reloads loudly on
 * every focus and push, and shows a failed loud load in place of the conversation until
 * "Reintentar". Embedded (the rider's Pedidos panel) it reads only its properties.
 */
export function ChatRiderComercio(props: ChatRiderComercioProps) {
  const { comercioNombre, ...host } = props;
  return <RiderStoreChat side="rider" {...host} partyName={comercioNombre} />;
}

/** Route "ChatRiderComercio": the rider's view itself, with the orange header. */
export default function ChatRiderComercioScreen({ route }: ScreenProps<'ChatRiderComercio'>) {
  const params = route.params ?? {};
  return (
    <ChatRiderComercio
      pedidoId={params.pedidoId}
      carreraId={params.carreraId}
      comercioId={params.comercioId}
      comercioNombre={params.comercioNombre}
      riderId={params.riderId}
      tipo={params.tipo}
    />
  );
}
