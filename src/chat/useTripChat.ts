import { useCallback, useEffect, useRef, useState } from 'react';

import { useNotification } from '../app/NotificationProvider';
import { useAlertaState } from '../app/useAlertaState';
import { request } from '../platform/http';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { KEYS, storage } from '../platform/storage';
import { CHAT_CHANNELS, formatChatTime } from './chatMessage';
import {
  TRIP_TEXTS,
  buildTripSendForm,
  hasId,
  signedInId,
  toTripItem,
  tripRecords,
  type SendStatus,
  type TripChatItem,
} from './tripChat';

/**
 * State and operations of one trip chat (either side): loads on opening, reloads silently on
 * every foreground push, never after a send; sends show at once as pending items.
 */
export function useTripChat(tripId: string | number | null | undefined) {
  const [items, setItems] = useState<TripChatItem[]>([]);
  const [text, setTextState] = useState('');
  const [pendingImage, setPendingImageState] = useState<string | null>(null);
  const [inFlight, setInFlight] = useState(0);
  // On from the first draw, so opening shows the spinner rather than an empty list.
  const [loading, setLoading] = useState(() => hasId(tripId));
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const alerta = useAlertaState();
  const { showAlert } = alerta;
  const { notification } = useNotification();

  // Sends read these, not the state of their draw: two quick taps must not send one picture twice.
  const textRef = useRef('');
  const pendingRef = useRef<string | null>(null);
  const lastTempMs = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);

  const setPendingImage = useCallback((uri: string | null) => {
    pendingRef.current = uri;
    setPendingImageState(uri);
  }, []);

  const mark = useCallback((id: string, status: SendStatus, newId?: string) => {
    if (!alive.current) return;
    // A load that finished meanwhile dropped the pending item: nothing to mark then.
    setItems((list) =>
      list.map((item) => (item.id === id ? { ...item, status, id: newId ?? item.id } : item)),
    );
  }, []);

  const fetchPreviousMessages = useCallback(
    async (showSpinner: boolean) => {
      if (!hasId(tripId)) return;
      try {
        const [token, userData, userId] = await Promise.all([
          storage.getItem(KEYS.userToken),
          storage.getItem(KEYS.userData),
          storage.getItem(KEYS.userId),
        ]);
        if (showSpinner && alive.current) setLoading(true);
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
        if (alive.current) setItems(records.map((r, i) => toTripItem(r, myId, i)));
      } catch (e) {
        console.error('Chat del viaje: error al cargar los mensajes', e);
      } finally {
        if (showSpinner && alive.current) setLoading(false);
      }
    },
    [tripId],
  );

  // The loads set state only once their answers are in.
  useEffect(() => {
    void (async () => {
      await fetchPreviousMessages(true);
    })();
  }, [fetchPreviousMessages]);

  // Once per received notification, whatever its kind (a new record each time, even when equal).
  const lastPush = useRef<unknown>(null);
  useEffect(() => {
    if (!notification || notification === lastPush.current) return;
    lastPush.current = notification;
    void (async () => {
      await fetchPreviousMessages(false);
    })();
  }, [notification, fetchPreviousMessages]);

  const sendMessage = useCallback(
    async (quickReply?: string) => {
      const trimmed = (quickReply ?? textRef.current).trim();
      const image = pendingRef.current;
      if (!trimmed && !image) return;
      setInFlight((n) => n + 1);
      try {
        const [token, userId] = await Promise.all([
          storage.getItem(KEYS.userToken),
          storage.getItem(KEYS.userId),
        ]);
        if (!token || !userId) {
          showAlert(TRIP_TEXTS.noAuth, 'error');
          return;
        }
        if (!hasId(tripId)) {
          showAlert(TRIP_TEXTS.sendFailed, 'error');
          return;
        }
        const form = buildTripSendForm({
          tripId,
          senderId: userId,
          text: trimmed,
          imageUri: image,
        });

        const ms = Math.max(Date.now(), lastTempMs.current + 1);
        lastTempMs.current = ms;
        const tempId = `temp-${ms}`;
        const sentAt = new Date(ms);
        const pending: TripChatItem = {
          id: tempId,
          text: image ? '' : trimmed,
          image: image ?? undefined,
          time: formatChatTime(sentAt),
          ts: sentAt.toISOString(),
          status: 'sending',
          isMyMessage: true,
        };
        if (!alive.current) return;
        setItems((list) => [...list, pending]);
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
            if (alive.current) showAlert(TRIP_TEXTS.notSent, 'error');
            mark(tempId, 'error');
          } else {
            throw new Error('Respuesta sin JSON');
          }
        } catch (e) {
          console.error('Chat del viaje: error al enviar el mensaje', e);
          if (alive.current) showAlert(TRIP_TEXTS.sendFailed, 'error');
          // The item would otherwise say "enviando" until the next push reload.
          mark(tempId, 'error');
        }
      } catch (e) {
        console.error('Chat del viaje: error al preparar el mensaje', e);
        if (alive.current) showAlert(TRIP_TEXTS.sendFailed, 'error');
      } finally {
        if (alive.current) setInFlight((n) => Math.max(0, n - 1));
      }
    },
    [tripId, showAlert, mark, setText, setPendingImage],
  );

  const pickImage = useCallback(async () => {
    try {
      const result = await pickImageFromLibrary({ allowsEditing: true, quality: 0.7 });
      if (!alive.current) return;
      if (result.status === 'denied') showAlert(TRIP_TEXTS.galleryDenied, 'info');
      else if (result.status === 'picked' && result.file.uri) setPendingImage(result.file.uri);
    } catch (e) {
      console.error('Chat del viaje: error al abrir la galería', e);
    }
  }, [showAlert, setPendingImage]);

  return {
    items,
    text,
    setText,
    pendingImage,
    setPendingImage,
    sending: inFlight > 0,
    loading,
    viewerUri,
    setViewerUri,
    alerta,
    fetchPreviousMessages,
    sendMessage,
    pickImage,
  };
}
