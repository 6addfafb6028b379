// The answer shapes and field checks every part of the fake backend shares.

export class HttpAnswer {
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

export function fail(status, message, errors) {
  return new HttpAnswer(status, { status: false, message, ...(errors ? { errors } : {}) });
}

/** Laravel-style validation failure: the first message plus every field's list. */
export function invalid(errors) {
  const first = Object.values(errors)[0][0];
  return new HttpAnswer(422, { message: first, errors });
}

export function isInt(v) {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

export function isObject(v) {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function parseJsonText(v) {
  if (typeof v !== 'string') return undefined;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/** A stored point's JSON text {lat, lng}, as the ride request writes it; null otherwise. */
export function readPointText(v) {
  const p = parseJsonText(v);
  const ok =
    isObject(p) &&
    typeof p.lat === 'number' &&
    typeof p.lng === 'number' &&
    Number.isFinite(p.lat) &&
    Number.isFinite(p.lng);
  return ok ? { lat: p.lat, lng: p.lng } : null;
}

export function isPointText(v) {
  return readPointText(v) !== null;
}

/** A chat payload in the quoted form the app writes and reads back. */
export function quoteMessage(payload) {
  return `"${JSON.stringify(payload).replace(/"/g, '\\"')}"`;
}

/** The text parts of a multipart body, by name. */
export function partsToFields(parts) {
  const fields = {};
  for (const [name, value] of parts) if (typeof value === 'string') fields[name] = value;
  return fields;
}

/** Whether a body holds exactly these keys, in any order. */
export function hasExactKeys(body, keys) {
  if (!isObject(body)) return false;
  const own = Object.keys(body);
  return own.length === keys.length && keys.every((k) => Object.hasOwn(body, k));
}
