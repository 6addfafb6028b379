import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '../ui/theme';
import { COLORS, RADIUS, SHADOWS } from './theme';

// What the cards of the order lists (customer's, rider's, store's) draw alike: the white panel,
// the header with its icon tile, names and state, the footer under its dashed rule, and the
// footer's two round buttons, one opening the record's own screen, one its detail sheet.

export const cardFrame = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: COLORS.zinc100,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 14,
    ...SHADOWS.card,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.iconTile,
    backgroundColor: COLORS.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1, marginHorizontal: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.ink },
  sub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.muted, marginTop: 2 },
  state: { maxWidth: '50%', alignItems: 'flex-end' },
  section: { marginTop: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.zinc200,
    borderStyle: 'dashed',
  },
  amounts: { flex: 1 },
  capsLabel: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    letterSpacing: 0.6,
    color: COLORS.muted,
    textTransform: 'uppercase',
  },
  totalBig: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS.ink },
  payment: { marginTop: 6 },
  buttons: { flexDirection: 'row', marginLeft: 12, gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDark: { backgroundColor: COLORS.ink },
  roundOutline: { borderWidth: 1, borderColor: COLORS.zinc200 },
});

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
        <Ionicons name={icon} size={22} color={COLORS.brand} />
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
        <Ionicons name="receipt-outline" size={18} color={COLORS.surface} />
      </Pressable>
      {onInfo ? (
        <Pressable
          style={[cardFrame.round, cardFrame.roundOutline]}
          onPress={onInfo}
          accessibilityRole="button"
          accessibilityLabel="Ver detalle"
          testID={infoTestID}
        >
          <Ionicons name="information" size={18} color={COLORS.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}
