import { useCallback, useState } from 'react';

import { useOnRefocus } from '../platform/useOnRefocus';

/**
 * A list read again when the user comes back from another screen (its query reads it when first
 * shown) and on a pull, which shows its spinner until the read has ended.
 */
export function useListaAlVolver(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  useOnRefocus(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, onRefresh };
}
