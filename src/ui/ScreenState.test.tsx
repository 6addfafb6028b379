/*
 * Covers the two halves of a loading screen: `screenStatus`, which turns a load into a status, and
 * `ScreenState`, which draws that status. The first is tested as a pure function; the second is
 * rendered and queried by text, test id and style. The last group passes a `look` and checks both
 * the styles that must appear and the kit styles that must be gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ScreenState, { screenStatus, type FailureLook, type ScreenStatus } from './ScreenState';

describe('screenStatus', () => {
  // Data is tested before `isError`, so `[1]` with a failed reload stays `ready`, while
  // `undefined` with a failure is `error`. The record is `ready` because the default check counts
  // only a zero-length array as empty.
  it.each<[string, { data: unknown; isError: boolean }, ScreenStatus]>([
    ['no data yet', { data: undefined, isError: false }, 'loading'],
    ['a failure before any data', { data: undefined, isError: true }, 'error'],
    ['an empty list', { data: [], isError: false }, 'empty'],
    ['a list', { data: [1], isError: false }, 'ready'],
    ['a record', { data: { id: 1 }, isError: false }, 'ready'],
    ['a failed reload keeps the data', { data: [1], isError: true }, 'ready'],
  ])('%s: %s', (_label, load, status) => {
    expect(screenStatus(load)).toBe(status);
  });

  it("takes the screen's own idea of empty", () => {
    // Without the second argument this object would be `ready`, since it is not itself an array.
    expect(screenStatus({ data: { items: [] }, isError: false }, (d) => d.items.length === 0)).toBe(
      'empty',
    );
  });
});

describe('ScreenState', () => {
  // Also passed to the failing state below, to prove that the content is held back there.
  const content = <Text>contenido</Text>;

  it('shows the spinner while loading, the content once ready', async () => {
    const { rerender } = await render(<ScreenState status="loading">{content}</ScreenState>);
    expect(screen.getByTestId('screen-state-loading')).toBeTruthy();
    // `queryByText` returns null for a missing element, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('contenido')).toBeNull();
    await rerender(<ScreenState status="ready">{content}</ScreenState>);
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it('a failure shows its text and "Reintentar", which retries', async () => {
    const onRetry = jest.fn();
    await render(
      <ScreenState status="error" message="Sin conexión" onRetry={onRetry}>
        {content}
      </ScreenState>,
    );
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByText('contenido')).toBeNull();
    await fireEvent.press(screen.getByText('Reintentar'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // No `onRetry` is given, so even the error case has no button. The status doubles as the id's
  // suffix: `lista-error` or `lista-empty`.
  it.each<[ScreenStatus, string]>([
    ['error', 'No se pudo cargar la información.'],
    ['empty', 'No hay nada para mostrar.'],
  ])('%s without a text of its own says "%s"', async (status, text) => {
    await render(<ScreenState status={status} testID="lista" />);
    expect(screen.getByTestId(`lista-${status}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});

describe("a screen's own failure look", () => {
  // `icon: null` differs from leaving it out: `undefined` falls back to the kit's icon, null draws
  // none.
  const look: FailureLook = {
    icon: null,
    title: 'Ha ocurrido un error',
    titleStyle: { fontSize: 18 },
    style: { paddingVertical: 40 },
    textStyle: { fontSize: 13 },
  };

  it('draws its parts in place of the kit\'s, the footer under "Reintentar"', async () => {
    await render(
      <ScreenState
        status="error"
        message="Falló"
        onRetry={jest.fn()}
        look={look}
        footer={<Text>Volver al inicio</Text>}
        testID="pantalla"
      />,
    );
    expect(screen.getByTestId('pantalla-error')).toHaveStyle({ paddingVertical: 40 });
    // The screen's `style` replaces the kit's centred container instead of merging with it, so the
    // kit's `flex: 1` must not survive.
    expect(screen.getByTestId('pantalla-error')).not.toHaveStyle({ flex: 1 });
    expect(screen.getByText('Ha ocurrido un error')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('Falló')).toHaveStyle({ fontSize: 13 });
    expect(screen.getByText('Volver al inicio')).toBeTruthy();
  });

  // Each row gives the retry look, styles the button must have, and one that would betray another
  // variant. With `plain`, a radius of 12 would mean the kit's style leaked in; with `button`, a
  // horizontal padding of 28 would mean the same.
  it.each<[string, FailureLook['retry'], object, object]>([
    ["the kit's own", undefined, { paddingHorizontal: 28, borderRadius: 12 }, { gap: 8 }],
    [
      "a plain one in the screen's style alone",
      { kind: 'plain', style: { marginTop: 16 } },
      { marginTop: 16 },
      { borderRadius: 12 },
    ],
    [
      "the app's Button under the screen's style",
      { kind: 'button', style: { marginTop: 18 } },
      { marginTop: 18, flexDirection: 'row', gap: 8 },
      { paddingHorizontal: 28 },
    ],
  ])('its "Reintentar" may be %s', async (_label, retry, drawn, notDrawn) => {
    const onRetry = jest.fn();
    // In the first row `look` is an object whose `retry` is undefined, which still selects the
    // kit's button.
    await render(
      <ScreenState status="error" onRetry={onRetry} look={{ retry }} testID="pantalla" />,
    );
    const button = screen.getByTestId('pantalla-retry');
    expect(button).toHaveStyle(drawn);
    expect(button).not.toHaveStyle(notDrawn);
    await fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The footer is tied to the `error` status, so passing one with `empty` draws nothing extra.
  it('an empty load shows no footer', async () => {
    await render(<ScreenState status="empty" footer={<Text>Volver al inicio</Text>} />);
    expect(screen.queryByText('Volver al inicio')).toBeNull();
  });
});
