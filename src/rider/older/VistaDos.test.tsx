/*
 * Exercises the whole VistaDos screen with faked phone services and network handlers, so a test
 * follows a press or a fix through to the request it causes and the text it leaves. The handlers
 * record the requests they receive, and tests read those records to count and compare them. Shared
 * setup signs a rider in and gives a working position; a test overrides what it needs before
 * opening the screen, because the first look-up starts on mount. The first group covers the trip
 * list behind the switch, the second the map card and its position writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { signIn } from '../../../test/fixtures';
import { createTestQueryClient, Providers, renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import {
  advance as advanceTime,
  flush as flushNow,
  useFakeTimersWithNetwork,
} from '../../../test/timers';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import { openAppSettings } from '../../platform/locationPermission';
import {
  areLocationServicesOn,
  isPhysicalDevice,
  watchPosition,
  type WatchedFix,
} from '../../platform/locationWatch';
import { usePositionCard } from './usePositionCard';
import VistaDos from './VistaDos';

// Jest lifts these mocks above the imports, so the factories load the web versions with require
// and do not use an imported name. The web versions draw without a native map.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/mapExtras', () => require('../../platform/mapExtras.web'));
jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/locationPermission', () => ({ openAppSettings: jest.fn() }));
jest.mock('../../platform/locationWatch', () => ({
  isPhysicalDevice: jest.fn(),
  areLocationServicesOn: jest.fn(),
  watchPosition: jest.fn(),
}));

/**
 * Called without arguments through a wrapper, so tests need not know the options of the shared
 * helper.
 */
const flush = () => flushNow();
/**
 * Moves the clock inside act, so state changes made by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => advanceTime(ms));

const askPermission = askLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;
const physical = isPhysicalDevice as jest.Mock;
const servicesOn = areLocationServicesOn as jest.Mock;
const watch = watchPosition as jest.Mock;

const RIDER = { id: 21, nombre_completo: 'Luis Gómez', tipo_usuario: 'rider.moto' };
/**
 * The coordinates reappear in the expected bodies as lat and lng for the trips request, and as
 * latitud and longitud for the position write.
 */
const HERE = { latitude: 4.81, longitude: -75.69, accuracy: 12, timestamp: 0 };
const NEAR = 'https://trips.test/api/trips/near';

/**
 * informacion_adicional is a JSON string and not an object, so the screen must parse it before a
 * name such as "Cliente 1" can appear.
 */
const trip = (id: number, estado = 'pendiente') => ({
  id,
  estado,
  service_id: 3,
  costo: 9000,
  informacion_adicional: JSON.stringify({ nombre: `Cliente ${id}`, addresA: `Origen ${id}` }),
});

/**
 * Requests are kept in order of arrival. A header that was not sent is recorded as null, which
 * lets a test prove that a credential is absent.
 */
interface Seen {
  near: { body: unknown; auth: string | null; accept: string | null }[];
  writes: { body: unknown; auth: string | null }[];
}

/** The second trips service and the saved-location write. */
function backend(
  near: () => Response | Promise<Response> = () => HttpResponse.json({ success: true, data: [] }),
) {
  const seen: Seen = { near: [], writes: [] };
  server.use(
    http.post(NEAR, async ({ request }) => {
      seen.near.push({
        body: await request.json(),
        auth: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
      });
      // The request is recorded before the answer is asked for, so it counts even while a test
      // holds its answer back.
      return near();
    }),
    http.post(`${API}localizacion`, async ({ request }) => {
      seen.writes.push({ body: await request.json(), auth: request.headers.get('authorization') });
      return HttpResponse.json({ status: true });
    }),
  );
  return seen;
}

/** A watch the test moves by hand. */
function fakeWatch() {
  // onFix stays null until the code under test starts a watch; a test then calls it to deliver a
  // move. stops counts how often the returned handle was stopped.
  const state = { onFix: null as ((fix: WatchedFix) => void) | null, stops: 0 };
  watch.mockImplementation(async (_m: number, _ms: number, onFix: (fix: WatchedFix) => void) => {
    state.onFix = onFix;
    return { stop: () => (state.stops += 1) };
  });
  return state;
}

