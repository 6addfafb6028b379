import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  NAVIGATION_LOAD_TIMEOUT_MS,
  asScreen,
  focusedPath,
  loadNavigation,
  onContainer,
  renderNavigation,
  resetTo,
  stackAt,
} from '../../../test/navigationHarness';
import { MAPS, server } from '../../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import * as location from '../../platform/location';
import { dashboardBackend } from '../../../test/storeBackend';
import { MONDAY_NOON, startStoreDevice, WEEK } from '../../../test/dashboardBackend';

// The dashboard as the store's shell holds it: the first screen of its Home stack, every other
// screen a stand-in.
jest.mock('../../navigation/screens', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to `require` the harness itself.
  // The dashboard sits behind a function and is loaded when that function is called.
  const tables = require('../../../test/navigationHarness').capturingScreens();
  return {
    ...tables,
    ROUTE_SCREENS: { ...tables.ROUTE_SCREENS, Dashboard: () => require('./Dashboard').default },
  };
});
jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
const loc = location as jest.Mocked<typeof location>;

/**
 * The path to the nested stack; `stackAt(...HOME)` reads that stack, while `stackAt()` reads the
 * root one.
 */
const HOME = ['BottomTabNavigatorAliado', 'Home'] as const;

/**
 * The first flush delivers pending answers, the 400 ms let timers up to that length fire, and the
 * second flush delivers what those timers started.
 */
