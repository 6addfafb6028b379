/*
 * Renders a controlled multi-line text field with an optional clear button. The text lives in the
 * parent: typing and clearing both go through `onChangeText`, and the field changes once the
 * parent passes the new `value` back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_ORDER_COLORS } from '../ui/theme/ride';

export interface NoteInputProps {
  /**
   * An empty string shows the placeholder and removes the clear button.
   */
  value: string;
  onChangeText: (text: string) => void;
}

/** The optional note for the rider. */
export default function NoteInput({ value, onChangeText }: NoteInputProps) {
  // Clearing reports an empty string through the same callback as typing, so the parent needs no
  // separate case for it. No length limit is set here.
  return (
    <View style={styles.row}>
      <Ionicons
        name="chatbubble-ellipses-outline"
        size={18}
        color={RIDE_ORDER_COLORS.muted}
        style={styles.icon}
      />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Nota al conductor (opcional)..."
        placeholderTextColor={RIDE_ORDER_COLORS.muted}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        style={styles.input}
        testID="note-input"
      />
      {value ? (
        <Pressable
          onPress={() => onChangeText('')}
          style={styles.clear}
          testID="note-clear"
          accessibilityRole="button"
          accessibilityLabel="Borrar nota"
        >
          <Ionicons name="close" size={14} color={RIDE_ORDER_COLORS.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Equal `minHeight` and `maxHeight` fix the input at 40 points, so a long note doesn't push the
 * layout below it. The row aligns to the top, keeping the icon beside the first line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: RIDE_ORDER_COLORS.border,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 12,
    backgroundColor: RIDE_ORDER_COLORS.white,
  },
  icon: { marginTop: 2, marginRight: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 40,
    padding: 0,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: RIDE_ORDER_COLORS.text,
  },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: RIDE_ORDER_COLORS.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
});
