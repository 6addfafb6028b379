/*
 * Pins how an untyped login body is reduced to fixed fields, with null standing for whatever has
 * the wrong type. The bodies are literals handed straight to the readers, so the cases share no
 * state.
 */
import { readLoginAnswer, readSolicitudCorreccion } from './login';

describe('login answer', () => {
  it('reads a success, the stored record without the access token', () => {
    const answer = readLoginAnswer({
      token: 'tok',
      user: {
        id: '7',
        tipo_usuario: 'usuario',
        user_tipo_pago: { mercado_pago_access_token: 'x' },
      },
    });
    expect(answer).toMatchObject({ token: 'tok', user: { id: 7, tipo_usuario: 'usuario' } });
    // The same `user` comes back in two forms: the read account has the number 7, while this copy
    // keeps the text '7' and swaps the access token for a flag that one was stored.
    expect(answer.userAsSent).toEqual({
      id: '7',
      tipo_usuario: 'usuario',
      user_tipo_pago: { mercado_pago_access_token_guardado: true },
    });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['an empty token', { token: '', user: { id: 1 } }, { token: null }],
    ['a token that is no text', { token: 5 }, { token: null }],
    ['a user that is a list', { token: 't', user: [] }, { user: null, userAsSent: null }],
    [
      'a refusal',
      {
        razon: 'estado_no_activo',
        message: '',
        user_role_estado: { id: '4', estado: 'pendiente' },
      },
      {
        razon: 'estado_no_activo',
        message: '',
        user_role_estado: { id: 4, estado: 'pendiente', observacion: null },
      },
    ],
    [
      'fields of the wrong types',
      { razon: 3, message: 42, user_role_estado: 'texto' },
      { razon: null, message: null, user_role_estado: null },
    ],
    [
      'no object at all',
      null,
      { token: null, user: null, razon: null, message: null, user_role_estado: null },
    ],
  ])('%s', (_case, body, expected) => {
    // A partial match: a row checks just the fields it names, so a new field in the answer doesn't
    // break the table.
    expect(readLoginAnswer(body)).toMatchObject(expected);
  });

  it('gives no request without a role state', () => {
    expect(readSolicitudCorreccion(null)).toBeNull();
  });
});
