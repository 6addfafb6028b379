import { getImageUrl } from '../config';

// ---------------------------------------------------------------------------------------------
// Carried values: every record of the backend goes through these readers, so that a number in
// text, a flag in any of its spellings or a JSON-text field never reaches a screen raw.
// ---------------------------------------------------------------------------------------------

/** A JSON object of unknown shape, as the backend sends it. */
export type UnknownRecord = Record<string, unknown>;

/** True for a plain object (not null, not a list); used by every reader of the records. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or an empty object for anything else; used by every reader. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** The value as a list, or an empty list; used by every reader of embedded lists. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * How a text amount marks its thousands. 'decimal' is the backend's numeric text ("4500.00",
 * "0.75"); 'dot-thousands' is text written the es-CO way ("12.500", "12.500,50"), which
 * formatCurrency and formatDistance accept.
 */
export type AmountStyle = 'decimal' | 'dot-thousands';

// A dot-grouped whole number: 1 to 3 digits, then groups of exactly 3 ("12.500", "1.234.567").
const DOT_GROUPED = /^[1-9]\d{0,2}(\.\d{3})+$/;

function count(text: string, ch: string): number {
  return text.split(ch).length - 1;
}

/** `sep` is the decimal mark when it occurs once; several of them can only be grouping. */
function withDecimalMark(text: string, sep: string, other: string): string {
  const stripped = text.split(other).join('');
  return count(stripped, sep) === 1 ? stripped.replace(sep, '.') : stripped.split(sep).join('');
}

/**
 * The one amount reader of the app: a number, or the leading number of a text, else null.
 * A comma and a point together: the last one is the decimal mark. A point followed by one or
 * two final digits is always the decimal mark ("4500.00" is 4500, never 450000). Otherwise,
 * in the 'dot-thousands' style a properly grouped text is thousands ("12.500" is 12500); in
 * the 'decimal' style a single point is a decimal point ("12.500" is 12.5).
 */
export function parseAmount(value: unknown, style: AmountStyle = 'decimal'): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/^\$\s*/, '');
  const match = /^[+-]?(?:\d[\d.,]*|[.,]\d[\d.,]*)/.exec(text);
  if (!match) return null;
  let body = match[0];
  let sign = '';
  if (body[0] === '+' || body[0] === '-') {
    sign = body[0] === '-' ? '-' : '';
    body = body.slice(1);
  }
  const lastComma = body.lastIndexOf(',');
  const lastDot = body.lastIndexOf('.');
  let normalized: string;
  if (lastComma >= 0 && lastDot >= 0) {
    normalized =
      lastComma > lastDot ? withDecimalMark(body, ',', '.') : withDecimalMark(body, '.', ',');
  } else if (lastComma >= 0) {
    normalized = withDecimalMark(body, ',', '.');
  } else if (lastDot >= 0) {
    if (/\.\d{1,2}$/.test(body) && count(body, '.') === 1) normalized = body;
    else if (style === 'dot-thousands' && DOT_GROUPED.test(body))
      normalized = body.replace(/\./g, '');
    else normalized = withDecimalMark(body, '.', ',');
  } else {
    normalized = body;
  }
  const n = Number(sign + normalized);
  return Number.isFinite(n) ? n : null;
}

/** A number field as the records carry it: missing, empty or unparsable counts as `fallback` (0). */
export function readAmount(value: unknown, fallback = 0): number {
  return parseAmount(value) ?? fallback;
}

/** A number field that stays absent (null) when missing or unparsable; for "else null" fields. */
export function readAmountOrNull(value: unknown): number | null {
  return parseAmount(value);
}

/** An optional number field of a read record: undefined when absent, 0 when unparsable. */
export function optAmount(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : readAmount(value);
}

/** A whole-number id from a number or a text of digits, else null; used by every reader. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Whether two ids of different sources name the same record (the stored "userId" is text, the
 * records carry numbers): both as whole numbers when both parse, else both as trimmed text.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const na = readId(a);
  const nb = readId(b);
  if (na !== null && nb !== null) return na === nb;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  const ta = String(a).trim();
  return ta !== '' && ta === String(b).trim();
}

/** A flag in any of its spellings: set for 1, true, "1" and "true"; anything else is unset. */
export function readFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t === '1' || t === 'true';
  }
  return false;
}

/** A flag as multipart forms send it: "1" or "0". */
export function flagText(value: unknown): '1' | '0' {
  return readFlag(value) ? '1' : '0';
}

