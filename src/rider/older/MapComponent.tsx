import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../app';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import {
  areLocationServicesOn,
  isPhysicalDevice,
  watchPosition,
  type PositionWatch,
} from '../../platform/locationWatch';
import { openAppSettings } from '../../platform/locationPermission';
import { log } from '../../platform/log';
import { MapCircle, MapPin } from '../../platform/mapExtras';
import { AppMap, type AppMapHandle, type MapRegion } from '../../platform/MapView';
import type { Point } from '../../records';
import AlertaModal from '../../ui/AlertaModal';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { useAlertaState } from '../../ui/useAlertaState';
import { riderIdOf } from './ActiveRequestCard';
import { useRiderLocationWrite } from './nearbyData';
import { areValidCoordinates } from './nearbyModel';
import { COLORS_RIDER } from '../../ui/theme/rider';
import Spinner from '../../ui/Spinner';

// The map card of the older nearby-trips screen: the phone's own position, written to the
// rider's saved location at each fix, at each watched move and again every 30 s while the card
// is shown.

export const MAP_SPAN = 0.0025;
export const CAMERA_MS = 500;
export const FIX_TIMEOUT_MS = 15000;
export const WATCH_DISTANCE_M = 10;
export const WATCH_INTERVAL_MS = 5000;
export const RESEND_EVERY_MS = 30000;
export const DEFAULT_ACCURACY_M = 30;
export const MAP_CARD_HEIGHT = 300;

export const MAP_TEXTS = {
  gpsOffDialog: 'Por favor, activa el GPS para obtener tu ubicación actual.',
  gpsOff: 'Los servicios de ubicación están desactivados.',
  deniedDialog: 'Esta app necesita acceso a tu ubicación para funcionar correctamente.',
  denied: 'Permiso de ubicación denegado.',
  invalid: 'Coordenadas de ubicación inválidas.',
  failed: 'No se pudo obtener tu ubicación actual. Verifica que el GPS esté activado.',
  setupFailed: 'Ocurrió un problema al configurar los servicios de ubicación.',
  refreshFailed: 'No se pudo actualizar tu ubicación. Verifica que el GPS esté activado.',
  settings: 'Abrir configuración',
} as const;

interface Fix {
  point: Point;
  radius: number;
}

function regionAt(point: Point): MapRegion {
  return { ...point, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN };
}

export default function MapComponent() {
  const { user } = useSession();
  const riderId = riderIdOf(user);
  const [fix, setFix] = useState<Fix | null>(null);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The rider whose setup has started the resend timer; another rider's setup stops it.
  const [timerFor, setTimerFor] = useState<number | null | undefined>(undefined);
  const alerta = useAlertaState();
  const { showAlert } = alerta;
  const map = useRef<AppMapHandle>(null);
  const mapReady = useRef(false);
  const latest = useRef<Point | null>(null);
  const alive = useRef(true);
  const runs = useRef(0);

  const { mutateAsync: write } = useRiderLocationWrite();

  const moveCamera = useCallback((point: Point) => {
    if (!mapReady.current) return;
    try {
      map.current?.animateToRegion(regionAt(point), CAMERA_MS);
    } catch {
      // a map that cannot move keeps its place
    }
  }, []);

  /** Keeps a fix, writes it for the rider and brings the camera to it. */
  const take = useCallback(
    async (point: Point, accuracy: number | null, id: number | null) => {
      latest.current = point;
      setFix({ point, radius: accuracy ?? DEFAULT_ACCURACY_M });
      if (id !== null) await write({ id, point });
      if (alive.current) moveCamera(point);
    },
    [write, moveCamera],
  );

  /** One fix; true when it gave a position. */
  const locate = useCallback(
    async (id: number | null): Promise<boolean> => {
      const fail = (text: string) => {
        if (!alive.current) return false;
        setErrorText(text);
        setLoading(false);
        return false;
      };
      const settings = () => void openAppSettings();
      try {
        if (isPhysicalDevice() && !(await areLocationServicesOn())) {
          if (alive.current)
            showAlert(MAP_TEXTS.gpsOffDialog, 'error', settings, MAP_TEXTS.settings);
          return fail(MAP_TEXTS.gpsOff);
        }
        if (!(await askLocationPermission())) {
          if (alive.current)
            showAlert(MAP_TEXTS.deniedDialog, 'error', settings, MAP_TEXTS.settings);
          return fail(MAP_TEXTS.denied);
        }
        const position = await getCurrentPosition('balanced', FIX_TIMEOUT_MS);
        if (!alive.current) return false;
        if (!areValidCoordinates(position.latitude, position.longitude)) {
          return fail(MAP_TEXTS.invalid);
        }
        const point = { latitude: position.latitude, longitude: position.longitude };
        await take(point, position.accuracy, id);
        return true;
      } catch (e) {
        log.warn('No se pudo obtener la ubicación del conductor:', e);
        return fail(MAP_TEXTS.failed);
      }
    },
    [showAlert, take],
  );

  useEffect(() => {
    alive.current = true;
    const run = ++runs.current;
    const current = () => alive.current && runs.current === run;
    let watch: PositionWatch | null = null;
    void (async () => {
      await locate(riderId);
      if (!current()) return;
      try {
        if (isPhysicalDevice()) {
          const started = await watchPosition(WATCH_DISTANCE_M, WATCH_INTERVAL_MS, (update) => {
            if (!current()) return;
            if (!areValidCoordinates(update.latitude, update.longitude)) return;
            const point = { latitude: update.latitude, longitude: update.longitude };
            void take(point, update.accuracy, riderId);
          });
          if (!current()) {
            started.stop();
            return;
          }
          watch = started;
        }
        setTimerFor(riderId);
      } catch (e) {
        log.warn('No se pudo iniciar el seguimiento de la ubicación:', e);
        setErrorText(MAP_TEXTS.setupFailed);
      }
      setLoading(false);
    })();
    return () => {
      watch?.stop();
      alive.current = false;
    };
  }, [riderId, locate, take]);

  // The resend timer: the latest position again every 30 s.
  const resending = timerFor === riderId && riderId !== null;
  useQuery({
    queryKey: ['localizacion', riderId, 'reenvio'],
    queryFn: async () => {
      const point = latest.current;
      if (point) await write({ id: riderId, point });
      return Date.now();
    },
    enabled: resending,
    initialData: 0,
    staleTime: Infinity,
    refetchInterval: resending ? RESEND_EVERY_MS : false,
  });

  const refresh = async () => {
    mapReady.current = false;
    setLoading(true);
    setErrorText(null);
    const found = await locate(riderId);
    if (!alive.current) return;
    if (!found) showAlert(MAP_TEXTS.refreshFailed, 'error');
    setLoading(false);
  };

  const onMapReady = () => {
    mapReady.current = true;
    if (latest.current) moveCamera(latest.current);
  };

  let body: React.ReactNode;
  if (loading || (!errorText && !fix)) {
    body = (
      <View style={styles.center} testID="map-card-loading">
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text style={styles.text}>Obteniendo tu ubicación...</Text>
      </View>
    );
  } else if (errorText || !fix) {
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

  return (
    <View style={styles.card}>
      {body}
      <AlertaModal {...alerta.modalProps} />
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
