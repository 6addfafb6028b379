import {
  useMutation,
  type MutateOptions,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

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
