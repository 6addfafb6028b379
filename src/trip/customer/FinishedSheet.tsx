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
import { FONTS } from '../../ui/theme';
import { formatCurrency } from '../customerTrip';
import { sheetMargin } from '../sheet';
import { SHEET_CARD } from '../sheetParts';
import { TRIP_COLORS } from '../../ui/theme/trip';
import Spinner from '../../ui/Spinner';

export const COMMENT_MAX = 1000;
export const DEFAULT_RATING = 5;
const STARS = [1, 2, 3, 4, 5] as const;

export interface TripRating {
  rating: number;
  message: string;
}

export interface FinishedSheetProps {
  tripData: Pick<Carrera, 'costo'>;
  driverName?: string | null;
  onDone: (rating: TripRating) => void;
  loading?: boolean;
}

/** The part of the rider's name before its first blank, or "conductor". */
export function firstName(name: string | null | undefined): string {
  const text = name?.trim() ?? '';
  return text === '' ? 'conductor' : text.split(/\s+/)[0];
}

/** The end of the trip: what was paid and the customer's rating of the rider. */
export default function FinishedSheet({
  tripData,
  driverName,
  onDone,
  loading = false,
}: FinishedSheetProps) {
  const [rating, setRating] = useState<number>(DEFAULT_RATING);
  const [message, setMessage] = useState('');
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.92 }]} testID="finished-sheet">
      <View style={styles.handle} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 30 + sheetMargin(bottom) }]}
      >
        <View style={styles.check}>
          <Ionicons name="checkmark" size={36} color={TRIP_COLORS.green} />
        </View>
        <Text style={styles.title}>Viaje finalizado</Text>
        <Text style={styles.line}>
          {`Esperamos que hayas tenido un gran viaje con ${firstName(driverName)}.`}
        </Text>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Total pagado</Text>
          <Text style={styles.totalAmount}>{formatCurrency(tripData.costo)}</Text>
        </View>
        <Text style={styles.heading}>Califica tu experiencia</Text>
        <View style={styles.stars}>
          {STARS.map((k) => (
            <Pressable
              key={k}
              onPress={() => setRating(k)}
              accessibilityRole="button"
              accessibilityLabel={`${k} ${k === 1 ? 'estrella' : 'estrellas'}`}
              accessibilityState={{ selected: k <= rating }}
              hitSlop={6}
              testID={`star-${k}`}
            >
              <Ionicons
                name={k <= rating ? 'star' : 'star-outline'}
                size={36}
                color={k <= rating ? TRIP_COLORS.amber : TRIP_COLORS.disabled}
              />
            </Pressable>
          ))}
        </View>
        <TextInput
          value={message}
          onChangeText={setMessage}
          placeholder="Comentario opcional..."
          placeholderTextColor={TRIP_COLORS.faint}
          maxLength={COMMENT_MAX}
          multiline
          editable={!loading}
          style={styles.input}
          testID="rating-comment"
        />
        <Pressable
          onPress={() => onDone({ rating, message })}
          disabled={loading}
          style={({ pressed }) => [
            styles.done,
            loading && styles.doneBusy,
            pressed && !loading && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading, busy: loading }}
          testID="rating-done"
        >
          {loading ? (
            <Spinner size="small" color={TRIP_COLORS.white} testID="rating-busy" />
          ) : (
            <Text style={styles.doneText}>Listo</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...SHEET_CARD,
    shadowOffset: { width: 0, height: -3 },
    zIndex: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: TRIP_COLORS.line,
    marginTop: 8,
  },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  check: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: TRIP_COLORS.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: TRIP_COLORS.ink, marginTop: 12 },
  line: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: TRIP_COLORS.muted,
    textAlign: 'center',
    marginTop: 6,
  },
  total: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accentPale,
    padding: 14,
    marginTop: 16,
  },
  totalLabel: { fontFamily: FONTS.semiBold, fontSize: 14, color: TRIP_COLORS.ink },
  totalAmount: { fontFamily: FONTS.extraBold, fontSize: 22, color: TRIP_COLORS.accent },
  heading: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.ink, marginTop: 20 },
  stars: { flexDirection: 'row', gap: 8, marginTop: 10 },
  input: {
    alignSelf: 'stretch',
    minHeight: 70,
    maxHeight: 120,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: TRIP_COLORS.line,
    padding: 12,
    marginTop: 16,
    textAlignVertical: 'top',
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: TRIP_COLORS.ink,
  },
  done: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accent,
    marginTop: 16,
  },
  doneBusy: { backgroundColor: TRIP_COLORS.disabled },
  pressed: { opacity: 0.85 },
  doneText: { fontFamily: FONTS.bold, fontSize: 16, color: TRIP_COLORS.white },
});
