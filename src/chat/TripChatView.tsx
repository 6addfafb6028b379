/*
 * Draws one trip conversation for either side from the state and actions that useTripChat returns.
 * Its items become rows through withDaySeparators, and ChatRowList draws the message rows as
 * bubbles. Quick replies and the input line share sendMessage: a chip passes its own text, the
 * input line passes nothing. A picture opened in a bubble sets viewerUri, which the full-screen
 * viewer gets until closing sets it back to null. The component itself adds just the list ref and
 * values derived from props and items.
 */
import React, { useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS_APP, FONTS } from '../ui/theme';
import ChatBubble, { InitialsCircle } from './ChatBubble';
import ChatComposer from './ChatComposer';
import { ChatHeader, StatusStrip } from './ChatHeader';
import { useScrollToNewest } from './chatHooks';
import { withDaySeparators, type ChatRow } from './chatMessage';
import ChatRowList from './ChatRowList';
import FullscreenImageViewer from './FullscreenImageViewer';
import QuickReplyChips from './QuickReplyChips';
import { initials, type ChatItem } from './chatModel';
import { TRIP_CHAT_TAG, TRIP_QUICK_REPLIES, TRIP_TEXTS, type TripChatSide } from './tripChat';
import { useKeyboardHeightRoom } from './useKeyboardRoom';
import { useTripChat } from './useTripChat';
import { COLORS_CHAT } from '../ui/theme/chat';
import Spinner from '../ui/Spinner';

export interface TripChatViewProps {
  side: TripChatSide;
  tripId?: unknown;
  showHeader?: boolean;
  peerName?: string;
  peerRole?: string;
  peerAvatar?: string | null;
  /** The number in the header's badge. */
  badgeId?: string | number | null;
  /**
   * The status strip needs three things at once: showHeader, the customer side and a title that is
   * not empty. Without the title, statusSub and statusTone have no effect.
   */
  statusTitle?: string;
  statusSub?: string;
  statusTone?: string;
  /**
   * Serves two controls: the header's onClose and the status strip's onSeeMap.
   */
  onClose?: () => void;
}

// The peer's initials stand beside the bubbles in letters of the header's proportion.
const PEER_INITIALS_FONT = 28 * 0.38;

/** The trip chat of either side: header, list with day separators, quick replies, input. */
export default function TripChatView(props: TripChatViewProps) {
  const {
    side,
    tripId,
    showHeader = false,
    peerName = '',
    peerRole,
    peerAvatar,
    badgeId,
    statusTitle = '',
    statusSub = '',
    statusTone = COLORS_CHAT.statusTone,
    onClose,
  } = props;
  const chat = useTripChat(side, tripId);
  const { items, composer, sending, loading, viewerUri, setViewerUri, sendMessage, pickImage } =
    chat;
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<ChatRow<ChatItem>>>(null);
  const room = useKeyboardHeightRoom();

  // Recomputed when items is a new array; entries changed inside the same array would leave the
  // old rows on screen.
  const rows = useMemo(
    () =>
      withDaySeparators(
        items,
        (i) => i.ts,
        (i) => i.key,
      ),
    [items],
  );
  // Watches the length of rows, not of items, because rows are what the list holds.
  useScrollToNewest(listRef, rows.length, 'end-animated');

  // The empty values are compared one by one because a plain truth test would also drop 0: badgeId
  // 0 shows as "#0", while an empty string shows no badge.
  const showBadge = badgeId !== undefined && badgeId !== null && badgeId !== '';
  const peerInitials = peerName ? initials(peerName) : undefined;

  // The keyboard room and the safe-area inset must not add up: with room at 300 the screen is
  // padded by 300 and the input line by 0; with room at 0 the input line gets insets.bottom
  // instead. Loading replaces just the list area, so the quick replies and the input line stay
  // mounted meanwhile.
  return (
    <View style={[styles.screen, { paddingBottom: room }]} testID="trip-chat">
      {showHeader ? (
        <ChatHeader
          testID="chat-header"
          avatarUri={peerAvatar}
          avatarFallback={<InitialsCircle text={initials(peerName)} size={44} />}
          title={peerName || 'Chat'}
          verified={!!peerName}
          verifiedTestID="chat-header-verified"
          subtitle={peerRole || null}
          badge={showBadge ? `#${badgeId}` : undefined}
          onClose={onClose}
        />
      ) : null}
      {showHeader && side === 'customer' && statusTitle ? (
        <StatusStrip title={statusTitle} sub={statusSub} tone={statusTone} onSeeMap={onClose} />
      ) : null}
      <View style={styles.body}>
        {loading ? (
          <View style={styles.loading}>
            <Spinner size="large" color={COLORS_APP.accent} />
            <Text style={styles.loadingText}>{TRIP_TEXTS.loading}</Text>
          </View>
        ) : (
          <ChatRowList
            listRef={listRef}
            rows={rows}
            renderMessage={(item) => (
              <ChatBubble
                id={item.key}
                own={item.own}
                message={item}
                keepEmptyTime
                peerName={peerName}
                peerInitials={peerInitials}
                initialsFontSize={PEER_INITIALS_FONT}
                onOpenImage={setViewerUri}
              />
            )}
            contentContainerStyle={styles.listContent}
            keepPosition
          />
        )}
      </View>
      <QuickReplyChips
        icons="ionicons"
        replies={TRIP_QUICK_REPLIES[side]}
        onPress={(t) => void sendMessage(t)}
      />
      <View
        style={{ paddingBottom: room > 0 ? 0 : insets.bottom, backgroundColor: COLORS_APP.white }}
      >
        <ChatComposer
          tag={TRIP_CHAT_TAG[side]}
          composer={composer}
          onSend={() => void sendMessage()}
          sending={sending}
          onPickImage={pickImage}
        />
      </View>
      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
      {chat.alerta.dialog}
    </View>
  );
}

/**
 * In listContent, flexGrow with justifyContent flex-end puts a short conversation at the bottom,
 * next to the input line; a longer one scrolls as usual.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_CHAT.screen },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, fontFamily: FONTS.regular, color: COLORS_APP.grey },
  listContent: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});
