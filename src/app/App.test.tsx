/*
 * Renders the real `App` over mocked updates, fonts, splash screen, safe area and navigation, and
 * checks what start-up does with them. A test first sets how the update check ends, and the fonts
 * if they should fail, then calls `start`, then looks at the screen and at the mocks' calls. The
 * record of splash holds is the exception: it is filled while the imports run and shared by all
 * the tests, because `App`'s module loads once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { log } from '../platform/log';
import * as updates from '../platform/updates';
import App from './App';

// Jest lifts these `jest.mock` calls above the imports, so `App` already receives the doubles when
// its module runs. `checkForUpdate` has no answer of its own here; each test gives it one before
// rendering.
jest.mock('../platform/updates', () => ({
  checkForUpdate: jest.fn(),
  fetchUpdate: jest.fn(),
  reloadApp: jest.fn(),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => true) }));
jest.mock('expo-splash-screen', () => {
  // Kept outside jest's per-test clearing: the hold happens once, when App's module loads.
  const calls: string[] = [];
  // The array is handed out as `__calls` because a mock factory runs before this module's own
  // variables are set, so it can't write to one declared outside it.
  return {
    __calls: calls,
    hideAsync: jest.fn(),
    // A plain function, not a `jest.fn`, so clearing the mocks can't wipe what it recorded at
    // load.
    preventAutoHideAsync: () => {
      calls.push('preventAutoHideAsync');
      return Promise.resolve(true);
    },
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../navigation/Navigation', () => {
  // Required inside the factory because the factory is lifted above the imports.
  const { Text } = require('react-native');
  return () => <Text>primera pantalla</Text>;
});

const mocked = updates as jest.Mocked<typeof updates>;
/**
 * Returns the live array, not a copy; the snapshot below spreads it so that later pushes don't
 * show there.
 */
const splashCalls = (): string[] => jest.requireMock('expo-splash-screen').__calls;
// Taken when this file has imported App and before any test renders it.
const splashCallsAtLoad = [...splashCalls()];

// Sets the case where everything succeeds. A test that needs a failure overrides it afterwards,
// before calling `start`.
beforeEach(() => {
  jest.spyOn(log, 'warn');
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  (SplashScreen.hideAsync as jest.Mock).mockResolvedValue(true);
});

async function start() {
  await render(<App />);
  // The empty async `act` lets the already settled font and update promises reach React state
  // before a test asserts.
  await act(async () => undefined);
}

describe('App', () => {
  it('holds the native splash when its module loads, before it first renders', async () => {
    expect(splashCallsAtLoad).toEqual(['preventAutoHideAsync']);
    mocked.checkForUpdate.mockResolvedValue(false);
    await start();
    // Rendering does not ask again; the fonts' end lets the splash go.
    expect(splashCalls().filter((c) => c === 'preventAutoHideAsync')).toHaveLength(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('loads only the five Montserrat faces the app uses, and the icon font', async () => {
    mocked.checkForUpdate.mockResolvedValue(false);
    await start();
    // The first argument of `loadAsync` is the map of fonts by name. Filtering by prefix leaves
    // the icon font out, and sorting below makes the order of the map irrelevant.
    const faces = Object.keys((Font.loadAsync as jest.Mock).mock.calls[0][0]).filter((k) =>
      k.startsWith('Montserrat'),
    );
    expect(faces.sort()).toEqual([
      'Montserrat_300Light',
      'Montserrat_400Regular',
      'Montserrat_600SemiBold',
      'Montserrat_700Bold',
      'Montserrat_800ExtraBold',
    ]);
  });

  it('with no update shows the first screen and no dialog', async () => {
    mocked.checkForUpdate.mockResolvedValue(false);
    await start();
    expect(screen.getByText('primera pantalla')).toBeTruthy();
    expect(screen.queryByText(/nueva versión/)).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('a font failure still hides the splash and shows the app', async () => {
    mocked.checkForUpdate.mockResolvedValue(false);
    // Replaces the resolved value from `beforeEach`, so it must come before `start`.
    (Font.loadAsync as jest.Mock).mockRejectedValue(new Error('font'));
    await start();
    expect(log.warn).toHaveBeenCalledWith('No se pudieron cargar las fuentes:', expect.any(Error));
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
    // The fetch rejects before the reload is reached, so a failed download leaves the running
    // version in place.
    expect(mocked.reloadApp).not.toHaveBeenCalled();
    // The failure notice has no primary action, which is why its one button closes it instead of
    // trying the download again.
    await fireEvent.press(screen.getByText('Entendido'));
    expect(screen.queryByText('No se pudo actualizar la aplicación.')).toBeNull();
  });

  it('a failing check is only logged', async () => {
    mocked.checkForUpdate.mockRejectedValue(new Error('x'));
    await start();
    expect(log.warn).toHaveBeenCalledWith('Error al buscar actualización OTA:', expect.any(Error));
    expect(screen.queryByText(/nueva versión/)).toBeNull();
  });
});
