import Ionicons from '@expo/vector-icons/Ionicons';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import React from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { COLORS_APP, FONTS } from '../../ui/theme';

export const SIGNUP_COLORS = {
  page: '#F2F2F7',
  border: '#E0E0E0',
  accent: COLORS_APP.accent,
  dark: COLORS_APP.dark,
  grey: COLORS_APP.grey,
  text: COLORS_APP.text,
  white: COLORS_APP.white,
} as const;

export const NO_CHOICE = 'Selecciona...';

/** The faces the sign-up screens are drawn with; a failed load draws them anyway. */
export function useSignupFonts(): boolean {
  const [loaded, error] = useFonts({ Montserrat_400Regular, Montserrat_700Bold });
  return loaded || error !== null;
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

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
  const { field } = useController({ control, name });
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        style={styles.input}
        value={field.value as string}
        onChangeText={(text) => {
          const kept = transform ? transform(text) : text;
          field.onChange(kept);
          onValue?.(kept);
        }}
        onBlur={field.onBlur}
        placeholder={placeholder}
        placeholderTextColor={SIGNUP_COLORS.grey}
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
  placeholder?: string;
  onPress: () => void;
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
        <Ionicons name={icon} size={18} color={SIGNUP_COLORS.grey} />
      </Pressable>
    </View>
  );
}

export interface ButtonProps {
  label: string;
  onPress: () => void;
  arrow?: boolean;
  testID?: string;
}

export function PrimaryButton({ label, onPress, arrow = false, testID }: ButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.primaryText}>{label}</Text>
      {arrow ? <Ionicons name="arrow-forward" size={18} color={SIGNUP_COLORS.white} /> : null}
    </Pressable>
  );
}

export function SecondaryButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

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
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.overlay} testID="signup-sending">
        <View style={styles.overlayCard}>
          <ActivityIndicator size="large" color={SIGNUP_COLORS.accent} />
          <Text style={styles.overlayTitle}>{title}</Text>
          <Text style={styles.overlaySubtitle}>{subtitle}</Text>
        </View>
      </View>
    </Modal>
  );
}

export const signupStyles = StyleSheet.create({
  title: { fontFamily: FONTS.bold, fontSize: 22, color: SIGNUP_COLORS.text, marginBottom: 6 },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: SIGNUP_COLORS.grey,
    marginBottom: 20,
  },
  sectionTitle: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: SIGNUP_COLORS.text,
    marginTop: 8,
    marginBottom: 12,
  },
  note: { fontFamily: FONTS.regular, fontSize: 12, color: SIGNUP_COLORS.grey, marginTop: -8 },
  divider: { height: 1, backgroundColor: SIGNUP_COLORS.border, marginVertical: 16 },
});

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  disabled: { opacity: 0.5 },
  label: { fontFamily: FONTS.bold, fontSize: 14, color: SIGNUP_COLORS.text, marginBottom: 6 },
  input: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: SIGNUP_COLORS.border,
    borderRadius: 10,
    backgroundColor: SIGNUP_COLORS.white,
    paddingHorizontal: 15,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: SIGNUP_COLORS.text,
  },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectText: { flex: 1, fontFamily: FONTS.regular, fontSize: 15, color: SIGNUP_COLORS.text },
  placeholder: { color: SIGNUP_COLORS.grey },
  primary: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: SIGNUP_COLORS.accent,
  },
  primaryText: { fontFamily: FONTS.bold, fontSize: 16, color: SIGNUP_COLORS.white },
  secondary: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: SIGNUP_COLORS.border,
    backgroundColor: SIGNUP_COLORS.white,
  },
  secondaryText: { fontFamily: FONTS.bold, fontSize: 16, color: SIGNUP_COLORS.text },
  pressed: { opacity: 0.8 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayCard: {
    minWidth: 240,
    alignItems: 'center',
    gap: 10,
    padding: 28,
    borderRadius: 18,
    backgroundColor: SIGNUP_COLORS.white,
  },
  overlayTitle: { fontFamily: FONTS.bold, fontSize: 17, color: SIGNUP_COLORS.text },
  overlaySubtitle: { fontFamily: FONTS.regular, fontSize: 13, color: SIGNUP_COLORS.grey },
});
