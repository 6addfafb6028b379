import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import { readId, type Point, type UnknownRecord } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import AcceptModal, { type AcceptStep } from './AcceptModal';
import ActiveRideModal from './ActiveRideModal';
import { acceptFailureOf, SESSION_ERROR_TEXT } from './acceptance';
import OfferMap from './OfferMap';
import OfflinePanel, { PANEL_BOTTOM } from './OfflinePanel';
import { calculateDistance, parseCoords } from './offerHelpers';
import type { OfferId } from './offers';
import { EMPTY_QUEUE, queueReducer } from './queue';
import {
  rememberOnline,
  useAcceptTrip,
  useAvailability,
  useConnectGate,
  useDriverRatings,
  useRememberedOnline,
  useRequesterAverage,
  useRiderRecord,
} from './homeData';
import RatingsSheet from './RatingsSheet';
import { addRejectedId, removeRejectedId } from './rejectedIds';
import RejectedTripsModal from './RejectedTripsModal';
import RiderHeader from './RiderHeader';
import SearchingState from './SearchingState';
import SubscriptionModal from './SubscriptionModal';
import TripCard from './TripCard';
import { useHeatmap, useOnlineCycle, type CycleOutcome } from './useOnlineCycle';
import { COLORS_RIDER } from '../ui/theme/rider';

/** The head offer's answer time. */
export const OFFER_SECONDS_MS = 20000;
const REJECT_FADE_MS = 200;
/** How long "¡Arrendamiento Asignado!" shows before the live trip opens. */
export const ACCEPTED_PAUSE_MS = 1500;

