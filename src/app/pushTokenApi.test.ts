/*
 * Answers the token's registration with a 422 and checks that the error thrown carries the body's
 * message, or a fixed text when there is none.
 */
import { http, HttpResponse } from 'msw';

import { API, server } from '../../test/server';
import { registerPushToken } from './pushTokenApi';

describe('registerPushToken', () => {
  it.each([
    [{ message: 'Token duplicado', errors: { token: ['inválido'] } }, 'Token duplicado'],
    [{ errors: { token: ['inválido'] } }, 'Error desconocido'],
    [undefined, 'Error desconocido'],
  ])('a refusal %j fails with the answer message', async (body, text) => {
    // JSON has no undefined, so that case is sent as null.
    server.use(
      http.post(`${API}notification-token/register`, () =>
        HttpResponse.json(body ?? null, { status: 422 }),
      ),
    );
    await expect(registerPushToken('ExponentPushToken[x]')).rejects.toThrow(
      `Error al registrar token en backend: ${text}`,
    );
  });
});
