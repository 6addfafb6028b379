import type DateTimePickerType from '@react-native-community/datetimepicker';
import React from 'react';

export interface NativeDatePickerProps {
  /** The day the picker opens on. */
  value: Date;
  /** A day was picked. */
  onPick: (picked: Date) => void;
  /** The picker has closed, after a pick or without one. */
  onClose: () => void;
}

let DateTimePicker: typeof DateTimePickerType | undefined;

/**
 * The library looks its native module up as it loads, so it is loaded when a picker first
 * opens: a screen that merely holds a date field can be loaded where the module is missing
 * (the tests' environment).
 */
function picker(): typeof DateTimePickerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  DateTimePicker ??= require('@react-native-community/datetimepicker')
    .default as typeof DateTimePickerType;
  return DateTimePicker;
}

/**
 * The system's date dialog in date mode, open while mounted: the owner mounts it to open it and
 * unmounts it in `onClose`. No earliest or latest day is set.
 */
export function NativeDatePicker({ value, onPick, onClose }: NativeDatePickerProps) {
  // The same component every time: `picker()` keeps the one it loaded.
  return React.createElement(picker(), {
    value,
    mode: 'date',
    onValueChange: (_event, date) => {
      if (date) onPick(date);
      onClose();
    },
    onDismiss: onClose,
  });
}
