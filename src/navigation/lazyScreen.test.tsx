/*
 * Drives `lazyScreen` with a chunk that arrives or fails on the test's command, so that the states
 * before and after the fetch can be told apart. `Chat` is the screen the chunk delivers and prints
 * a route param to prove that props pass through; `Boundary` turns a thrown fetch error into text
 * that can be queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { expectConsoleError } from '../../test/consoleErrors';

import { lazyScreen } from './lazyScreen';

type Props = { route: { params: { id: number } } };

function Chat({ route }: Props) {
  return <Text testID="chat">{`chat ${route.params.id}`}</Text>;
}

/** A chunk that arrives when the test says so. */
function chunk() {
  // Both are unset until `load` runs and its promise hands them over, so a test must render or
  // prefetch before it triggers either.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Chat }>((resolve, reject) => {
        arrive = () => resolve({ default: Chat });
        fail = reject;
      }),
  );
  return {
    load,
    // Reads the variable at call time, when `load` has set it; `act` lets the promise callbacks
    // and the state update finish before the test goes on.
    arrive: () => act(async () => arrive()),
    fail: (e: Error) => act(async () => fail(e)),
  };
}

class Boundary extends React.Component<{ children: React.ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <Text testID="failed">{this.state.error}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows a blank card until its chunk arrives, then the screen with its props; at once when opened again', async () => {
    const { load, arrive } = chunk();
    const loader = lazyScreen(load);
    const Screen = loader();
    // The loader must return one and the same component, or React would remount the screen; the
    // fetch itself waits for the mount.
    expect(loader()).toBe(Screen);
    expect(load).not.toHaveBeenCalled();

    await render(<Screen route={{ params: { id: 7 } }} />);
    expect(screen.queryByTestId('chat')).toBeNull();
    await arrive();
    expect(screen.getByTestId('chat')).toHaveTextContent('chat 7');
    await screen.unmount();

    await render(<Screen route={{ params: { id: 8 } }} />);
    expect(screen.getByTestId('chat')).toHaveTextContent('chat 8');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, the chunk is asked for once and the screen opens at once', async () => {
    const { load, arrive } = chunk();
    const loader = lazyScreen(load);
    loader.prefetch();
    // Finds the first request still pending and joins it, so `load` is not called again.
    loader.prefetch();
    await arrive();
    const Screen = loader();
    await render(<Screen route={{ params: { id: 1 } }} />);
    expect(screen.getByTestId('chat')).toHaveTextContent('chat 1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that cannot be fetched fails the screen, and the next opening fetches it again', async () => {
    // React reports the fault its boundary caught.
    expectConsoleError(/Caught error: Error: offline/);
    const first = chunk();
    const load = jest.fn(first.load);
    const loader = lazyScreen(load);
    const Screen = loader();
    await render(
      <Boundary>
        <Screen route={{ params: { id: 2 } }} />
      </Boundary>,
    );
    await first.fail(new Error('offline'));
    expect(screen.getByTestId('failed')).toHaveTextContent('offline');
    await screen.unmount();

    const second = chunk();
    // The failure cleared the loader's pending request, so the next mount calls `load` again and
    // now gets the second chunk: two calls in all.
    load.mockImplementation(second.load);
    await render(<Screen route={{ params: { id: 3 } }} />);
    await second.arrive();
    expect(screen.getByTestId('chat')).toHaveTextContent('chat 3');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
