/*
 * Opens the rider's trip screen over a fake backend that keeps the trip in `state` and records
 * requests in `seen`. A default status change or cancellation writes the new `estado` into
 * `state.trip`, so the next read returns it; approvals, chat messages and ratings leave the trip
 * alone. `tripBackend` has to run before `openTrip`, so that the handlers are there for the
 * screen's first requests. The helpers at the end read where navigation landed and what the alert
 * says.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { readMultipart, type Part } from './multipart';
import { renderStackWithPush } from './pushStack';
import { API, server } from './server';
import { askLocationPermission, getCurrentPosition } from '../src/platform/location';
import { directionsAnswer, safetyAnswers, tick } from './tripFixtures';
import DetalleCarreraConductor from '../src/trip/rider/DetalleCarreraConductor';

export const askLocation = askLocationPermission as jest.Mock;
export const position = getCurrentPosition as jest.Mock;
/**
 * Created once when this module loads, so its recorded calls pile up across a file's tests until
 * something clears them.
 */
export const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The places and the additional information are JSON text. `destino` appears twice: coordinates at
 * the top level, a street address inside `informacion_adicional`. The PIN must match the one the
 * `estado` handler accepts.
 */
export const RIDE = {
  id: 12,
  estado: 'aceptado',
  estado_pago: 'pendiente',
  usuario_id: 7,
  usuario: {
    id: 7,
    nombre_completo: 'Ana Pérez',
    foto_documento_file: 'fotos/ana.jpg',
    usuario_carreras_count: 8,
  },
  conductor: { id: 21, tipo_usuario: 'rider.moto' },
  punto_recogida: JSON.stringify({ lat: 4.61, lng: -74.08 }),
  destino: JSON.stringify({ lat: 4.65, lng: -74.06 }),
  informacion_adicional: JSON.stringify({ origen: 'Calle 26 # 68-35', destino: 'Cra 7 # 72-41' }),
  costo: 12500,
  metodo_pago: 'Nequi',
  pin: '4821',
  service: { nombre: 'Moto' },
};

/**
 * A copy of RIDE with an order attached. The undefined `metodo_pago` hides RIDE's value, and JSON
 * drops the key, so the screen receives no such field.
 */
export const DELIVERY = {
  ...RIDE,
  id: 30,
  metodo_pago: undefined,
  pedido: {
    id: 42,
    comercio_id: 8,
    comercio: { nombre: 'Tienda Sol', logo: 'logos/sol.png' },
    pedido_lists: [{ cantidad: 2, producto: { nombre: 'Empanada' } }],
  },
};

export type Trip = Record<string, unknown>;
/**
 * A function rather than a Response, so that each request gets a new body to read.
 */
export type Answer = () => Response | Promise<Response>;

