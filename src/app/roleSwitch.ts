import { log } from '../platform/log';
import { useAction } from '../platform/useAction';
import { KEYS } from '../platform/storage';
import { isLoginSuccess, loginMessage, postLogin } from './api';
import { readCorrectionRequest, type CorrectionRequest } from './corrections';
import {
  accountSession,
  readSignedInAccount,
  writeAllOrRestore,
  type SignedInAccount,
} from './login';
import { currentSession, setSession } from './session';
import { emailDeCuenta, roleLabel, type LoginAnswer, type Usuario } from '../records';

// Signing the same account in as another role: the login for that role, what a refusal shows,
// and the stored session it replaces.

type Account = Usuario | null | undefined;

export function currentRoleOf(userData: Account): string {
  return userData?.tipo_usuario || 'usuario';
}

/** The account's e-mail: from the embedding screen's record, else from the signed-in one. */
export function switchEmail(userData: Account): string {
  return emailDeCuenta(userData) ?? emailDeCuenta(currentSession().user) ?? '';
}

export type RoleErrorOutcome =
  { kind: 'corrections'; request: CorrectionRequest } | { kind: 'message'; text: string };

/** What a refused switch shows; every refusal except a readable corrections request is a text. */
export function roleErrorOutcome(
  answer: LoginAnswer,
  status: number,
  role: string,
): RoleErrorOutcome {
  const label = roleLabel(role);
  const roleState = answer.user_role_estado;
  if (answer.razon === 'estado_no_activo' && roleState?.estado === 'pendiente_correccion') {
    const request = readCorrectionRequest(roleState);
    if (request && request.campos !== undefined) return { kind: 'corrections', request };
  }
  if (answer.razon === 'estado_no_activo') {
    return {
      kind: 'message',
      text: `Tu rol de ${label} requiere correcciones. Actualiza tus documentos para activarlo.`,
    };
  }
  if (answer.razon === 'estado_inexistente') {
    return { kind: 'message', text: `No estás registrado como ${label}. Regístrate primero.` };
  }
  if (status === 401) return { kind: 'message', text: 'Contraseña incorrecta' };
  return { kind: 'message', text: loginMessage(answer) ?? `No tienes acceso como ${label}` };
}

/** The keys a switch replaces; the token goes last so a half-written switch never signs in. */
export function switchSessionEntries(a: SignedInAccount, chosenRole: string): [string, string][] {
  return [
    [KEYS.userData, JSON.stringify(a.user)],
    [KEYS.tipoUsuario, a.role],
    [KEYS.userId, String(a.userId)],
    [KEYS.preferenciaRol, chosenRole],
    [KEYS.userToken, a.token],
  ];
}

/**
 * Stores the new role's session, then hands it to the holder. A write that fails puts the
 * device's keys back and never reaches the holder, so both keep the previous session.
 */
export async function switchSession(account: SignedInAccount, chosenRole: string): Promise<void> {
  await writeAllOrRestore(switchSessionEntries(account, chosenRole));
  setSession(accountSession(account));
}

export type RoleSwitchOutcome = { kind: 'switched'; role: string } | RoleErrorOutcome;

/**
 * The switch as one send: a second press of the dialog's button or the keyboard's submit key
 * while one runs sends nothing. The new session is stored even if the dialog has gone.
 */
export function useRoleSwitch() {
  return useAction({
    mutationFn: async (v: {
      email: string;
      password: string;
      role: string;
    }): Promise<RoleSwitchOutcome> => {
      const reply = await postLogin(v.email, v.password, v.role);
      if (!isLoginSuccess(reply)) return roleErrorOutcome(reply.body, reply.status, v.role);
      await switchSession(readSignedInAccount(reply.body), v.role);
      return { kind: 'switched', role: v.role };
    },
    onError: (e) => log.warn('Error cambiando de rol:', e),
  });
}
