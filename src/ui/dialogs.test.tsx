/*
 * Covers the app's two alert dialogs and the screen header. The first dialog is rendered directly
 * with its props, while the titled one is opened as a screen would do it, by a small component
 * that calls the hook inside the provider. Presses on the buttons then show which callback runs
 * and whether the dialog goes away. The header tests feed a top inset through the shared providers
 * and read the resulting positions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Providers } from '../../test/render';
import { AlertProvider, useAlert, type AlertOptions } from './AlertProvider';
import AlertaModal from './AlertaModal';
import ScreenHeader from './ScreenHeader';
import { NavigationContainer } from '@react-navigation/native';

describe('AlertaModal', () => {
  // The 'info' row expects the same icon as the row with no type at all; only 'success' and
  // 'confirm' bring a different one.
  it.each([
    [{}, 'Atención', 'alert-circle-outline'],
    [{ titulo: 'Listo', tipo: 'success' }, 'Listo', 'checkmark-circle-outline'],
    [{ tipo: 'confirm' }, 'Atención', 'help-circle-outline'],
    [{ tipo: 'info' }, 'Atención', 'alert-circle-outline'],
  ])('%j shows its title and icon', async (props, title, icon) => {
    await render(<AlertaModal visible mensaje="Hola" onCerrar={() => undefined} {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`alerta-icon-${icon}`)).toBeTruthy();
  });

  it('with a primary action shows it as "Entendido" and a "Volver" that closes', async () => {
    const onPrimary = jest.fn();
    const onCerrar = jest.fn();
    await render(
      <AlertaModal visible mensaje="¿Seguro?" onPrimary={onPrimary} onCerrar={onCerrar} />,
    );
    await fireEvent.press(screen.getByText('Entendido'));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    // Pressing the primary button doesn't close the dialog by itself: hiding it is left to the
    // caller's `onPrimary`.
    expect(onCerrar).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Volver'));
    expect(onCerrar).toHaveBeenCalledTimes(1);
  });

  it('without a primary action has a single "Entendido" that closes', async () => {
    const onCerrar = jest.fn();
    // A label without an action has nothing to name, so 'Ignorado' must not replace "Entendido".
    await render(
      <AlertaModal visible mensaje="Error" primaryLabel="Ignorado" onCerrar={onCerrar} />,
    );
    expect(screen.queryByText('Volver')).toBeNull();
    await fireEvent.press(screen.getByText('Entendido'));
    expect(onCerrar).toHaveBeenCalledTimes(1);
  });

  it('an empty title shows no title text', async () => {
    await render(<AlertaModal visible titulo="" mensaje="m" onCerrar={() => undefined} />);
    expect(screen.queryByText('Atención')).toBeNull();
  });
});

/**
 * The hook works only in a component below the provider, so the tests need this button to reach
 * it. The alert opens on the press, not on mount, which lets a test look at the tree before and
 * after.
 */
function Trigger({ options }: { options: AlertOptions }) {
  const { showAlert } = useAlert();
  return (
    <Pressable onPress={() => showAlert(options)}>
      <Text>abrir</Text>
    </Pressable>
  );
}

describe('titled alert', () => {
  it('fails outside its provider', async () => {
    // `render` is awaited here, so the hook's error during rendering arrives as a rejected
    // promise, not as a direct throw.
    await expect(render(<Trigger options={{}} />)).rejects.toThrow(
      'useAlert must be used within AlertProvider',
    );
  });

  it('defaults: info look, empty title, one "Aceptar"', async () => {
    await render(
      <AlertProvider>
        <Trigger options={{ message: 'Hola', confirmText: '', cancelText: '' }} />
      </AlertProvider>,
    );
    await fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByTestId('titled-alert-icon-information-circle-outline')).toBeTruthy();
    expect(screen.getByText('Aceptar')).toBeTruthy();
    // The trigger's own Pressable has no role, so the count takes in just the dialog's buttons.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each([
    ['Aceptar', 'onConfirm'],
    ['No', 'onCancel'],
  ])('"%s" hides the dialog, then runs %s', async (label, which) => {
    const actions = { onConfirm: jest.fn(), onCancel: jest.fn() };
    await render(
      <AlertProvider>
        <Trigger options={{ title: 'T', type: 'error', cancelText: 'No', ...actions }} />
      </AlertProvider>,
    );
    await fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByTestId('titled-alert-icon-close-circle-outline')).toBeTruthy();
    await fireEvent.press(screen.getByText(label));
    // The cast is only for the type checker, since `which` is a plain string; in the second row
    // the key is really 'onCancel'.
    expect(actions[which as 'onConfirm']).toHaveBeenCalledTimes(1);
    // Counts the mocks that ran, so pressing one button must leave the other's callback alone.
    expect(Object.values(actions).filter((f) => f.mock.calls.length)).toHaveLength(1);
    expect(screen.queryByTestId('titled-alert')).toBeNull();
  });
});

describe('ScreenHeader', () => {
  // The positions are not simply the inset plus a constant. With inset 48 the title sits 8 below
  // it and the button 2 below, but with inset 0 they stay at 50 and 44 instead of dropping to 8
  // and 2. The button is 6 above the title in both rows.
  it.each([
    [0, 50, 44],
    [48, 56, 50],
  ])(
    'with top inset %i puts the title at %i and the back button at %i',
    async (top, titleTop, buttonTop) => {
      await render(
        <Providers topInset={top}>
          <NavigationContainer>
            <ScreenHeader title="Perfil" showBackButton />
          </NavigationContainer>
        </Providers>,
      );
      expect(screen.getByTestId('screen-header')).toHaveStyle({ paddingTop: titleTop });
      expect(screen.getByTestId('screen-header-back')).toHaveStyle({ top: buttonTop, left: 28 });
    },
  );

  it('draws no back button unless asked', async () => {
    await render(
      <Providers>
        <NavigationContainer>
          <ScreenHeader title="Perfil" />
        </NavigationContainer>
      </Providers>,
    );
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
  });
});
