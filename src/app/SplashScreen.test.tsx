/*
 * Runs the splash screen inside a small navigator under fake timers and checks when it hands over,
 * what it stores and what it leaves behind. The start-up flag lives in a module and outlasts each
 * test, so it is reset before every case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { log } from '../platform/log';
import { advance, useFakeTimersWithNetwork } from '../../test/timers';
import SplashScreen from './SplashScreen';
import { setSplashScreenActive, startupFlag } from './startupFlag';

// The fake timers must be in place before rendering, because the screen starts its timeout as it
// mounts.
beforeEach(() => {
  useFakeTimersWithNetwork();
  setSplashScreenActive(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the logo, stores its flag and replaces itself after 2500 ms', async () => {
    await renderScreen(SplashScreen, { name: 'Splash', otherRoutes: ['AuthLoadingScreen'] });
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(startupFlag.splashScreenActive).toBe(true);
    // Stops 1 ms short of the 2500, so the single millisecond advanced below pins the exact moment
    // of the change.
    await act(() => advance(2499));
    expect(screen.queryByTestId('route-AuthLoadingScreen')).toBeNull();
    expect(await AsyncStorage.getItem('hasSeenSplashVideo')).toBe('true');
    await act(() => advance(1));
    expect(screen.getByTestId('route-AuthLoadingScreen')).toBeTruthy();
    // Gone from the stack, it no longer holds the start-up flag.
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(startupFlag.splashScreenActive).toBe(false);
  });

  it('a failing store write is logged and the splash goes on', async () => {
    jest.spyOn(log, 'warn');
    // Rejects just one write, the splash's own flag; the change of route must not depend on it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await renderScreen(SplashScreen, { name: 'Splash', otherRoutes: ['AuthLoadingScreen'] });
    await act(() => advance(2500));
    expect(log.warn).toHaveBeenCalledWith(
      'No se pudo guardar estado del Splash:',
      expect.any(Error),
    );
    expect(screen.getByTestId('route-AuthLoadingScreen')).toBeTruthy();
  });

  it('leaving early stops the timer', async () => {
    const { unmount } = await renderScreen(SplashScreen, {
      name: 'Splash',
      otherRoutes: ['AuthLoadingScreen'],
    });
    // Unmounting runs the effect's cleanup, which drops the flag and cancels the pending change of
    // route.
    await unmount();
    expect(startupFlag.splashScreenActive).toBe(false);
    await act(() => advance(3000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
