import { QueryClient } from '@tanstack/react-query';

/**
 * The app's server-state cache. Nothing is fetched again behind the screens' backs: no retries,
 * no refetch on focus or reconnect. A screen asks for polls (`refetchInterval`) and reloads
 * itself, so the requests sent are exactly the ones its screen asks for.
 */
export function createQueryClient(options: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        ...(options.gcTime !== undefined ? { gcTime: options.gcTime } : {}),
      },
      mutations: { retry: false },
    },
  });
}
