import { asRecord, firstText, isRecord } from './readers';

// ---------------------------------------------------------------------------------------------
// What any answer may say of itself, whatever record it carries: its `data`, its `message` and
// the field `errors` of a refused send.
// ---------------------------------------------------------------------------------------------

/** The member `status` of an answer {status, data}, as it came; undefined for anything else. */
export function answerStatus(body: unknown): unknown {
  return asRecord(body).status;
}

/** The member `data` of an answer {status, data}, as it came; undefined for anything else. */
export function answerData(body: unknown): unknown {
  return asRecord(body).data;
}

/** An answer's `message` when it is a text, exactly as it came (empty included); else null. */
export function answerMessage(body: unknown): string | null {
  const message = asRecord(body).message;
  return typeof message === 'string' ? message : null;
}

/** The answer's own `message`, when it is a text that is not blank. */
export function mensajeDeRespuesta(body: unknown): string | undefined {
  return firstText(asRecord(body).message);
}

/** The answer's own `error`, when it is a text that is not blank. */
export function errorDeRespuesta(body: unknown): string | undefined {
  return firstText(asRecord(body).error);
}

/** An answer's `error` when it is a text, exactly as it came; else null. */
export function answerError(body: unknown): string | null {
  const error = asRecord(body).error;
  return typeof error === 'string' ? error : null;
}

/** The texts the backend gave against one field of a refused send. */
export interface FieldErrors {
  field: string;
  /** The field's non-empty texts, in the answer's order. */
  texts: string[];
}

/**
 * The `errors` of a refused send: an object from field name to a list of texts (a single text
 * is taken as a list of one). Fields keep the object's key order; a field without any
 * non-empty text is kept with no texts.
 */
export function readFieldErrors(body: unknown): FieldErrors[] {
  const errors = asRecord(body).errors;
  if (!isRecord(errors)) return [];
  return Object.entries(errors).map(([field, value]) => ({
    field,
    texts: (Array.isArray(value) ? value : [value]).filter(
      (t): t is string => typeof t === 'string' && t !== '',
    ),
  }));
}

/** A refused send's own words: its field errors, then its message. */
export interface Refusal {
  errors: FieldErrors[];
  /** The answer's `message` when it is a text, exactly as it came. */
  message: string | null;
}

/** Reads the body of a refused send; anything that is not an object says nothing. */
export function readRefusal(body: unknown): Refusal {
  return { errors: readFieldErrors(body), message: answerMessage(body) };
}
