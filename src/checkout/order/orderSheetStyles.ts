/*
 * Gives the live order sheet its colours, one shared measure and one stylesheet. Theme colours are
 * first bound to short constants, which the styles then use and which, INK apart, are exported
 * too. The sheet is pinned to the bottom and sides without a height, and content, being absolute,
 * adds none: it fills the sheet from EXPANDED_HEADER down. Some entries are partial:
 * barPlaceholder, riderPlaceholder and callGreen set a fill but no size, so they go on top of a
 * sized style. In a style array the later entry wins, so callGreen has to follow roundButton to
 * replace its background.
 */
import { StyleSheet } from 'react-native';

import { COLORS_APP, COLORS_KIT, FONTS } from '../../ui/theme';
import { COLORS_ORDER } from '../../ui/theme/checkout';

/**
 * Shared by the rider's status, the PIN, quantities, the total and the outlined button, so a
 * change here recolours them together.
 */
export const ORANGE = COLORS_ORDER.accent;
/**
 * Not exported, so other modules get this ink through a text style such as title or body.
 */
const INK = COLORS_APP.dark;
export const MUTED = COLORS_ORDER.muted;
/**
 * Card borders, the dashed item separator and the rule above the total take this one shade.
 */
export const LINE = COLORS_ORDER.line;
/**
 * Fills callGreen; payState sets no colour, so its text shows the platform default unless one is
 * added beside it.
 */
export const GREEN = COLORS_ORDER.green;
export const AMBER = COLORS_ORDER.amber;
export const WHITE = COLORS_APP.white;

/**
 * Stands before the stylesheet because StyleSheet.create reads it while the module loads; a const
 * declared further down would throw there. Inside scroll, a card's contents start 31 points from
 * the scroll's edge: 16 of scroll padding, 1 of border and 14 of card padding. Its bottom margin
 * of 12 equals that of outlined, so stacked blocks keep one gap.
 */
const card = {
  backgroundColor: WHITE,
  borderRadius: 18,
  borderWidth: 1,
  borderColor: LINE,
  padding: 14,
  marginBottom: 12,
} as const;

/** The sheet's header once open: the handle's strip. */
export const EXPANDED_HEADER = 36;

/** The live order sheet's looks, shared by its parts. */
export const orderSheetStyles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS_ORDER.sheet,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS_ORDER.handle,
    marginTop: 10,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    gap: 12,
  },
  barPicture: { width: 44, height: 44, borderRadius: 22 },
  barPlaceholder: {
    backgroundColor: COLORS_ORDER.accentWashStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { fontFamily: FONTS.bold, fontSize: 15, color: INK },
  barSub: { fontFamily: FONTS.regular, fontSize: 12, color: MUTED, marginTop: 2 },
  flex: { flex: 1 },
  content: {
    position: 'absolute',
    top: EXPANDED_HEADER,
    left: 0,
    right: 0,
    bottom: 0,
  },
  scroll: { paddingHorizontal: 16, paddingBottom: 8 },
  card,
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    color: MUTED,
    letterSpacing: 0.6,
    marginBottom: 6,
  },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: INK },
  body: { fontFamily: FONTS.semiBold, fontSize: 14, color: INK },
  muted: { fontFamily: FONTS.regular, fontSize: 12, color: MUTED, marginTop: 2 },
  storePicture: { width: 52, height: 52, borderRadius: 18 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS_ORDER.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callGreen: { backgroundColor: GREEN },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: ORANGE,
    borderWidth: 1,
    borderColor: WHITE,
  },
  riderPicture: { width: 54, height: 54, borderRadius: 27, borderWidth: 2, borderColor: ORANGE },
  riderPlaceholder: {
    backgroundColor: COLORS_ORDER.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  riderStatus: { fontFamily: FONTS.semiBold, fontSize: 12, color: ORANGE, marginTop: 2 },
  ring: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 2,
    borderColor: COLORS_ORDER.accentRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinRow: { flexDirection: 'row', gap: 6 },
  pinBox: {
    width: 32,
    height: 40,
    borderRadius: 10,
    backgroundColor: COLORS_ORDER.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinText: { fontFamily: FONTS.extraBold, fontSize: 18, color: ORANGE },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderBottomColor: LINE },
  quantity: { fontFamily: FONTS.bold, color: ORANGE },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  totalRow: { borderTopWidth: 1, borderTopColor: LINE, paddingTop: 10 },
  totalLabel: { fontFamily: FONTS.bold, fontSize: 16, color: INK },
  totalAmount: { fontFamily: FONTS.extraBold, fontSize: 18, color: ORANGE },
  payState: { fontFamily: FONTS.bold, fontSize: 13 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: ORANGE,
    borderRadius: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  outlinedText: { fontFamily: FONTS.bold, fontSize: 15, color: ORANGE },
  cancel: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_ORDER.faint,
    textAlign: 'center',
    paddingVertical: 10,
  },
});
