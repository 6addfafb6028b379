/*
 * Draws one ride live for the customer, from the search for a rider to the rating or the
 * cancellation. The ride is fetched by the route's id, passed through useShownTrip, and turned
 * into a view state that picks the sheet, the map's look, the banner and whether a safety session
 * runs. The trip's points feed the directions, whose figures back up the trip's own. Sharing, its
 * dialog and the safety session are held here rather than in the sheets, which get values and
 * callbacks. Until there is a trip to show, a loading view or an error view takes the whole
 * screen.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRefocusWithoutPushes } from '../../app';
import type { ChatConductorParams, ScreenProps } from '../../navigation/routes';
import type { AppMapHandle } from '../../platform/MapView';
import type { Usuario } from '../../records';
import LoadingView from '../../ui/LoadingView';
import ScreenState from '../../ui/ScreenState';
import { FONTS } from '../../ui/theme';
import { TRIP_COLORS } from '../../ui/theme/trip';
import { usableId } from '../tripId';
import { getImageUrl, getRideState, type RideState } from '../customerTrip';
import { useAlert } from '../../ui/useAlert';
import {
  useChatPolling,
  useDirectionsRoute,
  useDriverLocation,
  useRideData,
  useShareLocation,
  useTripReloading,
} from '../queries';
import { useSafetySession } from '../safety';
import ArrivedBanner from './ArrivedBanner';
import CanceledSheet from './CanceledSheet';
import DriverSheet from './DriverSheet';
import { tripFigure } from './figures';
import FinishedSheet from './FinishedSheet';
import ReloadFailure from './ReloadFailure';
import RideMap from './RideMap';
import SearchingSheet from './SearchingSheet';
import ShareLiveModal from './ShareLiveModal';
import TopBar from './TopBar';
import { useArrivalSignal } from './useArrivalSignal';
import { useCustomerTripActions } from './useCustomerTripActions';
import { useShownFailure } from './useShownFailure';
import { useShownTrip, useSteadyPoint } from './useShownTrip';
import { useTripAddresses } from './queries';

export const CONNECTING_TEXT = 'Conectando con conductor...';
/**
 * Used twice: as the failure when an answer came but gave no trip to show, and as the error view's
 * text when no failure is set.
 */
export const NO_TRIP_TEXT = 'No se encontró información del viaje';

/** The view states in which the driver sheet, with its safety card, shows. */
const DRIVER_STATES: readonly RideState[] = ['onway', 'arrived', 'ontrip'];

