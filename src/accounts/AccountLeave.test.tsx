/*
 * Leaves the account from its screen, by logout and by deactivation, and checks what remains: the
 * requests sent, both stores, the session in memory, the query cache and the routes. A test signs
 * in with `openSignedIn`, registers the server's reply with `answerLogout`, presses the buttons
 * and then compares; the array that `answerLogout` returns fills as requests arrive. Values meant
 * to be in the store at departure are written before signing in, while a missing token is staged
 * by emptying the secure store afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';

import {
  answerLogout,
  notice,
  openSignedIn,
  press,
  routeNames,
  storeContents,
  type Reply,
  type Variant,
} from '../../test/accountScreens';
import { settle } from '../../test/chatInteractions';
import { secureStoreMap } from '../../test/secureStore';
import { advance, useFakeTimersWithNetwork } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import { currentSession } from '../app';
import { subscribeFav } from '../catalog';

// Leaving the account from its tab: logout and deactivation.

describe('logout', () => {
  // The expected result is the same for success, an error status and no connection: the server's
  // answer does not decide whether the user gets out.
  it.each<[Variant, string, Reply | 'none']>([
    ['customer', 'answered 200', () => HttpResponse.json({ message: 'ok' })],
    ['partner', 'answered 200', () => HttpResponse.json({ message: 'ok' })],
    ['customer', 'answered 500', () => HttpResponse.json({}, { status: 500 })],
    ['partner', 'unreachable', () => HttpResponse.error()],
  ])('%s, logout %s: only the preference stays, and only "Login"', async (variant, _how, reply) => {
    // The cart and the recent locations are there to be wiped; the preference is the one key that
    // has to survive.
    await AsyncStorage.multiSet([
      ['preferencia_rol', 'comercio'],
      ['cart', '[{"quantity":2}]'],
      ['recent_locations', '[]'],
    ]);
    const { queryClient } = await openSignedIn(variant);
    const favouritesReset = jest.fn();
    // Subscribed after the sign-in and released right after the press, so the single reset counted
    // below belongs to the logout.
    const unsubscribe = subscribeFav(favouritesReset);
    const calls = answerLogout(reply as Reply);
    await press('Cerrar sesión');
    unsubscribe();
    // The bearer token shows that it was still at hand when the request went out, although the
    // store ends up empty.
    expect(calls).toEqual([
      {
        path: 'auth/logout',
        authorization: 'Bearer tok-1',
        contentType: 'application/json',
        accept: null,
      },
    ]);
    expect(await storeContents()).toEqual({ secure: [], plain: { preferencia_rol: 'comercio' } });
    // A single route means the stack was replaced, so going back cannot reach the account again.
    expect(routeNames()).toEqual(['Login']);
    expect(currentSession()).toEqual({ userId: null, role: null, user: null, hasToken: false });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(favouritesReset).toHaveBeenCalledTimes(1);
  });

  it.each<Variant>(['customer', 'partner'])(
    '%s: a stalled logout shows the button busy for its 10 s, and two presses send once',
    async (variant) => {
      // Installed before the screen opens, so that the timers the app starts run on the clock that
      // `advance` moves.
      useFakeTimersWithNetwork();
      try {
        await openSignedIn(variant);
        // The reply never comes, so nothing but the app's own time limit can end the wait.
        const calls = answerLogout(async () => {
          await delay('infinite');
          return HttpResponse.json({});
        });
        const button = screen.getByTestId('logout-button');
        expect(screen.queryByTestId('logout-busy')).toBeNull();
        await fireEvent.press(button);
        await fireEvent.press(button);
        await settle();
        expect(screen.getByTestId('logout-busy')).toBeTruthy();
        expect(screen.getByTestId('logout-button')).toBeDisabled();
        await fireEvent.press(screen.getByText('Cerrar sesión'));
        // 9,900 ms stays just under the 10 s limit and the 200 ms further down make 10,100, so the
        // two steps bracket it.
        await act(() => advance(9_900));
        expect(routeNames()).toEqual(['Perfil']);
        expect(calls).toHaveLength(1);

        await act(() => advance(200));
        await settle();
        expect(calls).toHaveLength(1);
        expect(routeNames()).toEqual(['Login']);
        expect(await storeContents()).toEqual({ secure: [], plain: {} });
      } finally {
        // Restored even when an expectation fails, or later tests would run on the fake clock.
        jest.useRealTimers();
      }
    },
  );

  it.each<Variant>(['customer', 'partner'])(
    '%s: two presses in one frame log out once',
    async (variant) => {
      await openSignedIn(variant);
      const calls = answerLogout();
      const button = screen.getByTestId('logout-button');
      // Both presses land before a render can disable the button, so the `disabled` prop alone
      // would let the second one through.
      await pressTwice(button);
      await settle();
      expect(calls).toHaveLength(1);
      expect(routeNames()).toEqual(['Login']);
    },
  );

  it.each<Variant>(['customer', 'partner'])(
    '%s without a stored token or preference: nothing is sent, the store ends empty',
    async (variant) => {
      await openSignedIn(variant);
      // Emptied after the sign-in: the screen still has its user, but no token is left to send.
      secureStoreMap().clear();
      await press('Cerrar sesión');
      expect(await storeContents()).toEqual({ secure: [], plain: {} });
      expect(routeNames()).toEqual(['Login']);
    },
  );

  it('a store that fails to clear once is cleared again, and the app still leaves for "Login"', async () => {
    await AsyncStorage.setItem('preferencia_rol', 'rider.taxi');
    await openSignedIn('partner');
    answerLogout();
    const clear = AsyncStorage.clear as jest.Mock;
    // Rejects once; the next call falls through to the working mock, hence the two calls expected
    // below.
    clear.mockRejectedValueOnce(new Error('disco'));
    await press('Cerrar sesión');
    expect(clear).toHaveBeenCalledTimes(2);
    expect(await storeContents()).toEqual({ secure: [], plain: { preferencia_rol: 'rider.taxi' } });
    expect(routeNames()).toEqual(['Login']);
  });

  it.each<Variant>(['customer', 'partner'])(
    '%s: when the store cannot be cleared at all, the screen stays and says so',
    async (variant) => {
      await openSignedIn(variant);
      answerLogout();
      const clear = AsyncStorage.clear as jest.Mock;
      // `mockRejectedValue` replaces the implementation for good, so it is kept here and put back
      // in `finally` for the tests that follow.
      const original = clear.getMockImplementation();
      clear.mockRejectedValue(new Error('disco'));
      try {
        await press('Cerrar sesión');
      } finally {
        clear.mockImplementation(original);
      }
      expect(notice()).toBe('No se pudo cerrar sesión. Intenta de nuevo.');
      expect(routeNames()).toEqual(['Perfil']);
      // The session in memory outlives the failure, so the user can try again from the same
      // screen.
      expect(currentSession().userId).not.toBeNull();
    },
  );
});

describe('deactivation', () => {
  // The labels differ by variant, down to the capital in "Cuenta", and the second press answers
  // the confirmation dialog.
  async function deactivate(variant: Variant) {
    await press(variant === 'customer' ? 'Desactivar Cuenta' : 'Desactivar cuenta');
    await press(variant === 'customer' ? 'Desactivar' : 'Continuar');
  }

  it.each<[Variant, string, string]>([
    [
      'customer',
      'Su cuenta se desactivará inmediatamente y se eliminará permanentemente en 7 días.',
      'OK',
    ],
    [
      'customer',
      'Su cuenta se desactivará inmediatamente y se eliminará permanentemente en 7 días.',
      'Volver',
    ],
    [
      'partner',
      'Su cuenta se desactivará y en el periodo de 7 días se eliminará todo registro de su cuenta.',
      'Entendido',
    ],
  ])(
    '%s: ends the server session, empties the store and leaves for "Login" by "%s"',
    async (variant, confirmText, closeBy) => {
      // Stored to show the difference from a logout: a deactivation wipes the preference as well.
      await AsyncStorage.setItem('preferencia_rol', 'comercio');
      const { queryClient } = await openSignedIn(variant);
      const calls = answerLogout();
      await press(variant === 'customer' ? 'Desactivar Cuenta' : 'Desactivar cuenta');
      expect(within(screen.getByTestId('deactivate-confirm')).getByText(confirmText)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('deactivate-go'));
      await settle();
      expect(calls).toEqual([
        {
          path: 'auth/logout',
          authorization: 'Bearer tok-1',
          contentType: 'application/json',
          accept: null,
        },
      ]);
      expect(notice()).toBe(
        variant === 'customer'
          ? 'Su cuenta ha sido desactivada. Se eliminará en 7 días. | OK'
          : 'Su cuenta ha sido desactivada. Se eliminará en 7 días.',
      );
      expect(await storeContents()).toEqual({ secure: [], plain: {} });
      expect(currentSession().userId).toBeNull();
      // Store and session are already empty here, yet the screen waits until the notice is closed
      // before it leaves.
      expect(routeNames()).toEqual(['Perfil']);
      await press(closeBy);
      expect(routeNames()).toEqual(['Login']);
      expect(queryClient.getQueryCache().getAll()).toEqual([]);
    },
  );

  it.each<Variant>(['customer', 'partner'])(
    '%s: two presses of the confirm in one frame end the server session once',
    async (variant) => {
      await openSignedIn(variant);
      const calls = answerLogout();
      await press(variant === 'customer' ? 'Desactivar Cuenta' : 'Desactivar cuenta');
      const go = screen.getByTestId('deactivate-go');
      await pressTwice(go);
      await settle();
      expect(calls).toHaveLength(1);
      expect(notice()).toContain('Su cuenta ha sido desactivada. Se eliminará en 7 días.');
    },
  );

  it('"Cancelar" keeps everything', async () => {
    await openSignedIn('customer');
    await press('Desactivar Cuenta');
    await press('Cancelar');
    expect(screen.queryByTestId('deactivate-confirm')).toBeNull();
    expect(secureStoreMap().get('userToken')).toBe('tok-1');
  });

  it('rider/store without a stored token: only "No hay sesión activa"', async () => {
    await openSignedIn('partner');
    secureStoreMap().clear();
    await deactivate('partner');
    expect(notice()).toBe('No hay sesión activa');
    // The refusal comes before anything is cleared, whereas a logout without a token still goes on
    // to "Login".
    expect(await AsyncStorage.getItem('userId')).toBe('21');
    await press('Entendido');
    expect(routeNames()).toEqual(['Perfil']);
  });
});
