/*
 * Checks the payment-settings readers against literal answer bodies, so a row shows the whole
 * input and no network or mock is involved. Raw settings go through `readUserTipoPago`, which the
 * answer readers and `ofreceQr` all call in the end. The tables therefore pin both that
 * normalisation and the choices made around it: which flag rule applies, and whose record counts.
 * No test changes shared data, so order does not matter.
 */
import {
  ofreceQr,
  readCuentaTipoPagoAnswer,
  readTipoPagoDeUsuarioAnswer,
  readUserTipoPago,
  readUserTipoPagoAnswer,
} from './payments';

describe('payment reception settings', () => {
  // An absent, null or empty `qr_file` reads as null and blocks both screens whatever the flag.
  // With a file, '1' passes the booking rule but fails the order view's strict comparison with the
  // number 1.
  it.each([
    [{ qr_estado: 1, qr_file: null }, false, false],
    [{ qr_estado: 1 }, false, false],
    [{ qr_estado: 1, qr_file: '' }, false, false],
    [{ qr_estado: 1, qr_file: 'qr/a.png' }, true, true],
    [{ qr_estado: '1', qr_file: 'qr/a.png' }, true, false],
    [{ qr_estado: true, qr_file: 'qr/a.png' }, true, false],
    [{ qr_estado: 'true', qr_file: 'qr/a.png' }, true, false],
    [{ qr_estado: 0, qr_file: 'qr/a.png' }, false, false],
    [null, false, false],
  ])('settings %p offer QR: booking %p, order view %p', (settings, reserva, pedido) => {
    expect(ofreceQr(settings, 'reserva')).toBe(reserva);
    expect(ofreceQr(settings, 'pedido')).toBe(pedido);
  });

  it('reads the settings answer', () => {
    expect(
      readUserTipoPagoAnswer({ status: true, data: { id: '3', qr_estado: '1', qr_file: 'q.png' } }),
    ).toMatchObject({ id: 3, qr_estado: '1', qr_file: 'q.png', mercado_pago_public_key: '' });
    // Null comes from the absent `data`; this reader does not look at `status`.
    expect(readUserTipoPagoAnswer({ status: false })).toBeNull();
    expect(readUserTipoPago('x')).toBeNull();
  });

  // Either source is enough: a token not blank after trimming, or a mark that is exactly true, so
  // 1 does not count.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a token that came', { mercado_pago_access_token: 'APP_USR-secret' }, true],
    ['a token of blanks', { mercado_pago_access_token: '  ' }, false],
    ['no token', {}, false],
    ['a token taken out by the account read', { mercado_pago_access_token_guardado: true }, true],
    ['a token the account read found empty', { mercado_pago_access_token_guardado: false }, false],
    ['a held mark that is only true-like', { mercado_pago_access_token_guardado: 1 }, false],
  ])('knows whether the backend holds a token: %s', (_case, raw, held) => {
    expect(readUserTipoPago(raw)!.mercado_pago_access_token_guardado).toBe(held);
  });

  const RECORD = { id: 4, user_id: 15, qr_estado: 1 };
  // The user is 15 throughout. A single record with no owner is accepted (id 6), while one naming
  // user 9 is refused.
  it.each<[string, unknown, number | null]>([
    [
      'a list entry whose user_id is text',
      [
        { id: 1, user_id: 9 },
        { ...RECORD, user_id: '15' },
      ],
      4,
    ],
    ['a list under data', { data: [{ ...RECORD, user_id: 15 }] }, 4],
    ['a list without the user', [{ id: 1, user_id: 9 }], null],
    ['a list with entries that are no records', [null, 'x', RECORD], 4],
    ['one record under data', { data: RECORD }, 4],
    ['one record without an owner', { data: { id: 6, qr_estado: 0 } }, 6],
    ["another user's record under data", { data: { ...RECORD, user_id: 9 } }, null],
    ['an object without data', { id: 4 }, null],
    ['a text', 'ok', null],
  ])("finds the user's own settings in %s", (_case, body, id) => {
    const found = readTipoPagoDeUsuarioAnswer(body, 15);
    expect(found ? found.id : null).toBe(id);
  });

  // The store role counts at either level, so 'usuario' outside does not hide 'comercio' under
  // `data`. Settings come from `data` alone.
  it.each<[unknown, boolean, number | null]>([
    [{ tipo_usuario: 'comercio' }, true, null],
    [{ data: { tipo_usuario: 'comercio', user_tipo_pago: RECORD } }, true, 4],
    [{ tipo_usuario: 'usuario', data: { tipo_usuario: 'comercio' } }, true, null],
    [{ data: { tipo_usuario: 'rider.moto', user_tipo_pago: 'x' } }, false, null],
    [{ tipo_usuario: 'rider.moto' }, false, null],
    [null, false, null],
  ])('reads the account %p: a store %p, settings %p', (body, isStore, id) => {
    const read = readCuentaTipoPagoAnswer(body);
    expect(read.isStore).toBe(isStore);
    expect(read.settings?.id ?? null).toBe(id);
  });
});
