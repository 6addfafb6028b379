/*
 * Presses each dialog button twice in quick succession and counts how often its action ran. Most
 * buttons share one set of tests: a `Kit` turns an action and a `Shown` into an element, and
 * rerendering with other `Shown` values plays a close, a new text or the end of some work. The
 * titled alert has its own tests because it is opened by calling `showAlert`, not by props. The
 * last test fixes the opposite rule for a button with no dialog around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { pressTwice } from '../../test/pressTwice';
import { AlertProvider, useAlert } from './AlertProvider';
import AlertaModal from './AlertaModal';
import Button from './Button';
import DialogFrame from './DialogFrame';
import TextPrompt from './TextPrompt';

// The dialog kit's buttons act once per showing of their dialog, whatever the screen behind.

interface Shown {
  visible: boolean;
  /** What the dialog says; another text is another showing. */
  text: string;
  busy: boolean;
}

/**
 * A plain function, not a component: calling it again gives the same element types, so a rerender
 * updates the mounted dialog and keeps its state instead of starting a new one.
 */
type Kit = (action: jest.Mock, shown: Shown) => React.ReactElement;

/** The titled alert opened by a press of "abrir", with the text and actions given. */
function TitledTrigger({
  action,
  text,
  cancel,
}: {
  action: jest.Mock;
  text: string;
  /**
   * True wires the action to the cancel button, false to the confirm one. The other callback is
   * left out, so a counted call can only come from the button under test.
   */
  cancel: boolean;
}) {
  const { showAlert } = useAlert();
  return (
    <Pressable
      onPress={() =>
        showAlert({
          title: text,
          cancelText: 'No',
          ...(cancel ? { onCancel: action } : { onConfirm: action }),
        })
      }
    >
      <Text>abrir</Text>
    </Pressable>
  );
}

/**
 * Leaving out `onPrimary` is what gives the lone "Entendido". The "volver" case passes an
 * unrelated mock there, so the second button appears without adding to the count.
 */
const alerta =
  (which: 'primary' | 'volver' | 'entendido'): Kit =>
  (action, { visible, text, busy }) => (
    <AlertaModal
      visible={visible}
      mensaje={text}
      onPrimary={which === 'entendido' ? undefined : which === 'primary' ? action : jest.fn()}
      primaryLabel="Continuar"
      primaryDisabled={busy}
      onCerrar={which === 'primary' ? jest.fn() : action}
    />
  );

/**
 * The text goes into the action's label while the title stays fixed, so a new label alone has to
 * count as another showing.
 */
const prompt =
  (which: 'accion' | 'cancelar'): Kit =>
  (action, { visible, text, busy }) => (
    <TextPrompt
      visible={visible}
      title="Editar sección"
      value=""
      onChangeText={jest.fn()}
      actionLabel={text}
      busy={busy}
      onAction={which === 'accion' ? action : jest.fn()}
      onCancel={which === 'cancelar' ? action : jest.fn()}
      testID="prompt"
    />
  );

/**
 * Found by test ID, since its label is the very text that changes between showings.
 */
const kitButton: Kit = (action, { visible, text, busy }) => (
  <DialogFrame visible={visible} onRequestClose={jest.fn()}>
    <Button label={text} busy={busy} onPress={action} testID="kit-button" />
  </DialogFrame>
);

type Found = ReturnType<typeof screen.getByText>;

/** Each button, and whether it shows its work as busy. */
const KITS: [string, Kit, () => Found, boolean][] = [
  ["AlertaModal's primary", alerta('primary'), () => screen.getByText('Continuar'), true],
  ['AlertaModal\'s "Volver"', alerta('volver'), () => screen.getByText('Volver'), false],
  [
    'AlertaModal\'s lone "Entendido"',
    alerta('entendido'),
    () => screen.getByText('Entendido'),
    false,
  ],
  ["a prompt's action", prompt('accion'), () => screen.getByTestId('prompt-accion'), true],
  [
    'a prompt\'s "Cancelar"',
    prompt('cancelar'),
    () => screen.getByTestId('prompt-cancelar'),
    false,
  ],
  ['the kit button in a dialog', kitButton, () => screen.getByTestId('kit-button'), true],
];

// `button` is a function so that the element is looked up again after each rerender.
describe.each(KITS)('%s', (_, kit, button, showsBusy) => {
  const action = jest.fn();
  // Fields not given fall back to open, "Guardar" and not busy, so an empty step `{}` means back
  // to the starting state.
  const show = (shown: Partial<Shown> = {}) =>
    kit(action, { visible: true, text: 'Guardar', busy: false, ...shown });

  it('acts once for a double tap and for a later press of the same showing', async () => {
    await render(show());
    await pressTwice(button());
    // A separate press after the double tap: the block must last as long as the showing, not just
    // for a short moment.
    await fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Each entry lists the states to render between two double taps; `[{ visible: false }, {}]`
  // closes the dialog and then opens it again.
  const renewals: [string, Partial<Shown>[]][] = [
    ['the dialog closes and opens again', [{ visible: false }, {}]],
    ['it shows something else', [{ text: 'Guardar otra vez' }]],
  ];
  if (showsBusy) renewals.push(['the work the press started has ended', [{ busy: true }, {}]]);

  it.each(renewals)('acts again once %s', async (_case, steps) => {
    await render(show());
    await pressTwice(button());
    // Rendered one by one and awaited, because skipping the middle state would leave the dialog
    // exactly as it was and renew nothing.
    for (const step of steps) await screen.rerender(show(step));
    await pressTwice(button());
    // One call per double tap. Four would mean that repeats get through, one that the button never
    // became usable again.
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe.each([
  ['"Aceptar"', false, 'Aceptar'],
  ['the cancel button', true, 'No'],
])('the titled alert: %s', (_, cancel, label) => {
  it('acts once for a double tap, and again for the next showing', async () => {
    const action = jest.fn();
    await render(
      <AlertProvider>
        <TitledTrigger action={action} text="Registro exitoso" cancel={cancel} />
      </AlertProvider>,
    );
    await fireEvent.press(screen.getByText('abrir'));
    await pressTwice(screen.getByText(label));
    expect(action).toHaveBeenCalledTimes(1);
    // The text is the same as before, so it is the reopening alone that lets the button act again.
    await fireEvent.press(screen.getByText('abrir'));
    await pressTwice(screen.getByText(label));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

// Quick repeated presses are legitimate here, as with a button that adds one each time, so both
// must count.
it('the kit button outside a dialog takes every press', async () => {
  const action = jest.fn();
  await render(<Button label="Sumar" onPress={action} />);
  await pressTwice(screen.getByText('Sumar'));
  expect(action).toHaveBeenCalledTimes(2);
});
