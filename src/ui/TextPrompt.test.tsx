/*
 * Drives the text dialog through its two layouts: "Cancelar" beside the action, and a close mark
 * in the title row with the action alone below. A shared helper renders the dialog with mocked
 * callbacks and hands them back, so each test presses or types and then counts the calls. Both
 * layouts are also checked while busy, when the action must ignore presses but leaving must still
 * work. The buttons are found by ids built from the dialog's own id, such as `prompt-accion`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import TextPrompt, { type TextPromptProps } from './TextPrompt';
import { COLORS_APP, FONTS } from './theme';

/**
 * Renders a visible dialog with working defaults and returns its mocks. The given props are spread
 * last, so they win over the defaults and over the mocks too: a test that passes its own
 * `onCancel` would see no calls on the returned one.
 */
async function show(props: Partial<TextPromptProps> = {}) {
  const calls = { onChangeText: jest.fn(), onAction: jest.fn(), onCancel: jest.fn() };
  await render(
    <TextPrompt
      visible
      title="Editar sección"
      value="Bebidas"
      placeholder="Nuevo nombre..."
      actionLabel="Guardar cambios"
      testID="prompt"
      fieldTestID="prompt-campo"
      {...calls}
      {...props}
    />,
  );
  return calls;
}

describe('TextPrompt', () => {
  it('shows its title, the field with its text and hint, and the two buttons', async () => {
    await show();
    expect(screen.getByText('Editar sección')).toBeTruthy();
    expect(screen.getByTestId('prompt-campo').props.value).toBe('Bebidas');
    expect(screen.getByPlaceholderText('Nuevo nombre...')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.getByText('Guardar cambios')).toBeTruthy();
  });

  it('names what it asks for only when given a label', async () => {
    await show({ label: 'Nombre de la categoría' });
    expect(screen.getByText('Nombre de la categoría')).toBeTruthy();
    // Takes the labelled dialog down first, so the absence checked next is about the second render
    // alone.
    await screen.unmount();
    await show();
    expect(screen.queryByText('Nombre de la categoría')).toBeNull();
  });

  it('hands on what is typed, the action and "Cancelar"', async () => {
    const calls = await show();
    await fireEvent.changeText(screen.getByTestId('prompt-campo'), 'Postres');
    expect(calls.onChangeText).toHaveBeenCalledWith('Postres');
    await fireEvent.press(screen.getByText('Guardar cambios'));
    expect(calls.onAction).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('prompt-cancelar'));
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
  });

  it('while busy shows the busy mark in place of the action, which takes no press', async () => {
    const calls = await show({ busy: true });
    expect(screen.queryByText('Guardar cambios')).toBeNull();
    const action = screen.getByTestId('prompt-accion');
    // The busy state has to reach assistive technology as well as block the press, so both flags
    // are checked on the button itself.
    expect(action.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await fireEvent.press(action);
    expect(calls.onAction).not.toHaveBeenCalled();
    // "Cancelar" still closes.
    await fireEvent.press(screen.getByTestId('prompt-cancelar'));
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closes as "Cancelar" does', false],
    ['runs its own close when given one', true],
  ])('the back button %s', async (_case, own) => {
    const onRequestClose = jest.fn();
    // With no close handler given, the dialog falls back to `onCancel`. With one given, that
    // handler replaces `onCancel` instead of running beside it, hence the counts of 0 and 1 that
    // swap between the two rows.
    const calls = await show(own ? { onRequestClose } : {});
    // The event climbs from the card to the layer that holds it.
    await fireEvent(screen.getByTestId('prompt'), 'requestClose');
    expect(calls.onCancel).toHaveBeenCalledTimes(own ? 0 : 1);
    expect(onRequestClose).toHaveBeenCalledTimes(own ? 1 : 0);
  });
});

describe('TextPrompt with the close mark', () => {
  // `as const` keeps `dismiss` as the literal 'closeMark'; widened to string it would not fit the
  // prop's type.
  const closable = { dismiss: 'closeMark', title: 'Editar Categoría' } as const;

  it('puts the close mark beside the title and the action alone across the card', async () => {
    const calls = await show(closable);
    expect(screen.queryByText('Cancelar')).toBeNull();
    const title = screen.getByText('Editar Categoría');
    // An exact match, so it also rules out the centring and bottom margin that the title carries
    // in the "Cancelar" layout.
    expect(StyleSheet.flatten(title.props.style)).toEqual({
      fontFamily: FONTS.bold,
      fontSize: 18,
      color: COLORS_APP.text,
    });
    // The title and the mark share one row, with the title at index 0 and the mark at index 1, to
    // its right.
    expect(title.parent?.children[1]).toBe(screen.getByTestId('prompt-cerrar'));
    // The sum of the lone button's own shape and the shared primary colour. No opacity appears,
    // because the busy style is added only while the action runs.
    expect(StyleSheet.flatten(screen.getByTestId('prompt-accion').props.style)).toEqual({
      borderRadius: 12,
      paddingVertical: 12,
      alignItems: 'center',
      marginTop: 8,
      backgroundColor: COLORS_APP.accent,
    });
    await fireEvent.press(screen.getByText('Guardar cambios'));
    expect(calls.onAction).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
  });

  it('while busy dims the action, shows the busy mark and takes no press; the mark still closes', async () => {
    const calls = await show({ ...closable, busy: true });
    expect(screen.queryByText('Guardar cambios')).toBeNull();
    const action = screen.getByTestId('prompt-accion');
    // A partial match is enough here: the busy style adds just the opacity, and the test above
    // pins the rest.
    expect(StyleSheet.flatten(action.props.style)).toMatchObject({ opacity: 0.6 });
    await fireEvent.press(action);
    expect(calls.onAction).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('prompt-cerrar'));
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
  });
});
