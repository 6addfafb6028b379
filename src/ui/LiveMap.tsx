import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type EasingFunction,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import {
  AppMap,
  MapMarker,
  MapPolyline,
  type AppMapHandle,
  type MapCoordinate,
  type MapRegion,
} from '../platform/MapView';
import {
  FIT_ANIMATION_MS,
  regionFitting,
  sameList,
  type EdgePadding,
  type MapSize,
} from './liveMapFit';
import { COLORS_LIVE_MAP } from './theme/liveMap';
import { useLatest } from '../platform/useLatest';

// The live maps (the customer's and the rider's trip, and the live order): the route with its
// glow, the markers in their order, and the camera fitted over the points whenever they move.
// Each map says what it draws and fits; the drawings of the markers are the kit's own pieces.

/** The route: a wide pale glow under a thin accent line; nothing without points. */
export function RouteLines({
  route,
  glowTestID,
  lineTestID,
}: {
  route: readonly MapCoordinate[];
  glowTestID: string;
  lineTestID: string;
}) {
  if (route.length === 0) return null;
  return (
    <>
      <MapPolyline
        coordinates={[...route]}
        strokeWidth={6}
        strokeColor={COLORS_LIVE_MAP.routeGlow}
        testID={glowTestID}
      />
      <MapPolyline
        coordinates={[...route]}
        strokeWidth={3}
        strokeColor={COLORS_LIVE_MAP.accent}
        testID={lineTestID}
      />
    </>
  );
}

/** The map's last measured size (`initial` until it is laid out) and the layout handler. */
export function useMapSize(initial: MapSize) {
  const size = useRef<MapSize>(initial);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) size.current = { width, height };
  };
  return { size, onLayout };
}

/** The camera's glide over `points` inside `padding`; too few points or no size leave it be. */
export function fitCamera(
  map: RefObject<AppMapHandle | null>,
  points: readonly MapCoordinate[],
  size: MapSize,
  padding?: EdgePadding,
) {
  const target = regionFitting(points, size, padding);
  if (target) map.current?.animateToRegion(target, FIT_ANIMATION_MS);
}

/** A halo's beat: 0 to 1 over `durationMs`, again and again until the marker goes away. */
export function usePulse(durationMs: number, easing: EasingFunction): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: durationMs, easing, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, durationMs, easing]);
  return pulse;
}

/** A round marker with a white rim, its icon inside; `raised` lifts it with a shadow. */
export function DiscMarker({
  size,
  colour,
  border = 2,
  raised = false,
  children,
}: {
  size: number;
  colour: string;
  border?: number;
  raised?: boolean;
  children: React.ReactNode;
}) {
  const shape = { width: size, height: size, borderRadius: size / 2, borderWidth: border };
  return (
    <View style={[styles.disc, shape, { backgroundColor: colour }, raised && styles.raised]}>
      {children}
    </View>
  );
}

/** A disc over a halo that grows and fades, over and over while it shows. */
export function HaloMarker({
  box,
  halo,
  colour,
  durationMs,
  easing,
  testID,
  children,
}: {
  /** The square the halo grows in. */
  box: number;
  /** The halo's size at rest. */
  halo: number;
  colour: string;
  durationMs: number;
  easing: EasingFunction;
  testID?: string;
  children: React.ReactNode;
}) {
  const pulse = usePulse(durationMs, easing);
  const beat = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
  };
  return (
    <View style={[styles.haloBox, { width: box, height: box }]}>
      <Animated.View
        style={[
          styles.halo,
          { width: halo, height: halo, borderRadius: halo / 2, backgroundColor: colour },
          beat,
        ]}
        testID={testID}
      />
      {children}
    </View>
  );
}

export interface PinShape {
  /** The round head's size. */
  head: number;
  /** The tip under the head: half its width, its height, and how far it tucks under the head. */
  tip: { half: number; height: number; tuck: number };
  /** The soft spot under the tip. */
  shadow: { width: number; height: number; radius: number };
  /** A fixed box the pin stands at the foot of; without one the pin takes its own size. */
  box?: { width: number; height: number };
  /** The letter's face and size (always white). */
  letter: TextStyle;
}

/** The lift of a bobbing pin: up 4 points and back, 600 ms each way, while it shows. */
function useBob(on: boolean): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!on) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(lift, { toValue: -4, duration: 600, useNativeDriver: true }),
        Animated.timing(lift, { toValue: 0, duration: 600, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [lift, on]);
  return lift;
}

/** The destination's "B" pin: an accent head with a white rim, its tip and a soft spot. */
export function PinMarker({ shape, bob = false }: { shape: PinShape; bob?: boolean }) {
  const lift = useBob(bob);
  const { head, tip, shadow, box, letter } = shape;
  const pin = (
    <>
      <View style={[styles.pinHead, { width: head, height: head, borderRadius: head / 2 }]}>
        <Text style={[letter, styles.pinLetter]}>B</Text>
      </View>
      <View
        style={[
          styles.pinTip,
          {
            borderLeftWidth: tip.half,
            borderRightWidth: tip.half,
            borderTopWidth: tip.height,
            marginTop: -tip.tuck,
          },
        ]}
      />
    </>
  );
  return (
    <View style={[styles.pinBox, box && { ...box, justifyContent: 'flex-end' }]}>
      {bob ? (
        <Animated.View style={{ transform: [{ translateY: lift }], alignItems: 'center' }}>
          {pin}
        </Animated.View>
      ) : (
        pin
      )}
      <View
        style={[
          styles.pinShadow,
          { width: shadow.width, height: shadow.height, borderRadius: shadow.radius },
        ]}
      />
    </View>
  );
}

