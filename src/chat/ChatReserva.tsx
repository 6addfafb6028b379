import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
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

import AlertaModal from '../app/AlertaModal';
import { COLORS_APP, FONTS } from '../app/theme';
import ChatBubble, { DaySeparator } from './ChatBubble';
import ChatInput from './ChatInput';
import { withDaySeparators, type ChatRow } from './chatMessage';
import FullscreenImageViewer from './FullscreenImageViewer';
import PendingImagePreview from './PendingImagePreview';
import QuickReplyChips from './QuickReplyChips';
import {
  RESERVA_CHAT_TAG,
  RESERVA_TEXTS,
  reservaQuickReplies,
  resolveReservaChat,
  toReservaBubble,
  type ReservaBubble,
  type ReservaChatInputs,
} from './reservaChat';
import { initials } from './tripChat';
import { useKeyboardRoom } from './useKeyboardRoom';
import { useReservaChat } from './useReservaChat';

export interface ChatReservaProps extends ReservaChatInputs {
  /** Draws the chat header (peer, "Chat de reserva", the reservation's badge). */
  showHeader?: boolean;
  /** Off: the accent-coloured full header is drawn above the chat. */
  modalMode?: boolean;
  /** Replaces the side's quick-reply texts. */
  quickReplies?: readonly string[];
  /** The close button, the full header's back arrow and "Volver". */
  onClose?: () => void;
}

const GREEN = '#22C55E';

function PeerPicture({ uri, name }: { uri?: string; name: string }) {
  if (uri) return <Image source={{ uri }} style={styles.avatar} testID="chat-peer-avatar" />;
  return (
    <View style={[styles.avatar, styles.avatarInitials]}>
      <Text style={styles.avatarInitialsText}>{initials(name)}</Text>
    </View>
  );
}

/**
 * The chat of one reservation, between the customer and the service profile. Must be shown
 * inside a navigator's screen: properties not given are read from that screen's parameters,
 * and it loads and polls while the screen is focused.
 */
