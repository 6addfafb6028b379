import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { customer, signIn, whileWritesOfKeyFail } from '../../../test/fixtures';
import { renderStackWithPush } from '../../../test/pushStack';
import { API, server } from '../../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import StepCuatro from './StepCuatro';
import StepDos from './StepDos';
import StepTres from './StepTres';
import WebViewScreen from './WebViewScreen';
import { forgetTripOfThisRun } from './wizardStore';

// The page is a stand-in that keeps its props, so a test can move its address.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where outer
  // variables are not available yet.
  const { View } = require('react-native');
  const pages: Record<string, unknown>[] = [];
  return {
    __pages: pages,
    // Every render adds its props, so the last entry holds the handlers of the latest render.
    WebView: (props: Record<string, unknown>) => {
      pages.push(props);
      return <View testID="native-webview" />;
    },
  };
});

/**
 * Written by hand for the props the tests use. The mock's array is cast to it, so the compiler
 * will not notice if the screen stops passing one of them.
 */
type PageProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (state: { url: string }) => void;
  onLoadEnd: () => void;
};
const pages = (require('react-native-webview') as { __pages: PageProps[] }).__pages;
/**
 * Read anew at each use, since a later render brings new handlers. It is undefined while no page
 * has been rendered.
 */
const lastPage = () => pages[pages.length - 1];

/** "Pagar" and the answers it brings in one act: the send's first notice lands inside it. */
const pay = () =>
  act(async () => {
    await fireEvent.press(screen.getByText('Pagar'));
    await flush();
  });

/**
 * Strings throughout, as AsyncStorage keeps them, with the coordinates as JSON text. Several
 * expectations derive from `totalPrice`: '20000' shows as "$20.000", is sent as `costo` '20000'
 * and gives `comision` '2000.00', a tenth of it.
 */
const STORED = {
  addressA: 'Calle 10 # 5-20',
  coordinatesA: '{"lat":4.61,"lng":-74.08}',
  addressB: 'Carrera 7 # 72-41',
  coordinatesB: '{"lat":4.65,"lng":-74.06}',
  totalPrice: '20000',
  serviceName: 'Mandado',
  serviceId: '3',
  distance: '5.2',
};

const WIZARD = [
  { name: 'StepDos', component: StepDos },
  { name: 'StepTres', component: StepTres },
  { name: 'WebViewScreen', component: WebViewScreen },
  { name: 'StepCuatro', component: StepCuatro },
];

/** The wizard's stack opened on `first`, the routes before it underneath. */
async function openWizard(first: string, params?: Record<string, unknown>) {
  // Rotates the list so that the wanted screen comes first: 'StepTres' has index 1 and gives
  // StepTres, WebViewScreen, StepCuatro, StepDos. A misspelt name gives -1, and the slices then
  // put StepCuatro first without any error.
  const start = WIZARD.findIndex((r) => r.name === first);
  const routes = [...WIZARD.slice(start), ...WIZARD.slice(0, start)];
  // Replaces the entry with a copy, so one test's params do not stay in the shared WIZARD.
  routes[0] = { ...routes[0], ...(params ? { params } : {}) } as (typeof routes)[number];
  // StepNueve is not one of the wizard's screens here; the helper registers it so that a move to
  // it can be seen through its `route-StepNueve` element.
  const view = await renderStackWithPush(routes, { otherRoutes: ['StepNueve'] });
  await flush();
  return view;
}

interface Created {
  body: string;
  auth: string | null;
}

/** POST trips: what reached it, answered by `answer`. */
function tripsBackend(
  answer: () => Response | Promise<Response> = () => HttpResponse.json({ id: 77 }),
) {
  const created: Created[] = [];
  server.use(
    http.post(`${API}trips`, async ({ request }) => {
      // Recorded before `answer` runs, so a request counts even while its answer is held back.
      created.push({ body: await request.text(), auth: request.headers.get('authorization') });
      return answer();
    }),
  );
  return created;
}

