/*
 * Shows a store's average rating and its reviews in a sheet that covers the lower part of the
 * screen, and exports the star row it uses for both. The sheet keeps no open or closed state: the
 * parent passes visible and the data, and the ways of closing it call onClose. While loading is
 * true a spinner takes the place of the summary and the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { formatDateShort, type Resena } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import Spinner from '../ui/Spinner';
import Overlay from '../ui/Overlay';

const GOLD = COLORS_CATALOG.starGold;

/** Five stars of which the first `gold` are gold. */
export function Stars({ gold, size = 14 }: { gold: number; size?: number }) {
  // With gold at 3, stars 1 to 3 are filled and 4 and 5 are outlines; 0 fills none and anything
  // from 5 up fills all. A fraction counts only its whole part, so 4.5 would fill four, which is
  // why the summary rounds before passing its rating. The testID follows the same test as the
  // colour, so tests can count gold stars.
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Ionicons
          key={n}
          name={n <= gold ? 'star' : 'star-outline'}
          size={size}
          color={n <= gold ? GOLD : COLORS_APP.grey}
          testID={n <= gold ? 'star-gold' : 'star-empty'}
        />
      ))}
    </View>
  );
}

/**
 * Everything the sheet shows comes in through these props; it fetches nothing itself.
 */
export interface ReviewsSheetProps {
  /**
   * Owned by the parent: onClose only asks, and the sheet stays up until this turns false.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * While true, rating and resenas are not shown, so they may still be incomplete.
   */
  loading: boolean;
  /** The store's rating, null when it is empty or 0. */
  rating: number | null;
  /**
   * Shown in the order given. Rows are keyed by position, which suits rows that hold no state of
   * their own.
   */
  resenas: readonly Resena[];
}

/** The store's reviews "Opiniones", sliding up over the page. */
export default function ReviewsSheet({
  visible,
  onClose,
  loading,
  rating,
  resenas,
}: ReviewsSheetProps) {
  // Read through the hook so that the sheet is measured again when the window changes, as on
  // rotation. It takes 70% of the height: 560 on a window of 800.
  const { height } = useWindowDimensions();
  // The dimmed area is a sibling of the sheet and not its parent, so a press inside the sheet does
  // not close it. A rating of 4.46 is written "4.5" but rounds to 4 gold stars, as the stars have
  // no halves; null gives "-" and no gold. A review without a comment keeps its name, date and
  // stars and just leaves out the quoted text.
  return (
    <Overlay visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="Cerrar opiniones" />
        <View style={[styles.sheet, { height: height * 0.7 }]} testID="reviews-sheet">
          <View style={styles.top}>
            <Text style={styles.title}>Opiniones</Text>
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              testID="reviews-close"
            >
              <Ionicons name="close" size={24} color={COLORS_APP.text} />
            </Pressable>
          </View>
          {loading ? (
            <View style={styles.center}>
              <Spinner size="large" color={COLORS_APP.accent} testID="reviews-loading" />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              <View style={styles.summary}>
                <Text style={styles.big}>{rating === null ? '-' : rating.toFixed(1)}</Text>
                <Stars gold={rating === null ? 0 : Math.round(rating)} size={18} />
                <Text style={styles.caption}>Promedio general</Text>
              </View>
              {resenas.length === 0 ? (
                <Text style={styles.empty}>No hay comentarios aún.</Text>
              ) : (
                resenas.map((r, i) => (
                  <View key={i} style={styles.review} testID="review">
                    <View style={styles.reviewTop}>
                      <Text style={styles.name}>{r.nombre}</Text>
                      <Text style={styles.date}>{formatDateShort(r.fecha)}</Text>
                    </View>
                    <Stars gold={r.puntuacion} />
                    {r.comentario ? (
                      <Text style={styles.comment}>{`"${r.comentario}"`}</Text>
                    ) : null}
                  </View>
                ))
              )}
            </ScrollView>
          )}
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, while the dimmed layer is laid over the full
 * area and, coming first, is drawn beneath the sheet. Only the top corners are rounded because the
 * lower edge meets the end of the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS_CATALOG.photoVeil },
  sheet: {
    backgroundColor: COLORS_APP.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 32 },
  summary: { alignItems: 'center', paddingVertical: 16 },
  big: { fontFamily: FONTS.extraBold, fontSize: 40, color: COLORS_APP.text },
  caption: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 4 },
  stars: { flexDirection: 'row', gap: 2 },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 12,
  },
  review: { borderTopWidth: 1, borderTopColor: COLORS_APP.greyLight, paddingVertical: 12 },
  reviewTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  name: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  date: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  comment: {
    fontFamily: FONTS.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: COLORS_APP.text,
    marginTop: 6,
  },
});
