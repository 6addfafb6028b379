/*
 * Drives the item form the way a user would and checks what reaches onCreate and what stays on
 * screen afterwards. show renders the card inside the app's providers with two sections by
 * default, type and save fill and submit it, and update passes new properties to the same mounted
 * card. The image picker is replaced by a mock, so the tests that press the photo button set its
 * answer first. Creation is asynchronous, so results are checked after pending promises have been
 * flushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Providers } from '../../test/render';
import { flush } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { readCategoria, type Categoria } from '../records';
import type { NuevoItem } from './catalogItems';
import ItemCreator, { type ItemCreatorProps } from './ItemCreator';

// Jest lifts this call above the imports, which is why the import of pickImageFromLibrary already
// yields the mock.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
/**
 * The same function under a mock type, so that tests can set its answers.
 */
const pick = pickImageFromLibrary as jest.Mock;

/**
 * secciones(4, 5) gives two sections with ids 4 and 5, named "Sección 4" and "Sección 5", built by
 * the reader from records.
 */
const secciones = (...ids: number[]) =>
  ids.map((id) => readCategoria({ id, nombre: `Sección ${id}` }) as Categoria);

/**
 * Without an onCreate in props, a mock that resolves with undefined is used, which the card counts
 * as a success.
 */
async function show(props: Partial<ItemCreatorProps> = {}) {
  const fallback = jest.fn<ReturnType<ItemCreatorProps['onCreate']>, [NuevoItem]>(
    async () => undefined,
  );
  const onCreate = props.onCreate ?? fallback;
  // Later spreads win: the defaults come first, then the test's own props, then the properties
  // given to update. A rerender thus keeps what show was called with unless update overrides it.
  const element = (p: Partial<ItemCreatorProps>) => (
    <Providers>
      <ItemCreator categorias={secciones(4, 5)} {...props} onCreate={onCreate} {...p} />
    </Providers>
  );
  await render(element({}));
  return {
    onCreate: onCreate as jest.Mock,
    /** The same card with other properties: what it holds stays. */
    update: (p: Partial<ItemCreatorProps>) => screen.rerender(element(p)),
  };
}

/**
 * Hands over the complete new text in one change, replacing what the field held.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Whether a switch shows on (Android's host switch carries it as `on`). */
function switchOn(testID: string): boolean {
  // With ?? an `on` of false is kept as the answer; || would pass over it and read value instead.
  const props = screen.getByTestId(testID).props;
  return Boolean(props.on ?? props.value);
}

