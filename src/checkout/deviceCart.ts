import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { clearCart, loadCart, saveCart, type CartItem } from '../catalog';
import { log } from '../platform/log';
import type { LineRef } from './cartModel';

// The cart screen's copy of the device cart. It is read at every focus of a cart screen (the
// product page, checkout and the other cart instance change the device cart meanwhile); an edit
// drops any read still running, so an answer read before the edit never undoes it.

const NONE: readonly CartItem[] = [];

/** Each cart screen holds its own copy, as it stood at its own last read. */
export function deviceCartKey(screenKey: string) {
  return ['carrito', 'dispositivo', screenKey] as const;
}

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
  const key = deviceCartKey(screenKey);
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
    () => queryClient.getQueryData<readonly CartItem[]>(deviceCartKey(screenKey)) ?? NONE,
    [queryClient, screenKey],
  );

  const put = useCallback(
    (next: readonly CartItem[]) => {
      void queryClient.cancelQueries({ queryKey: deviceCartKey(screenKey) });
      queryClient.setQueryData(deviceCartKey(screenKey), next);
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
