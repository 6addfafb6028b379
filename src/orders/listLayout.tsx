import React from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReservaDeTarjeta } from '../records';
import { FONTS, TAB_BAR_ROOM } from '../ui/theme';
import { EmptyState } from './EmptyState';
import { seccionesReservas } from './reservas';
import { COLORS_ORDERS } from '../ui/theme/orders';
import Spinner from '../ui/Spinner';

// The layout the order list screens share: the screen and its list area, the spinner that
// stands in for a list while it loads, the list's room above the tab bar, its pull to reload,
// and the reservations grouped under their state's heading.

export const listLayout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_ORDERS.bg },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: 14, flexGrow: 1 },
  sectionTitle: {
    fontFamily: FONTS.bold,
    fontSize: 12,
    letterSpacing: 1,
    color: COLORS_ORDERS.muted,
    textTransform: 'uppercase',
    marginHorizontal: 20,
    marginTop: 6,
    marginBottom: 10,
  },
});

/** The large spinner in place of a list that is loading. */
export function ListSpinner({ testID }: { testID: string }) {
  return (
    <View style={listLayout.center} testID={testID}>
      <Spinner size="large" color={COLORS_ORDERS.brand} />
    </View>
  );
}

/** A list's content style: its top gap, and room under the last card for the floating tab bar. */
export function useListContentStyle(): StyleProp<ViewStyle> {
  const insets = useSafeAreaInsets();
  return [listLayout.listContent, { paddingBottom: TAB_BAR_ROOM + insets.bottom }];
}

/**
 * A list's pull to reload, in the brand's colour. The list hands it its style and, on Android,
 * the scroll view itself as children: both pass straight through.
 */
export function ListRefresh(props: RefreshControlProps) {
  return (
    <RefreshControl colors={[COLORS_ORDERS.brand]} tintColor={COLORS_ORDERS.brand} {...props} />
  );
}

/** The reservations under their state's heading, each drawn by the screen's own card. */
export function ReservasSections<T extends ReservaDeTarjeta>({
  reservas,
  renderCard,
  contentContainerStyle,
  refreshControl,
  testID,
}: {
  reservas: readonly T[];
  renderCard: (item: T) => React.ReactElement;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: React.ReactElement<RefreshControlProps>;
  testID: string;
}) {
  return (
    <SectionList
      sections={seccionesReservas(reservas)}
      keyExtractor={(r, i) => `reserva-${String(r.id)}-${i}`}
      renderSectionHeader={({ section }) => (
        <Text style={listLayout.sectionTitle}>{section.title}</Text>
      )}
      renderItem={({ item }) => renderCard(item)}
      ListEmptyComponent={<EmptyState tab="reservas" />}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      stickySectionHeadersEnabled={false}
      testID={testID}
    />
  );
}
