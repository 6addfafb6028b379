import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { request } from '../platform/http';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { KEYS, storage } from '../platform/storage';
import { CHAT_CHANNELS, formatChatTime } from './chatMessage';
import {
  buildOrderImageForm,
  buildOrderTextBody,
  orderRecords,
  toOrderItem,
  type OrderChatItem,
  type OrderChatSide,
} from './orderChat';
import { hasId, signedInId, type SendStatus } from './tripChat';
import { usePushOfTipo } from './usePushOfTipo';

export const ORDER_POLL_MS = 10000;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * State and operations of the order chat. While `shown`: one load with the loading flag, a
 * silent load every 10 s and on each "chat" push; a successful send loads again at once.
 */
export function useOrderChat(args: {
  shown: boolean;
  pedidoId: string | number | null | undefined;
  side: OrderChatSide;
  senderId: unknown;
}) {
  const { shown, pedidoId, side, senderId } = args;
  const [items, setItems] = useState<OrderChatItem[]>([]);
  const [text, setTextState] = useState('');
  const [pendingImage, setPendingImageState] = useState<string | null>(null);
  const [inFlight, setInFlight] = useState(0);
  const [loading, setLoading] = useState(false);
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  // Sends read these rather than the state of their draw, so two quick taps cannot send one
  // picture twice.
  const textRef = useRef('');
  const pendingRef = useRef<string | null>(null);
  const flaggedLoads = useRef(0);
  const lastTempMs = useRef(0);
  const alive = useRef(true);
  const current = useRef({ pedidoId, side, senderId });
  useLayoutEffect(() => {
    current.current = { pedidoId, side, senderId };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Another order's conversation must not show under this one's header.
  const channelKey = hasId(pedidoId) ? String(pedidoId) : '';
  const [shownKey, setShownKey] = useState(channelKey);
  if (shownKey !== channelKey) {
    setShownKey(channelKey);
    setItems([]);
  }

  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);

  const setPendingImage = useCallback((uri: string | null) => {
    pendingRef.current = uri;
    setPendingImageState(uri);
  }, []);

  const load = useCallback(async (flagged: boolean) => {
    const id = current.current.pedidoId;
    if (!hasId(id)) return;
    if (flagged) {
      flaggedLoads.current += 1;
      setLoading(true);
    }
    try {
      const res = await request(CHAT_CHANNELS.order.listPath(id), { auth: true });
      // A late answer for an order no longer shown is dropped.
      if (!alive.current || String(current.current.pedidoId) !== String(id)) return;
      if (!res.ok) return;
      if (!res.isJson) throw new Error(`Respuesta sin JSON (HTTP ${res.status})`);
      const sideNow = current.current.side;
      setItems(orderRecords(res.body).map((r) => toOrderItem(r, sideNow)));
    } catch (e) {
      console.error('Error cargando mensajes:', e);
    } finally {
      if (flagged) {
        flaggedLoads.current = Math.max(0, flaggedLoads.current - 1);
        if (alive.current && flaggedLoads.current === 0) setLoading(false);
      }
    }
  }, []);

  const active = shown && hasId(pedidoId);
  useEffect(() => {
    if (!active) return;
    void (async () => {
      await load(true);
    })();
    const timer = setInterval(() => void load(false), ORDER_POLL_MS);
    return () => clearInterval(timer);
  }, [active, channelKey, load]);

  usePushOfTipo('chat', active, () => void load(false));

  const mark = useCallback((id: string, status: SendStatus) => {
    if (!alive.current) return;
    // A load that finished meanwhile dropped the pending entry: nothing to mark then.
    setItems((list) => list.map((item) => (item.id === id ? { ...item, status } : item)));
  }, []);

  const resolveSenderId = useCallback(async (): Promise<unknown> => {
    const given = current.current.senderId;
    if (isSet(given)) return given;
    // The signed-in record may not have been handed over yet: the stored one is the same user.
    const [userData, userId] = await Promise.all([
      storage.getItem(KEYS.userData),
      storage.getItem(KEYS.userId),
    ]);
    return signedInId(userData, userId);
  }, []);

  const send = useCallback(
    async (quickReply?: string) => {
      const trimmed = (quickReply ?? textRef.current).trim();
      const image = pendingRef.current;
      const { pedidoId: id, side: sideNow } = current.current;
      if ((!trimmed && !image) || !hasId(id)) return;
      setInFlight((n) => n + 1);
      try {
        let token: string | null = null;
        let sender: unknown = null;
        try {
          [token, sender] = await Promise.all([storage.getItem(KEYS.userToken), resolveSenderId()]);
        } catch (e) {
          console.error('Error enviando mensaje:', e);
        }
        if (!alive.current) return;

        const ms = Math.max(Date.now(), lastTempMs.current + 1);
        lastTempMs.current = ms;
        const tempId = `temp-${ms}`;
        const sentAt = new Date(ms);
        const pending: OrderChatItem = {
          id: tempId,
          text: image ? '' : trimmed,
          image: image ?? undefined,
          time: formatChatTime(sentAt, 'es-CO'),
          ts: sentAt.toISOString(),
          isMine: true,
          status: 'sending',
        };
        setItems((list) => [...list, pending]);
        setText('');
        setPendingImage(null);

        try {
          const body = image
            ? {
                form: buildOrderImageForm({
                  pedidoId: id,
                  side: sideNow,
                  senderId: sender,
                  imageUri: image,
                }),
              }
            : {
                json: buildOrderTextBody({
                  pedidoId: id,
                  side: sideNow,
                  senderId: sender,
                  text: trimmed,
                }),
              };
          const res = await request(CHAT_CHANNELS.order.sendPath, {
            method: 'POST',
            auth: true,
            token,
            accept: true,
            ...body,
          });
          if (res.ok) {
            mark(tempId, 'sent');
            if (alive.current) void load(true);
          } else {
            mark(tempId, 'error');
          }
        } catch (e) {
          console.error('Error enviando mensaje:', e);
          // Left "enviando", the bubble would claim a send that is no longer under way.
          mark(tempId, 'error');
        }
      } finally {
        if (alive.current) setInFlight((n) => Math.max(0, n - 1));
      }
    },
    [load, mark, resolveSenderId, setText, setPendingImage],
  );

  const pickImage = useCallback(async () => {
    try {
      const result = await pickImageFromLibrary({ allowsEditing: false, quality: 0.8 });
      if (alive.current && result.status === 'picked' && result.file.uri) {
        setPendingImage(result.file.uri);
      }
    } catch (e) {
      console.error('Error abriendo la galería:', e);
    }
  }, [setPendingImage]);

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
    load,
    send,
    pickImage,
  };
}
