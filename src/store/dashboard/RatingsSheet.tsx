/*
 * Shows the store's average rating and its rated orders in a dialog placed at the bottom of the
 * screen. It holds no state: the parent decides visibility, and the close button and the dialog's
 * own close request both call `onClose`. The average is written with one decimal and passed
 * through `filledStars` for the star row. Each order goes through `calificacionDeComercio`, which
 * supplies the finished name, date, stars, comment and footer, so the markup formats nothing
 * itself beyond quoting the comment.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Pedido } from '../../records';
import DialogFrame from '../../ui/DialogFrame';
import { FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import { Stars } from './DashboardCards';
import { calificacionDeComercio, filledStars } from './dashboardModel';

export interface RatingsSheetProps {
  visible: boolean;
  /**
   * Must be a real number, since `toFixed` is called on it directly. An average of 0 reads "0.0"
   * here, whereas `averageCardText` gives "--" for the same value.
   */
  average: number;
  /** The store's rated orders, in the order received. */
  ratings: readonly Pedido[];
  /**
   * Only asks for closing: the sheet stays up until the parent passes `visible` as false.
   */
  onClose: () => void;
}

/** The store's average and every rated order, sliding up from the bottom. */
export default function RatingsSheet({ visible, average, ratings, onClose }: RatingsSheetProps) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      placement="bottom"
      cardStyle={styles.sheet}
      testID="calificaciones-sheet"
    >
      <View style={styles.top}>
        <Text style={styles.title}>Calificaciones</Text>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID="calificaciones-cerrar"
        >
          <Ionicons name="close" size={24} color={STORE_COLORS.text} />
        </Pressable>
      </View>
      <View style={styles.summary}>
        <Text style={styles.average} testID="calificaciones-sheet-promedio">
          {average.toFixed(1)}
        </Text>
        <Stars filled={filledStars(average)} size={20} />
        <Text style={styles.muted}>Promedio general</Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {ratings.length === 0 ? (
          <Text style={[styles.muted, styles.empty]}>No hay calificaciones aún</Text>
        ) : (
          ratings.map((pedido, i) => {
            // The list index is part of the row key because two orders can share the same footer
            // text, and React needs distinct keys among siblings. A missing or blank comment
            // arrives as null, which leaves out the quoted line.
            const c = calificacionDeComercio(pedido);
            return (
              <View key={`${c.pie}-${i}`} style={styles.entry} testID="calificacion-fila">
                <View style={styles.entryHead}>
                  <Text style={styles.name} numberOfLines={1}>
                    {c.nombre}
                  </Text>
                  <Text style={styles.muted}>{c.fecha}</Text>
                </View>
                <Stars filled={c.puntuacion} />
                {c.comentario ? <Text style={styles.comment}>{`"${c.comentario}"`}</Text> : null}
                <Text style={styles.muted}>{c.pie}</Text>
              </View>
            );
          })
        )}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * `list` caps the scrolling area at 300, so a long list scrolls under a title and summary that
 * stay in place. `empty` is applied after `muted`, which is why its font size of 14 wins over 12.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: STORE_COLORS.text },
  summary: { alignItems: 'center', gap: 4, marginVertical: 14 },
  average: { fontFamily: FONTS.extraBold, fontSize: 36, color: STORE_COLORS.text },
  muted: { fontFamily: FONTS.regular, fontSize: 12, color: STORE_COLORS.muted },
  list: { maxHeight: 300 },
  listContent: { gap: 10 },
  empty: { textAlign: 'center', paddingVertical: 16, fontSize: 14 },
  entry: { backgroundColor: STORE_COLORS.greyLight, borderRadius: 14, padding: 12, gap: 4 },
  entryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text },
  comment: { fontFamily: FONTS.regular, fontSize: 13, color: STORE_COLORS.text },
});
