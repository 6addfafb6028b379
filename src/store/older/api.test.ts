/*
 * Checks, against a mocked server, that reading the store account sends an authorised request and
 * that the payment access token never reaches the result.
 */
import { http, HttpResponse } from 'msw';

import { signIn, store } from '../../../test/fixtures';
import { API, server } from '../../../test/server';
import { fetchUsuario } from './api';

describe('the store account read of the older panel', () => {
  it('keeps the account without the payment access token', async () => {
    await signIn(store);
    const seen: string[] = [];
    server.use(
      http.get(API + 'usuario/:id', ({ request, params }) => {
        seen.push(`${request.method} ${String(params.id)} ${request.headers.get('authorization')}`);
        return HttpResponse.json({
          status: true,
          data: {
            id: 33,
            establecimiento_nombre: 'Tienda Sol',
            user_tipo_pago: { id: 4, qr_estado: 1, mercado_pago_access_token: 'APP_USR-secreto' },
          },
        });
      }),
    );

    const outcome = await fetchUsuario(33);

    // Exact equality also proves that a single request was made, carrying the session's token.
    expect(seen).toEqual(['GET 33 Bearer tok-123']);
    // toMatchObject ignores extra properties, so a leaked token field would still pass here; the
    // flag only shows that a token exists.
    expect(outcome).toMatchObject({
      ok: true,
      value: {
        status: true,
        nombre: 'Tienda Sol',
        cuenta: {
          id: 33,
          establecimiento_nombre: 'Tienda Sol',
          user_tipo_pago: { id: 4, qr_estado: 1, mercado_pago_access_token_guardado: true },
        },
      },
    });
    // Searching the serialised outcome catches the token under whatever key or depth.
    expect(JSON.stringify(outcome)).not.toContain('APP_USR-secreto');
  });
});
