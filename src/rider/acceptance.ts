// What the rider is told when taking an offer does not go through.

export const SESSION_ERROR_TEXT = 'Error de sesión. Intenta reconectar.';
export const TAKEN_TEXT = 'No se pudo aceptar el arrendamiento (ya fue tomado).';
export const CONNECTION_ERROR_TEXT = 'Error de conexión. Verifica tu internet.';

/** An acceptance that did not go through; `refused` when the backend answered no. */
export class AcceptFailure extends Error {
  readonly refused: boolean;
  constructor(message: string, refused: boolean) {
    super(message);
    this.name = 'AcceptFailure';
    this.refused = refused;
  }
}

/** The text a failed acceptance shows, and whether the backend refused (the trip may be gone). */
export function acceptFailureOf(error: unknown): { text: string; refused: boolean } {
  return error instanceof AcceptFailure
    ? { text: error.message, refused: error.refused }
    : { text: CONNECTION_ERROR_TEXT, refused: false };
}