/** GET trips/{id}: each check answered with the next state (the last one repeats). */
function checksBackend(states: string[]) {
  const checks: string[] = [];
  server.use(
    http.get(`${API}trips/:id`, ({ params, request }) => {
      // Id and header go into one string, such as '77 Bearer tok-123'; a request without the
      // header would end in 'null'.
      checks.push(`${String(params.id)} ${request.headers.get('authorization')}`);
      // The check has already been pushed, hence the -1. With three states the first check reads
      // index 0, and a fourth reads min(3, 2) = 2, the last one again.
      const estado = states[Math.min(checks.length - 1, states.length - 1)];
      return HttpResponse.json({ status: true, data: { id: Number(params.id), estado } });
    }),
  );
  return checks;
}

/**
 * `queryByText` gives null instead of throwing, so this can also assert that a text is absent.
 */
const dialogShows = (text: string) => screen.queryByText(text) !== null;

beforeEach(async () => {
  // The wizard also remembers the trip outside the device's storage; without this, one test's id
  // could reach the next.
  forgetTripOfThisRun();
  // Emptied in place, because the mock keeps pushing to this same array; a new one would lose the
  // link.
  pages.length = 0;
  await signIn(customer);
  await AsyncStorage.multiSet(Object.entries(STORED));
});

describe('StepDos', () => {
  it('shows the stored points and value and keeps the receiver for the next step', async () => {
    await openWizard('StepDos');
    expect(screen.getByText('Calle 10 # 5-20')).toBeTruthy();
    expect(screen.getByText('Carrera 7 # 72-41')).toBeTruthy();
    expect(screen.getByText('$20.000')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Nombre quien recibe'), 'Marta');
    await fireEvent.changeText(screen.getByPlaceholderText('Teléfono'), '3001112233');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Observaciones del mandado deja tus detalles aqui'),
      'Timbre 2',
    );
    await fireEvent.press(screen.getByText('Continuar'));
    await flush();
    // Read after the flush, since the press only starts the writes.
    expect(await AsyncStorage.multiGet(['receiverName', 'phone', 'observations'])).toEqual([
      ['receiverName', 'Marta'],
      ['phone', '3001112233'],
      ['observations', 'Timbre 2'],
    ]);
    // StepTres shows what was just kept.
    expect(screen.getByText('Marta')).toBeTruthy();
    expect(screen.getByText('Ubicación Creada')).toBeTruthy();
  });

  it('stays when the device refuses the receiver', async () => {
    await openWizard('StepDos');
    // The flush belongs inside the callback: the write has to be attempted while the key is still
    // failing.
    await whileWritesOfKeyFail('phone', async () => {
      await fireEvent.press(screen.getByText('Continuar'));
      await flush();
    });
    // Still seeing this heading shows that the failed write held back the move to StepTres.
    expect(screen.getByText('Danos detalles de tu mandado')).toBeTruthy();
    expect(screen.queryByText('Ubicación Creada')).toBeNull();
  });
});

