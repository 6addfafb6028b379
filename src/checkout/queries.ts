import { useFocusEffect } from '@react-navigation/native';
import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useSession } from '../app';
import { clearCart, loadCart, saveCart } from '../catalog';
import { isHttpError } from '../platform/http';
import { log } from '../platform/log';
import type { Point, Service, Usuario, CartItem } from '../records';
import {
  fetchCustomerRecord,
  fetchDeliveryService,
  fetchPaymentSettings,
  fetchStorePoint,
  measureDistance,
} from './api';
import type { LineRef } from './cartModel';
import { LOADS_DELAY_MS } from './deliveryPlace';
import { calculateDeliveryFee } from './deliveryFee';

// The cart's and checkout's keys and loads: the cart screen's copy of the device cart, what the
// delivery costs, and the store's payment settings. Keys start with the resource they read.

export const checkoutKeys = {
  /** Each cart screen holds its own copy, as it stood at its own last read. */
  deviceCart: (screenKey: string) => ['carrito', 'dispositivo', screenKey] as const,
  customer: (userId: string | null) => ['usuario', userId, 'checkout'] as const,
  storePoint: (storeId: number | null) => ['localizacion', storeId] as const,
  deliveryService: () => ['services', 'comercio'] as const,
  /**
   * A store's payment settings as its customers read them (checkout, the order view, booking):
   * one key, one record, whichever screen read them first.
   */
  paymentSettings: (storeId: number | null) => ['user-tipo-pago', 'getByUser', storeId] as const,
  orderStatus: (pedidoId: number) => ['pedidos', pedidoId, 'estado-pago'] as const,
  distance: (from: Point | null, to: Point | null) =>
    [
      'directions',
      'driving',
      from?.latitude ?? null,
      from?.longitude ?? null,
      to?.latitude ?? null,
      to?.longitude ?? null,
    ] as const,
  /** The delivery point's address, per point. */
  deliveryAddress: (point: Point | null) => ['checkout', 'direccion-entrega', point] as const,
  /** The address under the pin, per opening of pin mode and map centre. */
  pinAddress: (session: number, latitude: number, longitude: number) =>
    ['checkout', 'pin', session, latitude, longitude] as const,
  /** The place suggestions of a text, around the point they are biased to. */
  autocomplete: (text: string, latitude: number, longitude: number) =>
    ['checkout', 'autocomplete', text, latitude, longitude] as const,
};

// ---------------------------------------------------------------------------------------------
// The cart screen's copy of the device cart. It is read at every focus of a cart screen (the
// product page, checkout and the other cart instance change the device cart meanwhile); an edit
// drops any read still running, so an answer read before the edit never undoes it.
// ---------------------------------------------------------------------------------------------

const NONE: readonly CartItem[] = [];

async function readDeviceCart(): Promise<readonly CartItem[]> {
  try {
    // No key, or one emptied elsewhere (checkout from the other instance), is an empty cart.
    return (await loadCart()) ?? NONE;
  } catch (e) {
    log.warn('Error leyendo el carrito:', e);
    throw e;
  }
}

export function useDeviceCart(screenKey: string) {
  const queryClient = useQueryClient();
  const key = checkoutKeys.deviceCart(screenKey);
  const query = useQuery({
    queryKey: key,
    queryFn: readDeviceCart,
    // Read only when a cart screen gains focus.
    enabled: false,
    retry: false,
    gcTime: 0,
  });
  const { refetch } = query;

  useFocusEffect(
    useCallback(() => {
      // A focus during a read starts afresh: the newer read is the one shown.
      void refetch();
    }, [refetch]),
  );

  /** The lines as they stand now, also for edits made before the next render. */
  const current = useCallback(
    () => queryClient.getQueryData<readonly CartItem[]>(checkoutKeys.deviceCart(screenKey)) ?? NONE,
    [queryClient, screenKey],
  );

  const put = useCallback(
    (next: readonly CartItem[]) => {
      void queryClient.cancelQueries({ queryKey: checkoutKeys.deviceCart(screenKey) });
      queryClient.setQueryData(checkoutKeys.deviceCart(screenKey), next);
    },
    [queryClient, screenKey],
  );

  const edit = useCallback(
    (change: (lines: readonly CartItem[], ref: LineRef) => readonly CartItem[], ref: LineRef) => {
      const before = current();
      const next = change(before, ref);
      if (next === before) return;
      put(next);
      // The screen keeps the edited cart even when the device cannot store it.
      saveCart(next).catch((e) => log.warn('Error guardando el carrito:', e));
    },
    [current, put],
  );

  /** Checkout calls it once the order has gone through, also after the screen has gone. */
  const clear = useCallback(() => {
    put(NONE);
    clearCart().catch((e) => log.warn('Error vaciando el carrito:', e));
  }, [put]);

  return {
    // A first read that fails shows an empty cart; a later one keeps what is shown.
    lines: query.data ?? NONE,
    loading: query.isPending,
    current,
    edit,
    clear,
  };
}

// ---------------------------------------------------------------------------------------------
// What the delivery costs
// ---------------------------------------------------------------------------------------------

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
  const customerRecord: Usuario | null = customerQuery.data ?? null;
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

// ---------------------------------------------------------------------------------------------
// A store's payment settings
// ---------------------------------------------------------------------------------------------

/** The query of a store's payment settings; off without a store. */
export function storePaymentSettingsQuery(storeId: number | null) {
  return queryOptions({
    queryKey: checkoutKeys.paymentSettings(storeId),
    queryFn: async () => {
      try {
        return await fetchPaymentSettings(storeId as number);
      } catch (e) {
        if (!isHttpError(e, 'no-token')) log.warn('Error cargando métodos de pago:', e);
        throw e;
      }
    },
    enabled: storeId !== null,
  });
}
