import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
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
import type { useAlertaState } from '../app/useAlertaState';
import { pickImageFromLibrary } from '../platform/imagePicker';
import ChatInput from './ChatInput';
import { withDaySeparators, type ChatRow } from './chatMessage';
import FullscreenImageViewer from './FullscreenImageViewer';
import PendingImagePreview from './PendingImagePreview';
import {
  RIDER_STORE_TEXTS,
  bubbleTime,
  entryTime,
  isOwnEntry,
  pendingRecord,
  readEntry,
  toEntries,
  type ChatEntry,
  type RiderStoreSide,
  type SendState,
} from './riderStoreChat';
import { initials, keyboardRoom, type QuickReply } from './tripChat';

type ShowAlert = (message: string, type?: string) => void;

const GREEN = '#22C55E';

// ---- lifecycle helpers -------------------------------------------------------------------

/** false once the view has gone: late answers must not touch its state. */
export function useAlive() {
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);
  return aliveRef;
}

/** Runs actions later; whatever is still waiting is dropped when the view goes. */
export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach((t) => clearTimeout(t));
      set.clear();
    };
  }, []);
  return useCallback((action: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      action();
    }, ms);
    timers.current.add(t);
  }, []);
}

/** How many sends run; the input line's send button waits for all of them. */
export function useSendingCount(aliveRef: React.RefObject<boolean>) {
  const [count, setCount] = useState(0);
  const begin = useCallback(() => setCount((n) => n + 1), []);
  const end = useCallback(() => {
    if (aliveRef.current) setCount((n) => Math.max(0, n - 1));
  }, [aliveRef]);
  return { sending: count > 0, begin, end };
}

// ---- entries -----------------------------------------------------------------------------

/** The conversation's entries: replaced whole by each successful load, extended by sends. */
export function useChatEntries(aliveRef: React.RefObject<boolean>) {
  const [entries, setEntries] = useState<ChatEntry[]>([]);
  const lastMs = useRef(0);

  const replace = useCallback(
    (records: Record<string, unknown>[]) => {
      if (aliveRef.current) setEntries(toEntries(records));
    },
    [aliveRef],
  );

  /** A conversation that does not exist yet: no entries (an empty list stays as it is). */
  const clear = useCallback(() => {
    if (aliveRef.current) setEntries((list) => (list.length ? [] : list));
  }, [aliveRef]);

  const appendPending = useCallback(
    (fields: Omit<Parameters<typeof pendingRecord>[0], 'at'>): string => {
      // Keys come from the clock; two sends in the same millisecond still get their own.
      const ms = Math.max(Date.now(), lastMs.current + 1);
      lastMs.current = ms;
      const key = String(ms);
      const entry: ChatEntry = {
        key,
        record: pendingRecord({ ...fields, at: new Date(ms) }),
        sendState: 'sending',
      };
      if (aliveRef.current) setEntries((list) => [...list, entry]);
      return key;
    },
    [aliveRef],
  );

  /** A load that ended meanwhile has dropped the pending entry: nothing to mark then. */
  const mark = useCallback(
    (key: string, state: SendState) => {
      if (!aliveRef.current) return;
      setEntries((list) => list.map((e) => (e.key === key ? { ...e, sendState: state } : e)));
    },
    [aliveRef],
  );

  return { entries, replace, clear, appendPending, mark };
}

// ---- composer ----------------------------------------------------------------------------

/**
 * The typed text and the pending photo. Sends read the refs, not the state of their draw, so
 * two quick taps never send one photo twice.
 */
export function useComposer(showAlert: ShowAlert, aliveRef: React.RefObject<boolean>) {
  const [text, setTextState] = useState('');
  const [pendingPhoto, setPendingState] = useState<string | null>(null);
  const textRef = useRef('');
  const photoRef = useRef<string | null>(null);

  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);

  const setPendingPhoto = useCallback((uri: string | null) => {
    photoRef.current = uri;
    setPendingState(uri);
  }, []);

  /** Picks a photo to send; picking sends nothing. */
  const pickPhoto = useCallback(async () => {
    try {
      const result = await pickImageFromLibrary({ allowsEditing: true, quality: 0.7 });
      if (!aliveRef.current) return;
      if (result.status === 'denied') showAlert(RIDER_STORE_TEXTS.galleryDenied, 'info');
      else if (result.status === 'picked' && result.file.uri) setPendingPhoto(result.file.uri);
    } catch (e) {
      console.error('Chat rider-comercio: no se pudo abrir la galería', e);
    }
  }, [aliveRef, showAlert, setPendingPhoto]);

  /** The send action: a pending photo goes (alone; the typed text stays), else the text. */
  const handleSend = useCallback(
    (sendText: () => void, sendPhoto: (uri: string) => void) => {
      const uri = photoRef.current;
      if (uri) {
        setPendingPhoto(null);
        sendPhoto(uri);
      } else {
        sendText();
      }
    },
    [setPendingPhoto],
  );

  return { text, setText, textRef, pendingPhoto, setPendingPhoto, photoRef, pickPhoto, handleSend };
}

