import {
  hashKey,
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

// A reload names the exact keys it reaches, as key patterns: a key as its factory makes it, with
// the parts no rule can know beforehand (an id, the signed-in user) left open. A pattern reaches
// a query only when the two have the same length and agree at every part it does not leave
// open, so no other screen's keys, not even those that start alike, are ever reached.

/** The part of a key pattern that any value fills. */
export const ANY_KEY_PART: unique symbol = Symbol('cualquiera');

/**
 * The pattern of the keys a factory makes, its arguments left open: `keyPattern(tripKey)`, or
 * `keyPattern((id) => listKey('activos', id))` to fix some of them. An argument left open must be
 * a whole part of the key, as the factories' ids are.
 */
export function keyPattern(build: (open: never) => QueryKey): QueryKey {
  return build(ANY_KEY_PART as never);
}

/** Whether `queryKey` is one of the keys `pattern` names. */
export function matchesKeyPattern(pattern: QueryKey, queryKey: QueryKey): boolean {
  return (
    queryKey.length === pattern.length &&
    pattern.every((part, i) => part === ANY_KEY_PART || hashKey([part]) === hashKey([queryKey[i]]))
  );
}

/** The cached queries whose keys `pattern` names, shown or not. */
function queriesOf(client: QueryClient, pattern: QueryKey, type?: 'active'): Query[] {
  return client.getQueryCache().findAll({
    type,
    predicate: (query) => matchesKeyPattern(pattern, query.queryKey),
  });
}

/** The queries a screen shows now whose keys `pattern` names (the ones a reload would read). */
export function shownQueries(client: QueryClient, pattern: QueryKey): Query[] {
  return queriesOf(client, pattern, 'active').filter(
    (query) => !query.isDisabled() && !query.isStatic(),
  );
}

/**
 * What a push reloads: the keys it names, and the keys whose loads under way it starts again,
 * each as a key pattern.
 */
export interface PushReload {
  /** Every shown query these patterns name loads again. */
  reload: readonly QueryKey[];
  /** A shown query these patterns name loads again when a load of it runs already. */
  restartRunning: readonly QueryKey[];
}

/**
 * Reloads for a push, cancelling a load that runs already: that load left the backend before
 * the push's news, so its answer must not be the last word, and this holds for a query's very
 * first load too (which a plain refetch would only join). A screen that reloads on the push by
 * itself then joins the fresh load. The queries `reload` names that no screen shows are marked
 * stale and load fresh when they next open.
 */
export function reloadForPush(client: QueryClient, { reload, restartRunning }: PushReload): void {
  notifyManager.batch(() => {
    const queries = new Set<Query>();
    for (const pattern of reload) {
      for (const query of queriesOf(client, pattern)) query.invalidate();
      for (const query of shownQueries(client, pattern)) queries.add(query);
    }
    for (const pattern of restartRunning) {
      for (const query of shownQueries(client, pattern)) {
        if (query.state.fetchStatus !== 'idle') queries.add(query);
      }
    }
    for (const query of queries) {
      if (query.state.fetchStatus !== 'idle') void query.cancel({ silent: true });
      query.fetch(undefined, { cancelRefetch: true, meta: PUSH_FETCH }).catch(() => undefined);
    }
  });
}
