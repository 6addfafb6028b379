/*
 * Tests the customer's trip screen after it has loaded: reloads that fail or lose the rider, the
 * contact buttons, the addresses and figures, and the sharing of the position. A fake backend
 * answers the calls and counts them in `seen`, while `answers` sets what it says next. A test
 * opens the trip, changes an answer, sets off a reload with a push, lets time run with `tick` and
 * then reads both the screen and the counts. The clock is fake, so waits of 20 or 60 seconds pass
 * at once.
 */
import { act, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { signIn } from '../../../test/fixtures';
import { pushWithTipo } from '../../../test/pushStack';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { press, settle, tick } from '../../../test/tripFixtures';
import {
  players,
  askLocation,
  position,
  openURL,
  tripIn,
  tripBackend,
  openSheet,
  openTrip,
  headerTitle,
} from '../../../test/customerTrip';

// Jest lifts `jest.mock` calls above the imports, so the factories cannot use imported names and
// have to `require` what they need when they run.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/location', () =>
  require('../../../test/tripFixtures').fakeLocationModule(),
);
jest.mock('../../platform/vibration', () => ({ vibratePattern: jest.fn() }));

// A sound that plays nothing: the test ends each play by hand.
jest.mock('../../platform/sound', () => require('../../../test/soundPlayers').fakeSoundModule());

// A recorder that records nothing, for the safety card.
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

// The timers are replaced before anything is rendered, so that the screen's intervals run on the
// fake clock. The list of players is shared by the whole module and is emptied in place, since the
// fake sound module and the tests must go on seeing the same array.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  players.length = 0;
  askLocation.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 4.61, longitude: -74.08, accuracy: 5, timestamp: 1 });
  openURL.mockResolvedValue(true);
  await signIn();
});

// Gives the real clock back, so that no fake timer outlives its test.
afterEach(() => {
  jest.useRealTimers();
});

describe('a failed reload', () => {
  it('keeps the live trip and its safety session, with the failure over it', async () => {
    const { answers, seen } = tripBackend(tripIn('aceptado'));
    const view = await openTrip();
    await openSheet('driver-sheet-head');
    await press('Activar protección');
    expect(seen.safetySessions).toBe(1);
    expect(screen.getByText('Protección activa')).toBeTruthy();

    // Queued for the next read alone: the push meets the 500, and the retry further down gets the
    // ordinary trip again.
    answers.tripAnswers.push(() => HttpResponse.json({ message: 'caído' }, { status: 500 }));
    // The push is what makes the screen read the trip again.
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick();
    expect(
      within(screen.getByTestId('trip-reload-failure')).getByText('Error obteniendo viaje'),
    ).toBeTruthy();
    expect(screen.getByTestId('driver-sheet')).toBeTruthy();
    expect(screen.getByText('Protección activa')).toBeTruthy();
    // No stop has been sent, so the safety session goes on behind the failure message. A screen
    // that swapped the live trip for an error view would unmount the card and end it.
    expect(seen.stops).toBe(0);

    await press(screen.getByTestId('trip-reload-retry'));
    expect(screen.queryByTestId('trip-reload-failure')).toBeNull();
    expect(seen.stops).toBe(0);

    // Only leaving the screen ends it.
    await act(() => view.unmount());
    // The stop is a request sent while unmounting, so it needs time to reach the fake backend
    // before it is counted.
    await settle();
    expect(seen.stops).toBe(1);
  });
});

describe('a reload that leaves the rider out', () => {
  // The flag says whether the rider known before the reload must stay. In the first three rows the
  // trip still has the state "aceptado" and `conductor_id` 21, so a missing rider is taken as a
  // gap in the answer. `undefined` stands for the missing field, as JSON cannot carry it.
  it.each([
    ['"conductor": null', true, { conductor: null }],
    ['a rider without an id', true, { conductor: { nombre_completo: 'X' } }],
    ['no "conductor" field', true, { conductor: undefined }],
    // A trip back to waiting, or one that names another rider, has no rider to keep.
    ['"pendiente" again', false, { estado: 'pendiente', conductor: null }],
    ['another rider named', false, { conductor: null, conductor_id: 34 }],
  ])('the accepted trip reloaded with %s keeps its rider: %p', async (_, keeps, change) => {
    // The id gives the last row its meaning: 21 becomes 34 there, and keeping the old rider would
    // show the wrong person.
    const trip = tripIn('aceptado', { conductor_id: 21 });
    const { answers, seen } = tripBackend(trip);
    const view = await openTrip();
    await openSheet('driver-sheet-head');
    await press('Activar protección');
    answers.trip = { ...trip, ...change };
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick(20000);
    // One read at opening and one for the push; the 20 seconds in between must not add a third.
    expect(seen.tripReads).toBe(2);
    const header = keeps ? 'Conductor en camino' : 'Buscando conductor';
    expect(headerTitle().getByText(header)).toBeTruthy();
    expect(screen.queryByText('Luis Gómez Ruiz') !== null).toBe(keeps);
    expect(screen.queryByText('Protección activa') !== null).toBe(keeps);
    // Where the rider goes, the safety session ends with them and one stop is sent; where the
    // rider stays, none is.
    expect(seen.stops).toBe(keeps ? 0 : 1);
  });
});

