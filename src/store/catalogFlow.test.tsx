/*
 * Runs the catalogue cards together with their real loading hooks against a simulated backend,
 * from the typed text to the stored record and back to the screen. `Catalogo` joins the hooks to
 * the cards and puts a caught failure on one line, `aviso`. Each test sets up a backend before
 * rendering, acts through `press` and `type`, and lets the requests finish before reading either
 * the screen or the backend's `state`. Ids are taken from that state, because the test ids of
 * chips and rows are built from them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import React, { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { signIn, store } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { flush } from '../../test/timers';
import { pickImageFromLibrary } from '../platform/imagePicker';
import BannerManager from './BannerManager';
import { itemsDeInventario } from './catalogItems';
import Inventario from './Inventario';
import ItemCreator from './ItemCreator';
import SeccionCreator from './SeccionCreator';
import { storeBackend } from '../../test/storeBackend';
import { useBanners, useCategorias, useProductos, useServicios } from './queries';

// Jest lifts this call above the imports, so `BannerManager` receives the mocked picker, and no
// picture dialog is needed.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
const pick = pickImageFromLibrary as jest.Mock;

/** The catalogue half of a dashboard: the loaders wired to their cards, failures on one line. */
function Catalogo() {
  const c = useCategorias();
  const p = useProductos();
  const s = useServicios();
  const b = useBanners();
  const [aviso, setAviso] = useState<string | null>(null);
  // Something thrown that is not an `Error` has no message to rely on, so a fixed word is shown.
  const report = (e: unknown) => setAviso(e instanceof Error ? e.message : 'Error');
  return (
    <ScrollView>
      {aviso ? <Text testID="aviso">{aviso}</Text> : null}
      <BannerManager
        banners={b.banners}
        loading={b.loading}
        onUpload={(uri) => b.uploadBanner(uri).catch(report)}
        onToggle={b.toggleBanner}
        onDelete={b.deleteBanner}
      />
      <SeccionCreator
        categorias={c.categorias}
        onCreate={(nombre) => c.createCategoria(nombre).catch(report)}
        onEdit={(cat) => c.updateCategoria(cat.id, `${cat.nombre} y más`).catch(report)}
        onDelete={(cat) => c.deleteCategoria(cat.id).catch(report)}
      />
      <ItemCreator
        categorias={c.categorias}
        onCreate={async (item) => {
          try {
            // The `await` inside the `try` matters: a promise returned directly would reject past
            // the `catch`, and the card would get a rejection instead of false.
            await (item.tipo === 'servicio' ? s.createServicio(item) : p.createProducto(item));
            return true;
          } catch (e) {
            report(e);
            // The card goes by this result: after true its fields are emptied, after false they
            // keep what was typed, as the tests below check.
            return false;
          }
        }}
      />
      <Inventario
        categorias={c.categorias}
        productos={itemsDeInventario(p.productos, s.servicios, c.categorias)}
        onToggle={(item) => (item.tipo === 'producto' ? p.toggleProducto(item) : undefined)}
        onEdit={() => undefined}
        onDelete={(item) =>
          (item.tipo === 'servicio' ? s.deleteServicio(item.id) : p.deleteProducto(item.id)).catch(
            report,
          )
        }
      />
    </ScrollView>
  );
}

