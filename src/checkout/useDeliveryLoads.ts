import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useSession } from '../app';
import { log } from '../platform/log';
import type { Point, Service, UnknownRecord } from '../records';
import {
  checkoutKeys,
  fetchCustomerRecord,
  fetchDeliveryService,
  fetchStorePoint,
  measureDistance,
} from './api';
import { LOADS_DELAY_MS } from './deliveryPlace';
import { calculateDeliveryFee } from './deliveryFee';

/**
 * What the delivery costs: the store's point, the customer's record and the delivery tariff
 * (loaded a moment after the screen opens), the distance to the delivery point and the fee.
 */
export function useDeliveryLoads(establishmentId: number | null, deliveryPoint: Point | null) {
  const [loadsOpen, setLoadsOpen] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLoadsOpen(true), LOADS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  const { userId, hasToken } = useSession();
  const canLoad = loadsOpen && establishmentId !== null && hasToken && userId !== null;

  const customerQuery = useQuery({
    queryKey: checkoutKeys.customer(userId),
    queryFn: () => logged('del cliente', fetchCustomerRecord(userId as string)),
    enabled: canLoad,
  });
  const storeQuery = useQuery({
    queryKey: checkoutKeys.storePoint(establishmentId),
    queryFn: () => logged('del comercio', fetchStorePoint(establishmentId as number)),
    enabled: canLoad,
  });
  const serviceQuery = useQuery({
    queryKey: checkoutKeys.deliveryService(),
    queryFn: () => logged('de la tarifa', fetchDeliveryService()),
    enabled: canLoad,
  });

  const storePoint = storeQuery.data ?? null;
  const measurable = storePoint !== null && deliveryPoint !== null;
  const distanceQuery = useQuery({
    queryKey: checkoutKeys.distance(storePoint, deliveryPoint),
    queryFn: () => measureDistance(storePoint as Point, deliveryPoint as Point),
    enabled: measurable,
    // The last distance stays shown while the next is measured.
    placeholderData: keepPreviousData,
  });
  const distanceKm = distanceQuery.data ?? 0;
  /** The fee shown is not yet the fee of the delivery point. */
  const measuringDistance =
    measurable && (distanceQuery.isPending || distanceQuery.isPlaceholderData);

  const deliveryService: Service | null = serviceQuery.data ?? null;
  const customerRecord: UnknownRecord | null = customerQuery.data ?? null;
  return {
    storePoint,
    customerRecord,
    deliveryService,
    distanceKm,
    measuringDistance,
    deliveryFee: calculateDeliveryFee(deliveryService, distanceKm),
    feeComputed: deliveryService !== null,
  };
}

async function logged<T>(what: string, load: Promise<T>): Promise<T> {
  try {
    return await load;
  } catch (e) {
    log.warn(`Error cargando los datos ${what}:`, e);
    throw e;
  }
}
