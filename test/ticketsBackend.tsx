import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import React from 'react';

import { Providers, TEST_STACK_OPTIONS } from './render';
import { API, server } from './server';
import { advance, flush } from './timers';

// A fake ticketing backend for the tests, with the main backend's account read that the client
// registration needs: each call answered from a table the test may change, and recorded in the
// order it arrived, headers included.

export const TICKETS_ORIGIN = 'https://tickets.test';
export const TICKETS_API = `${TICKETS_ORIGIN}/api/`;
/** The access key the tests' build carries (test/jest.setup.js). */
export const TICKETS_TOKEN = 'test-tickets-token';

export interface TicketCall {
  method: string;
  url: string;
  /** The path after the origin, as sent (still encoded). */
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

export type Answer = JsonBodyType | ((call: TicketCall) => Response | Promise<Response>);

export interface TicketsBackendState {
  eventos: Answer;
  usuario: Answer;
  clientes: Answer;
  boletas: Answer;
  validar: Answer;
}

export const USUARIO = {
  id: 7,
  nombre_completo: 'Ana Pérez',
  email: 'ana@example.com',
  tipo_documento: 'CE',
  numero_documento: '00123456',
  departamento: 'Lima',
  ciudad: 'Lima',
  distrito: 'Miraflores',
  numero_telefono: '3001234567',
};

export const ZONA_VIP = {
  id: 11,
  nombre: 'VIP',
  precio: '120.00',
  aforo: 200,
  disponibilidad_venta: 3,
};
export const ZONA_GENERAL = {
  id: 12,
  nombre: 'General',
  precio: '80.50',
  aforo: 1000,
  disponibilidad_venta: 5,
};

export const EVENTO_ACTIVO = {
  id: 1,
  nombre: 'Rock en Lima',
  tipo_evento: 'Concierto',
  imagen_principal: 'eventos/rock.jpg',
  imagen_distribucion_asientos: 'eventos/rock-mapa.jpg',
  artistas_participantes: ['Banda Uno', 'Banda Dos'],
  fecha_evento: '2025-09-05',
  hora_apertura_puertas: '18:30:00',
  lugar_nombre: 'Estadio Nacional',
  lugar_direccion: 'Av. José Díaz s/n',
  departamento: 'Lima',
  ciudad: 'Lima',
  distrito: 'Miraflores',
  descripcion_larga: 'Una noche de rock.',
  estado_compra: 'Activa',
  localidades: [ZONA_VIP, ZONA_GENERAL],
};

export const EVENTO_PRONTO = {
  id: 2,
  nombre: 'Festival del Sur',
  tipo_evento: 'Festival',
  imagen_principal: 'eventos/sur.jpg',
  artistas_participantes: ['Grupo Sur'],
  fecha_evento: '2025-10-12',
  hora_apertura_puertas: '16:00',
  lugar_nombre: 'Plaza de Armas',
  lugar_direccion: 'Centro',
  departamento: 'Arequipa',
  ciudad: 'Arequipa',
  distrito: 'Miraflores',
  estado_compra: 'Próximamente',
  localidades: [{ id: 21, nombre: 'Campo', precio: 50, aforo: 500, disponibilidad_venta: 10 }],
};

export const BOLETA = {
  id: 901,
  estado: 'approved',
  qr_base64: 'data:image/png;base64,iVBORw0KGgo=',
  numeracion: '0042',
  localidad: {
    nombre: 'VIP',
    prefijo: 'VIP-',
    evento: { nombre: 'Rock en Lima', fecha_evento: '2025-09-05' },
  },
};

export const CLIENTE_ID = 55;

function defaults(): TicketsBackendState {
  return {
    eventos: { status: true, data: [EVENTO_ACTIVO, EVENTO_PRONTO] },
    usuario: { status: true, data: USUARIO },
    clientes: { cliente: { id: CLIENTE_ID } },
    boletas: { status: true, data: [BOLETA] },
    validar: { status: true },
  };
}

async function record(request: Request): Promise<TicketCall> {
  const url = new URL(request.url);
  const text = await request.text();
  let body: unknown = undefined;
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { method: request.method, url: request.url, path: url.pathname, body, headers };
}

/** Installs the fake backend; the state may be changed by the test at any time. */
export function ticketsBackend(overrides: Partial<TicketsBackendState> = {}) {
  const state: TicketsBackendState = { ...defaults(), ...overrides };
  const calls: TicketCall[] = [];
  const answer =
    (key: keyof TicketsBackendState) =>
    async ({ request }: { request: Request }) => {
      const call = await record(request);
      calls.push(call);
      const a = state[key];
      return typeof a === 'function' ? a(call) : HttpResponse.json(a);
    };
  server.use(
    http.get(`${TICKETS_API}getEventos`, answer('eventos')),
    http.post(`${TICKETS_API}clientes`, answer('clientes')),
    http.get(`${TICKETS_API}clientes/:id/boletas`, answer('boletas')),
    http.get(`${TICKETS_API}clientes/:id/validar-pagos`, answer('validar')),
    http.get(`${API}usuario/:id`, answer('usuario')),
  );
  return {
    state,
    calls,
    /** "METHOD /path" of every call so far. */
    paths: () => calls.map((c) => `${c.method} ${c.path}`),
    /** The calls that went to the ticketing backend. */
    ticketCalls: () => calls.filter((c) => c.url.startsWith(TICKETS_ORIGIN)),
  };
}

export const status = (code: number, body?: JsonBodyType) => () =>
  body === undefined
    ? new HttpResponse(null, { status: code })
    : HttpResponse.json(body, { status: code });

export const notJson =
  (code = 200) =>
  () =>
    new HttpResponse('<html>oops</html>', { status: code });

export const offline = () => () => HttpResponse.error();

/** Lets answers arrive and the screen take them, moving fake time by `ms` first. */
export async function settle(ms = 0) {
  await act(async () => {
    await advance(ms);
    await flush(20);
  });
}

const Stack = createStackNavigator<any>();

/** The stack of the last `renderStack`, to move through it as the system would. */
export const ticketsNav = createNavigationContainerRef<any>();

/**
 * The ticket screens' stack: the routes given, in order (the first shows unless an initial
 * state says otherwise), with the app's providers; the answers of the first load are let in.
 */
export async function renderStack(
  routes: [name: string, component: React.ComponentType<any>][],
  initialState?: InitialState,
  queryClient?: QueryClient,
) {
  const view = await render(
    <Providers queryClient={queryClient}>
      <NavigationContainer ref={ticketsNav} initialState={initialState}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          {routes.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return view;
}
