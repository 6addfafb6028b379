import { useCallback, useEffect, useState } from 'react';

import { useAlertaState } from '../ui/useAlertaState';
import { request } from '../platform/http';
import { KEYS, getToken, storage } from '../platform/storage';
import { useAlive, useChatComposer, useChatList, useSendClock, useSendingCount } from './chatHooks';
import { CHAT_CHANNELS, chatSendForm, formatChatTime } from './chatMessage';
import { signedInId } from '../app/storedUser';
import {
  TRIP_TEXTS,
  hasId,
  toTripItem,
  tripRecords,
  type TripChatItem,
  type TripChatSide,
} from './tripChat';
import { useEveryPush } from './usePushOfTipo';

const itemId = (item: TripChatItem) => item.id;

/**
 * State and operations of one trip chat (either side): loads on opening, reloads silently on
 * every foreground push, never after a send; sends show at once as pending items.
 */
export function useTripChat(side: TripChatSide, tripId: string | number | null | undefined) {
  const aliveRef = useAlive();
  const alerta = useAlertaState();
  const { showAlert } = alerta;
  const { items, replace, append, update } = useChatList(aliveRef, itemId);
  const composer = useChatComposer(aliveRef, {
    options: { allowsEditing: true, quality: 0.7 },
    onDenied: () => showAlert(TRIP_TEXTS.galleryDenied, 'info'),
    failureLog: 'Chat del viaje: error al abrir la galería',
  });
  const { textRef, pendingRef, setText, setPendingImage } = composer;
  const { sending, begin, end } = useSendingCount(aliveRef);
  const nextSendMs = useSendClock();
  // On from the first draw, so opening shows the spinner rather than an empty list.
  const [loading, setLoading] = useState(() => hasId(tripId));
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  const fetchPreviousMessages = useCallback(
    async (showSpinner: boolean) => {
      if (!hasId(tripId)) return;
      try {
        const [token, userData, userId] = await Promise.all([
          getToken(),
          storage.getItem(KEYS.userData),
          storage.getItem(KEYS.userId),
        ]);
        if (showSpinner && aliveRef.current) setLoading(true);
        if (!token) {
          console.error('Chat del viaje: no hay token de sesión para cargar los mensajes');
          return;
        }
        const myId = signedInId(userData, userId);
        const res = await request(CHAT_CHANNELS.trip.listPath(tripId), {
          auth: true,
          token,
          accept: true,
          headers: { 'Content-Type': 'application/json' },
        });
        const records = res.ok ? tripRecords(res.body) : null;
        if (!records) {
          console.error('Chat del viaje: no se pudieron cargar los mensajes', res.status);
          return;
        }
        replace(records.map((r, i) => toTripItem(r, myId, i)));
      } catch (e) {
        console.error('Chat del viaje: error al cargar los mensajes', e);
      } finally {
        if (showSpinner && aliveRef.current) setLoading(false);
      }
    },
    [tripId, aliveRef, replace],
  );

  // The loads set state only once their answers are in.
  useEffect(() => {
    void (async () => {
      await fetchPreviousMessages(true);
    })();
  }, [fetchPreviousMessages]);

  useEveryPush(true, () => void fetchPreviousMessages(false));

  const mark = useCallback(
    (id: string, status: TripChatItem['status'], newId?: string) =>
      update(id, (item) => ({ ...item, status, id: newId ?? item.id })),
    [update],
  );

  const sendMessage = useCallback(
    async (quickReply?: string) => {
      const trimmed = (quickReply ?? textRef.current).trim();
      const image = pendingRef.current;
      if (!trimmed && !image) return;
      begin();
      try {
        const [token, userId] = await Promise.all([getToken(), storage.getItem(KEYS.userId)]);
        if (!token || !userId) {
          showAlert(TRIP_TEXTS.noAuth, 'error');
          return;
        }
        if (!hasId(tripId)) {
          showAlert(TRIP_TEXTS.sendFailed, 'error');
          return;
        }
        const form = chatSendForm(
          'trip',
          side,
          { carrera_id: tripId },
          userId,
          image ? { imageUri: image } : { text: trimmed },
        );

        const ms = nextSendMs();
        const tempId = `temp-${ms}`;
        const sentAt = new Date(ms);
        if (!aliveRef.current) return;
        append({
          id: tempId,
          text: image ? '' : trimmed,
          image: image ?? undefined,
          time: formatChatTime(sentAt),
          ts: sentAt.toISOString(),
          status: 'sending',
          isMyMessage: true,
        });
        setText('');
        setPendingImage(null);

        try {
          const res = await request(CHAT_CHANNELS.trip.sendPath, {
            method: 'POST',
            auth: true,
            token,
            accept: true,
            form,
          });
          if (res.ok && res.isJson) {
            const body = res.body as { id?: unknown; data?: { id?: unknown } } | undefined;
            const newId = body?.id ?? body?.data?.id;
            mark(tempId, 'sent', hasId(newId) ? String(newId) : undefined);
          } else if (!res.ok) {
            console.error('Chat del viaje: el mensaje no se guardó', res.status);
            if (aliveRef.current) showAlert(TRIP_TEXTS.notSent, 'error');
            mark(tempId, 'error');
          } else {
            throw new Error('Respuesta sin JSON');
          }
        } catch (e) {
          console.error('Chat del viaje: error al enviar el mensaje', e);
          if (aliveRef.current) showAlert(TRIP_TEXTS.sendFailed, 'error');
          // The item would otherwise say "enviando" until the next push reload.
          mark(tempId, 'error');
        }
      } catch (e) {
        console.error('Chat del viaje: error al preparar el mensaje', e);
        if (aliveRef.current) showAlert(TRIP_TEXTS.sendFailed, 'error');
      } finally {
        end();
      }
    },
    [
      side,
      tripId,
      textRef,
      pendingRef,
      aliveRef,
      showAlert,
      begin,
      end,
      nextSendMs,
      append,
      mark,
      setText,
      setPendingImage,
    ],
  );

  return {
    items,
    composer,
    sending,
    loading,
    viewerUri,
    setViewerUri,
    alerta,
    fetchPreviousMessages,
    sendMessage,
    pickImage: composer.pickImage,
  };
}
