import {
  useMutation,
  type MutateOptions,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

export type ActionResult<TData, TError, TVars, TContext> = UseMutationResult<
  TData,
  TError,
  TVars,
  TContext
> & {
  /**
   * Starts the send unless one is already running; says whether it started. Two presses in one
   * frame, a dialog's confirm pressed twice or a retry during a send all send once.
   */
  run: (vars: TVars, callbacks?: MutateOptions<TData, TError, TVars, TContext>) => boolean;
  /** The same guard for callers that await the answer; resolves to undefined when refused. */
  runAsync: (vars: TVars) => Promise<TData | undefined>;
  /** Busy from the press itself, not only from the next render. */
  isRunning: () => boolean;
};

/**
 * A send with a synchronous guard. `isPending` shows only from the next render, so it alone lets
 * a second press through. The guard is released in the mutation's own settling, which runs even
 * when the screen that started it has gone; effects that belong to the data (clearing a cart,
 * reloading lists) go in `options` for the same reason, while `run`'s callbacks only touch the
 * screen.
 */
export function useAction<TData = unknown, TError = Error, TVars = void, TContext = unknown>(
  options: UseMutationOptions<TData, TError, TVars, TContext>,
): ActionResult<TData, TError, TVars, TContext> {
  const running = useRef(false);
  const { onSettled } = options;
  const mutation = useMutation<TData, TError, TVars, TContext>({
    ...options,
    onSettled: (...args) => {
      running.current = false;
      return onSettled?.(...args);
    },
  });
  const { mutate, mutateAsync } = mutation;
  const run = useCallback(
    (vars: TVars, callbacks?: MutateOptions<TData, TError, TVars, TContext>) => {
      if (running.current) return false;
      running.current = true;
      mutate(vars, callbacks);
      return true;
    },
    [mutate],
  );
  const runAsync = useCallback(
    async (vars: TVars) => {
      if (running.current) return undefined;
      running.current = true;
      return mutateAsync(vars);
    },
    [mutateAsync],
  );
  const isRunning = useCallback(() => running.current, []);
  return { ...mutation, run, runAsync, isRunning };
}

export interface KeyedCallbacks<TData, TError> {
  onSuccess?: (data: TData) => void;
  onError?: (error: TError) => void;
}

export interface KeyedAction<TVars, TData, TError> {
  /**
   * Starts the send unless one for the same record is already running; says whether it started.
   * The callbacks touch the screen: they run for this send's own result, while the screen is
   * still there.
   */
  run: (vars: TVars, callbacks?: KeyedCallbacks<TData, TError>) => boolean;
  /** The same guard for callers that await the answer; resolves to undefined when refused. */
  runAsync: (vars: TVars) => Promise<TData | undefined>;
  isRunning: (vars: TVars) => boolean;
}

/**
 * `useAction` for a move on one of a list's records: each record (by `keyOf`, a stable function)
 * has its own guard, so two quick presses on one order send once while the other orders go on.
 * Each send acts on its own result: a mutation's per-call callbacks run only for its latest call,
 * which here would be another record's.
 */
export function useKeyedAction<TData = unknown, TError = Error, TVars = void, TContext = unknown>(
  keyOf: (vars: TVars) => unknown,
  options: UseMutationOptions<TData, TError, TVars, TContext>,
): KeyedAction<TVars, TData, TError> {
  const running = useRef(new Set<unknown>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { onSettled } = options;
  const { mutateAsync } = useMutation<TData, TError, TVars, TContext>({
    ...options,
    onSettled: (...args) => {
      running.current.delete(keyOf(args[2]));
      return onSettled?.(...args);
    },
  });
  const run = useCallback(
    (vars: TVars, callbacks?: KeyedCallbacks<TData, TError>) => {
      const key = keyOf(vars);
      if (running.current.has(key)) return false;
      running.current.add(key);
      mutateAsync(vars).then(
        (data) => {
          if (mounted.current) callbacks?.onSuccess?.(data);
        },
        (error: TError) => {
          if (mounted.current) callbacks?.onError?.(error);
        },
      );
      return true;
    },
    [keyOf, mutateAsync],
  );
  const runAsync = useCallback(
    async (vars: TVars) => {
      const key = keyOf(vars);
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      return mutateAsync(vars);
    },
    [keyOf, mutateAsync],
  );
  const isRunning = useCallback((vars: TVars) => running.current.has(keyOf(vars)), [keyOf]);
  return { run, runAsync, isRunning };
}