/**
 * StepTrece is registered as another route so that the cards have a valid target to navigate to.
 */
async function open() {
  const view = await renderScreen(VistaDos, { name: 'VistaDos', otherRoutes: ['StepTrece'] });
  await flush();
  await flush();
  return view;
}

/**
 * Fires the native switch's own event with the wanted position, then lets the resulting request or
 * clean-up settle.
 */
const switchTo = async (on: boolean) => {
  await fireEvent(screen.getByTestId('toggle-switch'), 'valueChange', on);
  await flush();
};

const written = (seen: Seen) => seen.writes.map((w) => w.body);

// These are the defaults for both groups: permission given, services on, a good fix, and a device
// that is not physical. Tests that need the watch must set physical to true before they open the
// screen.
beforeEach(async () => {
  askPermission.mockResolvedValue(true);
  position.mockResolvedValue(HERE);
  physical.mockReturnValue(false);
  servicesOn.mockResolvedValue(true);
  fakeWatch();
  await signIn(RIDER);
});

describe('the nearby trips', () => {
  it('asks the second trips service at the phone, without the main backend credential', async () => {
    // The promise's resolver is kept here so the test can look at the loading state before it
    // sends the answer. It begins as an empty function only to have a value before the first
    // request.
    let answer: (r: Response) => void = () => undefined;
    const seen = backend(() => new Promise<Response>((resolve) => (answer = resolve)));
    // Trip 3 is marked as declined before the screen opens, so the stored list is in place when
    // the answer is filtered.
    await AsyncStorage.setItem('rejectedServices', JSON.stringify([3]));
    await open();
    expect(screen.getByText('Luis Gómez')).toBeTruthy();
    expect(screen.queryByText('No hay viajes disponibles')).toBeNull();
    await switchTo(true);
    expect(screen.getByTestId('vista-dos-loading')).toBeTruthy();
    // Nothing was asked before the switch went on, and the null auth shows that the bearer token
    // of the main backend is not sent to this service.
    expect(seen.near).toEqual([
      { body: { lat: 4.81, lng: -75.69, success: true }, auth: null, accept: 'application/json' },
    ]);
    // Of the four trips, 2 falls out for its state 'aceptado' and 3 because its id was stored as
    // declined. Trips 1 and 4 remain, which is why the dialog speaks of 2.
    await act(async () =>
      answer(
        HttpResponse.json({
          success: true,
          data: [trip(1), trip(2, 'aceptado'), trip(3), trip(4)],
        }),
      ),
    );
    await flush();
    expect(screen.getByText('Viajes Disponibles')).toBeTruthy();
    expect(screen.getByText('Cliente 1')).toBeTruthy();
    expect(screen.getByText('Cliente 4')).toBeTruthy();
    expect(screen.queryByText('Cliente 2')).toBeNull();
    expect(screen.queryByText('Cliente 3')).toBeNull();
    expect(screen.getByText('Se encontraron 2 viajes disponibles.')).toBeTruthy();
  });

  // Refusals, broken answers and a lost connection must look the same as an empty list. The
  // 'success false' row does carry a trip, so it proves that the flag is checked and not just the
  // data.
  it.each([
    ['no trips', () => HttpResponse.json({ success: true, data: [] })],
    ['success false', () => HttpResponse.json({ success: false, data: [trip(1)] })],
    ['a refusal', () => HttpResponse.json({ message: 'No' }, { status: 500 })],
    ['no data list', () => HttpResponse.json({ success: true, data: { id: 1 } })],
    ['no connection', () => HttpResponse.error()],
  ])('with %s shows that it waits, without a dialog', async (_case, answer) => {
    backend(answer);
    await open();
    await switchTo(true);
    expect(screen.getByText('No hay viajes disponibles')).toBeTruthy();
    expect(screen.getByText('Esperando solicitudes de viaje...')).toBeTruthy();
    expect(screen.queryByText(/Se encontraron/)).toBeNull();
  });

  it('drops the trips when switched off, and an answer that comes later', async () => {
    let answer: (r: Response) => void = () => undefined;
    backend(() => new Promise<Response>((resolve) => (answer = resolve)));
    await open();
    await switchTo(true);
    await switchTo(false);
    expect(screen.queryByTestId('vista-dos-trips')).toBeNull();
    // Only one request has been made by now, so this resolves the one sent before the switch went
    // off; its trip must not bring the list or its dialog back.
    await act(async () => answer(HttpResponse.json({ success: true, data: [trip(1)] })));
    await flush();
    expect(screen.queryByText(/Se encontraron/)).toBeNull();
    // Switching on sends a second request, which replaces answer with its own resolver. The
    // loading sign shows that the late first answer was not reused.
    await switchTo(true);
    expect(screen.getByTestId('vista-dos-loading')).toBeTruthy();
    await act(async () => answer(HttpResponse.json({ success: true, data: [] })));
    await flush();
  });

  it('asks again at the end of the list, only when switched on and idle', async () => {
    let answer: (r: Response) => void = () => undefined;
    const seen = backend(() => new Promise<Response>((resolve) => (answer = resolve)));
    await open();
    // The visible bottom is at 185 + 800 = 985 of 1000, so 15 remain and this counts as the end of
    // the list.
    const end = {
      nativeEvent: {
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { y: 185, x: 0 },
        contentSize: { height: 1000, width: 390 },
      },
    };
    // While the switch is off, reaching the end must ask for nothing.
    await fireEvent.scroll(screen.getByTestId('vista-dos-scroll'), end);
    expect(seen.near).toHaveLength(0);
    await switchTo(true);
    // The first request is still unanswered, so reaching the end again must not add a second one.
    await fireEvent.scroll(screen.getByTestId('vista-dos-scroll'), end);
    expect(seen.near).toHaveLength(1);
    await act(async () => answer(HttpResponse.json({ success: true, data: [trip(1)] })));
    await flush();
    // Here the bottom is at 100 + 800 = 900 of 1000. The 100 that remain are too far from the end,
    // so the count stays at 1 until the next scroll to 985.
    await fireEvent.scroll(screen.getByTestId('vista-dos-scroll'), {
      nativeEvent: { ...end.nativeEvent, contentOffset: { y: 100, x: 0 } },
    });
    expect(seen.near).toHaveLength(1);
    await fireEvent.scroll(screen.getByTestId('vista-dos-scroll'), end);
    expect(seen.near).toHaveLength(2);
  });

  it('takes a declined trip off the list', async () => {
    backend(() => HttpResponse.json({ success: true, data: [trip(1), trip(4)] }));
    await open();
    await switchTo(true);
    // Closes the dialog that tells how many trips were found before the card's buttons are
    // pressed.
    await fireEvent.press(screen.getByText('Entendido'));
    // The first button belongs to trip 1, as the cards follow the order of the answer. The stored
    // list must therefore end as [1], with the id kept as a number.
    await fireEvent.press(screen.getAllByText('Declinar')[0]);
    await flush();
    expect(screen.queryByText('Cliente 1')).toBeNull();
    expect(screen.getByText('Cliente 4')).toBeTruthy();
    expect(screen.getByText('Este viaje no se mostrará nuevamente')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('rejectedServices')) as string)).toEqual([1]);
  });
});