/** The rider's own average: as a rider when the role is one, else as a customer. */
function riderAverage(user: UnknownRecord | null): unknown {
  if (!user) return undefined;
  const role = typeof user.tipo_usuario === 'string' ? user.tipo_usuario : '';
  return role.includes('rider')
    ? user.promedio_puntuacion_conductor
    : user.promedio_puntuacion_usuario;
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

  const [online, setOnline] = useState(false);
  const onlineRef = useRef(false);
  const [run, setRun] = useState(0);
  const [position, setPosition] = useState<Point | null>(null);
  const positionRef = useRef<Point | null>(null);
  const [queue, dispatch] = useReducer(queueReducer, EMPTY_QUEUE);

  const [activeNotice, setActiveNotice] = useState(false);
  // The notice is a window over every screen: raised only while the home itself is showing, so
  // the trip the rider has just accepted is never covered by it.
  const isFocused = useIsFocused();
  const focusedRef = useRef(isFocused);
  useLayoutEffect(() => {
    focusedRef.current = isFocused;
  }, [isFocused]);
  const [subscriptionPrompt, setSubscriptionPrompt] = useState(false);
  const [rejectedOpen, setRejectedOpen] = useState(false);
  const [ratingsOpen, setRatingsOpen] = useState(false);
  const [heatShown, setHeatShown] = useState(true);
  const [panelHeight, setPanelHeight] = useState(0);

  const [acceptVisible, setAcceptVisible] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const [acceptStep, setAcceptStep] = useState<AcceptStep>('confirm');
  const [errorMsg, setErrorMsg] = useState('');
  const tripToAccept = useRef<OfferId>(null);

  // ------------------------------------------------------------------ loads

  const { figures: availability, load: loadAvailability } = useAvailability(riderId);

  const riderRecord = useRiderRecord(riderId, session.user?.id);
  const user: UnknownRecord | null = session.user
    ? { ...session.user, ...(riderRecord.data ?? {}) }
    : null;

  const ratings = useDriverRatings(riderId, ratingsOpen);

  const head = queue.queue[0] ?? null;
  const requesterId = head ? readId((head.usuario as UnknownRecord | undefined)?.id) : null;
  const requesterAverage = useRequesterAverage(requesterId, session.hasToken);

  // ------------------------------------------------------------------ online state

  const restartCycle = () => setRun((r) => r + 1);

  const goOnline = useCallback(() => {
    if (onlineRef.current) return;
    onlineRef.current = true;
    setOnline(true);
    setRun((r) => r + 1);
  }, []);

  const disconnect = useCallback(() => {
    onlineRef.current = false;
    setOnline(false);
    dispatch({ type: 'clear-all' });
    rememberOnline(false);
  }, []);

  const gate = useConnectGate(loadAvailability);
  const { mutate: checkGate } = gate;
  // The verdict's dialogs and `onVerdict` belong to this screen: they come only while it is there.
  const runGate = useCallback(
    (allowActiveRide: boolean, onVerdict: (pass: boolean) => void) =>
      checkGate(allowActiveRide, {
        onSuccess: (verdict) => {
          if (verdict.open === 'active-ride') setActiveNotice(true);
          if (verdict.open === 'subscription') setSubscriptionPrompt(true);
          onVerdict(verdict.pass);
        },
      }),
    [checkGate],
  );

  const toggleConnection = () => {
    if (onlineRef.current) {
      disconnect();
      return;
    }
    runGate(false, (pass) => {
      if (!pass) return;
      goOnline();
      rememberOnline(true);
    });
  };

  const goToSubscriptions = () => {
    setSubscriptionPrompt(false);
    navigation.navigate('WalletRider');
  };

  // Each time the screen gains focus: the user's record again, and an online rider's gate
  // again (a rider whose quota or plan ran out is switched off).
  const refetchRider = useRef(riderRecord.refetch);
  useLayoutEffect(() => {
    refetchRider.current = riderRecord.refetch;
  });
  const hasUser = session.user !== null;
  const { mutate: readRemembered } = useRememberedOnline();
  const hasToken = session.hasToken;
  useFocusEffect(
    useCallback(() => {
      if (hasUser && hasToken) void refetchRider.current();
      readRemembered(undefined, {
        onSuccess: (remembered) => {
          if (!remembered) {
            void loadAvailability();
            return;
          }
          runGate(true, (pass) => (pass ? goOnline() : disconnect()));
        },
      });
    }, [hasUser, hasToken, readRemembered, loadAvailability, runGate, goOnline, disconnect]),
  );

  // ------------------------------------------------------------------ the cycle

  const heat = useHeatmap(riderId);
  const onOutcome = useCallback((outcome: CycleOutcome) => {
    if (outcome.fix) setPosition(outcome.fix);
    // An answer that arrives after the rider went offline is not shown later as fresh.
    if (!onlineRef.current) return;
    if (outcome.active) {
      dispatch({ type: 'clear-queue' });
      if (outcome.start && focusedRef.current) setActiveNotice(true);
    } else if (outcome.offers) {
      dispatch({ type: 'answer', offers: outcome.offers });
    }
  }, []);
  const { refreshOffers } = useOnlineCycle({
    riderId,
    online,
    run,
    acceptVisible,
    positionRef,
    heat,
    onOutcome,
  });

  // ------------------------------------------------------------------ rejection and restore

  const cardOpacity = useState(() => new Animated.Value(1))[0];
  const fading = useRef(new Set<OfferId>());
  const handleReject = useCallback(
    (id: OfferId) => {
      if (fading.current.has(id)) return;
      fading.current.add(id);
      Animated.timing(cardOpacity, {
        toValue: 0,
        duration: REJECT_FADE_MS,
        useNativeDriver: true,
      }).start(async () => {
        try {
          await addRejectedId(id);
        } catch (e) {
          // The offer still leaves the queue; the next poll brings it back as fresh.
          log.warn('No se guardó el arrendamiento descartado:', e);
        }
        fading.current.delete(id);
        dispatch({ type: 'reject', id });
        cardOpacity.setValue(1);
      });
    },
    [cardOpacity],
  );
  const rejectRef = useRef(handleReject);
  useLayoutEffect(() => {
    rejectRef.current = handleReject;
  });

  const handleRestore = async (id: OfferId) => {
    try {
      await removeRejectedId(id);
    } catch (e) {
      log.warn('No se pudo restaurar el arrendamiento:', e);
      return;
    }
    dispatch({ type: 'restore', id });
    setRejectedOpen(false);
  };

  // ------------------------------------------------------------------ countdown

  const timerAnim = useState(() => new Animated.Value(1))[0];
  const headId = head ? head.id : undefined;
  const counting = head !== null && online && !accepting && !acceptVisible;
  useEffect(() => {
    if (!counting) {
      timerAnim.stopAnimation();
      return;
    }
    timerAnim.setValue(1);
    const drain = Animated.timing(timerAnim, {
      toValue: 0,
      duration: OFFER_SECONDS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    drain.start();
    const timer = setTimeout(() => rejectRef.current(headId), OFFER_SECONDS_MS);
    return () => {
      clearTimeout(timer);
      drain.stop();
    };
  }, [counting, headId, timerAnim]);

  // ------------------------------------------------------------------ acceptance

  const openAcceptDialog = (visible: boolean) => {
    setAcceptVisible(visible);
    if (onlineRef.current) restartCycle();
  };

  const handlePressAccept = (id: OfferId) =>
    runGate(false, (pass) => {
      if (!pass) return;
      setAccepting(true);
      tripToAccept.current = id;
      setAcceptStep('confirm');
      openAcceptDialog(true);
    });

  const closeAcceptModal = () => {
    openAcceptDialog(false);
    setAccepting(false);
    setAcceptStep('confirm');
  };

  const accept = useAcceptTrip();
  const accepted = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (accepted.current) clearTimeout(accepted.current);
    },
    [],
  );

  const confirmAcceptation = () => {
    if (accept.isRunning()) return;
    setAcceptStep('loading');
    const id = tripToAccept.current;
    if (!session.user || !session.hasToken) {
      setErrorMsg(SESSION_ERROR_TEXT);
      setAcceptStep('error');
      return;
    }
    accept.run(
      { id, riderNumber: readId(session.user.id) },
      {
        onSuccess: () => {
          setAcceptStep('success');
          accepted.current = setTimeout(() => {
            accepted.current = null;
            openAcceptDialog(false);
            setAccepting(false);
            setAcceptStep('confirm');
            setRejectedOpen(false);
            navigation.navigate('StepTrece', { carreraId: readId(id) ?? String(id) });
          }, ACCEPTED_PAUSE_MS);
        },
        onError: (e) => {
          const failure = acceptFailureOf(e);
          setErrorMsg(failure.text);
          setAcceptStep('error');
          // The trip may be gone: the queue learns it at once.
          if (failure.refused) refreshOffers();
        },
      },
    );
  };

  // ------------------------------------------------------------------ drawing

  const headCoords = head ? parseCoords(head.punto_recogida) : null;
  const distanceFromMe =
    online && head && position && headCoords
      ? calculateDistance(position.latitude, position.longitude, headCoords.lat, headCoords.lng)
      : null;
  const heatmap = heat.heatmap;
  const heatVisible = online && heatShown && !!heatmap && heatmap.points.length > 0;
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
        <>
          <View
            style={[styles.controls, { bottom: bottom + panelHeight + 12 }]}
            pointerEvents="box-none"
          >
            <Pressable
              onPress={() => setHeatShown((h) => !h)}
              accessibilityRole="button"
              style={styles.heatSwitch}
              testID="heat-switch"
            >
              <MaterialCommunityIcons
                name="fire"
                size={16}
                color={heatShown ? COLORS_RIDER.heat : COLORS_APP.grey}
              />
              <Text style={styles.heatText}>{`Calor ${heatShown ? 'ON' : 'OFF'}`}</Text>
            </Pressable>
            <Pressable
              onPress={toggleConnection}
              accessibilityRole="button"
              accessibilityLabel="Desconectarse"
              style={styles.power}
              testID="power-button"
            >
              <MaterialCommunityIcons name="power" size={28} color={COLORS_APP.white} />
            </Pressable>
          </View>
          <View
            style={[styles.panel, { bottom }]}
            pointerEvents="box-none"
            onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
          >
            {head ? (
              <Animated.View style={{ opacity: cardOpacity }}>
                <TripCard
                  trip={head}
                  nextTrip={queue.queue[1] ?? null}
                  queueCount={queue.queue.length - 1}
                  distanceFromMe={distanceFromMe}
                  userRating={requesterAverage}
                  timerAnim={timerAnim}
                  onReject={handleReject}
                  onAccept={handlePressAccept}
                />
              </Animated.View>
            ) : (
              <SearchingState />
            )}
          </View>
        </>
      ) : (
        <OfflinePanel
          availability={availability}
          checkingSubscription={gate.isPending}
          onConnect={toggleConnection}
          onSubscribe={goToSubscriptions}
        />
      )}

      <ActiveRideModal visible={activeNotice && isFocused} onClose={() => setActiveNotice(false)} />
      <SubscriptionModal
        visible={subscriptionPrompt}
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
        step={acceptStep}
        errorMsg={errorMsg}
        onClose={closeAcceptModal}
        onConfirm={confirmAcceptation}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
  panel: { position: 'absolute', left: 16, right: 16 },
  controls: { position: 'absolute', right: 16, alignItems: 'flex-end', gap: 10 },
  heatSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS_APP.dark,
    borderRadius: 18,
    paddingVertical: 7,
    paddingHorizontal: 12,
  },
  heatText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.white },
  power: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS_APP.error,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
