/*
 * Draws a wrapping row of chips, each an icon beside a text, and hands a tapped chip's text to the
 * caller. The `icons` prop selects the icon family and, through the types, which icon names the
 * replies may use. Nothing is stored here; sending is up to `onPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';

/** A chip of the order and reservation chats (Feather icons). */
export interface QuickReplyChip {
  text: string;
  /**
   * Limited to names in the Feather glyph map, so a misspelt icon fails to compile.
   */
  icon: keyof typeof Feather.glyphMap;
}

/** A chip of the trip and rider-store chats (Ionicons). */
export interface QuickReply {
  text: string;
  icon: keyof typeof Ionicons.glyphMap;
}

/**
 * The union ties `icons` to its own kind of replies: 'feather' with a list of Ionicons chips is a
 * type error.
 */
export type QuickReplyChipsProps = {
  /** A tap sends the chip's text at once. */
  onPress: (text: string) => void;
  testID?: string;
} & (
  | { icons: 'feather'; replies: readonly QuickReplyChip[] }
  | { icons: 'ionicons'; replies: readonly QuickReply[] }
);

/** The row of quick-reply chips above a chat's input line; nothing without chips. */
export default function QuickReplyChips(props: QuickReplyChipsProps) {
  const { onPress, testID } = props;
  // Returning null also leaves out the row's padding and background.
  if (props.replies.length === 0) return null;
  // Takes an index, not a chip, because checking `props.icons` narrows `props.replies`; looking
  // the chip up afterwards gives an icon name of the right family.
  const icon = (index: number) =>
    props.icons === 'feather' ? (
      <Feather name={props.replies[index].icon} size={13} color={COLORS_APP.accent} />
    ) : (
      <Ionicons name={props.replies[index].icon} size={14} color={COLORS_APP.accent} />
    );
  // Keys join index and text, so two chips with the same text still differ, as in 0-Voy and 1-Voy.
  return (
    <View style={styles.row} testID={testID}>
      {props.replies.map((q, index) => (
        <Pressable
          key={`${index}-${q.text}`}
          testID={`chat-quick-${q.text}`}
          accessibilityRole="button"
          onPress={() => onPress(q.text)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          {icon(index)}
          <Text style={styles.text}>{q.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Chips that don't fit wrap onto another line, and `gap` spaces those lines as well.
 */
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
