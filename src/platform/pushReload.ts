import {
  notifyManager,
  type Query,
  type QueryClient,
  type QueryKey,
  type QueryState,
} from '@tanstack/react-query';

// How a push reloads what a screen shows, and how a screen tells such a load from its own.

// The tag of a load started by a push: held in the query's fetch state while that load runs.
const PUSH_FETCH: NonNullable<QueryState['fetchMeta']> = Object.freeze({});

/** Whether the load the query runs now was started by a push. */
export function isPushFetch(query: Pick<Query, 'state'>): boolean {
  return query.state.fetchMeta === PUSH_FETCH;
}

/** The queries a screen shows now under `queryKey` (the ones a reload would read). */
export function shownQueries(client: QueryClient, queryKey: QueryKey): Query[] {
  return client
    .getQueryCache()
    .findAll({ queryKey, type: 'active' })
    .filter((query) => !query.isDisabled() && !query.isStatic());
}

/** What a push reloads: the keys it names, and the keys whose loads under way it starts again. */
export interface PushReload {
  /** Every shown query under these keys loads again. */
  reload: readonly QueryKey[];
  /** A shown query under these keys loads again when a load of it runs already. */
  restartRunning: readonly QueryKey[];
}

/**
 * Reloads for a push, cancelling a load that runs already: that load left the backend before
 * the push's news, so its answer must not be the last word, and this holds for a query's very
 * first load too (which a plain refetch would only join). A screen that reloads on the push by
 * itself then joins the fresh load. The queries no screen shows under `reload` are marked
 * stale and load fresh when they next open.
 */
export function reloadForPush(client: QueryClient, { reload, restartRunning }: PushReload): void {
  notifyManager.batch(() => {
    const queries = new Set<Query>();
    for (const queryKey of reload) {
      for (const query of client.getQueryCache().findAll({ queryKey })) query.invalidate();
      for (const query of shownQueries(client, queryKey)) queries.add(query);
    }
    for (const queryKey of restartRunning) {
      for (const query of shownQueries(client, queryKey)) {
        if (query.state.fetchStatus !== 'idle') queries.add(query);
      }
    }
    for (const query of queries) {
      if (query.state.fetchStatus !== 'idle') void query.cancel({ silent: true });
      query.fetch(undefined, { cancelRefetch: true, meta: PUSH_FETCH }).catch(() => undefined);
    }
  });
}
