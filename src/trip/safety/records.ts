// The safety session's records as the backend sends and takes them.

export type SafetyRole = 'usuario' | 'conductor';

/** The session as the backend created it, used as it comes; `id` is checked to be usable. */
export interface SafetySessionRecord {
  id: number | string;
  status?: string;
  [field: string]: unknown;
}

/** What the backend made of one audio chunk. */
export interface SafetyAnalysis {
  detected?: boolean;
  confidence?: number;
  message?: string;
  [field: string]: unknown;
}

/** One position fix as the backend keeps it. */
export interface SafetyPoint {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  speed: number | null;
  heading: number | null;
  sequence: number;
  recorded_at: string;
}

/** A recorded chunk on its way up, with where the phone was when one fix came. */
export interface SafetyChunk {
  uri: string;
  /** The time the chunk is named after, in ms since the epoch. */
  at: number;
  position?: { latitude: number; longitude: number } | null;
}