export default function ChatReserva(props: ChatReservaProps) {
  const { showHeader = false, modalMode = false, quickReplies, onClose } = props;
  const route = useContext(NavigationRouteContext);
  const navigation = useNavigation();
  const resolved = resolveReservaChat(props, route?.params as Record<string, unknown> | undefined);
  const { reservaId, userPerfilId, title, chatAvatar, peerName, peerAvatar } = resolved;

  const chat = useReservaChat({ reservaId, userPerfilId });
  const {
    side,
    entries,
    ownId,
    text,
    setText,
    pendingImage,
    setPendingImage,
    sending,
    loading,
    viewerUri,
    setViewerUri,
    send,
    sendText,
    pickImage,
  } = chat;
  const insets = useSafeAreaInsets();
  const keyboardRoom = useKeyboardRoom(showHeader);
  const listRef = useRef<FlatList<ChatRow<ReservaBubble>>>(null);

  const back = useCallback(() => {
    if (onClose) onClose();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [onClose, navigation]);

  // Drawn bottom-up: the newest entry first, so that it sits next to the input line.
  const rows = useMemo(() => {
    const now = new Date();
    const bubbles = entries.map((e, i) => toReservaBubble(e, side, ownId, i, now));
    return withDaySeparators(
      bubbles,
      (b) => b.ts,
      (b) => b.key,
      now,
    ).reverse();
  }, [entries, side, ownId]);

  useEffect(() => {
    const timer = setTimeout(
      () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      100,
    );
    return () => clearTimeout(timer);
  }, [rows.length]);

  const replies = useMemo(() => reservaQuickReplies(side, quickReplies), [side, quickReplies]);

  if (reservaId === undefined) {
    return (
      <View style={[styles.screen, styles.center]} testID="reserva-chat-missing">
        <Text style={styles.notFound}>{RESERVA_TEXTS.notFound}</Text>
        <Pressable
          testID="reserva-chat-back"
          accessibilityRole="button"
          onPress={back}
          style={styles.backButton}
        >
          <Text style={styles.backButtonText}>{RESERVA_TEXTS.back}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View
      style={[styles.screen, { paddingBottom: showHeader ? keyboardRoom : 0 }]}
      testID="reserva-chat"
    >
      {!modalMode ? (
        <View
          style={[styles.fullHeader, { paddingTop: insets.top + 10 }]}
          testID="chat-full-header"
        >
          <Pressable
            testID="chat-full-back"
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={10}
            onPress={back}
          >
            <Ionicons name="arrow-back" size={24} color={COLORS_APP.white} />
          </Pressable>
          {chatAvatar ? (
            <Image source={{ uri: chatAvatar }} style={styles.fullAvatar} />
          ) : (
            <View style={[styles.fullAvatar, styles.fullAvatarIcon]}>
              <Ionicons name="chatbubble-ellipses" size={20} color={COLORS_APP.accent} />
            </View>
          )}
          <View style={styles.headerText}>
            <Text style={styles.fullTitle} numberOfLines={1}>
              {title || RESERVA_TEXTS.defaultTitle}
            </Text>
            <Text style={styles.fullSub}>{`Reserva #${reservaId}`}</Text>
          </View>
          {onClose ? (
            <Pressable
              testID="chat-full-close"
              accessibilityRole="button"
              accessibilityLabel="Cerrar chat"
              hitSlop={10}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={COLORS_APP.white} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {showHeader ? (
        <View
          style={[styles.header, { paddingTop: (modalMode ? insets.top : 0) + 10 }]}
          testID="chat-header"
        >
          <View>
            <PeerPicture uri={peerAvatar} name={peerName} />
            <View style={styles.onlineDot} />
          </View>
          <View style={styles.headerText}>
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={1}>
                {peerName || RESERVA_TEXTS.defaultPeer}
              </Text>
              {peerName ? (
                <Ionicons
                  name="checkmark-circle"
                  size={16}
                  color={COLORS_APP.accent}
                  style={styles.verified}
                  testID="chat-header-verified"
                />
              ) : null}
            </View>
            <View style={styles.titleRow}>
              <Text style={styles.role}>{RESERVA_TEXTS.subtitle}</Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`#${reservaId}`}</Text>
              </View>
            </View>
          </View>
          {onClose ? (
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
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        {loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={COLORS_APP.accent} testID="chat-loading" />
            <Text style={styles.loadingText}>{RESERVA_TEXTS.loading}</Text>
          </View>
        ) : rows.length === 0 ? (
          <View style={styles.center} testID="chat-empty">
            <Ionicons name="chatbubbles-outline" size={48} color={COLORS_APP.grey} />
            <Text style={styles.emptyTitle}>{RESERVA_TEXTS.empty}</Text>
            <Text style={styles.emptySub}>{RESERVA_TEXTS.emptySub}</Text>
          </View>
        ) : (
          <FlatList
            ref={listRef}
            testID="chat-list"
            inverted
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item: row }) =>
              row.kind === 'separator' ? (
                <DaySeparator label={row.label} />
              ) : (
                <ChatBubble
                  id={row.item.key}
                  own={row.item.own}
                  text={row.item.text}
                  image={row.item.image}
                  time={row.item.time}
                  status={row.item.status}
                  peerName={peerName || undefined}
                  peerInitials={peerName ? initials(peerName) : undefined}
                  onOpenImage={setViewerUri}
                />
              )
            }
            contentContainerStyle={styles.listContent}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={11}
            maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <QuickReplyChips replies={replies} onPress={(t) => void sendText(t)} />
      <ChatInput
        tag={RESERVA_CHAT_TAG}
        value={text}
        onChangeText={setText}
        onSend={send}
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
      <AlertaModal {...chat.alerta.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FAFC' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  notFound: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS_APP.text },
  backButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: COLORS_APP.accent,
  },
  backButtonText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.white },
  fullHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: COLORS_APP.accent,
  },
  fullAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: COLORS_APP.white },
  fullAvatarIcon: { alignItems: 'center', justifyContent: 'center' },
  fullTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
  fullSub: { fontFamily: FONTS.regular, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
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
  avatarInitials: {
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarInitialsText: { color: COLORS_APP.accent, fontFamily: FONTS.bold, fontSize: 16 },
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
  role: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 2 },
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
  body: { flex: 1 },
  loadingText: { marginTop: 12, fontFamily: FONTS.regular, color: COLORS_APP.grey },
  emptyTitle: { marginTop: 12, fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text },
  emptySub: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
  },
  listContent: { paddingHorizontal: 12, paddingVertical: 12 },
});
