/*
 * Imitates the phone map in the browser with plain views. AppMap holds the region on display and
 * hands it down through a context, from which markers and routes work out their positions as
 * percentages, so moving the map redraws them. The region changes through the ref's
 * animateToRegion, a new region prop or a pan button; each first cancels a move still waiting to
 * end, then shows the new region and reports it. An animated move reports after its duration, the
 * other two at once.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_PLATFORM } from '../ui/theme';

import type { AppMapProps, MapMarkerProps, MapPolylineProps, MapRegion } from './mapTypes';
import { useLatest } from './useLatest';

export type {
  AppMapHandle,
  AppMapProps,
  MapCoordinate,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
} from './mapTypes';

// react-native-maps cannot be bundled for the web, so the web build draws a plain surface:
// markers and the route as views placed by their coordinates, and four pan buttons that
// stand in for dragging the map.

const ShownRegion = createContext<MapRegion | null>(null);

/** A pan button moves the map by this share of the shown span. */
const PAN_SHARE = 0.25;
/**
 * Upper bound on the views drawn for one route; longer routes are thinned out.
 */
const MAX_ROUTE_DOTS = 300;

/**
 * Compares by value, since a parent may pass a fresh object with the same numbers on each render.
 */
function same(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

/** Where a coordinate falls on the surface, in percent from the top left. */
function place(region: MapRegion, point: { latitude: number; longitude: number }) {
  // The offset from the centre as a share of the span: 0.025 degrees east in a span of 0.1 gives
  // 50 + 25 = 75. A zero span is replaced by 1 to avoid dividing by zero.
  const left = 50 + ((point.longitude - region.longitude) / (region.longitudeDelta || 1)) * 100;
  // Subtracted because latitude grows northwards while top grows downwards.
  const top = 50 - ((point.latitude - region.latitude) / (region.latitudeDelta || 1)) * 100;
  // Points outside the shown region end up on the nearest edge instead of disappearing.
  const clamp = (v: number) => Math.min(100, Math.max(0, v));
  return { left: clamp(left), top: clamp(top) };
}

export function AppMap({
  ref,
  region,
  onRegionChangeComplete,
  onMapReady,
  style,
  testID,
  children,
}: AppMapProps) {
  // The state drives drawing, while the ref below holds the same region for handlers and effects,
  // which need the latest value without waiting for a render. Both must change together, through
  // show.
  const [shown, setShown] = useState<MapRegion>(region);
  const shownRef = useRef<MapRegion>(region);
  const onChange = useLatest(onRegionChangeComplete);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const show = (next: MapRegion) => {
    shownRef.current = next;
    setShown(next);
  };
  // As on the phone, any new move interrupts a move still under way: only the last one ends.
  const interrupt = () => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  };

  useImperativeHandle(
    ref,
    () => ({
      // The target appears immediately, without intermediate steps; the timer stands for the
      // length of the animation and reports the end. The callback is read when the timer fires, so
      // a handler replaced in the meantime is the one called.
      animateToRegion: (target, durationMs) => {
        interrupt();
        show(target);
        const t = setTimeout(() => {
          timers.current.delete(t);
          onChange.current?.(target);
        }, durationMs);
        timers.current.add(t);
      },
    }),
    [onChange],
  );

  // As on the phone, a new region value moves the map and ends in a region change.
  useEffect(() => {
    // Compared with what is on display, not with the previous prop. A parent that stores a
    // reported region and passes it back therefore causes no second report, and the first draw
    // reports nothing.
    if (same(region, shownRef.current)) return;
    interrupt();
    show(region);
    onChange.current?.(region);
  }, [onChange, region]);

  useEffect(() => {
    onMapReady?.();
    // The Set is emptied but never replaced, so this reference still holds timers added after
    // mounting, and unmounting cancels them.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Ready once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The arguments are directions: 1 is north or east, -1 south or west, 0 no movement. With a
  // latitude span of 0.1, one press north adds 0.1 × 0.25 = 0.025 degrees. Starting from the ref
  // lets quick presses add up, and the span is kept.
  const pan = (dLat: number, dLng: number) => {
    interrupt();
    const next = {
      ...shownRef.current,
      latitude: shownRef.current.latitude + dLat * shownRef.current.latitudeDelta * PAN_SHARE,
      longitude: shownRef.current.longitude + dLng * shownRef.current.longitudeDelta * PAN_SHARE,
    };
    show(next);
    onChange.current?.(next);
  };

  return (
    <View style={[styles.surface, style ?? StyleSheet.absoluteFill]} testID={testID}>
      <ShownRegion.Provider value={shown}>{children}</ShownRegion.Provider>
      <Text style={styles.centre} testID="map-center">
        {`${shown.latitude.toFixed(5)}, ${shown.longitude.toFixed(5)}`}
      </Text>
      <View style={styles.pad}>
        <Pressable testID="map-pan-north" onPress={() => pan(1, 0)} style={styles.panButton}>
          <Text style={styles.panText}>▲</Text>
        </Pressable>
        <View style={styles.padRow}>
          <Pressable testID="map-pan-west" onPress={() => pan(0, -1)} style={styles.panButton}>
            <Text style={styles.panText}>◀</Text>
          </Pressable>
          <Pressable testID="map-pan-east" onPress={() => pan(0, 1)} style={styles.panButton}>
            <Text style={styles.panText}>▶</Text>
          </Pressable>
        </View>
        <Pressable testID="map-pan-south" onPress={() => pan(-1, 0)} style={styles.panButton}>
          <Text style={styles.panText}>▼</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function MapMarker({ coordinate, anchor, testID, children }: MapMarkerProps) {
  const region = useContext(ShownRegion);
  // Without an AppMap around it there is no region to place the marker in.
  if (!region) return null;
  const { left, top } = place(region, coordinate);
  // Which point of the marker sits on the coordinate, as fractions of its size. The default 0.5
  // and 1 is the bottom centre, so the view is shifted left by 50% and up by 100% of itself.
  const ax = anchor?.x ?? 0.5;
  const ay = anchor?.y ?? 1;
  return (
    <View
      testID={testID}
      accessibilityLabel={`${coordinate.latitude},${coordinate.longitude}`}
      pointerEvents="none"
      style={[
        styles.marker,
        {
          left: `${left}%`,
          top: `${top}%`,
          transform: [{ translateX: `${-ax * 100}%` }, { translateY: `${-ay * 100}%` }],
        },
      ]}
    >
      {children}
    </View>
  );
}

export function MapPolyline({ coordinates, strokeWidth, strokeColor, testID }: MapPolylineProps) {
  const region = useContext(ShownRegion);
  if (!region) return null;
  // Keeps one point in every step: 300 points give step 1 and all are drawn, 301 give step 2 and
  // 151 dots. The label still states the full number of points.
  const step = Math.max(1, Math.ceil(coordinates.length / MAX_ROUTE_DOTS));
  const dots = coordinates.filter((_, i) => i % step === 0);
  return (
    <View
      testID={testID}
      accessibilityLabel={`${coordinates.length} puntos`}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
    >
      {dots.map((p, i) => {
        // Strings of dots replace the line: each is a circle as wide as the stroke, with nothing
        // drawn between them.
        const { left, top } = place(region, p);
        return (
          <View
            key={i}
            style={[
              styles.dot,
              {
                left: `${left}%`,
                top: `${top}%`,
                width: strokeWidth,
                height: strokeWidth,
                borderRadius: strokeWidth / 2,
                backgroundColor: strokeColor,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: COLORS_PLATFORM.mapSurface, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    left: 8,
    bottom: '45%',
    fontSize: 10,
    color: COLORS_PLATFORM.mapCaption,
  },
  pad: { position: 'absolute', left: 8, top: '40%', alignItems: 'center' },
  padRow: { flexDirection: 'row', gap: 22 },
  panButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLORS_PLATFORM.mapPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panText: { fontSize: 11, color: COLORS_PLATFORM.mapPanelText },
  marker: { position: 'absolute' },
  dot: { position: 'absolute' },
});
