import { asRecord, isRecord, readFlag } from './readers';

// ---------------------------------------------------------------------------------------------
// The safety session (`safety-sessions`) and the user's safety word (`user-security-word`)
// ---------------------------------------------------------------------------------------------

export type SafetyRole = 'usuario' | 'conductor';

/** The session as the backend created it, used as it comes; `id` is checked to be usable. */
export interface SafetySessionRecord {
  id: number | string;
  status?: string;
}

/** An id the session calls can name: a finite number, or text that is not blank. */
function usableSessionId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/** Reads POST safety-sessions' answer: the session, or null when it names no usable id. */
export function readSafetySessionAnswer(body: unknown): SafetySessionRecord | null {
  if (!isRecord(body) || !usableSessionId(body.id)) return null;
  const status = typeof body.status === 'string' ? body.status : undefined;
  return { ...body, id: body.id, status };
}

/**
 * What the backend made of one audio chunk, as it came (the card shows its `message` or
 * `errors` on a refusal); `detected` only when it says `true`, `confidence` only as a number.
 */
export interface SafetyAnalysis {
  detected: boolean;
  confidence?: number;
  message?: string;
}

/** Reads a chunk's analysis (a 2xx's body, or a refusal's): anything but an object is empty. */
export function readSafetyAnalysis(body: unknown): SafetyAnalysis {
  const r = asRecord(body);
  return {
    ...r,
    detected: r.detected === true,
    confidence: typeof r.confidence === 'number' ? r.confidence : undefined,
    message: typeof r.message === 'string' ? r.message : undefined,
  };
}

/** One position fix as the backend keeps it (POST safety-sessions/{id}/locations). */
export interface SafetyPoint {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  speed: number | null;
  heading: number | null;
  sequence: number;
  recorded_at: string;
}

/** Reads GET user-security-word: whether the user has a word (`configured`: true, 1, "1", "true"). */
export function readSecurityWordConfigured(body: unknown): boolean {
  return readFlag(asRecord(body).configured);
}

/** The server's `message` of a refused word call, when it is not blank. */
export function readSecurityWordRefusal(body: unknown): string | undefined {
  const message = asRecord(body).message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}
