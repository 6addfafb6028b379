import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import DialogTitleRow from './DialogTitleRow';
import DialogFrame from './DialogFrame';
import DialogButtons from './DialogButtons';
import { dialogStyles } from './dialogStyles';
import Spinner from './Spinner';
import { COLORS_APP, FONTS } from './theme';
import { usePressOnce } from './usePressOnce';

/**
 * How the dialog is left without its action: "Cancelar" beside the action, or a close mark at the
 * right of the title, the action then alone across the card.
 */
export type TextPromptDismiss = 'cancel' | 'closeMark';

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
  /** "Cancelar", or the close mark. */
  onCancel: () => void;
  dismiss?: TextPromptDismiss;
  /** The hardware back button; "Cancelar"'s own close when not given. */
  onRequestClose?: () => void;
  /** What the dialog sets on the card: size, padding, corners. */
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * The card's id; its buttons are `${testID}-cancelar` (or the close mark's `${testID}-cerrar`)
   * and `${testID}-accion`.
   */
  testID: string;
  fieldTestID?: string;
}

/**
 * A dialog that asks for one line of text (a new name, a new section): its title, the field, and
 * "Cancelar" beside the action, or the title's close mark over the action alone.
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
  dismiss = 'cancel',
  onRequestClose,
  cardStyle,
  testID,
  fieldTestID,
}: TextPromptProps) {
  const closeMark = dismiss === 'closeMark';
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onRequestClose ?? onCancel}
      cardStyle={cardStyle}
      testID={testID}
    >
      {closeMark ? (
        <DialogTitleRow title={title} onClose={onCancel} testID={testID} />
      ) : (
        <Text style={dialogStyles.title}>{title}</Text>
      )}
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={dialogStyles.input}
        placeholder={placeholder}
        placeholderTextColor={COLORS_APP.grey}
        value={value}
        onChangeText={onChangeText}
        testID={fieldTestID}
      />
      {closeMark ? (
        <LoneAction label={actionLabel} busy={busy} onPress={onAction} testID={testID} />
      ) : (
        <DialogButtons
          actionLabel={actionLabel}
          busy={busy}
          onCancel={onCancel}
          onAction={onAction}
          testID={testID}
        />
      )}
    </DialogFrame>
  );
}

/** The action across the card, with the busy mark in place of its label while it runs. */
function LoneAction({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const press = usePressOnce(onPress, { busy, renewedBy: label });
  return (
    <Pressable
      style={[styles.lone, dialogStyles.primaryButton, busy && styles.busy]}
      onPress={press}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID={`${testID}-accion`}
    >
      {busy ? (
        <Spinner size="small" color={COLORS_APP.white} />
      ) : (
        <Text style={dialogStyles.primaryLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text, marginBottom: 6 },
  lone: { borderRadius: 12, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  busy: { opacity: 0.6 },
});
