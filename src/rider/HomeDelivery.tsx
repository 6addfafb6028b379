/*
 * Draws the rider's home screen and joins the hooks that run it. Each result of the online cycle
 * reaches `onOutcome`, which stores the position fix and dispatches offers to the queue reducer.
 * The first queued offer then drives the map, the requester's average, the countdown and the trip
 * card, and it is answered through the rejection or the acceptance hook. The online switch has to
 * be called before the acceptance and cycle hooks, because both take its refs and functions. Most
 * open/closed flags live here, so one flow can close a window that another opened.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import {
  calculateDistance,
  cuentaActualizada,
  hasRiderInKey,
  type Point,
  type Usuario,
} from '../records';
import { COLORS_APP } from '../ui/theme';
import AcceptModal from './AcceptModal';
import ActiveRideModal from './ActiveRideModal';
import OfferMap from './OfferMap';
import OfflinePanel, { PANEL_BOTTOM } from './OfflinePanel';
import OnlineView from './OnlineView';
import { requesterIdOf, type Offer } from './offers';
import { EMPTY_QUEUE, queueReducer } from './queue';
import RatingsSheet from './RatingsSheet';
import RejectedTripsModal from './RejectedTripsModal';
import RiderHeader from './RiderHeader';
import SubscriptionModal from './SubscriptionModal';
import { useOfferAcceptance } from './useOfferAcceptance';
import { useOfferCountdown } from './useOfferCountdown';
import { useOfferRejection } from './useOfferRejection';
import { useOnlineSwitch } from './useOnlineSwitch';
import { useOnlineCycle, type CycleOutcome } from './useOnlineCycle';
import {
  useAvailability,
  useDriverRatings,
  useHeatmap,
  useRequesterAverage,
  useRiderRecord,
} from './queries';
import { useLatest } from '../platform/useLatest';

export { ACCEPTED_PAUSE_MS } from './useOfferAcceptance';
export { OFFER_SECONDS_MS } from './useOfferCountdown';

/** The rider's own average: as a rider when the role is one, else as a customer. */
function riderAverage(user: Usuario | null): number | undefined {
  // Without a session user there is no average, which reads the same as an account that carries
  // none.
  if (!user) return undefined;
  // The same account can hold both averages, so the role decides which one is read.
  return hasRiderInKey(user.tipo_usuario)
    ? user.promedio_puntuacion_conductor
    : user.promedio_puntuacion_usuario;
}

/** Kilometres from the rider to the head offer's pickup, as text; null while either is unknown. */
function distanceToPickup(head: Offer | null, position: Point | null) {
  // Optional chaining covers both an empty queue and an offer without a pickup; either one ends in
  // null below, before any coordinate is read.
  const pickup = head?.punto_recogida;
  if (!position || !pickup) return null;
  return calculateDistance(
    position.latitude,
    position.longitude,
    pickup.latitude,
    pickup.longitude,
  );
}

/** Whether the screen is showing, also as a ref for callbacks that outlive a render. */
function useFocusedRef() {
  // The boolean is for drawing and re-renders the screen; the ref is for `onOutcome`, which reads
  // the focus at the moment an answer arrives without having to be rebuilt on every focus change.
  const isFocused = useIsFocused();
  const focusedRef = useLatest(isFocused);
  return { isFocused, focusedRef };
}

/**
 * The rider's home: a map with the demand heatmap and, while online, the queue of nearby
 * offers one at a time with 20 s to answer each. Going online is gated on the phone by the trip
 * quota, the active trip and an approved plan; online is remembered on the device only.
 */