/**
 * The flush runs inside act so that the creation's promise and the state updates after it are done
 * before the test goes on. It presses a disabled button too, which the tests for blocked saves
 * rely on.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('item-guardar'));
  await act(async () => {
    await flush(5);
  });
}

describe('ItemCreator', () => {
  it('creates a product from what was typed, the price read by its digits, then empties the form', async () => {
    const { onCreate } = await show();
    await type('item-nombre', '  Hamburguesa Doble ');
    // The dot groups thousands here: '12.500' must arrive as 12500, not as 12.5.
    await type('item-precio', '12.500');
    await type('item-descripcion', ' Con queso ');
    await type('item-descuento', '2.000');
    await fireEvent(screen.getByTestId('item-descuento-activo'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('item-seccion-5'));
    await save();
    // The whole object is compared, so this also fixes the trimming of name and description, and
    // null for the time and picture that were not given.
    expect(onCreate).toHaveBeenCalledWith({
      nombre: 'Hamburguesa Doble',
      precio: 12500,
      descripcion: 'Con queso',
      tiempo: null,
      categoria_id: 5,
      tipo: 'producto',
      foto: null,
      descuento: 2000,
      activo_descuento: true,
    });
    for (const id of ['item-nombre', 'item-precio', 'item-descripcion', 'item-descuento']) {
      expect(screen.getByTestId(id)).toHaveDisplayValue('');
    }
    // Checked apart from the loop because a switch has no display value.
    expect(switchOn('item-descuento-activo')).toBe(false);
    // The kind and the section stay for the next item.
    expect(screen.getByTestId('item-seccion-5')).toBeSelected();
  });

  it('creates a service with its time, and offers no service kind to a product store', async () => {
    const { onCreate, update } = await show();
    await fireEvent.press(screen.getByTestId('item-tipo-servicio'));
    expect(screen.getByPlaceholderText('Ej. Corte Fade')).toBeTruthy();
    await type('item-nombre', 'Corte');
    // Text without digits. For a service it does not block saving, and the price goes out as 0, as
    // the expectation further down shows.
    await type('item-precio', 'abc');
    // Still disabled because a service needs a time; filling it in is what enables the button.
    expect(screen.getByTestId('item-guardar')).toBeDisabled();
    await type('item-tiempo', ' 45 min ');
    expect(screen.getByTestId('item-guardar')).toBeEnabled();
    await save();
    // No section was pressed, so categoria_id is the first of the default sections, 4.
    expect(onCreate).toHaveBeenCalledWith(
      expect.objectContaining({ tipo: 'servicio', tiempo: '45 min', precio: 0, categoria_id: 4 }),
    );
    // The kind pressed earlier is still "Servicio" in the card's state; the property has to
    // override it and hide the time field as well.
    await update({ showServicios: false });
    expect(screen.queryByTestId('item-tipo-servicio')).toBeNull();
    expect(screen.queryByTestId('item-tiempo')).toBeNull();
  });

  // Each row leaves out or blanks a single required field, so the disabled button can be put down
  // to that field.
  it.each([
    ['no name', { precio: '100' }],
    ['only blanks as name', { nombre: '   ', precio: '100' }],
    ['no price', { nombre: 'Pan' }],
  ])('keeps "Guardar" disabled with %s', async (_name, fields: Record<string, string>) => {
    const { onCreate } = await show();
    // An absent field is skipped, while '   ' is truthy and does get typed.
    if (fields.nombre) await type('item-nombre', fields.nombre);
    if (fields.precio) await type('item-precio', fields.precio);
    expect(screen.getByTestId('item-guardar')).toBeDisabled();
    // Pressing anyway proves that the disabled button really blocks the call and does not just
    // look inactive.
    await save();
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('keeps "Guardar" disabled without sections, and offers no section', async () => {
    await show({ categorias: [] });
    await type('item-nombre', 'Pan');
    await type('item-precio', '100');
    expect(screen.getByTestId('item-guardar')).toBeDisabled();
    // The pattern matches a chip of any id, so no section at all may be offered.
    expect(screen.queryByTestId(/^item-seccion-/)).toBeNull();
  });

  // The two ways a creation can go wrong, resolving with false and rejecting, must leave the form
  // in the same state.
  it.each([
    ['refused', async () => false as const],
    ['failed', async () => Promise.reject(new Error('Error 422'))],
  ])('keeps every field and the picture when the creation is %s', async (_name, outcome) => {
    pick.mockResolvedValue({
      status: 'picked',
      file: { uri: 'file:///x/pan.jpg', name: 'pan.jpg', type: 'image/jpeg' },
    });
    const onCreate = jest.fn(outcome);
    await show({ onCreate });
    await fireEvent.press(screen.getByTestId('item-foto'));
    // Lets the picker's promise settle, so the picture is in the form before the save.
    await act(async () => {
      await flush(2);
    });
    expect(pick).toHaveBeenCalledWith({ allowsEditing: true, aspect: [1, 1], quality: 0.7 });
    await type('item-nombre', 'Pan');
    await type('item-precio', '3000');
    await save();
    expect(onCreate).toHaveBeenCalledWith(expect.objectContaining({ foto: 'file:///x/pan.jpg' }));
    expect(screen.getByTestId('item-nombre')).toHaveDisplayValue('Pan');
    expect(screen.getByTestId('item-precio')).toHaveDisplayValue('3000');
    expect(screen.getByTestId('item-foto-preview')).toBeTruthy();
    // Enabled again means two things here: the pending state has ended and the fields still make a
    // valid item, so another try is possible.
    expect(screen.getByTestId('item-guardar')).toBeEnabled();
  });

  it('makes one creation at a time', async () => {
    // A placeholder until onCreate runs and stores the promise's resolve function here, so finish
    // only has an effect after the first press.
    let finish: () => void = () => {};
    const onCreate = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await show({ onCreate });
    await type('item-nombre', 'Pan');
    await type('item-precio', '3000');
    await fireEvent.press(screen.getByTestId('item-guardar'));
    // Gives the first press time to start the creation; its promise stays open until finish is
    // called, so the second press falls in the middle of it.
    await flush(2);
    await fireEvent.press(screen.getByTestId('item-guardar'));
    expect(screen.getByTestId('item-guardando')).toBeTruthy();
    expect(onCreate).toHaveBeenCalledTimes(1);
    // Resolving updates the card's state, hence act around it.
    await act(async () => finish());
    await flush();
    expect(screen.queryByTestId('item-guardando')).toBeNull();
  });

  it('creates once for two presses before the card draws again', async () => {
    const onCreate = jest.fn(async () => true);
    await show({ onCreate });
    await type('item-nombre', 'Pan');
    await type('item-precio', '3000');
    const boton = screen.getByTestId('item-guardar');
    // Both presses come before a redraw, so the disabled look cannot stop the second one; the
    // single call counted below has to come from the guard behind the button.
    await pressTwice(boton, () => flush(5));
    expect(onCreate).toHaveBeenCalledTimes(1);
    // An outcome of true empties the form just as undefined does.
    expect(screen.getByTestId('item-nombre')).toHaveDisplayValue('');
  });

  it('leaves the picture as it was when the gallery is refused, and removes a picked one', async () => {
    await show();
    // The Once answers are used up one per press, so the first press is refused and the second
    // gets a picture.
    pick.mockResolvedValueOnce({ status: 'denied' });
    await fireEvent.press(screen.getByTestId('item-foto'));
    expect(screen.queryByTestId('item-foto-preview')).toBeNull();
    pick.mockResolvedValueOnce({ status: 'picked', file: { uri: 'file:///x/a.png' } });
    await fireEvent.press(screen.getByTestId('item-foto'));
    expect(screen.getByTestId('item-foto-preview')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('item-foto-quitar'));
    expect(screen.queryByTestId('item-foto-preview')).toBeNull();
  });

  it('chooses the first section until one is picked, and again when the picked one is hidden', async () => {
    // Starts without sections, as when the list arrives after the card is first drawn.
    const { onCreate, update } = await show({ categorias: [] });
    await update({ categorias: secciones(4, 5, 6) });
    expect(screen.getByTestId('item-seccion-4')).toBeSelected();
    await fireEvent.press(screen.getByTestId('item-seccion-6'));
    // 7 is now first, yet 6 stays selected because it was pressed and is still listed.
    await update({ categorias: secciones(7, 4, 6) });
    expect(screen.getByTestId('item-seccion-6')).toBeSelected();
    // With 6 gone the choice falls back to the first section, which is now 7 and no longer the 4
    // it started with.
    await update({ categorias: secciones(7, 4) });
    expect(screen.getByTestId('item-seccion-7')).toBeSelected();
    await type('item-nombre', 'Pan');
    await type('item-precio', '1');
    await save();
    // The section sent has to be the one shown as selected, not the 6 pressed earlier.
    expect(onCreate).toHaveBeenCalledWith(expect.objectContaining({ categoria_id: 7 }));
  });

  // Text appears only for a range with both ends; an open maximum or no range gives null, meaning
  // that the line is not drawn at all.
  it.each([
    [{ min: 1000, max: 500000 }, 'Rango permitido: $1.000 – $500.000'],
    [{ min: 1000, max: null }, null],
    [null, null],
  ])('shows the price range %p as %p', async (rangoPrecios, text) => {
    await show({ rangoPrecios });
    if (text) expect(screen.getByTestId('item-rango')).toHaveTextContent(text);
    else expect(screen.queryByTestId('item-rango')).toBeNull();
  });
});
