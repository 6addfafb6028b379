import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AlertaModal from '../ui/AlertaModal';
import { COLORS_APP, FONTS } from '../ui/theme';
import { useAlertaState } from '../ui/useAlertaState';
import { request, type HttpResponse } from '../platform/http';
import { getToken } from '../platform/storage';
import ChatBubble, { InitialsCircle, type SendStatus } from './ChatBubble';
import ChatComposer from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import {
  useAlive,
  useChatComposer,
  useChatList,
  useLater,
  useScrollToNewest,
  useSendClock,
  useSendingCount,
} from './chatHooks';
import { withDaySeparators, type ChatRow } from './chatMessage';
import ChatRowList from './ChatRowList';
import FullscreenImageViewer from './FullscreenImageViewer';
import QuickReplyChips from './QuickReplyChips';
import {
  RIDER_QUICK_REPLIES,
  RIDER_STORE_TAG,
  RIDER_STORE_TEXTS,
  SEND_PATH,
  STORE_QUICK_REPLIES,
  bubbleTime,
  entryTime,
  isOwnEntry,
  pendingRecord,
  readEntry,
  toEntries,
  type ChatEntry,
  type RiderStoreSide,
} from './riderStoreChat';
import { initials } from './tripChat';
import { useKeyboardRoom } from './useKeyboardRoom';

// The initials beside the bubbles and in the light header keep the same proportion.
const INITIALS_FONT = 28 * 0.38;

const entryKey = (entry: ChatEntry) => entry.key;

type PendingFields = Omit<Parameters<typeof pendingRecord>[0], 'at'>;

// ---- state -------------------------------------------------------------------------------

/** The conversation's entries: replaced whole by each successful load, extended by sends. */
function useChatEntries(aliveRef: React.RefObject<boolean>) {
  const {
    items: entries,
    setItems,
    replace: replaceItems,
    append,
    update,
  } = useChatList(aliveRef, entryKey);
  const nextSendMs = useSendClock();

  const replace = useCallback(
    (records: Record<string, unknown>[]) => replaceItems(toEntries(records)),
    [replaceItems],
  );

  /** A conversation that does not exist yet: no entries (an empty list stays as it is). */
  const clear = useCallback(() => {
    if (aliveRef.current) setItems((list) => (list.length ? [] : list));
  }, [aliveRef, setItems]);

  const appendPending = useCallback(
    (fields: PendingFields): string => {
      // Keys come from the clock; two sends in the same millisecond still get their own.
      const ms = nextSendMs();
      const key = String(ms);
      append({ key, record: pendingRecord({ ...fields, at: new Date(ms) }), sendState: 'sending' });
      return key;
    },
    [nextSendMs, append],
  );

  const mark = useCallback(
    (key: string, state: SendStatus) => update(key, (e) => ({ ...e, sendState: state })),
    [update],
  );

  return { entries, replace, clear, appendPending, mark };
}

/** One send of a side: its pending entry, its request body and what its failures say. */
export interface RiderStoreSend {
  pending: PendingFields;
  /** Right after the pending entry is shown. */
  afterAppend?: () => void;
  body: { json: Record<string, unknown> } | { form: FormData; accept: true };
  /** After a success status. */
  onSent?: () => void;
  refusedText: (res: HttpResponse) => string;
  thrownText: (e: unknown) => string;
  refusedLog: string;
  thrownLog: string;
}

/**
 * What both sides of the channel keep: the entries, the composer, the sends running, the
 * alert dialog and the picture in the viewer; `post` sends once the side's checks passed.
 */
export function useRiderStoreChat() {
  const aliveRef = useAlive();
  const later = useLater();
  const alerta = useAlertaState();
  const { showAlert } = alerta;
  const alert = useCallback(
    (message: string, type = 'error') => {
      if (aliveRef.current) showAlert(message, type);
    },
    [aliveRef, showAlert],
  );
  const { entries, replace, clear, appendPending, mark } = useChatEntries(aliveRef);
  const composer = useChatComposer(aliveRef, {
    options: { allowsEditing: true, quality: 0.7 },
    onDenied: () => alert(RIDER_STORE_TEXTS.galleryDenied, 'info'),
    failureLog: 'Chat rider-comercio: no se pudo abrir la galería',
  });
  const { sending, begin, end } = useSendingCount(aliveRef);
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  /** Shows the pending entry, posts, then marks it sent or failed with the side's alert. */
  const post = useCallback(
    async (send: RiderStoreSend) => {
      let key: string | null = null;
      begin();
      try {
        const token = await getToken();
        if (!token) {
          alert(RIDER_STORE_TEXTS.noToken);
          return;
        }
        key = appendPending(send.pending);
        send.afterAppend?.();
        const res = await request(SEND_PATH, { method: 'POST', auth: true, token, ...send.body });
        if (res.ok) {
          mark(key, 'sent');
          send.onSent?.();
        } else {
          console.error(send.refusedLog, res.status);
          mark(key, 'error');
          alert(send.refusedText(res));
        }
      } catch (e) {
        console.error(send.thrownLog, e);
        // Without this the entry would say "enviando" until the next load.
        if (key) mark(key, 'error');
        alert(send.thrownText(e));
      } finally {
        end();
      }
    },
    [begin, end, alert, appendPending, mark],
  );

  return {
    aliveRef,
    later,
    alerta,
    alert,
    entries,
    replace,
    clear,
    composer,
    sending,
    viewerUri,
    setViewerUri,
    post,
  };
}