/**
 * Answers arrive and set state after the event that caused them. Waiting inside `act` applies
 * those updates before the next expectation reads the screen.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Unlike `press`, this does not settle, since typing only changes the card's own field.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

function switchOn(testID: string): boolean {
  const props = screen.getByTestId(testID).props;
  return Boolean(props.on ?? props.value);
}

beforeEach(() => signIn(store));

describe('the catalogue cards against the backend', () => {
  it('create, list, rename, switch and hide sections, products and services', async () => {
    const b = storeBackend();
    await renderWithProviders(<Catalogo />);
    await settle();
    expect(screen.getByText('Aún no ofreces nada')).toBeTruthy();

    await type('seccion-nombre', 'Panadería');
    await press('seccion-anadir');
    // Read only after the press has settled, when the backend has stored the section and given it
    // an id.
    const [seccion] = b.state.categorias;
    expect(screen.getByTestId(`seccion-chip-${seccion.id}`)).toBeTruthy();

    await type('item-nombre', 'Pan');
    // The dot is a thousands mark: "12.500" is sent as 12500 and shown again as "$12.500".
    await type('item-precio', '12.500');
    await press('item-guardar');
    const [pan] = b.state.productos;
    // No section was picked by hand. A product is listed only under a section whose id it carries,
    // so this row also shows that the creator chose the sole section by itself.
    const row = within(screen.getByTestId(`inventario-item-producto-${pan.id}`));
    expect(row.getByText('Pan')).toBeTruthy();
    expect(row.getByText('$12.500')).toBeTruthy();
    expect(screen.getByTestId('item-nombre')).toHaveDisplayValue('');

    // The switch is tried in both directions, and the item stays in the inventory while it is off.
    await fireEvent(
      screen.getByTestId(`inventario-switch-producto-${pan.id}`),
      'valueChange',
      false,
    );
    await settle();
    expect(switchOn(`inventario-switch-producto-${pan.id}`)).toBe(false);
    await fireEvent(
      screen.getByTestId(`inventario-switch-producto-${pan.id}`),
      'valueChange',
      true,
    );
    await settle();
    expect(switchOn(`inventario-switch-producto-${pan.id}`)).toBe(true);

    await press('item-tipo-servicio');
    await type('item-nombre', 'Domicilio');
    await type('item-precio', '3000');
    // A service cannot be saved without a time, unlike the product above.
    await type('item-tiempo', '20 min');
    await press('item-guardar');
    const [servicio] = b.state.servicios;
    expect(screen.getByTestId(`inventario-item-servicio-${servicio.id}`)).toBeTruthy();

    await fireEvent(screen.getByTestId(`seccion-chip-${seccion.id}`), 'longPress');
    await settle();
    // The search is limited to this card because the inventory's group header shows the same name,
    // and `getByText` fails on two matches.
    expect(within(screen.getByTestId('seccion-creator')).getByText('Panadería y más')).toBeTruthy();

    // The items go before the section, so that its empty group can be seen before the section
    // itself is hidden.
    await press(`inventario-ocultar-producto-${pan.id}`);
    await press(`inventario-ocultar-servicio-${servicio.id}`);
    expect(screen.getByText('Sin productos aún')).toBeTruthy();
    await press(`seccion-ocultar-${seccion.id}`);
    expect(screen.getByText('Aún no ofreces nada')).toBeTruthy();
    // Checked last, this covers the whole run: no step above left a reported failure on the
    // screen.
    expect(screen.queryByTestId('aviso')).toBeNull();
  });

  it('a refused creation shows why and keeps what was typed', async () => {
    const b = storeBackend({
      crearProducto: () =>
        HttpResponse.json(
          { message: 'Precio fuera de rango', rango_permitido: { min: 1000, max: 500000 } },
          { status: 422 },
        ),
    });
    // Put straight into the backend before rendering, so the first load already finds a section
    // and no creation step is needed.
    b.state.categorias.push({ id: 4, nombre: 'Panadería' });
    await renderWithProviders(<Catalogo />);
    await settle();
    await type('item-nombre', 'Pan');
    await type('item-precio', '600.000');
    await press('item-guardar');
    // The typed price, 600000, is above the allowed 500000. The shown text joins the answer's
    // message with its `rango_permitido`, written as pesos.
    expect(screen.getByTestId('aviso')).toHaveTextContent(
      'Precio fuera de rango (rango: $1.000 – $500.000)',
    );
    expect(screen.getByTestId('item-nombre')).toHaveDisplayValue('Pan');
    expect(screen.getByTestId('item-precio')).toHaveDisplayValue('600.000');
  });

  it('uploads, hides and deletes the banner; a refused upload shows its text and reads nothing', async () => {
    const b = storeBackend();
    await renderWithProviders(<Catalogo />);
    await settle();
    // The mocked result holds for later calls too, so the refused upload further down picks the
    // same picture.
    pick.mockResolvedValue({ status: 'picked', file: { uri: 'file:///x/promo.jpg' } });
    await press('banner-subir');
    const [banner] = b.state.banners;
    expect(screen.getByText('Activo')).toBeTruthy();
    // The upload button is gone while a banner exists and returns once it is deleted, which the
    // second upload below depends on.
    expect(screen.queryByTestId('banner-subir')).toBeNull();
    await press(`banner-alternar-${banner.id}`);
    expect(screen.getByText('Inactivo')).toBeTruthy();
    await press(`banner-eliminar-${banner.id}`);
    expect(screen.getByTestId('banner-subir')).toBeTruthy();

    // A second backend takes over in the middle of the test, after the first loads are done, so
    // its record starts with the upload.
    const refused = storeBackend({
      subirBanner: () => HttpResponse.json({ message: 'Muy grande' }, { status: 413 }),
    });
    await press('banner-subir');
    // The user sees a fixed text, not the answer's "Muy grande"; a refused product, by contrast,
    // shows the backend's own message.
    expect(screen.getByTestId('aviso')).toHaveTextContent('Error al subir banner');
    // The upload is the sole request recorded: after a refusal the banner list is not loaded
    // again.
    expect(refused.names()).toEqual(['POST banners']);
  });
});
