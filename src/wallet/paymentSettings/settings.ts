import { getImageUrl } from '../../config';
import { photoPart } from '../../accounts';
import { flagText, readFlag, type UserTipoPago, type Usuario } from '../../records';
import { z } from 'zod';
import { appendFilePart } from '../../platform/filePart';

// The payment-reception settings as this screen holds them. The Mercado Pago access token is a
// credential that only travels one way: a new one typed here goes to the backend, and nothing
// read back ever carries it further than the settings below, which keep only whether one is set.

/** A user's saved settings as read, without the access token. */
export interface StoredSettings {
  id: number | null;
  qrOn: boolean;
  /** Address of the stored QR image. */
  qrUrl: string | undefined;
  mpOn: boolean;
  publicKey: string;
  /** Whether the backend holds an access token. */
  accessTokenStored: boolean;
}

/** The settings as this screen holds them, from the record read. */
export function storedSettings(record: UserTipoPago): StoredSettings {
  return {
    id: record.id,
    qrOn: readFlag(record.qr_estado),
    qrUrl: getImageUrl(record.qr_file ?? undefined),
    mpOn: readFlag(record.mercado_pago_estado),
    publicKey: record.mercado_pago_public_key,
    accessTokenStored: record.mercado_pago_access_token_guardado,
  };
}

/** Whether the signed-in account is a store's, when no account read has said so. */
export function isStoreAccount(user: Usuario | null): boolean {
  return user?.tipo_usuario === 'comercio';
}

/** What the screen's form holds. */
export interface PaymentForm {
  qrOn: boolean;
  /** Local address of an image picked on this screen; only this one is uploaded. */
  pickedUri: string | null;
  /** The image shown: the picked one, else the stored one. */
  preview: string | null;
  mpOn: boolean;
  publicKey: string;
  /** A new access token typed here; never one that was read. */
  accessToken: string;
  accessTokenStored: boolean;
  /** Decides between creating and updating the settings. */
  recordId: number | null;
}

export const EMPTY_FORM: PaymentForm = {
  qrOn: false,
  pickedUri: null,
  preview: null,
  mpOn: false,
  publicKey: '',
  accessToken: '',
  accessTokenStored: false,
  recordId: null,
};

/**
 * The form after a read brought the user's settings: they replace the switches, the public key
 * and (when an image is stored) the preview. The picked image stays picked; the access token
 * field is emptied, as the stored token is never shown.
 */
export function fillForm(form: PaymentForm, settings: StoredSettings): PaymentForm {
  return {
    ...form,
    recordId: settings.id,
    qrOn: settings.qrOn,
    preview: settings.qrUrl ?? form.preview,
    mpOn: settings.mpOn,
    publicKey: settings.publicKey,
    accessToken: '',
    accessTokenStored: settings.accessTokenStored,
  };
}

export const NO_USER = 'No se ha identificado el usuario';
export const QR_WITHOUT_IMAGE = 'Si activas el pago por QR, debes seleccionar una imagen';
export const MP_WITHOUT_KEYS = 'Si activas Mercado Pago, debes completar las claves';

const blank = (text: string) => text.trim() === '';

/**
 * The form a save may send: QR on needs an image, Mercado Pago on needs its keys (a stored
 * access token counts as given while the field is empty). Issues come in the order the user is
 * told.
 */
export const paymentFormSchema = z
  .object({
    qrOn: z.boolean(),
    pickedUri: z.string().nullable(),
    preview: z.string().nullable(),
    mpOn: z.boolean(),
    publicKey: z.string(),
    accessToken: z.string(),
    accessTokenStored: z.boolean(),
    recordId: z.number().nullable(),
  })
  .superRefine((form, ctx) => {
    if (form.qrOn && !form.pickedUri && !form.preview) {
      ctx.addIssue({ code: 'custom', path: ['preview'], message: QR_WITHOUT_IMAGE });
    }
    const keyMissing = blank(form.accessToken) && !form.accessTokenStored;
    if (form.mpOn && (blank(form.publicKey) || keyMissing)) {
      ctx.addIssue({ code: 'custom', path: ['publicKey'], message: MP_WITHOUT_KEYS });
    }
  });

/** What stops a save, in the order the user is told: no user first, then the form's own. */
export function saveProblem(form: PaymentForm, userId: number | null): string | null {
  if (userId === null) return NO_USER;
  return paymentFormSchema.safeParse(form).error?.issues[0]?.message ?? null;
}

/**
 * The multipart form of a save, in the backend's order. The QR image goes only when one was
 * picked here; the access token only when a new one was typed, so an empty field keeps the
 * stored one.
 */
export function paymentFormData(userId: number, form: PaymentForm): FormData {
  const data = new FormData();
  data.append('user_id', String(userId));
  data.append('qr_estado', flagText(form.qrOn));
  if (form.pickedUri) {
    appendFilePart(data, 'qr_file', photoPart(form.pickedUri, 'qr.jpg'));
  }
  data.append('mercado_pago_estado', flagText(form.mpOn));
  data.append('mercado_pago_public_key', form.publicKey);
  if (!blank(form.accessToken)) data.append('mercado_pago_access_token', form.accessToken);
  return data;
}
