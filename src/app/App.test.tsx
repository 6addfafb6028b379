import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import * as updates from '../platform/updates';
import App from './App';

jest.mock('../platform/updates', () => ({
  checkForUpdate: jest.fn(),
  fetchUpdate: jest.fn(),
  reloadApp: jest.fn(),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => true) }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(), preventAutoHideAsync: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../navigation/Navigation', () => {
  const { Text } = require('react-native');
  return () => <Text>primera pantalla</Text>;
});

const mocked = updates as jest.Mocked<typeof updates>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  (SplashScreen.hideAsync as jest.Mock).mockResolvedValue(true);
  (SplashScreen.preventAutoHideAsync as jest.Mock).mockResolvedValue(true);
});

async function start() {
  await render(<App />);
  await act(async () => undefined);
}

describe('App', () => {
  it('with no update shows the first screen and no dialog', async () => {
    mocked.checkForUpdate.mockResolvedValue(false);
    await start();
    expect(screen.getByText('primera pantalla')).toBeTruthy();
    expect(screen.queryByText(/nueva versión/)).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('a font failure still hides the splash and shows the app', async () => {
    mocked.checkForUpdate.mockResolvedValue(false);
    (Font.loadAsync as jest.Mock).mockRejectedValue(new Error('font'));
    await start();
    expect(console.warn).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.getByText('primera pantalla')).toBeTruthy();
  });

  it('an available update asks, and "Volver" goes on in this version', async () => {
    mocked.checkForUpdate.mockResolvedValue(true);
    await start();
    expect(
      screen.getByText('Hay una nueva versión disponible. Es necesario actualizar para continuar.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Volver'));
    expect(screen.queryByText(/nueva versión/)).toBeNull();
    expect(mocked.fetchUpdate).not.toHaveBeenCalled();
  });

  it('"Actualizar ahora" fetches and reloads', async () => {
    mocked.checkForUpdate.mockResolvedValue(true);
    mocked.fetchUpdate.mockResolvedValue();
    await start();
    await fireEvent.press(screen.getByText('Actualizar ahora'));
    expect(mocked.reloadApp).toHaveBeenCalled();
  });

  it('a failed download says so with a single "Entendido"', async () => {
    mocked.checkForUpdate.mockResolvedValue(true);
    mocked.fetchUpdate.mockRejectedValue(new Error('net'));
    await start();
    await fireEvent.press(screen.getByText('Actualizar ahora'));
    expect(screen.getByText('No se pudo actualizar la aplicación.')).toBeTruthy();
    expect(screen.queryByText('Volver')).toBeNull();
    expect(mocked.reloadApp).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Entendido'));
    expect(screen.queryByText('No se pudo actualizar la aplicación.')).toBeNull();
  });

  it('a failing check is only logged', async () => {
    mocked.checkForUpdate.mockRejectedValue(new Error('x'));
    await start();
    expect(console.log).toHaveBeenCalledWith(
      'Error al buscar actualización OTA:',
      expect.any(Error),
    );
    expect(screen.queryByText(/nueva versión/)).toBeNull();
  });
});
