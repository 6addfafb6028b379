/*
 * Building blocks for drawing sign-up forms in React Native. What the user types lives in
 * react-hook-form: a text input reads its value from the form's control and writes each change
 * back, so it holds no copy of its own. A select works differently, as it is told what to show and
 * reports a press, leaving the caller to open a sheet and store the choice. The button presets are
 * plain props to spread on a button, and the sending overlay follows a flag its caller owns. Both
 * kinds of field share one label and one box style, which keeps them aligned when mixed in a step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import type { ButtonProps } from '../../ui/Button';
import Overlay from '../../ui/Overlay';
import Spinner from '../../ui/Spinner';
import { FONTS } from '../../ui/theme';
import { COLORS_ACCOUNTS, COLORS_ACCOUNTS_SIGNUP } from '../../ui/theme/accounts';

/**
 * Shown text, not a value: SelectField falls back to it when its value is empty, so it should not
 * be stored in a form, where it would pass for a real choice.
 */
export const NO_CHOICE = 'Selecciona...';

/** The faces the sign-up screens are drawn with; a failed load draws them anyway. */
export function useSignupFonts(): boolean {
  // Both faces load in one call under these two keys, and the keys are the family names that
  // styles have to use.
  const [loaded, error] = useFonts({ Montserrat_400Regular, Montserrat_700Bold });
  // An error counts as ready. Without that half, a caller that waits for true before drawing would
  // wait forever after a failed load.
  return loaded || error !== null;
}

/**
 * Takes a plain string as its child, so a label with nested elements is a type error.
 */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Path<T> ties the name to the form's own value type, so a misspelt field is caught when
 * compiling, provided the caller does not cast it.
 */
export interface TextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  label: string;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  /** Rewrites what is typed before it is kept (the plate in capitals). */
  transform?: (text: string) => string;
  /** Runs with the kept text after each change (a field copied into another). */
  onValue?: (text: string) => void;
}

/** A labelled text input bound to one field of the form. */
export function TextField<T extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  maxLength,
  keyboardType,
  autoCapitalize,
  secureTextEntry,
  transform,
  onValue,
}: TextFieldProps<T>) {
  // Subscribes this input to its one field, so it redraws when that field changes, including when
  // the change comes from elsewhere in the form.
  const { field } = useController({ control, name });
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        style={styles.input}
        value={field.value as string}
        onChangeText={(text) => {
          // The order matters: the text is rewritten first, and that same result goes to the form
          // and to onValue. With a transform to capitals, typing "abc12" stores "ABC12" and
          // onValue receives "ABC12", so a copied field cannot differ from its source in case.
          const kept = transform ? transform(text) : text;
          field.onChange(kept);
          onValue?.(kept);
        }}
        onBlur={field.onBlur}
        placeholder={placeholder}
        placeholderTextColor={COLORS_ACCOUNTS_SIGNUP.grey}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        secureTextEntry={secureTextEntry}
        testID={`field-${name}`}
      />
    </View>
  );
}

export interface SelectFieldProps {
  label: string;
  /** What is shown; empty shows the grey placeholder. */
  value: string;
  /**
   * Defaults to NO_CHOICE; it is display text and is never passed to onPress.
   */
  placeholder?: string;
  onPress: () => void;
  /**
   * Fades the whole field, label included, blocks the press and tells screen readers, all from
   * this one flag.
   */
  disabled?: boolean;
  icon?: keyof typeof Ionicons.glyphMap;
  testID: string;
}

