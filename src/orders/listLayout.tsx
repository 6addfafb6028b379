import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

// The layout the order list screens share: the screen and its list area, and the spinner that
// stands in for a list while it loads.

export const listLayout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: 14, flexGrow: 1 },
});

/** The large spinner in place of a list that is loading. */
export function ListSpinner({ testID }: { testID: string }) {
  return (
    <View style={listLayout.center} testID={testID}>
      <ActivityIndicator size="large" color={COLORS.brand} />
    </View>
  );
}
