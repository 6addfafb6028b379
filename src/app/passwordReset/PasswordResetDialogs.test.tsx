/*
 * Drives the two password reset dialogs, mostly through the real login screen, against a mocked
 * server and a fake clock. Each test sets the server's answer, fills and sends a form, lets the
 * network settle, then moves the clock across the pause that follows a success. The requests
 * received are gathered in one shared list, emptied before each test, so bodies and headers can be
 * compared exactly. The last group mounts the dialogs under a small host of its own to see what
 * happens when their owner goes away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreen, renderWithProviders } from '../../../test/render';
import { API, server } from '../../../test/server';
import {
  advance as advanceTimers,
  flush as flushNetwork,
  useFakeTimersWithNetwork,
} from '../../../test/timers';
import { pressTwice } from '../../../test/pressTwice';
import LoginScreen from '../LoginScreen';
import PasswordResetDialogs from './PasswordResetDialogs';

/**
 * Timers and answers set React state, so both helpers run inside `act`; otherwise a check could
 * read the tree before the update is drawn.
 */
const advance = (ms: number) => act(() => advanceTimers(ms));
const flush = () => act(() => flushNetwork());

/**
 * What a request carried. A header that was not sent reads as null, which is how the tests assert
 * that no authorization goes out.
 */
interface Sent {
  path: string;
  body: unknown;
  contentType: string | null;
  authorization: string | null;
}
let sent: Sent[];

/**
 * Sets how one endpoint answers, with an HTTP status or, for 'down', a failed connection. A test
 * that uses both endpoints calls it once for each.
 */
function answer(path: 'auth/request-reset-token' | 'auth/reset-password', status: number | 'down') {
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // Recorded before the answer is chosen, so a request that ends in a connection error is
      // listed too.
      sent.push({
        path,
        body: await request.json(),
        contentType: request.headers.get('content-type'),
        authorization: request.headers.get('authorization'),
      });
      if (status === 'down') return HttpResponse.error();
      // The body's message matches none of the texts the tests expect, so a dialog that echoed the
      // server instead of using its own wording would fail.
      return HttpResponse.json({ message: 'ignorado' }, { status });
    }),
  );
}

beforeEach(() => {
  sent = [];
  // The fake clock must be in place before anything renders, or a pause started by the dialogs
  // would run in real time.
  useFakeTimersWithNetwork();
  // Answered with an empty list and left out of `sent`, so this request cannot disturb the exact
  // comparisons.
  server.use(
    http.get(`${API}global-categorias/get/obtener`, () => HttpResponse.json({ data: [] })),
  );
});
afterEach(() => {
  jest.useRealTimers();
});

async function openLogin() {
  await renderScreen(LoginScreen, { name: 'Login' });
  await flush();
  await fireEvent.press(screen.getByText('¿Olvidaste tu contraseña?'));
}

/**
 * These are functions so that each check looks up the node in the current tree, not one kept from
 * an earlier render.
 */
const requestMessage = () => screen.queryByTestId('reset-request-message');
const resetMessage = () => screen.queryByTestId('reset-password-message');

async function sendRequest(email: string) {
  await fireEvent.changeText(screen.getByTestId('reset-request-email'), email);
  await fireEvent.press(screen.getByTestId('reset-request-send'));
  await flush();
}

/**
 * Leaves the address to the caller, since its field is not always shown, and stops before the
 * pause that follows a success.
 */
async function fillReset(code: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('reset-code'), code);
  await fireEvent.changeText(screen.getByTestId('reset-new-password'), password);
  await fireEvent.changeText(screen.getByTestId('reset-confirm-password'), confirmation);
  await fireEvent.press(screen.getByTestId('reset-password-send'));
  await flush();
}

