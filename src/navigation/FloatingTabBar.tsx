/*
 * Draws the bottom tab bar shared by the customer, rider and store shells. Each shell is plain
 * data, a ShellBar keyed by route name, and the bar combines it with the navigator's state to pick
 * a label, an icon and a shape for each route. A press goes back to the navigator as a tabPress
 * event first and as a navigation second. The bar keeps no state of its own: visibility, focus and
 * badge are worked out again on each render from its props.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, COLORS_KIT, FONTS } from '../ui/theme';
import {
  CUSTOMER_BAR_RULE,
  RIDER_BAR_RULE,
  STORE_BAR_RULE,
  cartBadgeText,
  isTabBarVisible,
  type BarRule,
} from './tabBarLogic';

type MciName = keyof typeof MaterialCommunityIcons.glyphMap;
type FaName = keyof typeof FontAwesome.glyphMap;

/**
 * The font field ties the glyph names to their icon set, so checking it in TabIconGlyph narrows
 * both names to the component that can draw them.
 */
type TabIcon =
  { font: 'mci'; idle: MciName; focused: MciName } | { font: 'fa'; idle: FaName; focused: FaName };

/** What differs between the three shells' bars. */
export interface ShellBar {
  rule: BarRule;
  /**
   * Labels and icons are keyed by route name, and neither gap fails: a route without a label shows
   * its own name, and one without an icon shows the label alone.
   */
  labels: Record<string, string>;
  icons: Record<string, TabIcon>;
  /** The tab drawn as the raised round button. */
  raisedTab?: string;
  /** The tab that carries the cart badge. */
  badgeTab?: string;
}

const HOME_ICON: TabIcon = { font: 'mci', idle: 'home-outline', focused: 'home' };
const ACCOUNT_ICON: TabIcon = {
  font: 'mci',
  idle: 'account-circle-outline',
  focused: 'account-circle',
};
const ORDERS_ICON: TabIcon = {
  font: 'mci',
  idle: 'ticket-confirmation-outline',
  focused: 'ticket-confirmation',
};
const WALLET_ICON: TabIcon = { font: 'mci', idle: 'wallet-outline', focused: 'wallet' };

/**
 * The keys must match the navigator's route names, and raisedTab and badgeTab must repeat them
 * exactly; a misspelt one simply matches no route, so the tab is drawn as an ordinary one.
 * Transporte and Carrito use one glyph for both states, so only colour or the pill behind can show
 * their focus.
 */
export const CUSTOMER_BAR: ShellBar = {
  rule: CUSTOMER_BAR_RULE,
  labels: {
    Home: 'Inicio',
    Pedidos: 'Pedidos',
    Transporte: 'Viaje',
    Carrito: 'Carrito',
    Perfil: 'Cuenta',
  },
  icons: {
    Home: HOME_ICON,
    Pedidos: { font: 'mci', idle: 'receipt-text-outline', focused: 'receipt-text' },
    Transporte: { font: 'mci', idle: 'car', focused: 'car' },
    Carrito: { font: 'fa', idle: 'shopping-basket', focused: 'shopping-basket' },
    Perfil: ACCOUNT_ICON,
  },
  raisedTab: 'Transporte',
  badgeTab: 'Carrito',
};

/**
 * With neither raisedTab nor badgeTab, all its tabs are pills and a cart count passed to the bar
 * is ignored.
 */
export const RIDER_BAR: ShellBar = {
  rule: RIDER_BAR_RULE,
  labels: { Home: 'Inicio', Pedidos: 'Pedidos', WalletRider: 'Billetera', Perfil: 'Cuenta' },
  icons: { Home: HOME_ICON, Pedidos: ORDERS_ICON, WalletRider: WALLET_ICON, Perfil: ACCOUNT_ICON },
};

/**
 * Its wallet route is Wallet, not the rider's WalletRider, though both read "Billetera"; the two
 * keys are not interchangeable.
 */
export const STORE_BAR: ShellBar = {
  rule: STORE_BAR_RULE,
  labels: { Home: 'Inicio', Pedidos: 'Pedidos', Wallet: 'Billetera', Perfil: 'Cuenta' },
  icons: { Home: HOME_ICON, Pedidos: ORDERS_ICON, Wallet: WALLET_ICON, Perfil: ACCOUNT_ICON },
};

const ICON_SIZE = 24;
const FOCUSED_COLOR = COLORS_APP.white;
const IDLE_COLOR = COLORS_APP.grey;

/** A tab's icon in its focused or idle colour; nothing for a name the shell does not know. */
export function TabIconGlyph({
  shell,
  routeName,
  focused,
  color,
}: {
  shell: ShellBar;
  routeName: string;
  focused: boolean;
  color?: string;
}) {
  const icon = shell.icons[routeName];
  if (!icon) return null;
  // A colour passed in wins over the focus state. The raised button relies on this to keep its
  // icon white when idle, where the grey would otherwise apply.
  const tint = color ?? (focused ? FOCUSED_COLOR : IDLE_COLOR);
  if (icon.font === 'fa') {
    // FontAwesome glyphs are drawn at 22, two units below the 24 of the other set.
    return (
      <FontAwesome name={focused ? icon.focused : icon.idle} size={ICON_SIZE - 2} color={tint} />
    );
  }
  return (
    <MaterialCommunityIcons
      name={focused ? icon.focused : icon.idle}
      size={ICON_SIZE}
      color={tint}
    />
  );
}

