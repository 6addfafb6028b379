/*
 * Turns the app palette, the store-orders palette and the store fonts into named styles for the
 * order screen. Three colours are lifted out as constants first, so the sheet below and any
 * importer share the same values. A plain card object is then built and used twice inside the
 * sheet, once as it is and once adjusted for the hero block. Evaluation order matters: the
 * constants and the card must exist before the sheet is created, and the button preset at the end
 * reads a style from that finished sheet.
 */
import { StyleSheet } from 'react-native';

import type { ButtonProps } from '../ui/Button';
import { COLORS_APP } from '../ui/theme';
import { COLORS_STORE_ORDERS } from '../ui/theme/store_orders';
import { STORE_FONTS } from './storeFonts';

// The store's order screen's one style sheet.

export const ORANGE = COLORS_APP.accent;
/**
 * Colours the notice's text; the notice's background is the separate pale green, so a change here
 * leaves that fill as it was.
 */
export const GREEN = COLORS_STORE_ORDERS.green;
/**
 * Shared by the border and the label of the cancel button, which keeps the two in step.
 */
export const RED = COLORS_STORE_ORDERS.error;

/**
 * Kept as a plain object so that it can be spread: an edit here reaches both `card` and `hero`.
 * The shadow is stated twice because iOS draws it from the shadow fields and Android from
 * `elevation`.
 */
const card = {
  backgroundColor: COLORS_APP.white,
  borderRadius: 16,
  padding: 16,
  marginBottom: 12,
  shadowColor: COLORS_STORE_ORDERS.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

/**
 * In `hero` the spread comes first so that its own margins win: the bottom margin goes from 12 to
 * 0. `chatButton` is a circle because its radius, 22, is half of its 44 side. `cancelButton`
 * repeats the 52 height of `action` and the 14 radius of `ACTION_BUTTON`, so changing one alone
 * makes the buttons differ.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_STORE_ORDERS.box },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.white,
  },
  loadingText: { marginTop: 12, color: ORANGE, fontFamily: STORE_FONTS.medium, fontSize: 15 },
  header: {
    backgroundColor: ORANGE,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { marginLeft: 12, flex: 1 },
  title: { color: COLORS_APP.white, fontSize: 20, fontFamily: STORE_FONTS.bold },
  date: { color: COLORS_APP.white, opacity: 0.85, fontSize: 13, fontFamily: STORE_FONTS.regular },
  hero: { ...card, marginTop: 14, marginBottom: 0 },
  total: { fontSize: 28, color: COLORS_APP.dark, fontFamily: STORE_FONTS.bold },
  statusLine: {
    marginTop: 4,
    marginBottom: 10,
    color: COLORS_APP.grey,
    fontSize: 14,
    fontFamily: STORE_FONTS.medium,
  },
  content: { padding: 16, paddingBottom: 48 },
  card,
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  cardTitle: { fontSize: 16, color: COLORS_APP.dark, fontFamily: STORE_FONTS.semiBold },
  cardLabel: { fontSize: 13, color: COLORS_APP.grey, fontFamily: STORE_FONTS.regular },
  strong: { fontSize: 15, color: COLORS_APP.dark, fontFamily: STORE_FONTS.semiBold },
  driverPay: { fontSize: 22, color: ORANGE, fontFamily: STORE_FONTS.bold, marginTop: 4 },
  chatButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  qty: {
    minWidth: 36,
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    marginRight: 10,
  },
  qtyText: { color: ORANGE, fontFamily: STORE_FONTS.bold, fontSize: 13 },
  variant: { fontSize: 12, color: COLORS_APP.grey, fontFamily: STORE_FONTS.light },
  addon: { fontSize: 12, color: COLORS_APP.grey, fontFamily: STORE_FONTS.regular, marginTop: 2 },
  lineTotal: { fontSize: 14, color: COLORS_APP.dark, fontFamily: STORE_FONTS.semiBold },
  payRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  action: { height: 52, marginBottom: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_STORE_ORDERS.greenPale,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  noticeText: { marginLeft: 10, color: GREEN, fontSize: 15, fontFamily: STORE_FONTS.semiBold },
  cancelButton: {
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: RED,
    backgroundColor: COLORS_APP.white,
  },
  cancelText: { color: RED, fontSize: 16, fontFamily: STORE_FONTS.bold },
});

/** The order's moves, each filled in the colour of what it does. */
export const ACTION_BUTTON = {
  radius: 14,
  font: STORE_FONTS.bold,
  style: styles.action,
} as const satisfies Partial<ButtonProps>;
