import { useRefocusWithoutPushes } from '../../app';
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import type { AppMapHandle } from '../../platform/MapView';
import { log } from '../../platform/log';
import { isRecord, type UnknownRecord } from '../../records';
import AlertaModal from '../../ui/AlertaModal';
import LoadingView from '../../ui/LoadingView';
import ScreenState from '../../ui/ScreenState';
import { FONTS } from '../../ui/theme';
import {
  useChatPolling,
  useDriverLocation,
  useRideData,
  useShareLocation,
} from '../customerLoaders';
import {
  getImageUrl,
  getRideState,
  parseCoords,
  type Point,
  type RideState,
} from '../customerTrip';
import { useSafetySession } from '../safety';
import { useTripReloading } from '../tripLoaders';
import { usableId, type TripRecord } from '../tripRecord';
import { useDirectionsRoute } from '../useDirectionsRoute';
import ArrivedBanner from './ArrivedBanner';
import CanceledSheet from './CanceledSheet';
import { TRIP_COLORS } from '../../ui/theme/trip';
import DriverSheet from './DriverSheet';
import { tripFigure } from './figures';
import FinishedSheet, { type TripRating } from './FinishedSheet';
import ReloadFailure from './ReloadFailure';
import RideMap from './RideMap';
import SearchingSheet from './SearchingSheet';
import { useCancelTrip, useRateDriver } from './sends';
import ShareLiveModal from './ShareLiveModal';
import TopBar from './TopBar';
import { useArrivalSignal } from './useArrivalSignal';
import { useShownFailure } from './useShownFailure';
import { useTripAddresses } from './useTripAddresses';

export const CONNECTING_TEXT = 'Conectando con conductor...';
export const NO_TRIP_TEXT = 'No se encontró información del viaje';
export const CANCEL_CONFIRM_TEXT = '¿Seguro que deseas cancelar?';
export const CANCELED_TEXT = 'Viaje cancelado';
export const CANCEL_FAILED_TEXT = 'No se pudo cancelar el viaje';

/** The view states in which the driver sheet, with its safety card, shows. */
const DRIVER_STATES: readonly RideState[] = ['onway', 'arrived', 'ontrip'];

interface AlertState {
  visible: boolean;
  mensaje: string;
  tipo: string;
  onPrimary?: () => void;
  primaryLabel?: string;
  /** Runs when the dialog is closed ("Volver", "Entendido", the back button). */
  onClose?: () => void;
}

const HIDDEN: AlertState = { visible: false, mensaje: '', tipo: 'error' };

