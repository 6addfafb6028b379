import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP } from '../ui/theme';

export interface NativeDatePickerProps {
  value: Date;
  onPick: (picked: Date) => void;
  onClose: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

function toInputValue(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "YYYY-MM-DD" from the browser's date input as a local day; anything else is no day. */
export function fromInputValue(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The web target has no system date dialog: the browser's own date input stands in. Every
 * complete day typed or chosen in it is a pick (a year typed digit by digit passes through
 * other complete days, so a pick does not close it); "Listo" closes it.
 */
export function NativeDatePicker({ value, onPick, onClose }: NativeDatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <View style={styles.panel}>
      <input
        ref={input}
        type="date"
        aria-label="Fecha"
        data-testid="date-picker-input"
        defaultValue={toInputValue(value)}
        onChange={(e) => {
          const picked = fromInputValue(e.currentTarget.value);
          if (picked) onPick(picked);
        }}
        style={{ fontSize: 16, padding: 8 }}
      />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.done}>
        <Text style={styles.doneText}>Listo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  done: { paddingVertical: 8, paddingHorizontal: 12 },
  doneText: { color: COLORS_APP.accent, fontSize: 14, fontWeight: '700' },
});
