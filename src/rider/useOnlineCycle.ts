import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { log } from '../platform/log';
import type { Point } from '../records';
import { checkActiveRide, loadOffers, takePositionFix } from './api';
import type { SplitOffers } from './queue';
import { riderKeys, type HeatmapLoad } from './queries';
import { useLatest } from '../platform/useLatest';

// The online rider's cycle: at its start a fresh fix, the active-trip check, the offers at the
// fix and the heatmap; then every 10 s the active-trip check and the offers at the latest
// position, the heatmap only when its last request is a minute old. A cycle (re)starts when
// the rider goes online and whenever the accept dialog opens or closes; while that dialog is
// open its ticks are skipped.

export const CYCLE_EVERY_MS = 10000;
export const HEAT_EVERY_MS = 60000;

/** What one step of the cycle found. */
export interface CycleOutcome {
  /** The start step of a cycle (it opens the active-trip notice), not a tick. */
  start: boolean;
  /** The fix this step took, if it took one. */
  fix: Point | null;
  active: boolean;
  /** The offers answer; null when none was asked for or it failed. */
  offers: SplitOffers | null;
}

const NOTHING = { fix: null, active: false, offers: null };

export interface OnlineCycleOptions {
  riderId: string | null;
  online: boolean;
  /** Counts the cycle's (re)starts; each one is a new cycle. */
  run: number;
  acceptVisible: boolean;
  /** The latest fix, read and written by the cycle and by the screen. */
  positionRef: React.RefObject<Point | null>;
  heat: HeatmapLoad;
  /** Applies each step's outcome to the screen. */
  onOutcome: (outcome: CycleOutcome) => void;
}

/**
 * Runs the online cycle while `online`; returns a way to ask for the offers at once. Each
 * (re)start runs the start step at once and then a tick every 10 s, each on time whether or not
 * the one before has answered; the cycle is this screen's own timer, so no reload of the cache
 * runs a step again, and no answer of an earlier run reaches the screen.
 */
export function useOnlineCycle({
  riderId,
  online,
  run,
  acceptVisible,
  positionRef,
  heat,
  onOutcome,
}: OnlineCycleOptions): { refreshOffers: () => void } {
  const client = useQueryClient();
  const apply = useLatest(onOutcome);
  const dialogShown = useLatest(acceptVisible);
  const { request: requestHeat, lastRequestAt } = heat;

  const fix = useCallback(async (): Promise<Point | null> => {
    const p = await takePositionFix();
    if (p) positionRef.current = p;
    return p;
  }, [positionRef]);

  const startStep = useCallback(async (): Promise<CycleOutcome> => {
    const at = await fix();
    if (await checkActiveRide()) return { start: true, fix: at, active: true, offers: null };
    if (!at) return { start: true, ...NOTHING };
    const offers = await loadOffers(at);
    requestHeat(at);
    return { start: true, fix: at, active: false, offers };
  }, [fix, requestHeat]);

  const tick = useCallback(async (): Promise<CycleOutcome> => {
    if (await checkActiveRide()) return { start: false, ...NOTHING, active: true };
    const known = positionRef.current;
    const fresh = known ? null : await fix();
    const at = known ?? fresh;
    if (!at) return { start: false, ...NOTHING };
    const offers = loadOffers(at);
    if (Date.now() - lastRequestAt.current > HEAT_EVERY_MS) requestHeat(at);
    return { start: false, fix: fresh, active: false, offers: await offers };
  }, [fix, lastRequestAt, positionRef, requestHeat]);

  useEffect(() => {
    if (!online) return undefined;
    let live = true;
    const deliver = (step: Promise<CycleOutcome>) => {
      step.then(
        (outcome) => {
          if (live) apply.current(outcome);
        },
        (e: unknown) => log.warn('Error en el ciclo de arrendamientos:', e),
      );
    };
    deliver(startStep());
    // While the accept dialog shows, its ticks do nothing: the cycle restarts as it closes.
    const timer = setInterval(() => {
      if (!dialogShown.current) deliver(tick());
    }, CYCLE_EVERY_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [online, run, riderId, startStep, tick, apply, dialogShown]);

  const refreshOffers = useCallback(() => {
    const at = positionRef.current;
    if (!at) return;
    void client
      .fetchQuery({
        queryKey: riderKeys.offersNow(riderId),
        queryFn: () => loadOffers(at),
        staleTime: 0,
      })
      .then((offers) => {
        if (offers) apply.current({ start: false, fix: null, active: false, offers });
      });
  }, [apply, client, positionRef, riderId]);

  return { refreshOffers };
}
