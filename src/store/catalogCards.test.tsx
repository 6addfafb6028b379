/*
 * Renders the shop header, the section creator and the inventory one at a time with fixed props,
 * and checks what each shows and which callback a gesture reaches. No backend is set up here: the
 * records go through their readers, the inventory's also through the item builders, and the
 * callbacks are fresh mocks handed back by each group's own `show`. A card therefore keeps
 * displaying the props it was given after a callback, and the tests judge the call and its
 * argument instead of a changed list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/render';
import { imageUri } from '../../test/images';
import { STORAGE } from '../../test/server';
import {
  readCategoria,
  readProducto,
  readUserServicio,
  type Categoria,
  type Producto,
  type UserServicio,
} from '../records';
import { productoDeInventario, servicioDeInventario, type CatalogoItem } from './catalogItems';
import Inventario from './Inventario';
import SeccionCreator from './SeccionCreator';
import ShopHeader from './ShopHeader';

const seccion = (id: number, nombre = `Sección ${id}`) =>
  readCategoria({ id, nombre }) as Categoria;
// The records as their readers give them from what the backend sent.
const producto = (r: Record<string, unknown>) => readProducto(r) as Producto;
const servicio = (r: Record<string, unknown>) => readUserServicio(r) as UserServicio;

/**
 * The native switch carries its state as `on` on Android and as `value` on iOS. `??` falls through
 * only when `on` is missing, so an `on` of false is kept as off and not replaced by `value`.
 */
function switchOn(testID: string): boolean {
  const props = screen.getByTestId(testID).props;
  return Boolean(props.on ?? props.value);
}

describe('ShopHeader', () => {
  it('shows the name and address, or "Mi Negocio" and no address line', async () => {
    await renderWithProviders(
      <ShopHeader
        business={{ nombre: 'Tienda Sol', ubicacion: 'Cra 7 # 12-30' }}
        image="p/sol.jpg"
      />,
    );
    expect(screen.getByText('Tienda Sol')).toBeTruthy();
    expect(screen.getByText('Cra 7 # 12-30')).toBeTruthy();
    // A stored relative path is shown under the storage address. The inventory test below covers
    // the other case, a full address that is left as it is.
    expect(imageUri(screen.getByTestId('shop-header-image'))).toBe(`${STORAGE}p/sol.jpg`);
    // The first header is taken down so that the absences checked below are judged on the second
    // render alone.
    await screen.unmount();
    await renderWithProviders(<ShopHeader business={{ nombre: '', ubicacion: '' }} />);
    expect(screen.getByText('Mi Negocio')).toBeTruthy();
    expect(screen.queryByText('Cra 7 # 12-30')).toBeNull();
    expect(screen.queryByTestId('shop-header-image')).toBeNull();
  });
});

describe('SeccionCreator', () => {
  // The ids 1 and 2 of the default sections end up in the chips' test ids, so the tests below
  // depend on them.
  async function show(categorias = [seccion(1, 'Bebidas'), seccion(2, 'Postres')]) {
    const props = { onCreate: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn() };
    await renderWithProviders(<SeccionCreator categorias={categorias} {...props} />);
    return props;
  }

  it('creates a section with the trimmed name and empties the field at once', async () => {
    const { onCreate } = await show();
    await fireEvent.changeText(screen.getByTestId('seccion-nombre'), '  Combos ');
    await fireEvent.press(screen.getByTestId('seccion-anadir'));
    expect(onCreate).toHaveBeenCalledWith('Combos');
    // `onCreate` is a bare mock that returns nothing, so the field is emptied without waiting for
    // any result of the creation.
    expect(screen.getByTestId('seccion-nombre')).toHaveDisplayValue('');
    await fireEvent.changeText(screen.getByTestId('seccion-nombre'), 'Salsas');
    await fireEvent(screen.getByTestId('seccion-nombre'), 'submitEditing');
    // The mock still holds the earlier call with "Combos", hence the check on the last call only.
    expect(onCreate).toHaveBeenLastCalledWith('Salsas');
  });

  it('does nothing with only blanks typed, from the button or the keyboard', async () => {
    const { onCreate } = await show();
    await fireEvent.changeText(screen.getByTestId('seccion-nombre'), '   ');
    expect(screen.getByTestId('seccion-anadir')).toBeDisabled();
    // The disabled button does not cover the keyboard's submit, which reaches the card by its own
    // event and needs its own guard against blanks.
    await fireEvent(screen.getByTestId('seccion-nombre'), 'submitEditing');
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('renames on a long press, hides with the close mark, and a plain tap does nothing', async () => {
    const { onEdit, onDelete } = await show();
    expect(screen.getByText('Bebidas')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('seccion-chip-2'));
    // This has to be checked before the long press, since the mock would keep that later call and
    // the plain tap could no longer be told apart.
    expect(onEdit).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('seccion-chip-2'), 'longPress');
    expect(onEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 2, nombre: 'Postres' }));
    await fireEvent.press(screen.getByTestId('seccion-ocultar-1'));
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // The close mark is small, so its touch area reaches 8 units beyond each edge.
    expect(screen.getByTestId('seccion-ocultar-1').props.hitSlop).toBe(8);
  });
});

