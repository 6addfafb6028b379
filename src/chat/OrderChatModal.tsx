import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS_APP, FONTS } from '../app/theme';
import ChatBubble, { DaySeparator } from './ChatBubble';
import ChatInput from './ChatInput';
import { withDaySeparators, type ChatRow } from './chatMessage';
import FullscreenImageViewer from './FullscreenImageViewer';
import {
  ORDER_CHAT_TAG,
  ORDER_DEFAULTS,
  ORDER_QUICK_REPLIES,
  ORDER_TEXTS,
  orderSide,
  type OrderChatItem,
} from './orderChat';
import PendingImagePreview from './PendingImagePreview';
import QuickReplyChips from './QuickReplyChips';
import { hasId, initials } from './tripChat';
import { useKeyboardRoom } from './useKeyboardRoom';
import { useOrderChat } from './useOrderChat';

/** What the reference of `OrderChatModal` offers. */
export interface OrderChatModalHandle {
  /** Loads the messages again, with the loading flag. */
  reload: () => void;
}

export interface OrderChatModalProps {
  /** Off: nothing is drawn, loaded or polled (the state is kept). */
  visible: boolean;
  /** The order whose channel is shown; without it nothing loads. */
  pedidoId?: string | number | null;
  /** The signed-in account; its `id` is the sender id. */
  userInfo?: { id?: unknown; [key: string]: unknown } | null;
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

const GREEN = '#22C55E';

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
  const {
    items,
    text,
    setText,
    pendingImage,
    setPendingImage,
    sending,
    loading,
    viewerUri,
    setViewerUri,
    load,
    send,
    pickImage,
  } = chat;
  const insets = useSafeAreaInsets();
  const room = useKeyboardRoom(visible);
  const listRef = useRef<FlatList<ChatRow<OrderChatItem>>>(null);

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
        (i) => i.id,
      ),
    [items],
  );

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: false }), 100);
    return () => clearTimeout(timer);
  }, [rows.length, visible]);

  if (!visible) return null;

  const peerInitials = initials(peerName.trim() || 'C');
  const showBadge = hasId(pedidoId);

  return (
    <View style={[styles.cover, { paddingBottom: room }]} testID="order-chat">
      <View style={[styles.header, { paddingTop: insets.top + 10 }]} testID="chat-header">
        <View>
          {peerAvatar ? (
            <Image source={{ uri: peerAvatar }} style={styles.avatar} testID="chat-peer-avatar" />
          ) : (
            <View style={[styles.avatar, styles.avatarIcon]}>
              <Ionicons name="storefront" size={22} color={COLORS_APP.accent} />
            </View>
          )}
          <View style={styles.onlineDot} />
        </View>
        <View style={styles.headerText}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {peerName}
            </Text>
            <Ionicons
              name="checkmark-circle"
              size={16}
              color={COLORS_APP.accent}
              style={styles.verified}
            />
          </View>
          <View style={styles.titleRow}>
            <Text style={styles.role} numberOfLines={1}>
              {peerRole}
            </Text>
            {showBadge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`#${pedidoId}`}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <Pressable
          testID="chat-close"
          accessibilityRole="button"
          accessibilityLabel="Cerrar chat"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={COLORS_APP.text} />
        </Pressable>
      </View>
      {statusTitle ? (
        <View style={styles.strip} testID="chat-status">
          <View style={[styles.stripDot, { backgroundColor: statusTone }]} />
          <View style={styles.stripText}>
            <Text style={[styles.stripTitle, { color: statusTone }]}>{statusTitle}</Text>
            {statusSub ? <Text style={styles.stripSub}>{statusSub}</Text> : null}
          </View>
          <Pressable testID="chat-ver-mapa" accessibilityRole="button" onPress={onClose}>
            <Text style={styles.seeMap}>{ORDER_TEXTS.seeMap}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.body}>
        {items.length === 0 ? (
          loading ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={COLORS_APP.accent} testID="chat-loading" />
            </View>
          ) : (
            <View style={styles.center}>
              <Text style={styles.empty}>{ORDER_TEXTS.empty}</Text>
            </View>
          )
        ) : (
          <FlatList
            ref={listRef}
            testID="chat-list"
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item: row }) =>
              row.kind === 'separator' ? (
                <DaySeparator label={row.label} />
              ) : (
                <ChatBubble
                  id={row.item.id}
                  own={row.item.isMine}
                  text={row.item.text}
                  image={row.item.image}
                  time={row.item.time}
                  status={row.item.status}
                  peerName={peerName}
                  peerInitials={peerInitials}
                  onOpenImage={setViewerUri}
                />
              )
            }
            contentContainerStyle={styles.listContent}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={11}
            removeClippedSubviews={false}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <QuickReplyChips replies={ORDER_QUICK_REPLIES[side]} onPress={(t) => void send(t)} />
      <ChatInput
        tag={ORDER_CHAT_TAG}
        value={text}
        onChangeText={setText}
        onSend={() => void send()}
        sending={sending}
        onPickImage={pickImage}
        extraSendEnabled={!!pendingImage}
        previewKey={pendingImage}
        preview={
          pendingImage ? (
            <PendingImagePreview uri={pendingImage} onRemove={() => setPendingImage(null)} />
          ) : undefined
        }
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
    backgroundColor: '#F8FAFC',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: COLORS_APP.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#E2E8F0' },
  avatarIcon: {
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: GREEN,
    borderWidth: 2,
    borderColor: COLORS_APP.white,
  },
  headerText: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text, flexShrink: 1 },
  verified: { marginLeft: 4 },
  role: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    marginTop: 2,
    flexShrink: 1,
  },
  badge: {
    marginLeft: 8,
    marginTop: 2,
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 10,
    backgroundColor: COLORS_APP.greyLight,
  },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.text },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLORS_APP.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  stripDot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  stripText: { flex: 1 },
  stripTitle: { fontFamily: FONTS.bold, fontSize: 14 },
  stripSub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 2 },
  seeMap: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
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
