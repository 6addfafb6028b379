import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

export interface NativeDatePickerProps {
  /** The day the picker opens on. */
  value: Date;
  /** A day was picked. */
  onPick: (picked: Date) => void;
  /** The picker has closed, after a pick or without one. */
  onClose: () => void;
}

/**
 * The system's date dialog in date mode, open while mounted: the owner mounts it to open it and
 * unmounts it in `onClose`. No earliest or latest day is set.
 */
export function NativeDatePicker({ value, onPick, onClose }: NativeDatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      onValueChange={(_event, date) => {
        if (date) onPick(date);
        onClose();
      }}
      onDismiss={onClose}
    />
  );
}
