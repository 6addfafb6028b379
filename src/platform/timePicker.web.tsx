/*
 * Shows a browser time input in a panel over the page and hands the confirmed time back as a Date.
 * The input keeps its own text: it starts from `value`, and confirming reads it through the ref
 * and has `fromTimeInput` put it on the day of `value`. Both buttons end in `onClose`, on which
 * the owner is expected to unmount the picker.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, COLORS_PLATFORM } from '../ui/theme';

export interface NativeTimePickerProps {
  value: Date;
  onPick: (picked: Date) => void;
  onClose: () => void;
}

/**
 * A time input takes its value only with two digits in each part: 7:05 must be given as "07:05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of the browser's time input as a time on the day of `base`; anything else is none. */
export function fromTimeInput(text: string, base: Date): Date | null {
  // Seconds may follow but are not captured, so "07:05:30" gives 07:05:00.
  const m = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  // The pattern lets "24:00" and "12:60" through; `setHours` would roll them over into the next
  // day or hour instead of refusing them.
  if (hours > 23 || minutes > 59) return null;
  // A copy, because `setHours` changes the Date in place and `base` is the caller's.
  const d = new Date(base.getTime());
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/**
 * The web target has no system time dialog: the browser's time input stands in, over the page.
 * "Aceptar" confirms the time shown in it, "Cancelar" closes it without one.
 */
export function NativeTimePicker({ value, onPick, onClose }: NativeTimePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  const confirm = () => {
    // An emptied input gives "", which is no time: the picker then closes without a pick.
    const picked = fromTimeInput(input.current?.value ?? '', value);
    if (picked) onPick(picked);
    onClose();
  };
  return (
    <View style={styles.veil}>
      <View style={styles.panel}>
        <input
          ref={input}
          type="time"
          step={60}
          aria-label="Hora"
          data-testid="time-picker-input"
          defaultValue={`${two(value.getHours())}:${two(value.getMinutes())}`}
          style={{ fontSize: 20, padding: 8 }}
        />
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.cancel}>Cancelar</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
            <Text style={styles.ok}>Aceptar</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS_PLATFORM.pickerBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: COLORS_APP.white, borderRadius: 16, padding: 20, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { color: COLORS_PLATFORM.pickerCancel, fontSize: 15, fontWeight: '600' },
  ok: { color: COLORS_APP.accent, fontSize: 15, fontWeight: '700' },
});
