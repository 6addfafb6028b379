import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NativeDatePicker } from '../platform/datePicker';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_ACCOUNTS_SIGNUP } from '../ui/theme/accounts';

export interface DatePickerComponentProps {
  /** The text the field shows; may be empty. */
  fechaNacimiento: string;
  /** Called with the new text when a day is picked. */
  setFechaNacimiento: (fecha: string) => void;
}

export const DATE_FIELD_PLACEHOLDER = 'Selecciona tu fecha';

const two = (n: number) => String(n).padStart(2, '0');

/** A picked day as the sign-ups send it: the full year, then the two-digit month and day, with "/". */
export function formatFechaPicker(date: Date): string {
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/**
 * A tappable box that opens the system date picker. The picker starts at the last day picked
 * in this field while it stays on screen, else at the day the field appeared; the text shown is
 * never read back. Any day is accepted, past or future.
 */
export default function DatePickerComponent({
  fechaNacimiento,
  setFechaNacimiento,
}: DatePickerComponentProps) {
  const [open, setOpen] = useState(false);
  const [lastPicked, setLastPicked] = useState(() => new Date());

  const onPick = (picked: Date) => {
    setLastPicked(picked);
    setFechaNacimiento(formatFechaPicker(picked));
  };

  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID="date-field"
      >
        <Text style={[styles.text, !fechaNacimiento && styles.placeholder]}>
          {fechaNacimiento || DATE_FIELD_PLACEHOLDER}
        </Text>
      </Pressable>
      {open ? (
        <NativeDatePicker value={lastPicked} onPick={onPick} onClose={() => setOpen(false)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: COLORS_APP.white,
    borderWidth: 1,
    borderColor: COLORS_ACCOUNTS_SIGNUP.border,
    borderRadius: 10,
  },
  text: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.text },
  placeholder: { color: COLORS_APP.grey },
});