describe('code request', () => {
  it('an address of spaces asks for one and sends nothing', async () => {
    await openLogin();
    await sendRequest('   ');
    expect(requestMessage()).toHaveTextContent('Ingresa tu correo.');
    expect(sent).toEqual([]);
  });

  it('a success shows the neutral text, then opens the next dialog after 2 s', async () => {
    answer('auth/request-reset-token', 200);
    await openLogin();
    await sendRequest('  ana@example.com ');
    expect(sent).toEqual([
      {
        path: 'auth/request-reset-token',
        body: { email: 'ana@example.com' },
        contentType: 'application/json',
        authorization: null,
      },
    ]);
    expect(requestMessage()).toHaveTextContent('✔ Si el correo existe, recibirás un código.');
    expect(requestMessage()).toHaveStyle({ color: '#fa6205' });

    // Pins the pause from both sides: at 1999 ms the next dialog is still absent, and one more
    // millisecond brings it.
    await advance(1999);
    expect(screen.queryByTestId('reset-password-dialog')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('reset-request-dialog')).toBeNull();
    expect(screen.getByTestId('reset-password-dialog')).toBeTruthy();
    // The address is known: no field for it.
    expect(screen.queryByTestId('reset-email')).toBeNull();
  });

  // The second press comes before the screen can redraw, so a button disabled only by the next
  // render would not be enough.
  it.each([
    ['reset-request-send', 'auth/request-reset-token'],
    ['reset-password-send', 'auth/reset-password'],
  ] as const)('two presses of %s in one frame send once', async (button, path) => {
    answer('auth/request-reset-token', 200);
    answer('auth/reset-password', 200);
    await openLogin();
    // The second dialog is reached here through a successful code request, which also supplies the
    // address, so only the code and passwords are typed.
    if (button === 'reset-password-send') {
      await sendRequest('ana@example.com');
      await advance(2000);
      await fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
      await fireEvent.changeText(screen.getByTestId('reset-new-password'), 'nueva1');
      await fireEvent.changeText(screen.getByTestId('reset-confirm-password'), 'nueva1');
    } else {
      await fireEvent.changeText(screen.getByTestId('reset-request-email'), 'ana@example.com');
    }
    const send = screen.getByTestId(button);
    await pressTwice(send);
    await flush();
    // Filtered by path because the reset case has already sent a code request: `sent` then holds
    // two entries, one for each endpoint.
    expect(sent.filter((s) => s.path === path)).toHaveLength(1);
  });

  // Cancelling hides the dialog but leaves the pause running, so the code can still be entered
  // when it ends.
  it('closing the dialog does not stop the next one from opening', async () => {
    answer('auth/request-reset-token', 200);
    await openLogin();
    await sendRequest('ana@example.com');
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByTestId('reset-request-dialog')).toBeNull();
    await advance(2000);
    expect(screen.getByTestId('reset-password-dialog')).toBeTruthy();
  });

  it.each([
    [404, 'No se encontró el correo o hubo un error.'],
    ['down' as const, 'Error de conexión.'],
  ])('answered %s: "%s", the dialog stays', async (status, text) => {
    answer('auth/request-reset-token', status);
    await openLogin();
    await sendRequest('nadie@example.com');
    expect(requestMessage()).toHaveTextContent(text);
    // The success colour must be absent, so a refusal cannot look like a confirmation.
    expect(requestMessage()).not.toHaveStyle({ color: '#fa6205' });
    // 3000 ms is past the 2000 ms success pause, so a step wrongly scheduled after a failure would
    // have shown by now.
    await advance(3000);
    expect(screen.getByTestId('reset-request-dialog')).toBeTruthy();
    expect(screen.queryByTestId('reset-password-dialog')).toBeNull();
  });
});

