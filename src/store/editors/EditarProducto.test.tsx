/*
 * Drives the product editor against a fake backend, from opening through saves and deletions, and
 * checks the requests sent, the message shown and what a later visit reads back. Each test sets up
 * its backend before opening the screen, because the editor starts reading as soon as the
 * permission is answered. The gallery is mocked throughout, so no test picks a photo.
 */
import { cleanup, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { flush } from '../../../test/timers';
import { signIn, store } from '../../../test/fixtures';
import { imageUri } from '../../../test/images';
import { askGalleryPermission, pickImageFromLibrary } from '../../platform/imagePicker';
import EditarProducto from './EditarProducto';
import { editorBackend, editorState, PRODUCTO } from '../../../test/editorBackend';
import { cerrarAlerta, mensaje, openEditor, press, type, valor } from '../../../test/editorHarness';
import { pressTwice } from '../../../test/pressTwice';

// Jest lifts this call above the imports, so the editor itself receives these mocks. They return
// undefined until `beforeEach` gives them results, and the editor calls `.then` on the
// permission's answer.
jest.mock('../../platform/imagePicker', () => ({
  askGalleryPermission: jest.fn(),
  pickImageFromLibrary: jest.fn(),
}));

const permiso = askGalleryPermission as jest.Mock;
/**
 * The id is `unknown` so that a test can pass a malformed one. The default 5 replaces only
 * undefined: `open(null)` really opens the screen with null.
 */
const open = (productId: unknown = 5) =>
  openEditor(EditarProducto, 'EditarProducto', { productId });

// Permission is granted by default, so its refusal message does not stand where a test expects
// another one.
beforeEach(async () => {
  await signIn(store);
  permiso.mockResolvedValue(true);
  (pickImageFromLibrary as jest.Mock).mockResolvedValue({ status: 'cancelled' });
});

describe('opening', () => {
  it('asks for the gallery first, then reads the product, its add-ons and the range in turn', async () => {
    const b = editorBackend();
    // Starts as null so that "never asked" differs from "asked before any request", which gives an
    // empty list.
    let sentBeforePermission: string[] | null = null;
    permiso.mockImplementation(async () => {
      sentBeforePermission = b.sent();
      return false;
    });
    await open();
    expect(sentBeforePermission).toEqual([]);
    // The exact list fixes the order and also rules out an extra or repeated request while
    // opening.
    expect(b.sent()).toEqual([
      'GET productos/5',
      'GET producto-adicionales/producto/5',
      'GET comercio/setup-status',
    ]);
    expect(
      b.calls.every((c) => c.auth === 'Bearer tok-123' && c.accept === 'application/json'),
    ).toBe(true);
    // Not granted: said once the form shows, and the screen goes on.
    expect(mensaje()).toBe('Se necesita permiso para acceder a la galería');
    expect(valor('editor-nombre')).toBe('Hamburguesa');
  });

  // Covers the values that change on their way into the form, price 0 and a null description both
  // becoming empty text, next to those that must come through untouched, such as "1500.00" with
  // its decimals.
  it('fills the form as loaded: 0 leaves a field empty, a discount on shows so, a full address is kept', async () => {
    editorBackend(
      editorState({
        productos: [
          {
            ...PRODUCTO,
            precio: 0,
            descuento: '1500.00',
            activo_descuento: true,
            descripcion: null,
            foto: 'https://cdn.test/hamburguesa.jpg',
          },
        ],
      }),
    );
    await open();
    expect(valor('editor-precio')).toBe('');
    expect(valor('editor-descuento')).toBe('1500.00');
    expect(valor('editor-descripcion')).toBe('');
    expect(screen.getByText('DTO Activo')).toBeTruthy();
    expect(imageUri(screen.getByTestId('editor-foto-imagen'))).toBe(
      'https://cdn.test/hamburguesa.jpg',
    );
    expect(screen.getByTestId('editor-rango').props.children).toBe(
      'Rango permitido: $ 1.000 – $ 500.000',
    );
    // An empty price asks again for name and price; nothing is sent.
    await press('editor-guardar');
    expect(mensaje()).toBe('Nombre y precio son obligatorios (la descripción es opcional)');
  });

  // The second id begins with a valid number, so reading only its leading digits would wrongly
  // load product 5. Pasted into the address it would resolve to `productos/usuarios`, which the
  // "GET productos" prefix below would also catch.
  it.each(['abc', '5/../usuarios', -1, null])(
    'sends nothing for the product id %p and goes back once told',
    async (productId) => {
      const b = editorBackend();
      await open(productId);
      expect(b.sent().filter((c) => c.startsWith('GET productos'))).toEqual([]);
      expect(mensaje()).toBe('Ocurrió un error al cargar los datos del producto');
      // Going back hangs on closing the message, so the store reads the reason before the screen
      // leaves.
      await cerrarAlerta();
      expect(screen.getByTestId('route-Dashboard')).toBeTruthy();
    },
  );
});

describe('the add-on list', () => {
  const QUESO = { id: 11, producto_id: 5, nombre: 'Queso', descripcion: 'Extra', precio: '0' };
  // One add-on in four accepted wrappings and one unknown one. The unknown wrapping must end in
  // the empty-list text rather than in an add-on or a crash.
  it.each([
    ['{success: true, data}', { success: true, data: [QUESO] }, true],
    ['a bare list', [QUESO], true],
    ['{adicionales}', { adicionales: [QUESO] }, true],
    ['{data}', { data: [QUESO] }, true],
    ['another shape', { items: [QUESO] }, false],
  ])('reads %s', async (_label, body, listed) => {
    editorBackend(editorState(), { adicionalesProducto: () => HttpResponse.json(body) });
    await open();
    if (listed) {
      // A free add-on shows its price 0.
      expect(within(screen.getByTestId('adicional-11')).getByText('$ 0')).toBeTruthy();
    } else {
      expect(screen.getByText('No hay adicionales creados. ¡Agrega el primero!')).toBeTruthy();
    }
  });
});

it('keeps every change across a new visit: the product, a new add-on, an edited one, a deleted one', async () => {
  const state = editorState();
  // A second add-on beside number 11, which the default state already holds, so one can be edited
  // and the other deleted in the same run.
  state.adicionalesProducto.push({
    id: 12,
    producto_id: 5,
    nombre: 'Tocineta',
    descripcion: 'Crocante',
    precio: 3000,
    file: '',
  });
  const b = editorBackend(state);
  await open();

  await type('editor-nombre', 'Hamburguesa doble');
  await press('editor-guardar');
  expect(mensaje()).toBe('Producto actualizado correctamente');
  // Closing the message after a save would leave the screen: stay to go on editing.
  await cleanup();
  await open();
  expect(valor('editor-nombre')).toBe('Hamburguesa doble');

  await press('adicionales-agregar');
  await type('adicional-editor-nombre', 'Papas');
  await type('adicional-editor-descripcion', 'Porción');
  // A price of "0" must count as filled in: a free add-on is allowed, unlike a product, whose
  // loaded price of 0 leaves the field empty and blocks the save.
  await type('adicional-editor-precio', '0');
  await press('adicional-editor-guardar');
  expect(mensaje()).toBe('Adicional creado correctamente');
  await cerrarAlerta();

  await press('adicional-11-editar');
  expect(valor('adicional-editor-nombre')).toBe('Queso');
  expect(valor('adicional-editor-precio')).toBe('2000');
  expect(imageUri(screen.getByTestId('adicional-editor-foto'))).toBe(
    'https://api.test/storage/adicionales/11.jpg',
  );
  await type('adicional-editor-nombre', 'Queso doble');
  await press('adicional-editor-guardar');
  expect(mensaje()).toBe('Adicional actualizado correctamente');
  await cerrarAlerta();

  // The first press only asks; the deletion follows once "Eliminar" is chosen in the dialog.
  await press('adicional-12-eliminar');
  await cerrarAlerta('Eliminar');
  expect(mensaje()).toBe('Adicional eliminado correctamente');

  expect(b.of('POST producto-adicionales')[0].parts).toEqual([
    ['producto_id', '5'],
    ['nombre', 'Papas'],
    ['descripcion', 'Porción'],
    ['precio', '0'],
  ]);
  // Only the name was typed, yet the description and price go along unchanged, so an edit sends
  // the whole add-on. It is a POST as well, told from a creation only by the id in its path.
  expect(b.of('POST producto-adicionales/11')[0].parts).toEqual([
    ['producto_id', '5'],
    ['nombre', 'Queso doble'],
    ['descripcion', 'Extra queso'],
    ['precio', '2000'],
  ]);

  // A fresh visit drops the screen's own state, so the names below must come from what was saved,
  // not from what was typed.
  await cleanup();
  await open();
  expect(screen.getByText('Queso doble')).toBeTruthy();
  expect(screen.getByText('Papas')).toBeTruthy();
  expect(screen.queryByText('Tocineta')).toBeNull();
});

// The id "x" is unusable and shows up as null in the row's test id. A save that took a null id to
// mean "new" would create a second "Salsa", so it has to fail instead.
it('never turns the edit of an add-on without a usable id into a new one', async () => {
  const b = editorBackend(
    editorState({
      adicionalesProducto: [
        { id: 'x', producto_id: 5, nombre: 'Salsa', descripcion: 'Roja', precio: 500 },
      ],
    }),
  );
  await open();
  await press('adicional-null-editar');
  await press('adicional-editor-guardar');
  expect(mensaje()).toBe('Ocurrió un error al guardar el adicional');
  // Creating and updating both use POST, so this one filter rules out either.
  expect(b.sent().filter((c) => c.startsWith('POST'))).toEqual([]);
  expect(screen.getByTestId('adicional-editor')).toBeTruthy();
});

// Both presses land before a redraw, so a button disabled by the next render would come too late
// to stop the second one.
it('saves once for two presses of "Guardar Cambios" before the screen draws again', async () => {
  const b = editorBackend();
  await open();
  // The count taken here cuts off the opening reads, and dropping the GETs leaves out any reading
  // done after the save. What remains are the writes, of which there must be one.
  const before = b.sent().length;
  const boton = screen.getByTestId('editor-guardar');
  await pressTwice(boton, () => flush(12));
  expect(
    b
      .sent()
      .slice(before)
      .filter((c) => !c.startsWith('GET')),
  ).toHaveLength(1);
  expect(mensaje()).toBe('Producto actualizado correctamente');
});

// The same rule for the add-on sheet, where a second write would leave the product with two
// "Papas".
it('creates one add-on for two presses of its "Guardar" before the sheet draws again', async () => {
  const b = editorBackend();
  await open();
  await press('adicionales-agregar');
  await type('adicional-editor-nombre', 'Papas');
  await type('adicional-editor-descripcion', 'Porción');
  await type('adicional-editor-precio', '1000');
  const before = b.sent().length;
  const boton = screen.getByTestId('adicional-editor-guardar');
  await pressTwice(boton, () => flush(12));
  expect(
    b
      .sent()
      .slice(before)
      .filter((c) => !c.startsWith('GET')),
  ).toHaveLength(1);
  expect(mensaje()).toBe('Adicional creado correctamente');
});
