/*
 * Draws one row: a back arrow, the avatar, the title over the reservation number, and a close
 * button if a handler for it is given. It holds no state and calls no hooks, so what it shows
 * follows from its properties alone, and a press goes straight to the caller's handler. The caller
 * also measures the status bar, whose height becomes part of the row's top padding.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import RemoteImage from '../ui/RemoteImage';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CHAT } from '../ui/theme/chat';
import { RESERVA_TEXTS } from './reservaChat';

interface ReservaFullHeaderProps {
  /** The status bar's height. */
  top: number;
  /**
   * Null, undefined and an empty string all lead to the chat icon in a white circle.
   */
  avatar: string | null | undefined;
  /**
   * An empty title also falls back to the default text, because the check is `||` and not `??`.
   */
  title: string | null | undefined;
  reservaId: string | number | undefined;
  onBack: () => void;
  /** Draws the close button when set. */
  onClose?: () => void;
}

/** The accent-coloured header over a reservation's chat shown as a full screen. */
export default function ReservaFullHeader({
  top,
  avatar,
  title,
  reservaId,
  onBack,
  onClose,
}: ReservaFullHeaderProps) {
  // A `top` of 24 gives a padding of 34. It is set inline since the value is known only at run
  // time.
  return (
    <View style={[styles.fullHeader, { paddingTop: top + 10 }]} testID="chat-full-header">
      <Pressable
        testID="chat-full-back"
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={10}
        onPress={onBack}
      >
        <Ionicons name="arrow-back" size={24} color={COLORS_APP.white} />
      </Pressable>
      {avatar ? (
        <RemoteImage source={{ uri: avatar }} style={styles.fullAvatar} />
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
  );
}

/**
 * The text column's `flex: 1` takes the spare width and so keeps the close button at the right
 * edge. The icon fallback reuses the avatar's 40 by 40 circle, so the row has the same layout with
 * or without a picture.
 */
const styles = StyleSheet.create({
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
  fullSub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_CHAT.onAccentSoft },
  headerText: { flex: 1, marginLeft: 12 },
});
