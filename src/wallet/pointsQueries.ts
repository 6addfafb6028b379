import { useQuery } from '@tanstack/react-query';

import { useAction } from '../platform/useAction';
import { fetchMysteryData, getMyBalance, subscribeToBox } from './pointsApi';

export { subscribeFailureOf } from './pointsApi';

// The points screen's data: the keys of its loads and the hooks it reads and sends through.

export const pointsKeys = {
  boxes: (userId: string | null, withToken: boolean) =>
    ['mystery-boxes', userId, withToken] as const,
  balance: (userId: string | null) => ['getMyBalance', userId] as const,
};

/** The boxes and the one the customer holds; without a session, only the public list. */
export function useMysteryData(userId: string | null, withToken: boolean) {
  return useQuery({
    queryKey: pointsKeys.boxes(userId, withToken),
    queryFn: () => fetchMysteryData(withToken),
  });
}

/** The points balance, read by the screen on each focus; one that cannot be read keeps the last. */
export function useBalance(userId: string | null) {
  return useQuery({
    queryKey: pointsKeys.balance(userId),
    queryFn: async () => {
      const value = await getMyBalance();
      if (value === null) throw new Error('Saldo no disponible');
      return value;
    },
    enabled: false,
  });
}

/** A subscription to one box, sent once however often it is asked for while it runs. */
export function useSubscribeToBox() {
  return useAction({ mutationFn: subscribeToBox });
}
