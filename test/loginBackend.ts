import { http, HttpResponse } from 'msw';

import { readMultipart, type Part } from './multipart';
import { API, server } from './server';

export interface LoginCall {
  body: { email?: string; password?: string; tipo_usuario?: string };
  authorization: string | null;
  contentType: string | null;
}

export interface LoginAnswerStub {
  status?: number;
  body: unknown;
}

/**
 * Answers POST login by the role asked for (`tipo_usuario`); a role with no stub answers 401.
 * Returns the calls received, in order.
 */
export function answerLogin(byRole: Record<string, LoginAnswerStub>): LoginCall[] {
  const calls: LoginCall[] = [];
  server.use(
    http.post(`${API}login`, async ({ request }) => {
      const body = (await request.json()) as LoginCall['body'];
      calls.push({
        body,
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
      });
      const stub = byRole[body.tipo_usuario ?? ''];
      if (!stub) return HttpResponse.json({ message: 'Credenciales inválidas' }, { status: 401 });
      return HttpResponse.json(stub.body as any, { status: stub.status ?? 200 });
    }),
  );
  return calls;
}

/** A successful login answer for an account record. */
export function loginOk(user: object, token = 'new-token'): LoginAnswerStub {
  return { status: 200, body: { token, user } };
}

/** A refused login answer. */
export function loginRefused(body: object, status = 403): LoginAnswerStub {
  return { status, body };
}

/** A refused login whose role state `roleStateId` waits for corrections, with the reviewer's `observacion`. */
export function loginNeedsCorrections(
  roleStateId: number,
  observacion: unknown,
  extra: object = {},
): LoginAnswerStub {
  return loginRefused({
    razon: 'estado_no_activo',
    ...extra,
    user_role_estado: { id: roleStateId, estado: 'pendiente_correccion', observacion },
  });
}

export interface CorrectionsUpload {
  parts: Part[];
  accept: string | null;
  authorization: string | null;
}

/**
 * Answers the corrections upload for role state `roleStateId` with `status` and `body`
 * ('down': no answer at all). Returns the uploads received, in order.
 */
export function answerCorrectionsUpload(
  roleStateId: number,
  status: number | 'down' = 200,
  body: object = {},
): CorrectionsUpload[] {
  const uploads: CorrectionsUpload[] = [];
  server.use(
    http.post(`${API}user/update/archivos/${roleStateId}`, async ({ request }) => {
      uploads.push({
        accept: request.headers.get('accept'),
        authorization: request.headers.get('authorization'),
        parts: await readMultipart(request),
      });
      if (status === 'down') return HttpResponse.error();
      return HttpResponse.json(body, { status });
    }),
  );
  return uploads;
}
