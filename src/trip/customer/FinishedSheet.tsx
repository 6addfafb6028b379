/*
 * Sets up the shared EndSheet for the customer's side of a finished trip. The component keeps no
 * state: it turns the trip's cost and the rider's name into display texts and passes the Spanish
 * wording, colours and styles down. EndSheet collects the stars and the comment and hands them
 * back through onDone.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Carrera } from '../../records';
import { FONTS } from '../../ui/theme';
import { formatCurrency } from '../customerTrip';
import EndSheet, { START_RATING, type EndRating } from '../EndSheet';
import { SHEET_CARD } from '../sheetParts';
import { TRIP_COLORS } from '../../ui/theme/trip';

export const COMMENT_MAX = 1000;
/**
 * Re-exports the shared start value, which is what onDone receives when the customer presses
 * "Listo" without touching a star (5 in the tests).
 */
export const DEFAULT_RATING = START_RATING;

export type TripRating = EndRating;

export interface FinishedSheetProps {
  tripData: Pick<Carrera, 'costo'>;
  driverName?: string | null;
  onDone: (rating: TripRating) => void;
  /**
   * While true the comment can't be edited and the done button is busy and ignores presses, so a
   * rating isn't handed over twice during sending.
   */
  loading?: boolean;
}

/** The part of the rider's name before its first blank, or "conductor". */
export function firstName(name: string | null | undefined): string {
  // Trimming comes first because splitting " Luis Gómez" as it stands would give an empty first
  // part; null, undefined and blank-only names all end up as ''.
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
  // RATING, COLOURS and styles are declared further down, which works because they are read at
  // render time, after the module has been evaluated.
  return (
    <EndSheet
      look={styles}
      colours={COLOURS}
      title="Viaje finalizado"
      line={`Esperamos que hayas tenido un gran viaje con ${firstName(driverName)}.`}
      amountLabel="Total pagado"
      amount={formatCurrency(tripData.costo)}
      rating={RATING}
      doneLabel="Listo"
      loading={loading}
      onDone={onDone}
      testID="finished-sheet"
      doneTestID="rating-done"
      busyMarkSize="small"
      busyMarkTestID="rating-busy"
    />
  );
}

const RATING = {
  heading: 'Califica tu experiencia',
  starSize: 36,
  // Singular for one star only: 1 gives "1 estrella", 3 gives "3 estrellas".
  starLabel: (k: number) => `${k} ${k === 1 ? 'estrella' : 'estrellas'}`,
  commentMax: COMMENT_MAX,
  commentTestID: 'rating-comment',
};

const COLOURS = {
  check: TRIP_COLORS.green,
  starOn: TRIP_COLORS.amber,
  starOff: TRIP_COLORS.disabled,
  placeholder: TRIP_COLORS.faint,
  busyMark: TRIP_COLORS.white,
};

/**
 * No key is read in this component; the whole set goes to EndSheet as its look, so renaming or
 * dropping one affects the shared sheet. The negative shadow offset casts the shadow upwards, over
 * what lies above the sheet.
 */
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
  amountBox: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accentPale,
    padding: 14,
    marginTop: 16,
  },
  amountLabel: { fontFamily: FONTS.semiBold, fontSize: 14, color: TRIP_COLORS.ink },
  amount: { fontFamily: FONTS.extraBold, fontSize: 22, color: TRIP_COLORS.accent },
  heading: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.ink, marginTop: 20 },
  stars: { flexDirection: 'row', gap: 8, marginTop: 10 },
  comment: {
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
  donePressed: { opacity: 0.85 },
  doneText: { fontFamily: FONTS.bold, fontSize: 16, color: TRIP_COLORS.white },
});
