import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import ChatBubble, { AvatarCircle } from './ChatBubble';
import ChatComposer from './ChatComposer';
import { ChatHeader, StatusStrip } from './ChatHeader';
import { useScrollToNewest } from './chatHooks';
import { withDaySeparators, type ChatRow } from './chatMessage';
import ChatRowList from './ChatRowList';
import FullscreenImageViewer from './FullscreenImageViewer';
import { initials, type ChatItem } from './chatModel';
import {
  ORDER_CHAT_TAG,
  ORDER_DEFAULTS,
  ORDER_QUICK_REPLIES,
  ORDER_TEXTS,
  orderSide,
} from './orderChat';
import QuickReplyChips from './QuickReplyChips';
import { wholeId } from './chatIds';
import { useKeyboardRoom } from './useKeyboardRoom';
import { useOrderChat } from './useOrderChat';
import { COLORS_CHAT } from '../ui/theme/chat';
import Spinner from '../ui/Spinner';

/** What the reference of `OrderChatModal` offers. */
export interface OrderChatModalHandle {
  /** Loads the messages again, with the loading flag. */
  reload: () => void;
}

export interface OrderChatModalProps {
  /** Off: nothing is drawn, loaded or polled (the state is kept). */
  visible: boolean;
  /** The order whose channel is shown; without it (or with one that is no id) nothing loads. */
  pedidoId?: string | number | null;
  /** The signed-in account; its `id` is the sender id. */
  userInfo?: { id?: number | string | null } | null;
  /** The close button and "Ver mapa". */
  onClose?: () => void;
  peerName?: string;
  peerRole?: string;
  /** Header picture, used unchanged; without it a storefront icon. */
  peerAvatar?: string | null;
  /** "comercio" writes for the store; any other role for the customer. */
  senderRole?: string;
  /** The order status strip shows only with a title. */
  statusTitle?: string;
  statusSub?: string;
  statusTone?: string;
  ref?: React.Ref<OrderChatModalHandle>;
}

/**
 * The order chat between a customer and a store, drawn over its parent. Loads when shown,
 * polls every 10 s while shown and reloads on "chat" pushes.
 */
export default function OrderChatModal({
  visible,
  pedidoId,
  userInfo,
  onClose,
  peerName = ORDER_DEFAULTS.peerName,
  peerRole = ORDER_DEFAULTS.peerRole,
  peerAvatar,
  senderRole = ORDER_DEFAULTS.senderRole,
  statusTitle = '',
  statusSub = '',
  statusTone = ORDER_DEFAULTS.statusTone,
  ref,
}: OrderChatModalProps) {
  const side = orderSide(senderRole);
  const chat = useOrderChat({ shown: visible, pedidoId, side, senderId: userInfo?.id });
  const { items, composer, sending, loading, viewerUri, setViewerUri, load, send, pickImage } =
    chat;
  const room = useKeyboardRoom(visible);
  const listRef = useRef<FlatList<ChatRow<ChatItem>>>(null);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        if (visible) void load(true);
      },
    }),
    [visible, load],
  );

  const rows = useMemo(
    () =>
      withDaySeparators(
        items,
        (i) => i.ts,
        (i) => i.key,
      ),
    [items],
  );
  useScrollToNewest(listRef, rows.length, 'end', visible);

  if (!visible) return null;

  const peerInitials = initials(peerName.trim() || 'C');

  return (
    <View style={[styles.cover, { paddingBottom: room }]} testID="order-chat">
      <ChatHeader
        testID="chat-header"
        avatarUri={peerAvatar}
        avatarTestID="chat-peer-avatar"
        avatarFallback={
          <AvatarCircle size={44}>
            <Ionicons name="storefront" size={22} color={COLORS_APP.accent} />
          </AvatarCircle>
        }
        title={peerName}
        verified
        subtitle={peerRole}
        oneLineSubtitle
        badge={wholeId(pedidoId) !== null ? `#${pedidoId}` : undefined}
        onClose={onClose}
        alwaysShowClose
      />
      {statusTitle ? (
        <StatusStrip
          title={statusTitle}
          sub={statusSub}
          tone={statusTone}
          onSeeMap={onClose}
          showSeeMap
        />
      ) : null}
      <View style={styles.body}>
        {items.length === 0 ? (
          loading ? (
            <View style={styles.center}>
              <Spinner size="large" color={COLORS_APP.accent} testID="chat-loading" />
            </View>
          ) : (
            <View style={styles.center}>
              <Text style={styles.empty}>{ORDER_TEXTS.empty}</Text>
            </View>
          )
        ) : (
          <ChatRowList
            listRef={listRef}
            rows={rows}
            renderMessage={(item) => (
              <ChatBubble
                id={item.key}
                own={item.own}
                message={item}
                peerName={peerName}
                peerInitials={peerInitials}
                onOpenImage={setViewerUri}
              />
            )}
            contentContainerStyle={styles.listContent}
            removeClippedSubviews={false}
          />
        )}
      </View>
      <QuickReplyChips
        icons="feather"
        replies={ORDER_QUICK_REPLIES[side]}
        onPress={(t) => void send(t)}
        testID="chat-quick-replies"
      />
      <ChatComposer
        tag={ORDER_CHAT_TAG}
        composer={composer}
        onSend={() => void send()}
        sending={sending}
        onPickImage={pickImage}
      />
      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: COLORS_CHAT.screen,
  },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
  },
  listContent: { flexGrow: 1, paddingHorizontal: 12, paddingVertical: 12 },
});
