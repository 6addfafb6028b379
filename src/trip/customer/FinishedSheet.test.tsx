/*
 * Checks the end-of-trip sheet and the live-sharing modal through what a customer sees and
 * presses. Each suite has its own draw helper that mounts the component inside Providers with
 * fresh mocks and returns them along with a way to redraw the same tree with other props. The
 * tests run on fake timers, so the modal's fade moves only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Providers } from '../../../test/render';
import { readCarrera } from '../../records';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import FinishedSheet, { type FinishedSheetProps } from './FinishedSheet';
import ShareLiveModal from './ShareLiveModal';

// The fake clock has to be in place before a component mounts, as animations take their timers
// from it; real timers come back after each test.
beforeEach(() => useFakeTimersWithNetwork());
afterEach(() => jest.useRealTimers());

describe('FinishedSheet', () => {
  async function draw(over: Partial<FinishedSheetProps> = {}) {
    const onDone = jest.fn();
    // Later spreads win: the props of a redraw override those given to draw, which override the
    // defaults.
    const tree = (p: Partial<FinishedSheetProps>) => (
      <Providers>
        <FinishedSheet
          tripData={{ costo: 12500 }}
          driverName="Luis Gómez Ruiz"
          onDone={onDone}
          {...over}
          {...p}
        />
      </Providers>
    );
    const view = await render(tree({}));
    return { onDone, redraw: (p: Partial<FinishedSheetProps>) => view.rerender(tree(p)) };
  }

  it('"Listo" at once hands over 5 stars and no comment', async () => {
    const { onDone } = await draw();
    // Only the first word of "Luis Gómez Ruiz" reaches the sentence.
    expect(screen.getByText('Esperamos que hayas tenido un gran viaje con Luis.')).toBeTruthy();
    expect(screen.getByText('$12.500')).toBeTruthy();
    await fireEvent.press(screen.getByText('Listo'));
    expect(onDone).toHaveBeenCalledWith({ rating: 5, message: '' });
  });

  it('a star sets the rating; the comment goes as typed, at most 1000 characters', async () => {
    const { onDone } = await draw();
    await fireEvent.press(screen.getByTestId('star-2'));
    // The stars fill up to the chosen one, so pressing star 2 marks two buttons as selected.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(2);
    const input = screen.getByTestId('rating-comment');
    expect(input.props.maxLength).toBe(1000);
    await fireEvent.changeText(input, '  Llegó rápido ');
    await fireEvent.press(screen.getByText('Listo'));
    // The surrounding blanks survive: the comment is not trimmed on its way to onDone.
    expect(onDone).toHaveBeenCalledWith({ rating: 2, message: '  Llegó rápido ' });
  });

  it.each([
    [undefined, 'conductor'],
    ['', 'conductor'],
    ['Ana', 'Ana'],
  ])('a rider named %p is thanked as %s; no amount shows $0', async (name, first) => {
    // An empty record passes through readCarrera first, so this covers the reader's default for
    // costo together with its formatting.
    await draw({ driverName: name, tripData: readCarrera({}) });
    expect(screen.getByText(`Esperamos que hayas tenido un gran viaje con ${first}.`)).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
  });

  it('while sending, the comment is locked and "Listo" is busy and disabled', async () => {
    const { onDone, redraw } = await draw();
    await redraw({ loading: true });
    expect(screen.getByTestId('rating-comment').props.editable).toBe(false);
    expect(screen.getByTestId('rating-busy')).toBeTruthy();
    // The busy mark replaces the label, which is why the press below finds the button by its test
    // id.
    expect(screen.queryByText('Listo')).toBeNull();
    await fireEvent.press(screen.getByTestId('rating-done'));
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('ShareLiveModal', () => {
  async function draw(visible: boolean) {
    const onClose = jest.fn();
    const onActivate = jest.fn();
    const tree = (v: boolean) => (
      <Providers>
        <ShareLiveModal visible={v} onClose={onClose} onActivate={onActivate} />
      </Providers>
    );
    const view = await render(tree(visible));
    return { onClose, onActivate, show: (v: boolean) => view.rerender(tree(v)) };
  }
  // Waits out a whole fade: 500 ms is more than SHARE_FADE_MS (220), and the flush lets the state
  // update that follows it land.
  const settle = () =>
    act(async () => {
      await advance(500);
      await flush();
    });

  it('"Activar ahora" and a tap on the backdrop each call their own', async () => {
    const { onClose, onActivate } = await draw(true);
    expect(screen.getByText('Compartir ubicación en vivo')).toBeTruthy();
    await fireEvent.press(screen.getByText('Activar ahora'));
    expect(onActivate).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('share-live-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hidden it fades away, and it shows again when asked', async () => {
    const { show } = await draw(false);
    expect(screen.queryByText('Compartir ubicación en vivo')).toBeNull();
    await show(true);
    await settle();
    expect(screen.getByText('Compartir ubicación en vivo')).toBeTruthy();
    await show(false);
    // Without this wait the title would still be found, because the modal stays mounted until its
    // fade out has finished.
    await settle();
    expect(screen.queryByText('Compartir ubicación en vivo')).toBeNull();
  });
});