/** A stored point, decoded again only when the stored value itself changes. */
function useStoredPoint(value: unknown): Point | null {
  const raw = typeof value === 'string' ? value : JSON.stringify(value ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the text stands for the value
  return useMemo(() => parseCoords(value), [raw]);
}

/** A rider record the screen can show: one with an id. */
function knownDriver(value: unknown): UnknownRecord | null {
  return isRecord(value) && usableId(value.id) !== null ? value : null;
}

/**
 * The loaded trip with the rider last seen on it when the answer left its rider out: the state
 * says whether the trip has a rider, not one missing field. A trip back to waiting for a rider,
 * or one that names another rider, keeps none.
 */
function withKnownDriver(trip: TripRecord, last: UnknownRecord | null): TripRecord {
  if (!last || knownDriver(trip.conductor)) return trip;
  const estado = typeof trip.estado === 'string' ? trip.estado.trim().toLowerCase() : '';
  if (estado === '' || estado === 'pendiente') return trip;
  const named = usableId(trip.conductor_id);
  if (named !== null && named !== usableId(last.id)) return trip;
  return { ...trip, conductor: last };
}

interface HeldTrip {
  tripId: number | null;
  /** The answer as it came, to tell a new answer from the one already held. */
  loaded: TripRecord;
  trip: TripRecord;
}

/**
 * The trip to show: the last one that loaded with an id for this trip id, with the last rider
 * known on it. A reload that fails, or answers without a trip, keeps it on screen.
 */
function useShownTrip(tripId: number | null, loaded: TripRecord | null): TripRecord | null {
  const [held, setHeld] = useState<HeldTrip | null>(null);
  const usable = loaded && usableId(loaded.id) !== null ? loaded : null;
  const mine = held && held.tripId === tripId ? held : null;
  if (usable && mine?.loaded !== usable) {
    const lastDriver = knownDriver(mine?.trip.conductor);
    const next = { tripId, loaded: usable, trip: withKnownDriver(usable, lastDriver) };
    setHeld(next);
    return next.trip;
  }
  return mine?.trip ?? null;
}

/** Route "DetalleCarrera": the customer's live view of one ride. */
export default function DetalleCarrera({ route, navigation }: ScreenProps<'DetalleCarrera'>) {
  const routeTripId = route.params?.tripId ?? 0;
  const insets = useSafeAreaInsets();
  const mapRef = useRef<AppMapHandle | null>(null);

  const { tripData, isLoading, error, refetch } = useRideData(routeTripId);
  // The trip waits for pushes: without them, news may have come while it was covered.
  useRefocusWithoutPushes(refetch);
  const reloading = useTripReloading(usableId(routeTripId), false);
  const trip = useShownTrip(usableId(routeTripId), tripData);
  const tripId = trip ? usableId(trip.id) : null;
  const conductor = (trip?.conductor ?? null) as UnknownRecord | null;
  const viewState = getRideState(trip?.estado, conductor);

  const pickup = useStoredPoint(trip?.punto_recogida);
  const destination = useStoredPoint(trip?.destino);
  const directions = useDirectionsRoute(pickup, destination);
  const driverLocation = useDriverLocation(conductor?.id);
  const { messageCount } = useChatPolling(routeTripId);
  const parsedInfo = useTripAddresses(tripId, trip?.informacion_adicional, pickup, destination);

  // Sharing runs from the moment the screen opens until the customer pauses it.
  const [sharing, setSharing] = useState(true);
  const [shareDialog, setShareDialog] = useState(false);
  useShareLocation(sharing);

  const showsDriverSheet = trip !== null && DRIVER_STATES.includes(viewState);
  // Kept by the screen: a failed reload or a sheet drawn anew never ends a running session.
  const safetySession = useSafetySession(showsDriverSheet ? tripId : null, 'usuario');
  useArrivalSignal(trip !== null && viewState === 'arrived');

  const failure = useShownFailure(error ?? (tripData && !trip ? NO_TRIP_TEXT : null), reloading);

  const [alert, setAlert] = useState<AlertState>(HIDDEN);
  const showAlert = useCallback((next: Omit<AlertState, 'visible'>) => {
    setAlert({ ...next, visible: true });
  }, []);
  const closeAlert = () => {
    const after = alert.onClose;
    setAlert((a) => ({ ...a, visible: false }));
    after?.();
  };

  const goHome = useCallback(() => {
    navigation.dispatch(StackActions.replace('BottomTabNavigatorUsuario'));
  }, [navigation]);

  const retry = useCallback(() => {
    if (!reloading) refetch();
  }, [reloading, refetch]);

  // The question stays up while its answer is awaited: a second "Sí, cancelar" sends nothing.
  const cancel = useCancelTrip();
  const confirmCancel = () => {
    if (tripId === null) return;
    cancel.run(tripId, {
      onSuccess: () =>
        showAlert({
          mensaje: CANCELED_TEXT,
          tipo: 'success',
          primaryLabel: 'Aceptar',
          onPrimary: goHome,
          onClose: goHome,
        }),
      onError: (e) => {
        log.warn('Error cancelando viaje:', e);
        showAlert({ mensaje: CANCEL_FAILED_TEXT, tipo: 'error' });
      },
    });
  };
  const askCancel = () =>
    showAlert({
      mensaje: CANCEL_CONFIRM_TEXT,
      tipo: 'confirm',
      primaryLabel: 'Sí, cancelar',
      onPrimary: confirmCancel,
    });

  const rate = useRateDriver();
  const onRated = ({ rating, message }: TripRating) => {
    if (rate.isRunning()) return;
    if (!(rating > 0) || tripId === null) {
      goHome();
      return;
    }
    rate.run(
      { id: tripId, rating, message: message ?? '' },
      {
        onSuccess: (outcome) => {
          // A refused rating was not kept: the customer may try again or leave.
          if (outcome.sent) goHome();
          else showAlert({ mensaje: outcome.message, tipo: 'error' });
        },
        onError: (e) => {
          log.warn('Error calificando:', e);
          goHome();
        },
      },
    );
  };

  const toggleShare = () => {
    if (sharing) setSharing(false);
    else setShareDialog(true);
  };

  const openChat = () => {
    const photo = conductor?.foto_documento_file;
    navigation.navigate('ChatConductor', {
      tripId: routeTripId,
      peerName:
        (typeof conductor?.nombre_completo === 'string' && conductor.nombre_completo) ||
        'Conductor',
      peerRole: 'Conductor',
      peerAvatar: getImageUrl(typeof photo === 'string' ? photo : null),
    });
  };

  if (isLoading) {
    return (
      <LoadingView testID="trip-connecting">
        <Text style={styles.connecting}>{CONNECTING_TEXT}</Text>
      </LoadingView>
    );
  }

  if (!trip) {
    return (
      <View style={styles.screen}>
        <ScreenState
          status="error"
          message={failure ?? NO_TRIP_TEXT}
          onRetry={retry}
          testID="trip-error"
        />
        {/* Opened at start-up this screen may be the only one: never a dead end. */}
        <Pressable
          onPress={goHome}
          style={[styles.homeLink, { marginBottom: insets.bottom + 24 }]}
          accessibilityRole="button"
        >
          <Text style={styles.homeLinkText}>Volver al inicio</Text>
        </Pressable>
      </View>
    );
  }

  const distance = tripFigure(trip.distancia, directions.distance);
  const duration = tripFigure(trip.duracion_estimada, directions.duration);

  return (
    <View style={styles.screen} testID="trip-live">
      <RideMap
        mapRef={mapRef}
        pickup={pickup}
        destination={destination}
        driverLocation={driverLocation}
        driverType={conductor?.tipo_usuario}
        route={directions.coords}
        state={viewState}
      />
      <TopBar state={viewState} showBack onBack={goHome} />
      <View style={[styles.notices, { top: insets.top + 84 }]} pointerEvents="box-none">
        {viewState === 'arrived' ? <ArrivedBanner /> : null}
        {failure ? <ReloadFailure message={failure} retrying={reloading} onRetry={retry} /> : null}
      </View>

      {viewState === 'searching' ? (
        <SearchingSheet
          origin={parsedInfo.addresA}
          destination={parsedInfo.addresB}
          distance={distance}
          duration={duration}
          onCancel={askCancel}
        />
      ) : null}
      {showsDriverSheet ? (
        <DriverSheet
          state={viewState}
          tripData={trip}
          parsedInfo={parsedInfo}
          routeDistance={directions.distance}
          routeDuration={directions.duration}
          shareLive={sharing}
          onToggleShare={toggleShare}
          onShowChat={openChat}
          onCall={() => {}}
          onCancel={askCancel}
          hasNewMessages={messageCount > 0}
          safetySession={safetySession}
        />
      ) : null}
      {viewState === 'finished' ? (
        <FinishedSheet
          tripData={trip}
          driverName={conductor?.nombre_completo as string | undefined}
          loading={rate.isPending}
          onDone={onRated}
        />
      ) : null}
      {viewState === 'canceled' ? <CanceledSheet onHome={goHome} /> : null}

      <ShareLiveModal
        visible={shareDialog}
        onClose={() => setShareDialog(false)}
        onActivate={() => {
          setShareDialog(false);
          setSharing(true);
        }}
      />
      <AlertaModal
        visible={alert.visible}
        mensaje={alert.mensaje}
        tipo={alert.tipo}
        onPrimary={alert.onPrimary}
        primaryLabel={alert.primaryLabel}
        onCerrar={closeAlert}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TRIP_COLORS.white },
  connecting: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: TRIP_COLORS.muted,
    marginTop: 14,
  },
  notices: { position: 'absolute', left: 16, right: 16, gap: 8, zIndex: 15 },
  homeLink: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  homeLinkText: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.muted },
});
