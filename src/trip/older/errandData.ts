import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { isHttpError } from '../../platform/http';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { createErrandTrip, errandTripKey, fetchErrandState, TRIP_CREATE_FAILED_TEXT } from './api';
import {
  readCurrentTripId,
  readWizardValues,
  saveCreatedTrip,
  tripsBody,
  type PaymentMethod,
  type WizardValues,
} from './wizardStore';

// The errand wizard's loads and sends: its stored values and trip id (read afresh each time a
// screen is shown), the creation of the trip and the checks until a courier accepts it.

const wizardKeys = {
  values: ['errand-wizard', 'values'] as const,
  currentTrip: ['errand-wizard', 'current-trip'] as const,
};

/** The wizard's stored values, read when the screen is shown; null until this read ends. */
export function useWizardValues(): WizardValues | null {
  const query = useQuery({ queryKey: wizardKeys.values, queryFn: readWizardValues, gcTime: 0 });
  return query.isFetchedAfterMount ? (query.data ?? null) : null;
}

/** The route's trip id, else the last created one; null while unknown or when there is none. */
export function useErrandTripId(routeTripId: unknown): string | null {
  const fromRoute =
    typeof routeTripId === 'number' || (typeof routeTripId === 'string' && routeTripId !== '')
      ? String(routeTripId)
      : null;
  const stored = useQuery({
    queryKey: wizardKeys.currentTrip,
    queryFn: readCurrentTripId,
    enabled: fromRoute === null,
    gcTime: 0,
  });
  return fromRoute ?? (stored.isFetchedAfterMount ? (stored.data ?? null) : null);
}

export const CHECK_EVERY_MS = 3000;

/** Checks the trip every 3 s until the backend marks it "aceptado"; true from then on. */
export function useErrandAccepted(tripId: string | null): boolean {
  const [accepted, setAccepted] = useState(false);
  const checking = tripId !== null && !accepted;
  const query = useQuery({
    queryKey: errandTripKey(tripId),
    queryFn: async () => {
      try {
        return await fetchErrandState(tripId as string);
      } catch (e) {
        log.warn('Error consultando el viaje:', e);
        throw e;
      }
    },
    enabled: checking,
    refetchInterval: checking ? CHECK_EVERY_MS : false,
  });
  // The first "aceptado" of this visit ends the checks; answers still under way change nothing.
  const seen = query.isFetchedAfterMount && query.data === 'aceptado';
  if (seen && !accepted) setAccepted(true);
  return accepted || seen;
}

export interface ErrandRequest {
  chosen: PaymentMethod;
  read: WizardValues;
}

/**
 * Creates the errand's trip and keeps it as the wizard's current one; one creation at a time, a
 * second tap while one runs would create a second trip.
 */
export function useCreateErrandTrip(userId: string | null) {
  return useAction({
    mutationFn: async ({ chosen, read }: ErrandRequest) => {
      const id = await createErrandTrip(tripsBody(userId, chosen, read));
      await saveCreatedTrip(id, read);
      return { id, method: chosen };
    },
  });
}

/**
 * What a failed creation tells the customer: the backend's refusal as it reads, no session as
 * it is; without an answer, the plain text.
 */
export function creationFailureText(error: unknown): string {
  if (isHttpError(error, 'no-token')) return error.message;
  return isHttpError(error) && error.status !== undefined ? error.message : TRIP_CREATE_FAILED_TEXT;
}