describe('StepTres', () => {
  it('sends nothing until a payment method is chosen', async () => {
    const created = tripsBackend();
    await openWizard('StepTres');
    await pay();
    expect(dialogShows('Por favor seleccione un método de pago')).toBe(true);
    expect(created).toHaveLength(0);
  });

  it('creates a cash trip with the signed-in token, keeps its id and waits for a courier', async () => {
    const created = tripsBackend();
    // Installed before paying because StepCuatro makes its first check as soon as it opens.
    const checks = checksBackend(['pendiente']);
    await openWizard('StepTres');
    await fireEvent.press(screen.getByText('Efectivo'));
    await pay();
    expect(created).toHaveLength(1);
    expect(created[0].auth).toBe('Bearer tok-123');
    const body = JSON.parse(created[0].body);
    // Only the listed fields are compared; others in the body are ignored. The user id travels as
    // a string, and the commission keeps two decimals.
    expect(body).toMatchObject({
      usuario_id: '7',
      pago_por: 'efectivo',
      estado_epayco: 'no_aplica',
      costo: '20000',
      comision: '2000.00',
    });
    expect(dialogShows('El viaje ha sido creado exitosamente.')).toBe(true);
    expect(await AsyncStorage.getItem('currentTripId')).toBe('77');
    expect(screen.getByText('Asignando domiciliario')).toBeTruthy();
    expect(checks[0]).toBe('77 Bearer tok-123');
  });

  it('opens the card page of the second trips service, which carries no token', async () => {
    // The id sits under `data` here and at the top level in the cash test, so both shapes of
    // answer must be understood.
    tripsBackend(() => HttpResponse.json({ data: { id: 91 } }));
    await openWizard('StepTres');
    await fireEvent.press(screen.getByText('Pagar con epayco'));
    await pay();
    expect(screen.getByText('Pago con ePayco')).toBeTruthy();
    // The address ends in the trip's id, 91, then the user's, 7.
    expect(lastPage().source).toEqual({ uri: 'https://trips.test/trip/epayco/91/7' });
  });

  // Each row holds a case name, an answer and the text expected. The answers are functions so that
  // a Response is built when the request comes. Field errors join the field's name with its
  // messages, separated by commas; a usable `message` is shown as it is; an unreadable body or a
  // lost connection falls back to the general text. A successful status without an id counts as a
  // failure too.
  it.each([
    [
      'field errors',
      () =>
        HttpResponse.json(
          { errors: { costo: ['Es obligatorio.', 'Debe ser un número.'] } },
          { status: 422 },
        ),
      'Problema al crear el viaje:\ncosto: Es obligatorio., Debe ser un número.',
    ],
    [
      'a message',
      () => HttpResponse.json({ message: 'Servicio no disponible' }, { status: 400 }),
      'Servicio no disponible',
    ],
    ['no id', () => HttpResponse.json({ status: true }), 'No se pudo obtener el ID del viaje'],
    [
      'a page that is not JSON',
      () => new HttpResponse('<html>Error</html>', { status: 500 }),
      'Hubo un problema al crear el viaje.',
    ],
    ['no connection', () => HttpResponse.error(), 'Hubo un problema al crear el viaje.'],
  ])('an answer with %s shows its text and keeps nothing', async (_case, answer, text) => {
    tripsBackend(answer);
    await openWizard('StepTres');
    await fireEvent.press(screen.getByText('Efectivo'));
    await pay();
    expect(dialogShows(text)).toBe(true);
    // No id may remain after a failure, or a later wait could follow a trip that was not created.
    expect(await AsyncStorage.getItem('currentTripId')).toBeNull();
    expect(screen.queryByText('Asignando domiciliario')).toBeNull();
  });

  it('sends one creation at a time however often Pagar is pressed', async () => {
    let release: () => void = () => undefined;
    const created = tripsBackend(
      () =>
        new Promise<Response>((resolve) => {
          // Hands the resolver out, so the test decides when the server answers. Until a request
          // arrives `release` is an empty function.
          release = () => resolve(HttpResponse.json({ id: 77 }));
        }),
    );
    checksBackend(['pendiente']);
    await openWizard('StepTres');
    await fireEvent.press(screen.getByText('Efectivo'));
    await pay();
    // Pressed while the first request is still pending, which is the moment the guard matters;
    // after the release the screen would already have moved on.
    await pay();
    await act(async () => release());
    await flush();
    expect(created).toHaveLength(1);
    expect(screen.getByText('Asignando domiciliario')).toBeTruthy();
  });

  it('reports a created trip as created when the device cannot keep its id', async () => {
    const created = tripsBackend(() => HttpResponse.json({ id: 78 }));
    // The failing key covers opening and paying only; storage works again for the rest of the
    // test.
    await whileWritesOfKeyFail('currentTripId', async () => {
      await openWizard('StepTres');
      await fireEvent.press(screen.getByText('Pagar con epayco'));
      await pay();
    });
    expect(created).toHaveLength(1);
    // The trip exists on the server, so a storage failure must not be told as a failed creation,
    // which would invite a second one.
    expect(dialogShows('Hubo un problema al crear el viaje.')).toBe(false);
    expect(lastPage().source.uri).toBe('https://trips.test/trip/epayco/78/7');
    // The page's way on still finds the trip.
    const checks = checksBackend(['pendiente']);
    await act(async () =>
      lastPage().onNavigationStateChange({ url: 'https://trips.test/payment/success' }),
    );
    await flush();
    // Id 78 cannot have come from the device, as that write failed; it was carried within the
    // running app.
    expect(checks[0]).toBe('78 Bearer tok-123');
  });
});

