/*
 * Puts the rider's live trip screen together from hooks that each own one part of its behaviour.
 * The route's id drives the trip load; the loaded record, stripped of its PIN, yields the view,
 * and that view decides between the live sheet and the finished one and whether the road is drawn.
 * Button presses go to the trip actions, which get refetch, the alert and the way home from here.
 * Everything below the early returns can rely on a loaded trip, while the hooks above them must
 * cope with null.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { openHttpsUrl } from '../../platform/links';
import type { AppMapHandle } from '../../platform/MapView';
import Button, { type ButtonProps } from '../../ui/Button';
import LoadingView from '../../ui/LoadingView';
import { COLORS_APP, COLORS_KIT, FONTS } from '../../ui/theme';
import { TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import { usableId } from '../tripId';
import { useDriverPing, usePassengerLocation, useTripData } from '../queries';
import { useAlert } from '../../ui/useAlert';
import { useSafetySession } from '../safety';
import ClientSheet from './ClientSheet';
import FinishedSheet from './FinishedSheet';
import PinModal from './PinModal';
import RideMap from './RideMap';
import {
  directionsUrl,
  driverTypeOf,
  isDeliveryTrip,
  resolveTripId,
  riderViewOf,
  withoutPin,
} from './riderView';
import TopBar from './TopBar';
import { ErrorOverlay, TripError } from './tripNotices';
import { useOwnPosition } from './useOwnPosition';
import { useRiderChats } from './useRiderChats';
import { useRiderTripActions } from './useRiderTripActions';
import {
  NO_TRIP_INFO_TEXT,
  useFinalView,
  useInertBack,
  usePaymentApproved,
  useShownTrip,
  useTripPlaces,
} from './useRiderTripView';
/**
 * One shared array keeps the map's route prop identical between renders; a fresh [] in the JSX
 * would be a new value on each render.
 */
const NO_ROUTE: readonly never[] = [];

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
  // Works from the loaded data and the error together: after a failed poll the last good trip
  // stays in shown while failure carries the message.
  const { shown, failure } = useShownTrip(tripId, tripData, error);
  // The components below receive this copy, so the customer's PIN does not reach the rider's view.
  // Memoising keeps the same object until shown changes, for the hooks that take trip.
  const trip = useMemo(() => (shown ? withoutPin(shown) : null), [shown]);

  // Passed a constant true, so the ping does not wait for a trip and also runs when the id is
  // invalid.
  useDriverPing(true);
  const driverLocation = useOwnPosition();
  const [clientLive, setClientLive] = useState(true);
  const passengerLocation = usePassengerLocation(trip?.usuario_id, clientLive);

  const isDelivery = trip ? isDeliveryTrip(trip) : false;
  // Once this trip has been seen as finished the view stays so, even if a later load reports an
  // earlier state. Until a trip is loaded, "to_pickup" is the neutral starting view.
  const view = useFinalView(tripId, trip ? riderViewOf(trip) : 'to_pickup');
  const { pickup, destination, road, addresses } = useTripPlaces(trip);
  // A null id means no safety session: before the trip is loaded, for deliveries, and once the
  // trip is finished.
  const safety = useSafetySession(
    trip && !isDelivery && view !== 'finished' ? usableId(trip.id) : null,
    'conductor',
  );
  const mapRef = useRef<AppMapHandle | null>(null);

  useInertBack(routeNavigation);
  const alert = useAlert();

  // Replacing instead of pushing takes the trip screen off the stack, so its polling ends with it
  // and going back does not lead to it.
  const goHome = useCallback(
    () => navigation.dispatch(StackActions.replace('BottomTabNavigatorDelivery')),
    [navigation],
  );
  // Must come before the actions, which use openPassengerChat to continue into the chat after a
  // payment request.
  const chats = useRiderChats(trip, tripId);
  const actions = useRiderTripActions({
    tripId,
    costo: trip?.costo,
    refetch,
    showAlert: alert.showAlert,
    goHome,
    openPassengerChat: chats.openPassengerChat,
  });
  const paymentApproved = usePaymentApproved(trip, actions.approvedHere);

  // The early returns start only here because React needs the same hooks to run in the same order
  // on every render.
  if (isLoading) {
    return (
      <LoadingView testID="rider-trip-loading">
        <Text style={styles.loadingText}>Cargando viaje...</Text>
      </LoadingView>
    );
  }
  // No trip has been loaded so far, so a full error view is right. With a trip at hand, a failure
  // appears as an overlay further down instead.
  if (!trip) {
    return <TripError text={failure || NO_TRIP_INFO_TEXT} onRetry={refetch} onHome={goHome} />;
  }

  // The road is drawn only on the leg to the destination or the customer; in the other views the
  // map gets the empty route.
  const onRoad = view === 'to_destination' || view === 'to_customer';
  return (
    <View style={styles.screen} testID="rider-trip">
      <RideMap
        pickup={pickup}
        destination={destination}
        driverLocation={driverLocation}
        passengerLocation={passengerLocation}
        driverType={driverTypeOf(trip)}
        route={onRoad ? road.coords : NO_ROUTE}
        state={view}
        mapRef={mapRef}
      />
      <TopBar state={view} isDelivery={isDelivery} onBack={goHome} />
      {failure ? <ErrorOverlay text={failure} onRetry={refetch} /> : null}
      <Button {...DIRECTIONS_BUTTON} onPress={openDirections(directionsUrl(pickup, destination))} />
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
          onShowChat={chats.showChat}
          onShowCommerceChat={chats.showCommerceChat}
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
      {alert.dialog}
    </View>
  );
}

/** Opens the driving directions from pickup to destination, when both are known. */
function openDirections(url: string | null): () => void {
  // With no url the button is still shown, but a tap does nothing.
  return () => {
    if (url) void openHttpsUrl(url);
  };
}

/**
 * Has to stand above DIRECTIONS_BUTTON, which reads styles.directions while the module loads; the
 * other way round that read would throw. The component may use both from higher up because it
 * reads them only when rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  loadingText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text, marginTop: 14 },
  directions: {
    position: 'absolute',
    right: 16,
    top: 220,
    elevation: 6,
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
});

/** "Cómo llegar", over the map. */
export const DIRECTIONS_BUTTON = {
  label: 'Cómo llegar',
  icon: <MaterialCommunityIcons name="directions" size={20} color={COLORS_APP.white} />,
  color: TRIP_RIDER_COLORS.directions,
  size: { paddingHorizontal: 14, paddingVertical: 10 },
  radius: 22,
  labelSize: 13,
  gap: 6,
  pressedLook: false,
  style: styles.directions,
  testID: 'directions-button',
} as const satisfies Partial<ButtonProps>;
