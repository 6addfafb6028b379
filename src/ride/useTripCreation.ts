import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAction } from '../platform/useAction';
import { useAlert } from '../ui/useAlert';
import { createTripMutation } from './queries';
import { CREATE_TRIP_FAILURE_TEXT, MIN_COVER_MS, type RideOrderInput } from './createTrip';

/** The creation of the trip: its cover, its failure dialog and the way to the trip. */
export function useTripCreation() {
  const navigation = useNavigation();
  // Single-flight, and it runs to its end (noting the trip's id) even when the screen has gone.
  const createTrip = useAction(createTripMutation());
  const { run: sendTrip } = createTrip;
  const [creating, setCreating] = useState(false);
  const [created, setCreated] = useState(false);
  const [tripId, setTripId] = useState<number | null>(null);
  const failure = useAlert();
  const { showAlert: showFailure, hideAlert: hideFailure } = failure;
  const coverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (coverTimer.current) clearTimeout(coverTimer.current);
    },
    [],
  );

  const waitForCover = useCallback(
    (startedAt: number) =>
      new Promise<void>((resolve) => {
        const rest = MIN_COVER_MS - (Date.now() - startedAt);
        if (rest <= 0) {
          resolve();
          return;
        }
        coverTimer.current = setTimeout(() => {
          coverTimer.current = null;
          resolve();
        }, rest);
      }),
    [],
  );

  /**
   * Asks for the trip under the cover, held at least 3 s. Says whether it was sent: a trip
   * being created (and its cover) holds every further press.
   */
  const startTrip = (order: RideOrderInput): boolean => {
    if (creating) return false;
    const startedAt = Date.now();
    // The screen's share of the answer: it runs only while the screen is there.
    const started = sendTrip(order, {
      onSuccess: (answer) => {
        const id = answer?.id ?? null;
        if (answer) setTripId(id);
        else showFailure({ message: CREATE_TRIP_FAILURE_TEXT, type: 'error' });
        void waitForCover(startedAt).then(() => {
          if (!answer || id === null) {
            setCreating(false);
            showFailure({ message: CREATE_TRIP_FAILURE_TEXT, type: 'error' });
            return;
          }
          setTripId(id);
          setCreated(true);
        });
      },
    });
    if (!started) return false;
    setCreating(true);
    setCreated(false);
    return true;
  };

  /** "Ir a mi arrendamiento". */
  const goToTrip = () => {
    setCreating(false);
    setCreated(false);
    if (tripId !== null) navigation.navigate('DetalleCarrera', { tripId, carreraId: tripId });
  };

  /** The trip's share of the form reset: the cover and the dialog close, the id stays. */
  const resetTrip = useCallback(() => {
    setCreating(false);
    hideFailure();
  }, [hideFailure]);

  return {
    creating,
    created,
    tripId,
    startTrip,
    goToTrip,
    resetTrip,
    creatingCoverProps: { visible: creating, created, onGoToTrip: goToTrip },
    failureDialog: failure.dialog,
  };
}
