import {
  readUserRoleEstado,
  readUsuario,
  withoutCredentials,
  type UserRoleEstado,
  type Usuario,
} from './accounts';
import { answerMessage } from './answers';
import { sentAs } from './helpers';
import { asRecord, isRecord, parseJsonText, type AsSent } from './readers';

// ---------------------------------------------------------------------------------------------
// The login answer (POST login, also the role switch's) and what a refused role asks for.
// ---------------------------------------------------------------------------------------------

/** The answer of POST login: a success carries `token` and `user`, a refusal the rest. */
export interface LoginAnswer {
  /** The bearer token: a non-empty text, else null. */
  token: string | null;
  /** `user` read as the account record; null when it is not an object. */
  user: Usuario | null;
  /**
   * `user` as it came, without the payment settings' credentials: what the device keeps under
   * "userData", which other readers of that key read as the backend wrote it.
   */
  userAsSent: AsSent<Usuario> | null;
  /** The refusal reason (`RAZONES_RECHAZO`) when it is a text. */
  razon: string | null;
  /** The backend's own text, exactly as it came. */
  message: string | null;
  /** The role state of a login refused for the role's state. */
  user_role_estado: UserRoleEstado | null;
}

/** Reads a login answer; anything that is not an object reads as an answer with nothing in it. */
export function readLoginAnswer(body: unknown): LoginAnswer {
  const r = asRecord(body);
  const token = r.token;
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    user: readUsuario(r.user),
    userAsSent: isRecord(r.user) ? sentAs<Usuario>(withoutCredentials(r.user)) : null,
    razon: typeof r.razon === 'string' ? r.razon : null,
    message: answerMessage(r),
    user_role_estado: readUserRoleEstado(r.user_role_estado),
  };
}

/** What a reviewer asked for in the role state's `observacion` {campos, observacion}. */
export interface SolicitudCorreccion {
  /** The keys to send again, as listed; undefined when the backend named no list. */
  campos: unknown[] | undefined;
  /** The reviewer's note for the user, when there is one. */
  note: string | undefined;
}

/**
 * Reads the request of a refused role state. `observacion` is taken as JSON text only: absent,
 * not text (an object in its place is not read either), not JSON or not an object gives null.
 */
export function readSolicitudCorreccion(estado: UserRoleEstado | null): SolicitudCorreccion | null {
  if (estado === null || estado.observacion === null) return null;
  const parsed = parseJsonText(estado.observacion);
  if (!isRecord(parsed)) return null;
  const note = parsed.observacion;
  return {
    campos: Array.isArray(parsed.campos) ? parsed.campos : undefined,
    note: typeof note === 'string' ? note : typeof note === 'number' ? String(note) : undefined,
  };
}
