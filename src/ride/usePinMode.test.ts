/*
 * Moves the map from A to B while both address lookups are open, then answers B first and A last.
 * The text under the pin has to stay B's, whatever order the answers come in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getAddressFromCoordinates } from './addresses';
import { PIN_LOOKUP_PAUSE_MS, usePinMode } from './usePinMode';

jest.mock('./addresses', () => ({
  ...jest.requireActual('./addresses'),
  getAddressFromCoordinates: jest.fn(),
}));

const lookup = getAddressFromCoordinates as jest.MockedFunction<typeof getAddressFromCoordinates>;

const A = { latitude: 4.61, longitude: -74.08 };
const B = { latitude: 4.65, longitude: -74.05 };

describe('the address under the pin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    lookup.mockReset();
  });

  it('keeps the answer for where the map stands, not a slower one for where it stood', async () => {
    // Resolvers are kept by latitude, "4.61" for A and "4.65" for B, so the test decides which
    // lookup ends first.
    const answers: Record<string, (text: string) => void> = {};
    lookup.mockImplementation(
      (p) => new Promise((resolve) => (answers[`${p.latitude}`] = resolve)),
    );
    const hook = await renderHook(
      ({ centre }: { centre: typeof A }) => usePinMode(centre, jest.fn()),
      {
        initialProps: { centre: A },
      },
    );
    await act(async () => hook.result.current.openPin(''));
    await act(async () => jest.advanceTimersByTime(PIN_LOOKUP_PAUSE_MS));
    expect(lookup).toHaveBeenCalledTimes(1);
    await hook.rerender({ centre: B });
    // B must rest for the full pause too before it is looked up, which makes the second call.
    await act(async () => jest.advanceTimersByTime(PIN_LOOKUP_PAUSE_MS));
    expect(lookup).toHaveBeenCalledTimes(2);
    await act(async () => answers[`${B.latitude}`]('Calle B'));
    await act(async () => answers[`${A.latitude}`]('Calle A'));
    expect(hook.result.current.pinText).toBe('Calle B');
  });
});
