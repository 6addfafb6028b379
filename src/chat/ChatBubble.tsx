import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../app/theme';
import type { SendStatus } from './tripChat';

export const BUBBLE_TEXTS = { sending: 'enviando', error: 'error' } as const;

export interface ChatBubbleProps {
  /** Key of the message, used in the test ids. */
  id: string;
  own: boolean;
  text: string;
  /** A picture shows instead of the text; tapping it calls `onOpenImage`. */
  image?: string;
  time: string;
  /** Shown under own bubbles only. */
  status: SendStatus;
  /** Peer bubbles: the name above the bubble, when given. */
  peerName?: string;
  /** Peer bubbles: the initials circle beside the bubble, when given. */
  peerInitials?: string;
  onOpenImage: (uri: string) => void;
}

/** One message of the order and reservation chats: own on the right, the peer's on the left. */
function ChatBubble({
  id,
  own,
  text,
  image,
  time,
  status,
  peerName,
  peerInitials,
  onOpenImage,
}: ChatBubbleProps) {
  const body = image ? (
    <Pressable
      testID={`chat-image-${id}`}
      accessibilityRole="imagebutton"
      accessibilityLabel="Ver imagen"
      onPress={() => onOpenImage(image)}
    >
      <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" />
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
        <View style={styles.initials}>
          <Text style={styles.initialsText}>{peerInitials}</Text>
        </View>
      ) : null}
      <View style={styles.column}>
        {!own && peerName ? <Text style={styles.peerName}>{peerName}</Text> : null}
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubblePeer]}>
          {body}
          <View style={styles.meta}>
            {time ? <Text style={[styles.time, own && styles.ownMeta]}>{time}</Text> : null}
            {own && status === 'sending' ? (
              <Text style={[styles.time, styles.ownMeta]}>{BUBBLE_TEXTS.sending}</Text>
            ) : null}
            {own && status === 'error' ? (
              <Text style={[styles.time, styles.errorMark]}>{BUBBLE_TEXTS.error}</Text>
            ) : null}
            {own && status === 'sent' ? (
              <Ionicons name="checkmark" size={13} color="#FFFFFF" testID="chat-sent-mark" />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

export default memo(ChatBubble);

/** The label between the messages of two days. */
export function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.separator}>
      <Text style={styles.separatorText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4, alignItems: 'flex-end' },
  rowOwn: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  initials: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginRight: 6,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { color: COLORS_APP.accent, fontFamily: FONTS.bold, fontSize: 11 },
  column: { maxWidth: '78%' },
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
});
