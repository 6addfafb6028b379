import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { request } from '../platform/http';
import { KEYS, getToken, storage } from '../platform/storage';
import type { SendStatus } from './ChatBubble';
import {
  useAlive,
  useChatComposer,
  useChatList,
  useLoadingFlag,
  useSendClock,
  useSendingCount,
} from './chatHooks';
import { CHAT_CHANNELS, chatSendForm, chatTextBody, formatChatTime } from './chatMessage';
import { orderRecords, toOrderItem, type OrderChatItem, type OrderChatSide } from './orderChat';
import { signedInId } from '../app/storedUser';
import { hasId } from './tripChat';
import { usePushOfTipo } from './usePushOfTipo';

export const ORDER_POLL_MS = 10000;

const itemId = (item: OrderChatItem) => item.id;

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
  const aliveRef = useAlive();
  const { items, setItems, replace, append, update } = useChatList(aliveRef, itemId);
  const composer = useChatComposer(aliveRef, {
    options: { allowsEditing: false, quality: 0.8 },
    failureLog: 'Error abriendo la galería:',
  });
  const { textRef, pendingRef, setText, setPendingImage } = composer;
  const { sending, begin, end } = useSendingCount(aliveRef);
  const flag = useLoadingFlag(aliveRef, () => false);
  const nextSendMs = useSendClock();
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  const current = useRef({ pedidoId, side, senderId });
  useLayoutEffect(() => {
    current.current = { pedidoId, side, senderId };
  });

  // Another order's conversation must not show under this one's header.
  const channelKey = hasId(pedidoId) ? String(pedidoId) : '';
  const [shownKey, setShownKey] = useState(channelKey);
  if (shownKey !== channelKey) {
    setShownKey(channelKey);
    setItems([]);
  }

  const { begin: beginFlag, end: endFlag } = flag;
  const load = useCallback(
    async (flagged: boolean) => {
      const id = current.current.pedidoId;
      if (!hasId(id)) return;
      if (flagged) beginFlag();
      try {
        const res = await request(CHAT_CHANNELS.order.listPath(id), { auth: true });
        // A late answer for an order no longer shown is dropped.
        if (!aliveRef.current || String(current.current.pedidoId) !== String(id)) return;
        if (!res.ok) return;
        if (!res.isJson) throw new Error(`Respuesta sin JSON (HTTP ${res.status})`);
        const sideNow = current.current.side;
        replace(orderRecords(res.body).map((r) => toOrderItem(r, sideNow)));
      } catch (e) {
        console.error('Error cargando mensajes:', e);
      } finally {
        if (flagged) endFlag();
      }
    },
    [aliveRef, replace, beginFlag, endFlag],
  );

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

  const mark = useCallback(
    (id: string, status: SendStatus) => update(id, (item) => ({ ...item, status })),
    [update],
  );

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
      begin();
      try {
        let token: string | null = null;
        let sender: unknown = null;
        try {
          [token, sender] = await Promise.all([getToken(), resolveSenderId()]);
        } catch (e) {
          console.error('Error enviando mensaje:', e);
        }
        if (!aliveRef.current) return;

        const ms = nextSendMs();
        const tempId = `temp-${ms}`;
        const sentAt = new Date(ms);
        append({
          id: tempId,
          text: image ? '' : trimmed,
          image: image ?? undefined,
          time: formatChatTime(sentAt, 'es-CO'),
          ts: sentAt.toISOString(),
          isMine: true,
          status: 'sending',
        });
        setText('');
        setPendingImage(null);

        try {
          const ids = { pedido_id: id };
          const body = image
            ? { form: chatSendForm('order', sideNow, ids, sender, { imageUri: image }) }
            : { json: chatTextBody('order', sideNow, ids, sender, trimmed) };
          const res = await request(CHAT_CHANNELS.order.sendPath, {
            method: 'POST',
            auth: true,
            token,
            accept: true,
            ...body,
          });
          if (res.ok) {
            mark(tempId, 'sent');
            if (aliveRef.current) void load(true);
          } else {
            mark(tempId, 'error');
          }
        } catch (e) {
          console.error('Error enviando mensaje:', e);
          // Left "enviando", the bubble would claim a send that is no longer under way.
          mark(tempId, 'error');
        }
      } finally {
        end();
      }
    },
    [
      textRef,
      pendingRef,
      aliveRef,
      begin,
      end,
      nextSendMs,
      append,
      load,
      mark,
      resolveSenderId,
      setText,
      setPendingImage,
    ],
  );

  return {
    items,
    composer,
    sending,
    loading: flag.loading,
    viewerUri,
    setViewerUri,
    load,
    send,
    pickImage: composer.pickImage,
  };
}
