import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { Providers } from './render';
import { advance, flush } from './timers';

// What the loader tests share: a hook rendered inside the app's providers (a fresh query
// client per render; a push is delivered by rendering again with another one), and fake time
// moved with the network's answers settled.

let push: { notification: unknown } = { notification: null };

/** Delivers a foreground push to the hooks rendered by `renderLoader` at their next render. */
export function setPush(notification: unknown): void {
  push = { notification };
}

export function resetPush(): void {
  push = { notification: null };
}

function Wrapper({ children }: { children: React.ReactNode }) {
  return <Providers push={push as never}>{children}</Providers>;
}

export function renderLoader<R, P>(hook: (props: P) => R, initialProps?: NoInfer<P>) {
  return renderHook(hook, { wrapper: Wrapper, initialProps });
}

/** Moves fake time and lets every answer that was asked for arrive and reach the hooks. */
export async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await advance(ms);
    await flush(20);
  });
}

/** A promise the test settles by hand: an answer held back. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
