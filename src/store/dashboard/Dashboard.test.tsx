/*
 * Exercises the dashboard screen against a fake backend, inside a small real stack whose other
 * routes are probes. A test prepares the backend, calls `open`, acts through the press helpers,
 * and then checks both the screen and the exact requests made since a saved count. Handlers added
 * with `server.use` take precedence over the backend's own, so a request they answer is missing
 * from its log, while one they pass on by returning `undefined` is logged as usual. The clock is
 * fake and starts at Monday noon, which makes the open state and timed highlights predictable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { store } from '../../../test/fixtures';
import { Providers, RouteProbe, TEST_STACK_OPTIONS } from '../../../test/render';
import { MAPS, server } from '../../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import * as location from '../../platform/location';
import { dashboardBackend } from '../../../test/storeBackend';
import {
  MONDAY_NOON,
  PHONE_POSITION,
  startStoreDevice,
  WEEK,
} from '../../../test/dashboardBackend';
import Dashboard from './Dashboard';

// The factory replaces the module, so no test touches the phone's real location service;
// `startStoreDevice` receives these mocks before each test.
jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
const loc = location as jest.Mocked<typeof location>;

/**
 * The dashboard can navigate to these. They render `RouteProbe`, which shows the route's name
 * through its testID and its parameters as text.
 */
const OTHER_ROUTES = ['StepUno', 'Horarios', 'CrearPerfil', 'EditarProducto', 'EditarServicio'];
const Stack = createStackNavigator<ParamListBase>();
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * Delivers pending answers without moving the clock on purpose; tests that depend on time call
 * `advance` themselves.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

/**
 * Anything the first load should see has to be in the backend before this call.
 */
