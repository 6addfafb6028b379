import { useFocusEffect } from '@react-navigation/native';
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../platform/log';
import type { RiderAvailability } from './api';
import { rememberOnline, useConnectGate, useRememberedOnline } from './queries';
import type { QueueAction } from './queue';
import { useLatest } from '../platform/useLatest';

export interface OnlineSwitchInput {
  dispatch: React.Dispatch<QueueAction>;
  loadAvailability: () => Promise<RiderAvailability | null>;
  /** Reads the rider's record again. */
  refetchRider: () => Promise<unknown>;
  hasUser: boolean;
  hasToken: boolean;
}

/**
 * Online or not. Going online is gated by the trip quota, the active trip and an approved plan;
 * the gate's dialogs are raised here. Each time the screen gains focus, the rider's record is
 * read again and an online rider's gate passed again (a rider whose quota or plan ran out is
 * switched off). Online is remembered on the device only.
 */
export function useOnlineSwitch({
  dispatch,
  loadAvailability,
  refetchRider,
  hasUser,
  hasToken,
}: OnlineSwitchInput) {
  const [online, setOnline] = useState(false);
  const onlineRef = useRef(false);
  // Bumped to start the offers cycle over.
  const [run, setRun] = useState(0);
  const [activeNotice, setActiveNotice] = useState(false);
  const [subscriptionPrompt, setSubscriptionPrompt] = useState(false);

  const restartCycle = useCallback(() => setRun((r) => r + 1), []);

  const goOnline = useCallback(() => {
    if (onlineRef.current) return;
    onlineRef.current = true;
    setOnline(true);
    setRun((r) => r + 1);
  }, []);

  const disconnect = useCallback(() => {
    onlineRef.current = false;
    setOnline(false);
    dispatch({ type: 'clear-all' });
    rememberOnline(false);
  }, [dispatch]);

  // A focus check and an accept press may run at once: each acts on its own verdict, which a
  // shared mutation's per-call callbacks would not (only the latest call gets them). The
  // verdict's dialogs and `onVerdict` belong to this screen: nothing comes once it has gone.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const [gatesRunning, setGatesRunning] = useState(0);
  const { mutateAsync: checkGate } = useConnectGate(loadAvailability);
  const runGate = useCallback(
    (allowActiveRide: boolean, onVerdict: (pass: boolean) => void) => {
      setGatesRunning((n) => n + 1);
      checkGate(allowActiveRide)
        .then((verdict) => {
          if (!alive.current) return;
          if (verdict.open === 'active-ride') setActiveNotice(true);
          if (verdict.open === 'subscription') setSubscriptionPrompt(true);
          onVerdict(verdict.pass);
        })
        .catch((e: unknown) => log.warn('Error validando conexión:', e))
        .finally(() => {
          if (alive.current) setGatesRunning((n) => n - 1);
        });
    },
    [checkGate],
  );

  const toggleConnection = () => {
    if (onlineRef.current) {
      disconnect();
      return;
    }
    runGate(false, (pass) => {
      if (!pass) return;
      goOnline();
      rememberOnline(true);
    });
  };

  const refetchRiderRef = useLatest(refetchRider);
  const { mutateAsync: readRemembered } = useRememberedOnline();
  useFocusEffect(
    useCallback(() => {
      if (hasUser && hasToken) void refetchRiderRef.current();
      // Each focus acts on its own reading, even when the last one has not answered yet.
      readRemembered()
        .then((remembered) => {
          if (!alive.current) return;
          if (!remembered) {
            void loadAvailability();
            return;
          }
          runGate(true, (pass) => (pass ? goOnline() : disconnect()));
        })
        .catch((e: unknown) => log.warn('Error leyendo el estado:', e));
    }, [
      hasUser,
      hasToken,
      readRemembered,
      loadAvailability,
      runGate,
      goOnline,
      disconnect,
      refetchRiderRef,
    ]),
  );

  return {
    online,
    onlineRef,
    run,
    restartCycle,
    runGate,
    toggleConnection,
    gatePending: gatesRunning > 0,
    activeNotice,
    setActiveNotice,
    subscriptionPrompt,
    setSubscriptionPrompt,
  };
}
