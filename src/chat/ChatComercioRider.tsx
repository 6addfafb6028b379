import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { RiderStoreChat, type RiderStoreHostProps } from './RiderStoreChat';
import type { IdInput } from './riderStoreChat';

export interface ChatComercioRiderProps extends RiderStoreHostProps {
  /** The rider's user id: needed to send a text. */
  conductorId?: IdInput;
  conductorNombre?: string;
  /** The store's own user id: sent as `negocio_id`, and the own id. */
  comercioId?: IdInput;
  /** The rider's name; `conductorNombre`, else "Conductor". */
  peerName?: string;
}

/**
 * The store's side of the rider-store chat of an order: loads at opening, on every push, when
 * its screen regains focus and 800 ms after its own texts; load failures are only logged.
 */
export function ChatComercioRider(props: ChatComercioRiderProps) {
  const { conductorId, conductorNombre, ...host } = props;
  return (
    <RiderStoreChat side="store" {...host} riderId={conductorId} partyName={conductorNombre} />
  );
}

/** Route "ChatComercioRider": the store's view itself, with the orange header. */
export default function ChatComercioRiderScreen({ route }: ScreenProps<'ChatComercioRider'>) {
  const params = route.params ?? {};
  return (
    <ChatComercioRider
      pedidoId={params.pedidoId}
      carreraId={params.carreraId}
      conductorId={params.conductorId}
      conductorNombre={params.conductorNombre}
      comercioId={params.comercioId}
      tipo={params.tipo}
    />
  );
}
