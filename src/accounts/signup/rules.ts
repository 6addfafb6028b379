import type { z } from 'zod';

import type { PickedFile } from '../../platform/imagePicker';
import type { Refusal } from '../../records';
import { appendFilePart, type FilePart } from '../../platform/filePart';

/** Every sign-up serves Colombia only. */
export const PAIS = 'CO';
export const PAIS_LABEL = 'Colombia 🇨🇴';
export const PAIS_NOMBRE = 'Colombia';

/**
 * An e-mail address as the sign-ups take it: no blank and no "@" but the one, and a dot after
 * it that is neither its first nor its last character.
 */
export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A failed check of a step: the dialog's title and message. */
export interface StepFailure {
  title: string;
  message: string;
}

/**
 * A check of a step as a refinement: the first one that fails ends the step's checks, so its
 * dialog is the only one shown.
 */
export function failure(title: string, message: string) {
  return { message, params: { title }, abort: true };
}

/** The first failed check of a step's schema, or null when the step passes. */
export function firstFailure(schema: z.ZodType, values: unknown): StepFailure | null {
  const result = schema.safeParse(values);
  if (result.success) return null;
  const issue = result.error.issues[0];
  const title = (issue as { params?: { title?: unknown } }).params?.title;
  return { title: typeof title === 'string' ? title : 'Error', message: issue.message };
}

export const present = (value: string) => value !== '';
export const filled = (value: string) => value.trim() !== '';

/** The refusal's `message` when it holds more than blanks. */
function messageOf(refused: Refusal): string | null {
  return refused.message !== null && refused.message.trim() ? refused.message : null;
}

/**
 * The customer sign-up's refusal: the first field error as "field: text", else the server's
 * message, else its own fixed text.
 */
export function firstFieldError(refused: Refusal, fallback: string): string {
  const first = refused.errors.find((e) => e.texts.length > 0);
  if (first) return `${first.field}: ${first.texts[0]}`;
  return messageOf(refused) ?? fallback;
}

/** The store and rider sign-ups' refusal: every field error on its own line, else the message. */
export function allFieldErrors(refused: Refusal): string {
  const texts = refused.errors.flatMap((e) => e.texts);
  if (texts.length > 0) return texts.join('\n');
  return messageOf(refused) ?? 'Error desconocido';
}

/**
 * A document photo as the sign-ups send it: named by the last segment of its address, typed by
 * that name. A browser's picked file has an address without a name (blob:, data:): its own
 * name is used there.
 */
export function documentPart(file: PickedFile): FilePart {
  const segment = file.uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const name = /^(blob|data):/.test(file.uri) || segment === '' ? file.name : segment;
  return { uri: file.uri, name, type: name.endsWith('png') ? 'image/png' : 'image/jpeg' };
}

/** The payment QR image as the gallery described it. */
export function qrPart(file: PickedFile): FilePart {
  return {
    uri: file.uri,
    name: file.fileName || file.name || 'qr_code.jpg',
    type: file.type || 'image/jpeg',
  };
}

/** One part of a sign-up's multipart body, in the order the backend reads them. */
export type FormPart = readonly [name: string, value: string | FilePart];

export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else appendFilePart(form, name, value);
  }
  return form;
}
