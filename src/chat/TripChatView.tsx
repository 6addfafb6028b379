import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AlertaModal from '../app/AlertaModal';
import { COLORS_APP, FONTS } from '../app/theme';
import ChatInput from './ChatInput';
import { withDaySeparators, type ChatRow } from './chatMessage';
import FullscreenImageViewer from './FullscreenImageViewer';
import PendingImagePreview from './PendingImagePreview';
import {
  TRIP_CHAT_TAG,
  TRIP_QUICK_REPLIES,
  TRIP_TEXTS,
  initials,
  keyboardRoom,
  type TripChatItem,
  type TripChatSide,
} from './tripChat';
import { useTripChat } from './useTripChat';

export interface TripChatViewProps {
  side: TripChatSide;
  tripId?: string | number | null;
  showHeader?: boolean;
  peerName?: string;
  peerRole?: string;
  peerAvatar?: string | null;
  /** The number in the header's badge. */
  badgeId?: string | number | null;
  statusTitle?: string;
  statusSub?: string;
  statusTone?: string;
  onClose?: () => void;
}

const GREEN = '#22C55E';

function Avatar({ uri, name, size }: { uri?: string | null; name?: string; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) return <Image source={{ uri }} style={[styles.avatarImage, round]} />;
  return (
    <View style={[styles.initials, round]}>
      <Text style={[styles.initialsText, { fontSize: size * 0.38 }]}>{initials(name)}</Text>
    </View>
  );
}

