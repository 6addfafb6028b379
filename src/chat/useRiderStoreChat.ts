import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useSession } from '../app';
import { isHttpError } from '../platform/http';
import { log } from '../platform/log';
import { isRefusal } from './api';
import { useAlert } from '../ui/useAlert';
import { wholeId } from './chatIds';
import { useChatComposer, useLater, useReloadOnFocus } from './chatHooks';
import {
  RIDER_STORE_SIDES,
  RIDER_STORE_TEXTS as T,
  refusalOf,
  type IdInput,
  type RiderStoreSide,
} from './riderStoreChat';
import { useChatChannel, useOrderStore } from './queries';

/**
 * What both sides of the channel keep on the device: the composer, the alert dialog and the
 * picture in the viewer. The conversation itself is the channel hook's.
 */
export function useRiderStoreKit() {
  const alerta = useAlert();
  const { showAlert } = alerta;
  const composer = useChatComposer({
    options: { allowsEditing: true, quality: 0.7 },
    onDenied: () => showAlert({ message: T.galleryDenied, type: 'info' }),
    failureLog: 'Chat rider-comercio: no se pudo abrir la galería',
  });
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  return { alerta, composer, viewerUri, setViewerUri };
}

export type RiderStoreKit = ReturnType<typeof useRiderStoreKit> & { sending: boolean };

export interface RiderStoreChatInputs {
  side: RiderStoreSide;
  pedidoId?: IdInput;
  /** The delivery trip: needed to send. */
  carreraId?: IdInput;
  /**
   * The store's user id: on the store's side its own id (sent as `negocio_id`); on the rider's
   * it is not sent, but a change restarts the focus cycle.
   */
  comercioId?: IdInput;
  /**
   * The rider's user id: on the rider's side its own (sent as `conductor_id`; the signed-in
   * user's when missing); on the store's the peer's, needed to send a text.
   */
  riderId?: IdInput;
}

/** What a failed read shows in place of the conversation. */
function readFailure(e: unknown, otherwise: string): string {
  return isHttpError(e, 'no-token') ? T.noToken : otherwise;
}

/** The sender id of a side: the store's own id, or the rider's, else the signed-in user's. */
function senderOf(inputs: RiderStoreChatInputs, userId: unknown): number | null {
  if (inputs.side === 'store') return wholeId(inputs.comercioId);
  const { riderId } = inputs;
  // A riderId that is no id sends as nobody.
  const given = riderId !== undefined && riderId !== null && riderId !== '';
  return given ? wholeId(riderId) : wholeId(userId);
}

type SideRules = (typeof RIDER_STORE_SIDES)[RiderStoreSide];

/** Why a text cannot be sent (the alert's text), or null when it can. */
function textBlock(
  rules: SideRules,
  ids: {
    carrera: number | null;
    pedidoId: number | null;
    senderId: number | null;
    riderPeer: number | null;
    hasToken: boolean;
  },
): string | null {
  if (ids.carrera === null || ids.pedidoId === null) return T.missingTextData;
  if (ids.senderId === null) return rules.noSenderText;
  if (rules.textNeedsRider && ids.riderPeer === null) return T.missingTextData;
  if (!ids.hasToken) return T.noToken;
  return null;
}

/** What stands in place of the conversation, if anything. */
function standIn(
  rules: SideRules,
  pedidoId: number | null,
  chat: { loading: boolean; loadedOnce: boolean; items: readonly unknown[] },
  error: string | null,
): 'missing-order' | 'loading' | 'error' | 'empty' | null {
  if (rules.views !== 'full') {
    // The flag is on until the first load ends, and never again.
    return pedidoId !== null && !chat.loadedOnce ? 'loading' : null;
  }
  if (pedidoId === null) return 'missing-order';
  if (chat.loading && chat.items.length === 0) return 'loading';
  if (error) return 'error';
  if (chat.items.length === 0) return 'empty';
  return null;
}

/**
 * A loud side reads again at each focus (a change of the trip or the store, in `cycle`,
 * restarts it too); a quiet side reads at opening, for each order, and when its screen
 * regains focus.
 */
function useSideReloads({
  loudOnFocus,
  pedidoId,
  cycle,
  load,
  readOrderStore,
}: {
  loudOnFocus: boolean;
  pedidoId: number | null;
  cycle: string;
  load: (loud?: boolean) => Promise<void>;
  readOrderStore: () => Promise<void>;
}) {
  useFocusEffect(
    useCallback(() => {
      if (!loudOnFocus || pedidoId === null) return;
      log.debug('Chat rider-comercio: la conversación se abre', cycle);
      void load(true);
      void readOrderStore();
    }, [loudOnFocus, pedidoId, cycle, load, readOrderStore]),
  );
  useEffect(() => {
    if (!loudOnFocus) void load(false);
  }, [loudOnFocus, load, pedidoId]);
  const quietReload = useCallback(
    async (loud?: boolean) => (loudOnFocus ? undefined : load(loud)),
    [loudOnFocus, load],
  );
  useReloadOnFocus(quietReload);
}

