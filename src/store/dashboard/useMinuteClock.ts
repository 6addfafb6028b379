import { useEffect, useState } from 'react';

const CLOCK_MS = 60_000;

/** Re-renders the screen every minute, so the open-now state follows the clock. */
export function useMinuteClock(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTick((t) => t + 1), CLOCK_MS);
    return () => clearInterval(id);
  }, []);
}
