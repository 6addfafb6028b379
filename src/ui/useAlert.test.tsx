/*
 * Runs the hook inside a small host screen: pressing "abrir" calls `showAlert` with the options
 * under test, and the checks then read what is drawn or what the mocked system alert received.
 * After each render the host puts its current service in a module-level holder, which lets a test
 * call `hideAlert` or `setAlertBusy` from outside the tree. Those calls set React state, so they
 * go through `act`. The three groups of tests follow the three looks that `showAlert` branches on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showNativeAlert } from '../platform/nativeAlert';
import { Providers } from '../../test/render';
import { useAlert, type AlertOptions, type AlertService, type AlertSetup } from './useAlert';

// Jest's Babel plugin hoists this call above the imports, so the hook picks up the mock even
// though it is imported earlier in the text.
jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
const nativeAlert = showNativeAlert as jest.Mock;

/** The service of the screen drawn last, for the test to act on. */
const held: { current: AlertService | null } = { current: null };
/**
 * Non-null only once a `Screen` has rendered. Call it afresh for each use: the hook returns a new
 * object per render, so a kept one would go on reporting an old `alertVisible`.
 */
const service = () => held.current as AlertService;

/** A screen that shows what "abrir" asks for and draws its own dialog. */
function Screen({ options, setup }: { options: AlertOptions; setup?: AlertSetup }) {
  const alert = useAlert(setup);
  // It has no dependency list on purpose: it runs after each render of the screen, so the holder
  // follows changes such as `alertVisible` going back to false.
  useEffect(() => {
    held.current = alert;
  });
  return (
    <>
      <Pressable onPress={() => alert.showAlert(options)}>
        <Text>abrir</Text>
      </Pressable>
      {alert.dialog}
    </>
  );
}

/** The screen, with a way to leave it while the app stays. */
function App({ options }: { options: AlertOptions }) {
  // Going false unmounts only `Screen`; the providers above stay mounted, which separates what
  // belongs to the screen from what belongs to the app.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Screen options={options} /> : null}
      <Pressable onPress={() => setShown(false)}>
        <Text>salir</Text>
      </Pressable>
    </>
  );
}

/**
 * Returns with the alert already asked for, so tests start from the shown state.
 */
async function open(options: AlertOptions, setup?: AlertSetup) {
  await render(
    <Providers>
      <Screen options={options} setup={setup} />
    </Providers>,
  );
  await fireEvent.press(screen.getByText('abrir'));
}

beforeEach(() => nativeAlert.mockClear());

