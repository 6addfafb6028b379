/*
 * Renders the hook twice with different props and checks that the ref object stays the same while
 * its content follows the newest prop.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('keeps one ref that an effect set up on the first render reads the newest value from', async () => {
    const seen: string[] = [];
    const { result, rerender } = await renderHook(
      ({ value }: { value: string }) => {
        const latest = useLatest(value);
        // With no dependency list this runs after both commits. It sees `segundo` because the hook
        // writes the ref in a layout effect, which React runs before passive effects.
        useEffect(() => {
          seen.push(latest.current);
        });
        return latest;
      },
      { initialProps: { value: 'primero' } },
    );
    const first = result.current;
    await rerender({ value: 'segundo' });
    expect(result.current).toBe(first);
    expect(first.current).toBe('segundo');
    // The ref is already written when the render's own effects run.
    expect(seen).toEqual(['primero', 'segundo']);
  });
});
