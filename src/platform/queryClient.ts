import { QueryClient } from '@tanstack/react-query';

/** How long a finished send outlives the last screen that watched it. */
export const MUTATION_GC_MS = 1_000;

/**
 * The app's server-state cache. Nothing is fetched again behind the screens' backs: no retries,
 * no refetch on focus or reconnect. A screen asks for polls (`refetchInterval`) and reloads
 * itself, so the requests sent are exactly the ones its screen asks for.
 *
 * Every call runs whatever the browser or device says of the network (`networkMode: 'always'`):
 * paused while "offline", a login would spin with no error and no time limit, and sign the user
 * in when the network came back a minute later. Offline, the HTTP layer's own network-error and
 * time-limit paths give each screen its failure.
 */
export function createQueryClient(options: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        ...(options.gcTime !== undefined ? { gcTime: options.gcTime } : {}),
      },
      // A finished send is dropped a second after its screen has gone: screens that send on every
      // focus (the home's locate) would otherwise keep each one, and what it holds, for minutes.
      mutations: { retry: false, networkMode: 'always', gcTime: MUTATION_GC_MS },
    },
  });
}
