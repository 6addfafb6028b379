import { encodeChatMessage, textPayload } from '../../chat';
import { enviarCalificacion } from '../../orders';
import {
  apiPath,
  HttpError,
  isHttpError,
  REFUSED_TEXT,
  requestOk,
  withText,
} from '../../platform/http';
import { NO_SESSION_TEXT } from '../api';

// What the rider's live trip sends: its state changes, the completion with the PIN the
// customer gives, the payment approval and request, the cancellation and the passenger's
// rating. The PIN goes to the backend, which compares it; it is never kept or logged here.

/** The states the rider moves a trip to. */
export type RiderEstado = 'llegado' | 'activo' | 'en_comercio' | 'recogido';

/** Mutation keys: under the trip's own family and id, so that they name the trip they change. */
export const riderActionKey = (tripId: number | null, action: string) =>
  ['carreras', tripId, action] as const;

/** A failure as the text shown after the screen's own lead-in. */
export function reasonOf(e: unknown): string {
  return e instanceof Error && e.message ? e.message : 'Error desconocido';
}

/** An answer with a status, as opposed to none at all (no connection, no session). */
function answered(e: unknown): e is HttpError {
  return isHttpError(e) && e.status !== undefined;
}

/** POST carreras/{id}/estado: any 2xx is done, whatever its body; a refusal says the server's reason. */
export async function postTripEstado(tripId: number, estado: RiderEstado): Promise<void> {
  await requestOk(apiPath('carreras', tripId, 'estado'), {
    method: 'POST',
    auth: true,
    json: { estado },
  });
}

export type PinOutcome = 'accepted' | 'refused';

/**
 * Completes the trip with the PIN the rider typed: a 2xx means the backend matched it; any
 * other status is a refused PIN. No answer at all is thrown.
 */
export async function postTripCompletion(tripId: number, pin: string): Promise<PinOutcome> {
  try {
    await requestOk(apiPath('carreras', tripId, 'estado'), {
      method: 'POST',
      auth: true,
      json: { estado: 'completado', pin },
    });
    return 'accepted';
  } catch (e) {
    if (answered(e)) return 'refused';
    throw e;
  }
}

export const APPROVE_REFUSED_TEXT = 'No se pudo aprobar el pago';
export const APPROVE_NO_CONNECTION_TEXT = 'Problema de conexión';

/** POST carreras/{id} marking the payment approved; throws the text the rider is shown. */
export async function approveTripPayment(tripId: number): Promise<void> {
  try {
    await requestOk(apiPath('carreras', tripId), {
      method: 'POST',
      auth: true,
      json: { estado_pago: 'aprobado' },
    });
  } catch (e) {
    if (!isHttpError(e)) throw e;
    throw withText(
      e,
      isHttpError(e, 'network', 'timeout') ? APPROVE_NO_CONNECTION_TEXT : APPROVE_REFUSED_TEXT,
    );
  }
}

export const PAYMENT_REQUEST_REFUSED_TEXT = 'No se pudo enviar la solicitud';

/** The message asking the passenger to pay. */
export function paymentRequestText(amount: string, paymentLabel: string): string {
  return `Hola, te solicito el pago de ${amount} por ${paymentLabel}. ¿Me confirmas el comprobante por este chat?`;
}

/** Without a session nothing is sent: the rider is told so. */
function sessionFailure(e: unknown): unknown {
  return isHttpError(e, 'no-token') ? withText(e, NO_SESSION_TEXT) : e;
}

/**
 * Sends a text into the trip chat exactly as the rider's typed messages go: a multipart form
 * with the trip, the rider's own id as `conductor_id` and the encoded message.
 */
export async function sendTripChatText(
  tripId: number,
  conductorId: number | null,
  text: string,
): Promise<void> {
  if (conductorId === null) throw new HttpError('no-token', NO_SESSION_TEXT);
  const form = new FormData();
  form.append('carrera_id', String(tripId));
  form.append('conductor_id', String(conductorId));
  form.append('message', encodeChatMessage(textPayload(text)));
  try {
    await requestOk('carrera-chat/send', { method: 'POST', auth: true, accept: true, form });
  } catch (e) {
    throw answered(e) ? withText(e, PAYMENT_REQUEST_REFUSED_TEXT) : sessionFailure(e);
  }
}

export type CancelOutcome = 'cancelled';

/**
 * The rider's cancellation: `conductor-cancelar`, and only when that route does not exist
 * (404) the plain state change to "cancelado". Throws the reason of a refusal.
 */
export async function cancelTripAsRider(tripId: number): Promise<CancelOutcome> {
  try {
    try {
      await requestOk(apiPath('carreras', tripId, 'conductor-cancelar'), {
        method: 'POST',
        auth: true,
      });
    } catch (e) {
      if (!answered(e) || e.status !== 404) throw e;
      await requestOk(apiPath('carreras', tripId, 'estado'), {
        method: 'POST',
        auth: true,
        json: { estado: 'cancelado' },
      });
    }
  } catch (e) {
    throw sessionFailure(e);
  }
  return 'cancelled';
}

export const RATING_REFUSED_TEXT = 'Calificación no válida';

/**
 * The rider's rating of the passenger. A 2xx counts as sent whatever its body; a refusal is
 * thrown so that the rider learns it did not count.
 */
export async function ratePassenger(
  tripId: number,
  puntuacion: number,
  mensaje: string,
): Promise<void> {
  const sent = await enviarCalificacion('pasajero', tripId, puntuacion, mensaje, REFUSED_TEXT);
  if (!sent) throw new HttpError('refused', RATING_REFUSED_TEXT);
}

export { DIRECTIONS_ADDRESS, directionsUrl } from './riderView';