export default function HomeDelivery(_props: ScreenProps<'HomeDelivery'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const riderId = session.userId;

  // Written by `onOutcome` alone, and what the map and the distance are drawn from. It stays null
  // until the first fix.
  const [position, setPosition] = useState<Point | null>(null);
  // Handed to the cycle hook only; nothing in this component reads it, so drawing must keep using
  // the `position` state.
  const positionRef = useRef<Point | null>(null);
  // One reducer state holds the waiting offers, the rejected ones and the `redraw` counter the map
  // watches. The online switch, the rejection hook and `onOutcome` all change it through this same
  // `dispatch`.
  const [queue, dispatch] = useReducer(queueReducer, EMPTY_QUEUE);

  // The notice is a window over every screen: raised only while the home itself is showing, so
  // the trip the rider has just accepted is never covered by it.
  const { isFocused, focusedRef } = useFocusedRef();
  // Closed from three places: the window itself, a successful restore, and the acceptance hook
  // through `closeRejected`.
  const [rejectedOpen, setRejectedOpen] = useState(false);
  const [ratingsOpen, setRatingsOpen] = useState(false);
  // Kept here rather than in `OnlineView`, which unmounts when the rider goes offline; the choice
  // therefore survives a disconnect and reconnect.
  const [heatShown, setHeatShown] = useState(true);

  // ------------------------------------------------------------------ loads

  const { figures: availability, load: loadAvailability } = useAvailability(riderId);

  const riderRecord = useRiderRecord(riderId, session.user?.id);
  // Recomputed on each render from the session user and the fetched record, so a refetch shows up
  // without copying anything into state.
  const user = session.user ? cuentaActualizada(session.user, riderRecord.data) : null;

  // The open flag is passed along with the id, so the hook knows whether the sheet is showing.
  const ratings = useDriverRatings(riderId, ratingsOpen);

  // Indexing an empty array gives undefined, which is turned into null here. With two offers [A,
  // B], A is the head, B is passed on as the next trip and the count shown is 1.
  const head = queue.queue[0] ?? null;
  const requesterId = requesterIdOf(head);
  const requesterAverage = useRequesterAverage(requesterId, session.hasToken);

  // ------------------------------------------------------------------ online state

  const onlineSwitch = useOnlineSwitch({
    dispatch,
    loadAvailability,
    refetchRider: riderRecord.refetch,
    hasUser: session.user !== null,
    hasToken: session.hasToken,
  });
  const { online, onlineRef, setActiveNotice, setSubscriptionPrompt } = onlineSwitch;

  // Shared by the offline panel and the subscription window. The prompt is lowered first because
  // that window's visibility does not depend on focus, so it would otherwise stay raised after the
  // navigation.
  const goToSubscriptions = () => {
    setSubscriptionPrompt(false);
    navigation.navigate('WalletRider');
  };

  const acceptance = useOfferAcceptance({
    onlineRef,
    restartCycle: onlineSwitch.restartCycle,
    runGate: onlineSwitch.runGate,
    closeRejected: () => setRejectedOpen(false),
  });
  const { acceptVisible } = acceptance;

  // ------------------------------------------------------------------ the cycle

  const heat = useHeatmap(riderId);
  // Focus and online state are read through refs, so this callback keeps its identity when they
  // change and the cycle hook is not handed a new one each time.
  const onOutcome = useCallback(
    (outcome: CycleOutcome) => {
      // Stored before the online check on purpose: a late fix is still a valid position for the
      // map, while late offers are dropped.
      if (outcome.fix) setPosition(outcome.fix);
      // An answer that arrives after the rider went offline is not shown later as fresh.
      if (!onlineRef.current) return;
      // An active trip wins over offers: if an outcome carried both, the offers would be ignored.
      if (outcome.active) {
        dispatch({ type: 'clear-queue' });
        // The queue is cleared on every active outcome, but the notice is raised only for one
        // marked `start`, so later outcomes do not reopen a notice the rider has closed.
        if (outcome.start && focusedRef.current) setActiveNotice(true);
      } else if (outcome.offers) {
        // An empty array is truthy, so an answer with no offers still reaches the reducer; only an
        // outcome without `offers` leaves the queue untouched.
        dispatch({ type: 'answer', offers: outcome.offers });
      }
    },
    [onlineRef, focusedRef, setActiveNotice],
  );
  // The returned `refreshOffers` is passed to `confirmAccept` below, which is why the cycle is set
  // up after the acceptance hook yet still serves it.
  const { refreshOffers } = useOnlineCycle({
    riderId,
    online,
    run: onlineSwitch.run,
    acceptVisible,
    positionRef,
    heat,
    onOutcome,
  });

  // ------------------------------------------------------------------ rejection and countdown

  const rejection = useOfferRejection(dispatch);
  const handleRestore = async (id: Parameters<typeof rejection.restore>[0]) => {
    // The list closes only when the restore reports success; otherwise it stays open with the
    // trips still in view.
    if (await rejection.restore(id)) setRejectedOpen(false);
  };
  // All four conditions must hold. With an offer waiting and the rider online, opening the accept
  // window alone makes this false, so the offer is not timed while the rider is answering it.
  const counting = head !== null && online && !acceptance.accepting && !acceptVisible;
  // Keyed by the head's id, so two offers in a row are told apart even while `counting` stays
  // true. It receives the same `reject` as the card's button.
  const timerAnim = useOfferCountdown(counting, head ? head.id : undefined, rejection.reject);

  // ------------------------------------------------------------------ drawing

  const distanceFromMe = online ? distanceToPickup(head, position) : null;
  const heatmap = heat.heatmap;
  // Repeats the conditions under which `OfferMap` draws its heat layer, so the header shows a
  // count only when the layer is on the map; change both together.
  const heatVisible = online && heatShown && !!heatmap && heatmap.points.length > 0;
  // The offline panel computes the same sum for itself, so both panels stand at one height. With a
  // bottom inset of 34 this is 104 + 34 = 138.
  const bottom = PANEL_BOTTOM + insets.bottom;

  return (
    <View style={styles.screen} testID="home-delivery">
      <StatusBar style="dark" />
      <OfferMap
        position={position}
        online={online}
        head={head}
        redraw={queue.redraw}
        heatPoints={heatmap?.points ?? []}
        heatShown={heatShown}
      />
      <RiderHeader
        user={user}
        average={riderRecord.data ? riderAverage(user) : undefined}
        onOpenRatings={() => setRatingsOpen(true)}
        rejectedCount={queue.rejected.length}
        showRejected={online}
        onOpenRejected={() => setRejectedOpen(true)}
        heatCount={heatVisible && heatmap ? heatmap.count : null}
      />

      {online ? (
        <OnlineView
          bottom={bottom}
          heatShown={heatShown}
          onToggleHeat={() => setHeatShown((h) => !h)}
          onDisconnect={onlineSwitch.toggleConnection}
          head={head}
          nextTrip={queue.queue[1] ?? null}
          queueCount={queue.queue.length - 1}
          distanceFromMe={distanceFromMe}
          requesterAverage={requesterAverage}
          timerAnim={timerAnim}
          cardOpacity={rejection.cardOpacity}
          onReject={rejection.reject}
          onAccept={acceptance.pressAccept}
        />
      ) : (
        <OfflinePanel
          availability={availability}
          checkingSubscription={onlineSwitch.gatePending}
          onConnect={onlineSwitch.toggleConnection}
          onSubscribe={goToSubscriptions}
        />
      )}

      <ActiveRideModal
        visible={onlineSwitch.activeNotice && isFocused}
        onClose={() => setActiveNotice(false)}
      />
      <SubscriptionModal
        visible={onlineSwitch.subscriptionPrompt}
        onClose={() => setSubscriptionPrompt(false)}
        onGoToSubscriptions={goToSubscriptions}
      />
      <RejectedTripsModal
        visible={rejectedOpen}
        onClose={() => setRejectedOpen(false)}
        trips={queue.rejected}
        onRestore={handleRestore}
      />
      <AcceptModal
        visible={acceptVisible}
        step={acceptance.acceptStep}
        errorMsg={acceptance.errorMsg}
        onClose={acceptance.closeAccept}
        onConfirm={() => acceptance.confirmAccept(refreshOffers)}
      />
      <RatingsSheet
        visible={ratingsOpen}
        loading={ratings.loading}
        ratings={ratings.ratings}
        onClose={() => setRatingsOpen(false)}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the screen its height; the map is absolutely positioned inside it and adds none
 * of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
});
