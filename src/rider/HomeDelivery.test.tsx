import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { signIn } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import { askLocationPermission, getCurrentPosition } from '../platform/location';
import HomeDelivery from './HomeDelivery';
import { pendingOffer, riderBackend } from './homeTesting';

jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
const askLocation = askLocationPermission as jest.Mock;
const fix = getCurrentPosition as jest.Mock;

const RIDER = { id: 21, nombre_completo: 'Luis Gómez', tipo_usuario: 'rider.moto' };
const HERE = { latitude: 4.6, longitude: -74.08, accuracy: 5, timestamp: 1 };

beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn(RIDER);
  askLocation.mockResolvedValue(true);
  fix.mockResolvedValue(HERE);
});
afterEach(() => jest.useRealTimers());

async function settle(ms = 0) {
  await act(async () => {
    await advance(ms);
    await flush(20);
  });
}

async function open() {
  await renderScreen(HomeDelivery, { otherRoutes: ['StepTrece', 'WalletRider'] });
  await settle();
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('HomeDelivery', () => {
  it('goes online, shows the offers and accepts one', async () => {
    const backend = riderBackend({ nearby: { status: true, data: [pendingOffer(5)] } });
    await open();
    expect(screen.getByText('Desconectado')).toBeTruthy();
    await press('offline-panel-button');
    expect(screen.getByTestId('trip-card')).toBeTruthy();
    await press('trip-accept');
    await press('accept-confirm');
    expect(screen.getByText('¡Arrendamiento Asignado!')).toBeTruthy();
    await settle(1500);
    expect(screen.getByTestId('route-StepTrece')).toHaveTextContent('{"carreraId":5}');
    console.log(backend.order());
  });
});