/** A text field: text as it came, a number written out, anything else `fallback` (""). */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** An optional text field of a read record: undefined when absent or not text. */
export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The first value that is a non-empty text, else undefined; for fields with several spellings. */
export function firstText(...values: unknown[]): string | undefined {
  for (const v of values) {
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return undefined;
}

/** JSON text parsed (a twice-encoded text recovered), or undefined when it does not parse. */
export function parseJsonText(text: string): unknown {
  try {
    const once = JSON.parse(text);
    // Some writers encoded the JSON text twice; one more pass recovers the object.
    if (typeof once === 'string') {
      try {
        return JSON.parse(once);
      } catch {
        return once;
      }
    }
    return once;
  } catch {
    return undefined;
  }
}

/**
 * A JSON-text field (`informacion_adicional`, `datos_generales`, ...): an object as it is, a text
 * parsed; a text that does not parse, or anything that is not an object, reads as {}.
 */
export function readJsonObject(value: unknown): UnknownRecord {
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    if (isRecord(parsed)) return parsed;
  }
  return {};
}

/** A list that may travel as JSON text (add-on rows of an order line); anything else reads as []. */
export function readJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    if (Array.isArray(parsed)) return parsed;
  }
  return [];
}

/** A time of day as HH:MM: answers may carry HH:MM:SS, of which the first five characters count. */
export function readTime(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, 5) : '';
}

// ---------------------------------------------------------------------------------------------
// Dates. The backend's date-time texts are read here rather than by `new Date(text)`: the
// phone's engine does not accept every form the backend writes ("2024-01-05 14:30:00").
// ---------------------------------------------------------------------------------------------

const DATE_TIME =
  /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * A date-time text of the backend as a Date, or null. A text with "Z" or an offset is that
 * instant; one without is device local time; a bare calendar date is local midnight of that day
 * (not UTC midnight, which would show the previous day in Colombia).
 */
export function parseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const m = DATE_TIME.exec(text);
  if (!m) {
    const d = new Date(text);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? 0 : Number(p),
  );
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return null;
  // 2024-02-31 would roll over into March: refuse it instead, with or without an offset.
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  let date: Date;
  if (m[8]) {
    let offsetMin = 0;
    if (m[8].toUpperCase() !== 'Z') {
      const digits = m[8].replace(':', '');
      const sign = digits[0] === '-' ? -1 : 1;
      offsetMin = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMin, second, ms));
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A Date as a local calendar date YYYY-MM-DD; used for bookings and the booking calendar. */
export function toLocalDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A Date as its UTC calendar date YYYY-MM-DD; used for the ads' running days. */
export function toUtcDateKey(date: Date): string {
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

const MESES_CORTOS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sept',
  'oct',
  'nov',
  'dic',
];
const MESES_LARGOS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const DIAS_LARGOS_DOMINGO_PRIMERO = [
  'domingo',
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
];

// ---------------------------------------------------------------------------------------------
// Money and number formats. The digits are written here, not by the engine's locale data:
// Hermes on the phone and Node in the tests do not agree on es-CO.
// ---------------------------------------------------------------------------------------------

/** A non-negative finite number as plain decimal digits, never in exponent form. */
function plainDigits(x: number): string {
  const s = String(x);
  if (!/e/i.test(s)) return s;
  return x < 1 ? x.toFixed(20) : BigInt(Math.round(x)).toString();
}

/** Adds one to a string of decimal digits ("0999" -> "1000"). */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') {
      out[i] = '0';
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

/**
 * The es-CO number form: "." between thousands, "," before the decimals, at most
 * `maxFractionDigits` decimals rounded half up (trailing zeros dropped down to
 * `minFractionDigits`). Used by every money and number format of the app.
 */
