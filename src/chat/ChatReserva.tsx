/*
 * Draws the chat of one reservation: optional headers, the message area, quick replies, the input
 * line, the picture viewer and the dialog. The properties are first resolved into ids and display
 * texts; the ids go to the chat hook, which supplies the entries, the sending state and the
 * actions. Its entries become rows with day separators for an inverted list, and user actions go
 * back through its callbacks. Without a valid reservation id only a notice with a way back is
 * drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '../ui/Button';
import { wholeId } from './chatIds';
import { COLORS_APP, FONTS } from '../ui/theme';
import ChatBubble, { InitialsCircle } from './ChatBubble';
import ChatComposer from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { useScrollToNewest } from './chatHooks';
import { withDaySeparators, type ChatRow } from './chatMessage';
import ChatRowList from './ChatRowList';
import FullscreenImageViewer from './FullscreenImageViewer';
import { initials, type ChatItem } from './chatModel';
import QuickReplyChips from './QuickReplyChips';
import {
  RESERVA_CHAT_TAG,
  RESERVA_TEXTS,
  reservaQuickReplies,
  resolveReservaChat,
  type ReservaChatInputs,
} from './reservaChat';
import { useBackOrReplace } from './useCloseChat';
import { useKeyboardRoom } from './useKeyboardRoom';
import ReservaFullHeader from './ReservaFullHeader';
import { useReservaChat } from './useReservaChat';
import { COLORS_CHAT } from '../ui/theme/chat';
import Spinner from '../ui/Spinner';

/**
 * Extends the resolver's inputs, so the whole property object can be passed to resolveReservaChat
 * as it is.
 */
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

/**
 * The chat of one reservation, between the customer and the service profile. Must be shown
 * inside a navigator's screen: it loads and polls while that screen is focused. It reads only
 * its properties; its route screen hands it the route's parameters.
 */
export default function ChatReserva(props: ChatReservaProps) {
  const { showHeader = false, modalMode = false, quickReplies, onClose } = props;
  const resolved = resolveReservaChat(props, undefined);
  const { reservaId, userPerfilId, title, chatAvatar, peerName, peerAvatar } = resolved;

  // The side is not a property; the hook returns it, and the quick replies below depend on it.
  // Both ids are passed on as resolved, so the hook may receive a missing reservation id and must
  // then load nothing.
  const chat = useReservaChat({ reservaId, userPerfilId });
  const {
    side,
    items,
    composer,
    sending,
    loading,
    viewerUri,
    setViewerUri,
    send,
    sendText,
    pickImage,
  } = chat;
  const insets = useSafeAreaInsets();
  // Becomes the bottom padding of the whole screen, which keeps the input line above the keyboard.
  const keyboardRoom = useKeyboardRoom(showHeader);
  // Shared by the scrolling hook and the list. It is null while the spinner or the empty notice
  // takes the list's place, since the list is then not mounted.
  const listRef = useRef<FlatList<ChatRow<ChatItem>>>(null);

  // The hook is called even when onClose is given, because hooks must run in the same order on
  // every render. A given onClose then takes precedence.
  const goBack = useBackOrReplace();
  const back = onClose ?? goBack;

  // Drawn bottom-up: the newest entry first, so that it sits next to the input line.
  const rows = useMemo(
    () =>
      withDaySeparators(
        items,
        (b) => b.ts,
        (b) => b.key,
      ).reverse(),
    [items],
  );

  // Separators are added before the reversal, so they are turned around together with the entries.
  // The newest row is therefore at index 0, which is why the hook is told that the list is
  // inverted. The count it watches includes the separators.
  useScrollToNewest(listRef, rows.length, 'inverted');

  // The given texts are compared by identity, so a caller that writes the array inline makes this
  // run again on each render.
  const replies = useMemo(() => reservaQuickReplies(side, quickReplies), [side, quickReplies]);

  // This check has to stay below all the hooks: returning earlier would change how many of them
  // run once the id becomes valid, which React does not allow.
  if (wholeId(reservaId) === null) {
    return (
      <View style={[styles.screen, styles.center]} testID="reserva-chat-missing">
        <Text style={styles.notFound}>{RESERVA_TEXTS.notFound}</Text>
        <Button
          testID="reserva-chat-back"
          label={RESERVA_TEXTS.back}
          onPress={back}
          style={styles.backButton}
          labelStyle={styles.backButtonText}
        />
      </View>
    );
  }

  // The two headers are independent: the defaults give only the full header, and showHeader
  // without modalMode gives both. The chat header makes room for the status bar only in modal
  // mode, when nothing is above it. In the body, loading is tested first, so a load with the
  // spinner hides messages already shown, and an empty list is announced only once loading has
  // ended. The full header gets both back, which always has an action, and onClose, which may be
  // undefined. Setting the viewer's uri to null closes the picture.
  return (
    <View style={[styles.screen, { paddingBottom: keyboardRoom }]} testID="reserva-chat">
      {!modalMode ? (
        <ReservaFullHeader
          top={insets.top}
          avatar={chatAvatar}
          title={title}
          reservaId={reservaId}
          onBack={back}
          onClose={onClose}
        />
      ) : null}
      {showHeader ? (
        <ChatHeader
          testID="chat-header"
          belowStatusBar={modalMode}
          avatarUri={peerAvatar}
          avatarTestID="chat-peer-avatar"
          avatarFallback={<InitialsCircle text={initials(peerName)} size={44} fontSize={16} />}
          title={peerName || RESERVA_TEXTS.defaultPeer}
          verified={!!peerName}
          verifiedTestID="chat-header-verified"
          subtitle={RESERVA_TEXTS.subtitle}
          badge={`#${reservaId}`}
          onClose={onClose}
        />
      ) : null}
      <View style={styles.body}>
        {loading ? (
          <View style={styles.center}>
            <Spinner size="large" color={COLORS_APP.accent} testID="chat-loading" />
            <Text style={styles.loadingText}>{RESERVA_TEXTS.loading}</Text>
          </View>
        ) : rows.length === 0 ? (
          <View style={styles.center} testID="chat-empty">
            <Ionicons name="chatbubbles-outline" size={48} color={COLORS_APP.grey} />
            <Text style={styles.emptyTitle}>{RESERVA_TEXTS.empty}</Text>
            <Text style={styles.emptySub}>{RESERVA_TEXTS.emptySub}</Text>
          </View>
        ) : (
          <ChatRowList
            listRef={listRef}
            rows={rows}
            inverted
            renderMessage={(item) => (
              <ChatBubble
                id={item.key}
                own={item.own}
                message={item}
                peerName={peerName || undefined}
                peerInitials={peerName ? initials(peerName) : undefined}
                onOpenImage={setViewerUri}
              />
            )}
            contentContainerStyle={styles.listContent}
            keepPosition
          />
        )}
      </View>
      <QuickReplyChips
        icons="feather"
        replies={replies}
        onPress={(t) => void sendText(t)}
        testID="chat-quick-replies"
      />
      <ChatComposer
        tag={RESERVA_CHAT_TAG}
        composer={composer}
        onSend={send}
        sending={sending}
        onPickImage={pickImage}
      />
      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
      {chat.alerta.dialog}
    </View>
  );
}

/**
 * The centred style serves the missing-reservation notice, the spinner and the empty state alike.
 * It needs flex to fill its parent, or the content would not be centred vertically. The body's
 * flex takes the height left over, which keeps the chips and the input line at the bottom even
 * with few messages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_CHAT.screen },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  notFound: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS_APP.text },
  backButton: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  backButtonText: { fontSize: 14 },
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