/** One tab's share of the bar; the tab draws its own icon and label inside. */
function TabItem({
  routeName,
  label,
  focused,
  onPress,
  children,
}: {
  routeName: string;
  label: string;
  focused: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  // Each item has flex 1, so the tabs share the bar's width equally however long their labels are.
  // The label also serves screen readers, which hear the selected state that sighted users see as
  // colour.
  return (
    <Pressable
      testID={`tab-${routeName}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      style={styles.item}
    >
      {children}
    </Pressable>
  );
}

export type FloatingTabBarProps = BottomTabBarProps & {
  shell: ShellBar;
  /** Units in the device cart; only the customer's bar shows it. */
  cartItemCount?: number;
};

/**
 * The shells' own bar, floating over the screens. It decides its visibility from the navigation
 * state alone, so nothing a screen sets on its navigator can bring it back or hide it.
 */
export function FloatingTabBar({
  state,
  navigation,
  insets,
  shell,
  cartItemCount = 0,
}: FloatingTabBarProps) {
  if (!isTabBarVisible(state, shell.rule)) return null;
  // The gap is the bottom inset, at least 8, plus 8 more: an inset of 34 gives 42, while 0 or a
  // missing inset gives 16.
  const bottom = Math.max(insets?.bottom ?? 0, 8) + 8;
  // A shell without a badge tab never asks for the text; below, an empty or null text draws no
  // badge.
  const badge = shell.badgeTab ? cartBadgeText(cartItemCount) : null;

  // With box-none the wrapper itself takes no touches but its children still do, so it never
  // blocks the screen underneath on its own account.
  return (
    <View style={[styles.wrapper, { bottom }]} pointerEvents="box-none" testID="tab-bar">
      <View style={styles.bar}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const label = shell.labels[route.name] ?? route.name;
          const onPress = () => {
            // The event goes out for the focused tab too, so listeners hear each press; it must
            // come before navigating because a listener may cancel the move through
            // preventDefault.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              // A press on the focused tab does nothing, not even a pop to the stack's top.
              data: { behavior: { popToTop: false, scrollToTop: false } },
            });
            // The route's existing params are handed on with the move.
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };

          const item = { routeName: route.name, label, focused, onPress };

          // This branch returns before the badge is considered, so a tab named as both raisedTab
          // and badgeTab would show no badge. When raisedTab is undefined no route name equals it,
          // and all tabs fall through to the pill.
          if (route.name === shell.raisedTab) {
            return (
              <TabItem key={route.key} {...item}>
                <View style={styles.raised}>
                  <TabIconGlyph
                    shell={shell}
                    routeName={route.name}
                    focused={focused}
                    color={COLORS_APP.white}
                  />
                </View>
                <Text style={[styles.label, focused && styles.labelFocused]}>{label}</Text>
              </TabItem>
            );
          }

          return (
            <TabItem key={route.key} {...item}>
              <View style={[styles.pill, focused && styles.pillFocused]}>
                <View>
                  <TabIconGlyph shell={shell} routeName={route.name} focused={focused} />
                  {route.name === shell.badgeTab && badge ? (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText} testID="cart-badge">
                        {badge}
                      </Text>
                    </View>
                  ) : null}
                </View>
                <Text style={[styles.label, focused && styles.labelFocused]} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            </TabItem>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius and the negative top margin both derive from this size: 58 gives a radius of 29, a
 * full circle, and lifts the button by 29, half its height. Changing the number here keeps both in
 * step.
 */
const RAISED_SIZE = 58;

/**
 * The wrapper has no bottom here because it depends on the insets and is added at render. Focused
 * styles hold only what changes and must come after their base style in the arrays, since later
 * entries win.
 */
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 16, right: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: COLORS_APP.dark,
    borderRadius: 28,
    paddingVertical: 8,
    paddingHorizontal: 6,
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 18,
  },
  pillFocused: { backgroundColor: COLORS_KIT.tabPillFocused },
  label: { marginTop: 2, fontSize: 11, fontFamily: FONTS.semiBold, color: IDLE_COLOR },
  labelFocused: { color: FOCUSED_COLOR },
  raised: {
    width: RAISED_SIZE,
    height: RAISED_SIZE,
    borderRadius: RAISED_SIZE / 2,
    marginTop: -RAISED_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.accent,
    borderWidth: 4,
    borderColor: COLORS_APP.dark,
    elevation: 12,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.accent,
  },
  badgeText: { color: COLORS_APP.white, fontSize: 10, fontFamily: FONTS.bold },
});
