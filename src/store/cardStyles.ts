import { StyleSheet } from 'react-native';

import { FONTS } from '../ui/theme';
import { STORE_COLORS } from '../ui/theme/store';

// The look of the store's dashboard cards.

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: STORE_COLORS.white,
    borderRadius: 18,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  title: { fontFamily: FONTS.bold, fontSize: 16, color: STORE_COLORS.text },
  hint: { fontFamily: FONTS.regular, fontSize: 13, color: STORE_COLORS.muted },
  input: {
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: STORE_COLORS.text,
    backgroundColor: STORE_COLORS.white,
  },
  disabled: { opacity: 0.45 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: STORE_COLORS.greyLight,
    maxWidth: '100%',
  },
  chipActive: { backgroundColor: STORE_COLORS.accent },
  chipText: { fontFamily: FONTS.semiBold, fontSize: 13, color: STORE_COLORS.text },
  chipTextActive: { color: STORE_COLORS.white },
});
