import { useEffect } from 'react';

import { log } from './log';
import { useLatest } from './useLatest';

/**
 * Runs `task` at once (unless `atOnce` is false) and then every `everyMs` while `enabled`, each
 * run on schedule whether or not the one before has ended. This is how a screen sends something
 * on a cadence (a position ping): a timer of its own, not a query, so no reload of the cache (a
 * push, a focus, another screen's refetch) can ever send it again. Turning it off, or the screen
 * going away, stops the timer and aborts the signal the runs under way were given; a run that
 * sends nothing once its signal is aborted sends nothing after the screen has gone. The latest
 * `task` given is the one run: a new one each render restarts nothing.
 */
export function useRepeatingTask(
  task: (signal: AbortSignal) => Promise<unknown> | void,
  enabled: boolean,
  everyMs: number,
  { atOnce = true }: { atOnce?: boolean } = {},
): void {
  const latest = useLatest(task);
  useEffect(() => {
    if (!enabled) return undefined;
    const stopped = new AbortController();
    const run = () => {
      void (async () => {
        try {
          await latest.current(stopped.signal);
        } catch (e) {
          // A task tells its own failures; one that slips through must not stop the next run.
          log.warn('Una tarea periódica falló:', e);
        }
      })();
    };
    if (atOnce) run();
    const timer = setInterval(run, everyMs);
    return () => {
      clearInterval(timer);
      stopped.abort();
    };
  }, [enabled, everyMs, atOnce, latest]);
}
