/*
 * Checks the pieces shown around a trip: the top bar's wording and optional controls, the route
 * card's formatting and fallbacks, and the searching sheet. The sheet's tests open it through an
 * accessibility action and then move the fake clock past its animation, since what can be pressed
 * depends on whether it is expanded. The last test makes sure that the looping animations end with
 * the component.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { trackLoops } from '../../../test/animatedLoops';
import { Providers } from '../../../test/render';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import type { RideState } from '../customerTrip';
import RouteSummary from './RouteSummary';
import SearchingSheet from './SearchingSheet';
import TopBar from './TopBar';

const draw = (ui: React.ReactElement) => render(<Providers>{ui}</Providers>);

beforeEach(() => useFakeTimersWithNetwork());
afterEach(() => jest.useRealTimers());

describe('TopBar', () => {
  it.each<[RideState, string, string]>([
    ['searching', 'Buscando conductor', 'Conectando con conductores cercanos...'],
    ['onway', 'Conductor en camino', 'Llega en unos minutos · mantente atento'],
    ['arrived', 'Tu conductor llegó', 'Te espera en el punto de recogida'],
    ['ontrip', 'En viaje a tu destino', ''],
    ['finished', 'Viaje finalizado', '¡Gracias por viajar con Tolvan!'],
    ['canceled', 'Viaje cancelado', ''],
  ])('"%s" reads "%s" over "%s"', async (state, title, sub) => {
    await draw(<TopBar state={state} />);
    expect(screen.getByText(title)).toBeTruthy();
    // "ontrip" and "canceled" have no second line, and looking up an empty text would prove
    // nothing.
    if (sub) expect(screen.getByText(sub)).toBeTruthy();
    // The glow around the dot belongs to "searching" alone, so its presence must match that state
    // exactly.
    expect(screen.queryByTestId('trip-dot-glow') !== null).toBe(state === 'searching');
  });

  it('the back button and the step row show only when asked for', async () => {
    const onBack = jest.fn();
    const onStateChange = jest.fn();
    const view = await draw(<TopBar state="onway" />);
    expect(screen.queryByTestId('trip-back')).toBeNull();
    expect(screen.queryByText('Llegó')).toBeNull();
    // A rerender replaces the whole tree, so Providers has to be wrapped around the bar again.
    await view.rerender(
      <Providers>
        <TopBar state="onway" showBack onBack={onBack} onStateChange={onStateChange} />
      </Providers>,
    );
    await fireEvent.press(screen.getByTestId('trip-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(
      ['Buscando', 'En camino', 'Llegó', 'En viaje', 'Fin'].map((l) => !!screen.getByText(l)),
    ).toEqual([true, true, true, true, true]);
    expect(screen.getByRole('button', { name: 'En camino', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByText('Fin'));
    // A step reports the state's key, not its label: "Fin" gives 'finished'.
    expect(onStateChange).toHaveBeenCalledWith('finished');
  });
});

describe('RouteSummary', () => {
  // In the last row the point groups thousands and the comma marks decimals, so '1.234,5' is
  // 1234.5. A duration of 0 is treated as unknown.
  it.each([
    [undefined, undefined, '0 km', '--'],
    [0.75, 0, '750 m', '--'],
    [12.345, 14, '12.3 km', '14 min'],
    ['1.234,5', '16', '1234.5 km', '16 min'],
  ])('distance %p and duration %p read %s and %s', async (distance, duration, km, min) => {
    await draw(<RouteSummary distance={distance} duration={duration} />);
    const badge = within(screen.getByTestId('route-badge'));
    expect(badge.getByText(km)).toBeTruthy();
    expect(badge.getByText(min)).toBeTruthy();
  });

  it('empty addresses show the two fallbacks', async () => {
    await draw(<RouteSummary origin="" destination="" />);
    expect(screen.getByText('Punto de recogida')).toBeTruthy();
    // Once as the label above the address and once as the fallback in its place.
    expect(screen.getAllByText('Destino')).toHaveLength(2);
  });
});

describe('SearchingSheet', () => {
  async function open() {
    // The head's activate action toggles the sheet without a simulated drag, so a second call
    // closes it again.
    await fireEvent(screen.getByTestId('searching-sheet-head'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    // One second of fake time lets the sheet's movement end; act applies the state changes that
    // come with it.
    await act(async () => {
      await advance(1000);
      await flush();
    });
  }

  it('"Cancelar solicitud" is reached only by opening the sheet', async () => {
    const onCancel = jest.fn();
    await draw(<SearchingSheet origin="Calle 1" destination="Calle 2" onCancel={onCancel} />);
    expect(screen.getByText('Contactando conductores cercanos...')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancelar solicitud'));
    // The button is in the tree even while collapsed, but the body takes no touches then, so the
    // press goes nowhere.
    expect(onCancel).not.toHaveBeenCalled();
    await open();
    expect(screen.getByRole('button', { name: 'Cerrar panel' })).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancelar solicitud'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // This second call collapses the sheet, which is why the next press leaves the count at 1.
    await open();
    await fireEvent.press(screen.getByText('Cancelar solicitud'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('its sonar rings run while it shows and stop with it', async () => {
    const loops = trackLoops();
    try {
      const view = await draw(<SearchingSheet onCancel={() => {}} />);
      // Two rings on each of the two badges.
      expect(loops.running()).toBe(4);
      // Unmounting inside act runs the effect cleanups before the loops are counted.
      await act(() => view.unmount());
      expect(loops.running()).toBe(0);
    } finally {
      loops.restore();
    }
  });
});
