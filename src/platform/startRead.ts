/**
 * A read started as the code loads, for a screen's first showing: the screen takes it as its
 * query's initial data if it has already come back, and drops it once on the page, so later
 * showings (and an answer that comes back after that) read afresh.
 */
export interface StartRead<T> {
  /** The answer if it has come back and the first showing has not dropped it. */
  ifBack: () => T | undefined;
  /** Called by the first showing once on the page. */
  drop: () => void;
}

export function startRead<T>(read: () => Promise<T>, enabled: boolean): StartRead<T> {
  let answer: T | undefined;
  let dropped = !enabled;
  if (enabled) {
    read().then(
      (value) => {
        if (!dropped) answer = value;
      },
      () => undefined,
    );
  }
  return {
    ifBack: () => answer,
    drop: () => {
      dropped = true;
      answer = undefined;
    },
  };
}
