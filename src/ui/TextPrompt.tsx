import React from 'react';
import { StyleSheet, Text, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import DialogFrame from './DialogFrame';
import DialogButtons from './DialogButtons';
import { dialogStyles } from './dialogStyles';
import { COLORS_APP, FONTS } from './theme';

export interface TextPromptProps {
  visible: boolean;
  title: string;
  /** A bold line over the field, when the dialog names what it asks for. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  actionLabel: string;
  /** The action runs: its button shows the busy mark and takes no press. */
  busy?: boolean;
  onAction: () => void;
  /** "Cancelar". */
  onCancel: () => void;
  /** The hardware back button; "Cancelar"'s own close when not given. */
  onRequestClose?: () => void;
  /** What the dialog sets on the card: size, padding, corners. */
  cardStyle?: StyleProp<ViewStyle>;
  /** The card's id; its buttons are `${testID}-cancelar` and `${testID}-accion`. */
  testID: string;
  fieldTestID?: string;
}

/**
 * A dialog that asks for one line of text: its title, the field, and "Cancelar" beside the
 * action.
 */
export default function TextPrompt({
  visible,
  title,
  label,
  value,
  onChangeText,
  placeholder,
  actionLabel,
  busy = false,
  onAction,
  onCancel,
  onRequestClose,
  cardStyle,
  testID,
  fieldTestID,
}: TextPromptProps) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onRequestClose ?? onCancel}
      cardStyle={cardStyle}
      testID={testID}
    >
      <Text style={dialogStyles.title}>{title}</Text>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={dialogStyles.input}
        placeholder={placeholder}
        placeholderTextColor={COLORS_APP.grey}
        value={value}
        onChangeText={onChangeText}
        testID={fieldTestID}
      />
      <DialogButtons
        actionLabel={actionLabel}
        busy={busy}
        onCancel={onCancel}
        onAction={onAction}
        testID={testID}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text, marginBottom: 6 },
});
