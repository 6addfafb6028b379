/*
 * Draws a route as two columns in a row: a narrow rail with the markers and the line between them,
 * and beside it the label and address of each stop. It keeps no state; whatever a stop lacks is
 * replaced at render time, so both stops are drawn even when neither is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { COLORS_ORDERS } from '../ui/theme/orders';

export interface RouteStop {
  /**
   * An absent or empty label falls back to "Origen" or "Destino", because the fallback tests for
   * any falsy value.
   */
  label?: string;
  /**
   * When absent, the address line renders as empty text, so its element and test ID are still
   * there.
   */
  address?: string;
}

export interface RouteStopsProps {
  origin?: RouteStop;
  destination?: RouteStop;
}

/** The two stops of a route, joined by a line: pickup above, destination below. */
export function RouteStops({ origin, destination }: RouteStopsProps) {
  return (
    <View style={styles.block} testID="route-stops">
      <View style={styles.rail}>
        <View style={styles.originDot} />
        <View style={styles.line} />
        <View style={styles.destRing}>
          <View style={styles.destDot} />
        </View>
      </View>
      <View style={styles.stops}>
        <View style={styles.stop}>
          <Text style={[styles.label, styles.originLabel]}>{origin?.label || 'Origen'}</Text>
          <Text style={styles.address} numberOfLines={2} testID="route-stops-origin">
            {origin?.address ?? ''}
          </Text>
        </View>
        <View style={styles.stop}>
          <Text style={[styles.label, styles.destLabel]}>{destination?.label || 'Destino'}</Text>
          <Text style={styles.address} numberOfLines={2} testID="route-stops-destination">
            {destination?.address ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The row stretches the rail to the height of the texts, and the line's flex fills what the
 * markers leave, so a two-line address lengthens the line. Each marker's radius is half its side,
 * for example 7 for the 14-wide ring, which makes it a circle.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row' },
  rail: { width: 16, alignItems: 'center', paddingVertical: 4 },
  originDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS_ORDERS.ink },
  line: {
    flex: 1,
    width: 2,
    minHeight: 18,
    backgroundColor: COLORS_ORDERS.zinc200,
    marginVertical: 3,
  },
  destRing: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: COLORS_ORDERS.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS_ORDERS.brand },
  stops: { flex: 1, marginLeft: 10, gap: 10 },
  stop: { minHeight: 30 },
  label: { fontFamily: FONTS.bold, fontSize: 10, letterSpacing: 0.6, textTransform: 'uppercase' },
  originLabel: { color: COLORS_ORDERS.muted },
  destLabel: { color: COLORS_ORDERS.brand },
  address: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.ink, marginTop: 2 },
});
