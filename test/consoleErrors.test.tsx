/*
 * Checks the collector of console errors: undeclared lines become faults, declared ones do not,
 * and a declaration that never comes true is a fault too. Each test logs or declares something,
 * then takes the faults, which also empties the collector for what follows. The last two tests
 * update a small component from outside, once bare and once from an animation frame.
 */
import { render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { expectConsoleError, takeConsoleErrorFaults } from './consoleErrors';
import { flush } from './timers';

/**
 * Does nothing until `Late` has mounted and its effect has run, so a test must await the render
 * before calling it.
 */
let bump: () => void = () => undefined;

/** Counts up once, when `bump` is called. */
function Late() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    bump = () => setCount(1);
  }, []);
  return <Text>{`cuenta ${count}`}</Text>;
}

const realTurn = () => new Promise((r) => setTimeout(r, 5));

it('an error line nobody declared is a fault that names it and where it came from', () => {
  console.error('algo falló');
  const faults = takeConsoleErrorFaults();
  expect(faults).toHaveLength(1);
  expect(faults[0]).toMatch(/^console\.error: algo falló/);
  expect(faults[0]).toMatch(/from test\/consoleErrors\.test\.tsx:\d+:\d+/);
});

it('a declared error is no fault, and one that never comes is', () => {
  expectConsoleError(/esperado/);
  console.error('un fallo esperado');
  // Taking the faults also drops the declaration above, so the next one is judged alone.
  expect(takeConsoleErrorFaults()).toEqual([]);
  expectConsoleError(/nunca/);
  expect(takeConsoleErrorFaults()).toEqual(['expected console.error /nunca/ never came']);
});

it("an update of the code under test outside act is React's error, and a fault", async () => {
  await render(<Late />);
  // As a timer or an answer of the screen's own would, outside any act.
  bump();
  const faults = takeConsoleErrorFaults();
  expect(faults.some((f) => /An update to Late inside a test was not wrapped in act/.test(f))).toBe(
    true,
  );
});

it('a frame draws acted: no error, and the screen shows it', async () => {
  await render(<Late />);
  // The same bare update as in the test before; only being called from a frame makes the
  // difference.
  requestAnimationFrame(() => bump());
  await realTurn();
  expect(takeConsoleErrorFaults()).toEqual([]);
  await flush();
  expect(screen.getByText('cuenta 1')).toBeTruthy();
});