async function open() {
  await render(
    <Providers>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name="Dashboard" component={Dashboard as React.ComponentType<any>} />
          {OTHER_ROUTES.map((r) => (
            <Stack.Screen key={r} name={r} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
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
 * Returning gives the dashboard focus again, which makes it reload, so the wait afterwards covers
 * a full round of reads.
 */
async function back() {
  await act(async () => nav.goBack());
  await settle();
}

/**
 * A function, since the alert isn't mounted until something opens it and has to be looked up
 * afresh after each action.
 */
const alertText = () => within(screen.getByTestId('alerta-modal'));
const text = (testID: string) => screen.getByTestId(testID);

/** A store that has done every step (a product store), open on Monday noon. */
function readyStore() {
  // Returns the backend before anything is rendered, so a test can still remove or add data ahead
  // of `open`.
  const b = dashboardBackend();
  b.shop.localizacion = { latitud: 4.7, longitud: -74.05, direccion: 'Cra 15 #93-40' };
  b.shop.horarios = WEEK;
  b.state.categorias.push({ id: 1, nombre: 'Panes' });
  b.state.productos.push({ id: 5, nombre: 'Pan', precio: 2000, categoria_id: 1, activo: 1 });
  return b;
}

const GEOCODE = `${MAPS}/maps/api/geocode/json`;

// Fake timers have to be in place before the system time can be set.
beforeEach(async () => {
  await startStoreDevice(loc);
  useFakeTimersWithNetwork();
  jest.setSystemTime(MONDAY_NOON);
});

// Gives the real clock back, so the fake one doesn't outlast its test.
afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  // Eight requests in total. The tests use the list's length as an offset into the log, so an
  // added or dropped load request has to be reflected here.
  const SIX = [
    `GET usuario/${store.id}`,
    'POST global-categorias/get/obtener',
    `GET localizacion/${store.id}`,
    'GET categorias',
    'GET productos',
    `GET user-servicio/by-user/${store.id}`,
    'GET banners',
    'GET comercio/horarios',
  ];

  it('reads the setup status only once the six loads have ended, and again on every return', async () => {
    // Starts as a no-op to satisfy the type; the promise's executor runs at once and replaces it,
    // so `release` is ready before the screen opens.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const b = dashboardBackend({
      horarios: async () => {
        await held;
        return HttpResponse.json({ status: true, data: WEEK });
      },
    });
    await open();
    // With the hours answer held back, all eight requests have gone out and no status request has.
    // Both lists are copied first because `sort` reorders in place.
    expect([...b.names()].sort()).toEqual([...SIX].sort());
    expect(text('guia-revisando')).toHaveTextContent(/Revisando tu configuración…/);

    release();
    await settle();
    // Skips the eight loads, so the status must be the ninth request and the last.
    expect(b.names().slice(SIX.length)).toEqual(['GET comercio/setup-status']);
    expect(screen.queryByTestId('guia-revisando')).toBeNull();

    // Back from another screen of the stack: everything again, the status last.
    await act(async () => nav.navigate('Horarios'));
    await back();
    // Skips nine entries, the first round's eight loads and its status read, leaving just the
    // second round.
    const again = b.names(SIX.length + 1);
    expect(again.slice(0, -1).sort()).toEqual([...SIX].sort());
    expect(again.at(-1)).toBe('GET comercio/setup-status');
  });

  it('pull to refresh runs the same reload and shows the indicator until the status has come', async () => {
    let release = () => {};
    let hold = false;
    const b = readyStore();
    server.use(
      http.get('https://api.test/api/comercio/setup-status', async () => {
        // Returning `undefined` makes msw try the next matching handler, so the backend still
        // answers and logs the request. While `hold` is set that happens after `release`, which is
        // why the log shows no status until then.
        if (!hold) return undefined;
        await new Promise<void>((r) => {
          release = r;
        });
        return undefined;
      }),
    );
    await open();
    const before = b.calls.length;
    // Set after opening, so the first status read passes through and just the refresh is held.
    hold = true;
    // Reads the props anew on every call; a saved copy would keep the old `refreshing` value.
    const refresh = () => text('dashboard-pagina').props.refreshControl.props;
    await act(async () => {
      refresh().onRefresh();
    });
    await settle();
    expect(b.names(before).sort()).toEqual([...SIX].sort());
    expect(refresh().refreshing).toBe(true);

    release();
    await settle();
    expect(refresh().refreshing).toBe(false);
    expect(b.names(before).at(-1)).toBe('GET comercio/setup-status');
  });

  it('the minute clock moves the open state without a request', async () => {
    const b = readyStore();
    // Months count from 0, so this is 2 September 2024, a Monday, at 20:00:30. The closing minute
    // still counts as open. A minute later, at 20:01:30, the store is closed and the line turns to
    // the next opening at 08:00.
    jest.setSystemTime(new Date(2024, 8, 2, 20, 0, 30));
    await open();
    expect(text('horarios-estado')).toHaveTextContent('Abierto');
    expect(text('horarios-linea')).toHaveTextContent('Cierra 20:00');
    const before = b.calls.length;

    await act(async () => {
      await advance(60_000);
    });
    expect(text('horarios-estado')).toHaveTextContent('Cerrado');
    expect(text('horarios-linea')).toHaveTextContent('Abre 08:00');
    expect(text('horarios-publico')).toHaveTextContent('No público');
    // An unchanged count shows that the new state was worked out from hours already loaded.
    expect(b.calls.length).toBe(before);
  });
});

describe('the open and public state', () => {
  it('a new store reads its first reason; the hours card then opens the location picker', async () => {
    dashboardBackend();
    server.use(
      http.get(GEOCODE, () =>
        HttpResponse.json({ status: 'OK', results: [{ formatted_address: 'Calle 1' }] }),
      ),
    );
    await open();
    expect(text('horarios-estado')).toHaveTextContent('Cerrado');
    expect(text('horarios-linea')).toHaveTextContent('Configura días y horas');
    expect(text('horarios-publico')).toHaveTextContent(
      'Te falta marcar la ubicación de tu negocio',
    );
    // The location is the first thing missing, so the hours card leads there and not to the hours
    // screen.
    await press('horarios-card');
    expect(screen.getByTestId('location-sheet')).toBeTruthy();
    // No saved point: the phone's position is the centre.
    expect(screen.getByTestId('location-marker').props.coordinate).toEqual(PHONE_POSITION);
  });

  // The columns are the case, the setup status answered, the open pill and the public row. The
  // store is the same in all three, so the differences come from the status alone. The first lists
  // no hours step and reads "Cerrado" although a week is saved; the last has an empty reason, so
  // the row falls back to the closing time.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'the backend says public before hours are set',
      { steps: { ubicacion: true }, es_publico: true },
      'Cerrado',
      'Público · visible',
    ],
    [
      'the backend gives its reason',
      { es_publico: false, motivo_no_publico: 'Tu cuenta está en revisión' },
      'Abierto',
      'Tu cuenta está en revisión',
    ],
    [
      'the backend says not public with an empty reason while open',
      { es_publico: false, motivo_no_publico: '' },
      'Abierto',
      'Abierto ahora · cierra 20:00',
    ],
  ])('%s', async (_what, status, pill, row) => {
    const b = readyStore();
    // Must be set before `open`, which is when the status is read.
    b.shop.status = status;
    await open();
    expect(text('horarios-estado')).toHaveTextContent(pill);
    expect(text('horarios-publico')).toHaveTextContent(row);
  });

  it('a public store opens its hours from the card; a store without a product scrolls to the creator', async () => {
    const b = readyStore();
    await open();
    expect(text('horarios-publico')).toHaveTextContent('Público · visible');
    expect(screen.queryByTestId('guia-card')).toBeNull();
    await press('horarios-card');
    expect(screen.getByTestId('route-Horarios')).toBeTruthy();
    await back();

    // Emptying the array in place changes the backend but not the screen, which still holds the
    // old list. The trip to another screen and back forces the reload that notices the missing
    // product.
    b.state.productos.length = 0;
    await act(async () => nav.navigate('Horarios'));
    await back();
    expect(text('horarios-publico')).toHaveTextContent('Te falta crear tu primer producto');
    await press('horarios-card');
    expect(text('item-creator')).toHaveStyle({ borderWidth: 2 });
    // The highlight is temporary: after 2600 ms the border is gone.
    await act(async () => {
      await advance(2600);
    });
    expect(text('item-creator')).not.toHaveStyle({ borderWidth: 2 });
  });
});

