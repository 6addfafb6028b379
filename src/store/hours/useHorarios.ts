import { useQuery } from '@tanstack/react-query';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { useSignedInId } from '../../app';
import { useAction } from '../../platform/useAction';
import { fetchHorarios, horariosKeys, saveHorarios } from './api';
import { emptyHorarios, type HorarioDia } from './days';

export interface HorariosLoader {
  /** The week held, Monday first; the default week until a read gives one. */
  horarios: HorarioDia[];
  /** Replaces the week held; the hours screen edits days through it. */
  setHorarios: Dispatch<SetStateAction<HorarioDia[]>>;
  loading: boolean;
  /** A read has given the week (or told there is none yet): only then may it be saved. */
  read: boolean;
  /** The last read failed while no read had given the week. */
  failed: boolean;
  saving: boolean;
  /**
   * Reads the week again; an answer without one, or a failure, leaves the week held as it was.
   * Never fails.
   */
  fetchHorarios: () => Promise<void>;
  /**
   * Writes the week; true when the backend saved it, undefined with nothing sent while a save
   * runs (a double tap saves once). Does not read it again.
   */
  saveHorarios: (week: HorarioDia[]) => Promise<boolean | undefined>;
}

/**
 * The store's opening hours. Each caller holds its own copy of the week, so the hours screen's
 * unsaved edits never show on the dashboard; each read that gives a week replaces the copy.
 */
export function useHorarios(): HorariosLoader {
  const userId = useSignedInId();
  const query = useQuery({
    queryKey: horariosKeys.week(userId),
    queryFn: fetchHorarios,
    enabled: userId !== null,
  });
  const { data, dataUpdatedAt, refetch } = query;
  const [copy, setCopy] = useState<{ week: HorarioDia[]; readAt: number }>(() => ({
    week: emptyHorarios(),
    readAt: 0,
  }));
  // A read that gives a week replaces the copy, also when it gives the same week again.
  if (data && dataUpdatedAt !== copy.readAt) setCopy({ week: data, readAt: dataUpdatedAt });

  const setHorarios = useCallback<Dispatch<SetStateAction<HorarioDia[]>>>(
    (next) => setCopy((c) => ({ ...c, week: typeof next === 'function' ? next(c.week) : next })),
    [],
  );

  const save = useAction({ mutationFn: saveHorarios });
  const { runAsync } = save;

  return {
    horarios: copy.week,
    setHorarios,
    loading: query.isFetching,
    read: data !== undefined,
    failed: data === undefined && query.isError,
    saving: save.isPending,
    fetchHorarios: useCallback(async () => {
      if (userId !== null) await refetch({ cancelRefetch: false });
    }, [refetch, userId]),
    saveHorarios: runAsync,
  };
}
