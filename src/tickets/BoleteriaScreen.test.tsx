/*
 * Runs BoleteriaScreen in a navigation stack against a test backend and checks what the user sees
 * and where the screen leads. Each test calls ticketsBackend before open, because the screen asks
 * for the catalogue as soon as it gains focus. Changing backend.state afterwards affects only
 * later loads, which a test triggers by leaving for a Probe route and coming back. The interaction
 * helpers end with settle, so assertions can follow them directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { signIn } from '../../test/fixtures';
import { imageUri } from '../../test/images';
import { useFakeTimersWithNetwork } from '../../test/timers';
import BoleteriaScreen, { CATALOGO_FALLO } from './BoleteriaScreen';
import { COMPRA_TEXTS } from './eventos';
import {
  EVENTO_ACTIVO,
  EVENTO_PRONTO,
  notJson,
  offline,
  renderStack,
  settle,
  ticketsBackend,
  ticketsNav,
  ZONA_GENERAL,
} from '../../test/ticketsBackend';

// The system date dialog: a view that hands the test its report.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists this mock above the imports, so the factory has to require View itself.
  const { View } = require('react-native');
  return {
    __esModule: true,
    // Passing all the props on to the View is what lets pickDay read onValueChange back from the
    // rendered element.
    default: (props: object) => <View testID="system-date-dialog" {...props} />,
  };
});

const nav = ticketsNav;

/** Where the catalogue leads: the route's name and params, and a way back. */
function Probe({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}) {
  // Params are printed as JSON so that a test can parse and compare them; a route without params
  // prints null.
  return (
    <>
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID="probe-back" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * Both destinations are Probe, so the tests see the route and its params without mounting the real
 * payment or purchases screens.
 */
function open() {
  return renderStack([
    ['BoleteriaScreen', BoleteriaScreen],
    ['PaymentScreenBoleteria', Probe],
    ['MisCompras', Probe],
  ]);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The pattern ends after the digits, which leaves out ids such as evento-1-boton and
 * evento-detalle. The sort makes this a check of which cards are shown, not of their order.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^evento-\d+$/)
    .map((n) => n.props.testID)
    .sort();

/**
 * getByTestId throws when no dialog is open, so calling this also asserts that there is one. Tests
 * that expect silence use queryByTestId instead.
 */
const alertText = () => within(screen.getByTestId('alerta-modal'));

async function choose(selector: string, name: string) {
  const picker = screen.getByTestId(selector);
  const items = picker.props.items as { label: string }[];
  // The picker reports a position, not a label. An empty name stands for position 0, the entry
  // that clears the level.
  const position = name === '' ? 0 : items.findIndex((i) => i.label === name);
  // Without this check the -1 of findIndex would be sent as a position, and the mistake would only
  // surface later as a puzzling list.
  if (position < 0) throw new Error(`${name} is not offered by ${selector}`);
  await fireEvent(picker, 'select', { nativeEvent: { position } });
  await settle();
}

/**
 * The filter sheet has to be open already, since the date field is pressed there.
 */
async function pickDay(date: Date) {
  await press('date-field');
  const dialog = screen.getByTestId('system-date-dialog').props as {
    onValueChange: (event: object, date: Date) => void;
  };
  // The handler is called directly and not through fireEvent, so act is needed to flush the state
  // change it causes.
  await act(async () => dialog.onValueChange({ type: 'set' }, date));
  await settle();
}

beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn();
});
// Puts the real clock back so that fake timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('the event cards', () => {
  it('show each event with its state, price, day, time and place', async () => {
    ticketsBackend();
    await open();
    expect(shownIds()).toEqual(['evento-1', 'evento-2']);
    const card = within(screen.getByTestId('evento-1'));
    for (const text of [
      'Concierto',
      'Desde $  80.5',
      'Rock en Lima',
      'Banda Uno • Banda Dos',
      'Activa',
      '5 set.',
      '18:30',
      'Estadio Nacional, Lima',
      'Comprar Boletas',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(imageUri(card.getByTestId('evento-imagen'))).toBe(
      'https://tickets.test/storage/eventos/rock.jpg',
    );
    const later = within(screen.getByTestId('evento-2'));
    expect(later.getByText('Próximamente')).toBeTruthy();
    expect(later.getByText('Ver Detalles')).toBeTruthy();
  });

  it('say nothing for an answer they do not take, and keep the list', async () => {
    const backend = ticketsBackend();
    await open();
    // The refusal comes with an empty list, so the two cards can only remain if that data is not
    // taken over.
    backend.state.eventos = { status: false, data: [] };
    await press('boleteria-mis-compras');
    await press('probe-back');
    // Two requests prove that the second load took place; an unchanged list alone would also pass
    // if nothing had been asked.
    expect(backend.paths().filter((p) => p.endsWith('getEventos'))).toHaveLength(2);
    expect(shownIds()).toEqual(['evento-1', 'evento-2']);
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  it.each([
    ['a failed connection', offline()],
    ['a body that is not JSON', notJson(500)],
  ])('report %s and keep the list', async (_case, answer) => {
    const backend = ticketsBackend();
    await open();
    backend.state.eventos = answer;
    await press('boleteria-mis-compras');
    await press('probe-back');
    expect(alertText().getByText(CATALOGO_FALLO)).toBeTruthy();
    expect(shownIds()).toEqual(['evento-1', 'evento-2']);
  });

  it('a failure of an earlier visit is not shown on the next one, which starts empty', async () => {
    const backend = ticketsBackend();
    await open();
    backend.state.eventos = offline();
    await press('boleteria-mis-compras');
    await press('probe-back');
    expect(alertText().getByText(CATALOGO_FALLO)).toBeTruthy();
    // The reset removes the catalogue from the stack, so the later navigate mounts a new screen,
    // unlike going back to one that was kept.
    await act(async () => nav.reset({ index: 0, routes: [{ name: 'MisCompras' }] }));
    await settle();

    let answer: (r: Response) => void = () => undefined;
    // Keeping the resolver holds the request open, so the screen can be examined while the load is
    // still under way.
    backend.state.eventos = () => new Promise<Response>((resolve) => (answer = resolve));
    await act(async () => nav.navigate('BoleteriaScreen'));
    await settle();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(shownIds()).toEqual([]);
    answer(Response.json({ status: true, data: [EVENTO_PRONTO] }));
    await settle();
    expect(shownIds()).toEqual(['evento-2']);
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });
});

describe('the filter sheet', () => {
  it('narrows the list as each filter changes, with the place cascade', async () => {
    ticketsBackend();
    await open();
    await press('boleteria-filtrar');
    // The city picker is not offered until a department has been chosen.
    expect(screen.queryByTestId('filtro-ciudad')).toBeNull();

    await choose('filtro-departamento', 'Arequipa');
    expect(shownIds()).toEqual(['evento-2']);
    await choose('filtro-ciudad', 'Arequipa');
    await choose('filtro-distrito', 'Miraflores');
    expect(shownIds()).toEqual(['evento-2']);

    // A new department empties the levels below it.
    await choose('filtro-departamento', 'Lima');
    expect(screen.getByTestId('filtro-ciudad').props.selected).toBe(0);
    expect(screen.queryByTestId('filtro-distrito')).toBeNull();
    expect(shownIds()).toEqual(['evento-1']);

    await choose('filtro-departamento', '');
    expect(screen.queryByTestId('filtro-ciudad')).toBeNull();
    expect(shownIds()).toEqual(['evento-1', 'evento-2']);

    // The place filters are empty again by now, so the search text alone narrows the list.
    await fireEvent.changeText(screen.getByTestId('filtro-busqueda'), 'FESTIVAL');
    await settle();
    expect(shownIds()).toEqual(['evento-2']);
  });

  it('finds the events of a picked day', async () => {
    ticketsBackend();
    await open();
    await press('boleteria-filtrar');
    // Months count from 0 in a Date, so 8 is September and the field reads 2025/09/05.
    await pickDay(new Date(2025, 8, 5));
    expect(screen.getByText('2025/09/05')).toBeTruthy();
    expect(shownIds()).toEqual(['evento-1']);
  });

  it('"Limpiar" empties every filter and the sheet stays open', async () => {
    ticketsBackend();
    await open();
    await press('boleteria-filtrar');
    await choose('filtro-departamento', 'Lima');
    await fireEvent.changeText(screen.getByTestId('filtro-busqueda'), 'zzz');
    await pickDay(new Date(2025, 8, 5));
    // Confirms that the three filters really hide everything, so the full list after "Limpiar"
    // means something.
    expect(shownIds()).toEqual([]);

    await press('filtros-limpiar');
    expect(shownIds()).toEqual(['evento-1', 'evento-2']);
    expect(screen.getByTestId('filtros')).toBeTruthy();
    expect(screen.getByTestId('filtro-busqueda').props.value).toBe('');
    expect(screen.getByTestId('filtro-departamento').props.selected).toBe(0);
    expect(screen.getByText('Selecciona tu fecha')).toBeTruthy();

    await press('filtros-ver');
    expect(screen.queryByTestId('filtros')).toBeNull();
  });
});

describe('the event detail', () => {
  it('lets one zone at a time hold a quantity and buys it', async () => {
    ticketsBackend();
    await open();
    await press('evento-1');
    const detail = within(screen.getByTestId('evento-detalle'));
    expect(detail.getByText('$ 120.00')).toBeTruthy();
    expect(detail.getByText('Disponibles para venta: 3')).toBeTruthy();

    await press('zona-11-mas');
    await press('zona-11-mas');
    expect(screen.getByTestId('zona-11-cantidad')).toHaveTextContent('2');
    await press('zona-12-mas');
    expect(screen.getByTestId('zona-11-cantidad')).toHaveTextContent('0');
    expect(screen.getByTestId('zona-12-cantidad')).toHaveTextContent('1');
    // Zone 11 no longer holds the quantity, so its minus button must leave zone 12 at 1.
    await press('zona-11-menos');
    expect(screen.getByTestId('zona-12-cantidad')).toHaveTextContent('1');

    await press('detalle-comprar');
    expect(JSON.parse(screen.getByTestId('route-PaymentScreenBoleteria').props.children)).toEqual({
      localidad: ZONA_GENERAL,
      cantidad: 1,
    });
  });

  // The third case differs from the second: plus then minus leaves a zone chosen with quantity 0,
  // which has its own message. The first case does choose a zone, yet the sale state decides the
  // warning.
  it.each([
    ['an event not on sale', EVENTO_PRONTO, ['zona-21-mas'], COMPRA_TEXTS.noVenta],
    ['no zone chosen', EVENTO_ACTIVO, [], COMPRA_TEXTS.sinZona],
    [
      'a quantity brought back to 0',
      EVENTO_ACTIVO,
      ['zona-11-mas', 'zona-11-menos'],
      COMPRA_TEXTS.sinCantidad,
    ],
  ])('warns about %s and stays', async (_case, evento, presses, message) => {
    ticketsBackend();
    await open();
    await press(`evento-${evento.id}`);
    // Pressed one after another, since each press has to settle before the next.
    for (const p of presses) await press(p);
    await press('detalle-comprar');
    expect(alertText().getByText(message)).toBeTruthy();
    expect(screen.getByTestId('evento-detalle')).toBeTruthy();
    expect(screen.queryByTestId('route-PaymentScreenBoleteria')).toBeNull();
  });

  it('shows the seat map enlarged and back', async () => {
    ticketsBackend();
    await open();
    await press('evento-1');
    await press('mapa');
    // The zones give way to the enlarged map, and pressing that map brings them back.
    expect(screen.queryByTestId('zona-11')).toBeNull();
    await press('mapa-ampliado');
    expect(screen.getByTestId('zona-11')).toBeTruthy();
  });
});

it('starts clean and loads again on every return', async () => {
  const backend = ticketsBackend();
  await open();
  await press('boleteria-filtrar');
  await choose('filtro-departamento', 'Arequipa');
  await press('filtros-ver');
  await press('evento-2');
  await press('zona-21-mas');
  // Set after the first load, so evento-3 can only come from the second one. Its appearance beside
  // the other two also shows that the Arequipa filter is gone.
  backend.state.eventos = {
    status: true,
    data: [EVENTO_ACTIVO, EVENTO_PRONTO, { id: 3, nombre: 'Nuevo' }],
  };

  await press('boleteria-mis-compras');
  await press('probe-back');

  expect(backend.paths().filter((p) => p.endsWith('getEventos'))).toHaveLength(2);
  expect(shownIds()).toEqual(['evento-1', 'evento-2', 'evento-3']);
  expect(screen.queryByTestId('evento-detalle')).toBeNull();
  await press('evento-2');
  // Zone 21 had been raised to 1 before leaving, so 0 shows that the selection was emptied as
  // well.
  expect(screen.getByTestId('zona-21-cantidad')).toHaveTextContent('0');
});
