/*
 * Turns the board's reservation buttons into backend moves with their notices. Accepting,
 * completing and cancelling differ only in the loader operation and the two texts they pass to
 * `moverReserva`, which sends them through one shared action. A success shows its notice and
 * reloads the reservations; a failure shows its notice and reloads nothing from here. The chat
 * handler changes no reservation: it checks the customer's profile and navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAction } from '../platform/useAction';
import { readId } from '../records';
import type { ShowAlert } from '../ui/useAlert';
import { BOARD_TEXTS } from './boardTexts';
import { clienteDeReserva } from './cardViews';
import type { ReservaComercio } from './api';
import type { PedidosComercioOps } from './usePedidosComercioBoard';

interface EntradasReserva {
  ops: PedidosComercioOps;
  showAlert: ShowAlert;
  recargarReservas: () => void;
}

/**
 * What the board does with one reservation: accept, complete or cancel it (one move at a time,
 * the cancel after a confirm), and open its chat with the customer.
 */
export function useReservaComercioMoves({ ops, showAlert, recargarReservas }: EntradasReserva) {
  const navigation = useNavigation();
  // The operation travels as a variable, so a single action serves all three moves and every
  // reservation: while one is being accepted, cancelling another sends nothing. The operation is
  // called detached from its loader, so it must not depend on `this`.
  const { run: moverUnaVez } = useAction({
    mutationFn: (v: { move: (id: unknown) => Promise<unknown>; reserva: ReservaComercio }) =>
      v.move(v.reserva.id),
  });
  const moverReserva = useCallback(
    (
      move: (id: unknown) => Promise<unknown>,
      reserva: ReservaComercio,
      ok: string,
      fallo: string,
    ) => {
      moverUnaVez(
        { move, reserva },
        {
          onSuccess: () => {
            showAlert({ message: ok, type: 'success' });
            recargarReservas();
          },
          onError: () => showAlert({ message: fallo, type: 'error' }),
        },
      );
    },
    [moverUnaVez, showAlert, recargarReservas],
  );
  const handleAceptarReserva = useCallback(
    (reserva: ReservaComercio) =>
      moverReserva(
        ops.current.reservas.aceptarReserva,
        reserva,
        BOARD_TEXTS.reservaAceptada,
        BOARD_TEXTS.reservaNoAceptada,
      ),
    [ops, moverReserva],
  );
  const handleCompletarReserva = useCallback(
    (reserva: ReservaComercio) =>
      moverReserva(
        ops.current.reservas.completarReserva,
        reserva,
        BOARD_TEXTS.reservaCompletada,
        BOARD_TEXTS.reservaNoCompletada,
      ),
    [ops, moverReserva],
  );
  const handleCancelarReserva = useCallback(
    (reserva: ReservaComercio) =>
      showAlert({
        message: BOARD_TEXTS.cancelarReserva,
        type: 'confirm',
        // The operation is looked up when the confirm is pressed, not when the dialog opens, so it
        // is the loader's latest one.
        onPrimary: () =>
          moverReserva(
            ops.current.reservas.cancelarReserva,
            reserva,
            BOARD_TEXTS.reservaCancelada,
            BOARD_TEXTS.reservaNoCancelada,
          ),
        primaryLabel: BOARD_TEXTS.siCancelar,
      }),
    [ops, showAlert, moverReserva],
  );

  const handleChatReserva = useCallback(
    (reserva: ReservaComercio) => {
      // The chat needs a readable customer profile id. Without one the user gets a notice and the
      // chat does not open, while an unreadable reservation id is merely passed as undefined.
      const userPerfilId = readId(reserva.user_perfil_id);
      if (userPerfilId === null) {
        showAlert({ message: BOARD_TEXTS.sinPerfil, type: 'error' });
        return;
      }
      const cliente = clienteDeReserva(reserva);
      navigation.navigate('ChatReservaView', {
        reservaId: readId(reserva.id) ?? undefined,
        userPerfilId,
        chatTitle: cliente.nombre,
        peerName: cliente.nombre,
        chatAvatar: cliente.foto,
        peerAvatar: cliente.foto,
      });
    },
    [navigation, showAlert],
  );

  return {
    handleAceptarReserva,
    handleCompletarReserva,
    handleCancelarReserva,
    handleChatReserva,
  };
}
