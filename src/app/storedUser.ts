/** The signed-in user as the login stored it: "userData" (the account record) and "userId". */

import { isRecord } from '../records';

/** The stored "userData" record, else null. */
export function userDataRecord(userData: string | null): Record<string, unknown> | null {
  if (!userData) return null;
  try {
    const parsed: unknown = JSON.parse(userData);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The signed-in user's id in a stored "userData" text, as stored; else null. */
export function userDataId(userData: string | null): unknown {
  const id = userDataRecord(userData)?.id;
  return id !== undefined && id !== null && id !== '' ? id : null;
}

/** The signed-in id as text: `id` of the stored "userData", else the stored "userId". */
export function signedInId(userData: string | null, userId: string | null): string | null {
  const id = userDataId(userData);
  if (id !== null) return String(id);
  return userId ? userId : null;
}
