/*
 * Checks `pressTwice` against a button that disables itself from its own count. The tests watch
 * which state each press's handler saw, whether React logged an error, and when backend answers
 * land relative to the presses and the next drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { request } from '../src/platform/http';
import { pressTwice } from './pressTwice';
import { API, server } from './server';
import { flush } from './timers';

/** Counts its presses in state and turns itself off after the first, as a busy button does. */
function Counter({ seen, onPress }: { seen: number[]; onPress?: () => void }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable
      testID="counter"
      disabled={count > 0}
      onPress={() => {
        // `count` belongs to the drawing that made this handler, so two presses on one drawing
        // push 0 and 0.
        seen.push(count);
        // The updater form builds on the pending value, 0 to 1 to 2; `setCount(count + 1)` would
        // set 1 twice and leave `pulsado 1` on screen.
        setCount((c) => c + 1);
        onPress?.();
      }}
    >
      <Text>{`pulsado ${count}`}</Text>
    </Pressable>
  );
}

it('both presses reach the handler drawn before them, and the screen draws once after', async () => {
  const seen: number[] = [];
  await render(<Counter seen={seen} />);
  await pressTwice(screen.getByTestId('counter'));
  // Each press saw the state of the first drawing, though the first turned the button off.
  expect(seen).toEqual([0, 0]);
  expect(screen.getByText('pulsado 2')).toBeTruthy();
});

it('logs no "overlapping act()" error', async () => {
  const errors = jest.spyOn(console, 'error');
  try {
    await render(<Counter seen={[]} />);
    await pressTwice(screen.getByTestId('counter'));
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
});

it('no answer lands between the presses; `settle` runs before the screen draws', async () => {
  const answered: string[] = [];
  server.use(http.get(`${API}ping`, () => HttpResponse.json({ ok: true })));
  const send = () =>
    void request('ping').then(() => {
      answered.push(`answer after ${answered.length} press(es)`);
    });
  const order: string[] = [];
  await render(
    <Counter
      seen={[]}
      onPress={() => {
        order.push(`press ${order.length + 1}, answers so far ${answered.length}`);
        send();
      }}
    />,
  );
  await pressTwice(screen.getByTestId('counter'), async () => {
    await flush(20);
    // `queryByText` gives null instead of throwing, so either outcome is written to `order`.
    // Finding `pulsado 0` here means both presses' updates are still queued.
    order.push(`settled, ${screen.queryByText('pulsado 0') ? 'first drawing' : 'drawn again'}`);
  });
  expect(order).toEqual([
    'press 1, answers so far 0',
    'press 2, answers so far 0',
    'settled, first drawing',
  ]);
  expect(answered).toHaveLength(2);
});
