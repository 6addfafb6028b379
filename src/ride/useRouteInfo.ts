import { useCallback, useEffect, useState } from 'react';

import type { Point } from '../records';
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
  /** How many vehicle services are offered; with none the route is measured here. */
  servicesCount: number;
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
export function measuresRouteItself(inputs: RouteInputs): boolean {
  return !!inputs.pickupText && !!inputs.destinationText && inputs.servicesCount === 0;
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

/** The drawn route and the ride's distance, minutes and minutes in traffic. */
export function useRouteInfo(inputs: RouteInputs, pricing: RoutePricing) {
  const [drawn, setDrawn] = useState<DrawnRoute | null>(null);
  const [routeDistance, setRouteDistance] = useState<number | null>(null);
  const [routeMinutes, setRouteMinutes] = useState<number | null>(null);
  const [routeMinutesInTraffic, setRouteMinutesInTraffic] = useState<number | null>(null);
  const inputsRef = useLatest(inputs);
  const pricingRef = useLatest(pricing);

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
    try {
      const info = await fetchRouteInfo(
        { text: pickupText, point: inputsRef.current.pickupPoint },
        { text: destinationText, point: inputsRef.current.destinationPoint },
      );
      if (!(info.distanceKm > 0)) {
        pricingRef.current.clearPricedOffer();
        return;
      }
      setRouteDistance(info.distanceKm);
      setRouteMinutes(info.durationMin);
      setRouteMinutesInTraffic(info.durationInTrafficMin);
      // The note for the older screens must not cost the customer a real distance.
      await storage.setItem(DISTANCE_KEY, distanceStoreText(info.distanceKm)).catch((e) => {
        console.log('❌ No se pudo guardar la distancia:', e instanceof Error ? e.message : e);
      });
      pricingRef.current.updatePriceDisplay(info.distanceKm);
    } catch (e) {
      console.log('❌ Error al calcular el precio:', e instanceof Error ? e.message : e);
      const fallback = EMERGENCY_ROUTE_INFO;
      setRouteDistance(fallback.distanceKm);
      setRouteMinutes(fallback.durationMin);
      setRouteMinutesInTraffic(fallback.durationInTrafficMin);
      pricingRef.current.updatePriceDisplay(fallback.distanceKm);
    }
  }, [inputsRef, pricingRef]);

  const { pickupText, destinationText } = inputs;
  const ownRun = measuresRouteItself(inputs);
  useEffect(() => {
    if (ownRun) void calculateTotalPrice();
  }, [ownRun, pickupText, destinationText, pickupPoint, destinationPoint, calculateTotalPrice]);

  const resetRoute = useCallback(() => {
    setDrawn(null);
    setRouteDistance(null);
    setRouteMinutes(null);
    setRouteMinutesInTraffic(null);
  }, []);

  return {
    routeLine,
    routeDistance,
    routeMinutes,
    routeMinutesInTraffic,
    calculateTotalPrice,
    resetRoute,
  };
}
