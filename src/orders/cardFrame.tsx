import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatCOP } from '../records';
import { FONTS } from '../ui/theme';
import type { OrderCosts } from './formats';
import { PaymentBadge } from './PaymentBadge';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';

// What the cards of the order lists (customer's, rider's, store's) draw alike: the white panel,
// the header with its icon tile, names, PIN and state, the rider panel's wait for a rider, the
// footer under its dashed rule with its amounts and payment, and the footer's two round
// buttons, one opening the record's own screen, one its detail sheet.

export const cardFrame = StyleSheet.create({
  card: {
    backgroundColor: COLORS_ORDERS.surface,
    borderRadius: RADIUS_ORDERS.card,
    borderWidth: 1,
    borderColor: COLORS_ORDERS.zinc100,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 14,
    ...SHADOWS_ORDERS.card,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: RADIUS_ORDERS.iconTile,
    backgroundColor: COLORS_ORDERS.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1, marginHorizontal: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ORDERS.ink },
  sub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_ORDERS.muted, marginTop: 2 },
  state: { maxWidth: '50%', alignItems: 'flex-end' },
  section: { marginTop: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS_ORDERS.zinc200,
    borderStyle: 'dashed',
  },
  amounts: { flex: 1 },
  capsLabel: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    letterSpacing: 0.6,
    color: COLORS_ORDERS.muted,
    textTransform: 'uppercase',
  },
  totalBig: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS_ORDERS.ink },
  payment: { marginTop: 6 },
  buttons: { flexDirection: 'row', marginLeft: 12, gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDark: { backgroundColor: COLORS_ORDERS.ink },
  roundOutline: { borderWidth: 1, borderColor: COLORS_ORDERS.zinc200 },
  pinLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  pin: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_ORDERS.brand },
  searching: { flexDirection: 'row', alignItems: 'center' },
  searchIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS_ORDERS.amber50,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  searchTitle: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.ink },
  searchSub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_ORDERS.muted },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  amountLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_ORDERS.muted },
  amountValue: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_ORDERS.ink },
  totalLabel: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.ink },
  totalCaps: { textTransform: 'uppercase' },
  totalStrong: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS_ORDERS.brand },
});

/** The record's PIN under its names, in the card and in its detail sheet. */
export function PinLine({ pin }: { pin: string }) {
  return (
    <View style={cardFrame.pinLine}>
      <Ionicons name="key" size={12} color={COLORS_ORDERS.brand} />
      <Text style={cardFrame.pin}>PIN: {pin}</Text>
    </View>
  );
}

/** The rider panel while no rider has taken the record yet, with the list's own sub line. */
export function SearchingDriver({ sub }: { sub?: string }) {
  return (
    <View style={cardFrame.searching}>
      <View style={cardFrame.searchIcon}>
        <Ionicons name="search" size={18} color={COLORS_ORDERS.amber500} />
      </View>
      <View>
        <Text style={cardFrame.searchTitle}>Buscando conductor…</Text>
        {sub ? <Text style={cardFrame.searchSub}>{sub}</Text> : null}
      </View>
    </View>
  );
}

function AmountRow({ label, value }: { label: string; value: number }) {
  return (
    <View style={cardFrame.amountRow}>
      <Text style={cardFrame.amountLabel}>{label}</Text>
      <Text style={cardFrame.amountValue}>{formatCOP(value)}</Text>
    </View>
  );
}

export interface CardAmountsProps {
  /** The order's products, delivery and total, line by line; without it, one large total. */
  breakdown: OrderCosts | null;
  /** The large total, when there is no breakdown. */
  total: unknown;
  metodo: string | null | undefined;
  /** The breakdown's "Total" in capitals. */
  totalCaps?: boolean;
}

/** The footer's amounts: the order's lines or its one large total, and how it is paid. */
export function CardAmounts({ breakdown, total, metodo, totalCaps = false }: CardAmountsProps) {
  return (
    <View style={cardFrame.amounts}>
      {breakdown ? (
        <>
          <AmountRow label="Pedido" value={breakdown.productos} />
          <AmountRow label="Envío" value={breakdown.delivery} />
          <View style={cardFrame.amountRow}>
            <Text style={[cardFrame.totalLabel, totalCaps && cardFrame.totalCaps]}>Total</Text>
            <Text style={cardFrame.totalStrong}>{formatCOP(breakdown.total)}</Text>
          </View>
        </>
      ) : (
        <>
          <Text style={cardFrame.capsLabel}>Total</Text>
          <Text style={cardFrame.totalBig}>{formatCOP(total)}</Text>
        </>
      )}
      <View style={cardFrame.payment}>
        <PaymentBadge metodo={metodo} />
      </View>
    </View>
  );
}

export interface CardHeaderProps {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  sub: string;
  /** The state shown at the right (a badge). */
  state: React.ReactNode;
  stateStyle?: StyleProp<ViewStyle>;
  /** Further lines under the sub line. */
  children?: React.ReactNode;
}

/** A card's header: icon tile, one-line title and sub line, and the state at the right. */
export function CardHeader({ icon, title, sub, state, stateStyle, children }: CardHeaderProps) {
  return (
    <View style={cardFrame.header}>
      <View style={cardFrame.iconTile}>
        <Ionicons name={icon} size={22} color={COLORS_ORDERS.brand} />
      </View>
      <View style={cardFrame.headTexts}>
        <Text style={cardFrame.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={cardFrame.sub} numberOfLines={1}>
          {sub}
        </Text>
        {children}
      </View>
      <View style={[cardFrame.state, stateStyle]}>{state}</View>
    </View>
  );
}

export interface CardButtonsProps {
  onOpen: () => void;
  openLabel: string;
  openTestID: string;
  /** Without it, no information button. */
  onInfo?: () => void;
  infoTestID: string;
}

/** The footer's round buttons: the receipt opens the record, the information its sheet. */
export function CardButtons({
  onOpen,
  openLabel,
  openTestID,
  onInfo,
  infoTestID,
}: CardButtonsProps) {
  return (
    <View style={cardFrame.buttons}>
      <Pressable
        style={[cardFrame.round, cardFrame.roundDark]}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={openLabel}
        testID={openTestID}
      >
        <Ionicons name="receipt-outline" size={18} color={COLORS_ORDERS.surface} />
      </Pressable>
      {onInfo ? (
        <Pressable
          style={[cardFrame.round, cardFrame.roundOutline]}
          onPress={onInfo}
          accessibilityRole="button"
          accessibilityLabel="Ver detalle"
          testID={infoTestID}
        >
          <Ionicons name="information" size={18} color={COLORS_ORDERS.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}