describe('the card page', () => {
  const openPage = () =>
    openWizard('StepTres').then(async (view) => {
      // Installed after the summary has opened but before "Pagar", the press that sends the POST.
      // It answers with trip 77.
      tripsBackend();
      await fireEvent.press(screen.getByText('Pagar con epayco'));
      await pay();
      return view;
    });

  it('covers the page until it has loaded', async () => {
    await openPage();
    expect(screen.getByText('Cargando pasarela de pago...')).toBeTruthy();
    await act(async () => lastPage().onLoadEnd());
    expect(screen.queryByText('Cargando pasarela de pago...')).toBeNull();
  });

  it('moves on to the wait on a success address, which wins over a failure in it', async () => {
    const checks = checksBackend(['pendiente']);
    await openPage();
    // A change of address on the service's own host that names no end must leave the page open.
    await act(async () =>
      lastPage().onNavigationStateChange({ url: 'https://trips.test/trip/epayco/77/7?step=2' }),
    );
    expect(screen.getByText('Pago con ePayco')).toBeTruthy();
    await act(async () =>
      lastPage().onNavigationStateChange({
        url: 'https://trips.test/payment/success?back=/payment/failure',
      }),
    );
    await flush();
    expect(screen.getByText('Asignando domiciliario')).toBeTruthy();
    expect(checks[0]).toBe('77 Bearer tok-123');
  });

  it("loads the provider's and the banks' https pages, and no other scheme", async () => {
    await openPage();
    // Collects the page's verdict on each address without navigating anywhere.
    const loads = (urls: string[]) =>
      urls.map((url) => lastPage().onShouldStartLoadWithRequest({ url }));
    // Three different hosts pass, one of them on port 8443: the verdict does not depend on the
    // host, since a card payment may pass through a bank's pages.
    expect(
      loads([
        'https://trips.test/trip/epayco/77/7?step=2',
        'https://secure.epayco.test/checkout?ref=77',
        'https://3ds.banco.test:8443/challenge',
      ]),
    ).toEqual([true, true, true]);
    // The first address differs from an accepted one only by its scheme and query, so plain http
    // is refused even for a known host.
    expect(
      loads([
        'http://secure.epayco.test/checkout',
        'intent://pay#Intent;scheme=banco;end',
        'javascript:alert(1)',
        'data:text/html,<h1>x</h1>',
        'file:///sdcard/x.html',
        'bancoapp://pay',
      ]),
    ).toEqual([false, false, false, false, false, false]);
  });

  // The first address has the success path on another host; the second carries the service's own
  // failure address inside its query. A plain text search would take both for an end, so the host
  // and path of the address itself must decide.
  it.each([
    ['the provider', 'https://secure.epayco.test/payment/success'],
    ['a bank', 'https://banco.test/3ds?return=https://trips.test/payment/failure'],
  ])('an address of %s that names an end moves nothing; the own one does', async (_, url) => {
    const checks = checksBackend(['pendiente']);
    await openPage();
    await act(async () => lastPage().onNavigationStateChange({ url }));
    // Gives a mistaken move the time to show before the absences are checked.
    await flush();
    expect(screen.getByText('Pago con ePayco')).toBeTruthy();
    expect(screen.queryByText('Asignando domiciliario')).toBeNull();
    expect(checks).toHaveLength(0);
    await act(async () =>
      lastPage().onNavigationStateChange({ url: 'https://trips.test/payment/success' }),
    );
    await flush();
    expect(screen.getByText('Asignando domiciliario')).toBeTruthy();
  });

  it('returns to the summary on a failure address, where Pagar creates another trip', async () => {
    const created = tripsBackend();
    await openWizard('StepTres');
    await fireEvent.press(screen.getByText('Pagar con epayco'));
    await pay();
    await act(async () =>
      lastPage().onNavigationStateChange({ url: 'https://trips.test/payment/failure' }),
    );
    await flush();
    expect(screen.getByText('Ubicación Creada')).toBeTruthy();
    // The method is not chosen again: the summary kept it, and the lock against double sending is
    // free once the first creation is over. A second POST follows.
    await pay();
    expect(created).toHaveLength(2);
  });
});

