import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../app/theme';

export interface QuickReplyChip {
  text: string;
  icon: keyof typeof Feather.glyphMap;
}

export interface QuickReplyChipsProps {
  replies: readonly QuickReplyChip[];
  /** A tap sends the chip's text at once. */
  onPress: (text: string) => void;
}

/** The row of quick-reply chips above a chat's input line. */
export default function QuickReplyChips({ replies, onPress }: QuickReplyChipsProps) {
  if (replies.length === 0) return null;
  return (
    <View style={styles.row} testID="chat-quick-replies">
      {replies.map((q, index) => (
        <Pressable
          key={`${index}-${q.text}`}
          testID={`chat-quick-${q.text}`}
          accessibilityRole="button"
          onPress={() => onPress(q.text)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Feather name={q.icon} size={13} color={COLORS_APP.accent} />
          <Text style={styles.text}>{q.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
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
  text: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.accent },
  pressed: { opacity: 0.7 },
});