/** A field that opens a sheet: its value, or a grey placeholder, and a chevron. */
export function SelectField({
  label,
  value,
  placeholder = NO_CHOICE,
  onPress,
  disabled = false,
  icon = 'chevron-down',
  testID,
}: SelectFieldProps) {
  // The empty string decides both the text and its colour: with value "" the placeholder appears
  // in grey, while "Bogotá" appears in the normal text colour. A long value is cut to one line, so
  // the chevron keeps its place.
  return (
    <View style={[styles.field, disabled && styles.disabled]}>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        style={[styles.input, styles.select]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID={testID}
      >
        <Text style={[styles.selectText, !value && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Ionicons name={icon} size={18} color={COLORS_ACCOUNTS_SIGNUP.grey} />
      </Pressable>
    </View>
  );
}

/** The sign-up's action, filling the rest of its row. */
export const PRIMARY_BUTTON = {
  color: COLORS_ACCOUNTS_SIGNUP.accent,
  size: { minHeight: 52 },
  radius: 14,
  width: 'fill',
  pressedLook: 0.8,
} as const satisfies Partial<ButtonProps>;

/** "Atrás" and "Cancelar" beside it. */
export const SECONDARY_BUTTON = {
  variant: 'outline',
  color: COLORS_ACCOUNTS_SIGNUP.border,
  labelColor: COLORS_ACCOUNTS_SIGNUP.text,
  ringWidth: 1,
  size: { minHeight: 52, paddingHorizontal: 20 },
  radius: 14,
  pressedLook: 0.8,
} as const satisfies Partial<ButtonProps>;

/** After the label of a step that leads to the next. */
export const NEXT_ARROW = (
  <Ionicons name="arrow-forward" size={18} color={COLORS_ACCOUNTS_SIGNUP.white} />
);

/**
 * Covers the whole screen while a sign-up is sent: nothing can be tapped, and the back button
 * does not close it.
 */
export function SendingOverlay({
  visible,
  title,
  subtitle,
}: {
  visible: boolean;
  title: string;
  subtitle: string;
}) {
  // The empty onRequestClose is what makes the back button do nothing. The overlay therefore goes
  // away only when visible turns false, and a caller must reset that flag after a failure as well
  // as a success, or the screen stays covered.
  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.overlay} testID="signup-sending">
        <View style={styles.overlayCard}>
          <Spinner size="large" color={COLORS_ACCOUNTS_SIGNUP.accent} />
          <Text style={styles.overlayTitle}>{title}</Text>
          <Text style={styles.overlaySubtitle}>{subtitle}</Text>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * Text styles shared with the step content drawn elsewhere. The negative top margin of note pulls
 * it towards the field above: a field leaves 16 below itself, and 16 - 8 leaves a gap of 8.
 */
export const signupStyles = StyleSheet.create({
  title: {
    fontFamily: FONTS.bold,
    fontSize: 22,
    color: COLORS_ACCOUNTS_SIGNUP.text,
    marginBottom: 6,
  },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_ACCOUNTS_SIGNUP.grey,
    marginBottom: 20,
  },
  sectionTitle: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS_ACCOUNTS_SIGNUP.text,
    marginTop: 8,
    marginBottom: 12,
  },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS_ACCOUNTS_SIGNUP.grey,
    marginTop: -8,
  },
  divider: { height: 1, backgroundColor: COLORS_ACCOUNTS_SIGNUP.border, marginVertical: 16 },
});

/**
 * Private to these parts. A select puts select on top of input, so a change to the input's height,
 * border or padding reaches both kinds of field.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  disabled: { opacity: 0.5 },
  label: {
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: COLORS_ACCOUNTS_SIGNUP.text,
    marginBottom: 6,
  },
  input: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: COLORS_ACCOUNTS_SIGNUP.border,
    borderRadius: 10,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.white,
    paddingHorizontal: 15,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_ACCOUNTS_SIGNUP.text,
  },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectText: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_ACCOUNTS_SIGNUP.text,
  },
  placeholder: { color: COLORS_ACCOUNTS_SIGNUP.grey },
  overlay: {
    flex: 1,
    backgroundColor: COLORS_ACCOUNTS.sendingLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayCard: {
    minWidth: 240,
    alignItems: 'center',
    gap: 10,
    padding: 28,
    borderRadius: 18,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.white,
  },
  overlayTitle: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_ACCOUNTS_SIGNUP.text },
  overlaySubtitle: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_ACCOUNTS_SIGNUP.grey },
});