describe("the screen's own dialog", () => {
  // Each row gives a name, the options, the expected title and the expected icon. In the first row
  // the hook turns the missing type into "info" but passes the title on as undefined, so
  // "Atención" comes from the modal itself.
  it.each<[string, AlertOptions, string, string]>([
    ['no look, no type', { message: 'Hola' }, 'Atención', 'alert-circle-outline'],
    [
      'a success with its title',
      { look: 'alerta', message: 'Hola', type: 'success', title: 'Listo' },
      'Listo',
      'checkmark-circle-outline',
    ],
    ['a question', { message: 'Hola', type: 'confirm' }, 'Atención', 'help-circle-outline'],
  ])('%s shows its title and icon', async (_, options, title, icon) => {
    await open(options);
    expect(screen.getByTestId('alerta-modal')).toBeTruthy();
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`alerta-icon-${icon}`)).toBeTruthy();
  });

  it('a screen may name the title of each type', async () => {
    // `titleOf` is asked only when the options carry no title; here it receives "success" and
    // gives "Título de success".
    await open({ message: 'Hola', type: 'success' }, { titleOf: (t) => `Título de ${t}` });
    expect(screen.getByText('Título de success')).toBeTruthy();
  });

  it('its primary button only runs its action; "Volver" closes and runs onClose once', async () => {
    const onPrimary = jest.fn();
    const onClose = jest.fn();
    await open({ message: '¿Seguro?', onPrimary, primaryLabel: 'Sí', onClose });
    await fireEvent.press(screen.getByText('Sí'));
    // The hook hands `onPrimary` to the modal untouched and changes no state around it, so the
    // dialog is still visible after the press.
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(service().alertVisible).toBe(true);
    await fireEvent.press(screen.getByText('Volver'));
    // Closing empties the stored callback before calling it, so one showing cannot run it twice.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(service().alertVisible).toBe(false);
  });

  it('a later dialog replaces the shown one and drops its onClose', async () => {
    const first = jest.fn();
    await open({ message: 'Primero', onClose: first });
    // The second call has no `onClose`, so it overwrites the stored one with null, and the later
    // "Entendido" finds nothing to run.
    await act(() => service().showAlert({ message: 'Segundo' }));
    expect(screen.getByText('Segundo')).toBeTruthy();
    expect(screen.queryByText('Primero')).toBeNull();
    await fireEvent.press(screen.getByText('Entendido'));
    expect(first).not.toHaveBeenCalled();
  });

  it('hiding it runs no onClose', async () => {
    const onClose = jest.fn();
    await open({ message: 'Hola', onClose });
    // Unlike a press of "Volver", this discards the stored callback before hiding.
    await act(() => service().hideAlert());
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("while its question's action runs, the primary button takes no press", async () => {
    const onPrimary = jest.fn();
    await open({ message: '¿Borrar?', type: 'confirm', onPrimary, primaryLabel: 'Borrar' });
    // Only the busy flag changes; message, label and action stay, so the same button can be found
    // again by its name.
    await act(() => service().setAlertBusy(true));
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeDisabled();
    await act(() => service().setAlertBusy(false));
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeEnabled();
  });

  it('closes when its screen goes away, running no onClose', async () => {
    const onClose = jest.fn();
    await render(
      <Providers>
        <App options={{ message: 'Hola', onClose }} />
      </Providers>,
    );
    await fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByTestId('alerta-modal')).toBeTruthy();
    // Unmounting removes the dialog along with the hook's state and never goes through the hook's
    // closing function, the one place that calls `onClose`.
    await fireEvent.press(screen.getByText('salir'));
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps showAlert the same for the life of the screen', async () => {
    await open({ message: 'Hola' });
    const first = service().showAlert;
    // Closing re-renders the screen and publishes a new service object, so the comparison below is
    // between two renders. An effect that lists `showAlert` as a dependency would rerun if its
    // identity changed.
    await fireEvent.press(screen.getByText('Entendido'));
    expect(service().showAlert).toBe(first);
  });
});

describe('the titled alert', () => {
  it('shows the app-wide dialog, not the screen\'s, and its "Aceptar" runs onConfirm', async () => {
    const onConfirm = jest.fn();
    // This look is passed to the context's function and returns before the screen's own state is
    // touched, hence no `alerta-modal`.
    await open({ look: 'titled', title: 'Error', message: 'Falló', type: 'error', onConfirm });
    expect(screen.getByTestId('titled-alert')).toBeTruthy();
    expect(screen.getByTestId('titled-alert-icon-close-circle-outline')).toBeTruthy();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    await fireEvent.press(screen.getByText('Aceptar'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('titled-alert')).toBeNull();
  });

  it('stays over whatever comes next when its screen goes away', async () => {
    await render(
      <Providers>
        <App options={{ look: 'titled', title: 'Listo', message: 'Creado' }} />
      </Providers>,
    );
    await fireEvent.press(screen.getByText('abrir'));
    await fireEvent.press(screen.getByText('salir'));
    expect(screen.getByText('Creado')).toBeTruthy();
  });
});

describe("the system's alert", () => {
  // The second row leaves the message out and expects an empty string, because the hook fills it
  // in before calling the system alert.
  it.each<[AlertOptions, [string, string]]>([
    [{ look: 'native', title: 'Listo', message: 'Enviado' }, ['Listo', 'Enviado']],
    [{ look: 'native', title: 'Reserva aceptada' }, ['Reserva aceptada', '']],
  ])('%j is the system alert with its title and message', async (options, args) => {
    await open(options);
    expect(nativeAlert).toHaveBeenCalledWith(...args);
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(screen.queryByTestId('titled-alert')).toBeNull();
  });
});