describe('the guide card', () => {
  it('shows the checklist and its footer, and opens the guide at the next step', async () => {
    const b = dashboardBackend();
    // Hours are saved but the location isn't, so one of four steps is done and the guide opens at
    // step 1, the first one missing, instead of following on from the hours.
    b.shop.horarios = WEEK;
    await open();
    expect(text('guia-card-subtitulo')).toHaveTextContent('1/4 pasos listos');
    expect(
      screen.getByText('Son 4 pasos: ubicación, horarios, secciones y catálogo.'),
    ).toBeTruthy();
    expect(
      within(text('guia-fila-horarios')).getByText('7 días activos · Toca para ver'),
    ).toBeTruthy();
    expect(within(text('guia-fila-seccion')).getByText('FALTA')).toBeTruthy();

    await press('guia-continuar');
    expect(text('guia-paso')).toHaveTextContent('Paso 1 de 4 · Te falta este');
    await press('guia-cerrar');
    // Closing the guide leaves a flag on the device, stored as the string "1".
    expect(await AsyncStorage.getItem('comercio_guia_v1')).toBe('1');

    // The hours row opens the guide at its step even when done.
    await press('guia-fila-horarios');
    expect(screen.getByText('2. Horario de apertura')).toBeTruthy();
    // A finished step offers an explanation first, and the way to the hours screen is inside it.
    await pressText('Ver cómo funciona');
    await pressText('Configurar mis horarios');
    expect(screen.getByTestId('route-Horarios')).toBeTruthy();
  });

  it('minimising is remembered on the device and read back on the next visit', async () => {
    dashboardBackend();
    await open();
    await press('guia-card-cabecera');
    expect(text('guia-card-subtitulo')).toHaveTextContent('Toca para expandir');
    expect(screen.queryByTestId('guia-continuar')).toBeNull();
    expect(await AsyncStorage.getItem('comercio_guia_min')).toBe('1');
    await press('guia-card-cabecera');
    // Expanding removes the key instead of storing another value, so its absence means expanded.
    expect(await AsyncStorage.getItem('comercio_guia_min')).toBeNull();

    await AsyncStorage.setItem('comercio_guia_min', '1');
    // The screen is unmounted first so that the minimised state can come just from storage, not
    // from the component's memory.
    await screen.unmount();
    await open();
    expect(text('guia-card-subtitulo')).toHaveTextContent('Toca para expandir');
  });

  it('the section step closes the guide and lights the section card for 2.6 s', async () => {
    dashboardBackend();
    await open();
    await press('guia-fila-seccion');
    expect(screen.getByText('3. Crea tus categorías o secciones')).toBeTruthy();
    await press('guia-accion');
    expect(screen.queryByTestId('onboarding-guide')).toBeNull();
    expect(text('seccion-creator')).toHaveStyle({ borderWidth: 2 });
    // Checks both sides of the limit: still lit at 2599 ms, dark at 2600 ms.
    await act(async () => {
      await advance(2599);
    });
    expect(text('seccion-creator')).toHaveStyle({ borderWidth: 2 });
    await act(async () => {
      await advance(1);
    });
    expect(text('seccion-creator')).not.toHaveStyle({ borderWidth: 2 });
  });
});

