/*
 * Drives the rider's home screen against a mocked backend, with fake timers and with the map and
 * the location replaced. A test sets the backend's answers, opens the screen, presses by test id
 * and lets time pass through settle, since polls, countdowns and delays move with the fake clock.
 * The checks read the screen, AsyncStorage and the calls the backend recorded. Changing
 * backend.state in the middle of a test changes what the following requests get, which is how a
 * trip or a failure turns up later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';

import { signIn } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import { askLocationPermission, getCurrentPosition } from '../platform/location';
import { log } from '../platform/log';
import HomeDelivery from './HomeDelivery';
import { pendingOffer, riderBackend, type RiderBackendState } from '../../test/riderHome';
import { pressTwice } from '../../test/pressTwice';

// Jest hoists these mocks above the imports, so the screen already loads the web map. The require
// sits inside the factory because a hoisted factory can't use the file's imports.
jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
// Bare mocks, without an answer until the setup before each test gives them one.
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
/**
 * The same function the screen imports, cast so that a test can choose its answer.
 */
const askLocation = askLocationPermission as jest.Mock;
const fix = getCurrentPosition as jest.Mock;

/**
 * The id 21 comes back in the expected requests: the path usuario/21 and the conductor_id of an
 * acceptance.
 */
const RIDER = { id: 21, nombre_completo: 'Luis Gómez', tipo_usuario: 'rider.moto' };
/**
 * The position the backend should receive. The heatmap test for latitude 0 replaces just that
 * field.
 */
const HERE = { latitude: 4.6, longitude: -74.08, accuracy: 5, timestamp: 1 };

beforeEach(async () => {
  // Comes first, so that what the sign-in and the screen schedule is already on the fake clock.
  useFakeTimersWithNetwork();
  await signIn(RIDER);
  // Given anew for each test, because some tests replace the permission or the position.
  askLocation.mockResolvedValue(true);
  fix.mockResolvedValue(HERE);
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock, then flushes what is pending, all inside act so that React has applied the
 * updates before the next check. With 0 no time passes, yet answers that are ready still reach the
 * screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await advance(ms);
    await flush(20);
  });
}

/**
 * Registers the two screens the rider can be sent to, so a navigation shows up as route-StepTrece
 * or route-WalletRider.
 */
async function open() {
  const view = await renderScreen(HomeDelivery, { otherRoutes: ['StepTrece', 'WalletRider'] });
  await settle();
  return view;
}

/**
 * Settles after the press, so the requests it sets off can be answered before the test goes on.
 * Two presses in one frame need pressTwice instead.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Opens the screen and goes online with the connect button. */
async function openOnline() {
  await open();
  await press('offline-panel-button');
}

/**
 * Wraps offers the way the nearby endpoint answers. A test that needs a later poll to differ
 * assigns a new list to backend.state.nearby.
 */
const offers = (...list: object[]) => ({ status: true, data: list });
/**
 * The name on the card at the head of the queue. It throws when there is no card, so it also
 * proves that an offer is showing.
 */
const headName = () =>
  within(screen.getByTestId('trip-card')).getByText(/^Cliente /).props.children;