describe('the map card', () => {
  it("writes the rider's position at the first fix and shows it", async () => {
    const seen = backend();
    await open();
    expect(screen.getByTestId('map-card-pin')).toBeTruthy();
    // The saved location goes to the main backend, so unlike the trips request it carries the
    // bearer token.
    expect(seen.writes).toEqual([
      {
        body: { user_id: 21, latitud: 4.81, longitud: -75.69, estado: 'activo' },
        auth: 'Bearer tok-123',
      },
    ]);
  });

  it('writes no position again when the cache reloads what it holds', async () => {
    const seen = backend();
    // The test makes its own query client so that it can force a reload from outside the screen.
    const client = createTestQueryClient();
    await renderScreen(VistaDos, {
      name: 'VistaDos',
      otherRoutes: ['StepTrece'],
      queryClient: client,
    });
    await flush();
    await flush();
    expect(seen.writes).toHaveLength(1);
    // Type 'all' includes queries that no component is using. If writing were tied to a query's
    // own fetch, this reload would send the position a second time.
    await act(() => client.refetchQueries({ type: 'all' }));
    await flush();
    expect(seen.writes).toHaveLength(1);
    expect(screen.getByTestId('map-card-pin')).toBeTruthy();
  });

  it('looks up and writes once for two quick presses of the refresh', async () => {
    const seen = backend();
    // The hook is rendered without the screen because both calls have to be made directly and
    // their return values compared.
    const card = await renderHook(() => usePositionCard(21, () => undefined), {
      wrapper: Providers,
    });
    await flush();
    expect(seen.writes).toHaveLength(1);
    let fixed!: (fix: typeof HERE) => void;
    // From here a look-up stays pending until fixed is called, which keeps the first refresh
    // running while the second is made.
    position.mockReturnValue(new Promise((resolve) => (fixed = resolve)));
    let answers: Promise<boolean | undefined>[] = [];
    await act(async () => {
      answers = [card.result.current.refresh(), card.result.current.refresh()];
    });
    fixed(HERE);
    await flush();
    // The first call answers true for the fix it got; the second found a look-up running and
    // answers undefined. The two position calls are the one on mount and the single shared
    // refresh, and the two writes match them.
    expect(await Promise.all(answers)).toEqual([true, undefined]);
    expect(position).toHaveBeenCalledTimes(2);
    expect(seen.writes).toHaveLength(2);
  });

  // A latitude of 0 is a valid coordinate for the map, yet it is not written to the saved
  // location; this fixes the difference between showing and saving.
  it('shows a fix on the equator without writing it', async () => {
    position.mockResolvedValue({ ...HERE, latitude: 0 });
    const seen = backend();
    await open();
    expect(screen.getByTestId('map-card-pin')).toBeTruthy();
    expect(seen.writes).toHaveLength(0);
  });

  // An id of 0 counts as no rider, so the map works but nothing is saved. The missing name leads
  // to the general greeting.
  it('writes nothing for a stored user without an id, and greets "Usuario"', async () => {
    await signIn({ id: 0, tipo_usuario: 'rider.moto' });
    const seen = backend();
    await open();
    expect(screen.getByText('Usuario')).toBeTruthy();
    expect(screen.getByTestId('map-card-pin')).toBeTruthy();
    expect(seen.writes).toHaveLength(0);
  });

  // Each row gives its set-up, then the text of the dialog, then the shorter text that stays on
  // the card.
  it.each([
    [
      'location services off',
      () => {
        physical.mockReturnValue(true);
        servicesOn.mockResolvedValue(false);
      },
      'Por favor, activa el GPS para obtener tu ubicación actual.',
      'Los servicios de ubicación están desactivados.',
    ],
    [
      'the permission refused',
      () => askPermission.mockResolvedValue(false),
      'Esta app necesita acceso a tu ubicación para funcionar correctamente.',
      'Permiso de ubicación denegado.',
    ],
  ])('with %s asks to open the settings', async (_case, arrange, dialog, errorText) => {
    arrange();
    backend();
    await open();
    expect(screen.getByText(dialog)).toBeTruthy();
    expect(screen.getByText(errorText)).toBeTruthy();
    await fireEvent.press(screen.getByText('Abrir configuración'));
    expect(openAppSettings).toHaveBeenCalled();
    // Opening the settings does not close the dialog, so the rider still finds the instruction on
    // coming back.
    expect(screen.getByText(dialog)).toBeTruthy();
  });

  // Latitude 95 lies outside the range of -90 to 90, so a look-up that succeeds is still shown as
  // an error. The second row covers a look-up that throws.
  it.each([
    [{ ...HERE, latitude: 95 }, 'Coordenadas de ubicación inválidas.'],
    [
      new Error('timeout'),
      'No se pudo obtener tu ubicación actual. Verifica que el GPS esté activado.',
    ],
  ])('a fix of %p shows %p', async (fix, text) => {
    if (fix instanceof Error) position.mockRejectedValue(fix);
    else position.mockResolvedValue(fix);
    backend();
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('tells a refresh that found nothing, without the settings action', async () => {
    askPermission.mockResolvedValue(false);
    backend();
    await open();
    // The first dialog, which does offer the settings, is closed here. The later check that the
    // settings button is absent therefore speaks only of the dialog raised by the retry.
    await fireEvent.press(screen.getByText('Volver'));
    await fireEvent.press(screen.getByText('Intentar nuevamente'));
    await flush();
    expect(
      screen.getByText('No se pudo actualizar tu ubicación. Verifica que el GPS esté activado.'),
    ).toBeTruthy();
    expect(screen.queryByText('Abrir configuración')).toBeNull();
  });

  it('stops a watch that only starts after the card has gone', async () => {
    physical.mockReturnValue(true);
    let started: (w: { stop: () => void }) => void = () => undefined;
    const stop = jest.fn();
    // The watch stays unfinished until the test calls started, which allows the card to be removed
    // in between.
    watch.mockImplementation(() => new Promise((resolve) => (started = resolve)));
    const seen = backend();
    const view = await open();
    expect(watch).toHaveBeenCalledTimes(1);
    await view.unmount();
    // The handle arrives when no card is left to hold it, so it must be stopped at once or the
    // phone would go on being watched. The single write is that of the first fix.
    await act(async () => started({ stop }));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(seen.writes).toHaveLength(1);
  });

  it('keeps its error after a failed fix while the watch writes, until Intentar nuevamente', async () => {
    physical.mockReturnValue(true);
    const moved = fakeWatch();
    // Only the first look-up fails; the retry further down falls back to the good position from
    // the shared setup.
    position.mockRejectedValueOnce(new Error('timeout'));
    const seen = backend();
    const view = await open();
    // A move with an unknown accuracy is still written, while the next one, whose latitude is not
    // a number, is dropped. That leaves exactly one write.
    await act(async () => moved.onFix?.({ latitude: 4.82, longitude: -75.7, accuracy: null }));
    await act(async () => moved.onFix?.({ latitude: Number.NaN, longitude: -75.7, accuracy: 5 }));
    await flush();
    expect(written(seen)).toEqual([
      { user_id: 21, latitud: 4.82, longitud: -75.7, estado: 'activo' },
    ]);
    // A move from the watch is saved but does not clear the error; only a look-up that succeeds
    // brings the map back.
    expect(screen.getByText('Intentar nuevamente')).toBeTruthy();
    await fireEvent.press(screen.getByText('Intentar nuevamente'));
    await flush();
    expect(screen.getByTestId('map-card-pin')).toBeTruthy();
    await view.unmount();
    expect(moved.stops).toBe(1);
  });

  describe('on an emulator', () => {
    // The clock is faked before the screen opens, so the repeating write is scheduled on it. Real
    // timers are restored after each test for the others.
    beforeEach(() => useFakeTimersWithNetwork());
    afterEach(() => jest.useRealTimers());

    it('starts no watch and writes the position again every 30 s until the card goes', async () => {
      const seen = backend();
      const view = await open();
      expect(watch).not.toHaveBeenCalled();
      expect(seen.writes).toHaveLength(1);
      // At 29 s only the first write exists. One more second reaches 30 s and the second write,
      // and another 30 s brings the third, each with the same body.
      await advance(29000);
      expect(seen.writes).toHaveLength(1);
      await advance(1000);
      await advance(30000);
      expect(written(seen)).toEqual(
        Array(3).fill({ user_id: 21, latitud: 4.81, longitud: -75.69, estado: 'activo' }),
      );
      await view.unmount();
      // Two more intervals pass after the card is gone; a timer left running would raise the count
      // to 5.
      await advance(60000);
      expect(seen.writes).toHaveLength(3);
    });
  });
});