export type RiderStoreChatState = ReturnType<typeof useRiderStoreChat>;

// ---- drawing -----------------------------------------------------------------------------

export interface LightHeaderProps {
  /** The peer's name; may be empty, then `fallbackName` shows without the check mark. */
  peerName: string;
  fallbackName: string;
  peerAvatar?: string | null;
  pedidoId?: string | number | null;
  onClose?: () => void;
}

/** The white header: peer picture or initials, name, "Chat del pedido" and the order badge. */
function LightHeader({ peerName, fallbackName, peerAvatar, pedidoId, onClose }: LightHeaderProps) {
  return (
    <ChatHeader
      testID="chat-light-header"
      avatarUri={peerAvatar}
      avatarTestID="chat-light-header-avatar"
      avatarFallback={<InitialsCircle text={initials(peerName)} size={44} testID="chat-initials" />}
      title={peerName || fallbackName}
      verified={!!peerName}
      verifiedTestID="chat-light-header-verified"
      subtitle={RIDER_STORE_TEXTS.orderChat}
      badge={`#${pedidoId ?? ''}`}
      onClose={onClose}
      gapBeforeClose
    />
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
function OrangeHeader({ icon, control, title, subtitle, onPress }: OrangeHeaderProps) {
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

export interface ConversationProps {
  side: RiderStoreSide;
  entries: ChatEntry[];
  ownId: unknown;
  /** Empty: the other party's bubbles go without initials and name. */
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
  useScrollToNewest(listRef, rows.length, 'end');
  const peerInitials = peerName ? initials(peerName) : undefined;

  return (
    <ChatRowList
      listRef={listRef}
      rows={rows}
      separatorTestID="chat-day-separator"
      renderMessage={(entry) => {
        const message = {
          ...readEntry(entry.record),
          time: bubbleTime(entry.record),
          status: entry.sendState ?? 'sent',
        };
        return (
          <ChatBubble
            id={entry.key}
            own={isOwnEntry(side, entry.record, ownId)}
            message={message}
            keepEmptyTime
            markPeer
            peerName={peerName || undefined}
            peerInitials={peerInitials}
            initialsFontSize={INITIALS_FONT}
            initialsTestID="chat-initials"
            onOpenImage={onOpenImage}
          />
        );
      }}
      contentContainerStyle={styles.listContent}
      keepPosition
    />
  );
}

export interface ChatFrameProps {
  side: RiderStoreSide;
  chat: RiderStoreChatState;
  /** Leaves out the orange header. */
  modalMode: boolean;
  /** Draws the light header; the body then keeps room for the inset and the keyboard. */
  showHeader: boolean;
  orange: OrangeHeaderProps;
  light: LightHeaderProps;
  /** The conversation area. */
  children: React.ReactNode;
  /** The side's text send: the typed text, or a quick reply's. */
  sendText: (chipText?: string) => void;
  /** The side's photo send. */
  sendPhoto: (uri: string) => void;
}

/**
 * The headers, the conversation area, the side's quick replies, the input line (whose send
 * action sends a pending photo alone, else the text), the image viewer and the dialog.
 */
export function ChatFrame(props: ChatFrameProps) {
  const { side, chat, modalMode, showHeader, sendText, sendPhoto } = props;
  const room = useKeyboardRoom(showHeader);
  return (
    <View style={[styles.screen, { paddingBottom: room }]} testID={`chat-${side}-store`}>
      {modalMode ? null : <OrangeHeader {...props.orange} />}
      {showHeader ? <LightHeader {...props.light} /> : null}
      <View style={styles.body}>{props.children}</View>
      <QuickReplyChips
        icons="ionicons"
        replies={side === 'rider' ? RIDER_QUICK_REPLIES : STORE_QUICK_REPLIES}
        onPress={(text) => sendText(text)}
        testID="chat-quick-replies"
      />
      <ChatComposer
        tag={RIDER_STORE_TAG[side]}
        composer={chat.composer}
        onSend={() =>
          chat.composer.handleSend(
            () => sendText(),
            (uri) => sendPhoto(uri),
          )
        }
        sending={chat.sending}
        onPickImage={chat.composer.pickImage}
      />
      <FullscreenImageViewer uri={chat.viewerUri} onClose={() => chat.setViewerUri(null)} />
      <AlertaModal {...chat.alerta.modalProps} />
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
  headerText: { flex: 1, marginHorizontal: 12 },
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
});
