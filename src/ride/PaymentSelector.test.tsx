/*
 * Tests three payment and note components by rendering them with mock callbacks. The selector and
 * the note field are controlled, so those tests rerender with new props to play the parent's part.
 * The sheet tests also cover its delayed removal, which needs fake timers to step through the
 * closing animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import NoteInput from './NoteInput';
import { PAYMENT_OPTIONS } from './paymentMethods';
import PaymentSelector from './PaymentSelector';
import PaymentSheet from './PaymentSheet';

describe('PaymentSelector', () => {
  // The last two rows cover the fallback: no method at all, and a key the selector doesn't know,
  // both give the generic label and icon.
  it.each([
    ['efectivo', 'Efectivo', 'cash-multiple'],
    ['nequi', 'Nequi', 'cellphone'],
    ['bancolombia', 'Bancolombia', 'bank'],
    [null, 'Metodo de pago', 'credit-card-outline'],
    ['daviplata', 'Metodo de pago', 'credit-card-outline'],
  ])('%p shows %p with the %s icon', async (method, label, icon) => {
    await render(<PaymentSelector paymentMethod={method} onPress={jest.fn()} />);
    expect(screen.getByTestId('payment-selector-label')).toHaveTextContent(label);
    expect(screen.getByTestId(`payment-selector-icon-${icon}`)).toBeTruthy();
  });

  it('follows the method at once and reports a tap on the whole row', async () => {
    const onPress = jest.fn();
    const view = await render(<PaymentSelector paymentMethod="nequi" onPress={onPress} />);
    // Rerendering the same instance shows that the label is derived from the prop and not kept
    // from the first render.
    await view.rerender(<PaymentSelector paymentMethod="bancolombia" onPress={onPress} />);
    expect(screen.getByTestId('payment-selector-label')).toHaveTextContent('Bancolombia');
    await fireEvent.press(screen.getByTestId('payment-selector'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NoteInput', () => {
  it('empty: the placeholder and no clear button', async () => {
    await render(<NoteInput value="" onChangeText={jest.fn()} />);
    expect(screen.getByPlaceholderText('Nota al conductor (opcional)...')).toBeTruthy();
    expect(screen.queryByTestId('note-clear')).toBeNull();
  });

  it('passes the whole text, new lines included, and the clear button empties it', async () => {
    const onChangeText = jest.fn();
    const view = await render(<NoteInput value="" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByTestId('note-input'), 'Portería 2\nTorre B');
    expect(onChangeText).toHaveBeenLastCalledWith('Portería 2\nTorre B');
    // The mock stores nothing, so the new value has to be passed in by hand before the clear
    // button can appear.
    await view.rerender(<NoteInput value="Portería 2\nTorre B" onChangeText={onChangeText} />);
    expect(screen.getByTestId('note-input').props.multiline).toBe(true);
    expect(screen.getByTestId('note-input').props.maxLength).toBeUndefined();
    await fireEvent.press(screen.getByTestId('note-clear'));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    await view.rerender(<NoteInput value="" onChangeText={onChangeText} />);
    expect(screen.queryByTestId('note-clear')).toBeNull();
  });
});

describe('PaymentSheet', () => {
  it('lists the options given with the chosen one checked; taps report the key or close', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    // `slice(1)` drops the first option, which proves that the sheet draws the list it receives
    // and not a fixed set.
    await render(
      <PaymentSheet
        visible
        options={PAYMENT_OPTIONS.slice(1)}
        selected="nequi"
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Metodo de pago')).toBeTruthy();
    expect(screen.queryByTestId('payment-option-efectivo')).toBeNull();
    expect(screen.getByText('Pago por Nequi')).toBeTruthy();
    expect(screen.getByText('Transferencia Bancolombia')).toBeTruthy();
    expect(screen.getByTestId('payment-option-nequi-check')).toBeTruthy();
    // Only the selected row may carry a check mark.
    expect(screen.queryByTestId('payment-option-bancolombia-check')).toBeNull();
    await fireEvent.press(screen.getByTestId('payment-option-bancolombia'));
    // The sheet hands over the option's key, not its title.
    expect(onSelect).toHaveBeenCalledWith('bancolombia');
    await fireEvent.press(screen.getByTestId('payment-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('slides out before it goes away', async () => {
    // Fake timers have to be in place before the sheet mounts, so that its animations run on the
    // clock the test controls.
    jest.useFakeTimers();
    // Builds the same element with only `visible` changed, so the rerender updates the mounted
    // sheet instead of creating a new one.
    const sheet = (visible: boolean) => (
      <PaymentSheet
        visible={visible}
        options={PAYMENT_OPTIONS}
        selected={null}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />
    );
    const view = await render(sheet(true));
    await view.rerender(sheet(false));
    // `visible` is already off here, but the sheet must remain mounted while it slides out.
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    // 400 ms is longer than the 300 ms slide-out, so the animation ends and its callback removes
    // the sheet. `act` lets the resulting state update reach the screen.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    jest.useRealTimers();
  });

  it('draws nothing while closed', async () => {
    await render(
      <PaymentSheet
        visible={false}
        options={PAYMENT_OPTIONS}
        selected={null}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // A sheet that mounts closed must not appear even briefly, unlike one that is closing.
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });
});
