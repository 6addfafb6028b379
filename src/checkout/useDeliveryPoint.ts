import { useQuery } from '@tanstack/react-query';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { readLocation } from '../platform/maps';
import { useDebouncedValue } from '../platform/useDebouncedValue';
import { useLatest } from '../platform/useLatest';
import type { AppMapHandle, MapRegion } from '../platform/MapView';
import type { Point } from '../records';
import { chosenPlaceText, saveRecentLocation } from '../ride';
import {
  ADDRESS_PAUSE_MS,
  deliveryAddressOf,
  INITIAL_REGION,
  regionAround,
  type DeliveryChoice,
} from './deliveryPlace';
import { checkoutKeys, useDeliveryLoads } from './queries';
import { useDeliverySearch, type PlaceAnswer } from './useDeliverySearch';
import { useLocateCustomer, type FixStep } from './useLocateCustomer';
import { usePinMode } from './usePinMode';

// Where the order goes and what its delivery costs: the customer's position on opening, a
// place found by search or a point fixed under the map's pin, each with its address; the
// store's point, the customer's record and the delivery tariff; the distance and the fee.

export * from './deliveryPlace';

export interface DeliveryPointOptions {
  /** The map the screen draws, moved by the locate step and a chosen place. */
  mapRef: RefObject<AppMapHandle | null>;
  /** The store's user id. */
  establishmentId: number | null;
  /** The screen's error alert. */
  showError: (message: string) => void;
  /** A suggestion was chosen: the sheet opens. */
  onPlaceChosen?: () => void;
}

type Timer = ReturnType<typeof setTimeout>;

/** The map's later moves, dropped when the screen goes. */
function useMapMoves(mapRef: RefObject<AppMapHandle | null>) {
  const moves = useRef(new Set<Timer>());
  useEffect(() => {
    const pending = moves.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  /** Moves the map after `delayMs`, over `durationMs`. */
  return useCallback(
    (region: MapRegion, delayMs: number, durationMs: number) => {
      const t = setTimeout(() => {
        moves.current.delete(t);
        mapRef.current?.animateToRegion(region, durationMs);
      }, delayMs);
      moves.current.add(t);
    },
    [mapRef],
  );
}

/**
 * The delivery point's address: its own when it came with one, else the lookup of the point
 * once it has rested 400 ms, keyed by the point (none while that lookup is under way).
 */
function useDeliveryAddress(delivery: DeliveryChoice | null): string | null {
  const rested = useDebouncedValue(delivery, ADDRESS_PAUSE_MS);
  const point = delivery?.point ?? null;
  const lookup = useQuery({
    queryKey: checkoutKeys.deliveryAddress(point),
    queryFn: () => deliveryAddressOf(point as Point),
    enabled: delivery !== null && delivery.address === null && rested === delivery,
  });
  if (delivery === null) return null;
  return delivery.address ?? lookup.data ?? null;
}

export function useDeliveryPoint({
  mapRef,
  establishmentId,
  showError,
  onPlaceChosen,
}: DeliveryPointOptions) {
  const [mapRegion, setMapRegionState] = useState<MapRegion>(INITIAL_REGION);
  const [searchBiasPoint, setSearchBiasPoint] = useState<Point | null>(null);
  const [delivery, setDelivery] = useState<DeliveryChoice | null>(null);

  const ignoreNextRegionChange = useRef(false);
  const regionRef = useRef(mapRegion);
  const errorRef = useLatest(showError);
  const chosenRef = useLatest(onPlaceChosen);
  const moveMapLater = useMapMoves(mapRef);
  const address = useDeliveryAddress(delivery);

  const setMapRegion = useCallback((region: MapRegion) => {
    regionRef.current = region;
    setMapRegionState(region);
  }, []);

  /** A fix becomes the delivery point: the last known one at once, then the current one. */
  const onFix = useCallback(
    (point: Point, step: FixStep, recentre: boolean) => {
      const region = regionAround(point);
      setMapRegion(region);
      setDelivery({ point, address: null });
      setSearchBiasPoint(point);
      if (step === 'last') {
        moveMapLater(region, recentre ? 100 : 0, 800);
        return;
      }
      ignoreNextRegionChange.current = true;
      moveMapLater(region, recentre ? 200 : 300, 1000);
    },
    [moveMapLater, setMapRegion],
  );
  const tellError = useCallback((message: string) => errorRef.current(message), [errorRef]);
  const { locate, locating } = useLocateCustomer(onFix, tellError);

  // Once per screen, also when its effects are run twice in development.
  const located = useRef(false);
  useEffect(() => {
    if (located.current) return;
    located.current = true;
    locate(false);
  }, [locate]);

  const centerMapOnUserLocation = useCallback(() => locate(true), [locate]);

  const onRegionChangeComplete = useCallback(
    (region: MapRegion) => {
      if (ignoreNextRegionChange.current) {
        ignoreNextRegionChange.current = false;
        return;
      }
      setMapRegion(region);
    },
    [setMapRegion],
  );

  /** A suggestion's details arrived: the place becomes the delivery point. Says if it did. */
  const choosePlace = useCallback(
    (placeId: string, description: string | undefined, answer: PlaceAnswer | null) => {
      const location = readLocation(answer?.result?.geometry?.location);
      if (answer?.status !== 'OK' || !location) return false;
      const text = chosenPlaceText(answer.result, description);
      const point = { latitude: location.lat, longitude: location.lng };
      const region = regionAround(point);
      // The region follows the place, so the pin opens on it and confirms it unchanged.
      ignoreNextRegionChange.current = true;
      setMapRegion(region);
      mapRef.current?.animateToRegion(region, 1000);
      setDelivery({ point, address: text });
      void saveRecentLocation({ place_id: placeId, description: text });
      chosenRef.current?.();
      return true;
    },
    [chosenRef, mapRef, setMapRegion],
  );
  const search = useDeliverySearch(searchBiasPoint, choosePlace);

  const pin = usePinMode(mapRegion, address);
  const confirmPinLocation = useCallback(() => {
    const { latitude, longitude } = regionRef.current;
    setDelivery({ point: { latitude, longitude }, address: null });
    pin.closePinMode();
  }, [pin]);

  const deliveryPoint = delivery?.point ?? null;
  const loads = useDeliveryLoads(establishmentId, deliveryPoint);

  return {
    mapRegion,
    onRegionChangeComplete,
    locating,
    centerMapOnUserLocation,
    deliveryPoint,
    deliveryAddress: address ?? '',
    ...search,
    pinMode: pin.pinMode,
    pinAddress: pin.pinAddress,
    openPinMode: pin.openPinMode,
    cancelPinMode: pin.closePinMode,
    confirmPinLocation,
    ...loads,
  };
}

export type DeliveryPoint = ReturnType<typeof useDeliveryPoint>;
