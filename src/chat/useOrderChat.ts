import { useCallback, useEffect, useState } from 'react';

import { useSignedInId } from '../app';
import { wholeId } from './chatIds';
import { useChatComposer } from './chatHooks';
import type { OrderChatSide } from './orderChat';
import { useChatChannel } from './queries';

export const ORDER_POLL_MS = 10000;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The order chat. While `shown`: one load with the loading flag, then a silent load every
 * 10 s; "chat" pushes reload it silently (the push table says so); a successful send loads
 * again at once, with the flag.
 */
export function useOrderChat(args: {
  shown: boolean;
  pedidoId: unknown;
  side: OrderChatSide;
  senderId: unknown;
}) {
  const { shown, side, senderId } = args;
  const pedidoId = wholeId(args.pedidoId);
  const signedInId = useSignedInId();
  const composer = useChatComposer({
    options: { allowsEditing: false, quality: 0.8 },
    failureLog: 'Chat del pedido: no se pudo abrir la galería',
  });
  const { textRef, pendingRef, setText, setPendingImage } = composer;
  const chat = useChatChannel({
    channel: 'order',
    side,
    id: pedidoId,
    active: shown,
    pollMs: ORDER_POLL_MS,
  });
  const { load, send: sendToChannel } = chat;
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  const active = shown && pedidoId !== null;
  useEffect(() => {
    if (active) void load(true);
  }, [active, pedidoId, load]);

  const send = useCallback(
    async (quickReply?: string) => {
      const trimmed = (quickReply ?? textRef.current).trim();
      const image = pendingRef.current;
      if ((!trimmed && !image) || pedidoId === null) return;
      // The signed-in record may not have been handed over yet: the session is the same user.
      const sender = isSet(senderId) ? senderId : signedInId;
      await sendToChannel(
        {
          ids: { pedido_id: pedidoId },
          senderId: sender,
          content: image ? { imageUri: image } : { text: trimmed },
        },
        {
          afterAppend: () => {
            setText('');
            setPendingImage(null);
          },
          onSent: () => void load(true),
        },
      );
    },
    [
      textRef,
      pendingRef,
      pedidoId,
      senderId,
      signedInId,
      sendToChannel,
      setText,
      setPendingImage,
      load,
    ],
  );

  return {
    items: chat.items,
    composer,
    sending: chat.sending,
    loading: chat.loading,
    viewerUri,
    setViewerUri,
    load,
    send,
    pickImage: composer.pickImage,
  };
}
