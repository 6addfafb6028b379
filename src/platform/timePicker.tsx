import type DateTimePickerType from '@react-native-community/datetimepicker';
import React from 'react';

export interface NativeTimePickerProps {
  /** The time the picker opens on (only its hours and minutes count). */
  value: Date;
  /** A time was confirmed. */
  onPick: (picked: Date) => void;
  /** The picker has closed, after a pick or without one. */
  onClose: () => void;
}

/**
 * The system's time dialog on the 24-hour clock, open while mounted: the owner mounts it to
 * open it and unmounts it in `onClose`. Dismissing it picks nothing.
 */
export function NativeTimePicker({ value, onPick, onClose }: NativeTimePickerProps) {
  // Required on first use: the library reaches for its native module as soon as it is
  // evaluated, and a screen that holds a picker must load where that module is absent (tests).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const DateTimePicker = require('@react-native-community/datetimepicker')
    .default as typeof DateTimePickerType;
  return (
    <DateTimePicker
      value={value}
      mode="time"
      is24Hour
      display="default"
      onValueChange={(_event, date) => {
        if (date) onPick(date);
        onClose();
      }}
      onDismiss={onClose}
    />
  );
}
