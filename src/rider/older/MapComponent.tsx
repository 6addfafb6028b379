/*
 * Draws a card with one of three bodies: a spinner, an error with a retry button, or a map with
 * the rider's pin and accuracy circle. The position hook supplies the fix, the error text and the
 * look-up; this component turns them into a body and keeps the camera on the newest point. Camera
 * moves pass through a shared ready flag, which the map sets when it reports ready and a refresh
 * clears. A fix that arrives before the map is ready is caught up with in the ready handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../app';
import { openAppSettings } from '../../platform/locationPermission';
import { MapCircle, MapPin } from '../../platform/mapExtras';
import { AppMap, type AppMapHandle, type MapRegion } from '../../platform/MapView';
import type { Point } from '../../records';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { useAlert } from '../../ui/useAlert';
import { riderIdOf } from './nearbyModel';
import { MAP_TEXTS, usePositionCard, type Fix } from './usePositionCard';
import { COLORS_RIDER } from '../../ui/theme/rider';
import Spinner from '../../ui/Spinner';

// The map card of the older nearby-trips screen: the phone's own position, written to the
// rider's saved location at each fix, at each watched move and again every 30 s while the card
// is shown.

export const MAP_SPAN = 0.0025;
/**
 * Length of the camera animation, in milliseconds.
 */
export const CAMERA_MS = 500;
export const MAP_CARD_HEIGHT = 300;

/**
 * Uses the same span both ways, so the zoom is equal for each fix: latitude 4.81 and longitude
 * -75.69 give a region centred there with both deltas at 0.0025.
 */
function regionAt(point: Point): MapRegion {
  return { ...point, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN };
}

export default function MapComponent() {
  const { user } = useSession();
  const riderId = riderIdOf(user);
  const alerta = useAlert();
  // Taken out of the alert object so that askSettings depends on this function alone and not on
  // the whole object.
  const { showAlert } = alerta;
  const map = useRef<AppMapHandle>(null);
  // A ref and not state: the flag is read at the moment of a camera move, and changing it must not
  // draw the card again.
  const mapReady = useRef(false);

  // Handed to the position hook, which calls it with the text to show when the rider has to change
  // something in the phone's settings. It is memoised so that the hook gets the same function for
  // as long as showAlert stays the same.
  const askSettings = useCallback(
    (text: string) =>
      showAlert({
        message: text,
        type: 'error',
        onPrimary: () => void openAppSettings(),
        primaryLabel: MAP_TEXTS.settings,
      }),
    [showAlert],
  );
  const { fix, errorText, loading, refresh: lookAgain } = usePositionCard(riderId, askSettings);

  // A move asked for before the map is ready is dropped, not queued; onMapReady makes up for it
  // with the latest point.
  const moveCamera = useCallback((point: Point) => {
    if (!mapReady.current) return;
    try {
      map.current?.animateToRegion(regionAt(point), CAMERA_MS);
    } catch {
      // a map that cannot move keeps its place
    }
  }, []);

  // Every later fix brings the camera to it.
  const point = fix?.point;
  // The effect compares the point by identity, so a new object with equal coordinates moves the
  // camera again, while a render that keeps the same object does not.
  useEffect(() => {
    if (point) moveCamera(point);
  }, [point, moveCamera]);

  // The flag is cleared first because the spinner replaces the map while loading, and the map
  // mounted afterwards has to report ready before it can be moved. The strict comparison with
  // false matters: the look-up can also answer undefined, which must not raise the failure dialog.
  const refresh = async () => {
    mapReady.current = false;
    // A press while a look-up runs is that look-up's: it tells nothing of its own.
    if ((await lookAgain()) === false)
      showAlert({ message: MAP_TEXTS.refreshFailed, type: 'error' });
  };

  // Covers a fix that came in while the flag was still false, when the effect's own move was
  // dropped.
  const onMapReady = () => {
    mapReady.current = true;
    if (point) moveCamera(point);
  };

  let body: React.ReactNode;
  // Loading is tested first, so a retry shows the spinner in place of the old error. Having
  // neither a fix nor an error counts as loading too.
  if (loading || (!errorText && !fix)) {
    body = (
      <View style={styles.center} testID="map-card-loading">
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text style={styles.text}>Obteniendo tu ubicación...</Text>
      </View>
    );
  } else if (errorText || !fix) {
    // An error hides the map even when an earlier fix is still held. Testing for a missing fix
    // here also lets the last branch pass it on as non-null.
    body = (
      <View style={styles.center} testID="map-card-error">
        <Ionicons name="location" size={40} color={COLORS_RIDER.olderRed} />
        <Text style={styles.errorText}>{errorText}</Text>
        <Text style={styles.text}>
          Asegúrate de que los servicios de ubicación estén activados y que hayas concedido permisos
          a la aplicación.
        </Text>
        <Pressable onPress={refresh} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.retryText}>Intentar nuevamente</Text>
        </Pressable>
      </View>
    );
  } else {
    body = <PositionMap fix={fix} mapRef={map} onMapReady={onMapReady} onRefresh={refresh} />;
  }

  // The dialog is drawn beside the body and not inside it, so it stays open when the body changes
  // between spinner, error and map.
  return (
    <View style={styles.card}>
      {body}
      {alerta.dialog}
    </View>
  );
}

/** The map, centred where it was created; later fixes move its camera. */
function PositionMap({
  fix,
  mapRef,
  onMapReady,
  onRefresh,
}: {
  fix: Fix;
  mapRef: React.RefObject<AppMapHandle | null>;
  onMapReady: () => void;
  onRefresh: () => void;
}) {
  // The initialiser runs once per mount, so the region passed to the map stays fixed while the
  // circle and pin follow each new fix. A map mounted again after a refresh starts at the fix of
  // that moment.
  const [region] = useState(() => regionAt(fix.point));
  return (
    <View style={StyleSheet.absoluteFill} testID="map-card-map">
      <AppMap ref={mapRef} region={region} onMapReady={onMapReady} style={StyleSheet.absoluteFill}>
        <MapCircle
          center={fix.point}
          radius={fix.radius}
          fillColor={COLORS_RIDER.olderReachFill}
          strokeColor={COLORS_RIDER.olderReachStroke}
          testID="map-card-accuracy"
        />
        <MapPin
          coordinate={fix.point}
          title="Tu ubicación"
          description="Aquí estás ahora"
          pinColor={COLORS_RIDER.olderPin}
          testID="map-card-pin"
        />
      </AppMap>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="Actualizar ubicación"
        testID="map-card-refresh"
        style={styles.refresh}
      >
        <Ionicons name="refresh" size={20} color={COLORS_APP.text} />
      </Pressable>
    </View>
  );
}

/**
 * The fixed height is needed because the map fills its parent absolutely and adds no height of its
 * own; the hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: MAP_CARD_HEIGHT,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: COLORS_APP.greyLight,
    marginVertical: 14,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 10,
  },
  errorText: {
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS_RIDER.olderRed,
    textAlign: 'center',
    marginTop: 8,
  },
  retry: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 22,
    marginTop: 14,
  },
  retryText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.white },
  refresh: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