describe('ratings', () => {
  it('one rated order in the card and the sheet', async () => {
    const b = readyStore();
    // The average is the account's own "4.5", not worked out from the orders, since the one rating
    // here is 5. The second order has a null rating and is left out, so the total reads 1 and not
    // 2.
    b.shop.usuario = {
      promedio_puntuacion_restaurante: '4.5',
      comercio_pedidos: [
        {
          id: 41,
          created_at: '2024-09-01 10:00:00',
          costo_total: 25500,
          puntuacion_restaurante: 5,
          comentario_restaurante: 'Excelente',
          user: { nombre_completo: 'Ana Pérez' },
        },
        { id: 42, puntuacion_restaurante: null },
      ],
    };
    await open();
    expect(text('calificaciones-promedio')).toHaveTextContent('4.5');
    expect(text('calificaciones-total')).toHaveTextContent('1 calificación');
    await press('calificaciones-card');
    const row = within(screen.getByTestId('calificacion-fila'));
    expect(row.getByText('Ana Pérez')).toBeTruthy();
    // The date is shown day first, without its time, and the cost 25500 gets a dot as thousands
    // separator.
    expect(row.getByText('01/09/2024')).toBeTruthy();
    expect(row.getByText('"Excelente"')).toBeTruthy();
    expect(row.getByText('Pedido #41 · $25.500')).toBeTruthy();
    expect(row.getAllByTestId('star-filled')).toHaveLength(5);
  });

  it('no ratings: "--", "0 calificaciones" and an empty sheet at 0.0', async () => {
    readyStore();
    await open();
    // Without ratings the card and the sheet differ on purpose here: "--" on the card, "0.0" in
    // the sheet.
    expect(text('calificaciones-promedio')).toHaveTextContent('--');
    expect(text('calificaciones-total')).toHaveTextContent('0 calificaciones');
    await press('calificaciones-card');
    expect(text('calificaciones-sheet-promedio')).toHaveTextContent('0.0');
    expect(screen.getByText('No hay calificaciones aún')).toBeTruthy();
  });
});

describe('the location', () => {
  // Makes no check of its own, so the successful save and the refusals can share it.
  async function openPickerAndSave() {
    await press('ubicacion-card');
    await fireEvent.changeText(screen.getByTestId('location-address'), 'Cra 7 #1-2');
    await press('location-save');
  }

  it('saves the point, says so, then reads the shop and the status again', async () => {
    const b = readyStore();
    // With no saved point, the card falls back to the account's `direccion_principal` until a new
    // one is saved.
    b.shop.localizacion = null;
    b.shop.usuario = { direccion_principal: 'Calle vieja' };
    await open();
    expect(text('ubicacion-texto')).toHaveTextContent('Calle vieja');
    // The saved point of the account is not there: the phone's position is the centre.
    const before = b.calls.length;
    await openPickerAndSave();
    // The save is the first request after the count, so it sits at index `before`. Its coordinates
    // are the phone's, because the test changes just the address text.
    expect(b.calls[before].json).toEqual({
      user_id: store.id,
      latitud: PHONE_POSITION.latitude,
      longitud: PHONE_POSITION.longitude,
      estado: 'activo',
      direccion: 'Cra 7 #1-2',
    });
    expect(screen.queryByTestId('location-sheet')).toBeNull();
    expect(alertText().getByText(/¡Ubicación guardada!/)).toBeTruthy();
    // Starts one past the POST, leaving the reads that follow the save.
    const after = b.names(before + 1);
    expect(after.at(-1)).toBe('GET comercio/setup-status');
    expect(after).toContain(`GET usuario/${store.id}`);
    expect(text('ubicacion-texto')).toHaveTextContent('Cra 7 #1-2');
  });

  // A refusal counts whether it comes as an HTTP error or as a 200 with `status: false`. The
  // backend's message is shown when there is one, otherwise a general text.
  it.each<[string, () => Response, string]>([
    [
      'a 4xx without a message',
      () => HttpResponse.json({}, { status: 422 }),
      'No pudimos guardar tu ubicación. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'a refusal with its message',
      () => HttpResponse.json({ message: 'Dirección fuera de cobertura' }, { status: 422 }),
      'Dirección fuera de cobertura',
    ],
    [
      'status false with its message',
      () => HttpResponse.json({ status: false, message: 'No se pudo guardar' }),
      'No se pudo guardar',
    ],
  ])('%s keeps the picker open and shows its text', async (_what, answer, message) => {
    readyStore();
    // Registered after the backend, so this handler answers the save before the backend can.
    server.use(http.post('https://api.test/api/localizacion', answer));
    await open();
    await openPickerAndSave();
    expect(screen.getByTestId('location-sheet')).toBeTruthy();
    expect(alertText().getByText(message)).toBeTruthy();
  });
});

