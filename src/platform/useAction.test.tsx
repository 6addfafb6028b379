/*
 * Checks the synchronous guards of `useAction` and `useKeyedAction` on a real query client. The
 * mutation functions return promises that stay pending until a test calls the stored resolver, so
 * a send can be held open while more presses, or an unmount, happen. Presses made inside one `act`
 * callback come before the next render, which is the moment `isPending` cannot cover.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { createTestQueryClient } from '../../test/render';
import { flush } from '../../test/timers';
import { QueryClientProvider } from '@tanstack/react-query';
import { useAction, useKeyedAction } from './useAction';

function setup() {
  const client = createTestQueryClient();
  // One resolver per send, in the order sent: `answers[0]` settles the first.
  const answers: ((v: string) => void)[] = [];
  const sent: number[] = [];
  const settled: string[] = [];
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () =>
      useAction<string, Error, number>({
        mutationFn: (n) => {
          sent.push(n);
          return new Promise<string>((resolve) => answers.push(resolve));
        },
        onSuccess: (data) => {
          settled.push(data);
        },
      }),
    { wrapper },
  );
  return { hook, answers, sent, settled };
}

describe('useAction', () => {
  it('sends once for presses in one frame and again once the first has settled', async () => {
    const { hook, answers, sent } = setup();
    const { result } = await hook;
    let started: boolean[] = [];
    await act(async () => {
      started = [result.current.run(1), result.current.run(2), result.current.run(3)];
    });
    // The first call sets the guard before it returns, so 2 and 3 are refused and never reach
    // `mutationFn`.
    expect(started).toEqual([true, false, false]);
    expect(sent).toEqual([1]);
    // Settling runs the hook's `onSettled`, which frees the guard for the send of 4.
    await act(async () => {
      answers[0]('ok');
    });
    await act(async () => {
      result.current.run(4);
    });
    expect(sent).toEqual([1, 4]);
  });

  it("runs the data's own effects even when the screen that started it has gone", async () => {
    const { hook, answers, settled } = setup();
    const { result, unmount } = await hook;
    const screenOnly = jest.fn();
    await act(async () => {
      result.current.run(1, { onSuccess: screenOnly });
    });
    await unmount();
    await act(async () => {
      answers[0]('placed');
    });
    // The `onSuccess` in the options belongs to the mutation and outlives the component; the
    // callback given to `run` is skipped once the hook has unmounted.
    expect(settled).toEqual(['placed']);
    expect(screenOnly).not.toHaveBeenCalled();
  });

  it('refuses an awaited second send while the first runs', async () => {
    const { hook, answers, sent } = setup();
    const { result } = await hook;
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    // Starts as a string so that undefined afterwards can only come from the refused call.
    let second: string | undefined = 'x';
    await act(async () => {
      // Not awaited: the answer is still held back, and awaiting it here would never end. The
      // guard is already set when the call returns its promise.
      first = result.current.runAsync(1);
      second = await result.current.runAsync(2);
    });
    expect(second).toBeUndefined();
    expect(result.current.isRunning()).toBe(true);
    let answered: string | undefined;
    await act(async () => {
      answers[0]('ok');
      answered = await first;
      // The settled send's last notice to the hook lands here too.
      await flush();
    });
    expect(answered).toBe('ok');
    expect(sent).toEqual([1]);
  });
});

describe('useKeyedAction', () => {
  /** Sends of `[record, attempt]`, keyed by the record; each answer waits for the test. */
  async function keyedSetup() {
    const client = createTestQueryClient();
    const answers = new Map<string, (v: string) => void>();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const settledData: string[] = [];
    const hook = await renderHook(
      () =>
        useKeyedAction<string, Error, [string, number]>(([record]) => record, {
          // Resolvers are filed under record and attempt, `['a', 1]` as "a1", so the map's keys
          // also list which sends really started.
          mutationFn: ([record, attempt]) =>
            new Promise<string>((resolve) => answers.set(`${record}${attempt}`, resolve)),
          onSuccess: (data) => {
            settledData.push(data);
          },
        }),
      { wrapper },
    );
    return { ...hook, answers, settledData };
  }

  it('sends once per record while it runs; other records go on, each with its own result', async () => {
    const { result, answers, settledData } = await keyedSetup();
    const seen: string[] = [];
    // Tags each result with the call it was given to, so an answer delivered to another call's
    // callback would show.
    const own = (tag: string) => ({ onSuccess: (d: string) => seen.push(`${tag}: ${d}`) });
    let started: boolean[] = [];
    await act(async () => {
      started = [
        result.current.run(['a', 1], own('a1')),
        result.current.run(['a', 2], own('a2')),
        result.current.run(['b', 1], own('b1')),
      ];
    });
    expect(started).toEqual([true, false, true]);
    expect([...answers.keys()]).toEqual(['a1', 'b1']);
    // Attempt 3 was never sent; it counts as running because "a" is still held by attempt 1.
    expect(result.current.isRunning(['a', 3])).toBe(true);
    await act(async () => {
      answers.get('a1')?.('hecho a');
      answers.get('b1')?.('hecho b');
    });
    // The earlier call's own callback runs too, not only the latest call's.
    expect(seen).toEqual(['a1: hecho a', 'b1: hecho b']);
    expect(settledData).toEqual(['hecho a', 'hecho b']);
    // Settling removed "a" from the running set, so a new attempt on it goes out.
    await act(async () => {
      result.current.run(['a', 4]);
    });
    expect([...answers.keys()]).toEqual(['a1', 'b1', 'a4']);
  });

  it("runs the data's own effects but not the screen's once the screen has gone", async () => {
    const { result, unmount, answers, settledData } = await keyedSetup();
    const screenOnly = jest.fn();
    await act(async () => {
      result.current.run(['a', 1], { onSuccess: screenOnly });
    });
    // Unmounting clears the hook's mounted flag, which `run` looks at when the answer arrives,
    // before it calls the screen's callback.
    await unmount();
    await act(async () => {
      answers.get('a1')?.('hecho');
    });
    expect(settledData).toEqual(['hecho']);
    expect(screenOnly).not.toHaveBeenCalled();
  });
});
