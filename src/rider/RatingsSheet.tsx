/*
 * Draws a bottom sheet with the rider's average score and the list of ratings behind it. It holds
 * no state: the caller decides visible and loading, passes the ratings in, and has to react to
 * onClose for the sheet to go away. Loading takes precedence, so a spinner replaces both summary
 * and list until it ends. After that, the summary feeds the average to Stars as a rounded number,
 * and the rows feed it their own score. The rows keep the order of ratings.data, as nothing is
 * sorted here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDayMonthTime, promedioTexto, type ResumenCalificaciones } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { getUserPhotoUrl } from './offerHelpers';
import { initialOf } from './offers';
import { COLORS_RIDER } from '../ui/theme/rider';
import Spinner from '../ui/Spinner';
import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';

const GOLD = COLORS_RIDER.gold;

/**
 * Draws five stars and fills those whose position is at most filled. A value of 3 gives three
 * filled and two outlined; 0 gives five outlined, and anything above 5 still gives five filled.
 * There are no half stars: 3.7 would fill three, which is why the summary rounds the average
 * before passing it.
 */
function Stars({ filled, size }: { filled: number; size: number }) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <MaterialCommunityIcons
          key={n}
          name={n <= filled ? 'star' : 'star-outline'}
          size={size}
          color={n <= filled ? GOLD : COLORS_RIDER.starEmpty}
          testID={n <= filled ? 'star-filled' : 'star-empty'}
        />
      ))}
    </View>
  );
}

/** A rating's day as "05 sept": the date part of the lists' date-time form. */
function ratingDate(value: unknown): string {
  // Keeps what stands before the first comma, so "05 sept, 14:30" becomes "05 sept". A text
  // without a comma comes back whole. The result therefore depends on formatDayMonthTime putting a
  // comma between date and time.
  return formatDayMonthTime(value).split(',')[0];
}

export interface RatingsSheetProps {
  visible: boolean;
  /**
   * While true, the spinner is shown whatever ratings holds, so old or empty data does not appear
   * during a load.
   */
  loading: boolean;
  ratings: ResumenCalificaciones;
  /**
   * Called from the system's close request, a press on the backdrop and the close button. It may
   * arrive during loading too, since the button sits outside the loading branch.
   */
  onClose: () => void;
}

/** The rider's average and every rating received, newest as the backend orders them. */
export default function RatingsSheet({ visible, loading, ratings, onClose }: RatingsSheetProps) {
  // Read before the loading check, so ratings must be an object even while loading. The text gets
  // the unrounded average and the stars the rounded one: 4.4 fills four stars and 4.5 fills five.
  const promedio = ratings.promedio;
  // The backdrop is drawn before the sheet and fills the area behind it. That order matters: the
  // sheet lies on top and receives its own touches, so a press inside it does not close it, while
  // one above it does. Placed after the sheet, the backdrop would cover the list and its
  // scrolling.
  return (
    <Overlay visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="ratings-backdrop" />
        <View style={styles.sheet} testID="ratings-sheet">
          <View style={styles.handle} />
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            style={styles.close}
            testID="ratings-close"
          >
            <MaterialCommunityIcons name="close" size={22} color={COLORS_APP.grey} />
          </Pressable>
          {loading ? (
            <Spinner
              size="large"
              color={COLORS_APP.accent}
              style={styles.spinner}
              testID="ratings-loading"
            />
          ) : (
            <>
              <View style={styles.summary}>
                <Text style={styles.average} testID="ratings-average">
                  {promedioTexto(promedio)}
                </Text>
                <Stars filled={Math.round(promedio)} size={22} />
                <Text style={styles.total}>{`${ratings.total} calificaciones`}</Text>
              </View>
              <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
                {ratings.data.length === 0 ? (
                  <Text style={styles.empty}>Aún no tienes calificaciones.</Text>
                ) : (
                  ratings.data.map((r, i) => {
                    // Without a photo the row shows a coloured disc with the user's initial. Both
                    // use the avatar style, so the text beside them starts at the same place.
                    const photo = getUserPhotoUrl(r.usuario);
                    // The user may be missing from a rating. The fallback "Usuario" is chosen with
                    // ||, so an empty name gets it as well as an undefined one.
                    const name = r.usuario?.nombre_completo;
                    // The index serves as the key when a rating has no id; an id of 0 is kept,
                    // because ?? skips null and undefined alone. The message line is left out when
                    // it is empty, so such a row is shorter.
                    return (
                      <View key={String(r.id ?? i)} style={styles.row} testID="rating-row">
                        <View style={styles.rowHead}>
                          {photo ? (
                            <RemoteImage source={{ uri: photo }} style={styles.avatar} />
                          ) : (
                            <View style={[styles.avatar, styles.initial]}>
                              <Text style={styles.initialText}>{initialOf(r.usuario)}</Text>
                            </View>
                          )}
                          <View style={styles.rowText}>
                            <Text style={styles.name} numberOfLines={1}>
                              {name || 'Usuario'}
                            </Text>
                            <Stars filled={r.puntuacion} size={14} />
                          </View>
                          <Text style={styles.date}>{ratingDate(r.created_at)}</Text>
                        </View>
                        {r.mensaje ? <Text style={styles.comment}>{r.mensaje}</Text> : null}
                      </View>
                    );
                  })
                )}
              </ScrollView>
            </>
          )}
        </View>
      </View>
    </Overlay>
  );
}

/**
 * root pushes the sheet to the bottom with flex-end. The sheet may grow to 85% of the height and
 * the list to 400 points, beyond which the list scrolls while the average stays in place. close is
 * positioned absolutely so that it takes no room from the centred summary.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS_RIDER.dim },
  sheet: {
    maxHeight: '85%',
    backgroundColor: COLORS_APP.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: COLORS_RIDER.line,
    marginBottom: 8,
  },
  close: { position: 'absolute', top: 12, right: 16, padding: 4 },
  spinner: { marginVertical: 48 },
  summary: { alignItems: 'center', gap: 4, marginTop: 12, marginBottom: 14 },
  average: { fontFamily: FONTS.extraBold, fontSize: 40, color: COLORS_APP.text },
  total: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  stars: { flexDirection: 'row', gap: 2 },
  list: { maxHeight: 400 },
  listContent: { gap: 12 },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
    paddingVertical: 20,
  },
  row: { backgroundColor: COLORS_APP.greyLight, borderRadius: 14, padding: 12, gap: 6 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  initial: { backgroundColor: COLORS_APP.accent, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.white },
  rowText: { flex: 1, gap: 2 },
  name: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  date: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  comment: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.text },
});
