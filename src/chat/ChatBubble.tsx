import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CHAT } from '../ui/theme/chat';
import RemoteImage from '../ui/RemoteImage';

export const BUBBLE_TEXTS = { sending: 'enviando', error: 'error' } as const;

/** Send state of a message: loaded messages are "sent". */
export type SendStatus = 'sending' | 'sent' | 'error';

/** A pale accent circle holding initials or an icon. */
export function AvatarCircle({
  size,
  style,
  testID,
  children,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The initials of a name in a circle; the letters are 0.38 of the circle unless told. */
export function InitialsCircle({
  text,
  size,
  fontSize = size * 0.38,
  style,
  testID,
}: {
  text: string;
  size: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <AvatarCircle size={size} style={style} testID={testID}>
      <Text style={[styles.initialsText, { fontSize }]}>{text}</Text>
    </AvatarCircle>
  );
}

/** What a bubble shows of a message. */
export interface BubbleContent {
  text: string;
  /** A picture shows instead of the text; tapping it calls `onOpenImage`. */
  image?: string;
  time: string;
  /** Marks "enviando" and "error" (own bubbles, and the peer's with `markPeer`); a check mark on own sent ones. */
  status: SendStatus;
}

export interface ChatBubbleProps {
  /** Key of the message, used in the test ids. */
  id: string;
  own: boolean;
  message: BubbleContent;
  /** Draws the time line even when the time is empty. */
  keepEmptyTime?: boolean;
  /** The other party's bubbles show their send state too ("enviando", "error"). */
  markPeer?: boolean;
  /** Peer bubbles: the name above the bubble, when given. */
  peerName?: string;
  /** Peer bubbles: the initials circle beside the bubble, when given. */
  peerInitials?: string;
  /** Size of the initials' letters. */
  initialsFontSize?: number;
  initialsTestID?: string;
  onOpenImage: (uri: string) => void;
}

/** One message of a chat: own on the right, the peer's on the left. */
function ChatBubble({
  id,
  own,
  message,
  keepEmptyTime = false,
  markPeer = false,
  peerName,
  peerInitials,
  initialsFontSize = 11,
  initialsTestID,
  onOpenImage,
}: ChatBubbleProps) {
  const { text, image, time, status } = message;
  const marked = own || markPeer;
  const body = image ? (
    <Pressable
      testID={`chat-image-${id}`}
      accessibilityRole="imagebutton"
      accessibilityLabel="Ver imagen"
      onPress={() => onOpenImage(image)}
    >
      {/* The frame's own grey stands while the picture loads, as it always has. */}
      <RemoteImage
        source={{ uri: image }}
        style={styles.picture}
        contentFit="cover"
        placeholder={false}
      />
    </Pressable>
  ) : (
    <Text style={[styles.text, own && styles.ownText]}>{text}</Text>
  );
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowPeer]}
      testID={`chat-message-${own ? 'own' : 'peer'}-${id}`}
    >
      {!own && peerInitials ? (
        <InitialsCircle
          text={peerInitials}
          size={28}
          fontSize={initialsFontSize}
          style={styles.peerInitials}
          testID={initialsTestID}
        />
      ) : null}
      <View style={styles.column}>
        {!own && peerName ? <Text style={styles.peerName}>{peerName}</Text> : null}
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubblePeer]}>
          {body}
          <View style={styles.meta}>
            {time || keepEmptyTime ? (
              <Text style={[styles.time, own && styles.ownMeta]}>{time}</Text>
            ) : null}
            {marked && status === 'sending' ? (
              <Text style={[styles.time, own && styles.ownMeta]}>{BUBBLE_TEXTS.sending}</Text>
            ) : null}
            {marked && status === 'error' ? (
              <Text style={[styles.time, own ? styles.errorOwn : styles.errorPeer]}>
                {BUBBLE_TEXTS.error}
              </Text>
            ) : null}
            {own && status === 'sent' ? (
              <Ionicons
                name="checkmark"
                size={13}
                color={COLORS_APP.white}
                testID="chat-sent-mark"
              />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

export default memo(ChatBubble);

/** The label between the messages of two days. */
export function DaySeparator({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.separator} testID={testID}>
      <Text style={styles.separatorText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { color: COLORS_APP.accent, fontFamily: FONTS.bold },
  row: { flexDirection: 'row', marginVertical: 4, alignItems: 'flex-end' },
  rowOwn: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  peerInitials: { marginRight: 6 },
  column: { maxWidth: '78%' },
  peerName: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.grey, marginBottom: 2 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: COLORS_APP.accent, borderBottomRightRadius: 4 },
  bubblePeer: { backgroundColor: COLORS_APP.white, borderBottomLeftRadius: 4 },
  text: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.text },
  ownText: { color: COLORS_APP.white },
  picture: { width: 220, height: 160, borderRadius: 12, backgroundColor: COLORS_CHAT.border },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 4,
    gap: 4,
  },
  time: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS_APP.grey },
  ownMeta: { color: COLORS_CHAT.onAccentSoft },
  errorOwn: { color: COLORS_CHAT.errorOnAccent, fontFamily: FONTS.bold },
  errorPeer: { color: COLORS_APP.error, fontFamily: FONTS.bold },
  separator: { alignItems: 'center', marginVertical: 8 },
  separatorText: {
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    color: COLORS_APP.grey,
    backgroundColor: COLORS_CHAT.border,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
