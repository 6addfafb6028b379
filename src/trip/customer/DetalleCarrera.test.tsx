/*
 * Tests the customer's trip screen from the first load to the way out: the loading, error and live
 * views, the panel for each trip state, reloads by push or by focus, the arrival signal,
 * cancelling and rating. The fake backend of `tripBackend` answers through `answers` and records
 * what it receives in `seen`. Tests set the trip's state, open the screen, press what a customer
 * would press and compare the texts, the requests and the route landed on. Sound, vibration, map,
 * location and recorder are replaced by fakes, and time moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { signIn } from '../../../test/fixtures';
import { renderStackWithPush, pushWithTipo } from '../../../test/pushStack';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { press, settle, tick } from '../../../test/tripFixtures';
import DetalleCarrera from './DetalleCarrera';
import {
  FakePlayer,
  players,
  vibrate,
  askLocation,
  position,
  openURL,
  tripIn,
  tripBackend,
  openSheet,
  openTrip,
  headerTitle,
  landedOn,
} from '../../../test/customerTrip';
import { pressTwice } from '../../../test/pressTwice';

// The factories load their fakes with `require` because Jest runs these calls before the imports
// above them.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/location', () =>
  require('../../../test/tripFixtures').fakeLocationModule(),
);
jest.mock('../../platform/vibration', () => ({ vibratePattern: jest.fn() }));

// A sound that plays nothing: the test ends each play by hand.
jest.mock('../../platform/sound', () => require('../../../test/soundPlayers').fakeSoundModule());

// A recorder that records nothing, for the safety card.
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

// Puts every test on the same footing: fake timers first, then no players left over, location
// allowed with a fixed position, links that open, and a signed-in customer whose token the
// requests carry.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  players.length = 0;
  askLocation.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 4.61, longitude: -74.08, accuracy: 5, timestamp: 1 });
  openURL.mockResolvedValue(true);
  await signIn();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the three views', () => {
  it('shows only the spinner until the first answer, then the live trip', async () => {
    // The executor of a promise runs at once, so `release` is set before it is used; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { answers } = tripBackend(tripIn('pendiente'));
    // The first answer hangs on `held`, which keeps the screen in its loading state for as long as
    // the test needs. `answers.trip` is read only after the release.
    answers.tripAnswers.push(async () => {
      await held;
      return HttpResponse.json({ data: answers.trip });
    });
    await openTrip();
    expect(screen.getByText('Conectando con conductor...')).toBeTruthy();
    expect(screen.queryByTestId('trip-live')).toBeNull();
    release();
    await tick();
    expect(headerTitle().getByText('Buscando conductor')).toBeTruthy();
  });

  // The second row is a successful answer whose trip has no id. It must end in the error view too,
  // with a text of its own, and not in a live trip that has nothing to act on.
  it.each([
    ['a refusal', () => HttpResponse.json({}, { status: 500 }), 'Error obteniendo viaje'],
    [
      'an answer without a trip id',
      () => HttpResponse.json({ data: { estado: 'x' } }),
      'No se encontró información del viaje',
    ],
  ])(
    'a first load ending in %s shows the error view; "Reintentar" loads again',
    async (_, answer, text) => {
      const { answers, seen } = tripBackend(tripIn('aceptado'));
      answers.tripAnswers.push(answer);
      await openTrip();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('trip-live')).toBeNull();
      await press('Reintentar');
      // The failed read and the retry make two. The queued answer was used up by the first, so the
      // second gets the accepted trip.
      expect(seen.tripReads).toBe(2);
      expect(headerTitle().getByText('Conductor en camino')).toBeTruthy();
    },
  );

  it('without a trip id asks nothing of the trip, says the id is not valid and leads home', async () => {
    const { seen } = tripBackend(tripIn('aceptado'));
    // Opened with empty params, so there is no trip id. The screen has to notice this before it
    // sends a request, hence the count of 0 below.
    await openTrip({});
    expect(screen.getByText('ID de viaje no válido')).toBeTruthy();
    expect(seen.tripReads).toBe(0);
    await press('Volver al inicio');
    expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
  });

  // Three states share the driver's panel and differ in the header; "llegado" also brings the
  // arrival banner.
  it.each([
    ['pendiente', 'Buscando conductor', 'searching-sheet'],
    ['aceptado', 'Conductor en camino', 'driver-sheet'],
    ['llegado', 'Tu conductor llegó', 'driver-sheet'],
    ['activo', 'En viaje a tu destino', 'driver-sheet'],
    ['completado', 'Viaje finalizado', 'finished-sheet'],
    ['cancelado', 'Viaje cancelado', 'canceled-sheet'],
  ])('"%s" shows the header "%s" and the %s', async (estado, title, sheet) => {
    tripBackend(tripIn(estado));
    await openTrip();
    expect(headerTitle().getByText(title)).toBeTruthy();
    // Looks for all four panels and not just the expected one, so a panel left standing beside the
    // right one fails the test.
    const shown = ['searching-sheet', 'driver-sheet', 'finished-sheet', 'canceled-sheet'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual([sheet]);
    expect(screen.queryByTestId('arrived-banner') !== null).toBe(estado === 'llegado');
  });

  it('the cancelled panel and the back arrow go home', async () => {
    tripBackend(tripIn('cancelado'));
    await openTrip();
    expect(screen.getByText('Tu solicitud fue cancelada correctamente.')).toBeTruthy();
    await press('Volver al inicio');
    expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
  });
});

describe('coming back to the trip', () => {
  // Without a push token the screen cannot be told of changes, so it reads again on regaining
  // focus, two reads in all. With a token it relies on the pushes and stays at one read.
  it.each([
    {
      when: 'no push can come',
      push: { pushToken: null, error: new Error('Permiso denegado') },
      reads: 2,
      times: 'twice',
    },
    {
      when: 'pushes come',
      push: { pushToken: 'ExponentPushToken[x]', error: null },
      reads: 1,
      times: 'once',
    },
  ])(
    'when $when, the trip has been read $times in all after focus comes back',
    async ({ push, reads }) => {
      const { answers, seen } = tripBackend(tripIn('pendiente'));
      // Rendered directly and not through `openTrip`, because this test sets its own push state
      // and needs a second route to go to and come back from.
      const view = await renderStackWithPush(
        [{ name: 'DetalleCarrera', component: DetalleCarrera, params: { tripId: 12 } }],
        { otherRoutes: ['ChatConductor'], push },
      );
      await tick();
      expect(seen.tripReads).toBe(1);
      answers.trip = tripIn('aceptado');
      await act(async () => view.navigation.navigate('ChatConductor'));
      await tick();
      // Leaving the screen reads nothing; an extra read can come only from the return.
      expect(seen.tripReads).toBe(1);
      await act(async () => view.navigation.goBack());
      await tick();
      expect(seen.tripReads).toBe(reads);
    },
  );
});

describe('pushes and the arrival signal', () => {
  // Plays the part of the sound reaching its end by calling the player's listeners. They are
  // copied first, since a listener may remove itself from the set while the loop runs.
  const finishPlay = async (player: FakePlayer) => {
    await act(async () => [...player.listeners].forEach((l) => l()));
  };

  it('every push reloads the trip and the chat count; arrival fires once per entry', async () => {
    const { answers, seen } = tripBackend(tripIn('aceptado'));
    const view = await openTrip();
    // Both counts are compared together: a push has to refresh the trip and the chat's dot alike,
    // so they go from 1 and 1 to 2 and 2.
    expect([seen.tripReads, seen.chatReads]).toEqual([1, 1]);
    expect(vibrate).not.toHaveBeenCalled();

    // The change from "aceptado" to "llegado" is what sets off the signal; the open trip had not
    // vibrated before it.
    answers.trip = tripIn('llegado');
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick();
    expect([seen.tripReads, seen.chatReads]).toEqual([2, 2]);
    expect(screen.getByText('¡Tu conductor llegó!')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith([0, 500, 200, 500, 200, 500]);
    expect(players).toHaveLength(1);
    expect(players[0].plays).toBe(1);

    // The same state again: nothing more.
    await view.setPush({ notification: pushWithTipo('chat') });
    await tick();
    // The trip was read a third time, so the single vibration and the single player below are not
    // owed to a skipped reload.
    expect(seen.tripReads).toBe(3);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(players).toHaveLength(1);

    // The trip moves on while the first play is still sounding, which is the case where repeats
    // have to be called off.
    answers.trip = tripIn('activo');
    await view.setPush({ notification: pushWithTipo() });
    await tick();
    expect(headerTitle().getByText('En viaje a tu destino')).toBeTruthy();
    expect(screen.queryByTestId('arrived-banner')).toBeNull();
    // The play under way ends and is not repeated; the sound is then freed.
    await finishPlay(players[0]);
    // At this point a trip still in "llegado" would have played again; here the player is let go
    // after its one play.
    expect(players[0]).toMatchObject({ replays: 0, released: true });
  });

  // Three plays are one `plays` and two `replays`. The first two endings each start a replay, and
  // the third frees the player and removes its listeners, so the sound is held until the last play
  // is over.
  it('a trip already "llegado" at open vibrates at once and plays the sound three times', async () => {
    tripBackend(tripIn('llegado'));
    await openTrip();
    expect(vibrate).toHaveBeenCalledTimes(1);
    const [player] = players;
    expect(player.plays).toBe(1);
    await finishPlay(player);
    await finishPlay(player);
    expect(player).toMatchObject({ replays: 2, released: false });
    await finishPlay(player);
    expect(player).toMatchObject({ replays: 2, released: true });
    expect(player.listeners.size).toBe(0);
  });
});

describe('cancelling', () => {
  // The two panels name their cancel button differently, and so does the button that closes the
  // notice at the end, but both take the same path.
  it.each([
    ['searching', 'pendiente', 'searching-sheet-head', 'Cancelar solicitud', 'Aceptar'],
    ['driver', 'aceptado', 'driver-sheet-head', 'Cancelar viaje', 'Volver'],
  ])(
    'from the %s sheet: confirmed, sent, told, then home',
    async (_, estado, head, button, close) => {
      const { seen } = tripBackend(tripIn(estado));
      await openTrip();
      await openSheet(head);
      await press(button);
      expect(screen.getByText('¿Seguro que deseas cancelar?')).toBeTruthy();
      // The first press only asks; nothing may be sent before the customer confirms.
      expect(seen.cancels).toHaveLength(0);
      await press('Sí, cancelar');
      // Compares the whole list, so a second request would fail here as well as a wrong body or a
      // missing token.
      expect(seen.cancels).toEqual([{ body: { estado: 'cancelado' }, auth: 'Bearer tok-123' }]);
      expect(screen.getByText('Viaje cancelado')).toBeTruthy();
      await press(close);
      expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
    },
  );

  // The last column is the notice expected afterwards, or null where the screen goes home without
  // one. `as const` keeps the names "cancels" and "ratings" as literal types, so they can index
  // `seen`.
  it.each([
    ['"Sí, cancelar"', 'pendiente', 'Sí, cancelar', 'cancels', 'Viaje cancelado'],
    ['"Listo"', 'completado', 'Listo', 'ratings', null],
  ] as const)('%s pressed twice in one frame sends once', async (_, estado, button, sent, told) => {
    const { seen } = tripBackend(tripIn(estado));
    await openTrip();
    // The question has to be opened first for the pending trip, while "Listo" is already on the
    // finished sheet.
    if (estado === 'pendiente') {
      await openSheet('searching-sheet-head');
      await press('Cancelar solicitud');
    }
    // The second press comes before the screen has redrawn, so a button disabled by the next
    // render is too late to stop it; the sending itself must be held to one.
    await pressTwice(screen.getByText(button));
    await settle();
    expect(seen[sent]).toHaveLength(1);
    if (told) expect(screen.getByText(told)).toBeTruthy();
  });

  // "Volver" here dismisses the question; on the notice shown after a cancelled trip the same word
  // leads home.
  it('"Volver" on the question only closes it', async () => {
    const { seen } = tripBackend(tripIn('pendiente'));
    await openTrip();
    await openSheet('searching-sheet-head');
    await press('Cancelar solicitud');
    await press('Volver');
    expect(seen.cancels).toHaveLength(0);
    expect(screen.queryByText('¿Seguro que deseas cancelar?')).toBeNull();
    expect(landedOn('BottomTabNavigatorUsuario')).toBeNull();
  });

  // A server's refusal and a lost connection end alike: the message, then the trip still
  // searching. The refusal's own "No" is not what the customer reads.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'No' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s says it could not cancel and leaves the trip as it was', async (_, answer) => {
    const { answers, seen } = tripBackend(tripIn('pendiente'));
    answers.cancelAnswer = answer;
    await openTrip();
    await openSheet('searching-sheet-head');
    await press('Cancelar solicitud');
    await press('Sí, cancelar');
    expect(seen.cancels).toHaveLength(1);
    expect(screen.getByText('No se pudo cancelar el viaje')).toBeTruthy();
    await press('Entendido');
    expect(screen.queryByText('No se pudo cancelar el viaje')).toBeNull();
    // The trip is still alive at the backend, so its panel must be there to try again from, and
    // the customer must not have been sent home.
    expect(screen.getByTestId('searching-sheet')).toBeTruthy();
    expect(landedOn('BottomTabNavigatorUsuario')).toBeNull();
  });
});

describe('rating the rider', () => {
  // Nothing is chosen or typed first, so this pins the starting values of the sheet:
  // `START_RATING`, which is 5, and an empty message. They go out as `puntuacion` and `mensaje`.
  it('"Listo" at once sends 5 stars and no comment, then goes home', async () => {
    const { seen } = tripBackend(tripIn('completado'));
    await openTrip();
    await press('Listo');
    expect(seen.ratings).toEqual([
      {
        path: '/api/carrera/12/calificar-conductor',
        body: { puntuacion: 5, mensaje: '' },
        auth: 'Bearer tok-123',
      },
    ]);
    expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
  });

  it('sends the chosen stars and comment', async () => {
    const { seen } = tripBackend(tripIn('completado'));
    await openTrip();
    // The third star sets the rating to 3, whatever it was before; the stars are not switched one
    // by one.
    await press(screen.getByTestId('star-3'));
    await fireEvent.changeText(screen.getByTestId('rating-comment'), 'Muy amable');
    await press('Listo');
    expect(seen.ratings[0].body).toEqual({ puntuacion: 3, mensaje: 'Muy amable' });
  });

  // The backend's message is shown as it came, and closing it leads back to the sheet without
  // sending the rating again.
  it('a rating the backend refuses is said and the customer stays', async () => {
    const { answers, seen } = tripBackend(tripIn('completado'));
    answers.rateAnswer = () =>
      HttpResponse.json({ message: 'Este viaje ya fue calificado' }, { status: 422 });
    await openTrip();
    await press('Listo');
    expect(screen.getByText('Este viaje ya fue calificado')).toBeTruthy();
    expect(landedOn('BottomTabNavigatorUsuario')).toBeNull();
    await press('Entendido');
    expect(screen.getByTestId('finished-sheet')).toBeTruthy();
    expect(seen.ratings).toHaveLength(1);
  });

  // Differs from a refusal on purpose of the flow: with no answer at all there is nothing to tell
  // the customer, and a lost rating does not hold them on a trip that is over.
  it('without a connection the customer goes home all the same', async () => {
    const { answers } = tripBackend(tripIn('completado'));
    answers.rateAnswer = () => HttpResponse.error();
    await openTrip();
    await press('Listo');
    expect(landedOn('BottomTabNavigatorUsuario')).toBeTruthy();
  });
});
