import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useSignedInId } from '../app';
import { fetchSetupStatus, storeKeys } from './api';
import type { EstadoConfiguracion, FetchStatusOptions } from './setupStatus';

export interface OnboardingStatusLoader {
  /** The last usable setup status, null before the first one. */
  status: EstadoConfiguracion | null;
  /** True until the first read has ended and while a read runs. */
  loading: boolean;
  /** Reads the status: the new one, or null when the answer could not be used. Never fails. */
  fetchStatus: (options?: FetchStatusOptions) => Promise<EstadoConfiguracion | null>;
}

/**
 * The store's setup status. It is read only when the dashboard asks (after its other reads);
 * an answer that cannot be used leaves the held status as it was.
 */
export function useOnboardingStatus(): OnboardingStatusLoader {
  const userId = useSignedInId();
  const options = useRef<FetchStatusOptions>({});
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the options say how this read is logged and retried, not which status it reads
  const query = useQuery({
    queryKey: storeKeys.setupStatus(userId),
    queryFn: () => fetchSetupStatus(options.current),
    enabled: false,
  });
  const { refetch } = query;
  const fetchStatus = useCallback(
    async (next: FetchStatusOptions = {}) => {
      options.current = next;
      const result = await refetch();
      return result.isSuccess ? result.data : null;
    },
    [refetch],
  );
  const neverRead = query.dataUpdatedAt === 0 && query.errorUpdatedAt === 0;
  return {
    status: query.data ?? null,
    loading: query.isFetching || neverRead,
    fetchStatus,
  };
}
