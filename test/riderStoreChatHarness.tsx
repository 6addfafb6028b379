import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { settle as settleRounds, tick } from './chatInteractions';
import { readMultipart, type Part } from './multipart';
import { PushStack, type StackRoute } from './pushStack';
import { RouteProbe } from './render';
import { API, server } from './server';

export const MESSAGES = `${API}carrera-pedido-chat/messages/:id`;
export const SEND = `${API}carrera-pedido-chat/send`;

/** Lets the answers in flight arrive (the views chain a few awaits before drawing). */
export const settle = () => settleRounds(30);

/** Lets fake time pass, then the answers it caused arrive. */
export const wait = (ms: number) => tick(ms, 30);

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
    http.get(MESSAGES, ({ request, params }) => {
      gets.push({ pedidoId: String(params.id), headers: request.headers });
      return HttpResponse.json({
        success: true,
        data: records.filter((r) => String(r.pedido_id) === String(params.id)),
      });
    }),
    http.post(SEND, async ({ request }) => {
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

export const chatNavigation = createNavigationContainerRef<ParamListBase>();

export type ChatRoute = StackRoute;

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
    <PushStack
      routes={routes}
      otherRoutes={others}
      push={{ notification }}
      navigationRef={chatNavigation}
    />
  );
}

export function renderChat(props: React.ComponentProps<typeof ChatHarness>) {
  return render(<ChatHarness {...props} />);
}

/**
 * Opens a chat's route with its parameters: over a `below` screen (a RouteProbe it goes back
 * to), or else as the only screen of its stack, `others` being where it may go instead.
 */
export async function openChatRoute(route: ChatRoute & { below?: string; others?: string[] }) {
  const { below, others, ...chat } = route;
  if (!below) return renderChat({ routes: [chat], others });
  const view = await renderChat({
    routes: [
      { name: below, component: RouteProbe },
      { name: chat.name, component: chat.component },
    ],
    others,
  });
  await act(() => chatNavigation.navigate(chat.name, chat.params));
  return view;
}
