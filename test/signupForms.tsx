import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { View } from 'react-native';

import { readMultipart, type Part } from './multipart';
import { pressTwice } from './pressTwice';
import { API, server } from './server';
import { flush } from './timers';
import type { pickImageFromLibrary, PickedFile, PickResult } from '../src/platform/imagePicker';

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

export async function type(field: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
}

/** Opens a field's option sheet and chooses the row with this label. */
export async function choose(field: string, label: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`select-${field}`));
  const sheet = await screen.findByTestId('option-sheet');
  await fireEvent.press(within(sheet).getByText(label));
}

/** The labels of the option sheet opened from a field, which is then closed again. */
export async function optionLabels(field: string): Promise<string[]> {
  await fireEvent.press(screen.getByTestId(`select-${field}`));
  const sheet = await screen.findByTestId('option-sheet');
  const labels = within(sheet)
    .getAllByRole('button')
    .map(
      (row) =>
        within(row)
          .queryAllByText(/.+/)
          .map((t) => String(t.props.children))[0],
    )
    .filter((label): label is string => label !== undefined && label !== 'Cerrar');
  await fireEvent.press(within(sheet).getByText('Cerrar'));
  return labels;
}

/**
 * Picks a birth date through the date sheet. The test file mocks the system dialog as a view
 * with testID "system-date-dialog" that carries its props.
 */
export async function pickBirthDate(date: Date): Promise<void> {
  await fireEvent.press(screen.getByTestId('select-fecha_nacimiento'));
  await fireEvent.press(await screen.findByTestId('date-field'));
  const dialogProps = screen.getByTestId('system-date-dialog').props as {
    onValueChange: (event: object, date: Date) => void;
  };
  await act(async () => dialogProps.onValueChange({ type: 'set' }, date));
  await fireEvent.press(screen.getByTestId('date-sheet-confirm'));
}

/** The system date dialog as the sign-up tests mock it. */
export function mockDateDialog() {
  return {
    __esModule: true,
    default: (props: object) => <View testID="system-date-dialog" {...props} />,
  };
}

/** A picked gallery image as the image picker wrapper returns it. */
export function picked(uri: string, extra: Partial<PickedFile> = {}): PickResult {
  const name = uri.split('/').pop() ?? 'imagen.jpg';
  return {
    status: 'picked',
    file: { uri, name, type: name.endsWith('png') ? 'image/png' : 'image/jpeg', ...extra },
  };
}

/** Taps a photo tile with the gallery answering `result`. */
export async function pickPhoto(
  pick: jest.MockedFunction<typeof pickImageFromLibrary>,
  tile: string,
  result: PickResult,
): Promise<void> {
  pick.mockResolvedValueOnce(result);
  await fireEvent.press(screen.getByTestId(`photo-${tile}`));
  await flush(5);
}

export async function next(): Promise<void> {
  await fireEvent.press(screen.getByTestId('signup-next'));
}

/** Waits for the answer of a sent sign-up to reach the screen. */
export async function settleSend(): Promise<void> {
  await flush(30);
}

/** The five-step sign-ups' step counter, for the step shown. */
export const counter = (n: number) => screen.getByText(`Paso ${n} de 5`);

/** From step 1 to step `target` of a five-step sign-up, each step before it filled first. */
export async function walkTo(target: number, fills: readonly (() => Promise<void>)[]) {
  for (let s = 1; s < target; s++) {
    await fills[s - 2]?.();
    await next();
  }
  expect(counter(target)).toBeTruthy();
}

/** A step's check case: the way forward stops at the step with this dialog. */
export type StepCase = [
  step: number,
  what: string,
  fill: () => Promise<void>,
  title: string,
  message: string,
];

/** The step is filled as the case says, and "Siguiente" shows its dialog and stays. */
export async function expectStepStops(
  reach: (step: number) => Promise<void>,
  [step, , fill, title, message]: StepCase,
) {
  await reach(step);
  await fill();
  await next();
  expect(await dialog()).toEqual({ title, message });
  expect(counter(step)).toBeTruthy();
}

/** A double tap on a step button of a five-step sign-up: the button, the step it is on, where it lands. */
export type DoubleTapCase = [button: 'signup-next' | 'signup-prev', from: number, to: number];

export const DOUBLE_TAPS: DoubleTapCase[] = [
  ['signup-next', 1, 2],
  ['signup-next', 2, 3],
  ['signup-next', 3, 4],
  ['signup-prev', 3, 2],
];

/**
 * The step reached with every step before it filled, and this one too: a double tap on the
 * button moves one step, so no step is passed without its checks.
 */
export async function expectDoubleTapMovesOne(
  reach: (step: number) => Promise<void>,
  fills: readonly (() => Promise<void>)[],
  [button, from, to]: DoubleTapCase,
) {
  await reach(from);
  await fills[from - 2]?.();
  await pressTwice(screen.getByTestId(button));
  expect(counter(to)).toBeTruthy();
  expect(screen.queryByTestId('titled-alert')).toBeNull();
}
