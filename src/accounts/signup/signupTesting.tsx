import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { readMultipart, type Part } from '../../../test/multipart';
import { API, server } from '../../../test/server';

// What the sign-up tests share: the titled dialog read back, and POST usuario/crear answered
// and recorded.

/** The titled dialog's title and message (every sign-up dialog has both). */
export async function dialog(): Promise<{ title: string; message: string }> {
  const card = await screen.findByTestId('titled-alert');
  const texts = within(card)
    .queryAllByText(/.+/)
    .filter((t) => !String(t.props.testID ?? '').startsWith('titled-alert-icon'))
    .map((t) => String(t.props.children));
  return { title: texts[0], message: texts[1] };
}

/** Presses the titled dialog's button with this label. */
export async function pressDialogButton(label: string): Promise<void> {
  const card = await screen.findByTestId('titled-alert');
  await fireEvent.press(within(card).getByText(label));
}

export interface SignupCall {
  authorization: string | null;
  accept: string | null;
  contentType: string | null;
  /** The JSON body as text (key order kept), for a JSON sign-up. */
  jsonText?: string;
  /** The parts in order, for a multipart sign-up. */
  parts?: Part[];
}

export type SignupReply =
  | { status: number; json: unknown }
  | { status: number; text: string }
  | { error: true }
  | { held: Promise<{ status: number; json: unknown }> };

/** Answers POST usuario/crear with `reply`; returns the calls received, in order. */
export function answerSignup(reply: SignupReply): SignupCall[] {
  const calls: SignupCall[] = [];
  server.use(
    http.post(`${API}usuario/crear`, async ({ request }) => {
      const contentType = request.headers.get('content-type');
      const call: SignupCall = {
        authorization: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
        contentType,
      };
      if (contentType?.startsWith('multipart/form-data')) call.parts = await readMultipart(request);
      else call.jsonText = await request.text();
      calls.push(call);
      if ('error' in reply) return HttpResponse.error();
      if ('held' in reply) {
        const { status, json } = await reply.held;
        return HttpResponse.json(json as never, { status });
      }
      if ('text' in reply) {
        return new HttpResponse(reply.text, {
          status: reply.status,
          headers: { 'Content-Type': 'text/html' },
        });
      }
      return HttpResponse.json(reply.json as never, { status: reply.status });
    }),
  );
  return calls;
}
