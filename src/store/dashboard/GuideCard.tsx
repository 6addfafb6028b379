/*
 * Renders the setup checklist in one of three forms: a checking notice, a header alone, or the
 * header with its rows, continue button and footer. The card is fully controlled: the parent owns
 * the minimised flag, the texts and the rows, and learns of presses through the callbacks. Each
 * row is drawn by ChecklistItem, and its press hands the whole row back through onRow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Spinner from '../../ui/Spinner';

import { FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import { cardStyles } from '../cardStyles';
import type { ChecklistRow } from './dashboardModel';

export interface GuideCardProps {
  /** No setup status yet: the card says it is checking. */
  checking: boolean;
  /**
   * Has no effect while checking is true, because that form is returned first and has no header to
   * toggle.
   */
  minimised: boolean;
  subtitle: string;
  /**
   * Drawn in the given order. Each key must be unique, as it serves both as the React key and as
   * part of the row's testID.
   */
  rows: readonly ChecklistRow[];
  footer: string;
  /**
   * Reports the press without a value; the parent works out the new state and passes it back as
   * minimised.
   */
  onToggle: () => void;
  onRow: (row: ChecklistRow) => void;
  /**
   * Takes no row: where to resume is the parent's decision, and in the dashboard that is the
   * view's next step.
   */
  onContinue: () => void;
}

/** The setup guide's card at the top of the dashboard: the checklist of steps and the way on. */
export default function GuideCard({
  checking,
  minimised,
  subtitle,
  rows,
  footer,
  onToggle,
  onRow,
  onContinue,
}: GuideCardProps) {
  // Tested before everything else, so subtitle, rows and footer are not shown until the status is
  // known and steps are not listed as missing too early.
  if (checking) {
    return (
      <View style={[cardStyles.card, styles.checking]} testID="guia-revisando">
        <Spinner color={STORE_COLORS.accent} />
        <View style={styles.checkingTexts}>
          <Text style={cardStyles.title}>Revisando tu configuración…</Text>
          <Text style={cardStyles.hint}>Estamos verificando qué te falta por configurar</Text>
        </View>
      </View>
    );
  }
  // The header is drawn in both remaining forms, since it is the way to expand the card again.
  // Minimising unmounts the rows, button and footer instead of hiding them, and the chevron and
  // the expanded accessibility state follow the same flag.
  return (
    <View style={cardStyles.card} testID="guia-card">
      <Pressable
        onPress={onToggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: !minimised }}
        testID="guia-card-cabecera"
      >
        <View style={styles.rocket}>
          <Ionicons name="rocket-outline" size={20} color={STORE_COLORS.accent} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={cardStyles.title}>Configura tu negocio paso a paso</Text>
          <Text style={cardStyles.hint} testID="guia-card-subtitulo">
            {subtitle}
          </Text>
        </View>
        <Ionicons
          name={minimised ? 'chevron-down' : 'chevron-up'}
          size={20}
          color={STORE_COLORS.muted}
        />
      </Pressable>
      {minimised ? null : (
        <>
          {rows.map((row) => (
            <ChecklistItem key={row.key} row={row} onPress={() => onRow(row)} />
          ))}
          <Pressable
            onPress={onContinue}
            style={styles.continue}
            accessibilityRole="button"
            testID="guia-continuar"
          >
            <Text style={styles.continueText}>Continuar donde me quedé</Text>
            <Ionicons name="arrow-forward" size={16} color={STORE_COLORS.white} />
          </Pressable>
          <Text style={[cardStyles.hint, styles.footer]}>{footer}</Text>
        </>
      )}
    </View>
  );
}

/**
 * Finished and pending rows can both be pressed. A finished one gets a checkmark and a longer
 * hint, so "Listo" becomes "Listo · Toca para ver"; a pending one keeps its hint as given and adds
 * the "FALTA" badge.
 */
function ChecklistItem({ row, onPress }: { row: ChecklistRow; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ checked: row.done }}
      testID={`guia-fila-${row.key}`}
    >
      <View style={[styles.mark, row.done && styles.markDone]}>
        {row.done ? <Ionicons name="checkmark" size={14} color={STORE_COLORS.white} /> : null}
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{row.label}</Text>
        <Text style={cardStyles.hint} numberOfLines={1}>
          {row.done ? `${row.hint} · Toca para ver` : row.hint}
        </Text>
      </View>
      {row.done ? null : (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>FALTA</Text>
        </View>
      )}
      <Ionicons name="chevron-forward" size={18} color={STORE_COLORS.grey} />
    </Pressable>
  );
}

/**
 * The mark is a circle because its radius of 11 is half of its 22 side, and its fixed size keeps
 * the labels aligned whether or not it holds a checkmark. markDone must come after mark to replace
 * the border colour. In rowTexts, minWidth 0 allows the one-line hint to be cut short so the badge
 * and the chevron keep their room.
 */
const styles = StyleSheet.create({
  checking: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  checkingTexts: { flex: 1, gap: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rocket: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: STORE_COLORS.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: STORE_COLORS.border,
    marginTop: 4,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: STORE_COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDone: { backgroundColor: STORE_COLORS.success, borderColor: STORE_COLORS.success },
  rowTexts: { flex: 1, minWidth: 0, gap: 2 },
  rowLabel: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text },
  badge: {
    backgroundColor: STORE_COLORS.dangerPale,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 11, color: STORE_COLORS.danger },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: STORE_COLORS.accent,
    borderRadius: 14,
    paddingVertical: 12,
    marginTop: 12,
  },
  continueText: { fontFamily: FONTS.bold, fontSize: 14, color: STORE_COLORS.white },
  footer: { marginTop: 10, textAlign: 'center' },
});
