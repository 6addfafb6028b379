/*
 * Drives the login screen in tests, from the stubbed backend to what the user ends up seeing.
 * Background handlers log their calls in one shared array, an opener renders the screen among
 * probe routes, and the form is then filled in and submitted. The outcome is read from the screen
 * as either the probe route reached or the alert shown. Login answers themselves are stubbed
 * separately, before submitting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { loginRefused } from './loginBackend';
import { renderScreen } from './render';
import { API, server } from './server';
import { advance as advanceTimers, flush as flushNetwork } from './timers';
import { pickImageFromLibrary } from '../src/platform/imagePicker';
import LoginScreen from '../src/app/LoginScreen';

/**
 * The cast changes only the type; mock methods exist here only when the suite mocks the image
 * picker module.
 */
export const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;

/**
 * Both openers register these names and landedOn searches only them, so a destination left out
 * would time out there.
 */
export const ROUTES = [
  'BottomTabNavigatorUsuario',
  'BottomTabNavigatorAliado',
  'BottomTabNavigatorDelivery',
  'DetalleCarrera',
  'DetalleCarreraConductor',
  'Register',
];
export const PUSH = 'ExponentPushToken[abc]';

export interface Recorded {
  path: string;
  authorization: string | null;
  body?: unknown;
}
/**
 * Handlers push into this same array and nothing here empties it, so a suite that counts calls
 * must clear it in place.
 */
export const recorded: Recorded[] = [];

/** The default backend around the login call: categories, rides, push binding. */
export function answerBackground(rides: unknown = []) {
  // Handlers are reset after each test, so each test has to install these again.
  server.use(
    http.get(`${API}global-categorias/get/obtener`, ({ request }) => {
      recorded.push({ path: 'categorias', authorization: request.headers.get('authorization') });
      return HttpResponse.json({
        data: [
          { id: 3, nombre: 'Restaurantes' },
          { id: 4, nombre: 'Farmacias' },
        ],
      });
    }),
    http.get(`${API}carreras/usuario`, ({ request }) => {
      recorded.push({
        path: 'carreras/usuario',
        authorization: request.headers.get('authorization'),
      });
      return HttpResponse.json(rides as any);
    }),
    http.post(`${API}notification-token/assign-user`, async ({ request }) => {
      recorded.push({
        path: 'assign',
        authorization: request.headers.get('authorization'),
        body: await request.json(),
      });
      return HttpResponse.json({ ok: true });
    }),
  );
}

export const assigns = () => recorded.filter((r) => r.path === 'assign');

// For the tests on fake time: timers and answers update the screen, so they land inside act.
export const advance = (ms: number) => act(() => advanceTimers(ms));
export const flush = () => act(() => flushNetwork());

/** The form is shown once the fonts and the stored-state check have settled. */
export async function openLoginSettled(pushToken: string | null = PUSH) {
  // Waits by flushing rather than polling for the form, which suits fake time.
  await renderScreen(LoginScreen, { name: 'Login', otherRoutes: ROUTES, push: { pushToken } });
  await flush();
}

export async function openLogin(pushToken: string | null = PUSH) {
  await renderScreen(LoginScreen, { name: 'Login', otherRoutes: ROUTES, push: { pushToken } });
  await screen.findByTestId('login-email');
}

export async function typeAndSubmit(email = 'ana@example.com', password = 'secreto123') {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

export async function landedOn(): Promise<{ name: string; params: unknown }> {
  return waitFor(() => {
    for (const name of ROUTES) {
      const probe = screen.queryByTestId(`route-${name}`);
      if (probe) return { name, params: JSON.parse(String(probe.props.children)) };
    }
    // Throwing makes waitFor try again until a probe appears or its time runs out.
    throw new Error('still on the login screen');
  });
}

export async function dialog(): Promise<{ title: string; message: string }> {
  const card = await screen.findByTestId('titled-alert');
  // Icon texts are dropped so that position decides: the first text left is the title, the second
  // the message. Empty texts never match, so an empty title would put the message in its place.
  const texts = within(card)
    .queryAllByText(/.+/)
    .filter((t) => !String(t.props.testID ?? '').startsWith('titled-alert-icon'))
    .map((t) => String(t.props.children));
  return { title: texts[0], message: texts[1] };
}

/**
 * An omitted argument leaves its key out entirely, and extra is spread last so it can override.
 * For example, refusal('x', 'y') answers 403 with razon 'x', user_id 7 and user_role_estado { id:
 * 40, estado: 'y' }.
 */
export const refusal = (razon: string | undefined, estado?: string, extra: object = {}) =>
  loginRefused({
    ...(razon ? { razon } : {}),
    user_id: 7,
    ...(estado ? { user_role_estado: { id: 40, estado } } : {}),
    ...extra,
  });
