import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { openHttpsUrl } from '../../platform/links';
import type { AppMapHandle } from '../../platform/MapView';
import { asRecord, readText, type UnknownRecord } from '../../records';
import AlertaModal from '../../ui/AlertaModal';
import LoadingView from '../../ui/LoadingView';
import { COLORS_APP, COLORS_KIT, FONTS } from '../../ui/theme';
import { TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import { useAlertaState } from '../../ui/useAlertaState';
import { useDriverPing, usePassengerLocation, useTripData } from '../riderLoaders';
import { parseCoords, type RiderViewKey } from '../riderTrip';
import { useShownFailure } from '../customer/useShownFailure';
import { useSafetySession } from '../safety';
import { useTripReloading } from '../tripLoaders';
import { usableId, type TripRecord } from '../tripRecord';
import { useDirectionsRoute } from '../useDirectionsRoute';
import ClientSheet from './ClientSheet';
import FinishedSheet from './FinishedSheet';
import PinModal from './PinModal';
import RideMap from './RideMap';
import {
  directionsUrl,
  isDeliveryTrip,
  pictureUrl,
  resolveTripId,
  riderViewOf,
  storeOf,
  tripAddresses,
  withoutPin,
} from './riderView';
import TopBar from './TopBar';
import { useOwnPosition } from './useOwnPosition';
import { useRiderTripActions } from './useRiderTripActions';

export const NO_TRIP_INFO_TEXT = 'No se encontró información del viaje';
const NO_ROUTE: readonly never[] = [];

/**
 * The last record with an id that the trip load gave for this trip: an answer without one, or
 * a failed reload, leaves the trip on screen (its safety session too) with a warning over it.
 * The warning stays while a retry runs and goes once a load ends well.
 */
function useShownTrip(tripId: number | null, tripData: TripRecord | null, error: string | null) {
  const reloading = useTripReloading(tripId, true);
  const usable = tripData && usableId(tripData.id) !== null ? tripData : null;
  const [kept, setKept] = useState({ tripId, trip: usable });
  const trip = usable ?? (kept.tripId === tripId ? kept.trip : null);
  if (kept.tripId !== tripId || kept.trip !== trip) setKept({ tripId, trip });
  const failure = useShownFailure(
    error ?? (tripData !== null && usable === null ? NO_TRIP_INFO_TEXT : null),
    reloading,
  );
  return { shown: trip, failure };
}

/**
 * The view of the loaded trip, except that a finished trip stays finished on this screen: a later
 * load that says otherwise (a late write, a stale answer) never brings back the client sheet and
 * its finish button; the rider leaves through the finished sheet.
 */
function useFinalView(tripId: number | null, loaded: RiderViewKey): RiderViewKey {
  const [finishedTrip, setFinishedTrip] = useState<number | null>(null);
  if (loaded === 'finished' && tripId !== null && finishedTrip !== tripId) setFinishedTrip(tripId);
  return tripId !== null && finishedTrip === tripId ? 'finished' : loaded;
}

/**
 * While the screen has the focus the phone's back button does nothing here (an open dialog
 * still closes on it: dialogs take it first) and the back swipe is off. The ways out are the
 * screen's own.
 */
function useInertBack(navigation: { setOptions: (o: { gestureEnabled: boolean }) => void }) {
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
}

function TripError({
  text,
  onRetry,
  onHome,
}: {
  text: string;
  onRetry: () => void;
  onHome: () => void;
}) {
  return (
    <View style={styles.center} testID="rider-trip-error">
      <Ionicons name="warning" size={48} color={COLORS_APP.error} />
      <Text style={styles.errorText}>{text}</Text>
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button">
        <Text style={styles.retryText}>Reintentar</Text>
      </Pressable>
      {/* Opened at start-up this screen may be the only one, with back off: never a dead end. */}
      <Pressable onPress={onHome} style={styles.homeLink} accessibilityRole="button">
        <Text style={styles.homeLinkText}>Volver al inicio</Text>
      </Pressable>
    </View>
  );
}

function ErrorOverlay({ text, onRetry }: { text: string; onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.overlay, { top: insets.top + 92 }]} testID="rider-trip-error-overlay">
      <Ionicons name="warning" size={18} color={COLORS_APP.error} />
      <Text style={styles.overlayText} numberOfLines={2}>
        {text}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.overlayRetry}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