/**
 * Gives null when nothing was ever stored, which keeps that case apart from an emptied list, [].
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('rejectedServices')) ?? 'null');

describe('the connection gate on the screen', () => {
  it('a fresh install stays offline: only the quota and the rider are asked for', async () => {
    const backend = riderBackend();
    await open();
    expect(screen.getByText('Desconectado')).toBeTruthy();
    expect(screen.getByTestId('availability-disponibles')).toHaveTextContent('7');
    expect(screen.getByText('CONECTARSE')).toBeTruthy();
    await settle(60000);
    // A minute offline adds no request to the two made at opening. They are sorted because their
    // order doesn't matter here.
    expect(backend.order().sort()).toEqual(['GET conductor/disponibilidad', 'GET usuario/21']);
    expect(screen.queryByTestId('subscription-modal')).toBeNull();
  });

  // Each row holds a name, the answers that differ from the default backend, the state expected
  // after opening and the dialog expected, or null for none. No button is pressed: the stored
  // switch alone starts the checks.
  it.each<[string, Partial<RiderBackendState>, 'online' | 'offline', string | null]>([
    ['the checks pass: back online', {}, 'online', null],
    [
      'a trip under way passes, and the notice opens',
      { active: { status: true, data: { id: 9, estado: 'aceptado' } } },
      'online',
      'active-ride-modal',
    ],
    [
      'the quota used up switches the rider off',
      { availability: { status: true, data: { disponibles: 0 } } },
      'offline',
      'subscription-modal',
    ],
    [
      'no approved plan switches the rider off',
      { subscriptions: fail },
      'offline',
      'subscription-modal',
    ],
  ])('with "isEnabled" "true", on focus: %s', async (_name, answers, state, dialog) => {
    // Stored as a string, and before the screen opens, as an earlier session would have left it.
    await AsyncStorage.setItem('isEnabled', 'true');
    riderBackend(answers);
    await open();
    if (state === 'online') {
      expect(screen.getByTestId('searching-state')).toBeTruthy();
      expect(screen.queryByTestId('offline-panel')).toBeNull();
    } else {
      expect(screen.getByTestId('offline-panel')).toBeTruthy();
      // Being switched off is written back too, so the next opening starts offline.
      expect(await AsyncStorage.getItem('isEnabled')).toBe('false');
    }
    if (dialog) expect(screen.getByTestId(dialog)).toBeTruthy();
    else expect(screen.queryByTestId('subscription-modal')).toBeNull();
  });

  // A trip under way is treated differently by the two ways in: a remembered rider goes back
  // online behind the notice, while a press on the connect button is refused.
  it('connecting while a trip is under way opens the notice and stays offline', async () => {
    riderBackend({ active: { status: true, data: { id: 9, estado: 'llegado' } } });
    await open();
    await press('offline-panel-button');
    expect(screen.getByText('Arrendamiento en Curso')).toBeTruthy();
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    // Null and not "false": a refused connection writes nothing.
    expect(await AsyncStorage.getItem('isEnabled')).toBeNull();
    await press('active-ride-ok');
    expect(screen.queryByText('Arrendamiento en Curso')).toBeNull();
  });

  it('a home left while the remembered rider is checked changes nothing when the answer comes', async () => {
    await AsyncStorage.setItem('isEnabled', 'true');
    const backend = riderBackend({
      // Slow on purpose, so the screen can go away while the check still waits. The empty list
      // would refuse the rider, so acting on it late would show in storage.
      subscriptions: async () => {
        await delay(2000);
        return HttpResponse.json({ status: true, data: [] });
      },
    });
    const view = await renderScreen(HomeDelivery);
    await settle();
    // The check is under way at this point: its request has gone out and its answer is 2 s away.
    expect(backend.paths('user-suscripcion')).toHaveLength(1);
    await view.unmount();
    await settle(60000);
    // Still "true", so the late refusal was dropped, and no search for offers began either.
    expect(await AsyncStorage.getItem('isEnabled')).toBe('true');
    expect(backend.paths('carreras/nearby')).toHaveLength(0);
  });

  it('the switch stores "isEnabled" both ways; going offline asks nothing more', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    expect(await AsyncStorage.getItem('isEnabled')).toBe('true');
    await press('power-button');
    expect(await AsyncStorage.getItem('isEnabled')).toBe('false');
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    // Counted once offline. The minute that follows would hold six ticks of the 10 s cycle if it
    // were still running.
    const sent = backend.calls.length;
    await settle(60000);
    expect(backend.calls.length).toBe(sent);
  });

  // With nothing left the panel's button changes its job: the same test id leads straight to the
  // wallet, with no prompt in between.
  it('an exhausted quota offers the plans, which lead to the wallet', async () => {
    riderBackend({ availability: { status: true, data: { disponibles: 0, total_permitido: 5 } } });
    await open();
    expect(screen.getByText('Comprar suscripción')).toBeTruthy();
    await press('offline-panel-button');
    expect(screen.getByTestId('route-WalletRider')).toBeTruthy();
  });

  // Here the quota is the default one, so the button still tries to connect. The prompt comes from
  // the missing subscription, and its own button leads on.
  it('a prompt of the gate leads to the wallet through "Ver planes"', async () => {
    riderBackend({ subscriptions: { status: true, data: [] } });
    await open();
    await press('offline-panel-button');
    await press('subscription-plans');
    expect(screen.getByTestId('route-WalletRider')).toBeTruthy();
  });
});

describe('the online cycle', () => {
  // The count of searches goes 1 on connecting, 2 after 10 s, 3 when the dialog opens, still 3
  // after 30 s of pause, 4 when it closes and 5 after another 10 s.
  it('asks every 10 s, pauses while the accept dialog is open and restarts when it opens and closes', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    const nearby = () => backend.paths('carreras/nearby').length;
    const active = () => backend.paths('carreras/conductor/activa').length;
    expect(nearby()).toBe(1);
    await settle(10000);
    expect(nearby()).toBe(2);

    // Taken just before the press, so the ticks already made don't enter the difference of 2.
    const activeBefore = active();
    await press('trip-accept');
    // The gate's check, then the cycle's start step.
    expect(active()).toBe(activeBefore + 2);
    // Opening the dialog restarts the cycle, whose start step searches once before the pause holds
    // back the ticks.
    expect(nearby()).toBe(3);
    await settle(30000);
    expect(nearby()).toBe(3);

    await press('accept-cancel');
    // Closing restarts the cycle at once, without waiting for the next 10 s.
    expect(nearby()).toBe(4);
    await settle(10000);
    expect(nearby()).toBe(5);
  });

  it('sends the rider position with the token and stops when the screen goes away', async () => {
    const backend = riderBackend();
    const view = await renderScreen(HomeDelivery);
    await settle();
    await press('offline-panel-button');
    // The latitude and longitude are those of the mocked position, under the names the backend
    // expects.
    expect(backend.paths('carreras/nearby')[0]).toMatchObject({
      body: { lat: 4.6, lng: -74.08 },
      auth: 'Bearer tok-123',
    });
    await view.unmount();
    // Taken after the unmount. An equal count a minute later means no timer of the cycle outlived
    // the screen.
    const sent = backend.calls.length;
    await settle(60000);
    expect(backend.calls.length).toBe(sent);
  });

  it('a trip under way empties the queue at every tick', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    expect(screen.getByTestId('trip-card')).toBeTruthy();
    // The nearby answer still holds offer 5, so the card goes because of the trip and not for want
    // of offers.
    backend.state.active = { status: true, data: { id: 5, estado: 'aceptado' } };
    await settle(10000);
    expect(screen.getByTestId('searching-state')).toBeTruthy();
    // A tick opens no notice.
    expect(screen.queryByTestId('active-ride-modal')).toBeNull();
  });

  it('without location permission stays online and asks for no offers', async () => {
    askLocation.mockResolvedValue(false);
    const backend = riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    await settle(30000);
    expect(screen.getByTestId('searching-state')).toBeTruthy();
    expect(backend.paths('carreras/nearby')).toHaveLength(0);
    // The check for a trip under way needs no position and goes on: the ticks at 10, 20 and 30 s
    // come on top of what connecting asked for.
    expect(backend.paths('carreras/conductor/activa').length).toBeGreaterThanOrEqual(4);
  });
});

describe('the offer queue', () => {
  // Two things are held here: a poll that brings a known id changes neither the card nor its
  // deadline, and the deadline itself rejects the offer, which is then stored like one rejected by
  // hand.
  it('shows the head with the next one, and rejects it after 20 s whatever the polls bring', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5), pendingOffer(6)) });
    await openOnline();
    expect(headName()).toBe('Cliente 5');
    expect(screen.getByText('1 arrendamiento más en espera • Sig: $ 6.000')).toBeTruthy();
    expect(screen.getByTestId('distance-label')).toHaveTextContent('6.0 km para llegar');

    // A poll with the same ids keeps the head as it arrived and its countdown.
    backend.state.nearby = offers(pendingOffer(5, { costo: '9999' }), pendingOffer(6));
    // The poll at 10 s falls inside this wait and brings a cost of 9999. The card must keep $
    // 5.000, and 1 ms is left of its 20 s.
    await settle(19999);
    expect(headName()).toBe('Cliente 5');
    expect(screen.getByTestId('offer-price')).toHaveTextContent('$ 5.000');
    // The 1 ms completes the 20 s. The 200 ms are the wait these tests leave after a rejection
    // before they read the next head.
    await settle(1 + 200);
    expect(headName()).toBe('Cliente 6');
    expect(await stored()).toEqual([5]);
    expect(screen.getByTestId('rejected-count')).toHaveTextContent('1');
  });

  it('restores a rejected offer to the front with a fresh countdown', async () => {
    riderBackend({ nearby: offers(pendingOffer(5), pendingOffer(6)) });
    await openOnline();
    await press('trip-reject');
    await settle(200);
    expect(headName()).toBe('Cliente 6');
    await press('rejected-button');
    expect(screen.getByTestId('rejected-row-5')).toBeTruthy();
    await press('rejected-restore-5');
    expect(screen.queryByTestId('rejected-modal')).toBeNull();
    expect(headName()).toBe('Cliente 5');
    // An empty list and not null: restoring takes the id out of storage and leaves the key there.
    expect(await stored()).toEqual([]);
    // The next poll keeps it first.
    await settle(10000);
    expect(headName()).toBe('Cliente 5');
    // 10 s and 9 s make 19 s since the restore, so the fresh countdown is still running.
    await settle(9000);
    expect(headName()).toBe('Cliente 5');
    // Now 20.2 s since the restore: the countdown has ended and the next offer has had its 200 ms
    // to come up.
    await settle(1200);
    expect(headName()).toBe('Cliente 6');
  });

  // The backend goes on offering 5 at every poll of the first part, so it is the screen that
  // filters it out by the rejected ids.
  it('keeps an offer rejected here out of the queue at the next polls, and after going online again', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5), pendingOffer(6)) });
    await openOnline();
    await press('trip-reject');
    await settle(200);
    await settle(10000);
    expect(headName()).toBe('Cliente 6');
    expect(screen.getByTestId('rejected-count')).toHaveTextContent('1');
    // Going offline and online starts a new cycle. The rejection must outlive it.
    await press('power-button');
    await press('offline-panel-button');
    expect(headName()).toBe('Cliente 6');
    expect(screen.getByTestId('rejected-count')).toHaveTextContent('1');
    // An offer the backend stops offering leaves the list; its id stays stored.
    backend.state.nearby = offers(pendingOffer(6));
    await settle(10000);
    // The list shows rejected offers that are still on offer, while storage keeps the bare ids.
    // Offer 5 therefore leaves the first and stays in the second.
    expect(screen.queryByTestId('rejected-button')).toBeNull();
    expect(await stored()).toEqual([5]);
  });

  it('an unreadable stored list does not hide the offers', async () => {
    // Not valid JSON, so parsing it throws.
    await AsyncStorage.setItem('rejectedServices', '{roto');
    riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    expect(headName()).toBe('Cliente 5');
    await press('trip-reject');
    await settle(200);
    // The rejection replaces the broken value with a readable list that holds just the new id.
    expect(await stored()).toEqual([5]);
  });

  it('shows the requester average on the card', async () => {
    riderBackend({
      nearby: offers(pendingOffer(5)),
      // A function of the id, because the requester and the rider are both read from this
      // endpoint. The average used on the card is the one earned as a user, and 4.666 is shown as
      // 4.7.
      usuario: (id) => ({
        status: true,
        data: { id: Number(id), promedio_puntuacion_usuario: 4.666 },
      }),
    });
    await openOnline();
    expect(screen.getByTestId('requester-rating')).toHaveTextContent('4.7');
  });
});

describe('accepting an offer', () => {
  it('lands on "StepTrece" 1500 ms after a good answer', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    await press('trip-accept');
    expect(screen.getByText('¿Aceptar Arrendamiento?')).toBeTruthy();
    await press('accept-confirm');
    // The offer's id goes in the path, the rider's id and the new state in the body.
    expect(backend.paths('carreras/5')[0]).toMatchObject({
      body: { conductor_id: 21, estado: 'aceptado' },
      auth: 'Bearer tok-123',
    });
    expect(screen.getByText('¡Arrendamiento Asignado!')).toBeTruthy();
    // The success step stays on screen for 1500 ms. One millisecond short of that the rider must
    // still be here, and the next one navigates.
    await settle(1499);
    expect(screen.queryByTestId('route-StepTrece')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('route-StepTrece')).toHaveTextContent('{"carreraId":5}');
  });

  it('"Confirmar" pressed twice in one frame accepts once', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    await press('trip-accept');
    // The press helper would settle after the first press and let the dialog change step. Here
    // both presses reach the same rendered button, so only a guard against a second run keeps it
    // to one request.
    await pressTwice(screen.getByTestId('accept-confirm'));
    await settle(1500);
    expect(backend.paths('carreras/5')).toHaveLength(1);
    expect(screen.getByTestId('route-StepTrece')).toHaveTextContent('{"carreraId":5}');
  });

  it('the trip just accepted is not covered by the trip-under-way notice', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    await press('trip-accept');
    // Set once the dialog is open, so the check made by the accept press found no trip. From here
    // on the backend reports the accepted trip as the active one.
    backend.state.active = { status: true, data: { id: 5, estado: 'aceptado' } };
    await press('accept-confirm');
    await settle(1500);
    expect(screen.getByTestId('route-StepTrece')).toBeTruthy();
    // Long enough for two ticks of the 10 s cycle, had it gone on behind the trip screen.
    await settle(20000);
    // A window over every screen: hidden under the trip it would still be drawn on the phone.
    expect(screen.queryByTestId('active-ride-modal', { includeHiddenElements: true })).toBeNull();
  });

  // Each row holds a name, the answer to the acceptance, the text expected in the dialog and
  // whether the offers are asked for again. The three JSON answers refresh the queue, as the offer
  // may be gone. The unreadable answer and the lost connection don't.
  it.each<[string, (call: unknown) => Response, string, boolean]>([
    [
      'a 2xx answer without an id',
      () => HttpResponse.json({ estado: 'aceptado' }),
      'No se pudo aceptar el arrendamiento (ya fue tomado).',
      true,
    ],
    [
      'a 2xx answer in another state, with its message',
      () => HttpResponse.json({ id: 5, estado: 'pendiente', message: 'Ya lo tomó otro conductor' }),
      'Ya lo tomó otro conductor',
      true,
    ],
    [
      'a refusal with its message',
      () => HttpResponse.json({ message: 'Sin viajes disponibles' }, { status: 409 }),
      'Sin viajes disponibles',
      true,
    ],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Respuesta inválida del servidor.',
      false,
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      'Error de conexión. Verifica tu internet.',
      false,
    ],
  ])('%s is a failure shown in the dialog', async (_name, accept, text, refreshes) => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5)), accept });
    await openOnline();
    await press('trip-accept');
    // Read after the dialog has opened, because opening it makes a search of its own.
    const before = backend.paths('carreras/nearby').length;
    await press('accept-confirm');
    expect(screen.getByText('No se pudo aceptar')).toBeTruthy();
    expect(screen.getByTestId('accept-modal-text')).toHaveTextContent(text);
    // With the cycle paused by the dialog and no time passing, one more search can only come from
    // the failure itself.
    expect(backend.paths('carreras/nearby').length).toBe(before + (refreshes ? 1 : 0));
    await press('accept-close');
    expect(screen.queryByTestId('accept-modal')).toBeNull();
    expect(screen.queryByTestId('route-StepTrece')).toBeNull();
  });

  it('an answer that never comes ends in the connection error after 15 s', async () => {
    riderBackend({
      nearby: offers(pendingOffer(5)),
      accept: async () => {
        // Never resolves, so the answer below it is never sent and the wait can end only by the
        // screen's own limit.
        await delay('infinite');
        return HttpResponse.json({});
      },
    });
    await openOnline();
    await press('trip-accept');
    await press('accept-confirm');
    expect(screen.getByText('Procesando...')).toBeTruthy();
    // One millisecond short of the 15 s the dialog is still waiting. The next one turns it into
    // the same error as a lost connection.
    await settle(14999);
    expect(screen.getByText('Procesando...')).toBeTruthy();
    await settle(1);
    expect(screen.getByTestId('accept-modal-text')).toHaveTextContent(
      'Error de conexión. Verifica tu internet.',
    );
  });

  it('an accept press whose gate refuses opens the prompt and leaves the rider online', async () => {
    const backend = riderBackend({ nearby: offers(pendingOffer(5)) });
    await openOnline();
    // Changed after going online, so the connection passed its check and only the accept press
    // meets the empty list.
    backend.state.subscriptions = { status: true, data: [] };
    await press('trip-accept');
    expect(screen.getByTestId('subscription-modal')).toBeTruthy();
    expect(screen.queryByTestId('accept-modal')).toBeNull();
    // The offer stays on its card: unlike the check at opening, a refusal here doesn't switch the
    // rider off.
    expect(screen.getByTestId('trip-card')).toBeTruthy();
  });
});

describe('the heatmap', () => {
  // Two points but a total of 0, which tells apart the source of the legend's number: it prints
  // the total and doesn't count the points.
  const HEAT = {
    status: true,
    data: [
      { latitude: 4.61, longitude: -74.07 },
      { latitude: 4.62, longitude: -74.06 },
    ],
    total: 0,
  };

  // Asked at 0 s. The tick at 60 s finds it exactly 60 s old, which isn't older, so the one at 70
  // s asks. The same follows from there: nothing at 130 s, a third request at 140 s.
  it('is asked at the start of each cycle and by a tick only once the last is older than 60 s', async () => {
    const backend = riderBackend({ heatmap: HEAT });
    await openOnline();
    const heat = () => backend.paths('carreras/mapa-calor').length;
    expect(backend.paths('carreras/mapa-calor')[0].body).toEqual({
      lat: 4.6,
      lng: -74.08,
      radio: 50,
    });
    expect(heat()).toBe(1);
    await settle(60000);
    expect(heat()).toBe(1);
    await settle(10000);
    expect(heat()).toBe(2);
    await settle(60000);
    expect(heat()).toBe(2);
    await settle(10000);
    expect(heat()).toBe(3);
  });

  it('a position at latitude 0 asks for no heatmap', async () => {
    // Only the latitude is 0 and the longitude stays as it was, so one zero coordinate is enough
    // to hold the request back.
    fix.mockResolvedValue({ ...HERE, latitude: 0 });
    const backend = riderBackend({ heatmap: HEAT });
    await openOnline();
    // Goes past 70 s, when a tick would ask again, so neither the start nor a tick sends one.
    await settle(80000);
    expect(backend.paths('carreras/mapa-calor')).toHaveLength(0);
  });

  it('shows its layer and legend while online and on; the switch only hides them', async () => {
    const backend = riderBackend({ heatmap: HEAT });
    await open();
    expect(screen.queryByTestId('heat-legend')).toBeNull();
    await press('offline-panel-button');
    expect(screen.getByText('0 pedidos cerca de ti')).toBeTruthy();
    expect(screen.getByTestId('heat-layer')).toBeTruthy();
    await press('heat-switch');
    expect(screen.getByText('Calor OFF')).toBeTruthy();
    expect(screen.queryByTestId('heat-legend')).toBeNull();
    expect(screen.queryByTestId('heat-layer')).toBeNull();
    await settle(70000);
    // One request at the start and one at 70 s: switching the layer off doesn't stop the asking.
    expect(backend.paths('carreras/mapa-calor')).toHaveLength(2);
    await press('heat-switch');
    expect(screen.getByTestId('heat-layer')).toBeTruthy();
    // A good answer without points replaces the old ones, so layer and legend go although the
    // switch is on. The 70 s that follow bring the next request.
    backend.state.heatmap = { status: true, data: [] };
    await settle(70000);
    expect(screen.queryByTestId('heat-layer')).toBeNull();
    expect(screen.queryByTestId('heat-legend')).toBeNull();
  });

  it('a failed request keeps the last points', async () => {
    const backend = riderBackend({ heatmap: { ...HEAT, total: 12 } });
    await openOnline();
    // Unlike an empty list, a failure carries no news about the points, so the earlier ones stay.
    backend.state.heatmap = fail;
    await settle(70000);
    // Shows that the failing request was really sent, without which the unchanged legend would
    // prove nothing.
    expect(backend.paths('carreras/mapa-calor')).toHaveLength(2);
    expect(screen.getByText('12 pedidos cerca de ti')).toBeTruthy();
  });
});

describe('the header and the ratings', () => {
  // The name shown is the first word of the signed-in rider's full name. The average is the one
  // earned as a driver, a different field from the requester's, and 4.25 is shown as 4.3.
  it('greets the rider by first name with the average as a rider', async () => {
    riderBackend({
      usuario: () => ({ status: true, data: { id: 21, promedio_puntuacion_conductor: 4.25 } }),
    });
    await open();
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(screen.getByTestId('rider-rating')).toHaveTextContent('4.3');
  });

  it('opens the ratings sheet, which asks again at every opening', async () => {
    const backend = riderBackend({
      ratings: {
        status: true,
        promedio: 4.5,
        total: 2,
        data: [
          { id: 1, puntuacion: 5, mensaje: 'Muy amable', usuario: { nombre_completo: 'Ana Ruiz' } },
          { id: 2, puntuacion: 4, usuario: null },
        ],
      },
    });
    await open();
    await press('rider-greeting');
    // The search is limited to the sheet, so that the header's own rating can't be matched by
    // mistake.
    const sheet = within(screen.getByTestId('ratings-sheet'));
    expect(sheet.getByTestId('ratings-average')).toHaveTextContent('4.5');
    expect(sheet.getByText('2 calificaciones')).toBeTruthy();
    expect(sheet.getByText('Muy amable')).toBeTruthy();
    // The second rating has no user, and its row falls back to this word.
    expect(sheet.getByText('Usuario')).toBeTruthy();
    // 5 filled for the average 4.5, then 5 + 4 for the rows.
    expect(sheet.getAllByTestId('star-filled')).toHaveLength(14);
    await press('ratings-close');
    // The second opening fails. The sheet then shows zeros and the empty text, not the ratings of
    // the first opening.
    backend.state.ratings = fail;
    await press('rider-greeting');
    expect(backend.paths('conductor/calificaciones')).toHaveLength(2);
    expect(screen.getByTestId('ratings-average')).toHaveTextContent('0.0');
    expect(screen.getByText('0 calificaciones')).toBeTruthy();
    expect(screen.getByText('Aún no tienes calificaciones.')).toBeTruthy();
  });
});

describe('the trip PIN', () => {
  it('is never logged nor shown on the rider side', async () => {
    const lines: string[] = [];
    // All four levels are caught, so a line can't slip by at a level nobody watched. The replaced
    // functions also keep the output quiet.
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(log, level).mockImplementation((...args: unknown[]) => {
        // Objects are turned into JSON, so a PIN nested inside a logged offer is found as well.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      }),
    );
    try {
      riderBackend({ nearby: offers(pendingOffer(5), pendingOffer(6)) });
      await openOnline();
      await press('trip-reject');
      await settle(200);
      await press('rejected-button');
      expect(screen.getByTestId('rejected-row-5')).toBeTruthy();
      // These two checks make the next one count: they prove that the card and the rejected list
      // did log something.
      expect(lines.some((l) => l.includes('[TripCard]'))).toBe(true);
      expect(lines.some((l) => l.includes('[RejectedTripsModal]'))).toBe(true);
      expect(lines.filter((l) => /PIN-\d-SECRETO/.test(l))).toEqual([]);
      expect(screen.queryByText(/SECRETO/)).toBeNull();
    } finally {
      // In the finally block, so that a failed check doesn't leave the log replaced for the tests
      // that follow.
      spies.forEach((s) => s.mockRestore());
    }
  });
});

/**
 * A function declaration on purpose of order: it is hoisted, and the table of the first describe
 * reads it before the run gets down here. A const would not have its value yet.
 */
function fail() {
  return HttpResponse.json({ message: 'caído' }, { status: 500 });
}