/** Route "DetalleCarrera": the customer's live view of one ride. */
export default function DetalleCarrera({ route, navigation }: ScreenProps<'DetalleCarrera'>) {
  // A route opened without params yields 0 rather than undefined, so the hooks below are called
  // with a value in either case.
  const routeTripId = route.params?.tripId ?? 0;
  const insets = useSafeAreaInsets();
  const mapRef = useRef<AppMapHandle | null>(null);

  const { tripData, isLoading, error, refetch } = useRideData(routeTripId);
  // The trip waits for pushes: without them, news may have come while it was covered.
  useRefocusWithoutPushes(refetch);
  const reloading = useTripReloading(usableId(routeTripId), false);
  // From here on the screen reads this trip and not tripData. The two can differ: tripData may be
  // set while trip is null, which the failure text below relies on.
  const trip = useShownTrip(usableId(routeTripId), tripData);
  const tripId = trip ? usableId(trip.id) : null;
  const conductor = trip?.conductor ?? null;
  // Worked out before the null check further down, because hooks depend on it; hence the optional
  // reads of a trip that may still be null.
  const viewState = getRideState(trip?.estado, conductor);

  const pickup = useSteadyPoint(trip?.punto_recogida ?? null);
  const destination = useSteadyPoint(trip?.destino ?? null);
  // The coordinates go to the map. Distance and duration go to the searching and driver sheets,
  // where tripFigure gets them next to the trip's own figures.
  const directions = useDirectionsRoute(pickup, destination);
  const driverLocation = useDriverLocation(conductor?.id);
  // Polls by the route's id, the same one the chat is opened with below, so the dot on the chat
  // button and the chat itself concern the same trip.
  const { messageCount } = useChatPolling(routeTripId);
  const parsedInfo = useTripAddresses(tripId, trip?.informacion_adicional, pickup, destination);

  // Sharing runs from the moment the screen opens until the customer pauses it.
  const [sharing, setSharing] = useState(true);
  // Pausing takes effect at once, while resuming goes through this dialog: the sheet's toggle
  // opens it instead of setting sharing to true.
  const [shareDialog, setShareDialog] = useState(false);
  useShareLocation(sharing);

  // Decides both whether the driver sheet is drawn and whether the safety session gets a trip id.
  // In "searching", for example, the session hook receives null. The explicit null check keeps
  // both off whatever state getRideState gives for a missing trip.
  const showsDriverSheet = trip !== null && DRIVER_STATES.includes(viewState);
  // Kept by the screen: a failed reload or a sheet drawn anew never ends a running session.
  const safetySession = useSafetySession(showsDriverSheet ? tripId : null, 'usuario');
  useArrivalSignal(trip !== null && viewState === 'arrived');

  // A request error comes first. With no error, an answer that gave no trip counts as a failure
  // too: error null, tripData set and trip null give NO_TRIP_TEXT. In the remaining cases null
  // goes in, meaning nothing failed.
  const failure = useShownFailure(error ?? (tripData && !trip ? NO_TRIP_TEXT : null), reloading);
  const dialog = useAlert();

  // Replaces this route instead of pushing on top of it, so going back from the tabs does not
  // return to the ride.
  const goHome = useCallback(() => {
    navigation.dispatch(StackActions.replace('BottomTabNavigatorUsuario'));
  }, [navigation]);
  // Presses made while a reload is running are dropped, so repeated taps do not start further
  // requests.
  const retry = useCallback(() => {
    if (!reloading) refetch();
  }, [reloading, refetch]);
  // The cancel question is raised through showAlert, so dialog.dialog has to stay in the live
  // view's tree for it to appear. The sheets take askCancel, rating and onRated from here.
  const actions = useCustomerTripActions(tripId, dialog.showAlert, goHome);

  // React needs the same hooks in the same order on each render, so a new hook belongs above this
  // return, not between or after the early exits.
  if (isLoading) {
    return (
      <LoadingView testID="trip-connecting">
        <Text style={styles.connecting}>{CONNECTING_TEXT}</Text>
      </LoadingView>
    );
  }
  // Reached once loading is over and there is still no trip. When a trip is on screen, a failure
  // does not lead here: it becomes a notice over the live view, and the ride stays visible.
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

  // The sheets exclude one another, since viewState is a single value and DRIVER_STATES holds none
  // of "searching", "finished" and "canceled". A new state needs its own branch here or a place in
  // that list, or the map shows without a sheet. The notices' box lets touches pass between its
  // children to what lies beneath.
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
          distance={tripFigure(trip.distancia, directions.distance)}
          duration={tripFigure(trip.duracion_estimada, directions.duration)}
          onCancel={actions.askCancel}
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
          onToggleShare={() => (sharing ? setSharing(false) : setShareDialog(true))}
          onShowChat={() =>
            navigation.navigate('ChatConductor', driverChatOf(routeTripId, conductor))
          }
          onCall={() => {}}
          onCancel={actions.askCancel}
          hasNewMessages={messageCount > 0}
          safetySession={safetySession}
        />
      ) : null}
      {viewState === 'finished' ? (
        <FinishedSheet
          tripData={trip}
          driverName={conductor?.nombre_completo}
          loading={actions.rating}
          onDone={actions.onRated}
        />
      ) : null}
      {viewState === 'canceled' ? <CanceledSheet onHome={goHome} /> : null}

      <ShareLiveModal
        visible={shareDialog}
        onClose={() => setShareDialog(false)}
        onActivate={() => {
          // Only activating resumes sharing. Closing the dialog by onClose leaves it paused.
          setShareDialog(false);
          setSharing(true);
        }}
      />
      {dialog.dialog}
    </View>
  );
}

/** The chat with the rider: the trip's, under the rider's name and photo. */
function driverChatOf(tripId: ChatConductorParams['tripId'], conductor: Usuario | null) {
  // An empty name falls back to "Conductor" as well as a missing one, because the test is for
  // falsy values and not just for null.
  return {
    tripId,
    peerName: conductor?.nombre_completo || 'Conductor',
    peerRole: 'Conductor',
    peerAvatar: getImageUrl(conductor?.foto_documento_file),
  };
}

/**
 * The notices' top is absent here because it depends on the device: it is added at render as the
 * safe area inset plus 84, so an inset of 47 puts them at 131.
 */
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
