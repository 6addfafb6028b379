/*
 * Runs the rider's trip screen against a simulated backend and checks what the rider sees together
 * with what was sent. A test sets up the backend, opens the trip and usually the sheet, presses
 * buttons by their text, and then reads the recorded requests in `seen`. Answers are steered
 * through `state`: the trip itself, a queue of one-time trip answers, and replaceable answers for
 * state changes, approval, chat and cancelling. Time is faked, so polls at 5000 ms and the PIN
 * dialog's closing delay happen only when a test advances the clock.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { rider, signIn } from '../../../test/fixtures';
import { pushWithTipo } from '../../../test/pushStack';
import { useFakeTimersWithNetwork } from '../../../test/timers';
import { loadSession } from '../../app/session';
import { press, settle, tick } from '../../../test/tripFixtures';
import {
  askLocation,
  position,
  openURL,
  RIDE,
  DELIVERY,
  tripBackend,
  type,
  openSheet,
  openTrip,
  landedOn,
  paramsOf,
  alertText,
} from '../../../test/riderTrip';

jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
jest.mock('../../platform/location', () =>
  require('../../../test/tripFixtures').fakeLocationModule(),
);
// A recorder that records nothing, for the safety card.
jest.mock('../../platform/recorder', () => require('../../../test/tripFixtures').silentRecorder());

beforeEach(async () => {
  useFakeTimersWithNetwork();
  // These mocks are shared by the tests in the file. The reset drops calls and answers left by the
  // previous test, and the defaults then give permission and one known position.
  askLocation.mockReset().mockResolvedValue(true);
  position
    .mockReset()
    .mockResolvedValue({ latitude: 4.6, longitude: -74.1, accuracy: 5, timestamp: 1 });
  openURL.mockReset().mockResolvedValue(true);
  await signIn(rider);
});
afterEach(() => jest.useRealTimers());

describe('which trip it opens and its three views', () => {
  // tripId wins over carreraId when it is usable. A tripId of 0 is not, so { tripId: 0, carreraId:
  // 7 } loads 7, while { tripId: 9, carreraId: 7 } loads 9. A string id is accepted as well.
  it.each([
    [{ carreraId: 7 }, '7'],
    [{ tripId: 0, carreraId: 7 }, '7'],
    [{ tripId: 9, carreraId: 7 }, '9'],
    [{ tripId: '12', carreraId: 12, esConductor: true }, '12'],
  ])('%p loads trip %p', async (params, id) => {
    const { seen } = tripBackend(RIDE);
    await openTrip(params);
    expect(seen.tripReads).toEqual([id]);
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
  });

  it('without an id says so, asks nothing of the trip and still pings', async () => {
    const { seen } = tripBackend(RIDE);
    await openTrip({});
    expect(screen.getByText('ID de viaje no válido')).toBeOnTheScreen();
    // Retrying cannot help without an id, so it must not send a request either. The location ping
    // does not depend on the trip id, which is why one is still counted.
    await press('Reintentar');
    expect(seen.tripReads).toEqual([]);
    expect(seen.pings).toBe(1);
  });

  it('shows the spinner once, until the first answer', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { state } = tripBackend(RIDE);
    // A queued answer is used for one read, after which the backend goes back to state.trip. This
    // one gives the trip without a data wrapper, and the screen must still show it.
    state.tripAnswers.push(async () => {
      await held;
      return HttpResponse.json(state.trip);
    });
    await openTrip();
    expect(screen.getByText('Cargando viaje...')).toBeOnTheScreen();
    release();
    await tick();
    expect(screen.getByText('Conductor aceptó · en camino a recoger')).toBeOnTheScreen();
    // The next poll runs here; a reload in the background must not bring the spinner back over the
    // trip.
    await tick(5000);
    expect(screen.queryByText('Cargando viaje...')).toBeNull();
  });

  // The second row is a successful response whose record has no id; it must count as a failed
  // load, not as an empty trip.
  it.each([
    ['a refusal', () => HttpResponse.json({}, { status: 500 }), 'Error obteniendo viaje'],
    [
      'a record without id',
      () => HttpResponse.json({ data: { estado: 'x' } }),
      'No se encontró información del viaje',
    ],
  ])(
    'a first load ending in %s shows the error view; "Reintentar" loads again',
    async (_, answer, text) => {
      const { state, seen } = tripBackend(RIDE);
      state.tripAnswers.push(answer);
      await openTrip();
      expect(screen.getByTestId('rider-trip-error')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      await press('Reintentar');
      // One read for the failed opening and one for the retry. The poll interval has not passed,
      // so the second read comes from the button.
      expect(seen.tripReads).toHaveLength(2);
      expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
    },
  );

  it('a failed poll after a good load keeps the trip, its safety session and a warning', async () => {
    const { state, seen } = tripBackend(RIDE);
    await openTrip();
    await openSheet();
    await press('Activar protección');
    await tick();
    expect(screen.getByText('Protección activa')).toBeOnTheScreen();

    // Only the next poll fails. The trip view must stay mounted through it, since falling back to
    // the full error view would take the running protection off the screen.
    state.tripAnswers.push(() => HttpResponse.json({}, { status: 500 }));
    await tick(5000);
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('rider-trip-error-overlay')).getByText('Error obteniendo viaje'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Protección activa')).toBeOnTheScreen();
    expect(seen.stops).toBe(0);

    // The queue is empty again, so this poll succeeds and must remove the warning by itself.
    await tick(5000);
    expect(screen.queryByTestId('rider-trip-error-overlay')).toBeNull();
  });

  // "llegado" is a step of rides, not of deliveries. The order in the record decides the mode, and
  // the unknown step falls back to the first delivery action, arriving at the store.
  it('a delivery runs in delivery mode even with a ride state', async () => {
    tripBackend({ ...DELIVERY, estado: 'llegado' });
    await openTrip({ carreraId: 30 });
    expect(screen.getByText('Entrega en curso')).toBeOnTheScreen();
    await openSheet();
    expect(screen.getByText('Llegué al comercio')).toBeOnTheScreen();
    expect(screen.getByText('Detalles de tu pedido #42')).toBeOnTheScreen();
    expect(screen.queryByTestId('safety-protection')).toBeNull();
  });

  it("never shows the customer's PIN", async () => {
    tripBackend({ ...RIDE, estado: 'activo' });
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    // 4821 is the PIN the backend accepts in these tests. It must be neither printed nor
    // prefilled, because the rider has to get it from the customer.
    expect(screen.queryByText(/4821/)).toBeNull();
    expect(screen.getByTestId('pin-input').props.value).toBe('');
  });
});

describe('moving the trip on', () => {
  // Columns: trip, starting state, button, state to be posted, and a text shown after the reload.
  // Rides go aceptado, llegado, activo; deliveries go aceptado, en_comercio, recogido. The last
  // step of both is left out here because it needs the PIN.
  it.each([
    [RIDE, 'aceptado', 'Llegué donde el cliente', 'llegado', 'Llegaste donde el usuario'],
    [
      RIDE,
      'llegado',
      'Recogí al cliente · Iniciar viaje',
      'activo',
      'En camino al lugar de llegada',
    ],
    [DELIVERY, 'aceptado', 'Llegué al comercio', 'en_comercio', 'Entrega en curso'],
    [
      DELIVERY,
      'en_comercio',
      'Pedido recogido · en camino al usuario',
      'recogido',
      'Completar entrega',
    ],
  ])('from %#: "%s" -> %p posts %p and reloads', async (trip, estado, button, next, after) => {
    const { seen } = tripBackend({ ...trip, estado });
    await openTrip({ carreraId: trip.id });
    await openSheet();
    await press(button);
    expect(seen.estados).toEqual([{ estado: next }]);
    // The opening read plus the reload that follows an accepted change.
    expect(seen.tripReads).toHaveLength(2);
    expect(screen.getByText(after)).toBeOnTheScreen();
  });

  it('a second tap while the change runs sends nothing more', async () => {
    const { state, seen } = tripBackend(RIDE);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the answer keeps the change running while the further taps are made.
    state.estadoAnswer = async () => {
      await held;
      return HttpResponse.json({ status: true });
    };
    await openTrip();
    await openSheet();
    const button = screen.getByText('Llegué donde el cliente');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    // The first two taps come before the screen has settled. This one comes after, on the button
    // as rendered during the change, and is found by testID so that the lookup does not depend on
    // its label.
    await fireEvent.press(screen.getByTestId('state-button'));
    release();
    await tick();
    expect(seen.estados).toHaveLength(1);
  });

  // A message in the JSON body is shown as the reason. A 500 whose body is plain text has no such
  // message, so the general server text takes its place.
  it.each([
    [() => HttpResponse.json({ message: 'Estado inválido' }, { status: 422 }), 'Estado inválido'],
    [
      () => new HttpResponse('oops', { status: 500 }),
      'El servidor tuvo un problema. Intenta de nuevo más tarde.',
    ],
  ])('a refused change says why and keeps the view (%#)', async (answer, reason) => {
    const { state } = tripBackend(RIDE);
    state.estadoAnswer = answer;
    await openTrip();
    await openSheet();
    await press('Llegué donde el cliente');
    expect(alertText(`No se pudo actualizar el estado: ${reason}`)).toBeOnTheScreen();
    expect(screen.getByText('Conductor aceptó · en camino a recoger')).toBeOnTheScreen();
  });

  // The kind of push does not matter: a chat push reloads the trip just as a trip push does. No
  // poll interval passes between the checks, so the added reads belong to the pushes.
  it('every push reloads the trip', async () => {
    const { state, seen } = tripBackend(RIDE);
    const view = await openTrip();
    state.trip = { ...RIDE, estado: 'cancelado' };
    await view.setPush({ notification: pushWithTipo('carrera') });
    await tick();
    expect(seen.tripReads).toHaveLength(2);
    expect(screen.getByText('Arrendamiento cancelado')).toBeOnTheScreen();
    await view.setPush({ notification: pushWithTipo('chat') });
    await tick();
    expect(seen.tripReads).toHaveLength(3);
  });
});

describe('the PIN end', () => {
  // The last column tells whether the finished view asks for a passenger rating, which a ride does
  // and a delivery does not.
  it.each([
    [RIDE, 'activo', 'Finalizar arrendamiento (PIN)', true],
    [DELIVERY, 'recogido', 'Completar entrega', false],
  ])(
    'a refused PIN says so; the right one delivers, then the finished view (%#)',
    async (trip, estado, button, rated) => {
      const { seen } = tripBackend({ ...trip, estado });
      await openTrip({ carreraId: trip.id });
      await openSheet();
      await press(button);
      await type('1111');
      await press('Verificar');
      expect(screen.getByText('PIN incorrecto')).toBeOnTheScreen();
      // The refused PIN stays in the field so the rider can correct it.
      expect(screen.getByTestId('pin-input').props.value).toBe('1111');

      await type('4821');
      await press('Verificar');
      // The PIN travels with the state change itself, so a wrong one is refused by the same call
      // that would complete the trip.
      expect(seen.estados).toEqual([
        { estado: 'completado', pin: '1111' },
        { estado: 'completado', pin: '4821' },
      ]);
      expect(screen.getByText('¡Entregado!')).toBeOnTheScreen();
      const reads = seen.tripReads.length;
      // The success message lasts 1500 ms: still there at 1499, gone one millisecond later.
      // Closing it causes exactly one reload, and that read brings the finished view.
      await tick(1499);
      expect(screen.getByText('¡Entregado!')).toBeOnTheScreen();
      await tick(1);
      expect(screen.queryByText('¡Entregado!')).toBeNull();
      expect(seen.tripReads.length).toBe(reads + 1);
      expect(screen.getByText('Arrendamiento finalizado')).toBeOnTheScreen();
      expect(screen.queryByText('Califica al pasajero') !== null).toBe(rated);
    },
  );

  it('finishes whatever the payment state, and "Cancelar" clears the typed PIN and the error', async () => {
    // The pending payment is deliberate: it must not keep the rider from reaching the PIN dialog.
    tripBackend({ ...RIDE, estado: 'activo', estado_pago: 'pendiente' });
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('99');
    await press('Verificar');
    await press('Cancelar');
    expect(screen.queryByTestId('pin-input')).toBeNull();
    await press('Finalizar arrendamiento (PIN)');
    // Reopening starts afresh, with neither the "99" nor its error carried over from the closed
    // dialog.
    expect(screen.getByTestId('pin-input').props.value).toBe('');
    expect(screen.queryByText('PIN incorrecto')).toBeNull();
  });

  it('sends one completion at a time', async () => {
    const { state, seen } = tripBackend({ ...RIDE, estado: 'activo' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The answer is held until both taps on "Verificar" are done, so the second one meets a
    // completion that is still running.
    state.estadoAnswer = async () => {
      await held;
      return HttpResponse.json({}, { status: 422 });
    };
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('4821');
    await fireEvent.press(screen.getByText('Verificar'));
    await fireEvent.press(screen.getByText('Verificar'));
    release();
    await tick();
    expect(seen.estados).toHaveLength(1);
  });

  it('a refusal answered after the dialog closed is not shown when it opens again', async () => {
    const { state } = tripBackend({ ...RIDE, estado: 'activo' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    state.estadoAnswer = async () => {
      await held;
      return HttpResponse.json({}, { status: 422 });
    };
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('1111');
    await press('Verificar');
    // The order matters: the check starts, the dialog closes and opens again, and only then does
    // the refusal arrive. It belongs to the earlier dialog and must not mark the new, empty one as
    // wrong.
    await press('Cancelar');
    await press('Finalizar arrendamiento (PIN)');
    release();
    await tick();
    expect(screen.getByTestId('pin-input')).toBeOnTheScreen();
    expect(screen.queryByText('PIN incorrecto')).toBeNull();
  });

  it('a lost completion says so and keeps the dialog with the PIN', async () => {
    const { state } = tripBackend({ ...RIDE, estado: 'activo' });
    // This is a broken connection, not a refusal. Nobody judged the PIN, so it is not called
    // incorrect, and it stays typed in for another try.
    state.estadoAnswer = () => HttpResponse.error();
    await openTrip();
    await openSheet();
    await press('Finalizar arrendamiento (PIN)');
    await type('4821');
    await press('Verificar');
    expect(alertText('Error al finalizar en servidor')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-input').props.value).toBe('4821');
  });
});

describe('payment', () => {
  it('approval marks it paid; a refusal and a lost connection say so', async () => {
    const { state, seen } = tripBackend(RIDE);
    await openTrip();
    await openSheet();
    // Three attempts in a row: a refusal, a lost connection, then null to return to the backend's
    // accepting answer. The alert is dismissed between them, and a failed attempt must leave the
    // approval button usable.
    state.approveAnswer = () => HttpResponse.json({}, { status: 500 });
    await press('Aprobar pago');
    expect(alertText('No se pudo aprobar el pago')).toBeOnTheScreen();
    await press('Entendido');
    state.approveAnswer = () => HttpResponse.error();
    await press('Aprobar pago');
    expect(alertText('Problema de conexión')).toBeOnTheScreen();
    await press('Entendido');
    state.approveAnswer = null;
    await press('Aprobar pago');
    expect(alertText('Pago aprobado correctamente')).toBeOnTheScreen();
    // The failed attempts posted the same body as the successful one, so all 3 are recorded.
    expect(seen.approvals).toEqual(Array(3).fill({ estado_pago: 'aprobado' }));
    expect(screen.getByTestId('payment-paid')).toBeOnTheScreen();
  });

  it('a trip approved on the backend shows paid after the next poll', async () => {
    const { state } = tripBackend(RIDE);
    await openTrip();
    expect(screen.getByText('8 viajes · Pendiente')).toBeOnTheScreen();
    state.trip = { ...RIDE, estado_pago: 'aprobado' };
    await tick(5000);
    expect(screen.getByText('8 viajes · Pagado')).toBeOnTheScreen();
    // Nothing sets it back while the screen is open.
    state.trip = RIDE;
    // This poll reads the pending trip again, yet the screen holds on to the approval it has
    // already seen.
    await tick(5000);
    expect(screen.getByText('8 viajes · Pagado')).toBeOnTheScreen();
  });

  it('the request goes through the trip chat as the rider writes, then opens that chat', async () => {
    const { seen } = tripBackend(RIDE);
    await openTrip();
    await openSheet();
    await press('Solicitar por chat');
    // The form fields are compared in order, as name and value pairs. The message is JSON encoded
    // twice: an object with type and content becomes a string, and that string is encoded again,
    // hence the outer quotes and the escaped inner ones. The amount is written with a dot for
    // thousands, as in $12.500.
    expect(seen.chatSends).toEqual([
      [
        ['carrera_id', '12'],
        ['conductor_id', '21'],
        [
          'message',
          '"{\\"type\\":\\"text\\",\\"content\\":\\"Hola, te solicito el pago de $12.500 por Nequi. ¿Me confirmas el comprobante por este chat?\\"}"',
        ],
      ],
    ]);
    expect(paramsOf('ChatCliente')).toEqual({
      tripId: 12,
      peerName: 'Ana Pérez',
      peerRole: 'Pasajero',
      peerAvatar: 'https://api.test/storage/fotos/ana.jpg',
    });
  });

  // A null answer marks the row without a session id; the other row supplies the backend's
  // refusal.
  it.each([
    ['without a signed-in id', null, 'No se encontró sesión'],
    ['refused', () => HttpResponse.json({}, { status: 500 }), 'No se pudo enviar la solicitud'],
  ])('a request %s opens no chat and says why', async (_, answer, reason) => {
    const { state, seen } = tripBackend(RIDE);
    if (answer) state.sendAnswer = answer;
    else {
      // A session whose stored user carries no id.
      await AsyncStorage.multiRemove(['userId', 'userData']);
      await loadSession();
    }
    await openTrip();
    await openSheet();
    await press('Solicitar por chat');
    expect(alertText(`No se pudo solicitar el pago: ${reason}`)).toBeOnTheScreen();
    expect(landedOn('ChatCliente')).toBeNull();
    // The refused request did reach the backend once. Without an id nothing is sent at all.
    expect(seen.chatSends).toHaveLength(answer ? 1 : 0);
  });
});

describe('cancelling', () => {
  // Expects an open trip. It checks the warning text before confirming, so the tests that use it
  // also cover the confirmation step.
  async function cancel() {
    await openSheet();
    await press('Cancelar servicio');
    expect(
      alertText(
        '¿Cancelar arrendamiento?\n\nSi cancelas, este arrendamiento contará como un viaje y afectará tu historial.',
      ),
    ).toBeOnTheScreen();
    await press('Sí, cancelar');
  }

  it('falls back on the state call only when the rider route is missing', async () => {
    const { state, seen } = tripBackend(RIDE);
    // A 404 is taken to mean that the backend lacks the rider's cancel route, so the screen posts
    // the state "cancelado" instead. The rider sees the same success message as with the direct
    // route.
    state.cancelAnswer = () => HttpResponse.json({ message: 'No existe' }, { status: 404 });
    await openTrip();
    await cancel();
    expect(seen.cancels).toBe(1);
    expect(seen.estados).toEqual([{ estado: 'cancelado' }]);
    expect(alertText('Arrendamiento cancelado')).toBeOnTheScreen();
    await press('Aceptar');
    expect(landedOn('BottomTabNavigatorDelivery')).toBeOnTheScreen();
  });

  it("another refusal says the backend's reason and sends nothing more", async () => {
    const { state, seen } = tripBackend(RIDE);
    state.cancelAnswer = () => HttpResponse.json({ message: 'No permitido' }, { status: 403 });
    await openTrip();
    await cancel();
    expect(alertText('No se pudo cancelar: No permitido')).toBeOnTheScreen();
    // A 403 is a real decision by the backend. Posting the state afterwards would go around it, so
    // the fallback must stay unused.
    expect(seen.estados).toEqual([]);
  });

  it('an empty 2xx counts; "Volver" leaves the rider on the cancelled trip', async () => {
    const { state } = tripBackend(RIDE);
    // The trip changes inside the answer, so loads after the cancellation already return it as
    // cancelled. The 204 has no body, and the screen must not need one to count it as a success.
    state.cancelAnswer = () => {
      state.trip = { ...RIDE, estado: 'cancelado' };
      return new HttpResponse(null, { status: 204 });
    };
    await openTrip();
    await cancel();
    expect(alertText('Arrendamiento cancelado')).toBeOnTheScreen();
    // "Volver" only closes the message, whereas "Aceptar" goes to the rider's home. The cancelled
    // trip stays visible but offers no further state change.
    await press('Volver');
    expect(screen.getByTestId('rider-trip')).toBeOnTheScreen();
    expect(screen.getAllByText('Arrendamiento cancelado').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('state-button')).toBeNull();
  });
});