describe('sections', () => {
  it('a rename that fails keeps its dialog with the text typed; one that succeeds closes it', async () => {
    const b = readyStore();
    // While true, the handler answers with an error itself; once false, it returns `undefined` and
    // the request falls through to the backend, so the same dialog can be tried again.
    let refuse = true;
    server.use(
      http.post('https://api.test/api/categorias/:id', () =>
        refuse ? HttpResponse.json({ message: 'No' }, { status: 500 }) : undefined,
      ),
    );
    await open();
    await fireEvent(screen.getByTestId('seccion-chip-1'), 'longPress');
    await settle();
    expect(screen.getByText('Editar sección')).toBeTruthy();
    expect(text('seccion-editar-nombre')).toHaveDisplayValue('Panes');
    await fireEvent.changeText(text('seccion-editar-nombre'), 'Panes y tortas');
    await press('seccion-editar-accion');
    expect(alertText().getByText('Error al editar')).toBeTruthy();
    // The typed text survives the failure, so the second attempt below needs no retyping.
    expect(text('seccion-editar-nombre')).toHaveDisplayValue('Panes y tortas');

    await pressText('Entendido');
    refuse = false;
    const before = b.calls.length;
    await press('seccion-editar-accion');
    expect(screen.queryByTestId('seccion-editar')).toBeNull();
    // A rename doesn't read the sections again, so the new name on the chip has to come from the
    // dashboard's own list.
    expect(b.names(before)).toEqual(['POST categorias/1', 'GET comercio/setup-status']);
    expect(b.calls[before].json).toEqual({ nombre: 'Panes y tortas' });
    expect(within(text('seccion-chip-1')).getByText('Panes y tortas')).toBeTruthy();
  });

  it('creating and hiding a section refresh the status; a refusal shows its message', async () => {
    const b = readyStore();
    await open();
    let before = b.calls.length;
    await fireEvent.changeText(text('seccion-nombre'), 'Bebidas');
    await press('seccion-anadir');
    // Creating does read the list again, unlike renaming and hiding, before the status.
    expect(b.names(before)).toEqual([
      'POST categorias',
      'GET categorias',
      'GET comercio/setup-status',
    ]);

    await press('seccion-ocultar-1');
    expect(
      screen.getByText(
        'Se ocultará "Panes" del catálogo. Si tiene productos o servicios asociados deberás moverlos u ocultarlos primero. El historial de pedidos no se afecta.',
      ),
    ).toBeTruthy();
    let refuse = true;
    server.use(
      http.delete('https://api.test/api/categorias/:id', () =>
        refuse
          ? HttpResponse.json({ message: 'La sección tiene 1 producto' }, { status: 409 })
          : undefined,
      ),
    );
    before = b.calls.length;
    await press('seccion-ocultar-accion');
    // Unlike the rename dialog, this one closes on a refusal, so another attempt has to start from
    // the chip's hide button.
    expect(screen.queryByTestId('seccion-ocultar')).toBeNull();
    expect(alertText().getByText('La sección tiene 1 producto')).toBeTruthy();
    // Refused: no list read and no status refresh follow.
    expect(b.names(before)).toEqual([]);

    await pressText('Entendido');
    refuse = false;
    await press('seccion-ocultar-1');
    before = b.calls.length;
    await press('seccion-ocultar-accion');
    // After a successful hide the chip disappears without a new read of the sections.
    expect(b.names(before)).toEqual(['DELETE categorias/1', 'GET comercio/setup-status']);
    expect(screen.queryByTestId('seccion-chip-1')).toBeNull();
    expect(alertText().getByText('Sección ocultada. El historial no se afecta.')).toBeTruthy();
  });
});