describe('the rider', () => {
  it('"Chat" opens the trip chat with the rider; its dot shows with any message', async () => {
    const { answers } = tripBackend(tripIn('aceptado'));
    answers.messages = [{ id: 1 }];
    await openTrip();
    expect(screen.getByTestId('chat-dot')).toBeTruthy();
    await openSheet('driver-sheet-head');
    await press('Chat');
    expect(JSON.parse(screen.getByTestId('route-ChatConductor').props.children)).toEqual({
      tripId: 12,
      peerName: 'Luis Gómez Ruiz',
      peerRole: 'Conductor',
      peerAvatar: 'https://api.test/storage/fotos/luis.jpg',
    });
  });

  // Spaces and other signs in the stored number must not reach the `tel:` link.
  it('"Llamar" dials the digits and the leading "+" only', async () => {
    tripBackend(tripIn('aceptado'));
    await openTrip();
    await openSheet('driver-sheet-head');
    await press('Llamar');
    expect(openURL).toHaveBeenCalledWith('tel:+573001234567');
  });
});

describe('addresses and figures', () => {
  it("the trip's own addresses come first: Nominatim is not asked", async () => {
    const { seen } = tripBackend(tripIn('pendiente'));
    await openTrip();
    expect(screen.getByText('Calle 26 # 68-35')).toBeTruthy();
    expect(screen.getByText('Carrera 7 # 72-41')).toBeTruthy();
    expect(screen.getByText('5.2 km')).toBeTruthy();
    expect(screen.getByText('14 min')).toBeTruthy();
    expect(seen.reverse).toHaveLength(0);
  });

  // A distance of 0 and an empty duration count as not given, so the route's 4.3 km and 16 min are
  // shown in their place.
  it("without them each point is looked up, pickup first, once per trip; no distance takes the route's", async () => {
    const { seen } = tripBackend(
      tripIn('pendiente', { informacion_adicional: null, distancia: 0, duracion_estimada: '' }),
    );
    const view = await openTrip();
    expect(seen.reverse.map((u) => u.searchParams.get('lat'))).toEqual(['4.61', '4.65']);
    expect(screen.getByText('Dirección 4.61')).toBeTruthy();
    expect(screen.getByText('Dirección 4.65')).toBeTruthy();
    expect(screen.getByText('4.3 km')).toBeTruthy();
    expect(screen.getByText('16 min')).toBeTruthy();
    // This push reloads the trip, yet the count stays at two, because the addresses already found
    // are kept for the same trip.
    await view.setPush({ notification: pushWithTipo() });
    await tick();
    expect(seen.reverse).toHaveLength(2);
  });

  // Broken JSON, a point that is no point and a null destination must neither crash the screen nor
  // send a lookup without coordinates.
  it('points that do not decode show the fallbacks', async () => {
    const { seen } = tripBackend(
      tripIn('pendiente', { informacion_adicional: '{roto', punto_recogida: 'x', destino: null }),
    );
    // Without points there is no route to ask for either.
    await openTrip();
    expect(screen.getAllByText('Punto de recogida').length).toBeGreaterThan(0);
    expect(seen.reverse).toHaveLength(0);
  });
});

describe('sharing the live position', () => {
  // The count of pings tells the story: 1 at opening, 2 after 20 s, still 2 while paused, 3 on
  // switching it on again and 4 after 20 s more.
  it('pings at once and every 20 s; paused it stops; "Activar ahora" pings at once', async () => {
    const { seen } = tripBackend(tripIn('aceptado'));
    await openTrip();
    expect(seen.pings).toBe(1);
    await tick(20000);
    expect(seen.pings).toBe(2);

    await press('Ubicación en vivo');
    expect(screen.getByText('Ubicación pausada')).toBeTruthy();
    expect(screen.queryByText('Compartir ubicación en vivo')).toBeNull();
    // Three intervals long, so a timer left running after the pause would show up as extra pings.
    await tick(60000);
    expect(seen.pings).toBe(2);

    // A tap beside the dialog leaves sharing off.
    await press('Ubicación pausada');
    expect(screen.getByText('Compartir ubicación en vivo')).toBeTruthy();
    await press(screen.getByTestId('share-live-backdrop'));
    // The dialog may take a moment to close, so some time passes before it is expected to be gone.
    await tick(300);
    expect(screen.queryByText('Compartir ubicación en vivo')).toBeNull();
    await tick(20000);
    expect(seen.pings).toBe(2);

    await press('Ubicación pausada');
    await press('Activar ahora');
    expect(seen.pings).toBe(3);
    expect(screen.getByText('Ubicación en vivo')).toBeTruthy();
    // Exactly one more ping shows that switching on again started a single timer and not a second
    // one beside the first.
    await tick(20000);
    expect(seen.pings).toBe(4);
  });
});
