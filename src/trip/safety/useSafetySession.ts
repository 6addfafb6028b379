import { useEffect, useState, useSyncExternalStore } from 'react';

import type { SafetyRole } from './api';
import { IDLE_STATE, SafetySession, type SafetyState } from './session';

/** The trip id as a whole positive number; anything else is no trip. */
export function safetyTripId(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value.trim())
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * The safety session of one trip side, kept while the trip id and role stay the same and ended
 * (its `/stop` sent) when they change or the owner goes away. A live trip screen calls this at
 * screen level and hands the session to its `SafetyProtection` card, so a sheet or an error view
 * drawn anew never ends a running session; it passes no trip id once the card must not show.
 */
export function useSafetySession(
  carreraId: number | string | null | undefined,
  role: SafetyRole,
): SafetySession | null {
  const id = safetyTripId(carreraId);
  const [held, setHeld] = useState(() => sessionFor(id, role));
  let session = held;
  if (!(session === null ? id === null : session.carreraId === id && session.role === role)) {
    // Another trip or side: a session of its own, from this render on.
    session = sessionFor(id, role);
    setHeld(session);
  }
  useEffect(() => {
    if (!session) return;
    return () => session.end();
  }, [session]);
  return session;
}

function sessionFor(id: number | null, role: SafetyRole): SafetySession | null {
  return id === null ? null : new SafetySession(id, role);
}

const NO_SUBSCRIPTION = () => () => {};
const idle = () => IDLE_STATE;

/** What the card draws: the session's state, redrawn on every change. */
export function useSafetyState(session: SafetySession | null): SafetyState {
  return useSyncExternalStore(
    session ? session.subscribe : NO_SUBSCRIPTION,
    session ? session.getState : idle,
  );
}