async function settle() {
  await act(async () => {
    await flush(20);
    await advance(400);
    await flush(20);
  });
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function pressText(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * The container must be rendered before it can be reset to the store's tabs.
 */
async function openDashboard() {
  await renderNavigation();
  await resetTo('BottomTabNavigatorAliado');
  await settle();
}

const subtitle = () => screen.getByTestId('guia-card-subtitulo');

/** "Continuar donde me quedé", then the shown step's button. */
async function nextGuideStep(title: string) {
  // The title is checked before the action is pressed, so a guide that opens at the wrong step
  // fails here and not on some later screen.
  await press('guia-continuar');
  expect(screen.getByText(title)).toBeTruthy();
  await press('guia-accion');
}

// Loading the navigation gets its own longer timeout and happens once for all the tests.
beforeAll(() => {
  loadNavigation();
}, NAVIGATION_LOAD_TIMEOUT_MS);

beforeEach(async () => {
  await startStoreDevice(loc);
  useFakeTimersWithNetwork();
  jest.setSystemTime(MONDAY_NOON);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('"Solicitar un Rider" opens the ride request in the store\'s Home stack, and the trip it creates stays there', async () => {
  dashboardBackend();
  await openDashboard();
  await press('solicitar-rider');
  expect(stackAt(...HOME)).toEqual(['Dashboard', 'StepUno']);
  await asScreen('StepUno', (nav) => nav.navigate('DetalleCarrera', { tripId: 5, carreraId: 5 }));
  expect(stackAt(...HOME)).toEqual(['Dashboard', 'StepUno', 'DetalleCarrera']);
  expect(stackAt()).toEqual(['BottomTabNavigatorAliado']);
});

it('a return from another tab reads everything again, the setup status last', async () => {
  const b = dashboardBackend();
  await openDashboard();
  const first = b.names();
  expect(first.at(-1)).toBe('GET comercio/setup-status');

  await onContainer((nav) => nav.navigate('BottomTabNavigatorAliado', { screen: 'Pedidos' }));
  await settle();
  expect(focusedPath()).toEqual(['BottomTabNavigatorAliado', 'Pedidos']);
  const before = b.calls.length;
  await asScreen('Pedidos', (nav) => nav.navigate('Home'));
  await settle();
  const again = b.names(before);
  // The loads are compared sorted, since their order doesn't matter here; the setup status is left
  // out and checked by position.
  expect(again.slice(0, -1).sort()).toEqual(first.slice(0, -1).sort());
  expect(again.at(-1)).toBe('GET comercio/setup-status');
});

it(
  'a new services store is walked by the guide through location, hours, profile, sections and catalogue until it is public',
  async () => {
    const b = dashboardBackend();
    // The account's category 2 matches the type with id 2, whose `tipo_categoria` is "servicios".
    // That gives the guide five steps, including a profile, where the product store in
    // Dashboard.test.tsx has four.
    b.shop.usuario = { establecimiento_nombre: 'Barbería Sol', global_categoria_id: 2 };
    b.shop.tipos = [{ id: 2, nombre: 'Barberías', tipo_categoria: 'servicios' }];
    server.use(
      http.get(`${MAPS}/maps/api/geocode/json`, () =>
        HttpResponse.json({ status: 'OK', results: [{ formatted_address: 'Calle 93 #15-20' }] }),
      ),
    );
    await openDashboard();
    expect(subtitle()).toHaveTextContent('0/5 pasos listos');
    expect(screen.getByTestId('horarios-publico')).toHaveTextContent(
      'Te falta marcar la ubicación de tu negocio',
    );

    // Location: the picker opens on the phone's position; a tap on the map gives the address.
    await nextGuideStep('1. Ubicación de mi negocio');
    // The event carries just coordinates, so the address checked below has to come from the
    // geocoding answer set up above.
    await fireEvent(screen.getByTestId('location-map'), 'press', {
      nativeEvent: { coordinate: { latitude: 4.676, longitude: -74.048 } },
    });
    await settle();
    expect(screen.getByTestId('location-address')).toHaveDisplayValue('Calle 93 #15-20');
    await press('location-save');
    expect(b.shop.localizacion).toMatchObject({ latitud: 4.676, direccion: 'Calle 93 #15-20' });
    await pressText('Entendido');
    expect(subtitle()).toHaveTextContent('1/5 pasos listos');
    expect(screen.getByTestId('ubicacion-texto')).toHaveTextContent('Calle 93 #15-20');

    // Hours: the explanation sheet, then the hours screen, where the week is saved.
    await nextGuideStep('2. Horario de apertura');
    await pressText('Configurar mis horarios');
    expect(stackAt(...HOME)).toEqual(['Dashboard', 'Horarios']);
    b.shop.horarios = WEEK;
    await asScreen('Horarios', (nav) => nav.goBack());
    await settle();
    expect(subtitle()).toHaveTextContent('2/5 pasos listos');
    expect(screen.getByTestId('horarios-estado')).toHaveTextContent('Abierto');

    // Profile: made on its own screen.
    await nextGuideStep('3. Crea tu perfil comercial');
    expect(stackAt(...HOME)).toEqual(['Dashboard', 'CrearPerfil']);
    // Same order as for the hours: the backend changes first, then `goBack` triggers the reload
    // that counts the profile.
    b.shop.perfiles = 1;
    await asScreen('CrearPerfil', (nav) => nav.goBack());
    await settle();
    expect(subtitle()).toHaveTextContent('3/5 pasos listos');
    expect(screen.getByTestId('perfil-texto')).toHaveTextContent('1 creados');

    // Section: the guide points at the section card.
    await nextGuideStep('4. Crea una categoría o sección');
    // No navigation this time: the section is typed straight into the dashboard's own card.
    await fireEvent.changeText(screen.getByTestId('seccion-nombre'), 'Cortes');
    await press('seccion-anadir');
    expect(subtitle()).toHaveTextContent('4/5 pasos listos');

    // Catalogue: a first service.
    await nextGuideStep('5. Crea tus servicios');
    await press('item-tipo-servicio');
    await fireEvent.changeText(screen.getByTestId('item-nombre'), 'Corte clásico');
    await fireEvent.changeText(screen.getByTestId('item-precio'), '20000');
    await fireEvent.changeText(screen.getByTestId('item-tiempo'), '30 min');
    await press('item-guardar');
    await pressText('Entendido');

    // With the fifth step done the guide card is gone, so there is no "5/5" subtitle to read.
    expect(screen.queryByTestId('guia-card')).toBeNull();
    expect(screen.getByTestId('horarios-estado')).toHaveTextContent('Abierto');
    expect(screen.getByTestId('horarios-publico')).toHaveTextContent('Público · visible');
    // The id is taken from the backend's record because the test didn't choose it.
    expect(
      within(screen.getByTestId('inventario')).getByTestId(
        `inventario-item-servicio-${String(b.state.servicios[0].id)}`,
      ),
    ).toBeTruthy();
  },
  NAVIGATION_LOAD_TIMEOUT_MS,
);
