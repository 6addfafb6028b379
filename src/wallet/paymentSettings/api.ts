import {
  apiPath,
  HttpError,
  isHttpError,
  request,
  requestJson,
  serverMessage,
} from '../../platform/http';
import { log } from '../../platform/log';
import {
  readCuentaTipoPagoAnswer,
  readTipoPagoDeUsuarioAnswer,
  readUserTipoPagoCreadoId,
  withoutCredentials,
} from '../../records';
import { paymentFormData, storedSettings, type PaymentForm, type StoredSettings } from './settings';

// The user's payment-reception settings, `user-tipo-pago`. Reads keep nothing of an answer but
// the settings without their access token, so no cache ever holds that credential.

export interface PaymentSettingsLoad {
  /** Whether the account answer says it is a store's; null when that answer was not usable. */
  isStore: boolean | null;
  /** The user's settings; null when none were found. */
  settings: StoredSettings | null;
}

/** GET user-tipo-pago, searched for the user's own settings. A failure finds nothing. */
async function searchSettingsList(userId: number): Promise<StoredSettings | null> {
  try {
    const body = await requestJson('user-tipo-pago', { auth: true, accept: true });
    const settings = readTipoPagoDeUsuarioAnswer(body, userId);
    return settings && storedSettings(settings);
  } catch (e) {
    log.warn('Error buscando los métodos de pago:', e);
    return null;
  }
}

/**
 * The user's settings: from the account record (GET usuario/{id}, `data.user_tipo_pago`), else
 * from the list GET user-tipo-pago. Throws HttpError when the account read gave no answer or
 * an answer that is not JSON; a refused account read falls back to the list.
 */
export async function fetchPaymentMethods(userId: number): Promise<PaymentSettingsLoad> {
  let isStore: boolean | null = null;
  let account: { body: unknown } | null = null;
  try {
    account = { body: await requestJson(apiPath('usuario', userId), { auth: true, accept: true }) };
  } catch (e) {
    // A refused account read falls back to the list.
    if (!isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server')) {
      if (!isHttpError(e, 'no-token')) log.warn('Error obteniendo los métodos de pago:', e);
      throw e;
    }
  }
  if (account) {
    const cuenta = readCuentaTipoPagoAnswer(withoutCredentials(account.body));
    isStore = cuenta.isStore;
    log.debug('Métodos de pago: cuenta de comercio', isStore);
    if (cuenta.settings) {
      log.debug('Métodos de pago encontrados en la cuenta');
      return { isStore, settings: storedSettings(cuenta.settings) };
    }
  }
  const listed = await searchSettingsList(userId);
  log.debug(
    listed ? 'Métodos de pago encontrados en la lista' : 'No hay métodos de pago guardados',
  );
  return { isStore, settings: listed };
}

export const NOT_SAVED = 'No se pudieron guardar los métodos de pago';

/** A save that went through: the id of the settings record it created, if it created one. */
export interface SaveOutcome {
  createdId: number | null;
}

export interface SaveInput {
  userId: number;
  recordId: number | null;
  form: PaymentForm;
}

/**
 * POST user-tipo-pago (no settings yet) or user-tipo-pago/{id}, multipart. Any 2xx answer is
 * saved, JSON or not. Throws HttpError: `refused` with the server's text for any other answer,
 * another kind when no answer came (no token, no connection).
 */
export async function savePaymentMethods({
  userId,
  recordId,
  form,
}: SaveInput): Promise<SaveOutcome> {
  const path = recordId !== null ? apiPath('user-tipo-pago', recordId) : 'user-tipo-pago';
  log.debug('Guardando métodos de pago en', path);
  const res = await request(path, {
    method: 'POST',
    auth: true,
    accept: true,
    form: paymentFormData(userId, form),
  });
  if (res.ok) return { createdId: res.isJson ? readUserTipoPagoCreadoId(res.body) : null };
  throw new HttpError('refused', res.isJson ? serverMessage(res.body, NOT_SAVED) : NOT_SAVED, {
    status: res.status,
  });
}
