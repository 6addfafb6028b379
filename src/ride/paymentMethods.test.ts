/*
 * Checks the rules that decide which payment methods a customer gets, and the request that loads
 * the account record behind them. Accounts are built through readUsuario, so the cash flag is
 * tried as numbers and text too, not just as a boolean. The request tests run against mocked HTTP
 * answers and call signIn first, because the user id and token come from the stored session.
 */
import { http, HttpResponse } from 'msw';

import { customer, signIn } from '../../test/fixtures';
import { API, server } from '../../test/server';
import { HttpError } from '../platform/http';
import { readUsuario } from '../records';
import { fetchUserPaymentRecord } from './api';
import {
  allowedPaymentOptions,
  getDefaultPaymentMethod,
  getPaymentMethodLabel,
  refusesPaymentMethod,
} from './paymentMethods';

/** An account whose record says `puede_pagar_efectivo` as `flag`. */
const cuenta = (flag: unknown) => readUsuario({ id: 1, puede_pagar_efectivo: flag });

describe('payment rules', () => {
  // canPayCash compares strictly with true, so 1, '1' and 'true' reach cash only because
  // readUsuario has turned them into true.
  it.each([
    [true, 'efectivo'],
    [1, 'efectivo'],
    ['1', 'efectivo'],
    ['true', 'efectivo'],
    [false, 'nequi'],
    [0, 'nequi'],
    [null, 'nequi'],
    [undefined, 'nequi'],
  ])('puede_pagar_efectivo %p defaults to %p', (flag, method) => {
    expect(getDefaultPaymentMethod(cuenta(flag))).toBe(method);
  });

  it('lists cash only to an account allowed it, and never while the record loads', () => {
    // Here null means no account at all, unlike the table above, where it is the flag's value
    // inside a record.
    const keys = (flag: unknown, loading: boolean) =>
      allowedPaymentOptions(flag === null ? null : cuenta(flag), loading).map((o) => o.key);
    expect(keys(true, false)).toEqual(['efectivo', 'nequi', 'bancolombia']);
    expect(keys(true, true)).toEqual(['nequi', 'bancolombia']);
    expect(keys(false, false)).toEqual(['nequi', 'bancolombia']);
    expect(keys(null, false)).toEqual(['nequi', 'bancolombia']);
  });

  it('refuses cash only for a loaded account that may not pay cash', () => {
    expect(refusesPaymentMethod('efectivo', cuenta(false))).toBe(true);
    expect(refusesPaymentMethod('efectivo', cuenta(true))).toBe(false);
    // Without a loaded account cash is not refused, even though the list leaves it out.
    expect(refusesPaymentMethod('efectivo', null)).toBe(false);
    expect(refusesPaymentMethod('nequi', cuenta(false))).toBe(false);
  });

  // An unknown or absent key gets the joined label. buildCarreraPayload sends this text both as
  // metodo_pago and inside informacion_adicional.
  it.each([
    ['efectivo', 'Efectivo'],
    ['nequi', 'Nequi'],
    ['bancolombia', 'Bancolombia'],
    ['daviplata', 'Nequi o Bancolombia'],
    [null, 'Nequi o Bancolombia'],
  ])('%p travels as %p', (key, label) => expect(getPaymentMethodLabel(key)).toBe(label));
});

describe('fetchUserPaymentRecord', () => {
  it('GETs usuario/{id} of the stored user with Accept and the bearer token', async () => {
    await signIn(customer, 'tok-pay');
    const seen: { method: string; headers: Record<string, string> }[] = [];
    server.use(
      http.get(`${API}usuario/${customer.id}`, ({ request }) => {
        seen.push({ method: request.method, headers: Object.fromEntries(request.headers) });
        return HttpResponse.json({ status: true, data: { id: 7, puede_pagar_efectivo: true } });
      }),
    );
    await expect(fetchUserPaymentRecord()).resolves.toEqual({ id: 7, puede_pagar_efectivo: true });
    // The whole header set is compared, so an extra header fails the test just as a missing one
    // does.
    expect(seen).toEqual([
      {
        method: 'GET',
        headers: { accept: 'application/json', authorization: 'Bearer tok-pay' },
      },
    ]);
  });

  // The call must reject and not resolve with an empty value: paymentUserQuery rethrows the error,
  // and a failed refetch leaves the cached record in place.
  it.each([
    ['an answer without status', () => HttpResponse.json({ data: { id: 7 } })],
    ['a bare record', () => HttpResponse.json({ id: 7, puede_pagar_efectivo: true })],
    ['an HTTP error', () => HttpResponse.json({ status: false, data: { id: 7 } }, { status: 401 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s gives no record: the screen keeps the one it had', async (_what, answer) => {
    await signIn();
    server.use(http.get(`${API}usuario/${customer.id}`, answer));
    await expect(fetchUserPaymentRecord()).rejects.toBeInstanceOf(HttpError);
  });

  it('sends nothing without a stored session or with a stored user whose id is unusable', async () => {
    await expect(fetchUserPaymentRecord()).rejects.toMatchObject({ kind: 'no-token' });
    // Put into the path, '../x' would climb out of usuario/, so the id is rejected before a
    // request is made.
    await signIn({ id: '../x', tipo_usuario: 'usuario' });
    await expect(fetchUserPaymentRecord()).rejects.toMatchObject({ kind: 'invalid-path' });
  });
});