/**
 * Free space below the body while the light header is shown: the bottom inset, plus the
 * keyboard's height while it is up unless the system already shrank the window for it.
 */
export function useKeyboardRoom(active: boolean): number {
  const insets = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    if (!active) return;
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
      setKeyboardHeight(0);
    };
  }, [active]);
  if (!active) return 0;
  return (
    insets.bottom +
    keyboardRoom(keyboardHeight, Dimensions.get('window').height, Dimensions.get('screen').height)
  );
}

// ---- drawing -----------------------------------------------------------------------------

function InitialsCircle({ name, size }: { name: string; size: number }) {
  return (
    <View
      style={[styles.initials, { width: size, height: size, borderRadius: size / 2 }]}
      testID="chat-initials"
    >
      <Text style={[styles.initialsText, { fontSize: size * 0.38 }]}>{initials(name)}</Text>
    </View>
  );
}

export interface LightHeaderProps {
  /** The peer's name; may be empty, then `fallbackName` shows without the check mark. */
  peerName: string;
  fallbackName: string;
  peerAvatar?: string | null;
  pedidoId?: string | number | null;
  onClose?: () => void;
}

/** The white header: peer picture or initials, name, "Chat del pedido" and the order badge. */
export function LightHeader({
  peerName,
  fallbackName,
  peerAvatar,
  pedidoId,
  onClose,
}: LightHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.lightHeader, { paddingTop: insets.top + 10 }]} testID="chat-light-header">
      <View>
        {peerAvatar ? (
          <Image
            source={{ uri: peerAvatar }}
            style={styles.avatar}
            testID="chat-light-header-avatar"
          />
        ) : (
          <InitialsCircle name={peerName} size={44} />
        )}
        <View style={styles.onlineDot} />
      </View>
      <View style={styles.headerText}>
        <View style={styles.titleRow}>
          <Text style={styles.lightTitle} numberOfLines={1}>
            {peerName || fallbackName}
          </Text>
          {peerName ? (
            <Ionicons
              name="checkmark-circle"
              size={16}
              color={COLORS_APP.accent}
              style={styles.verified}
              testID="chat-light-header-verified"
            />
          ) : null}
        </View>
        <View style={styles.titleRow}>
          <Text style={styles.lightSub}>{RIDER_STORE_TEXTS.orderChat}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`#${pedidoId ?? ''}`}</Text>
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
  );
}

export interface OrangeHeaderProps {
  icon: keyof typeof Ionicons.glyphMap;
  /** Which control: a back arrow at the left, or a close button at the right. */
  control: 'back' | 'close';
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** The accent-coloured header of the views opened by their own route. */
export function OrangeHeader({ icon, control, title, subtitle, onPress }: OrangeHeaderProps) {
  const insets = useSafeAreaInsets();
  const button = (
    <Pressable
      testID={control === 'back' ? 'chat-orange-back' : 'chat-orange-close'}
      accessibilityRole="button"
      accessibilityLabel={control === 'back' ? 'Volver' : 'Cerrar chat'}
      hitSlop={10}
      onPress={onPress}
      style={styles.orangeButton}
    >
      <Ionicons name={control === 'back' ? 'arrow-back' : 'close'} size={22} color="#FFFFFF" />
    </Pressable>
  );
  return (
    <View style={[styles.orange, { paddingTop: insets.top + 12 }]} testID="chat-orange-header">
      {control === 'back' ? button : <Ionicons name={icon} size={22} color="#FFFFFF" />}
      <View style={styles.headerText}>
        <Text style={styles.orangeTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.orangeSub} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {control === 'close' ? button : null}
    </View>
  );
}

interface BubbleProps {
  entry: ChatEntry;
  own: boolean;
  /** Empty: the other party's bubbles go without initials and name. */
  peerName: string;
  onOpenImage: (uri: string) => void;
}

function Bubble({ entry, own, peerName, onOpenImage }: BubbleProps) {
  const view = readEntry(entry.record);
  const showPeer = !own && !!peerName;
  return (
    <View
      style={[styles.messageRow, own ? styles.rowOwn : styles.rowPeer]}
      testID={`chat-message-${own ? 'own' : 'peer'}-${entry.key}`}
    >
      {showPeer ? (
        <View style={styles.peerInitials}>
          <InitialsCircle name={peerName} size={28} />
        </View>
      ) : null}
      <View style={styles.bubbleColumn}>
        {showPeer ? <Text style={styles.peerName}>{peerName}</Text> : null}
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubblePeer]}>
          {view.image ? (
            <Pressable
              testID={`chat-image-${entry.key}`}
              accessibilityRole="imagebutton"
              accessibilityLabel="Ver imagen"
              onPress={() => onOpenImage(view.image as string)}
            >
              <Image source={{ uri: view.image }} style={styles.picture} resizeMode="cover" />
            </Pressable>
          ) : (
            <Text style={[styles.text, own && styles.ownText]}>{view.text}</Text>
          )}
          <View style={styles.meta}>
            <Text style={[styles.time, own && styles.ownMeta]}>{bubbleTime(entry.record)}</Text>
            {entry.sendState === 'sending' ? (
              <Text style={[styles.time, own && styles.ownMeta]}>{RIDER_STORE_TEXTS.sending}</Text>
            ) : entry.sendState === 'error' ? (
              <Text style={[styles.time, own ? styles.errorOwn : styles.errorPeer]}>
                {RIDER_STORE_TEXTS.error}
              </Text>
            ) : own ? (
              <Ionicons name="checkmark" size={13} color="#FFFFFF" testID="chat-sent-mark" />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

export interface ConversationProps {
  side: RiderStoreSide;
  entries: ChatEntry[];
  ownId: unknown;
  peerName: string;
  onOpenImage: (uri: string) => void;
}

/** The entries with their day separators, oldest first, the newest next to the input line. */
export function Conversation({ side, entries, ownId, peerName, onOpenImage }: ConversationProps) {
  const listRef = useRef<FlatList<ChatRow<ChatEntry>>>(null);
  const rows = useMemo(
    () =>
      withDaySeparators(
        entries,
        (e) => entryTime(e.record),
        (e) => e.key,
      ),
    [entries],
  );

  useEffect(() => {
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: false }), 100);
    return () => clearTimeout(timer);
  }, [rows.length]);