/** The backend of the rider's trip: what reached it, and what it answers. */
export function tripBackend(initial: Trip) {
  const state = {
    trip: initial,
    /** Taken one by one before the trip itself is answered. */
    tripAnswers: [] as Answer[],
    estadoAnswer: null as Answer | null,
    approveAnswer: null as Answer | null,
    cancelAnswer: null as Answer | null,
    sendAnswer: null as Answer | null,
    rateAnswer: null as Answer | null,
  };
  const seen = {
    tripReads: [] as string[],
    estados: [] as unknown[],
    approvals: [] as unknown[],
    cancels: 0,
    chatSends: [] as Part[][],
    ratings: [] as { path: string; body: unknown }[],
    passengerReads: 0,
    pings: 0,
    stops: 0,
  };
  // The POST to `carreras/ubicacion` must come before the one to `carreras/:id`, or a location
  // ping would be recorded as an approval.
  server.use(
    http.get(`${API}carreras/ubicacion/:id`, () => {
      seen.passengerReads += 1;
      return HttpResponse.json({
        status: true,
        data: { latitud: '4.62', longitud: '-74.09', updated_at: new Date().toISOString() },
      });
    }),
    http.post(`${API}carreras/ubicacion`, () => {
      seen.pings += 1;
      return HttpResponse.json({ status: true });
    }),
    http.get(`${API}carreras/:id`, ({ params }) => {
      seen.tripReads.push(String(params.id));
      // With two queued answers, the first two reads take them in order and the third gets the
      // trip. The id in the path is recorded but does not select a trip.
      const next = state.tripAnswers.shift();
      return next ? next() : HttpResponse.json({ data: state.trip });
    }),
    http.post(`${API}carreras/:id/estado`, async ({ request }) => {
      const body = (await request.json()) as { estado: string; pin?: string };
      seen.estados.push(body);
      // An override returns before the PIN check and the update below, so the trip keeps its
      // `estado` unless the test changes it.
      if (state.estadoAnswer) return state.estadoAnswer();
      // Only completing needs the PIN: `completado` with `0000` gets a 422 and leaves the trip as
      // it was, while other states pass without one.
      if (body.estado === 'completado' && body.pin !== '4821') {
        return HttpResponse.json({ message: 'PIN inválido' }, { status: 422 });
      }
      // A new object replaces the trip, so a shared constant such as RIDE passed as `initial` is
      // not altered for the next test.
      state.trip = { ...state.trip, estado: body.estado };
      return HttpResponse.json({ status: true });
    }),
    http.post(`${API}carreras/:id/conductor-cancelar`, () => {
      seen.cancels += 1;
      if (state.cancelAnswer) return state.cancelAnswer();
      state.trip = { ...state.trip, estado: 'cancelado' };
      return HttpResponse.json({ status: true });
    }),
    http.post(`${API}carreras/:id`, async ({ request }) => {
      seen.approvals.push(await request.json());
      return state.approveAnswer ? state.approveAnswer() : HttpResponse.json({ status: true });
    }),
    http.post(`${API}carrera-chat/send`, async ({ request }) => {
      seen.chatSends.push(await readMultipart(request));
      return state.sendAnswer ? state.sendAnswer() : HttpResponse.json({ id: 900 });
    }),
    http.post(`${API}carrera/:id/calificar-pasajero`, async ({ request }) => {
      seen.ratings.push({ path: new URL(request.url).pathname, body: await request.json() });
      return state.rateAnswer ? state.rateAnswer() : HttpResponse.json({ status: true });
    }),
    directionsAnswer,
    ...safetyAnswers(seen),
  );
  return { state, seen };
}

export async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('pin-input'), text);
}
/** A tap on the client sheet's head: the sheet opens. */
export async function openSheet() {
  // A release with no touch or move before it stands for a tap.
  await fireEvent(screen.getByTestId('client-sheet-drag'), 'responderRelease', {});
  await tick(400);
}

/**
 * Each shows a RouteProbe, which is what `landedOn` and `paramsOf` look for.
 */
export const OTHER_ROUTES = ['ChatCliente', 'ChatComercio', 'BottomTabNavigatorDelivery'];

export async function openTrip(params: Record<string, unknown> = { carreraId: 12 }) {
  const view = await renderStackWithPush(
    [{ name: 'StepTrece', component: DetalleCarreraConductor, params }],
    { otherRoutes: OTHER_ROUTES },
  );
  await tick();
  return view;
}

export const landedOn = (route: string) => screen.queryByTestId(`route-${route}`);
/**
 * Throws when the route is not on screen, unlike `landedOn`, which gives null. A route opened
 * without parameters yields null here.
 */
export const paramsOf = (route: string) =>
  JSON.parse(screen.getByTestId(`route-${route}`).props.children);
/** The text in the screen's alert, when it is shown. */
export const alertText = (text: string) => {
  const dialog = screen.queryByTestId('alerta-modal');
  // The search stays inside the dialog, so the same text elsewhere on the screen does not count;
  // with no dialog the result is null.
  return dialog && within(dialog).queryByText(text);
};
