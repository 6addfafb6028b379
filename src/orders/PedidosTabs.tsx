/*
 * Draws a controlled strip of order tabs: the parent owns the selection and passes it in, and a
 * press just reports a key back. The highlight therefore moves once the parent renders again with
 * a new activeTab. The tabs come from one constant list, from which the reservations entry can be
 * left out, and each badge looks up its number in a map under the tab's own key.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';

/** The tabs of an order list. */
export type PedidosTab = 'activas' | 'historial' | 'reservas';

/**
 * The array order is the order on screen. Each key also forms the tab's test ids and selects its
 * entry in counts, so renaming one affects callers as well as this strip.
 */
export const PEDIDOS_TABS: readonly { key: PedidosTab; label: string }[] = [
  { key: 'activas', label: 'Activos' },
  { key: 'historial', label: 'Historial' },
  { key: 'reservas', label: 'Reservas' },
];

export interface PedidosTabsProps {
  /**
   * Typed as a plain string, so a value outside PedidosTab compiles; it matches no key and leaves
   * the strip without a highlighted tab.
   */
  activeTab: string;
  /** Called with the pressed tab's key, also when it is already the active one. */
  onTabChange: (key: PedidosTab) => void;
  /** The number on each tab's badge (0 when missing). */
  counts?: Partial<Record<string, number | null>>;
  /** Leaves the "Reservas" tab out. */
  hideReservas?: boolean;
}

/** The tab strip of an order list, each tab with its count. */
export function PedidosTabs({
  activeTab,
  onTabChange,
  counts = {},
  hideReservas = false,
}: PedidosTabsProps) {
  // filter builds a new array, so the shared constant stays intact. If activeTab is 'reservas'
  // while that tab is hidden, neither remaining tab is highlighted.
  const tabs = hideReservas ? PEDIDOS_TABS.filter((t) => t.key !== 'reservas') : PEDIDOS_TABS;
  return (
    <View style={styles.band}>
      <View style={styles.track} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const active = tab.key === activeTab;
          // Both null and a missing entry fall back to 0 through ??: counts of { activas: 3,
          // historial: null } give the badges 3, 0 and 0.
          return (
            <Pressable
              key={tab.key}
              style={[styles.tab, active && styles.tabActive]}
              onPress={() => onTabChange(tab.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`pedidos-tab-${tab.key}`}
            >
              <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
                {tab.label}
              </Text>
              <View style={[styles.badge, active && styles.badgeActive]}>
                <Text
                  style={[styles.badgeText, active && styles.badgeTextActive]}
                  testID={`pedidos-tab-${tab.key}-count`}
                >
                  {String(counts[tab.key] ?? 0)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The active variants hold just what differs from the base styles and come after them in the style
 * arrays, because the later entry wins in React Native.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: COLORS_ORDERS.surface, paddingHorizontal: 16, paddingVertical: 12 },
  track: {
    flexDirection: 'row',
    backgroundColor: COLORS_ORDERS.zinc100,
    borderRadius: 16,
    padding: 4,
    gap: 4,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
  },
  tabActive: { backgroundColor: COLORS_ORDERS.surface, ...SHADOWS_ORDERS.soft },
  label: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.muted },
  labelActive: { fontFamily: FONTS.bold, color: COLORS_ORDERS.ink },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: RADIUS_ORDERS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_ORDERS.zinc200,
  },
  badgeActive: { backgroundColor: COLORS_ORDERS.brand },
  badgeText: { fontFamily: FONTS.bold, fontSize: 11, color: COLORS_ORDERS.zinc500 },
  badgeTextActive: { color: COLORS_ORDERS.surface },
});