describe('new password', () => {
  async function openWithoutAddress() {
    await openLogin();
    await fireEvent.press(screen.getByText('Ingrésalo aquí'));
  }

  // Whether the field shows must not depend on the address being empty at each render: typing 'a'
  // would then remove the field after one character.
  it('"Ingrésalo aquí" with no address shows the address field, kept while typing', async () => {
    await openWithoutAddress();
    expect(screen.queryByTestId('reset-request-dialog')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('reset-email'), 'a');
    expect(screen.getByTestId('reset-email')).toBeTruthy();
  });

  // Spaces count as no address, and the field starts from '' instead of keeping them.
  it('"Ingrésalo aquí" with an address of spaces shows the address field', async () => {
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('reset-request-email'), '   ');
    await fireEvent.press(screen.getByText('Ingrésalo aquí'));
    expect(screen.getByTestId('reset-email')).toHaveProp('value', '');
  });

  // A null in the last column means the address was already copied, so the dialog must offer no
  // field. In the other row the request field is empty and the address is typed later.
  it.each([
    ['copied from the request field', '  ana@example.com ', null],
    ['typed in the dialog', '', ' ana@example.com  '],
  ])('an address %s with spaces reaches the server trimmed', async (_l, request, typed) => {
    answer('auth/reset-password', 200);
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('reset-request-email'), request);
    await fireEvent.press(screen.getByText('Ingrésalo aquí'));
    if (typed !== null) await fireEvent.changeText(screen.getByTestId('reset-email'), typed);
    else expect(screen.queryByTestId('reset-email')).toBeNull();
    await fillReset('123456', 'nueva123', 'nueva123');
    expect(sent).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ email: 'ana@example.com' }) }),
    ]);
    // Ends the pause, after which the login form must receive the trimmed address as well, not the
    // text as typed.
    await advance(2000);
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'ana@example.com');
  });

  it('"Ingrésalo aquí" copies a typed address and hides the field', async () => {
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('reset-request-email'), 'ana@example.com');
    await fireEvent.press(screen.getByText('Ingrésalo aquí'));
    expect(screen.getByTestId('reset-password-dialog')).toBeTruthy();
    expect(screen.queryByTestId('reset-email')).toBeNull();
  });

  // Spaces alone count as an empty field. In the last row the passwords differ only by a trailing
  // space: trimmed they would be equal, so the comparison has to use the text as typed.
  it.each([
    ['', '123456', 'nueva123', 'nueva123', 'Completa todos los campos.'],
    ['ana@example.com', '  ', 'nueva123', 'nueva123', 'Completa todos los campos.'],
    ['ana@example.com', '123456', '   ', '   ', 'Completa todos los campos.'],
    ['ana@example.com', '123456', 'nueva123', 'nueva123 ', 'Las contraseñas no coinciden.'],
  ])(
    'address %j, code %j, passwords %j / %j: "%s" and nothing sent',
    async (email, code, password, confirmation, text) => {
      await openWithoutAddress();
      await fireEvent.changeText(screen.getByTestId('reset-email'), email);
      await fillReset(code, password, confirmation);
      expect(resetMessage()).toHaveTextContent(text);
      expect(sent).toEqual([]);
    },
  );

  it('sends the trimmed password, then hands the address back to the login form', async () => {
    answer('auth/reset-password', 200);
    await openWithoutAddress();
    // Typed beforehand so that the empty field checked at the end proves the old password was
    // cleared, not merely never entered.
    await fireEvent.changeText(screen.getByTestId('login-password'), 'vieja');
    await fireEvent.changeText(screen.getByTestId('reset-email'), 'ana@example.com');
    await fillReset(' 123456 ', ' nueva123 ', ' nueva123 ');
    expect(sent).toEqual([
      {
        path: 'auth/reset-password',
        body: {
          email: 'ana@example.com',
          token: '123456',
          // Login trims the password it sends, so the one stored must be trimmed too.
          password: 'nueva123',
          password_confirmation: 'nueva123',
        },
        contentType: 'application/json',
        authorization: null,
      },
    ]);
    expect(resetMessage()).toHaveTextContent('✔ Contraseña actualizada.');

    await advance(1999);
    expect(screen.getByTestId('reset-password-dialog')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('reset-password-dialog')).toBeNull();
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'ana@example.com');
    expect(screen.getByTestId('login-password')).toHaveProp('value', '');
  });

  // After a refusal the dialog outlasts the success pause with the code still in place, ready to
  // be corrected and sent again.
  it.each([
    [422, 'Código inválido o expirado.'],
    ['down' as const, 'Error de conexión.'],
  ])('answered %s: "%s", the fields stay', async (status, text) => {
    answer('auth/reset-password', status);
    await openWithoutAddress();
    await fireEvent.changeText(screen.getByTestId('reset-email'), 'ana@example.com');
    await fillReset('999999', 'nueva123', 'nueva123');
    expect(resetMessage()).toHaveTextContent(text);
    await advance(3000);
    expect(screen.getByTestId('reset-code')).toHaveProp('value', '999999');
  });
});

describe('leaving the screen', () => {
  // Plays the owner of the dialogs: it holds the visibility of the request dialog, and "salir"
  // unmounts them together with their state. Both hooks run before the early return, which keeps
  // their order the same on every render.
  function Host({ onPasswordSet }: { onPasswordSet: (email: string) => void }) {
    const [shown, setShown] = useState(true);
    const [open, setOpen] = useState(false);
    if (!shown) return <Text>fuera</Text>;
    return (
      <>
        <Pressable onPress={() => setOpen(true)}>
          <Text>abrir</Text>
        </Pressable>
        <Pressable onPress={() => setShown(false)}>
          <Text>salir</Text>
        </Pressable>
        <PasswordResetDialogs
          requestVisible={open}
          setRequestVisible={setOpen}
          onPasswordSet={onPasswordSet}
        />
      </>
    );
  }

  // The row that stays is the control: one call within 2500 ms shows the wait is long enough, so
  // zero calls in the other row come from leaving.
  it.each([
    [false, 1],
    [true, 0],
  ])('left before the pause ends (%s): the login form is told %i times', async (leave, n) => {
    answer('auth/reset-password', 200);
    const onPasswordSet = jest.fn();
    await renderWithProviders(<Host onPasswordSet={onPasswordSet} />);
    await fireEvent.press(screen.getByText('abrir'));
    await fireEvent.press(screen.getByText('Ingrésalo aquí'));
    await fireEvent.changeText(screen.getByTestId('reset-email'), 'ana@example.com');
    await fillReset('123456', 'nueva123', 'nueva123');
    // The answer has already arrived by this point, so leaving interrupts the pause and not the
    // request.
    if (leave) await fireEvent.press(screen.getByText('salir'));
    await advance(2500);
    expect(onPasswordSet).toHaveBeenCalledTimes(n);
  });
});