export interface LiveMapMarker {
  /** The marker's test id, unique on the map. */
  id: string;
  /** Where it stands; without a point it is not drawn. */
  at: MapCoordinate | null | undefined;
  /** The drawing's middle stands on the point (by default), or its foot. */
  anchor?: 'centre' | 'foot';
  /** Needed while the drawing animates. */
  tracksViewChanges?: boolean;
  drawing: React.ReactNode;
}

const ANCHORS = { centre: { x: 0.5, y: 0.5 }, foot: { x: 0.5, y: 1 } } as const;

/** The pickup: a green disc with a white rim and a person, centred on the point. */
export function pickupMarker(pickup: MapCoordinate | null | undefined): LiveMapMarker {
  return {
    id: 'marker-pickup',
    at: pickup,
    drawing: (
      <DiscMarker size={32} colour={COLORS_LIVE_MAP.green}>
        <Ionicons name="person" size={16} color={COLORS_LIVE_MAP.white} />
      </DiscMarker>
    ),
  };
}

export interface LiveMapProps {
  /** The map's handle, when the caller wants to reach the map too. */
  mapRef?: RefObject<AppMapHandle | null>;
  testID: string;
  /** Where the map opens (read once). */
  initialRegion: MapRegion;
  route: readonly MapCoordinate[];
  routeTestIDs: { glow: string; line: string };
  /** Drawn in this order, each over the ones before. */
  markers: readonly LiveMapMarker[];
  /** What the camera keeps in view. */
  fit: readonly MapCoordinate[];
  /** The values whose change fits the camera again (a new object counts as a change). */
  fitOn: readonly unknown[];
  fitPadding?: EdgePadding;
  /** Fits from the first drawing on, without waiting for the map to say it is ready. */
  fitBeforeReady?: boolean;
  /** The region follows the camera, so that a redraw never snaps it back. */
  followCamera?: boolean;
  /** The size fitted into until the map is measured; the window's by default. */
  assumedSize?: MapSize;
}

/** A count that goes up each time `values` differ from the last drawing's. */
function useRevision(values: readonly unknown[]): number {
  const [seen, setSeen] = useState({ values, revision: 0 });
  if (sameList(seen.values, values)) return seen.revision;
  setSeen({ values, revision: seen.revision + 1 });
  return seen.revision + 1;
}

/** A live map over the whole screen: the route, the markers and the camera fitted to the points. */
export function LiveMap({
  mapRef,
  testID,
  initialRegion,
  route,
  routeTestIDs,
  markers,
  fit,
  fitOn,
  fitPadding,
  fitBeforeReady = false,
  followCamera = false,
  assumedSize,
}: LiveMapProps) {
  const ownRef = useRef<AppMapHandle | null>(null);
  const map = mapRef ?? ownRef;
  const window = useWindowDimensions();
  const { size, onLayout } = useMapSize(
    assumedSize ?? { width: window.width, height: window.height },
  );
  const [region, setRegion] = useState(initialRegion);
  const [ready, setReady] = useState(fitBeforeReady);
  const revision = useRevision(fitOn);
  const aim = useLatest({ fit, fitPadding });

  useEffect(() => {
    if (!ready) return;
    fitCamera(map, aim.current.fit, size.current, aim.current.fitPadding);
  }, [ready, revision, map, size, aim]);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <AppMap
        ref={map}
        region={region}
        onMapReady={fitBeforeReady ? undefined : () => setReady(true)}
        onRegionChangeComplete={followCamera ? setRegion : undefined}
        testID={testID}
      >
        <RouteLines route={route} glowTestID={routeTestIDs.glow} lineTestID={routeTestIDs.line} />
        {markers.map((m) =>
          m.at ? (
            <MapMarker
              key={m.id}
              coordinate={m.at}
              anchor={ANCHORS[m.anchor ?? 'centre']}
              tracksViewChanges={m.tracksViewChanges}
              testID={m.id}
            >
              {m.drawing}
            </MapMarker>
          ) : null,
        )}
      </AppMap>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: COLORS_LIVE_MAP.white,
  },
  raised: {
    shadowColor: COLORS_LIVE_MAP.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  haloBox: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute' },
  pinBox: { alignItems: 'center' },
  pinHead: {
    backgroundColor: COLORS_LIVE_MAP.accent,
    borderWidth: 2,
    borderColor: COLORS_LIVE_MAP.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLetter: { color: COLORS_LIVE_MAP.white },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: COLORS_LIVE_MAP.accent,
  },
  pinShadow: { backgroundColor: COLORS_LIVE_MAP.pinShadow, marginTop: 1 },
});
