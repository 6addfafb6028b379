/*
 * Renders the mystery box screen in a real stack navigator, with its HTTP requests answered by
 * msw, and checks what the customer sees and which requests went out. A test first sets the
 * replies with `pointsBackend`, then mounts the screen with `open`, which returns once the opening
 * load has settled. The backend object stays live afterwards: its `state` can be changed to alter
 * later replies, and its `calls` grow with each request. Fake timers and a signed-in customer are
 * set up before each test, so a test that needs another session signs in again before `open`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import React from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { customer, signIn } from '../../test/fixtures';
import { Providers, TEST_STACK_OPTIONS } from '../../test/render';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import CajaMisterioScreen, { POINTS_TEXTS } from './CajaMisterioScreen';
import { alertText, press, settle } from '../../test/walletBackend';
import { imageUri } from '../../test/images';
import { pressTwice } from '../../test/pressTwice';

/**
 * Ends in a slash because the handlers append their paths to it directly.
 */
const POINTS = 'https://points.test/api/';
/**
 * Spied on so that joining an event can be checked by the address passed on, without opening a
 * link.
 */
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The two boxes differ on purpose: Oro has a date, a link, prizes and a sponsor, while Plata has
 * none of these and gives its price as a string. The same screen code must cope with both, so 150
 * and '99.5' come out as "150.00" and "99.50".
 */
const BOXES = [
  {
    id: 1,
    nombre: 'Oro',
    valor: 150,
    icono: 'cajas/oro.png',
    fecha_hora_inicio: '2025-03-15 20:05:00',
    link_reunion: 'https://meet.test/oro',
    items: [
      { id: 10, nombre: 'Televisor', imagen: 'https://cdn.test/tv.png', probabilidad: 2.5 },
      { id: 11, nombre: 'Bono', imagen: 'premios/bono.png', probabilidad: 40 },
    ],
    iconos_patrocinadores: ['marcas/sol.png'],
  },
  { id: 2, nombre: 'Plata', valor: '99.5', icono: 'cajas/plata.png', items: [] },
];

/**
 * A plain value is sent as a 200 JSON body; a function is called per request and can choose the
 * status, an unparsable body or a delay.
 */
type Reply = JsonBodyType | (() => Response | Promise<Response>);

/**
 * One reply per endpoint. The keys are also what `answer` takes to pick a reply.
 */
interface PointsState {
  boxes: Reply;
  held: Reply;
  subscribe: Reply;
  balance: Reply;
}

/**
 * One request as the backend received it; `auth` is null when the request carried no authorization
 * header.
 */
interface Seen {
  what: string;
  auth: string | null;
}

/**
 * Installs the four endpoints with replies for a customer who holds no box and has 2500.5 points;
 * `initial` replaces only the replies a test cares about.
 */
function pointsBackend(initial: Partial<PointsState> = {}) {
  const state: PointsState = {
    boxes: BOXES,
    // A 404 here is an ordinary answer meaning that no box is held, not a failed load.
    held: () => HttpResponse.json({ message: 'sin caja' }, { status: 404 }),
    subscribe: { message: 'ok' },
    balance: { data: { balance: '2500.5' } },
    ...initial,
  };
  const calls: Seen[] = [];
  // Builds a handler for one reply and the label under which its requests are recorded.
  const answer =
    (key: keyof PointsState, what: string) =>
    ({ request }: { request: Request }) => {
      // Recorded before the reply is made, so refused and failing requests are counted too.
      calls.push({ what, auth: request.headers.get('authorization') });
      // Looked up at request time rather than when the handler is built, which is what lets a test
      // assign `backend.state.balance` after the screen has opened.
      const a = state[key];
      return typeof a === 'function' ? a() : HttpResponse.json(a);
    };
  // The subscribe handler wraps `answer` because its label needs the box id from the path: a POST
  // for box 1 is recorded as "subscribe 1".
  server.use(
    http.get(`${POINTS}mystery-boxes`, answer('boxes', 'boxes')),
    http.get(`${POINTS}my-mystery-box`, answer('held', 'held')),
    http.post(`${POINTS}mystery-boxes/:id/subscribe`, ({ request, params }) =>
      answer('subscribe', `subscribe ${String(params.id)}`)({ request }),
    ),
    http.get(`${API}getMyBalance`, answer('balance', 'balance')),
  );
  return { state, calls, whats: () => calls.map((c) => c.what) };
}

