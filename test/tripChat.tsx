/*
 * Plays the backend of one trip's chat and gives tests the steps to type, send and wait for the
 * screen to load. The two handlers share one records array: a send appends to it, and the next
 * list request returns the longer array. The captured requests and records are handed back as live
 * arrays, so a test can inspect them after acting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { chatInput as input } from './chatInteractions';
import { readMultipart, type Part } from './multipart';
import { API, server } from './server';
import { encodeChatMessage } from '../src/chat/chatMessage';
import { TRIP_TEXTS } from '../src/chat/tripChat';

export const TRIP = 55;

export interface Sent {
  headers: Headers;
  parts: Part[];
}

/**
 * The trip channel as the backend keeps it: a send stores the record (a picture under a stored
 * path named in the payload's content) and answers with its id; the list returns them all.
 */
export function tripBackend(records: Record<string, unknown>[] = []) {
  const gets: Headers[] = [];
  const posts: Sent[] = [];
  // Ids count up from 100, so if the first send is a picture, its content becomes `chat/100.jpg`.
  let next = 100;
  server.use(
    http.get(`${API}carrera-chat/:id/messages`, ({ request, params }) => {
      expect(params.id).toBe(String(TRIP));
      gets.push(request.headers);
      return HttpResponse.json({ success: true, data: records });
    }),
    http.post(`${API}carrera-chat/send`, async ({ request }) => {
      const parts = await readMultipart(request);
      posts.push({ headers: request.headers, parts });
      const field = (name: string) => parts.find(([n]) => n === name)?.[1];
      const id = next++;
      // This extends the caller's own array when one was passed in, so seeded records and sent
      // ones come back in a single list.
      records.push({
        id,
        carrera_id: Number(field('carrera_id')),
        usuario_id: null,
        conductor_id: Number(field('conductor_id')),
        message: field('image')
          ? encodeChatMessage({ type: 'file', content: `chat/${id}.jpg` })
          : field('message'),
        created_at: new Date().toISOString(),
      });
      return HttpResponse.json({ success: true, id });
    }),
  );
  return { records, gets, posts };
}

export async function type(text: string) {
  await fireEvent.changeText(input(), text);
}
export async function send() {
  await fireEvent.press(screen.getByTestId('chat-send'));
}
export const loaded = () =>
  waitFor(() => expect(screen.queryByText(TRIP_TEXTS.loading)).toBeNull());
