import { useFocusEffect } from '@react-navigation/native';
import type React from 'react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { RiderAvailability } from './api';
import { rememberOnline, useConnectGate, useRememberedOnline } from './homeData';
import type { QueueAction } from './queue';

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

  const gate = useConnectGate(loadAvailability);
  const { mutate: checkGate } = gate;
  // The verdict's dialogs and `onVerdict` belong to this screen: they come only while it is there.
  const runGate = useCallback(
    (allowActiveRide: boolean, onVerdict: (pass: boolean) => void) =>
      checkGate(allowActiveRide, {
        onSuccess: (verdict) => {
          if (verdict.open === 'active-ride') setActiveNotice(true);
          if (verdict.open === 'subscription') setSubscriptionPrompt(true);
          onVerdict(verdict.pass);
        },
      }),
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

  const refetchRiderRef = useRef(refetchRider);
  useLayoutEffect(() => {
    refetchRiderRef.current = refetchRider;
  });
  const { mutate: readRemembered } = useRememberedOnline();
  useFocusEffect(
    useCallback(() => {
      if (hasUser && hasToken) void refetchRiderRef.current();
      readRemembered(undefined, {
        onSuccess: (remembered) => {
          if (!remembered) {
            void loadAvailability();
            return;
          }
          runGate(true, (pass) => (pass ? goOnline() : disconnect()));
        },
      });
    }, [hasUser, hasToken, readRemembered, loadAvailability, runGate, goOnline, disconnect]),
  );

  return {
    online,
    onlineRef,
    run,
    restartCycle,
    runGate,
    toggleConnection,
    gatePending: gate.isPending,
    activeNotice,
    setActiveNotice,
    subscriptionPrompt,
    setSubscriptionPrompt,
  };
}
