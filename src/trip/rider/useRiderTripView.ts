import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import type { Carrera } from '../../records';
import { usableId } from '../tripId';
import { useShownFailure } from '../customer/useShownFailure';
import { useSteadyPoint } from '../customer/useShownTrip';
import { useDirectionsRoute, useTripReloading } from '../queries';
import type { RiderViewKey } from '../riderTrip';
import { tripAddresses, type RiderTrip } from './riderView';

export const NO_TRIP_INFO_TEXT = 'No se encontró información del viaje';

/**
 * The last record with an id that the trip load gave for this trip: an answer without one, or
 * a failed reload, leaves the trip on screen (its safety session too) with a warning over it.
 * The warning stays while a retry runs and goes once a load ends well.
 */
export function useShownTrip(
  tripId: number | null,
  tripData: Carrera | null,
  error: string | null,
) {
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
export function useFinalView(tripId: number | null, loaded: RiderViewKey): RiderViewKey {
  const [finishedTrip, setFinishedTrip] = useState<number | null>(null);
  if (loaded === 'finished' && tripId !== null && finishedTrip !== tripId) setFinishedTrip(tripId);
  return tripId !== null && finishedTrip === tripId ? 'finished' : loaded;
}

/**
 * While the screen has the focus the phone's back button does nothing here (an open dialog
 * still closes on it: dialogs take it first) and the back swipe is off. The ways out are the
 * screen's own.
 */
export function useInertBack(navigation: { setOptions: (o: { gestureEnabled: boolean }) => void }) {
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
}

/** Where the trip runs: its two points, the road between them and its two addresses. */
export function useTripPlaces(trip: RiderTrip | null) {
  const pickup = useSteadyPoint(trip?.punto_recogida ?? null);
  const destination = useSteadyPoint(trip?.destino ?? null);
  const road = useDirectionsRoute(pickup, destination);
  const { origen, destino } = tripAddresses(trip?.informacion_adicional);
  const addresses = useMemo(() => ({ origen, destino }), [origen, destino]);
  return { pickup, destination, road, addresses };
}

/**
 * Whether the payment shows as approved: approved here, or seen approved in any load since. It
 * never goes back while the screen is open.
 */
export function usePaymentApproved(trip: RiderTrip | null, approvedHere: boolean): boolean {
  const [seenApproved, setSeenApproved] = useState(false);
  if (!seenApproved && trip?.estado_pago === 'aprobado') setSeenApproved(true);
  return seenApproved || approvedHere;
}