describe('items', () => {
  async function fillProduct() {
    await fireEvent.changeText(text('item-nombre'), 'Croissant');
    await fireEvent.changeText(text('item-precio'), '900');
  }

  it('a refused creation shows its alert and keeps the fields; a created one clears them', async () => {
    const b = readyStore();
    // The refusal carries the allowed range beside its message; the alert joins both and formats
    // 1000 and 500000 as "$1.000 – $500.000".
    let refuse = true;
    server.use(
      http.post('https://api.test/api/productos', () =>
        refuse
          ? HttpResponse.json(
              { message: 'Precio fuera de rango', rango_permitido: { min: 1000, max: 500000 } },
              { status: 422 },
            )
          : undefined,
      ),
    );
    await open();
    await fillProduct();
    let before = b.calls.length;
    await press('item-guardar');
    expect(alertText().getByText('Precio fuera de rango (rango: $1.000 – $500.000)')).toBeTruthy();
    expect(text('item-nombre')).toHaveDisplayValue('Croissant');
    expect(text('item-precio')).toHaveDisplayValue('900');
    // The refused POST was answered by the handler above and never reached the log, so an empty
    // list means no reads followed it.
    expect(b.names(before)).toEqual([]);

    await pressText('Entendido');
    refuse = false;
    before = b.calls.length;
    await press('item-guardar');
    expect(alertText().getByText('¡Creado exitosamente!')).toBeTruthy();
    expect(text('item-nombre')).toHaveDisplayValue('');
    // The full list fixes the order: creation, then the product list, then the status that may
    // complete a guide step.
    expect(b.names(before)).toEqual([
      'POST productos',
      'GET productos',
      'GET comercio/setup-status',
    ]);
  });

  it('hiding an item asks first, then refreshes the status', async () => {
    const b = readyStore();
    await open();
    await press('inventario-ocultar-producto-5');
    expect(
      screen.getByText(
        '"Pan" se ocultará de la tienda, pero seguirá visible en el historial de pedidos y reservas.',
      ),
    ).toBeTruthy();
    const before = b.calls.length;
    await press('item-ocultar-accion');
    // Hiding an item reads its list again, where hiding a section doesn't.
    expect(b.names(before)).toEqual([
      'DELETE productos/5',
      'GET productos',
      'GET comercio/setup-status',
    ]);
    expect(
      alertText().getByText('Ocultado del catálogo. El historial de pedidos no se afecta.'),
    ).toBeTruthy();
  });

  it('a product switch asks, then switches; a service row only springs back', async () => {
    const b = readyStore();
    // Category 2 is a services type, so this store has a service row beside the product that
    // `readyStore` adds.
    b.shop.tipos = [{ id: 2, tipo_categoria: 'servicios' }];
    b.shop.usuario = { global_categoria_id: 2 };
    b.state.servicios.push({ id: 8, nombre: 'Corte', precio: 20000, categoria_id: 1 });
    await open();
    // Switching off asks for confirmation first; the requests are counted after the question has
    // appeared.
    await fireEvent(text('inventario-switch-producto-5'), 'valueChange', false);
    await settle();
    expect(alertText().getByText('¿Desactivar este producto?')).toBeTruthy();
    const before = b.calls.length;
    await pressText('Desactivar');
    // The backend switches a product off through a GET. The exact list also shows that no setup
    // status read follows.
    expect(b.names(before)).toEqual(['GET productos/desactivar/5', 'GET productos']);
    expect(screen.queryByTestId('alerta-modal')).toBeNull();

    await fireEvent(text('inventario-switch-servicio-8'), 'valueChange', false);
    await settle();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    // The two extra requests are the product's deactivation and list read; the service's switch
    // added none.
    expect(b.calls.length).toBe(before + 2);

    await press('inventario-editar-servicio-8');
    // The probe prints the route's parameters as JSON, so this checks the parameter's name and
    // that the id is a number.
    expect(screen.getByTestId('route-EditarServicio')).toHaveTextContent('{"serviceId":8}');
    await back();
    await press('inventario-editar-producto-5');
    expect(screen.getByTestId('route-EditarProducto')).toHaveTextContent('{"productId":5}');
  });
});

it('a failed banner upload says so', async () => {
  // Gets the mocked module that the dashboard also uses, so the picker returns a chosen file and
  // the upload goes ahead to its failure.
  const picker = require('../../platform/imagePicker').pickImageFromLibrary as jest.Mock;
  picker.mockResolvedValue({ status: 'picked', file: { uri: 'file:///b.jpg' } });
  readyStore();
  server.use(
    http.post('https://api.test/api/banners', () => new HttpResponse(null, { status: 500 })),
  );
  await open();
  await press('banner-subir');
  expect(alertText().getByText('Error al subir banner')).toBeTruthy();
});

it('"Solicitar un Rider" opens the ride request without parameters', async () => {
  readyStore();
  await open();
  await press('solicitar-rider');
  // The probe shows "null" when a route was opened with no parameters.
  expect(screen.getByTestId('route-StepUno')).toHaveTextContent('null');
});
