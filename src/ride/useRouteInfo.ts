import { type RefObject, useCallback, useEffect, useState } from 'react';

import type { Point } from '../app/records';
import { storage } from '../platform/storage';
import { EMERGENCY_ROUTE_INFO, fetchRoute, fetchRouteInfo, distanceStoreText } from './route';
import { useLatest } from './useLatest';

/** Read only by the older errand screens. */
export const DISTANCE_KEY = 'distance';

export interface RouteInputs {
  pickupText: string;
  destinationText: string;
  pickupPoint: Point | null;
  destinationPoint: Point | null;
}

/** What a pricing run tells the order once the distance is known. */
export interface RoutePricing {
  /** Reprices the offer for a distance in kilometres. */
  updatePriceDisplay: (distanceKm?: number | null) => void;
  /** Makes asking for the ride refuse with the price message. */
  clearPricedOffer: () => void;
}

/**
 * With a vehicle service selected, the order runs `calculateTotalPrice` itself. While no
 * service is offered at all there is nothing to price with, yet the customer still sees the
 * route's distance and times: then the route is measured on its own.
 */
export function measuresRouteItself(inputs: RouteInputs, servicesCount: number): boolean {
  return !!inputs.pickupText && !!inputs.destinationText && servicesCount === 0;
}

interface DrawnRoute {
  from: Point;
  to: Point;
  line: Point[];
}

const NO_LINE: Point[] = [];

/** A route is drawn only between the points it was asked for. */
export function routeLineFor(
  drawn: DrawnRoute | null,
  pickupPoint: Point | null,
  destinationPoint: Point | null,
): Point[] {
  if (!drawn || !pickupPoint || !destinationPoint) return NO_LINE;
  return drawn.from === pickupPoint && drawn.to === destinationPoint ? drawn.line : NO_LINE;
}

/**
 * The drawn route and the ride's distance, minutes and minutes in traffic. `pricingRef`
 * holds the order, which may be created after this hook (it needs the distance).
 */
export function useRouteInfo(inputs: RouteInputs, pricingRef: RefObject<RoutePricing | null>) {
  const [drawn, setDrawn] = useState<DrawnRoute | null>(null);
  const [routeDistance, setRouteDistance] = useState<number | null>(null);
  const [routeMinutes, setRouteMinutes] = useState<number | null>(null);
  const [routeMinutesInTraffic, setRouteMinutesInTraffic] = useState<number | null>(null);
  const [routeComputing, setRouteComputing] = useState(false);
  const inputsRef = useLatest(inputs);

  const { pickupPoint, destinationPoint } = inputs;
  useEffect(() => {
    if (!pickupPoint || !destinationPoint) return;
    void fetchRoute(pickupPoint, destinationPoint).then((line) => {
      if (line) setDrawn({ from: pickupPoint, to: destinationPoint, line });
    });
  }, [pickupPoint, destinationPoint]);
  const routeLine = routeLineFor(drawn, pickupPoint, destinationPoint);

  const calculateTotalPrice = useCallback(async () => {
    const { pickupText, destinationText } = inputsRef.current;
    setRouteComputing(true);
    try {
      const info = await fetchRouteInfo(
        { text: pickupText, point: inputsRef.current.pickupPoint },
        { text: destinationText, point: inputsRef.current.destinationPoint },
      );
      if (!(info.distanceKm > 0)) {
        pricingRef.current?.clearPricedOffer();
        return;
      }
      setRouteDistance(info.distanceKm);
      setRouteMinutes(info.durationMin);
      setRouteMinutesInTraffic(info.durationInTrafficMin);
      // The note for the older screens must not cost the customer a real distance.
      await storage.setItem(DISTANCE_KEY, distanceStoreText(info.distanceKm)).catch((e) => {
        console.log('❌ No se pudo guardar la distancia:', e instanceof Error ? e.message : e);
      });
      pricingRef.current?.updatePriceDisplay(info.distanceKm);
    } catch (e) {
      console.log('❌ Error al calcular el precio:', e instanceof Error ? e.message : e);
      const fallback = EMERGENCY_ROUTE_INFO;
      setRouteDistance(fallback.distanceKm);
      setRouteMinutes(fallback.durationMin);
      setRouteMinutesInTraffic(fallback.durationInTrafficMin);
      pricingRef.current?.updatePriceDisplay(fallback.distanceKm);
    } finally {
      setRouteComputing(false);
    }
  }, [inputsRef, pricingRef]);

  const resetRoute = useCallback(() => {
    setDrawn(null);
    setRouteDistance(null);
    setRouteMinutes(null);
    setRouteMinutesInTraffic(null);
    setRouteComputing(false);
  }, []);

  return {
    routeLine,
    routeDistance,
    routeMinutes,
    routeMinutesInTraffic,
    routeComputing,
    calculateTotalPrice,
    resetRoute,
  };
}

/** Measures the route whenever the texts or the points change while no service is offered. */
export function useRouteWithoutServices(
  inputs: RouteInputs,
  servicesCount: number,
  calculateTotalPrice: () => Promise<void>,
) {
  const { pickupText, destinationText, pickupPoint, destinationPoint } = inputs;
  const ownRun = measuresRouteItself(inputs, servicesCount);
  useEffect(() => {
    if (ownRun) void calculateTotalPrice();
  }, [ownRun, pickupText, destinationText, pickupPoint, destinationPoint, calculateTotalPrice]);
}
