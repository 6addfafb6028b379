import { act } from '@testing-library/react-native';

import { noticeOnItsWay, somethingMoving } from './activity';

/**
 * Fake timers that leave MSW working: undici and MSW resolve requests through
 * nextTick/setImmediate/queueMicrotask, which must stay real.
 */
export function useFakeTimersWithNetwork(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

// Both waits are acted: what the timers and answers bring is drawn before the test reads the
// screen again, and React has no update outside act to warn of.

/** Advances fake time and lets pending promises (and MSW answers) settle. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A request held open on purpose ends a wait here, turns rather than time. */
const MOST_ROUNDS = 200;
const MOST_PASSES = 5;

const nextTurn = () => new Promise((r) => setImmediate(r));

/**
 * Lets pending promises and real-timer network work settle: at least `times` turns, then on
 * until `times` turns in a row pass with no answer or query notice on its way. The act's own
 * last drawing may schedule notices of its own; those get another acted wait.
 */
export async function flush(times = 5): Promise<void> {
  for (let pass = 0; pass < MOST_PASSES; pass++) {
    await act(async () => {
      let quiet = 0;
      for (let round = 0; round < MOST_ROUNDS && (round < times || quiet < times); round++) {
        await nextTurn();
        quiet = somethingMoving() ? 0 : quiet + 1;
      }
    });
    if (!noticeOnItsWay()) return;
  }
}
