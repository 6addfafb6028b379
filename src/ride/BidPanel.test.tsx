/*
 * Renders the offer panel with fixed props and checks what it draws and which callback each tap
 * reaches. Every test builds its props through one factory, so it states just the values it cares
 * about and gets mocks of its own. The panel keeps no offer state, so price text and offset are
 * set separately here, and a tap is judged by the mock calls alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import BidPanel, { type BidPanelProps } from './BidPanel';

/**
 * Overrides are spread last and win over the defaults. The mocks are created on each call, so call
 * counts never carry over from one test to the next.
 */
function props(over: Partial<BidPanelProps> = {}): BidPanelProps {
  return {
    hasPrice: true,
    displayPrice: '12.500',
    suggestedPrice: '12.500',
    bidOffset: 0,
    onIncrease: jest.fn(),
    onDecrease: jest.fn(),
    onReset: jest.fn(),
    onChipDelta: jest.fn(),
    ...over,
  };
}

const LOWERING = ['bid-decrease', 'bid-chip-minus-500', 'bid-chip-minus-1000'];
const RAISING = ['bid-increase', 'bid-chip-plus-500', 'bid-chip-plus-1000', 'bid-chip-suggested'];
/**
 * A control without an accessibility state counts as enabled, while a missing control makes
 * getByTestId throw, so it cannot pass as enabled.
 */
const disabled = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.disabled;

describe('BidPanel', () => {
  it('draws nothing without a price, whatever else it is given', async () => {
    // The offset of -500 would bring up the warning if there were a price, so this shows that the
    // price check comes first.
    await render(<BidPanel {...props({ hasPrice: false, bidOffset: -500 })} />);
    expect(screen.queryByTestId('bid-panel')).toBeNull();
    expect(screen.queryByText('Precio por debajo de lo sugerido')).toBeNull();
  });

  it('shows the title in capitals, the suggestion badge and the offer', async () => {
    await render(<BidPanel {...props({ displayPrice: '13.000', bidOffset: 500 })} />);
    expect(screen.getByText('TU OFERTA')).toBeTruthy();
    expect(screen.getByText('Sugerido: $12.500')).toBeTruthy();
    expect(screen.getByTestId('bid-display-price')).toHaveTextContent('13.000');
    // The step buttons have a space after the sign and the chips do not. The text match is exact,
    // so "- $500" and "-$500" each find a single element.
    expect(screen.getByText('- $500')).toBeTruthy();
    expect(screen.getByText('+ $500')).toBeTruthy();
    expect(
      ['-$1.000', '-$500', 'Sugerido', '+$500', '+$1.000'].map((t) => !!screen.getByText(t)),
    ).toEqual([true, true, true, true, true]);
  });

  it.each([
    [-500, true],
    [0, false],
    [1000, false],
  ])('offset %p shows the below-suggestion warning: %p', async (offset, shown) => {
    await render(<BidPanel {...props({ bidOffset: offset })} />);
    expect(!!screen.queryByText('Precio por debajo de lo sugerido')).toBe(shown);
  });

  it('highlights "Sugerido" only at offset 0', async () => {
    const view = await render(<BidPanel {...props({ bidOffset: 0 })} />);
    expect(screen.getByTestId('bid-chip-suggested').props.accessibilityState.selected).toBe(true);
    await view.rerender(<BidPanel {...props({ bidOffset: 500 })} />);
    expect(screen.getByTestId('bid-chip-suggested').props.accessibilityState.selected).toBe(false);
  });

  // The cases sit on both sides of the limit: "2.500" can still go down, "2.000" cannot.
  it.each([
    ['2.500', false],
    ['12.500', false],
    ['2.000', true],
    ['1.500', true],
  ])('offer %p: lowering controls disabled = %p, raising always enabled', async (price, off) => {
    await render(<BidPanel {...props({ displayPrice: price })} />);
    expect(LOWERING.map(disabled)).toEqual([off, off, off]);
    expect(RAISING.map(disabled)).toEqual([false, false, false, false]);
  });

  it('disabled lowering controls report nothing', async () => {
    const p = props({ displayPrice: '2.000', suggestedPrice: '3.000', bidOffset: -1000 });
    await render(<BidPanel {...p} />);
    for (const id of LOWERING) await fireEvent.press(screen.getByTestId(id));
    expect(p.onDecrease).not.toHaveBeenCalled();
    expect(p.onChipDelta).not.toHaveBeenCalled();
  });

  it('reports each tap with its delta; the chip and the badge reset', async () => {
    const p = props();
    await render(<BidPanel {...p} />);
    await fireEvent.press(screen.getByTestId('bid-decrease'));
    await fireEvent.press(screen.getByTestId('bid-increase'));
    for (const id of [
      'bid-chip-minus-1000',
      'bid-chip-minus-500',
      'bid-chip-plus-500',
      'bid-chip-plus-1000',
    ]) {
      await fireEvent.press(screen.getByTestId(id));
    }
    await fireEvent.press(screen.getByTestId('bid-chip-suggested'));
    await fireEvent.press(screen.getByTestId('bid-suggested-badge'));
    expect(p.onDecrease).toHaveBeenCalledTimes(1);
    expect(p.onIncrease).toHaveBeenCalledTimes(1);
    // The suggested chip was pressed too, yet no 0 appears here: its tap goes to onReset, which
    // the badge also calls, hence two resets.
    expect((p.onChipDelta as jest.Mock).mock.calls).toEqual([[-1000], [-500], [500], [1000]]);
    expect(p.onReset).toHaveBeenCalledTimes(2);
  });

  // The two values are the ends of the animated range, 1 at rest and 1.2 at the peak.
  it.each([
    [1, 'rgba(226, 232, 240, 1)', 0, 0],
    [1.2, 'rgba(255, 85, 0, 1)', 0.35, 16],
  ])(
    'follows priceAnim at %p: outline, glow and scale of the amount',
    async (v, border, glow, radius) => {
      await render(<BidPanel {...props({ priceAnim: new Animated.Value(v) })} />);
      // Merges the nested style list with later entries winning, as React Native does, so the
      // animated border replaces the base one.
      const flat = (id: string) =>
        Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean));
      expect(flat('bid-display')).toMatchObject({
        borderColor: border,
        shadowOpacity: glow,
        shadowRadius: radius,
      });
      expect(flat('bid-display-amount').transform).toEqual([{ scale: v }]);
    },
  );
});
