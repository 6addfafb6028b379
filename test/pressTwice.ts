import { act, fireEvent } from '@testing-library/react-native';

type Pressed = Parameters<typeof fireEvent.press>[0];

/**
 * Presses a control twice before the screen draws again, as a quick double tap lands: both
 * presses reach the handler the screen drew, so neither a `disabled` nor an `isPending` the first
 * one brings can keep the second out; only a guard the press itself sets can.
 *
 * The presses run one after the other inside one `act` (each `fireEvent` nests its own, so React
 * keeps every render for the end of the outer one), with no task between them: an answer from the
 * backend cannot land between the two either. `settle`, when given, runs inside the same `act`
 * after both presses (e.g. `() => flush(20)` to let the backend answer) before the screen draws.
 * Nested and awaited one by one, the acts never overlap, so React logs nothing.
 */
export async function pressTwice(target: Pressed, settle?: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await fireEvent.press(target);
    await fireEvent.press(target);
    if (settle) await settle();
  });
}
