/*
 * Shows one of three things under a label: a spinner, the rows, or a hint to type more. It keeps
 * no state and hands the pressed row back whole, so the caller decides what a choice means.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import Spinner from '../../ui/Spinner';
import { STORE_COLORS } from '../../ui/theme/store';
import { styles } from './locationPickerStyles';
import type { PlaceRow } from './api';

/** A row of the list: a search result, or one of the recent places. */
export interface SuggestionRow extends PlaceRow {
  /**
   * Picks the clock icon over the place icon, and the row's test id.
   */
  recent: boolean;
}

/** The list under the search field: its label, then the spinner, the rows or the hint. */
export default function PlaceSuggestions({
  label,
  searching,
  rows,
  onPress,
}: {
  label: string;
  /**
   * Wins over rows, so earlier results are hidden while a new text is pending, including the
   * typing pause before the request.
   */
  searching: boolean;
  rows: readonly SuggestionRow[];
  onPress: (row: SuggestionRow) => void;
}) {
  // The index keeps keys distinct when ids are missing or repeated: two rows without an id become
  // sin-id-0 and sin-id-1.
  return (
    <View style={styles.list} testID="location-suggestions">
      <Text style={styles.listLabel}>{label}</Text>
      {searching ? (
        <Spinner color={STORE_COLORS.accent} testID="location-searching" />
      ) : rows.length ? (
        rows.map((row, i) => (
          <Pressable
            key={`${row.place_id ?? 'sin-id'}-${i}`}
            style={styles.row}
            onPress={() => onPress(row)}
            accessibilityRole="button"
            testID={row.recent ? 'location-recent' : 'location-result'}
          >
            <Ionicons
              name={row.recent ? 'time-outline' : 'location-outline'}
              size={18}
              color={STORE_COLORS.muted}
            />
            <Text style={styles.rowText} numberOfLines={1}>
              {row.description}
            </Text>
          </Pressable>
        ))
      ) : (
        <Text style={styles.empty}>Escribe al menos 4 letras para buscar</Text>
      )}
    </View>
  );
}
