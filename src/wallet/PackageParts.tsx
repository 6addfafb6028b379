import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button, { type ButtonProps } from '../ui/Button';
import DialogFrame from '../ui/DialogFrame';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP, FONTS, TAB_BAR_ROOM } from '../ui/theme';
import { shownPrice, type PackageCard } from './packages';
import { COLORS_WALLET } from '../ui/theme/wallet';
import Spinner from '../ui/Spinner';

// The pieces both wallets draw: section titles, the package card, the purchase dialog's frame
// and summary, and the timers of a started purchase.

/** Room under a wallet's last row for the floating tab bar. */

/** A wallet's header over its rows, which scroll clear of the floating tab bar. */
export function WalletScroll({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <ScreenHeader title={title} />
      <ScrollView
        contentContainerStyle={[
          walletStyles.content,
          { paddingBottom: TAB_BAR_ROOM + insets.bottom },
        ]}
        testID={testID}
      >
        {children}
      </ScrollView>
    </>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

export function LoadingRow({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.loadingRow} testID={testID}>
      <Spinner size="small" color={COLORS_APP.accent} />
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

export interface PackageCardViewProps {
  card: PackageCard;
  /** "Entregas" on the rider's cards, "Ventas" on the store's. */
  unit: string;
  /** Blanks after "$" in the price badge. */
  priceBlanks: 1 | 2;
  /** Whether the button takes the card's colour (the store) or the accent (the rider). */
  tintedButton: boolean;
  onSelect: (card: PackageCard) => void;
  index: number;
}

export function PackageCardView({
  card,
  unit,
  priceBlanks,
  tintedButton,
  onSelect,
  index,
}: PackageCardViewProps) {
  // A package without a price it can be paid at is shown, but not offered.
  const priced = card.price !== null;
  const select = () => {
    if (priced) onSelect(card);
  };
  return (
    <Pressable
      onPress={select}
      disabled={!priced}
      style={[styles.card, { borderLeftColor: card.color }]}
      testID={`package-card-${index}`}
    >
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{card.title}</Text>
        <View style={[styles.badge, { backgroundColor: card.color }]}>
          <Text style={styles.badgeText} testID={`package-price-${index}`}>
            {shownPrice(card.price, priceBlanks)}
          </Text>
        </View>
      </View>
      <Text style={styles.count}>{`${card.count} ${unit}`}</Text>
      <Text style={styles.muted}>{card.description}</Text>
      <Button
        {...WIDE_BUTTON}
        label="Comprar Ahora"
        onPress={select}
        disabled={!priced}
        color={tintedButton ? card.color : COLORS_APP.accent}
        testID={`package-buy-${index}`}
        style={styles.buy}
      />
    </Pressable>
  );
}

/**
 * The "Paquetes Disponibles" section: a loading row while the catalogue is read, then its cards,
 * or a line saying there are none.
 */
export function PackageList({
  loading,
  cards,
  ...cardProps
}: Omit<PackageCardViewProps, 'card' | 'index'> & {
  loading: boolean;
  cards: readonly PackageCard[];
}) {
  return (
    <>
      <SectionTitle>Paquetes Disponibles</SectionTitle>
      {loading ? (
        <LoadingRow text="Cargando paquetes..." testID="packages-loading" />
      ) : cards.length > 0 ? (
        cards.map((card, i) => (
          <PackageCardView
            key={`${card.id ?? 'sin-id'}-${i}`}
            card={card}
            index={i}
            {...cardProps}
          />
        ))
      ) : (
        <Text style={walletStyles.empty}>No hay paquetes disponibles en este momento.</Text>
      )}
    </>
  );
}

/** The bought package at the head of the purchase dialog. */
export function PurchaseSummary({ card, unit }: { card: PackageCard; unit: string }) {
  return (
    <View style={styles.summary} testID="purchase-summary">
      <Text style={styles.cardTitle}>{card.title}</Text>
      <Text style={styles.summaryPrice}>{shownPrice(card.price, 2)}</Text>
      <Text style={styles.count}>{`${card.count} ${unit}`}</Text>
    </View>
  );
}

/** The purchase dialog: a sheet over the dimmed wallet, titled "Procesar Pago". */
export function PurchaseDialog({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
}) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      placement="bottom"
      cardStyle={styles.sheet}
      testID="purchase-dialog"
    >
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle}>Procesar Pago</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={10}
          testID="purchase-close"
        >
          <Ionicons name="close" size={26} color={COLORS_APP.text} />
        </Pressable>
      </View>
      {children}
    </DialogFrame>
  );
}

/** A view of the purchase dialog: an icon or spinner, a title and a text, and maybe a button. */
export function PurchaseState({
  icon,
  title,
  text,
  children,
  testID,
}: {
  icon: React.ReactNode;
  title: string;
  text?: string;
  children?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.state} testID={testID}>
      {icon}
      <Text style={styles.stateTitle}>{title}</Text>
      {text ? <Text style={styles.stateText}>{text}</Text> : null}
      {children}
    </View>
  );
}

/**
 * One timer of a started purchase. Starting it again replaces the earlier one; it never starts
 * or fires once the screen is gone (a page that opens late may still ask for it).
 */
export function useScreenTimer() {
  // The timer lives in the screen's state: a start after the screen has gone is dropped with it,
  // and leaving clears the one that is running.
  const [armed, setArmed] = useState<{ ms: number; run: () => void } | null>(null);
  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(armed.run, armed.ms);
    return () => clearTimeout(timer);
  }, [armed]);
  const start = useCallback((ms: number, run: () => void) => setArmed({ ms, run }), []);
  return { start };
}

/** Calls `notify` once for every failure of a load after the screen was shown. */
export function useFailureNotice(errorUpdatedAt: number, notify: () => void) {
  const seen = useRef(errorUpdatedAt);
  useEffect(() => {
    if (errorUpdatedAt === seen.current) return;
    seen.current = errorUpdatedAt;
    notify();
  }, [errorUpdatedAt, notify]);
}

export const walletStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_WALLET.screen },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginVertical: 16,
  },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.text, marginLeft: 8 },
  purchase: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    borderLeftWidth: 5,
  },
  purchaseTitle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  panelTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text, marginBottom: 6 },
  panelText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_WALLET.text,
    marginBottom: 14,
  },
});

const styles = StyleSheet.create({
  section: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS_APP.text,
    marginTop: 20,
    marginBottom: 10,
  },
  wideLabel: { marginRight: 4 },
  loadingRow: { alignItems: 'center', paddingVertical: 20 },
  muted: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 6 },
  card: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
    borderLeftWidth: 6,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text, flexShrink: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  badgeText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.white },
  count: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text, marginTop: 8 },
  buy: { marginTop: 12 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 18,
    paddingBottom: 32,
  },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sheetTitle: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS_APP.text },
  summary: {
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  summaryPrice: { fontFamily: FONTS.extraBold, fontSize: 22, color: COLORS_APP.accent },
  state: { alignItems: 'center', paddingVertical: 16 },
  stateTitle: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 12,
  },
  stateText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_WALLET.text,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 16,
  },
});

/** The wallets' wide buttons, in the colour given (the brand's unless told). */
export const WIDE_BUTTON = {
  size: { paddingVertical: 13, paddingHorizontal: 18 },
  labelSize: 15,
  gap: 0,
  labelStyle: styles.wideLabel,
} as const satisfies Partial<ButtonProps>;
