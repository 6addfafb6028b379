import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../platform/log';
import type { Point } from '../records';
import { KEYS, storage } from '../platform/storage';
import {
  EMERGENCY_ROUTE_INFO,
  fetchRoute,
  fetchRouteInfo,
  distanceStoreText,
  type RouteInfo,
} from './route';
import { useLatest } from './useLatest';

/** Read only by the older errand screens. */
export const DISTANCE_KEY = KEYS.distance;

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
 * One pricing run, for the texts and points it was started with. Answers come back in any
 * order: once a later run has started (or the form was reset, or the screen has gone) the run
 * is stale and sets nothing, so the figures always belong to the current points.
 */
export interface PricingRun {
  isCurrent: () => boolean;
  /** Reprices the offer for the route's kilometres. */
  price: (distanceKm: number) => void;
  /** An unusable distance: asking for the ride is refused with the price message. */
  refuse: () => void;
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

  const showFigures = useCallback((info: RouteInfo) => {
    setRouteDistance(info.distanceKm);
    setRouteMinutes(info.durationMin);
    setRouteMinutesInTraffic(info.durationInTrafficMin);
  }, []);

  // Runs the screen starts itself, while no vehicle service is offered.
  const ownRun = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const startOwnRun = useCallback((): PricingRun => {
    const mine = ++ownRun.current;
    const isCurrent = () => alive.current && ownRun.current === mine;
    return {
      isCurrent,
      price: (km) => pricingRef.current.updatePriceDisplay(km),
      refuse: () => pricingRef.current.clearPricedOffer(),
    };
  }, [pricingRef]);

  /** The pricing run for the current texts; only a run still current sets anything. */
  const calculateTotalPrice = useCallback(
    async (run: PricingRun = startOwnRun()) => {
      const {
        pickupText,
        destinationText,
        pickupPoint: from,
        destinationPoint: to,
      } = inputsRef.current;
      try {
        const info = await fetchRouteInfo(
          { text: pickupText, point: from },
          { text: destinationText, point: to },
        );
        if (!run.isCurrent()) return;
        if (!(info.distanceKm > 0)) {
          run.refuse();
          return;
        }
        showFigures(info);
        run.price(info.distanceKm);
        // The note for the older screens must not cost the customer a real distance.
        await storage.setItem(DISTANCE_KEY, distanceStoreText(info.distanceKm)).catch((e) => {
          log.warn('No se pudo guardar la distancia:', e);
        });
      } catch (e) {
        log.warn('Error al calcular el precio:', e);
        if (!run.isCurrent()) return;
        showFigures(EMERGENCY_ROUTE_INFO);
        run.price(EMERGENCY_ROUTE_INFO.distanceKm);
      }
    },
    [inputsRef, showFigures, startOwnRun],
  );

  const { pickupText, destinationText } = inputs;
  const measuresItself = measuresRouteItself(inputs);
  useEffect(() => {
    if (measuresItself) void calculateTotalPrice();
    // Leaving that state ends its run: the order prices from here on.
    else ownRun.current += 1;
  }, [
    measuresItself,
    pickupText,
    destinationText,
    pickupPoint,
    destinationPoint,
    calculateTotalPrice,
  ]);

  const resetRoute = useCallback(() => {
    ownRun.current += 1;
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
