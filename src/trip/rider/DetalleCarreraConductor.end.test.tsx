/*
 * Runs the rider's trip screen against a fake backend and a fake clock, covering how a trip is
 * left and what its timers do. Each test calls `tripBackend` before the screen opens: `seen`
 * collects what the screen sent or read, and `state` changes later answers. A change to `state`
 * shows only after the next request, so tests either set it before opening or tick to the next
 * poll. `landedOn` and `paramsOf` then tell which route was reached and with what.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { DeviceEventEmitter } from 'react-native';

import { rider, signIn } from '../../../test/fixtures';
import { renderStackWithPush } from '../../../test/pushStack';
import { RouteProbe } from '../../../test/render';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { press, settle, tick } from '../../../test/tripFixtures';
import DetalleCarreraConductor from './DetalleCarreraConductor';
import {
  askLocation,
  position,
  openURL,
  RIDE,
  DELIVERY,
  tripBackend,
  type,
  openSheet,
  OTHER_ROUTES,
  openTrip,
  landedOn,
  paramsOf,
  alertText,
} from '../../../test/riderTrip';

jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/location', () =>
  require('../../../test/tripFixtures').fakeLocationModule(),
);
// A recorder that records nothing, for the safety card.
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

// The three mocks are shared by all tests. `mockReset` drops earlier calls, which the exact call
// counts below rely on, but it also drops the answer, so each one is given its default again.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  askLocation.mockReset().mockResolvedValue(true);
  position
    .mockReset()
    .mockResolvedValue({ latitude: 4.6, longitude: -74.1, accuracy: 5, timestamp: 1 });
  openURL.mockReset().mockResolvedValue(true);
  await signIn(rider);
});

// Fake timers are global to the file's run, so the real ones are put back even when a test fails.
afterEach(() => jest.useRealTimers());

describe('the end and the ways out', () => {
  // Nothing touches the stars before the button is pressed, so the body shows the defaults: 5
  // points and an empty message. Comparing the whole list also proves that the rating went out
  // once.
  it('a ride rated untouched sends five stars and leaves', async () => {
    const { seen } = tripBackend({ ...RIDE, estado: 'completado' });
    await openTrip();
    await press('Buscar nuevo arrendamiento');
    expect(seen.ratings).toEqual([
      { path: '/api/carrera/12/calificar-pasajero', body: { puntuacion: 5, mensaje: '' } },
    ]);
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it('a refused rating is reported; the rider may leave without it', async () => {
    const { state } = tripBackend({ ...RIDE, estado: 'completado' });
    // Replaces the rating's answer alone; the trip itself still loads, so the screen reaches its
    // end view before the refusal.
    state.rateAnswer = () => HttpResponse.json({ message: 'Ya calificaste' }, { status: 422 });
    await openTrip();
    await press('Buscar nuevo arrendamiento');
    expect(alertText('No se pudo enviar tu calificación: Ya calificaste')).toBeOnTheScreen();
    // The failed send must keep the rider on the screen, otherwise the message would vanish with
    // it. Leaving takes the second, explicit button.
    expect(landedOn('BottomTabNavigatorDelivery')).toBeNull();
    await press('Salir sin calificar');
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it('a delivery sends no rating and leaves at once', async () => {
    const { seen } = tripBackend({ ...DELIVERY, estado: 'completado' });
    await openTrip({ carreraId: 30 });
    expect(screen.getByText('Ganancia del viaje')).toBeOnTheScreen();
    await press('Buscar nuevo arrendamiento');
    // An empty list alone would also pass if the press had done nothing; the landing below shows
    // that the exit ran without a rating.
    expect(seen.ratings).toEqual([]);
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it('the state bar goes home', async () => {
    tripBackend(RIDE);
    await openTrip();
    await press(screen.getByTestId('rider-top-bar-back'));
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it('opens both chats with the passenger and the store', async () => {
    tripBackend(DELIVERY);
    const view = await openTrip({ carreraId: 30 });
    // The sheet's body takes no touches while collapsed, so it is opened before a chat button in
    // it is pressed.
    await openSheet();
    await press(screen.getByTestId('store-chat'));
    // `toEqual` pins the full set of params the store chat depends on, while the passenger chat
    // further down is checked for two of its fields only.
    expect(paramsOf('ChatComercio')).toEqual({
      pedidoId: 42,
      carreraId: 30,
      comercioId: 8,
      comercioNombre: 'Tienda Sol',
      peerName: 'Tienda Sol',
      peerAvatar: 'https://api.test/storage/logos/sol.png',
      tipo: 'rider-comercio',
    });
    // Returns to the trip first, since the passenger's button belongs to that screen and not to
    // the chat now on top.
    await act(() => view.navigation.goBack());
    await settle();
    await press(screen.getByTestId('passenger-chat'));
    expect(paramsOf('ChatCliente')).toMatchObject({ tripId: 30, peerName: 'Ana Pérez' });
  });

  it('"Cómo llegar" opens the driving directions from pickup to destination, or nothing', async () => {
    const { state } = tripBackend(RIDE);
    await openTrip();
    await press(screen.getByTestId('directions-button'));
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=4.61%2C-74.08&destination=4.65%2C-74.06&travelmode=driving',
    );
    // This destination holds no coordinates. The 5000 ms tick reaches the next trip poll, which
    // brings it to the screen; without that tick the press would still use the old point.
    state.trip = { ...RIDE, destino: 'sin punto' };
    await tick(5000);
    await press(screen.getByTestId('directions-button'));
    // The count includes the first press, so 1 means the second press opened nothing.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('the back button does nothing here but close a dialog, and works again in a chat', async () => {
    tripBackend({ ...RIDE, estado: 'activo' });
    // The trip is placed above another route so that back has somewhere to go: if the screen let
    // the press through, it would pop to `HomeDelivery` and the `rider-trip` check would fail.
    const view = await renderStackWithPush(
      [
        { name: 'HomeDelivery', component: RouteProbe },
        { name: 'StepTrece', component: DetalleCarreraConductor },
      ],
      { otherRoutes: OTHER_ROUTES },
    );
    await act(() => view.navigation.navigate('StepTrece', { carreraId: 12 }));
    await tick();
    const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await back();
    await settle();
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();

    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    // With a React Native modal open, Android's back press arrives as the modal's
    // `onRequestClose`, so the dialog is closed through that event and not through the emitter.
    await fireEvent(screen.getByTestId('pin-modal'), 'requestClose');
    expect(screen.queryByTestId('pin-input')).toBeNull();

    await press(screen.getByTestId('passenger-chat'));
    expect(landedOn('ChatCliente')).toBeOnTheScreen();
    // The trip is still mounted under the chat. This press shows that its hold on the back button
    // ends when it loses focus, as the chat must pop normally.
    await back();
    await settle();
    expect(landedOn('ChatCliente')).toBeNull();
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
  });
});

describe('polls and timers', () => {
  it('polls the trip and the passenger every 5 s, pings every 10 s, and stops everything when it closes', async () => {
    const { seen } = tripBackend(RIDE);
    const view = await openTrip();
    expect([seen.tripReads.length, seen.passengerReads, seen.pings]).toEqual([1, 1, 1]);
    expect(position).toHaveBeenCalledTimes(2); // the ping and the map's own position
    await tick(10000);
    // Ten seconds add reads at 5 s and 10 s, so 1 + 2 = 3 for the trip and the passenger, and one
    // ping at 10 s, so 1 + 1 = 2.
    expect([seen.tripReads.length, seen.passengerReads, seen.pings]).toEqual([3, 3, 2]);
    expect(screen.getByTestId('marker-rider')).toBeOnTheScreen();

    await view.unmount();
    // Taken after the unmount, so the later comparison covers only what a surviving timer would
    // add.
    const reads = position.mock.calls.length;
    await tick(60000);
    expect([seen.tripReads.length, seen.passengerReads, seen.pings]).toEqual([3, 3, 2]);
    expect(position).toHaveBeenCalledTimes(reads);
    // Catches what the 60 s wait cannot: a timer still pending but due later than that.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('no timer outlives the screen after the PIN end either', async () => {
    tripBackend({ ...RIDE, estado: 'activo' });
    const view = await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('4821');
    await press('Verificar');
    expect(screen.getByText('¡Entregado!')).toBeOnTheScreen();
    await view.unmount();
    // The clock is not moved after the unmount, so a timer left by the success message would still
    // be pending and counted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('turning the live pill off stops the passenger reads and keeps the marker', async () => {
    const { seen } = tripBackend(RIDE);
    await openTrip();
    await press(screen.getByTestId('live-pill'));
    expect(screen.getByText('Seguimiento apagado')).toBeOnTheScreen();
    // Counted after the pill is off. The 20 s that follow would hold four reads at the 5 s pace,
    // and the marker must outlast them from the last known position.
    const reads = seen.passengerReads;
    await tick(20000);
    expect(seen.passengerReads).toBe(reads);
    expect(screen.getByTestId('marker-passenger')).toBeOnTheScreen();
  });

  it('without location permission there is no own marker, no ping and no position read', async () => {
    // Overrides the granted default of `beforeEach`, and must do so before the screen opens and
    // asks. Twenty seconds would cover the first ping and two more.
    askLocation.mockResolvedValue(false);
    const { seen } = tripBackend(RIDE);
    await openTrip();
    await tick(20000);
    expect(seen.pings).toBe(0);
    expect(position).not.toHaveBeenCalled();
    expect(screen.queryByTestId('marker-rider')).toBeNull();
  });
});
