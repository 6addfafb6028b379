import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { log } from '../platform/log';
import type { Point } from '../records';
import { KEYS, storage } from '../platform/storage';
import { pointParam } from '../platform/maps';
import { mapsKeys } from './queries';
import {
  EMERGENCY_ROUTE_INFO,
  fetchRoute,
  fetchRouteInfo,
  distanceStoreText,
  type RouteInfo,
} from './route';

/** Read only by the older errand screens. */
export const DISTANCE_KEY = KEYS.distance;

export interface RouteInputs {
  pickupText: string;
  destinationText: string;
  pickupPoint: Point | null;
  destinationPoint: Point | null;
}

/** A ride's figures, and whether they were measured or are the stand-in of a failed lookup. */
export interface RouteFigures extends RouteInfo {
  measured: boolean;
}

const NO_LINE: Point[] = [];

function present(text: string): boolean {
  return text.trim() !== '';
}

function param(point: Point | null): string {
  return point ? pointParam(point) : '';
}

/** The point of a "lat,lng" key part (exact: a number's text reads back as the same number). */
function pointFrom(text: string): Point | null {
  if (!text) return null;
  const [latitude, longitude] = text.split(',').map(Number);
  return { latitude, longitude };
}

/** The ride's distance and times for the two texts and markers; never fails. */
async function measureRoute(inputs: RouteInputs): Promise<RouteFigures> {
  try {
    const info = await fetchRouteInfo(
      { text: inputs.pickupText, point: inputs.pickupPoint },
      { text: inputs.destinationText, point: inputs.destinationPoint },
    );
    return { ...info, measured: true };
  } catch (e) {
    log.warn('Error al calcular el precio:', e);
    return { ...EMERGENCY_ROUTE_INFO, measured: false };
  }
}

/** The ride's figures, keyed by the texts and markers they were measured for. */
export function routeFiguresQuery(inputs: RouteInputs) {
  const { pickupText, destinationText, pickupPoint, destinationPoint } = inputs;
  return queryOptions({
    queryKey: mapsKeys.routeFigures(
      pickupText,
      param(pickupPoint),
      destinationText,
      param(destinationPoint),
    ),
    queryFn: ({ queryKey: [, , fromText, from, toText, to] }) =>
      measureRoute({
        pickupText: fromText,
        pickupPoint: pointFrom(from),
        destinationText: toText,
        destinationPoint: pointFrom(to),
      }),
  });
}

/**
 * The drawn route and the ride's distance, minutes and minutes in traffic.
 *
 * Both are queries keyed by what they were asked for (the markers; the texts and markers), so
 * an answer for points the customer has since left lands under its own key and never becomes
 * the figures of the current ones. `figures` are those of the current texts and markers, and
 * are missing while they are being computed.
 */
export function useRouteInfo(inputs: RouteInputs) {
  const { pickupText, destinationText, pickupPoint, destinationPoint } = inputs;

  const from = param(pickupPoint);
  const to = param(destinationPoint);
  const line = useQuery({
    queryKey: mapsKeys.routeLine(from, to),
    queryFn: ({ queryKey: [, , a, b] }) => fetchRoute(pointFrom(a) as Point, pointFrom(b) as Point),
    enabled: !!pickupPoint && !!destinationPoint,
  });
  const routeLine = (pickupPoint && destinationPoint && line.data) || NO_LINE;

  const due = present(pickupText) && present(destinationText);
  const measured = useQuery({
    ...routeFiguresQuery({ pickupText, destinationText, pickupPoint, destinationPoint }),
    enabled: due,
  });
  const figures = due ? measured.data : undefined;

  // The bar keeps the last usable figures until the next usable ones (or the form reset).
  const [shown, setShown] = useState<RouteFigures | null>(null);
  if (figures && figures.distanceKm > 0 && figures !== shown) setShown(figures);

  useEffect(() => {
    if (!shown?.measured) return;
    // The note for the older screens must not cost the customer a real distance.
    storage.setItem(DISTANCE_KEY, distanceStoreText(shown.distanceKm)).catch((e: unknown) => {
      log.warn('No se pudo guardar la distancia:', e);
    });
  }, [shown]);

  const resetRoute = useCallback(() => setShown(null), []);

  // The order's pricing measures through the same cache: one call serves the bar and the price.
  const client = useQueryClient();
  const measure = useCallback(
    (asked: RouteInputs) => client.fetchQuery(routeFiguresQuery(asked)),
    [client],
  );

  return {
    routeLine,
    figures,
    measure,
    routeDistance: shown?.distanceKm ?? null,
    routeMinutes: shown?.durationMin ?? null,
    routeMinutesInTraffic: shown?.durationInTrafficMin ?? null,
    resetRoute,
  };
}
