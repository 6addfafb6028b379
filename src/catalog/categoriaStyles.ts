/*
 * Holds one style sheet for round chips, store headers and item cards. The styles ending in On
 * carry just what selection changes, so they must come after their base style in a style array to
 * win. The chip circle keeps a 2-wide transparent border at all times, so selecting it recolours
 * the border without changing the space left for the image. Images fill their frames at 100%, and
 * the frames clip them to the rounded corners; an item and its photo share the width 120 and have
 * to change together.
 */
import { StyleSheet } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';

/**
 * The selected chip, the link text and the item price share this colour, so a change here
 * recolours them together.
 */
const ORANGE = COLORS_CATALOG.brand;

/** The category screen's looks, shared by its parts. */
export const categoriaStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  scroll: { paddingBottom: 40 },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60, gap: 12 },
  stateText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.grey },
  chips: { paddingHorizontal: 16, paddingVertical: 16, gap: 14 },
  chip: { alignItems: 'center', width: 76 },
  chipCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chipCircleOn: { borderColor: ORANGE },
  chipImage: { width: '100%', height: '100%' },
  chipName: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 6 },
  chipNameOn: { fontFamily: FONTS.bold, color: ORANGE },
  store: { marginTop: 8, marginBottom: 16 },
  storeHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  storeName: { flex: 1, fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text },
  more: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  moreText: { fontFamily: FONTS.semiBold, fontSize: 13, color: ORANGE },
  itemsRow: { paddingHorizontal: 16, gap: 12 },
  item: { width: 120 },
  pressed: { opacity: 0.85 },
  itemPhoto: {
    width: 120,
    height: 120,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemImage: { width: '100%', height: '100%' },
  heart: { position: 'absolute', top: 6, right: 6 },
  itemName: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.text, marginTop: 6 },
  itemPrice: { fontFamily: FONTS.bold, fontSize: 14, color: ORANGE },
  itemStruck: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS_APP.grey,
    textDecorationLine: 'line-through',
  },
});
