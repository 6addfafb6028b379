import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { BASE_URL } from '../config';
import {
  answerFailure,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
} from '../platform/http';
import { asRecord, isRecord, type UnknownRecord } from '../records';
import { logger } from './logger';

// The loaders of the order lists read two backend lists at once, the active records and the
// past ones, and show one of them. This is what the customer's and the store's loaders share.

/** One list answer: its status (null when nothing was asked: no session) and its body. */
export interface ListAnswer {
  status: number | null;
  body: UnknownRecord;
}

/** As fetchListAnswer, with the parsed body as it came (a bare list stays a list). */
export async function fetchListBody(
  path: string,
): Promise<{ status: number | null; body: unknown }> {
  logger.request('GET', BASE_URL + path);
  let res;
  try {
    res = await request(path, {
      auth: true,
      accept: true,
      headers: { 'Content-Type': 'application/json' },
    });
  } catch (e) {
    if (isHttpError(e, 'no-token')) return { status: null, body: {} };
    throw e;
  }
  if (!res.ok) return { status: res.status, body: {} };
  const failure = answerFailure(res);
  if (failure) throw failure;
  return { status: res.status, body: res.body as unknown };
}

/**
 * GET of a list. A refused answer counts as no records; without a stored token nothing is
 * sent (an anonymous call could only be refused). A connection failure, or a success whose
 * body is not JSON, throws HttpError.
 */
export async function fetchListAnswer(path: string): Promise<ListAnswer> {
  const { status, body } = await fetchListBody(path);
  return { status, body: asRecord(body) };
}

/** The records under `key` of an answer: absent means none; anything but a list is unreadable. */
export function listField(body: UnknownRecord, key: string): UnknownRecord[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return value.filter(isRecord);
}

/** Logs one line per shown record, numbered from 1, with the fields that tell them apart. */
export function logShownItems<T>(items: readonly T[], fields: (item: T) => object): void {
  items.forEach((item, i) => logger.response(`ITEM_${i + 1}`, '-', fields(item)));
}

/** Both lists of one load. */
export interface ListPair<T> {
  activas: T[];
  historial: T[];
}

/** What a screen gets from a list loader. */
export interface ListPairLoader<T> {
  /** The list of the tab last asked for, as last loaded. */
  pedidos: T[];
  /** The list the screen draws: `pedidos`, until the screen replaces it. */
  filteredPedidos: T[];
  isLoading: boolean;
  /** Why the last load failed; none while a load runs. */
  error: string | null;
  refreshing: boolean;
  countActivas: number;
  countHistorial: number;
  /** Loads both lists and shows those of `tab`; a load under way serves this call too. */
  fetchPedidos: (tab: string) => Promise<void>;
  /**
   * As fetchPedidos, but a load under way is dropped and both lists are read afresh: it was
   * sent before the news the caller was told of (a push).
   */
  recargar: (tab: string) => Promise<void>;
  /** A pull to refresh: as fetchPedidos, with `refreshing` set meanwhile. */
  onRefresh: (tab: string) => Promise<void>;
  setFilteredPedidos: (list: T[]) => void;
}

export const LOAD_ERROR_TEXT = 'Error al cargar pedidos';

const NONE: never[] = [];

/**
 * The state of a two-list loader. The lists load when the screen mounts and whenever it asks;
 * both lists are always read, so a tab change shows at once what was loaded and the counts stay
 * fresh. The shown list always follows the tab last asked for, and the key carries the signed-in
 * user, so a late answer can never put another tab's or another account's records on screen.
 * A failed load keeps the last lists. Only the first load and a pull report their failure: a
 * reload behind the user's back (a push, a focus, a tab change) that fails leaves the last lists
 * on screen with no error over them.
 */
export function useListPair<T>(options: {
  queryKey: QueryKey;
  load: (tab: string) => Promise<ListPair<T>>;
  showsHistorial: (tab: string) => boolean;
}): ListPairLoader<T> {
  const { queryKey, load, showsHistorial } = options;
  const [tab, setTab] = useState('activas');
  const tabRef = useRef(tab);
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- one entry holds both lists; the tab only chooses which is read first
  const query = useQuery({ queryKey, queryFn: () => load(tabRef.current) });
  const { refetch } = query;

  const pedidos = query.data
    ? showsHistorial(tab)
      ? query.data.historial
      : query.data.activas
    : NONE;
  // A list the screen set stands until the next load or tab change.
  const basis = `${tab}|${query.dataUpdatedAt}`;
  const [override, setOverride] = useState<{ basis: string; list: T[] } | null>(null);
  const filteredPedidos = override && override.basis === basis ? override.list : pedidos;

  const setFilteredPedidos = useCallback((list: T[]) => setOverride({ basis, list }), [basis]);
  const client = useQueryClient();
  const leer = useCallback(
    async (next: string, fresh: boolean) => {
      tabRef.current = next;
      setTab(next);
      // Unless asked to read afresh, a load under way reads both lists too: it serves this call.
      // Dropping it takes its own step: a refetch alone would join a query's very first load.
      if (fresh) await client.cancelQueries({ queryKey, exact: true });
      return refetch({ cancelRefetch: false });
    },
    [client, queryKey, refetch],
  );
  const fetchPedidos = useCallback(
    async (next: string) => {
      await leer(next, false);
    },
    [leer],
  );
  const recargar = useCallback(
    async (next: string) => {
      await leer(next, true);
    },
    [leer],
  );
  const [refreshing, setRefreshing] = useState(false);
  // A failed pull, until a later load brings the lists.
  const [pullFailure, setPullFailure] = useState<{ error: Error; dataAt: number } | null>(null);
  const onRefresh = useCallback(
    async (next: string) => {
      setRefreshing(true);
      setPullFailure(null);
      try {
        const result = await leer(next, false);
        if (result.status === 'error') {
          setPullFailure({ error: result.error, dataAt: result.dataUpdatedAt });
        }
      } finally {
        setRefreshing(false);
      }
    },
    [leer],
  );

  const firstLoadFailure = query.data === undefined ? query.error : null;
  const pulled =
    pullFailure && pullFailure.dataAt === query.dataUpdatedAt ? pullFailure.error : null;
  const failure = query.isFetching ? null : (firstLoadFailure ?? pulled);
  return {
    pedidos,
    filteredPedidos,
    isLoading: query.isFetching,
    error: failure ? failure.message || LOAD_ERROR_TEXT : null,
    refreshing,
    countActivas: query.data?.activas.length ?? 0,
    countHistorial: query.data?.historial.length ?? 0,
    fetchPedidos,
    recargar,
    onRefresh,
    setFilteredPedidos,
  };
}