/**
 * Somewhere to go and come back from: its button returns to the points screen, which triggers the
 * refocus read.
 */
function Recharge() {
  const navigation = useNavigation();
  return (
    <Pressable testID="recharge-back" onPress={() => navigation.goBack()}>
      <Text>Recarga</Text>
    </Pressable>
  );
}

/**
 * Lets a test navigate from outside the component tree, without pressing a button on the screen.
 */
const nav = createNavigationContainerRef();

/**
 * Mounts the screen as the first route, so it is focused at once. The route name "Recharge" must
 * match the one the screen navigates to.
 */
async function open() {
  const Stack = createStackNavigator();
  const view = await render(
    <Providers>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen
            name="CajaMisterioScreen"
            component={CajaMisterioScreen as React.ComponentType<object>}
          />
          <Stack.Screen name="Recharge" component={Recharge} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return view;
}

/**
 * A function, not a stored result, so each use searches the sheet as it is drawn now; it throws
 * when no sheet is there.
 */
const sheet = () => within(screen.getByTestId('box-sheet'));

// The session must be in place before a test renders, since the screen takes the user and token
// from it for its first requests.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn(customer);
  openURL.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('the load', () => {
  it('shows the balance and every box when the customer holds none', async () => {
    const backend = pointsBackend();
    await open();
    // Sorted because the three requests have no promised order.
    expect(backend.whats().sort()).toEqual(['balance', 'boxes', 'held']);
    expect(backend.calls.every((c) => c.auth === 'Bearer tok-123')).toBe(true);
    // The balance uses Spanish separators (2500.5 becomes "2.500,50"), while box prices below keep
    // a decimal point.
    expect(screen.getByTestId('points-balance')).toHaveTextContent('2.500,50 Puntos');
    const oro = within(screen.getByTestId('box-card-1'));
    expect(oro.getByText('Sorteo: Sábado, 15 de marzo, 20:05')).toBeTruthy();
    expect(oro.getByText('150.00 Puntos')).toBeTruthy();
    expect(oro.getByText('Toca para ver los premios')).toBeTruthy();
    const plata = within(screen.getByTestId('box-card-2'));
    expect(plata.queryByText(/^Sorteo: /)).toBeNull();
    expect(plata.getByText('99.50 Puntos')).toBeTruthy();
    expect(screen.queryByTestId(/^box-ribbon-/)).toBeNull();
  });

  // The held box: an id when the answer names one, none for a 404 or a body without an id.
  it.each<[string, () => Response, number | null | 'failed']>([
    ['204', () => new HttpResponse(null, { status: 204 }), null],
    ['200 with no body', () => new HttpResponse('', { status: 200 }), null],
    ['200 with a body that is no JSON', () => new HttpResponse('ok', { status: 200 }), null],
    ['200 {}', () => HttpResponse.json({}), null],
    ['200 with an id', () => HttpResponse.json({ id: 2 }), 2],
    ['404', () => HttpResponse.json({ message: 'sin caja' }, { status: 404 }), null],
    ['401', () => HttpResponse.json({}, { status: 401 }), 'failed'],
    ['500', () => HttpResponse.json({}, { status: 500 }), 'failed'],
  ])('a held-box answer %s', async (_answer, held, outcome) => {
    // Only a 404 or a successful answer without an id counts as holding nothing; a 401 or 500 is a
    // failure and must not be mistaken for it.
    pointsBackend({ held });
    await open();
    if (outcome === 'failed') {
      // The whole load fails, even though the list came.
      expect(alertText().getByText(POINTS_TEXTS.loadFailed)).toBeTruthy();
      expect(screen.queryByTestId('box-card-1')).toBeNull();
      expect(screen.getByText('Fidelización Clientes Tolvan')).toBeTruthy();
      return;
    }
    expect(screen.queryByText(POINTS_TEXTS.loadFailed)).toBeNull();
    expect(screen.getByTestId('box-card-1')).toBeTruthy();
    expect(screen.getByTestId('box-card-2')).toBeTruthy();
    // An exact list, so a ribbon on the wrong card fails as well: an outcome of 2 allows
    // `box-ribbon-2` and nothing else.
    expect(screen.queryAllByTestId(/^box-ribbon-/).map((r) => r.props.testID)).toEqual(
      outcome === null ? [] : [`box-ribbon-${outcome}`],
    );
  });

  it('without a session asks only for the list, with no token, and a subscription asks to sign in', async () => {
    const backend = pointsBackend();
    await signIn(customer, '');
    await open();
    // Balance requests are left out, so this pins down the rest: the list is asked for once
    // without a token, and the held box not at all.
    expect(backend.calls.filter((c) => c.what !== 'balance')).toEqual([
      { what: 'boxes', auth: null },
    ]);
    await press('box-card-2');
    await press('box-subscribe');
    expect(alertText().getByText(POINTS_TEXTS.needsLogin)).toBeTruthy();
    expect(backend.whats()).not.toContain('subscribe 2');
  });

  it('a failed balance shows 0,00 Puntos', async () => {
    pointsBackend({ balance: () => HttpResponse.json({}, { status: 500 }) });
    await open();
    // With no earlier balance to keep, the header falls back to zero; the next test covers a
    // failure after a good read.
    expect(screen.getByTestId('points-balance')).toHaveTextContent('0,00 Puntos');
  });

  it('reads the balance again on every return, keeping the last one when it fails', async () => {
    const backend = pointsBackend();
    await open();
    // The delay holds the reply back long enough for the spinner to be seen before `settle(1000)`
    // lets it through.
    backend.state.balance = async () => {
      await delay(1000);
      return HttpResponse.json({ data: { balance: 3000 } });
    };
    await press('points-add');
    await press('recharge-back');
    expect(screen.getByTestId('points-loading')).toBeTruthy();
    expect(screen.queryByTestId('points-list')).toBeNull();
    await settle(1000);
    expect(screen.getByTestId('points-balance')).toHaveTextContent('3.000,00 Puntos');
    backend.state.balance = () => HttpResponse.json({}, { status: 500 });
    // Wrapped in `act` because navigating through the ref updates React state outside a press
    // helper.
    await act(async () => nav.navigate('Recharge' as never));
    await press('recharge-back');
    expect(screen.getByTestId('points-balance')).toHaveTextContent('3.000,00 Puntos');
    // Coming back twice reads only the balance again; the list and the held box were asked for
    // once, at opening.
    expect(backend.whats().filter((w) => w !== 'balance')).toEqual(['boxes', 'held']);
  });
});

describe('a box', () => {
  it('shows its prizes with their pictures and its sponsors', async () => {
    pointsBackend();
    await open();
    await press('box-card-1');
    expect(sheet().getByText('Suscribirme por 150.00 Puntos')).toBeTruthy();
    expect(sheet().getByText('2.5% de probabilidad')).toBeTruthy();
    expect(sheet().getByText('Presentado por:')).toBeTruthy();
    const pictures = ['prize-image-0', 'prize-image-1', 'sponsor-0'].map((id) =>
      imageUri(sheet().getByTestId(id)),
    );
    // A full address is used as it is, while a relative path is put under the API's storage
    // folder.
    expect(pictures).toEqual([
      'https://cdn.test/tv.png',
      'https://api.test/storage/premios/bono.png',
      'https://api.test/storage/marcas/sol.png',
    ]);
    await press('box-sheet-close');
    await press('box-card-2');
    expect(sheet().queryByText('Presentado por:')).toBeNull();
    expect(sheet().queryByTestId('prize-0')).toBeNull();
  });

  it('subscribing marks the box held: the join button, the ribbon, and no second box', async () => {
    const backend = pointsBackend();
    await open();
    await press('box-card-1');
    await press('box-subscribe');
    expect(backend.whats()).toContain('subscribe 1');
    expect(alertText().getByText('Te has suscrito a: Oro')).toBeTruthy();
    // The alert is dismissed first; the sheet beneath it must still be open and already offer the
    // join button.
    await fireEvent.press(screen.getByText('Entendido'));
    await settle();
    expect(sheet().getByText('¡Unirse al Evento en Vivo!')).toBeTruthy();
    expect(screen.getByTestId('box-ribbon-1')).toBeTruthy();
    // The backend still answers 2500.5, so this shows that the screen does not take the 150 points
    // off by itself.
    expect(screen.getByTestId('points-balance')).toHaveTextContent('2.500,50 Puntos');

    await press('box-join');
    expect(openURL).toHaveBeenCalledWith('https://meet.test/oro');

    await press('box-sheet-close');
    await press('box-card-2');
    await press('box-subscribe');
    expect(alertText().getByText(POINTS_TEXTS.alreadyHeld)).toBeTruthy();
    // The second attempt is stopped on the screen: no "subscribe 2" reaches the backend.
    expect(backend.whats().filter((w) => w.startsWith('subscribe'))).toEqual(['subscribe 1']);
  });

  // Neither press sees a held box yet, so the check for one cannot stop the second; the request
  // count shows that something earlier does.
  it('two presses in one frame subscribe once', async () => {
    const backend = pointsBackend();
    await open();
    await press('box-card-1');
    const button = screen.getByTestId('box-subscribe');
    await pressTwice(button);
    await settle();
    expect(backend.whats().filter((w) => w.startsWith('subscribe'))).toEqual(['subscribe 1']);
    expect(alertText().getByText('Te has suscrito a: Oro')).toBeTruthy();
  });

  // The three outcomes in order of choice: a 401 asks for sign-in, otherwise the service's own
  // message is shown, and the fixed text is used when there is none.
  it.each<[string, Reply, string]>([
    ['a 401', () => HttpResponse.json({}, { status: 401 }), POINTS_TEXTS.needsLogin],
    [
      "a refusal with the service's message",
      () => HttpResponse.json({ message: 'Saldo insuficiente' }, { status: 422 }),
      'Saldo insuficiente',
    ],
    [
      'a refusal without one',
      () => HttpResponse.json({}, { status: 500 }),
      POINTS_TEXTS.subscribeFailed,
    ],
  ])('%s keeps the sheet open with its text', async (_what, reply, text) => {
    pointsBackend({ subscribe: reply });
    await open();
    await press('box-card-2');
    await press('box-subscribe');
    expect(alertText().getByText(text)).toBeTruthy();
    // The subscribe button still being there also shows that the box was not marked as held.
    expect(sheet().getByTestId('box-subscribe')).toBeTruthy();
  });

  it.each([
    ['held box without a link', { id: 2 }, ''],
    ['held box whose link is not https', { id: 1 }, 'http://meet.test/oro'],
  ])('a %s cannot be joined', async (_what, held, link) => {
    // Copies the boxes with the link replaced, leaving the shared `BOXES` untouched for other
    // tests. The held id decides which card is opened, because only a held box offers the join
    // button.
    pointsBackend({ held, boxes: BOXES.map((b) => ({ ...b, link_reunion: link })) });
    await open();
    await press(`box-card-${held.id}`);
    await press('box-join');
    expect(alertText().getByText(POINTS_TEXTS.linkFailed)).toBeTruthy();
    // The address is turned down before it gets to `Linking`, not after a failed attempt to open
    // it.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('the earning panel opens from "i" and closes on a touch', async () => {
    pointsBackend();
    await open();
    await press('points-info');
    expect(screen.getByText('¿Cómo ganar puntos?')).toBeTruthy();
    await press('earning-panel');
    expect(screen.queryByText('¿Cómo ganar puntos?')).toBeNull();
  });
});
