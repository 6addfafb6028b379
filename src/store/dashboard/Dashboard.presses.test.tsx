/*
 * Mounts the dashboard over a fake backend and presses its buttons twice in quick succession. A
 * test opens a ready store, notes how many requests have been made, presses through
 * `pressTwiceOn`, then counts the requests that came after. The hide handlers refuse a repeated
 * DELETE, so a second request would show up both in the count and as an error on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { pressTwice } from '../../../test/pressTwice';
import { renderScreen } from '../../../test/render';
import { flush, useFakeTimersWithNetwork } from '../../../test/timers';
import * as location from '../../platform/location';
import { dashboardBackend } from '../../../test/storeBackend';
import { MONDAY_NOON, startStoreDevice, WEEK } from '../../../test/dashboardBackend';
import Dashboard from './Dashboard';

// Quick presses on the dashboard's catalogue: each change reaches the backend once.

jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
const loc = location as jest.Mocked<typeof location>;

/**
 * Flushing inside `act` lets React apply the state updates that the answers cause before the next
 * assertion.
 */
const settle = () =>
  act(async () => {
    await flush(20);
  });

/** Two presses delivered before the screen draws again, and the backend's answers. */
async function pressTwiceOn(testID: string) {
  // The button is looked up once, before either press, so the lookup doesn't fail if the first
  // press closes its dialog.
  await pressTwice(screen.getByTestId(testID), () => flush(20));
  await settle();
}

/** A hide of a record already gone is refused, as the backend does. */
const goneTwice = () => {
  // The paths already hidden live in the closure, so every `goneTwice()` starts empty. The first
  // DELETE of a path gets a 200 and the next one for the same path a 404 with "No existe".
  const hidden = new Set<string>();
  return (request: Request) => {
    const path = new URL(request.url).pathname;
    if (hidden.has(path)) return HttpResponse.json({ message: 'No existe' }, { status: 404 });
    hidden.add(path);
    return HttpResponse.json({ status: true });
  };
};

/** A product store with one section, one product and one service, every step done. */
async function openStore({ located = true } = {}) {
  const b = dashboardBackend({
    ocultarCategoria: goneTwice(),
    ocultarProducto: goneTwice(),
    ocultarServicio: goneTwice(),
  });
  // The backend is filled before the render because the dashboard reads it on opening. With
  // `located: false` the store has no saved point, which the phone position test needs.
  if (located) b.shop.localizacion = { latitud: 4.7, longitud: -74.05, direccion: 'Cra 15 #93-40' };
  b.shop.horarios = WEEK;
  b.state.categorias.push({ id: 1, nombre: 'Panes' });
  b.state.productos.push({ id: 5, nombre: 'Pan', precio: 2000, categoria_id: 1, activo: 1 });
  b.state.servicios.push({ id: 8, nombre: 'Domicilio', precio: 3000, categoria_id: 1 });
  await renderScreen(Dashboard, { name: 'Dashboard' });
  await settle();
  return b;
}

const alert = () => within(screen.getByTestId('alerta-modal'));

// The clock can be set only once fake timers are installed, so `setSystemTime` comes last.
beforeEach(async () => {
  await startStoreDevice(loc);
  useFakeTimersWithNetwork();
  jest.setSystemTime(MONDAY_NOON);
});

afterEach(() => {
  jest.useRealTimers();
});

it('two quick presses of "Añadir" create one section', async () => {
  const b = await openStore();
  await fireEvent.changeText(screen.getByTestId('seccion-nombre'), 'Bebidas');
  // Counted after the loading and typing, so `b.names(before)` holds just what the presses caused.
  const before = b.calls.length;
  await pressTwiceOn('seccion-anadir');
  // The list is filtered by name because a successful creation is followed by further reads.
  expect(b.names(before).filter((n) => n === 'POST categorias')).toHaveLength(1);
  expect(b.state.categorias.map((c) => c.nombre)).toEqual(['Panes', 'Bebidas']);
  expect(screen.getByTestId('seccion-nombre')).toHaveDisplayValue('');
});

it('two quick presses of the rename\'s "Guardar cambios" rename the section once', async () => {
  const b = await openStore();
  await fireEvent(screen.getByTestId('seccion-chip-1'), 'longPress');
  await settle();
  await fireEvent.changeText(screen.getByTestId('seccion-editar-nombre'), 'Panes y tortas');
  const before = b.calls.length;
  await pressTwiceOn('seccion-editar-accion');
  expect(b.names(before).filter((n) => n === 'POST categorias/1')).toHaveLength(1);
  expect(screen.queryByTestId('seccion-editar')).toBeNull();
  expect(b.state.categorias.map((c) => c.nombre)).toEqual(['Panes y tortas']);
});

// The columns are the label, the button that opens the dialog, the dialog's testID, the one DELETE
// expected and the success text.
it.each([
  ['a section', 'seccion-ocultar-1', 'seccion-ocultar', 'DELETE categorias/1', 'Sección ocultada'],
  [
    'a product',
    'inventario-ocultar-producto-5',
    'item-ocultar',
    'DELETE productos/5',
    'Ocultado del catálogo',
  ],
  [
    'a service',
    'inventario-ocultar-servicio-8',
    'item-ocultar',
    'DELETE user-servicio/8',
    'Ocultado del catálogo',
  ],
])(
  'two quick presses of "Ocultar" on %s send one DELETE and show no error',
  async (_what, opener, dialog, call, success) => {
    const b = await openStore();
    await fireEvent.press(screen.getByTestId(opener));
    await settle();
    const before = b.calls.length;
    await pressTwiceOn(`${dialog}-accion`);
    // Comparing the whole list checks the number of DELETEs and their target together.
    expect(b.names(before).filter((n) => n.startsWith('DELETE'))).toEqual([call]);
    expect(alert().getByText(new RegExp(success))).toBeTruthy();
    expect(screen.queryByText('No existe')).toBeNull();
    expect(screen.queryByText('Error al eliminar')).toBeNull();
  },
);

it("two quick presses of the location sheet's save send the point once", async () => {
  const b = await openStore();
  await fireEvent.press(screen.getByTestId('ubicacion-card'));
  await settle();
  await fireEvent.changeText(screen.getByTestId('location-address'), 'Cra 7 #1-2');
  const before = b.calls.length;
  await pressTwiceOn('location-save');
  expect(b.names(before).filter((n) => n === 'POST localizacion')).toHaveLength(1);
  expect(alert().getByText(/¡Ubicación guardada!/)).toBeTruthy();
});

it('two quick presses of the location card ask the phone for its position once', async () => {
  await openStore({ located: false });
  // Clears the calls made while opening, so that the count of one belongs to the presses.
  loc.getCurrentPosition.mockClear();
  await pressTwiceOn('ubicacion-card');
  expect(loc.getCurrentPosition).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('location-sheet')).toBeTruthy();
});
