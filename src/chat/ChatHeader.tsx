import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CHAT } from '../ui/theme/chat';
import RemoteImage from '../ui/RemoteImage';

export const SEE_MAP_TEXT = 'Ver mapa';

export interface ChatHeaderProps {
  testID: string;
  /** Adds the top safe-area inset above the header (off when a header above already did). */
  belowStatusBar?: boolean;
  /** The peer's picture; without it `avatarFallback` shows. */
  avatarUri?: string | null;
  avatarTestID?: string;
  /** Initials or an icon in a 44-point circle. */
  avatarFallback: React.ReactNode;
  title: string;
  /** The check-circle mark after the title. */
  verified: boolean;
  verifiedTestID?: string;
  /** The second line; without it (null) there is no second line, badge included. */
  subtitle: string | null;
  /** Keeps the second line to one line, shrinking it before the badge. */
  oneLineSubtitle?: boolean;
  /** The badge after the subtitle, e.g. "#55"; none when left out. */
  badge?: string;
  onClose?: () => void;
  /** Draws the close button even without `onClose`. */
  alwaysShowClose?: boolean;
  /** Keeps a gap between the texts and the close button. */
  gapBeforeClose?: boolean;
}

/** The white header of a chat: the peer, a green dot, a second line with a badge, a close button. */
export function ChatHeader({
  testID,
  belowStatusBar = true,
  avatarUri,
  avatarTestID,
  avatarFallback,
  title,
  verified,
  verifiedTestID,
  subtitle,
  oneLineSubtitle = false,
  badge,
  onClose,
  alwaysShowClose = false,
  gapBeforeClose = false,
}: ChatHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.header, { paddingTop: (belowStatusBar ? insets.top : 0) + 10 }]}
      testID={testID}
    >
      <View>
        {avatarUri ? (
          <RemoteImage source={{ uri: avatarUri }} style={styles.avatar} testID={avatarTestID} />
        ) : (
          avatarFallback
        )}
        <View style={styles.onlineDot} />
      </View>
      <View style={gapBeforeClose ? styles.headerTextSpaced : styles.headerText}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {verified ? (
            <Ionicons
              name="checkmark-circle"
              size={16}
              color={COLORS_APP.accent}
              style={styles.verified}
              testID={verifiedTestID}
            />
          ) : null}
        </View>
        {subtitle !== null ? (
          <View style={styles.titleRow}>
            <Text
              style={[styles.subtitle, oneLineSubtitle && styles.subtitleShrink]}
              numberOfLines={oneLineSubtitle ? 1 : undefined}
            >
              {subtitle}
            </Text>
            {badge !== undefined ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {onClose || alwaysShowClose ? (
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

/** The strip of an order's or a delivery's state under the header, with "Ver mapa". */
export function StatusStrip({
  title,
  sub,
  tone,
  onSeeMap,
  showSeeMap = !!onSeeMap,
}: {
  title: string;
  sub?: string;
  tone: string;
  onSeeMap?: () => void;
  showSeeMap?: boolean;
}) {
  return (
    <View style={styles.strip} testID="chat-status">
      <View style={[styles.stripDot, { backgroundColor: tone }]} />
      <View style={styles.stripText}>
        <Text style={[styles.stripTitle, { color: tone }]}>{title}</Text>
        {sub ? <Text style={styles.stripSub}>{sub}</Text> : null}
      </View>
      {showSeeMap ? (
        <Pressable testID="chat-ver-mapa" accessibilityRole="button" onPress={onSeeMap}>
          <Text style={styles.seeMap}>{SEE_MAP_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: COLORS_APP.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS_CHAT.border,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: COLORS_CHAT.border },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS_CHAT.online,
    borderWidth: 2,
    borderColor: COLORS_APP.white,
  },
  headerText: { flex: 1, marginLeft: 12 },
  headerTextSpaced: { flex: 1, marginHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text, flexShrink: 1 },
  verified: { marginLeft: 4 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 2 },
  subtitleShrink: { flexShrink: 1 },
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
    borderBottomColor: COLORS_CHAT.border,
  },
  stripDot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  stripText: { flex: 1 },
  stripTitle: { fontFamily: FONTS.bold, fontSize: 14 },
  stripSub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 2 },
  seeMap: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
});
