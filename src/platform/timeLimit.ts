/**
 * Settles as `work` does, or rejects with `timedOut()` once `ms` have passed, whichever comes
 * first. `onLimit` runs at the limit before the rejection (to abort what `work` waits on). The
 * loser is settled later and kept from surfacing as an unhandled rejection.
 */
export async function withinTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  timedOut: () => unknown,
  onLimit?: () => void,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onLimit?.();
      reject(timedOut());
    }, ms);
  });
  work.catch(() => undefined);
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
