/*
 * Mounts one account screen in a real stack with placeholder routes around it, and answers its
 * backend calls through request handlers. The session and the handlers must be in place before the
 * screen renders, the order openSignedIn keeps. Each handler hands back a live array of the
 * requests it saw, which tests read after settling, together with the route names, the notice and
 * the stored data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import React from 'react';

import Perfil from '../src/accounts/Perfil';
import PerfilUsuario from '../src/accounts/PerfilUsuario';
import { settle } from './chatInteractions';
import { customer, rider, signIn } from './fixtures';
import { createTestQueryClient, Providers, RouteProbe, TEST_STACK_OPTIONS } from './render';
import { secureStoreMap } from './secureStore';
import { API, server } from './server';

// The two account tabs in a stack of their own, over the account read and the logout call:
// what their tests share.

export type Variant = 'customer' | 'partner';

export const CUSTOMER_RECORD = {
  ...customer,
  ciudad: 'Medellín',
  codigo_referido: 'ANA123',
  fotografia_perfil: 'fotos/ana.jpg',
};
/**
 * The rider's photo sits in foto_documento_file, the customer's in fotografia_perfil; both hold
 * relative paths.
 */
export const RIDER_RECORD = {
  ...rider,
  nombre_completo: 'Luis Gómez',
  ciudad: 'Cali',
  codigo_referido: 'LUIS42',
  foto_documento_file: 'fotos/luis.jpg',
};
/**
 * The full addresses of those relative paths: "fotos/ana.jpg" is expected under the backend's
 * storage folder.
 */
export const STORED_PHOTO: Record<Variant, string> = {
  customer: 'https://api.test/storage/fotos/ana.jpg',
  partner: 'https://api.test/storage/fotos/luis.jpg',
};

/**
 * A navigation to a name that is not registered in the stack would go nowhere, so destinations
 * need an entry here.
 */
const OTHER_ROUTES = [
  'Login',
  'BottomTabNavigatorUsuario',
  'BottomTabNavigatorAliado',
  'BottomTabNavigatorDelivery',
  'StepDiecisiete',
  'ConfigurarPalabraSeguridad',
  'MetodosPago',
];

const Stack = createStackNavigator<ParamListBase>();
export const nav = createNavigationContainerRef<ParamListBase>();

export interface Seen {
  path: string;
  authorization: string | null;
  contentType: string | null;
  accept: string | null;
}

/**
 * Keeps only what tests compare: a pathname of "/api/usuario/7" becomes "usuario/7", and a header
 * that was not sent is null.
 */
export function seen(request: Request): Seen {
  return {
    path: new URL(request.url).pathname.replace(/^\/api\//, ''),
    authorization: request.headers.get('authorization'),
    contentType: request.headers.get('content-type'),
    accept: request.headers.get('accept'),
  };
}

/**
 * A function, because a Response body can be read only once and each request needs a fresh one.
 */
export type Reply = () => Response | Promise<Response>;

/** GET usuario/{id}: answers with `replies` in turn, the last one from then on. */
export function answerCuenta(...replies: Reply[]): Seen[] {
  const calls: Seen[] = [];
  // Handlers added later are tried first, so a second call replaces the earlier answers.
  server.use(
    http.get(`${API}usuario/:id`, ({ request }) => {
      calls.push(seen(request));
      // The call is already counted here: with two replies, calls 1, 2 and 3 take indexes 0, 1 and
      // 1. At least one reply is needed, as none would give index -1.
      return replies[Math.min(calls.length, replies.length) - 1]();
    }),
  );
  return calls;
}

export const record = (data: object) => () => HttpResponse.json({ status: true, data });

export function answerLogout(reply: Reply = () => HttpResponse.json({ message: 'ok' })): Seen[] {
  const calls: Seen[] = [];
  server.use(
    http.post(`${API}auth/logout`, ({ request }) => {
      calls.push(seen(request));
      return reply();
    }),
  );
  return calls;
}

/**
 * Passing the client of an earlier render keeps its cache; by default each opening starts with an
 * empty one.
 */
export async function open(variant: Variant, queryClient: QueryClient = createTestQueryClient()) {
  const Screen = variant === 'customer' ? PerfilUsuario : Perfil;
  await render(
    <Providers queryClient={queryClient}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name="Perfil" component={Screen} />
          {OTHER_ROUTES.map((r) => (
            <Stack.Screen key={r} name={r} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return queryClient;
}

/** Signs in as the variant's account and opens its screen over that account's record. */
export async function openSignedIn(variant: Variant, data: object | null = null) {
  const user = variant === 'customer' ? customer : rider;
  await signIn(user, 'tok-1');
  const loads = answerCuenta(
    record(data ?? (variant === 'customer' ? CUSTOMER_RECORD : RIDER_RECORD)),
  );
  const queryClient = await open(variant);
  return { loads, queryClient };
}

export const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

/**
 * Bottom of the stack first; undefined while the container has no state.
 */
export const routeNames = () => nav.getRootState()?.routes.map((r) => r.name);

/**
 * Joins the dialog's texts without its heading and button labels. Text whose children are not one
 * plain string is dropped too, and the lookup throws when no dialog is open.
 */
export function notice(): string {
  const modal = screen.getByTestId('alerta-modal');
  return within(modal)
    .getAllByText(/.+/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string' && c !== 'Atención' && c !== 'Entendido' && c !== 'Volver')
    .join(' | ');
}

/**
 * Secure entries are listed by key alone, plain ones with their values, so a test can check what a
 * logout leaves behind.
 */
export async function storeContents() {
  return {
    secure: [...secureStoreMap().keys()],
    plain: Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
  };
}