describe('Inventario', () => {
  // Each item stands for one case: Pan is on and has no discount; Torta is off, has a discount of
  // 2000 and a picture, and names its section as the text "5"; Corte is a service without
  // `activo`; Oculto points to section 99, which no test here passes.
  const items: CatalogoItem[] = [
    productoDeInventario(
      producto({ id: 1, nombre: 'Pan', precio: '2000', categoria_id: 5, activo: 1 }),
    ),
    productoDeInventario(
      producto({
        id: 2,
        nombre: 'Torta',
        precio: 10000,
        descuento: 2000,
        activo_descuento: 1,
        categoria_id: '5',
        activo: '0',
        foto: 'https://cdn.example/torta.jpg',
      }),
    ),
    servicioDeInventario(servicio({ id: 3, nombre: 'Corte', precio: 15000, categoria_id: 6 })),
    productoDeInventario(producto({ id: 4, nombre: 'Oculto', precio: 1, categoria_id: 99 })),
  ];

  // Section 7 is given no items on purpose, so that an empty group can be checked next to filled
  // ones.
  async function show(categorias = [seccion(5, 'Panadería'), seccion(6, 'Barbería'), seccion(7)]) {
    const props = { onToggle: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn() };
    await renderWithProviders(<Inventario categorias={categorias} productos={items} {...props} />);
    return props;
  }

  // The items are passed all the same: without sections there are no groups to hold them, so the
  // empty notice replaces the whole list.
  it('says there is nothing on offer without sections', async () => {
    await renderWithProviders(
      <Inventario
        categorias={[]}
        productos={items}
        onToggle={jest.fn()}
        onEdit={jest.fn()}
        onDelete={jest.fn()}
      />,
    );
    expect(screen.getByText('Aún no ofreces nada')).toBeTruthy();
    expect(screen.getByText('Crea una sección y añade productos.')).toBeTruthy();
    expect(screen.queryByText('Pan')).toBeNull();
  });

  it('groups the items by section, in order, and lists an item of a hidden section nowhere', async () => {
    await show();
    const panaderia = within(screen.getByTestId('inventario-grupo-5'));
    expect(panaderia.getByText('Panadería')).toBeTruthy();
    // The header's count is 2 because Torta's section "5" matches the number 5 as text, and
    // because an item that is switched off still counts.
    expect(panaderia.getByText('2')).toBeTruthy();
    expect(panaderia.getByText('Pan')).toBeTruthy();
    expect(panaderia.getByText('Torta')).toBeTruthy();
    expect(within(screen.getByTestId('inventario-grupo-6')).getByText('Corte')).toBeTruthy();
    expect(
      within(screen.getByTestId('inventario-grupo-7')).getByText('Sin productos aún'),
    ).toBeTruthy();
    // The search covers the whole screen, so the item of section 99 may not turn up in another
    // group either.
    expect(screen.queryByText('Oculto')).toBeNull();
  });

  it('folds and unfolds a group with a tap on its header', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('inventario-grupo-cabecera-5'));
    expect(screen.queryByText('Pan')).toBeNull();
    // Corte belongs to section 6: folding one group must leave the others open.
    expect(screen.getByText('Corte')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('inventario-grupo-cabecera-5'));
    expect(screen.getByText('Pan')).toBeTruthy();
  });

  it('shows each row’s picture or kind, prices, switch and buttons', async () => {
    const { onToggle, onEdit, onDelete } = await show();
    // `getByText` also fails on two matches, so Torta's discount, 2000 as well, must not appear as
    // a text of its own beside Pan's price.
    expect(screen.getByText('$2.000')).toBeTruthy();
    // A discount in force: the list price struck through and the price to pay.
    expect(screen.getByText('$10.000')).toBeTruthy();
    // Torta's price to pay is 10000 − 2000 = 8000.
    expect(screen.getByText('$8.000')).toBeTruthy();
    expect(
      imageUri(
        within(screen.getByTestId('inventario-item-producto-2')).getByTestId(
          'inventario-item-foto',
        ),
      ),
    ).toBe('https://cdn.example/torta.jpg');
    // Corte and Pan have no picture, so their rows fall back to the icon of their kind.
    expect(
      within(screen.getByTestId('inventario-item-servicio-3')).getByTestId(
        'inventario-icono-servicio',
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('inventario-item-producto-1')).getByTestId(
        'inventario-icono-producto',
      ),
    ).toBeTruthy();
    expect(switchOn('inventario-switch-producto-1')).toBe(true);
    expect(switchOn('inventario-switch-producto-2')).toBe(false);
    // Corte was read without an `activo` field, and a missing one counts as on.
    expect(switchOn('inventario-switch-servicio-3')).toBe(true);
    await fireEvent(screen.getByTestId('inventario-switch-producto-2'), 'valueChange', true);
    // The call must have exactly one argument, the item: the new value `true` is not handed on, so
    // whoever receives the item works out the new state from the item itself.
    expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ id: 2, tipo: 'producto' }));
    await fireEvent.press(screen.getByTestId('inventario-editar-servicio-3'));
    expect(onEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 3, tipo: 'servicio' }));
    await fireEvent.press(screen.getByTestId('inventario-ocultar-producto-1'));
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});
