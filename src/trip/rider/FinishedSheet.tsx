import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Carrera } from '../../records';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { TRIP_COLORS, TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import { formatCurrency } from '../riderTrip';
import { sheetMargin } from '../sheet';
import { SHEET_CARD } from '../sheetParts';
import Spinner from '../../ui/Spinner';

/** What the done button hands on: the rating of a ride, nothing for a delivery. */
export type FinishedResult = { rating: number; message: string } | Record<string, never>;

export interface FinishedSheetProps {
  tripData: Pick<Carrera, 'costo'>;
  showRating?: boolean;
  loading?: boolean;
  onDone: (result: FinishedResult) => void;
}

export const COMMENT_MAX_LENGTH = 1000;
const AMBER = TRIP_RIDER_COLORS.star;
const GREEN = TRIP_COLORS.green;

/** The rider's end of a trip: what it earned, the passenger's rating, and the way home. */
export default function FinishedSheet({
  tripData,
  showRating = true,
  loading = false,
  onDone,
}: FinishedSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [rating, setRating] = useState(5);
  const [message, setMessage] = useState('');
  const b = sheetMargin(insets.bottom);
  // The record reads an empty or missing fare as 0.
  const earning = tripData.costo;

  return (
    <View style={[styles.sheet, { maxHeight: height * 0.92 }]} testID="rider-finished-sheet">
      <View style={styles.handle} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 30 + b }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.checkDisc}>
          <Ionicons name="checkmark" size={36} color={GREEN} />
        </View>
        <Text style={styles.title}>Arrendamiento finalizado</Text>
        <Text style={styles.sub}>El PIN fue verificado y el pago quedó confirmado.</Text>
        <View style={styles.earningBox}>
          <Text style={styles.earningLabel}>Ganancia del viaje</Text>
          <Text style={styles.earning}>{formatCurrency(earning)}</Text>
        </View>
        {showRating ? (
          <>
            <Text style={styles.rateTitle}>Califica al pasajero</Text>
            <View style={styles.stars}>
              {[1, 2, 3, 4, 5].map((k) => (
                <Pressable
                  key={k}
                  onPress={() => setRating(k)}
                  accessibilityRole="button"
                  accessibilityLabel={`${k} estrellas`}
                  accessibilityState={{ selected: k <= rating }}
                  hitSlop={6}
                  testID={`star-${k}`}
                >
                  <Ionicons
                    name={k <= rating ? 'star' : 'star-outline'}
                    size={34}
                    color={k <= rating ? AMBER : TRIP_RIDER_COLORS.off}
                  />
                </Pressable>
              ))}
            </View>
            <TextInput
              value={message}
              onChangeText={setMessage}
              placeholder="Comentario opcional..."
              placeholderTextColor={TRIP_RIDER_COLORS.placeholder}
              multiline
              maxLength={COMMENT_MAX_LENGTH}
              editable={!loading}
              style={styles.comment}
              testID="finished-comment"
            />
          </>
        ) : null}
        <Pressable
          onPress={() => onDone(showRating ? { rating, message } : {})}
          disabled={loading}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading, busy: loading }}
          accessibilityLabel="Buscar nuevo arrendamiento"
          style={[styles.done, loading && styles.doneBusy]}
          testID="finished-done"
        >
          {loading ? (
            <Spinner color={COLORS_APP.white} />
          ) : (
            <Text style={styles.doneText}>Buscar nuevo arrendamiento</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: SHEET_CARD,
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: TRIP_RIDER_COLORS.handle,
    marginTop: 10,
  },
  content: { paddingHorizontal: 20, paddingTop: 16, alignItems: 'center' },
  checkDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: TRIP_COLORS.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text, marginTop: 12 },
  sub: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 4,
  },
  earningBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 14,
    padding: 14,
    marginTop: 16,
  },
  earningLabel: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  earning: { fontFamily: FONTS.bold, fontSize: 18, color: GREEN },
  rateTitle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text, marginTop: 18 },
  stars: { flexDirection: 'row', marginTop: 8 },
  comment: {
    alignSelf: 'stretch',
    minHeight: 80,
    borderWidth: 1,
    borderColor: TRIP_RIDER_COLORS.hairline,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.text,
    textAlignVertical: 'top',
  },
  done: {
    alignSelf: 'stretch',
    backgroundColor: TRIP_COLORS.accent,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    marginTop: 18,
  },
  doneBusy: { backgroundColor: TRIP_RIDER_COLORS.off },
  doneText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
});