export function formatNumberEsCO(
  value: number,
  maxFractionDigits = 3,
  minFractionDigits = 0,
): string {
  const n = Number.isFinite(value) ? value : 0;
  const negative = n < 0;
  const [intRaw, fracRaw = ''] = plainDigits(Math.abs(n)).split('.');
  let intPart = intRaw;
  let frac = fracRaw;
  if (frac.length > maxFractionDigits) {
    const roundUp = frac.charCodeAt(maxFractionDigits) >= 53; // '5'
    let kept = intPart + frac.slice(0, maxFractionDigits);
    if (roundUp) kept = incrementDigits(kept);
    intPart = kept.slice(0, kept.length - maxFractionDigits) || '0';
    frac = kept.slice(kept.length - maxFractionDigits);
  }
  frac = frac.replace(/0+$/, '');
  while (frac.length < minFractionDigits) frac += '0';
  intPart = intPart.replace(/^0+(?=\d)/, '');
  const grouped = intPart.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const text = frac ? `${grouped},${frac}` : grouped;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

function wholeNumber(n: number): number {
  const r = Math.round(n);
  return r === 0 ? 0 : r; // no "-0"
}

/** Money of the order lists and live screens: "$" and the amount, decimals as it has them; missing "$0". */
export function formatCOP(value: unknown): string {
  const n = parseAmount(value);
  return `$${formatNumberEsCO(n ?? 0)}`;
}

/** Money typed or shown in the es-CO way ("12.500,50"): rounded to whole pesos; empty or unparsable "$0". */
export function formatCurrency(value: unknown): string {
  const n = parseAmount(value, 'dot-thousands');
  return `$${formatNumberEsCO(wholeNumber(n ?? 0), 0)}`;
}

/** Money of the rider's trip screens and offer cards: "$ " (with a blank) and the amount; missing "$ 0". */
export function formatPrice(value: unknown): string {
  const n = parseAmount(value);
  return `$ ${formatNumberEsCO(n ?? 0)}`;
}

/** The ride request's prices: the amount rounded to whole pesos (halves up), es-CO grouping, no symbol. */
export function formatPriceRideRequest(value: unknown): string {
  const n = parseAmount(value);
  return formatNumberEsCO(wholeNumber(n ?? 0), 0);
}

/** A distance in km as the trip and list screens show it: "400 m" below 1 km, else "2.0 km"; unreadable "0 km". */
export function formatDistance(value: unknown): string {
  const km = parseAmount(value, 'dot-thousands');
  if (km === null) return '0 km';
  if (km < 1) return `${wholeNumber(km * 1000)} m`;
  return `${km.toFixed(1)} km`;
}

/** A date-time as the lists show it: "05 sept, 02:30 p. m." (device local time); empty or unreadable "". */
export function formatDate(value: unknown): string {
  const d = parseDateTime(value);
  if (!d) return '';
  const h24 = d.getHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  const meridiem = h24 < 12 ? 'a. m.' : 'p. m.';
  return `${pad2(d.getDate())} ${MESES_CORTOS[d.getMonth()]}, ${pad2(h12)}:${pad2(d.getMinutes())} ${meridiem}`;
}

/** A date-time as a short date of the lists and trip screens: "05/09/2024"; empty or unreadable "". */
export function formatDateShort(value: unknown): string {
  const d = parseDateTime(value);
  if (!d) return '';
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A booking day as the reservation lists show it: "jueves, 5 de septiembre de 2024"; unreadable "". */
export function formatFechaLarga(value: unknown): string {
  const d = parseDateTime(value);
  if (!d) return '';
  return `${DIAS_LARGOS_DOMINGO_PRIMERO[d.getDay()]}, ${d.getDate()} de ${MESES_LARGOS[d.getMonth()]} de ${d.getFullYear()}`;
}

/** A time of day as the reservation lists show it: HH:MM (seconds dropped). */
export function formatHora(value: unknown): string {
  return readTime(value);
}

/** A date as the personal-data screen shows it (birth date YYYY/MM/DD included): "05/09/2024"; unreadable "". */
export function formatFechaPersonal(value: unknown): string {
  return formatDateShort(value);
}

// ---------------------------------------------------------------------------------------------
// The account record `usuario` and its embedded forms.
// ---------------------------------------------------------------------------------------------

/** Role keys the app writes at sign-up, login and role switch. */
export type RoleKey = 'usuario' | 'comercio' | 'rider.moto' | 'rider.taxi';

/** Every role key the app knows, the read-only "rider.mototaxi" included. */
export type KnownRoleKey = RoleKey | 'rider.mototaxi';

/** The four written role keys, in the order the role tiles and pickers list them. */
export const ROLE_KEYS: readonly RoleKey[] = ['usuario', 'comercio', 'rider.moto', 'rider.taxi'];

/** Label and description of each role key, as the sign-up and role screens show them. */
export const ROLES: Readonly<Record<KnownRoleKey, { label: string; description: string }>> = {
  usuario: { label: 'Usuario', description: 'Pide comida o transporte' },
  comercio: { label: 'Comercio', description: 'Administra tu negocio' },
  'rider.moto': { label: 'Delivery', description: 'Envíos y mensajería' },
  'rider.taxi': { label: 'Particular', description: 'Transporte de pasajeros' },
  'rider.mototaxi': { label: 'Mototaxi', description: '' },
};

const RIDER_KEYS = ['rider.moto', 'rider.taxi', 'rider.mototaxi'];

/** The label of a role key ("Delivery" for "rider.moto"); an unknown key is shown as it came. */
export function roleLabel(key: unknown): string {
  const k = readText(key);
  return Object.prototype.hasOwnProperty.call(ROLES, k) ? ROLES[k as KnownRoleKey].label : k;
}

/** True for one of the three "rider." keys; used where a role must be exactly a rider's. */
export function isRiderKey(key: unknown): boolean {
  return RIDER_KEYS.includes(readText(key));
}

/** True when the key contains "rider"; the looser test some readers use (vehicle icons, lists). */
export function hasRiderInKey(key: unknown): boolean {
  return readText(key).includes('rider');
}

/** The tab shell a role lands in: every role other than customer and store is a rider's. */
export function shellForRole(key: unknown): 'customer' | 'store' | 'rider' {
  const k = readText(key);
  if (k === 'usuario') return 'customer';
  if (k === 'comercio') return 'store';
  return 'rider';
}

/** Identity document kinds with their labels, for the sign-up pickers. */
export const TIPOS_DOCUMENTO = [
  { value: 'CC', label: 'Cédula (CC)' },
  { value: 'TI', label: 'Tarjeta Identidad (TI)' },
  { value: 'DNI', label: 'DNI' },
  { value: 'PAS', label: 'Pasaporte' },
  { value: 'CE', label: 'Carnet Extranjería' },
] as const;

/** Countries of an account with their labels and currencies, for the sign-up pickers. */
export const PAISES = [
  { value: 'CO', label: 'Colombia 🇨🇴', currency: 'COP' },
  { value: 'PE', label: 'Perú 🇵🇪', currency: 'PEN' },
] as const;

/** The account state as the profile screens show it: "Activo" only for "activo". */
export function estadoCuentaLabel(estado: unknown): 'Activo' | 'Inactivo' {
  return estado === 'activo' ? 'Activo' : 'Inactivo';
}

/** The store's open switch of the account record: open for "activo", 1 or true. */
export function isTiendaAbierta(value: unknown): boolean {
  return value === 'activo' || value === 1 || value === true;
}

/**
 * The account record `usuario`, as read (every role; fields present only for some roles).
 * Other fields the backend adds stay on the record as they came.
 */
export interface Usuario {
  [key: string]: unknown;
  id: number | null;
  tipo_usuario?: string;
  nombre_completo?: string;
  email?: string;
  numero_telefono?: string;
  tipo_documento?: string;
  numero_documento?: string;
  fecha_nacimiento?: string;
  pais?: string;
  departamento?: string;
  ciudad?: string;
  distrito?: string;
  direccion_principal?: string;
  direccion_residencia?: string;
  direccion?: string;
  estado?: string;
  codigo_referido?: string;
  codigo_referido_padre?: string;
  /** The profile photo's stored path, from whichever of its five spellings came. */
  foto_documento_file?: string;
  placa?: string;
  marca_vehiculo?: string;
  linea?: string;
  color?: string;
  tipo_vehiculo?: string;
  banco?: string;
  tipo_banco?: string;
  numero_cuenta?: string;
  establecimiento_nombre?: string;
  persona_natural?: string;
  global_categoria_id?: number | null;
  tienda_estado?: unknown;
  promedio_puntuacion_restaurante?: number;
  promedio_puntuacion_conductor?: number;
  promedio_puntuacion_usuario?: number;
  puntuacion?: number;
  usuario_carreras_count?: number;
  conductor_carreras_count?: number;
  viajes_realizados?: number;
  /** Raw payment-reception settings; read them with readUserTipoPago. */
  user_tipo_pago?: unknown;
  /** Raw saved location; read it with ubicacionDeUsuario. */
  user_location?: unknown;
  userLocation?: unknown;
  /** Raw orders of a store; read them with readPedido. */
  comercio_pedidos?: unknown[];
  created_at?: string;
  updated_at?: string;
}

const ACCOUNT_TEXT_FIELDS = [
  'tipo_usuario',
  'nombre_completo',
  'email',
  'numero_telefono',
  'tipo_documento',
  'numero_documento',
  'fecha_nacimiento',
  'pais',
  'departamento',
  'ciudad',
  'distrito',
  'direccion_principal',
  'direccion_residencia',
  'direccion',
  'estado',
  'codigo_referido',
  'codigo_referido_padre',
  'placa',
  'marca_vehiculo',
  'linea',
  'color',
  'tipo_vehiculo',
  'banco',
  'tipo_banco',
  'numero_cuenta',
  'establecimiento_nombre',
  'persona_natural',
  'created_at',
  'updated_at',
] as const;

const ACCOUNT_NUMBER_FIELDS = [
  'promedio_puntuacion_restaurante',
  'promedio_puntuacion_conductor',
  'promedio_puntuacion_usuario',
  'puntuacion',
  'usuario_carreras_count',
  'conductor_carreras_count',
  'viajes_realizados',
] as const;

/** The stored path of an account's photo, from any of its spellings; used by every profile and card. */
export function fotoUsuario(value: unknown): string | undefined {
  const r = asRecord(value);
  return firstText(
    r.foto_documento_file,
    r.foto_document_file,
    r.fotografia_perfil,
    r.foto_perfil,
    r.foto,
  );
}

/** The address of an account's photo by the stored-file rule; used by profiles, chats and cards. */
export function fotoUsuarioUrl(value: unknown): string | undefined {
  return getImageUrl(fotoUsuario(value));
}

/** The stored path of an embedded store's picture (orders, trips' orders, products, banners). */
export function fotoComercio(value: unknown): string | undefined {
  const r = asRecord(value);
  return firstText(r.foto_documento_file, r.foto_perfil, r.imagen, r.logo, r.foto);
}

/** The address of an embedded store's picture by the stored-file rule. */
export function fotoComercioUrl(value: unknown): string | undefined {
  return getImageUrl(fotoComercio(value));
}

/** Reads an account record (also the embedded `conductor`, `usuario`, `user`, `comercio`); null when not an object. */
export function readUsuario(value: unknown): Usuario | null {
  if (!isRecord(value)) return null;
  const out: Usuario = { ...value, id: readId(value.id) };
  for (const f of ACCOUNT_TEXT_FIELDS) out[f] = optText(value[f]);
  for (const f of ACCOUNT_NUMBER_FIELDS) out[f] = optAmount(value[f]);
  out.foto_documento_file = fotoUsuario(value);
  if (value.global_categoria_id !== undefined)
    out.global_categoria_id = readId(value.global_categoria_id);
  if (value.comercio_pedidos !== undefined) out.comercio_pedidos = asList(value.comercio_pedidos);
  return out;
}

/** Reads an embedded store (`comercio` of orders, trips' orders, products, banners): its picture by the store's spellings. */
export function readComercio(value: unknown): Usuario | null {
  const out = readUsuario(value);
  if (out) out.foto_documento_file = fotoComercio(value);
  return out;
}

/** Reads the answer of GET usuario/{id}: {status, data: record}, or the bare record. */
export function readUsuarioAnswer(body: unknown): Usuario | null {
  const r = asRecord(body);
  if (isRecord(r.data)) return readUsuario(r.data);
  if ('id' in r || 'tipo_usuario' in r) return readUsuario(r);
  return null;
}

/** A rider's trip count beside the name: `conductor_carreras_count`, else `viajes_realizados`. */
export function viajesConductor(conductor: unknown): number | undefined {
  const r = asRecord(conductor);
  return optAmount(r.conductor_carreras_count ?? r.viajes_realizados);
}

/** The rating beside a person, as text: `puntuacion` with one decimal, "4.8" when missing. */
export function puntuacionTexto(person: unknown): string {
  const n = parseAmount(asRecord(person).puntuacion);
  return n === null ? '4.8' : n.toFixed(1);
}

// ---------------------------------------------------------------------------------------------
// Sign-up payloads (the screens build them; these are their shapes).
// ---------------------------------------------------------------------------------------------

/** JSON body of a customer sign-up (POST usuario/crear). */
export interface RegistroUsuarioPayload {
  nombre_completo: string;
  tipo_documento: string;
  numero_documento: string;
  numero_telefono: string;
  email: string;
  password: string;
  tipo_usuario: 'usuario';
  pais: string;
}

/** Text fields of a store sign-up (multipart POST usuario/crear); files `tipo_ruc`, `dni`, `qr_image`. */
export interface RegistroComercioFields {
  numero_documento: string;
  nombre_completo: string;
  email: string;
  password: string;
  repeatPassword: string;
  tipo_documento: string;
  fecha_nacimiento: string;
  numero_telefono: string;
  departamento: string;
  ciudad: string;
  tipo_usuario: 'comercio';
  establecimiento_nombre: string;
  persona_natural: string;
  global_categoria_id: string;
  distrito: string;
  direccion: string;
  pais: string;
  codigo_referido_padre: string;
}

/** Text fields of a rider sign-up (multipart POST usuario/crear); files by vehicle kind and `qr_image`. */
export interface RegistroRiderFields {
  tipo_usuario: 'rider.moto' | 'rider.taxi';
  nombre_completo: string;
  numero_documento: string;
  numero_telefono: string;
  email: string;
  direccion_residencia: string;
  password: string;
  repeatPassword: string;
  codigo_referido_padre: string;
  placa: string;
  marca_vehiculo: string;
  linea: string;
  color: string;
  distrito: string;
  pais: string;
  tipo_documento: string;
  fecha_nacimiento: string;
  departamento: string;
  ciudad: string;
}

/** Fields the personal-data screen edits one at a time (POST usuario/actualizar/{id}). */
export const CAMPOS_EDITABLES = [
  'nombre_completo',
  'numero_telefono',
  'email',
  'direccion_principal',
] as const;

/** Customer sign-up: the shortest password accepted. */
export const PASSWORD_MIN_LENGTH = 9;

/** The e-mail as sign-up sends it: trimmed and lower-cased. */
export function emailParaRegistro(email: unknown): string {
  return readText(email).trim().toLowerCase();
}

// ---------------------------------------------------------------------------------------------
// Role state of a refused login, documents and data keys.
// ---------------------------------------------------------------------------------------------

/** Role state values of a refused login. */
export type EstadoRol = 'pendiente' | 'rechazado' | 'pendiente_correccion';

/** Refusal reasons `razon` of a refused login. */
export const RAZONES_RECHAZO = ['estado_inexistente', 'estado_no_activo'] as const;

/** The role state `user_role_estado` of a refused login; `observacion` stays the text it came as. */
export interface UserRoleEstado {
  id: number | null;
  estado: string;
  /** JSON text {campos, observacion}; the corrections form reads it as text only. */
  observacion: string | null;
}

/** Reads `user_role_estado` of a refused login; null when not an object. */
export function readUserRoleEstado(value: unknown): UserRoleEstado | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    estado: readText(value.estado),
    observacion: typeof value.observacion === 'string' ? value.observacion : null,
  };
}