function Header(props: TripChatViewProps) {
  const insets = useSafeAreaInsets();
  const { peerName, peerRole, peerAvatar, badgeId, onClose } = props;
  const showBadge = badgeId !== undefined && badgeId !== null && badgeId !== '';
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]} testID="chat-header">
      <View>
        <Avatar uri={peerAvatar} name={peerName} size={44} />
        <View style={styles.onlineDot} />
      </View>
      <View style={styles.headerText}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {peerName || 'Chat'}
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
        {peerRole ? (
          <View style={styles.titleRow}>
            <Text style={styles.role}>{peerRole}</Text>
            {showBadge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`#${badgeId}`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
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
  );
}

function StatusStrip({
  title,
  sub,
  tone,
  onClose,
}: {
  title: string;
  sub?: string;
  tone: string;
  onClose?: () => void;
}) {
  return (
    <View style={styles.strip} testID="chat-status">
      <View style={[styles.stripDot, { backgroundColor: tone }]} />
      <View style={styles.stripText}>
        <Text style={[styles.stripTitle, { color: tone }]}>{title}</Text>
        {sub ? <Text style={styles.stripSub}>{sub}</Text> : null}
      </View>
      {onClose ? (
        <Pressable testID="chat-ver-mapa" accessibilityRole="button" onPress={onClose}>
          <Text style={styles.seeMap}>{TRIP_TEXTS.seeMap}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Bubble({
  item,
  peerName,
  onOpenImage,
}: {
  item: TripChatItem;
  peerName?: string;
  onOpenImage: (uri: string) => void;
}) {
  const own = item.isMyMessage;
  const body = item.image ? (
    <Pressable
      testID={`chat-image-${item.id}`}
      accessibilityRole="imagebutton"
      accessibilityLabel="Ver imagen"
      onPress={() => onOpenImage(item.image as string)}
    >
      <Image source={{ uri: item.image }} style={styles.picture} resizeMode="cover" />
    </Pressable>
  ) : (
    <Text style={[styles.text, own && styles.ownText]}>{item.text}</Text>
  );
  return (
    <View
      style={[styles.messageRow, own ? styles.rowOwn : styles.rowPeer]}
      testID={`chat-message-${own ? 'own' : 'peer'}-${item.id}`}
    >
      {!own && peerName ? (
        <View style={styles.peerAvatar}>
          <Avatar name={peerName} size={28} />
        </View>
      ) : null}
      <View style={styles.bubbleColumn}>
        {!own && peerName ? <Text style={styles.peerName}>{peerName}</Text> : null}
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubblePeer]}>
          {body}
          <View style={styles.meta}>
            <Text style={[styles.time, own && styles.ownMeta]}>{item.time}</Text>
            {own && item.status === 'sending' ? (
              <Text style={[styles.time, styles.ownMeta]}>{TRIP_TEXTS.sending}</Text>
            ) : null}
            {own && item.status === 'error' ? (
              <Text style={[styles.time, styles.errorMark]}>{TRIP_TEXTS.error}</Text>
            ) : null}
            {own && item.status === 'sent' ? (
              <Ionicons name="checkmark" size={13} color="#FFFFFF" testID="chat-sent-mark" />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The trip chat of either side: header, list with day separators, quick replies, input. */
export default function TripChatView(props: TripChatViewProps) {
  const {
    side,
    tripId,
    showHeader = false,
    peerName = '',
    statusTitle = '',
    statusSub = '',
    statusTone = '#3B82F6',
    onClose,
  } = props;
  const chat = useTripChat(tripId);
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
    sendMessage,
    pickImage,
  } = chat;
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<ChatRow<TripChatItem>>>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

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
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 100);
    return () => clearTimeout(timer);
  }, [rows.length]);

  const room = keyboardRoom(
    keyboardHeight,
    Dimensions.get('window').height,
    Dimensions.get('screen').height,
  );

  return (
    <View style={[styles.screen, { paddingBottom: room }]} testID="trip-chat">
      {showHeader ? <Header {...props} peerName={peerName} /> : null}
      {showHeader && side === 'customer' && statusTitle ? (
        <StatusStrip title={statusTitle} sub={statusSub} tone={statusTone} onClose={onClose} />
      ) : null}
      <View style={styles.body}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={COLORS_APP.accent} />
            <Text style={styles.loadingText}>{TRIP_TEXTS.loading}</Text>
          </View>
        ) : (
          <FlatList
            ref={listRef}
            testID="chat-list"
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item: row }) =>
              row.kind === 'separator' ? (
                <View style={styles.separator}>
                  <Text style={styles.separatorText}>{row.label}</Text>
                </View>
              ) : (
                <Bubble item={row.item} peerName={peerName} onOpenImage={setViewerUri} />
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
      <View style={styles.quickRow}>
        {TRIP_QUICK_REPLIES[side].map((q) => (
          <Pressable
            key={q.text}
            testID={`chat-quick-${q.text}`}
            accessibilityRole="button"
            onPress={() => sendMessage(q.text)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Ionicons name={q.icon} size={14} color={COLORS_APP.accent} />
            <Text style={styles.chipText}>{q.text}</Text>
          </Pressable>
        ))}
      </View>
      <View
        style={{ paddingBottom: room > 0 ? 0 : insets.bottom, backgroundColor: COLORS_APP.white }}
      >
        <ChatInput
          tag={TRIP_CHAT_TAG[side]}
          value={text}
          onChangeText={setText}
          onSend={() => sendMessage()}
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
      </View>
      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
      <AlertaModal {...chat.alerta.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FAFC' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: COLORS_APP.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  avatarImage: { backgroundColor: '#E2E8F0' },
  initials: {
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { color: COLORS_APP.accent, fontFamily: FONTS.bold },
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
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, fontFamily: FONTS.regular, color: COLORS_APP.grey },
  listContent: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  separator: { alignItems: 'center', marginVertical: 8 },
  separatorText: {
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    color: COLORS_APP.grey,
    backgroundColor: '#E2E8F0',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  messageRow: { flexDirection: 'row', marginVertical: 4, alignItems: 'flex-end' },
  rowOwn: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  peerAvatar: { marginRight: 6 },
  bubbleColumn: { maxWidth: '78%' },
  peerName: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.grey, marginBottom: 2 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: COLORS_APP.accent, borderBottomRightRadius: 4 },
  bubblePeer: { backgroundColor: COLORS_APP.white, borderBottomLeftRadius: 4 },
  text: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.text },
  ownText: { color: COLORS_APP.white },
  picture: { width: 220, height: 160, borderRadius: 12, backgroundColor: '#E2E8F0' },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 4,
    gap: 4,
  },
  time: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS_APP.grey },
  ownMeta: { color: 'rgba(255,255,255,0.85)' },
  errorMark: { color: '#FFE4E6', fontFamily: FONTS.bold },
  quickRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingTop: 6,
    gap: 6,
    backgroundColor: COLORS_APP.white,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS_APP.accent,
    backgroundColor: COLORS_APP.accentPale,
  },
  chipText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.accent },
  pressed: { opacity: 0.7 },
});
