// What the safety word screen checks before it sends a word, and what it tells the user.

export const WORD_TEXTS = {
  tooShort: 'Usa una palabra o frase de al menos 2 caracteres.',
  mismatch: 'Las palabras no coinciden.',
  saved: 'Palabra de seguridad configurada.',
  deleted: 'Palabra eliminada.',
} as const;

/** The word to send, or why it cannot be sent: trimmed, at least 2 characters, equal as typed. */
export function checkSecurityWord(
  word: string,
  confirmation: string,
): { ok: true; word: string } | { ok: false; message: string } {
  const trimmed = word.trim();
  if ([...trimmed].length < 2) return { ok: false, message: WORD_TEXTS.tooShort };
  if (trimmed !== confirmation.trim()) return { ok: false, message: WORD_TEXTS.mismatch };
  return { ok: true, word: trimmed };
}
