import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

const NONE: never[] = [];

export interface StoreList<T> {
  list: T[];
  loading: boolean;
  /** A reload on focus or pull: shares a read that is already running. */
  fetchList: () => Promise<void>;
  /** The read after a change: always a new one, so it sees the change. */
  reload: () => Promise<void>;
}

/**
 * One of the store's lists as the dashboard holds it: read when the dashboard mounts and
 * whenever it asks, empty until the first answer, and kept as it was when a read fails. Neither
 * read ever fails towards the caller.
 */
export function useStoreList<T>(
  queryKey: QueryKey,
  queryFn: () => Promise<T[]>,
  enabled = true,
): StoreList<T> {
  const query = useQuery({ queryKey, queryFn, enabled });
  const { refetch } = query;
  const fetchList = useCallback(async () => {
    if (enabled) await refetch({ cancelRefetch: false });
  }, [enabled, refetch]);
  const reload = useCallback(async () => {
    if (enabled) await refetch();
  }, [enabled, refetch]);
  return { list: query.data ?? NONE, loading: query.isFetching, fetchList, reload };
}
