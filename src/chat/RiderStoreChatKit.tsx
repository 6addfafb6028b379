import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '../ui/Button';
import { COLORS_APP, FONTS } from '../ui/theme';
import ChatBubble, { InitialsCircle } from './ChatBubble';
import ChatComposer from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { useScrollToNewest } from './chatHooks';
import { withDaySeparators, type ChatRow } from './chatMessage';
import { initials, type ChatItem } from './chatModel';
import ChatRowList from './ChatRowList';
import FullscreenImageViewer from './FullscreenImageViewer';
import QuickReplyChips from './QuickReplyChips';
import { RIDER_STORE_SIDES, RIDER_STORE_TEXTS, type RiderStoreSide } from './riderStoreChat';
import type { RiderStoreKit } from './useRiderStoreChat';
import { useKeyboardRoom } from './useKeyboardRoom';
import { COLORS_CHAT } from '../ui/theme/chat';

// The initials beside the bubbles and in the light header keep the same proportion.
const INITIALS_FONT = 28 * 0.38;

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
      <Ionicons
        name={control === 'back' ? 'arrow-back' : 'close'}
        size={22}
        color={COLORS_APP.white}
      />
    </Pressable>
  );
  return (
    <View style={[styles.orange, { paddingTop: insets.top + 12 }]} testID="chat-orange-header">
      {control === 'back' ? button : <Ionicons name={icon} size={22} color={COLORS_APP.white} />}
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
  items: ChatItem[];
  /** Empty: the other party's bubbles go without initials and name. */
  peerName: string;
  onOpenImage: (uri: string) => void;
}

/** The entries with their day separators, oldest first, the newest next to the input line. */
export function Conversation({ items, peerName, onOpenImage }: ConversationProps) {
  const listRef = useRef<FlatList<ChatRow<ChatItem>>>(null);
  const rows = useMemo(
    () =>
      withDaySeparators(
        items,
        (e) => e.ts,
        (e) => e.key,
      ),
    [items],
  );
  useScrollToNewest(listRef, rows.length, 'end');
  const peerInitials = peerName ? initials(peerName) : undefined;

  return (
    <ChatRowList
      listRef={listRef}
      rows={rows}
      separatorTestID="chat-day-separator"
      renderMessage={(item) => {
        return (
          <ChatBubble
            id={item.key}
            own={item.own}
            message={item}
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
  chat: RiderStoreKit;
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
        replies={RIDER_STORE_SIDES[side].quickReplies}
        onPress={(text) => sendText(text)}
        testID="chat-quick-replies"
      />
      <ChatComposer
        tag={RIDER_STORE_SIDES[side].tag}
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
      {chat.alerta.dialog}
    </View>
  );
}

export interface StateViewProps {
  testID: string;
  icon: keyof typeof Ionicons.glyphMap;
  /** Grey instead of the error colour. */
  quiet?: boolean;
  title: string;
  hint?: string;
  action?: { label: string; onPress: () => void; testID?: string };
}

/** What stands in place of the conversation: an icon, a title, a hint or a button. */
export function StateView({ testID, icon, quiet, title, hint, action }: StateViewProps) {
  return (
    <View style={kitStyles.center} testID={testID}>
      <Ionicons name={icon} size={48} color={quiet ? COLORS_APP.grey : COLORS_APP.error} />
      <Text style={kitStyles.centerTitle}>{title}</Text>
      {hint ? <Text style={kitStyles.centerText}>{hint}</Text> : null}
      {action ? (
        <Button
          testID={action.testID}
          label={action.label}
          onPress={action.onPress}
          style={kitStyles.button}
          labelStyle={kitStyles.buttonText}
        />
      ) : null}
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
  button: { marginTop: 16, paddingHorizontal: 22, paddingVertical: 10, borderRadius: 20 },
  buttonText: { fontSize: 14 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_CHAT.screen },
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
    backgroundColor: COLORS_CHAT.onAccentWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orangeTitle: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.white },
  orangeSub: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS_CHAT.onAccentFaint,
    marginTop: 2,
  },
  listContent: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});
