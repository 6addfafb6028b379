/*
 * Pins the decisions around a login as tables, without network or navigation: where a role lands,
 * what a refused answer shows, and which account is read from an accepted one. Raw answers go
 * through `readLoginAnswer` first, so those cases cover the record reader and the login functions
 * together.
 */
import { asRecord, readLoginAnswer } from '../../records';
import { destinationFor, refusalOutcome } from './loginFlow';
import { loginSessionEntries, readSignedInAccount } from './session';

// A ride matters for the customer role alone: `comercio` with ride 12 still gets its own shell. A
// ride whose id is null counts as no ride, and an empty or null role lands in the delivery shell.
describe('destinationFor', () => {
  it.each([
    ['usuario', null, { name: 'BottomTabNavigatorUsuario' }],
    ['usuario', { id: 12 }, { name: 'DetalleCarrera', params: { tripId: 12, carreraId: 12 } }],
    ['usuario', { id: null }, { name: 'BottomTabNavigatorUsuario' }],
    ['comercio', { id: 12 }, { name: 'BottomTabNavigatorAliado' }],
    ['rider.moto', { id: 12 }, { name: 'BottomTabNavigatorDelivery' }],
    ['rider.mototaxi', null, { name: 'BottomTabNavigatorDelivery' }],
    ['', null, { name: 'BottomTabNavigatorDelivery' }],
    [null, null, { name: 'BottomTabNavigatorDelivery' }],
  ])('%j with ride %j -> %j', (role, ride, destination) => {
    expect(destinationFor(role, ride)).toEqual(destination);
  });
});

describe('refusalOutcome', () => {
  const roleState = (estado: unknown) => ({
    razon: 'estado_no_activo',
    user_role_estado: { estado },
  });
  // The fixed texts for known reasons and states win over the backend's message, so `x` in the
  // first row is dropped. `Bloqueada` shows because `otro` matches no known state; an empty or
  // non-text message gives way to the default.
  it.each([
    [{ razon: 'estado_inexistente', message: 'x' }, 'Faltan documentos por subir.'],
    [roleState('pendiente'), 'Tu cuenta está en revisión. Te notificaremos.'],
    [roleState('rechazado'), 'Tu solicitud fue rechazada. Contacta soporte.'],
    [{ ...roleState('otro'), message: 'Bloqueada' }, 'Bloqueada'],
    [{ razon: 'estado_no_activo' }, 'Acceso denegado.'],
    [{ razon: 'estado_no_activo', user_role_estado: 'texto' }, 'Acceso denegado.'],
    [{ message: '' }, 'Acceso denegado.'],
    [{ message: 42 }, 'Acceso denegado.'],
  ])('%j -> "%s"', (answer, message) => {
    expect(refusalOutcome(readLoginAnswer(answer))).toEqual({
      kind: 'alert',
      title: 'Acceso denegado',
      message,
      type: 'error',
    });
  });

  it('a role waiting for corrections opens the form with its role state', () => {
    // `observacion` is not interpreted at this stage: the role state is handed on whole, for the
    // form's opener to read.
    const state = { id: 3, estado: 'pendiente_correccion', observacion: '{}' };
    expect(
      refusalOutcome(readLoginAnswer({ razon: 'estado_no_activo', user_role_estado: state })),
    ).toEqual({
      kind: 'corrections',
      roleState: state,
    });
  });
});

describe('readSignedInAccount', () => {
  it.each([
    [
      { token: 't', user: { id: 7, tipo_usuario: 'usuario' } },
      { userId: 7, role: 'usuario' },
    ],
    [
      { token: 't', user: { id: '8', tipo_usuario: 'comercio' } },
      { userId: 8, role: 'comercio' },
    ],
    [
      { token: 't', user: { id: 9 } },
      { userId: 9, role: '' },
    ],
  ])('%j is accepted', (answer, expected) => {
    // A numeric text id becomes a number, `'8'` to 8, and a missing role becomes an empty text.
    expect(readSignedInAccount(readLoginAnswer(answer))).toMatchObject(expected);
  });

  it("keeps the payment settings' access token out of the stored account", () => {
    const account = readSignedInAccount(
      readLoginAnswer({
        token: 't',
        user: { id: 7, user_tipo_pago: { qr_estado: 1, mercado_pago_access_token: 'APP_USR-x' } },
      }),
    );
    // The token is replaced by a flag that one exists, while its neighbour `qr_estado` stays.
    expect(asRecord(account.user).user_tipo_pago).toEqual({
      qr_estado: 1,
      mercado_pago_access_token_guardado: true,
    });
    // Searching the serialised entries finds the token at whatever depth it might be nested.
    expect(JSON.stringify(loginSessionEntries(account))).not.toContain('APP_USR-x');
  });

  it.each([
    [{ user: { id: 7 } }],
    [{ token: 't' }],
    [{ token: 't', user: [] }],
    [{ token: 't', user: { id: 'siete' } }],
    [{ token: 't', user: { id: -1 } }],
  ])('%j is refused before anything is written', (answer) => {
    expect(() => readSignedInAccount(readLoginAnswer(answer))).toThrow();
  });
});
