import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { readMultipart, type Part } from './multipart';
import { Providers, RouteProbe } from './render';
import { API, server } from './server';

export interface ChatGet {
  pedidoId: string;
  headers: Headers;
}

export interface ChatPost {
  headers: Headers;
  /** The JSON body of a text send. */
  json?: Record<string, unknown>;
  /** The parts of a photo send, in order. */
  parts?: Part[];
}

/**
 * The rider-store channel as the backend keeps it: a send stores a record with the sender
 * field it was given (a photo under a stored path in `image`), the list answers with the
 * order's records under `data`; `pedidos/{id}` answers with `order`.
 */
export function riderStoreBackend(
  options: { records?: Record<string, unknown>[]; order?: Record<string, unknown> } = {},
) {
  const records = options.records ?? [];
  const gets: ChatGet[] = [];
  const posts: ChatPost[] = [];
  const orderGets: Headers[] = [];
  let next = 500;
  let clock = Date.parse('2025-03-05T15:00:00Z');
  server.use(
    http.get(`${API}carrera-pedido-chat/messages/:id`, ({ request, params }) => {
      gets.push({ pedidoId: String(params.id), headers: request.headers });
      return HttpResponse.json({
        success: true,
        data: records.filter((r) => String(r.pedido_id) === String(params.id)),
      });
    }),
    http.post(`${API}carrera-pedido-chat/send`, async ({ request }) => {
      const id = next++;
      clock += 60000;
      const created_at = new Date(clock).toISOString();
      if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
        const parts = await readMultipart(request);
        posts.push({ headers: request.headers, parts });
        const record: Record<string, unknown> = { id, created_at, image: `chat/${id}.jpg` };
        for (const [name, value] of parts) {
          if (name === 'message') record.message = value;
          else if (typeof value === 'string') record[name] = Number(value);
        }
        records.push(record);
        return HttpResponse.json({ success: true, data: record });
      }
      const json = (await request.json()) as Record<string, unknown>;
      posts.push({ headers: request.headers, json });
      const record = { ...json, id, created_at };
      records.push(record);
      return HttpResponse.json({ success: true, data: record });
    }),
    http.get(`${API}pedidos/:id`, ({ request }) => {
      orderGets.push(request.headers);
      return HttpResponse.json(options.order ?? { id: 12, comercio: null });
    }),
  );
  return { records, gets, posts, orderGets };
}

const Stack = createNativeStackNavigator<ParamListBase>();

export const chatNavigation = createNavigationContainerRef<ParamListBase>();

export interface ChatRoute {
  name: string;
  component: React.ComponentType<any>;
  params?: Record<string, unknown>;
}

/**
 * A stack whose first route is `routes[0]`, the others reachable through `chatNavigation`;
 * `others` are extra routes showing a RouteProbe. Rerender with a new `notification` to
 * deliver a push.
 */
export function ChatHarness({
  routes,
  others = [],
  notification = null,
}: {
  routes: ChatRoute[];
  others?: string[];
  notification?: unknown;
}) {
  return (
    <Providers push={{ notification }}>
      <NavigationContainer ref={chatNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component}
              initialParams={r.params}
            />
          ))}
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

export function renderChat(props: React.ComponentProps<typeof ChatHarness>) {
  return render(<ChatHarness {...props} />);
}
