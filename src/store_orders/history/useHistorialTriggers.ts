import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useNotification } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import { keyPattern, reloadForPush } from '../../platform/pushReload';
import { registerBackgroundFetchAsync, unregisterBackgroundFetchAsync } from './backgroundCheck';
import { historialKeys } from './queries';
import { useLatest } from '../../platform/useLatest';

interface Disparadores {
  esComercio: boolean;
  params: ScreenProps<'Historial'>['route']['params'];
  fetchPedidos: () => Promise<unknown>;
}

/**
 * What reloads the history board besides its own moves: every push, and a focus that brings a
 * new order or a refresh request. A store's board keeps the background check registered while
 * it is mounted.
 */
export function useHistorialTriggers({ esComercio, params, fetchPedidos }: Disparadores) {
  const { notification } = useNotification();
  const client = useQueryClient();

  useEffect(() => {
    if (!esComercio) return;
    const registro = registerBackgroundFetchAsync();
    return () => {
      // After the registration this board started, so none outlives it.
      void registro.finally(() => unregisterBackgroundFetchAsync());
    };
  }, [esComercio]);

  const ops = useLatest({ fetchPedidos });
  const ultimoPush = useRef(notification);
  useEffect(() => {
    if (!notification || ultimoPush.current === notification) return;
    ultimoPush.current = notification;
    reloadForPush(client, {
      reload: [keyPattern(historialKeys.pedidos), historialKeys.reservasUsuario()],
      restartRunning: [],
    });
  }, [notification, client]);

  useFocusEffect(
    useCallback(() => {
      if (params?.refreshTrigger !== undefined || params?.newOrderId !== undefined) {
        void ops.current.fetchPedidos();
      }
    }, [params?.refreshTrigger, params?.newOrderId, ops]),
  );
}
