import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { isHttpError } from '../../platform/http';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import type { Point } from '../../records';
import { fetchDriverLocation, reverseGeocode } from '../api';
import { driverLocationKey, useLivePositionQuery } from '../queries';
import {
  cancelTracked,
  createErrandTrip,
  fetchDriverQr,
  fetchErrandState,
  fetchTracked,
  TRIP_CREATE_FAILED_TEXT,
  type Tracked,
  type TrackedKind,
} from './api';
import {
  readCurrentTripId,
  readWizardValues,
  saveCreatedTrip,
  tripsBody,
  type PaymentMethod,
  type WizardValues,
} from './wizardStore';

// The older errand screens' keys, loads and sends: the tracking screen's record, the rider's
// last point, the street addresses of the two points, the rider's payment QR and the
// cancellation; the errand wizard's stored values and trip id (read afresh each time a screen
// is shown), the creation of the trip and the checks until a courier accepts it.

// ---------------------------------------------------------------------------------------------
// Keys
// ---------------------------------------------------------------------------------------------

/**
 * A key of the tracking screen's own, under no key of another screen's: the live order view
 * reads an order, and the live trips a trip, into records of their own and on triggers of their
 * own.
 */
export const trackingKey = (kind: TrackedKind, id: number | null) =>
  [kind === 'pedido' ? 'pedidos' : 'carreras', 'seguimiento-anterior', id] as const;

export const routeTextsKey = (
  kind: TrackedKind,
  id: number | null,
  pickup: Point | null,
  destination: Point | null,
) =>
  [
    'reverse',
    'seguimiento',
    kind,
    id,
    pickup?.latitude ?? null,
    pickup?.longitude ?? null,
    destination?.latitude ?? null,
    destination?.longitude ?? null,
  ] as const;

export const errandTripKey = (tripId: string | null) => ['trips', tripId] as const;

const wizardKeys = {
  values: ['errand-wizard', 'values'] as const,
  currentTrip: ['errand-wizard', 'current-trip'] as const,
};

// ---------------------------------------------------------------------------------------------
// The tracking screen
// ---------------------------------------------------------------------------------------------

export const DRIVER_POSITION_EVERY_MS = 5000;

/** The trip or the order of `id`, loaded once the id is usable. */
export function useTrackedRecord(kind: TrackedKind, id: number | null) {
  return useQuery({
    queryKey: trackingKey(kind, id),
    queryFn: () => fetchTracked(kind, id ?? 0),
    enabled: id !== null,
  });
}

/** The driver's last point, every 5 s while the record names one. */
export function useTrackedDriver(conductorId: number | null): Point | null {
  return useLivePositionQuery({
    key: driverLocationKey(conductorId),
    read: () => fetchDriverLocation(conductorId ?? 0),
    enabled: conductorId !== null,
    everyMs: DRIVER_POSITION_EVERY_MS,
    failureLog: 'Error obteniendo ubicación del conductor:',
  });
}

/** The route's two texts: an order's own, else the street addresses of the two points. */
export function useRouteTexts(
  kind: TrackedKind,
  recordId: number | null,
  own: { pickup: string; destination: string } | null,
  pickup: Point | null,
  destination: Point | null,
) {
  const lookup = useQuery({
    queryKey: routeTextsKey(kind, recordId, pickup, destination),
    queryFn: async () => ({
      // One after the other, as Nominatim asks of its users.
      pickup: pickup ? await reverseGeocode(pickup.latitude, pickup.longitude) : 'Origen',
      destination: destination
        ? await reverseGeocode(destination.latitude, destination.longitude)
        : 'Destino',
    }),
    enabled: recordId !== null && own === null,
  });
  return own ?? lookup.data ?? null;
}

/** The rider's payment QR (its stored path); one read at a time. */
export function useDriverQr() {
  return useAction({ mutationFn: fetchDriverQr });
}

/** Cancels what the screen follows; one send at a time. */
export function useCancelTracked(kind: TrackedKind, id: number | null, tracked: Tracked | null) {
  return useAction({ mutationFn: () => cancelTracked(kind, id ?? 0, tracked) });
}

// ---------------------------------------------------------------------------------------------
// The errand wizard
// ---------------------------------------------------------------------------------------------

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
        return await fetchErrandState(tripId ?? '');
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
