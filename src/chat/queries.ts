import {
  hashKey,
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../platform/log';
import { isPushFetch } from '../platform/pushReload';
import {
  failureDetail,
  fetchChatList,
  fetchOrderStore,
  nextLoadSeq,
  sendChatMessage,
  type ChatSend,
} from './api';
import type { SendStatus } from './ChatBubble';
import { useSendClock } from './chatHooks';
import { CHAT_CHANNELS, type ChatChannel, type ChatSide } from './chatMessage';
import { chatItems, type ChatItem, type PendingSend } from './chatModel';
import { useLatest } from '../platform/useLatest';

// The chats' data on the server-state cache: the keys of the conversations and of the order's
// store, a channel's conversation with its poll, reloads and sends, and the order's store.

/**
 * The query key of a conversation: its resource family, then its id. The rider-store channel
 * adds the side, whose two views read the same answer differently (a 404 is an empty
 * conversation only on the rider's side).
 */
export function chatListKey(channel: ChatChannel, side: ChatSide, id: number | null): QueryKey {
  const family = CHAT_CHANNELS[channel].family;
  return channel === 'riderStore' ? [family, id, side] : [family, id];
}

/** The sends of a conversation, to tell whether one is running. */
export function chatSendKey(channel: ChatChannel, side: ChatSide, id: number | null): QueryKey {
  return [...chatListKey(channel, side, id), 'send'];
}

/**
 * The store of an order, as the rider's side of the rider-store chat reads it: apart from the
 * store's order screen, which reads the whole order.
 */
export function orderStoreKey(pedidoId: number | null): QueryKey {
  return ['pedidos', pedidoId, 'comercio-del-chat'];
}

/**
 * The store of an order, read when the chat asks for it (`enabled` holds it back otherwise).
 * The first store an order answer names titles the orange header from then on.
 */
export function useOrderStore(pedidoId: number | null, enabled: boolean) {
  return useQuery({
    queryKey: orderStoreKey(pedidoId),
    queryFn: () => fetchOrderStore(pedidoId as number),
    enabled: enabled && pedidoId !== null,
    staleTime: Infinity,
    structuralSharing: (known: unknown, next: unknown) => known ?? next,
  });
}

export interface ChatChannelOptions {
  channel: ChatChannel;
  side: ChatSide;
  /** The conversation's id, already checked as a whole number; null: nothing loads or polls. */
  id: number | null;
  /** Off: no load, poll or push reload (what was loaded stays). Default on. */
  active?: boolean;
  /** Poll period; none or 0: no poll. */
  pollMs?: number | false;
  /** The side's own id, for the own-message test. */
  ownId?: unknown;
  /** A reload brought by a push counts as loud (shows the loading flag and its failure). */
  pushLoud?: boolean;
  /** Every failed load; `loud` when the chat asked for it loudly (or a push did, with `pushLoud`). */
  onLoadError?: (error: unknown, loud: boolean) => void;
}

export interface SendHandlers {
  /** Right after the pending entry shows (the input is cleared here). */
  afterAppend?: () => void;
  onSent?: () => void;
  onFailed?: (error: unknown) => void;
}

export type ChannelSendRequest = Omit<ChatSend, 'channel' | 'side'>;

/**
 * One chat channel on the server-state cache: its conversation (keyed by family and id, so an
 * answer for an earlier conversation never reaches the screen), its poll, loud and quiet
 * reloads, and its sends with their pending entries. A pending entry stays until its own send
 * has answered, whatever loads land meanwhile; then a load begun after that answer replaces it.
 */
export function useChatChannel(options: ChatChannelOptions) {
  const { channel, side, id, active = true, pollMs = false, ownId, pushLoud = false } = options;
  const client = useQueryClient();
  const queryKey = chatListKey(channel, side, id);
  const conversation = hashKey(queryKey);
  const enabled = active && id !== null;

  const query = useQuery({
    queryKey,
    queryFn: () => fetchChatList(channel, side, id as number),
    enabled,
    // Every reload is the chat's own (opening, focus, poll, push, after a send), never the
    // cache's on its own.
    staleTime: Infinity,
    refetchInterval: enabled && pollMs ? pollMs : false,
  });
  const { data, error, errorUpdateCount, refetch } = query;

  // A loud load lasts until the next load of the conversation lands (one it started, or one
  // already running that it joined).
  const marker = `${conversation}|${data?.seq ?? 0}|${errorUpdateCount}`;
  const markerRef = useLatest(marker);
  const loudRef = useRef<string | null>(null);
  const [loudAt, setLoudAt] = useState<string | null>(null);
  const markLoud = useCallback(() => {
    loudRef.current = markerRef.current;
    setLoudAt(markerRef.current);
  }, [markerRef]);

  const onLoadErrorRef = useLatest(options.onLoadError);

  const seen = useRef({ conversation, seq: data?.seq, errors: errorUpdateCount });
  useEffect(() => {
    const before = seen.current;
    seen.current = { conversation, seq: data?.seq, errors: errorUpdateCount };
    if (before.conversation !== conversation) {
      loudRef.current = null;
      return;
    }
    const failed = errorUpdateCount !== before.errors;
    if (!failed && data?.seq === before.seq) return;
    const loud = loudRef.current !== null;
    loudRef.current = null;
    setLoudAt(null);
    if (failed) {
      log.warn('Chat: no se pudieron cargar los mensajes', failureDetail(error));
      onLoadErrorRef.current?.(error, loud);
    }
  }, [conversation, data?.seq, errorUpdateCount, error, onLoadErrorRef]);

  // A push reloads the conversation through the cache; such a load is loud where the chat
  // says so. Only the push's own load counts: a poll that follows a failed load is no push.
  useEffect(() => {
    if (!pushLoud) return undefined;
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== conversation) return;
      if (event.action.type === 'fetch' && isPushFetch(event.query)) markLoud();
    });
  }, [client, conversation, pushLoud, markLoud]);

  /** Loads the conversation again (joining a load already running); `loud` shows the flag. */
  const load = useCallback(
    async (loud = false) => {
      if (!enabled) return;
      if (loud) markLoud();
      await refetch({ cancelRefetch: false });
    },
    [enabled, markLoud, refetch],
  );

  const [pending, setPending] = useState<PendingSend[]>([]);
  const nextSendMs = useSendClock();
  const sendKey = chatSendKey(channel, side, id);
  const { mutateAsync } = useMutation({ mutationKey: sendKey, mutationFn: sendChatMessage });
  const sending = useIsMutating({ mutationKey: sendKey }) > 0;

  const resolve = useCallback((key: string, status: SendStatus, backendId?: string) => {
    const resolvedSeq = nextLoadSeq();
    setPending((list) =>
      list.map((p) => (p.key === key ? { ...p, status, backendId, resolvedSeq } : p)),
    );
  }, []);

  /** Shows the message at once as pending, sends it, then marks it sent or "error". */
  const send = useCallback(
    async (request: ChannelSendRequest, handlers: SendHandlers = {}) => {
      const ms = nextSendMs();
      const key = `temp-${ms}`;
      const { content } = request;
      setPending((list) => [
        ...list,
        {
          key,
          conversation,
          text: 'text' in content ? content.text.trim() : '',
          image: 'imageUri' in content ? content.imageUri : undefined,
          sentAt: ms,
          status: 'sending',
        },
      ]);
      handlers.afterAppend?.();
      try {
        const sent = await mutateAsync({ channel, side, ...request });
        resolve(key, 'sent', sent.id);
        handlers.onSent?.();
      } catch (e) {
        log.warn('Chat: un mensaje no se envió', failureDetail(e));
        // Left "enviando", the bubble would claim a send that is no longer under way.
        resolve(key, 'error');
        handlers.onFailed?.(e);
      }
    },
    [channel, side, conversation, nextSendMs, mutateAsync, resolve],
  );

  const items: ChatItem[] = useMemo(
    () =>
      chatItems(
        channel,
        data,
        pending.filter((p) => p.conversation === conversation),
        { side, ownId, now: new Date() },
      ),
    [channel, data, pending, conversation, side, ownId],
  );

  return {
    items,
    /** A loud load runs, or the first load of the conversation. */
    loading: (loudAt !== null && loudAt === marker) || query.isLoading,
    /** The conversation's first load has ended, well or not. */
    loadedOnce: query.isFetched,
    load,
    send,
    sending,
  };
}