  return (
    <FlatList
      ref={listRef}
      testID="chat-list"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) =>
        row.kind === 'separator' ? (
          <View style={styles.separator} testID="chat-day-separator">
            <Text style={styles.separatorText}>{row.label}</Text>
          </View>
        ) : (
          <Bubble
            entry={row.item}
            own={isOwnEntry(side, row.item.record, ownId)}
            peerName={peerName}
            onOpenImage={onOpenImage}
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
  );
}

/** A row of chips; each tap sends its text at once. */
export function QuickReplies({
  replies,
  onReply,
}: {
  replies: readonly QuickReply[];
  onReply: (text: string) => void;
}) {
  return (
    <View style={styles.quickRow} testID="chat-quick-replies">
      {replies.map((q) => (
        <Pressable
          key={q.text}
          testID={`chat-quick-${q.text}`}
          accessibilityRole="button"
          onPress={() => onReply(q.text)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Ionicons name={q.icon} size={14} color={COLORS_APP.accent} />
          <Text style={styles.chipText}>{q.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface ChatFrameProps {
  side: RiderStoreSide;
  header?: React.ReactNode;
  /** The light header is shown: the body keeps room for the inset and the keyboard. */
  keepKeyboardRoom: boolean;
  /** The conversation area. */
  children: React.ReactNode;
  replies: readonly QuickReply[];
  onReply: (text: string) => void;
  composer: ReturnType<typeof useComposer>;
  sending: boolean;
  onSend: () => void;
  viewerUri: string | null;
  onCloseViewer: () => void;
  alerta: ReturnType<typeof useAlertaState>;
  tag: string;
}

/** Header, conversation area, quick replies, input line, image viewer and dialog. */
export function ChatFrame(props: ChatFrameProps) {
  const { composer } = props;
  const room = useKeyboardRoom(props.keepKeyboardRoom);
  return (
    <View style={[styles.screen, { paddingBottom: room }]} testID={`chat-${props.side}-store`}>
      {props.header}
      <View style={styles.body}>{props.children}</View>
      <QuickReplies replies={props.replies} onReply={props.onReply} />
      <ChatInput
        tag={props.tag}
        value={composer.text}
        onChangeText={composer.setText}
        onSend={props.onSend}
        sending={props.sending}
        onPickImage={composer.pickPhoto}
        extraSendEnabled={!!composer.pendingPhoto}
        previewKey={composer.pendingPhoto}
        preview={
          composer.pendingPhoto ? (
            <PendingImagePreview
              uri={composer.pendingPhoto}
              onRemove={() => composer.setPendingPhoto(null)}
            />
          ) : undefined
        }
      />
      <FullscreenImageViewer uri={props.viewerUri} onClose={props.onCloseViewer} />
      <AlertaModal {...props.alerta.modalProps} />
    </View>
  );
}

export const kitStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: {
    marginTop: 12,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
  },
  centerTitle: {
    marginTop: 12,
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS_APP.text,
    textAlign: 'center',
  },
  button: {
    marginTop: 16,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: COLORS_APP.accent,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.white },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FAFC' },
  body: { flex: 1 },
  lightHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: COLORS_APP.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#E2E8F0' },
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
  headerText: { flex: 1, marginHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  lightTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text, flexShrink: 1 },
  verified: { marginLeft: 4 },
  lightSub: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 2 },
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
  orange: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 14,
    backgroundColor: COLORS_APP.accent,
  },
  orangeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  orangeTitle: { fontFamily: FONTS.bold, fontSize: 17, color: '#FFFFFF' },
  orangeSub: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: 'rgba(255,255,255,0.9)',
    marginTop: 2,
  },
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
  peerInitials: { marginRight: 6 },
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
  errorOwn: { color: '#FFE4E6', fontFamily: FONTS.bold },
  errorPeer: { color: COLORS_APP.error, fontFamily: FONTS.bold },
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
