/*
 * Draws the closing sheet of a rider's trip by giving EndSheet its texts, colours, styles and test
 * ids, and keeps no state of its own. The fare comes in as `costo` and goes out as formatted text,
 * while `showRating` decides both whether rating settings are passed and what the done button
 * reports. The outcome travels back through `onDone`, so sending a rating or leaving the screen is
 * up to the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Carrera } from '../../records';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { TRIP_COLORS, TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import EndSheet from '../EndSheet';
import { formatCurrency } from '../riderTrip';
import { SHEET_CARD } from '../sheetParts';

/** What the done button hands on: the rating of a ride, nothing for a delivery. */
export type FinishedResult = { rating: number; message: string } | Record<string, never>;

export interface FinishedSheetProps {
  /**
   * Only the fare is needed, so a caller can pass any object with a `costo` instead of a whole
   * trip record.
   */
  tripData: Pick<Carrera, 'costo'>;
  /**
   * Defaults to true, so a delivery has to pass false explicitly.
   */
  showRating?: boolean;
  loading?: boolean;
  /**
   * Gets what EndSheet reports when rating is on and `{}` when it is off, so a caller must check
   * that `rating` is present before using it.
   */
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
  // The record reads an empty or missing fare as 0.
  const earning = tripData.costo;
  // The two tests of `showRating` belong together: nulling only `rating` would still let whatever
  // EndSheet reports reach the caller as if the rider had rated.
  return (
    <EndSheet
      look={styles}
      colours={COLOURS}
      title="Arrendamiento finalizado"
      line="El PIN fue verificado y el pago quedó confirmado."
      amountLabel="Ganancia del viaje"
      amount={formatCurrency(earning)}
      rating={showRating ? RATING : null}
      doneLabel="Buscar nuevo arrendamiento"
      doneAccessibilityLabel="Buscar nuevo arrendamiento"
      loading={loading}
      onDone={(rated) => onDone(showRating ? rated : {})}
      testID="rider-finished-sheet"
      doneTestID="finished-done"
      showsScrollIndicator={false}
    />
  );
}

/**
 * Declared below the component yet usable in it, because the component reads it only when it
 * renders, after the module has been evaluated.
 */
const RATING = {
  heading: 'Califica al pasajero',
  starSize: 34,
  // For example, k = 4 gives "4 estrellas".
  starLabel: (k: number) => `${k} estrellas`,
  commentMax: COMMENT_MAX_LENGTH,
  commentTestID: 'finished-comment',
};

const COLOURS = {
  check: GREEN,
  starOn: AMBER,
  starOff: TRIP_RIDER_COLORS.off,
  placeholder: TRIP_RIDER_COLORS.placeholder,
  busyMark: COLORS_APP.white,
};

/**
 * Goes to EndSheet whole, as `look`, so the key names have to stay the ones it expects. The check
 * is a circle because its radius of 36 is half of its 72 side.
 */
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
  check: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: TRIP_COLORS.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text, marginTop: 12 },
  line: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 4,
  },
  amountBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 14,
    padding: 14,
    marginTop: 16,
  },
  amountLabel: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  amount: { fontFamily: FONTS.bold, fontSize: 18, color: GREEN },
  heading: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text, marginTop: 18 },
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