it('opens no page that is not https', async () => {
  // Opens the page alone with an http address, skipping the summary that would normally build it.
  await renderStackWithPush([
    {
      name: 'WebViewScreen',
      component: WebViewScreen,
      params: { url: 'http://trips.test/trip/epayco/77/7' },
    },
  ]);
  expect(screen.getByText('Pago')).toBeTruthy();
  expect(screen.getByText('No se pudo abrir la página de pago.')).toBeTruthy();
  expect(pages).toHaveLength(0);
});

describe('StepCuatro', () => {
  // Runs after the outer `beforeEach`, so sign-in and storage are prepared on real timers and only
  // the polling runs on fake ones.
  beforeEach(() => useFakeTimersWithNetwork());
  afterEach(() => jest.useRealTimers());

  it('checks every 3 s until the trip is accepted, then offers the tracking screen', async () => {
    // 'cancelado' sits in the middle to show that it does not end the wait; only 'aceptado' does.
    const checks = checksBackend(['pendiente', 'cancelado', 'aceptado']);
    await openWizard('StepCuatro', { tripId: 77 });
    expect(screen.getByText('Mandado')).toBeTruthy();
    expect(checks).toHaveLength(1);
    await advance(3000);
    expect(checks).toHaveLength(2);
    expect(screen.queryByText('Domiciliario asignado')).toBeNull();
    await advance(3000);
    await flush();
    expect(checks).toHaveLength(3);
    expect(screen.getByText('Domiciliario asignado')).toBeTruthy();
    await advance(9000);
    // Nine seconds would hold three more checks; the count staying at 3 shows that polling ended
    // with the acceptance.
    expect(checks).toHaveLength(3);
    await fireEvent.press(screen.getByText('Ver mandado'));
    // The route's params print as null: StepNueve is opened without a trip id.
    expect(JSON.parse(screen.getByTestId('route-StepNueve').props.children)).toBeNull();
  });

  it('checks no more once the dialog is closed, and keeps waiting', async () => {
    const checks = checksBackend(['aceptado']);
    await openWizard('StepCuatro', { tripId: 77 });
    await flush();
    await fireEvent.press(screen.getByTestId('errand-dialog-close'));
    await advance(12000);
    // Twelve seconds, four intervals, have passed since the dialog was closed, and the only check
    // is still the one made on opening.
    expect(checks).toHaveLength(1);
    expect(screen.queryByText('Domiciliario asignado')).toBeNull();
    expect(screen.getByText('Asignando domiciliario')).toBeTruthy();
  });

  it('goes on checking after refusals, and stops when the screen goes away', async () => {
    let answered = 0;
    server.use(
      http.get(`${API}trips/:id`, () => {
        answered += 1;
        return HttpResponse.json({ message: 'Error' }, { status: 500 });
      }),
    );
    // No trip id in the route: the one stored by the summary is checked.
    await AsyncStorage.setItem('currentTripId', '80');
    const view = await openWizard('StepCuatro');
    await advance(6000);
    // One check on opening, one at 3 s and one at 6 s: a refused check does not stop the next.
    expect(answered).toBe(3);
    await view.unmount();
    await advance(9000);
    // Three more intervals after the unmount add nothing, so the timer went away with the screen.
    expect(answered).toBe(3);
  });

  it('checks nothing without a trip id', async () => {
    // Together with the reset in `beforeEach` and a route without params, this leaves no source
    // for an id.
    await AsyncStorage.removeItem('currentTripId');
    await openWizard('StepCuatro');
    await advance(9000);
    expect(screen.getByText('Asignando domiciliario')).toBeTruthy();
  });
});
