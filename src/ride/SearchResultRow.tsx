/*
 * Draws one pressable row of a list of places: a pin icon, a one-line title, a second line when
 * there is text for it, and a trailing icon for items flagged as recent. It keeps no state of its
 * own; a press hands the item itself back through onSelect, and the index serves just to build the
 * test ids.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS } from '../ui/theme/ride';
import { itemTitle, shownText, type SearchItem } from './searchItems';

/** One place of the search sheet's list; a recent place carries the clock. */
export function SearchResultRow({
  item,
  index,
  onSelect,
}: {
  item: SearchItem;
  index: number;
  onSelect: (item: SearchItem) => void;
}) {
  // Place data can be malformed, such as a structured_formatting of 7, so the text goes through
  // shownText; a falsy result drops the second line.
  const secondary = shownText(item.structured_formatting?.secondary_text);
  return (
    <Pressable onPress={() => onSelect(item)} style={styles.item} testID={`search-result-${index}`}>
      <Ionicons name="location-outline" size={18} color={RIDE_COLORS.subtle} />
      <View style={styles.itemText}>
        <Text style={styles.itemTitle} numberOfLines={1} testID={`search-result-${index}-title`}>
          {itemTitle(item)}
        </Text>
        {secondary ? (
          <Text style={styles.itemSecondary} numberOfLines={1}>
            {secondary}
          </Text>
        ) : null}
      </View>
      {item.recent ? (
        <Ionicons
          name="time-outline"
          size={16}
          color={RIDE_COLORS.muted}
          testID={`search-result-${index}-recent`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  itemText: { flex: 1 },
  itemTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: RIDE_COLORS.text },
  itemSecondary: { fontFamily: FONTS.regular, fontSize: 12, color: RIDE_COLORS.subtle },
});