/**
 * One side of the rider-store chat of an order: its conversation on the channel, its reloads
 * (see the side's rules), the failure shown in place of the conversation, the order's store
 * for the title, and its text and photo sends with their checks and alerts.
 */
export function useRiderStoreChat(inputs: RiderStoreChatInputs) {
  const { side, carreraId, comercioId } = inputs;
  const rules = RIDER_STORE_SIDES[side];
  const loudOnFocus = rules.reloads === 'loud-on-focus';
  const pedidoId = wholeId(inputs.pedidoId);
  const { userId, hasToken } = useSession();
  const later = useLater();
  const kit = useRiderStoreKit();
  const { composer } = kit;
  const { showAlert } = kit.alerta;
  const { setText, textRef, setPendingImage } = composer;
  const [error, setError] = useState<string | null>(null);

  const focused = useIsFocused();
  const chat = useChatChannel({
    channel: 'riderStore',
    side,
    id: pedidoId,
    pollMs: focused ? rules.pollMs : false,
    ownId: side === 'rider' ? userId : comercioId,
    pushLoud: loudOnFocus,
    onLoadError: (e, loud) => {
      if (rules.views === 'full') {
        if (loud) setError(readFailure(e, T.loadFailed));
      } else if (isHttpError(e, 'no-token')) {
        showAlert({ message: T.noToken, type: 'error' });
      }
    },
  });
  const { load, send } = chat;

  const order = useOrderStore(pedidoId, rules.readsOrderStore);
  const { refetch: refetchOrder } = order;

  const readOrderStore = useCallback(async () => {
    const result = await refetchOrder({ cancelRefetch: false });
    if (result.isError) setError(readFailure(result.error, T.orderFailed));
  }, [refetchOrder, setError]);

  const cycle = `${pedidoId}|${String(carreraId)}|${String(comercioId)}`;
  useSideReloads({ loudOnFocus, pedidoId, cycle, load, readOrderStore });

  const senderId = senderOf(inputs, userId);
  const riderPeer = wholeId(inputs.riderId);

  const sendText = useCallback(
    async (chipText?: string) => {
      const trimmed = (chipText ?? textRef.current).trim();
      if (!trimmed) return;
      const carrera = wholeId(carreraId);
      const blocked = textBlock(rules, { carrera, pedidoId, senderId, riderPeer, hasToken });
      if (blocked !== null || carrera === null || pedidoId === null || senderId === null) {
        if (blocked !== null) showAlert({ message: blocked, type: 'error' });
        return;
      }
      await send(
        { ids: { carrera_id: carrera, pedido_id: pedidoId }, senderId, content: { text: trimmed } },
        {
          afterAppend: () => {
            setText('');
            if (rules.textDropsPhoto) setPendingImage(null);
          },
          onSent: () => later(() => void load(false), rules.reloadAfterTextMs),
          onFailed: (e) => {
            if (isHttpError(e, 'no-token')) showAlert({ message: T.noToken, type: 'error' });
            else
              showAlert({
                message: isRefusal(e) ? rules.refusalText(refusalOf(e)) : rules.thrownText(e),
                type: 'error',
              });
          },
        },
      );
    },
    [
      textRef,
      carreraId,
      pedidoId,
      senderId,
      riderPeer,
      rules,
      hasToken,
      showAlert,
      send,
      setText,
      setPendingImage,
      later,
      load,
    ],
  );

  const sendPhoto = useCallback(
    async (uri: string) => {
      const carrera = wholeId(carreraId);
      if (carrera === null || pedidoId === null || senderId === null) {
        showAlert({ message: T.missingPhotoData, type: 'error' });
        return;
      }
      if (!hasToken) {
        showAlert({ message: T.noToken, type: 'error' });
        return;
      }
      const reloadMs = rules.reloadAfterPhotoMs;
      await send(
        { ids: { carrera_id: carrera, pedido_id: pedidoId }, senderId, content: { imageUri: uri } },
        {
          onSent: reloadMs === null ? undefined : () => later(() => void load(false), reloadMs),
          onFailed: () => showAlert({ message: T.photoNotSent, type: 'error' }),
        },
      );
    },
    [carreraId, pedidoId, senderId, rules, hasToken, showAlert, send, later, load],
  );

  const retry = useCallback(() => {
    setError(null);
    void load(true);
  }, [load, setError]);

  const { items } = chat;
  return {
    rules,
    kit: { ...kit, sending: chat.sending },
    items,
    state: standIn(rules, pedidoId, chat, error),
    error,
    retry,
    orderStore: order.data ?? null,
    sendText,
    sendPhoto,
  };
}