/** Multipart file fields of sign-up and corrections. */
export const DOCUMENT_KEYS = [
  'tipo_ruc',
  'dni',
  'certificado_inspeccion',
  'soat',
  'antecedente_penales',
  'licencia_conduccion',
  'tarjeta_circulacion',
  'tarjeta_identificacion',
  'revision_tecnica',
  'b2b',
  'licencia_categoria',
  'permiso_municipal',
  'tarjeta_propiedad',
] as const;

/** Data fields the corrections form can ask for. */
export const DATA_KEYS = [
  'nombre_completo',
  'numero_documento',
  'numero_telefono',
  'email',
  'fecha_nacimiento',
  'placa',
  'marca_vehiculo',
  'color',
  'linea',
  'establecimiento_nombre',
  'persona_natural',
  'global_categoria_id',
] as const;

/** A key of `campos` that asks for a file (a document key); any other asks for a text. */
export function isDocumentKey(key: unknown): boolean {
  return (DOCUMENT_KEYS as readonly string[]).includes(readText(key));
}

/** Document files of a store sign-up (at least one of them). */
export const STORE_DOCUMENT_KEYS = ['tipo_ruc', 'dni'] as const;

/** The payment QR image every role may add at sign-up. */
export const QR_IMAGE_KEY = 'qr_image';

/**
 * Document files of a rider sign-up by vehicle kind; a "rider.moto" rider in Peru sends
 * "tarjeta_identificacion", "soat" and "b2b" inside Lima and only "file_dni" and
 * "tarjeta_propiedad" outside it.
 */
export function documentosRider(
  tipo: unknown,
  options: { pais?: unknown; enLima?: boolean } = {},
): string[] {
  if (tipo === 'rider.taxi') {
    return [
      'tarjeta_propiedad',
      'certificado_inspeccion',
      'soat',
      'antecedente_penales',
      'licencia_conduccion',
      'tarjeta_circulacion',
    ];
  }
  if (tipo === 'rider.moto') {
    if (options.pais === 'PE') {
      return options.enLima
        ? ['tarjeta_identificacion', 'soat', 'b2b']
        : ['file_dni', 'tarjeta_propiedad'];
    }
    return ['tarjeta_identificacion', 'soat', 'b2b', 'file_dni', 'tarjeta_propiedad'];
  }
  return [];
}
