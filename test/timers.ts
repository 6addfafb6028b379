/**
 * Fake timers that leave MSW working: undici and MSW resolve requests through
 * nextTick/setImmediate/queueMicrotask, which must stay real.
 */
export function useFakeTimersWithNetwork(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Advances fake time and lets pending promises (and MSW answers) settle. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Lets pending promises and real-timer network work settle. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setImmediate(r));
}