/**
 * The rider's live trip: carries one accepted ride or store delivery through its states to the
 * PIN end or its cancellation, then back to the rider's home.
 */
export default function DetalleCarreraConductor({
  route,
  navigation: routeNavigation,
}: ScreenProps<'DetalleCarreraConductor' | 'StepTrece'>) {
  const navigation = useNavigation();
  const tripId = resolveTripId(route.params);
  const { tripData, isLoading, error, refetch } = useTripData(tripId);
  const { shown, failure } = useShownTrip(tripId, tripData, error);
  const trip: UnknownRecord | null = useMemo(() => (shown ? withoutPin(shown) : null), [shown]);

  useDriverPing(true);
  const driverLocation = useOwnPosition();
  const [clientLive, setClientLive] = useState(true);
  const passengerLocation = usePassengerLocation(trip?.usuario_id, clientLive);

  const isDelivery = trip ? isDeliveryTrip(trip) : false;
  const view = useFinalView(tripId, trip ? riderViewOf(trip) : 'to_pickup');
  const rawPickup = trip?.punto_recogida;
  const rawDestination = trip?.destino;
  const pickup = useMemo(() => parseCoords(rawPickup), [rawPickup]);
  const destination = useMemo(() => parseCoords(rawDestination), [rawDestination]);
  const road = useDirectionsRoute(pickup, destination);
  const rawInfo = trip?.informacion_adicional;
  const addresses = useMemo(() => tripAddresses(rawInfo), [rawInfo]);
  const safety = useSafetySession(
    trip && !isDelivery && view !== 'finished' ? usableId(trip.id) : null,
    'conductor',
  );
  const mapRef = useRef<AppMapHandle | null>(null);

  useInertBack(routeNavigation);
  const alert = useAlertaState();

  const goHome = useCallback(
    () => navigation.dispatch(StackActions.replace('BottomTabNavigatorDelivery')),
    [navigation],
  );
  const usuario = asRecord(trip?.usuario);
  const passengerName = readText(usuario.nombre_completo).trim() || 'Cliente';
  const passengerPhoto = pictureUrl(usuario.foto_documento_file);
  const showChat = useCallback(() => {
    if (tripId === null) return;
    navigation.navigate('ChatCliente', {
      tripId,
      peerName: passengerName,
      peerRole: 'Pasajero',
      peerAvatar: passengerPhoto,
    });
  }, [navigation, tripId, passengerName, passengerPhoto]);
  const openPassengerChat = useCallback(() => {
    // A request answered after the rider left for another screen opens nothing there.
    if (navigation.isFocused()) showChat();
  }, [navigation, showChat]);

  const actions = useRiderTripActions({
    tripId,
    costo: trip?.costo,
    refetch,
    showAlert: alert.showAlert,
    goHome,
    openPassengerChat,
  });

  // Approved here, or seen approved in any load since: it never goes back while the screen is open.
  const [seenApproved, setSeenApproved] = useState(false);
  if (!seenApproved && trip?.estado_pago === 'aprobado') setSeenApproved(true);
  const paymentApproved = seenApproved || actions.approvedHere;

  if (isLoading) {
    return (
      <LoadingView testID="rider-trip-loading">
        <Text style={styles.loadingText}>Cargando viaje...</Text>
      </LoadingView>
    );
  }
  if (!trip) {
    return <TripError text={failure || NO_TRIP_INFO_TEXT} onRetry={refetch} onHome={goHome} />;
  }

  const showCommerceChat = () => {
    const pedido = asRecord(trip.pedido);
    const pedidoId = usableId(pedido.id);
    if (pedidoId === null || tripId === null) return;
    const store = storeOf(trip);
    navigation.navigate('ChatComercio', {
      pedidoId,
      carreraId: tripId,
      comercioId: store.id ?? undefined,
      comercioNombre: store.name,
      peerName: store.name,
      peerAvatar: store.picture,
      tipo: 'rider-comercio',
    });
  };
  const openDirections = () => {
    const url = directionsUrl(pickup, destination);
    if (url) void openHttpsUrl(url);
  };
  const onRoad = view === 'to_destination' || view === 'to_customer';

  return (
    <View style={styles.screen} testID="rider-trip">
      <RideMap
        pickup={pickup}
        destination={destination}
        driverLocation={driverLocation}
        passengerLocation={passengerLocation}
        driverType={readText(asRecord(trip.conductor).tipo_usuario) || null}
        route={onRoad ? road.coords : NO_ROUTE}
        state={view}
        mapRef={mapRef}
      />
      <TopBar state={view} isDelivery={isDelivery} onBack={goHome} />
      {failure ? <ErrorOverlay text={failure} onRetry={refetch} /> : null}
      <Pressable
        onPress={openDirections}
        style={styles.directions}
        accessibilityRole="button"
        accessibilityLabel="Cómo llegar"
        testID="directions-button"
      >
        <MaterialCommunityIcons name="directions" size={20} color={COLORS_APP.white} />
        <Text style={styles.directionsText}>Cómo llegar</Text>
      </Pressable>
      {view === 'finished' ? (
        <FinishedSheet
          tripData={trip}
          onDone={actions.handleDone}
          loading={actions.rating}
          showRating={!isDelivery}
        />
      ) : (
        <ClientSheet
          state={view}
          isDelivery={isDelivery}
          tripData={trip}
          pickupAddress={addresses.origen}
          destinationAddress={addresses.destino}
          clientLive={clientLive}
          onToggleClientLive={() => setClientLive((on) => !on)}
          lastLocationUpdate={passengerLocation?.updatedAt}
          paymentApproved={paymentApproved}
          approvingPayment={actions.approvingPayment}
          requestingPayment={actions.requestingPayment}
          changingState={actions.changingState}
          hasNewMessages={false}
          safetySession={safety}
          onShowChat={showChat}
          onShowCommerceChat={showCommerceChat}
          onApprovePayment={actions.approvePayment}
          onRequestPayment={actions.requestPayment}
          onArrive={() => void actions.changeState('llegado')}
          onStartTrip={() => void actions.changeState('activo')}
          onFinish={actions.pin.open}
          onArriveAtStore={() => void actions.changeState('en_comercio')}
          onPickupOrder={() => void actions.changeState('recogido')}
          onCompleteDelivery={actions.pin.open}
          onCancel={actions.askCancel}
        />
      )}
      <PinModal
        visible={actions.pin.visible}
        enteredPin={actions.pin.enteredPin}
        setEnteredPin={actions.pin.setEnteredPin}
        pinError={actions.pin.pinError}
        success={actions.pin.success}
        onClose={actions.pin.close}
        onVerify={actions.pin.verify}
      />
      <AlertaModal {...alert.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  loadingText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text, marginTop: 14 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: COLORS_APP.white,
  },
  errorText: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 12,
  },
  retry: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
    marginTop: 20,
  },
  retryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  homeLink: { marginTop: 8, paddingVertical: 12, paddingHorizontal: 24 },
  homeLinkText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.grey },
  overlay: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRIP_RIDER_COLORS.failureWash,
    borderColor: COLORS_APP.error,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  overlayText: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_APP.text,
    marginHorizontal: 8,
  },
  overlayRetry: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
  directions: {
    position: 'absolute',
    right: 16,
    top: 220,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRIP_RIDER_COLORS.directions,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
    elevation: 6,
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  directionsText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.white, marginLeft: 6 },
});
