import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MapDashedLine, MapHeatLayer } from '../platform/mapOverlays';
import { AppMap, MapMarker, type AppMapHandle } from '../platform/MapView';
import type { HeatPoint, Point } from '../records';
import { regionFitting } from '../trip';
import { OFFER_MIN_POINTS, OFFER_PADDING, regionAround } from './mapCamera';
import type { Offer } from './offers';
import { COLORS_APP } from '../ui/theme';
import { COLORS_RIDER, RIDER_HEAT_GRADIENT } from '../ui/theme/rider';
import { useLatest } from '../platform/useLatest';

// The map under the rider home: the head offer's pickup and destination with a dashed line
// between them, the rider, and the demand heatmap.

/** How long the head's markers redraw their views after the head changes. */
export const MARKER_REDRAW_MS = 500;

// Where the map starts before the first fix arrives: Bogotá.
const DEFAULT_REGION = {
  latitude: 4.711,
  longitude: -74.0721,
  latitudeDelta: 0.3,
  longitudeDelta: 0.3,
};

export interface OfferMapProps {
  position: Point | null;
  online: boolean;
  head: Offer | null;
  /** Counts the head's changes: each one lets the markers redraw for a moment. */
  redraw: number;
  heatPoints: HeatPoint[];
  heatShown: boolean;
}

function StopMarker({
  point,
  color,
  redraw,
  testID,
}: {
  point: Point;
  color: string;
  redraw: boolean;
  testID: string;
}) {
  return (
    <MapMarker
      coordinate={point}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={redraw}
      testID={testID}
    >
      <View style={[styles.stop, { backgroundColor: color, shadowColor: color }]} />
    </MapMarker>
  );
}

export default function OfferMap({
  position,
  online,
  head,
  redraw,
  heatPoints,
  heatShown,
}: OfferMapProps) {
  const map = useRef<AppMapHandle>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [region] = useState(() => DEFAULT_REGION);
  // The markers redraw from each change of the head until its moment has passed.
  const [settled, setSettled] = useState(-1);
  const redrawing = settled !== redraw;
  useEffect(() => {
    const t = setTimeout(() => setSettled(redraw), MARKER_REDRAW_MS);
    return () => clearTimeout(t);
  }, [redraw]);

  const shownHead = online ? head : null;
  const pickup = shownHead?.punto_recogida ?? null;
  const destination = shownHead?.destino ?? null;
  const headId = shownHead ? shownHead.id : undefined;

  // The camera follows the head, the rider and the online state, not every redraw.
  const latest = useLatest({ pickup, destination, position, size });
  const lat = position?.latitude;
  const lng = position?.longitude;
  const measured = size.width > 0;
  useEffect(() => {
    const now = latest.current;
    if (headId !== undefined) {
      if (!now.pickup) return;
      const points = [now.pickup, now.position, now.destination].filter((p): p is Point => !!p);
      const target = regionFitting(points, now.size, OFFER_PADDING, OFFER_MIN_POINTS);
      if (target) map.current?.animateToRegion(target, 600);
    } else if (now.position) {
      map.current?.animateToRegion(regionAround(now.position), 1000);
    }
    // What is read comes from `latest`; these are only the moments to move.
  }, [headId, lat, lng, online, measured, latest]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="offer-map">
      <AppMap ref={map} region={region} testID="rider-map">
        {online && heatShown && heatPoints.length > 0 ? (
          <MapHeatLayer
            points={heatPoints}
            radius={50}
            opacity={0.8}
            gradient={RIDER_HEAT_GRADIENT}
            testID="heat-layer"
          />
        ) : null}
        {pickup && destination ? (
          <MapDashedLine
            coordinates={[pickup, destination]}
            strokeWidth={3}
            strokeColor={COLORS_APP.white}
            dashPattern={[10, 10]}
            testID="offer-line"
          />
        ) : null}
        {position ? (
          <MapMarker coordinate={position} anchor={{ x: 0.5, y: 0.5 }} testID="rider-position">
            <View style={styles.me} />
          </MapMarker>
        ) : null}
        {destination ? (
          <StopMarker
            point={destination}
            color={COLORS_RIDER.destination}
            redraw={redrawing}
            testID="destination-marker"
          />
        ) : null}
        {pickup ? (
          <StopMarker
            point={pickup}
            color={COLORS_RIDER.pickup}
            redraw={redrawing}
            testID="pickup-marker"
          />
        ) : null}
      </AppMap>
    </View>
  );
}

const styles = StyleSheet.create({
  stop: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: COLORS_APP.white,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  me: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS_RIDER.riderDot,
    borderWidth: 3,
    borderColor: COLORS_APP.white,
  },
});
