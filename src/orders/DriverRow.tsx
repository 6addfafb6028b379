/*
 * Draws a driver as one compact row, or nothing when there is no driver. Each field is first
 * reduced to something that can be shown or to an empty value, and the markup then puts in a
 * fallback or leaves that part out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstText, parseAmount } from '../records';
import { FONTS } from '../ui/theme';
import { fotoUrl, type ResumenConductor } from './cardRecord';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';
import RemoteImage from '../ui/RemoteImage';

/**
 * A bundled image is a numeric asset id and goes to source as it is; a remote photo needs a { uri
 * } object instead.
 */
const PLACEHOLDER: number = require('../../assets/icon.png');

export interface DriverRowProps {
  /**
   * Null or absent makes the whole row render nothing.
   */
  driver?: ResumenConductor | null;
  /** Allows the arrival chip (default true). */
  showEta?: boolean;
}

/**
 * Gives the chip's text, or null for no chip. A finite number is printed as it stands, so 0 gives
 * "0" and still shows; NaN and the infinities go to firstText like any other value.
 */
function etaText(eta: unknown): string | null {
  if (typeof eta === 'number' && Number.isFinite(eta)) return String(eta);
  return firstText(eta) ?? null;
}

/** The driver line: photo, name, rating, vehicle and plate, and the arrival time. */
export function DriverRow({ driver, showEta = true }: DriverRowProps) {
  if (!driver) return null;
  const uri = fotoUrl(driver.photo);
  // Compared with null and undefined and not tested for truth, so that a rating of 0 isn't dropped
  // here. The row shows one decimal: 4.66 becomes "4.7".
  const rating =
    driver.rating === null || driver.rating === undefined ? null : parseAmount(driver.rating);
  // Blank parts go before the join, so the dot only stands between two texts: "Mazda" and "ABC123"
  // give "Mazda · ABC123", the vehicle alone gives "Mazda". With neither, the join gives an empty
  // string, which ?? would keep, hence the ||.
  const detail =
    [driver.vehicle, driver.plate].filter((v): v is string => !!firstText(v)).join(' · ') ||
    'Sin información';
  const eta = showEta ? etaText(driver.eta) : null;
  return (
    <View style={styles.row} testID="driver-row">
      <RemoteImage
        source={uri ? { uri } : PLACEHOLDER}
        style={styles.photo}
        testID={uri ? 'driver-row-photo' : 'driver-row-placeholder'}
      />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {firstText(driver.name) ?? 'Conductor'}
          </Text>
          {rating !== null ? (
            <View style={styles.rating} testID="driver-row-rating">
              <Text style={styles.star}>★</Text>
              <Text style={styles.ratingText}>{rating.toFixed(1)}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      {eta !== null ? (
        <View style={styles.eta} testID="driver-row-eta">
          <Text style={styles.etaLabel}>Llega</Text>
          <Text style={styles.etaText}>{eta}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the free width and the name may shrink, so a long name is cut short and
 * the rating and arrival chips keep their room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  photo: { width: 44, height: 44, borderRadius: 22, backgroundColor: COLORS_ORDERS.zinc200 },
  texts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_ORDERS.ink, flexShrink: 1 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: RADIUS_ORDERS.pill,
    backgroundColor: COLORS_ORDERS.amber50,
  },
  star: { fontSize: 10, color: COLORS_ORDERS.amber500, marginRight: 2 },
  ratingText: { fontFamily: FONTS.bold, fontSize: 10, color: COLORS_ORDERS.amber700 },
  detail: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_ORDERS.muted, marginTop: 2 },
  eta: {
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: COLORS_ORDERS.brandSoft,
  },
  etaLabel: { fontFamily: FONTS.semiBold, fontSize: 9, color: COLORS_ORDERS.muted },
  etaText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_ORDERS.brand },
});
