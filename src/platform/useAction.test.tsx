import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { createTestQueryClient } from '../../test/render';
import { flush } from '../../test/timers';
import { QueryClientProvider } from '@tanstack/react-query';
import { useAction } from './useAction';

function setup() {
  const client = createTestQueryClient();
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
    expect(started).toEqual([true, false, false]);
    expect(sent).toEqual([1]);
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
    expect(settled).toEqual(['placed']);
    expect(screenOnly).not.toHaveBeenCalled();
  });

  it('refuses an awaited second send while the first runs', async () => {
    const { hook, answers, sent } = setup();
    const { result } = await hook;
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: string | undefined = 'x';
    await act(async () => {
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
