import { getImageUrl } from '../config';
import { answerMessage } from './answers';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  optAmount,
  optText,
  readFlag,
  readId,
  readText,
  type UnknownRecord,
} from './readers';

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
  id: number | null;
  tipo_usuario?: string;
  nombre_completo?: string;
  /** A store's plain name, where `establecimiento_nombre` is missing. */
  nombre?: string;
  /** The demo account's is "user_demo". */
  username?: string;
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
  /**
   * The account's own photo as its owner's screens pick it (the account tabs, the personal data):
   * the first non-empty of `fotografia_perfil`, `foto_document_file`, `foto_documento_file`.
   */
  foto_propia?: string;
  /** The `foto` spelling alone, when it came as text: a rider on the order lists' cards shows it. */
  foto?: string;
  /**
   * A rider's picture as the store's order lists pick it: the first non-empty of `foto`,
   * `foto_documento_file` (as sent), `imagen`, `foto_perfil`.
   */
  foto_rider?: string;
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
  /** A customer may pay cash (checkout, the ride request); absent when the record does not say. */
  puede_pagar_efectivo?: boolean;
  promedio_puntuacion_restaurante?: number;
  promedio_puntuacion_conductor?: number;
  promedio_puntuacion_usuario?: number;
  puntuacion?: number;
  /** `puntuacion` as it came, as text ("4.80" stays so): a rating badge that shows it unchanged. */
  puntuacion_texto?: string;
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
  /** A stored session record may hold the account under `data` (idDeCuenta reads its id). */
  data?: unknown;
  /** The account's own coordinates as carried (a store's dashboard asks whether they are set). */
  latitud?: unknown;
  longitud?: unknown;
  /** A rider's time of arrival as the lists' answers carry it, shown as it came. */
  eta?: unknown;
  /**
   * Spellings some answers use instead of the fields above, as carried: the order view's name,
   * plate, phone, vehicle and picture helpers read them after the fields above.
   */
  name?: unknown;
  plate?: unknown;
  telefono?: unknown;
  celular?: unknown;
  vehiculo?: unknown;
  imagen_url?: unknown;
  url_imagen?: unknown;
  logo_url?: unknown;
  foto_url?: unknown;
  /** The customer's location as a trip carries it. */
  ubicacion?: unknown;
}

const ACCOUNT_TEXT_FIELDS = [
  'tipo_usuario',
  'nombre_completo',
  'nombre',
  'username',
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

/** A text field of the account record, as its readers and the personal-data rows name it. */
export type AccountTextField = (typeof ACCOUNT_TEXT_FIELDS)[number];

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

/** The stored path of the account's own photo, in the order its owner's screens read it. */
function fotoPropia(r: UnknownRecord): string | undefined {
  return firstText(r.fotografia_perfil, r.foto_document_file, r.foto_documento_file);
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

/** Payment-settings fields the app only ever sends: credentials that no read may keep. */
const WRITE_ONLY_SETTINGS = ['mercado_pago_access_token'] as const;

/**
 * Set on payment settings whose access token was taken out, true when the backend holds one:
 * the settings screen says a token is saved without ever holding it.
 */
export const ACCESS_TOKEN_HELD = 'mercado_pago_access_token_guardado';

function settingsWithoutCredentials(settings: UnknownRecord): UnknownRecord {
  if (!WRITE_ONLY_SETTINGS.some((f) => f in settings)) return settings;
  const out: UnknownRecord = { ...settings };
  for (const f of WRITE_ONLY_SETTINGS) delete out[f];
  const token = settings.mercado_pago_access_token;
  out[ACCESS_TOKEN_HELD] = typeof token === 'string' && token.trim() !== '';
  return out;
}

function recordWithoutCredentials(record: UnknownRecord): UnknownRecord {
  const settings = record.user_tipo_pago;
  if (!isRecord(settings)) return record;
  const stripped = settingsWithoutCredentials(settings);
  return stripped === settings ? record : { ...record, user_tipo_pago: stripped };
}

/**
 * An account record, or an answer holding it under `data` (GET usuario/{id}), without the
 * write-only credentials of its payment settings. Every read of an account passes its answer
 * through here before a cache, a screen's state or a log line can see it. Anything else comes
 * back as it came.
 */
export function withoutCredentials<T>(value: T): T {
  if (!isRecord(value)) return value;
  let out = recordWithoutCredentials(value);
  if (isRecord(value.data)) {
    const data = recordWithoutCredentials(value.data);
    if (data !== value.data) out = { ...out, data };
  }
  return out as T;
}

/** Reads an account record (also the embedded `conductor`, `usuario`, `user`, `comercio`); null when not an object. */
export function readUsuario(value: unknown): Usuario | null {
  return isRecord(value) ? usuarioOf(value) : null;
}

function usuarioOf(value: UnknownRecord): Usuario {
  const out: Usuario = { ...recordWithoutCredentials(value), id: readId(value.id) };
  for (const f of ACCOUNT_TEXT_FIELDS) out[f] = optText(value[f]);
  for (const f of ACCOUNT_NUMBER_FIELDS) out[f] = optAmount(value[f]);
  // The rating as it came ("4.80"); a record read before keeps the text it was read with.
  out.puntuacion_texto =
    'puntuacion_texto' in value ? optText(value.puntuacion_texto) : optText(value.puntuacion);
  out.foto_documento_file = fotoUsuario(value);
  // A record read before keeps its own photo: its `foto_documento_file` is already the pick of
  // all five spellings, which the account's own screens do not look under.
  out.foto_propia = 'foto_propia' in value ? optText(value.foto_propia) : fotoPropia(value);
  out.foto = typeof value.foto === 'string' ? value.foto : undefined;
  // Likewise the rider's picture: a read record's `foto_documento_file` is no longer as sent.
  out.foto_rider =
    'foto_rider' in value
      ? optText(value.foto_rider)
      : firstText(value.foto, value.foto_documento_file, value.imagen, value.foto_perfil);
  if (value.global_categoria_id !== undefined)
    out.global_categoria_id = readId(value.global_categoria_id);
  if (value.comercio_pedidos !== undefined) out.comercio_pedidos = asList(value.comercio_pedidos);
  if (value.puede_pagar_efectivo !== undefined)
    out.puede_pagar_efectivo = readFlag(value.puede_pagar_efectivo);
  return out;
}

/** An embedded store: the account record of a store, its picture read by the store's spellings. */
export type Comercio = Usuario;

/** Reads an embedded store (`comercio` of orders, trips' orders, products, banners): its picture by the store's spellings. */
export function readComercio(value: unknown): Comercio | null {
  const out = readUsuario(value);
  if (out) out.foto_documento_file = fotoComercio(value);
  return out;
}

/** The answer of GET usuario/{id} and of POST usuario/actualizar/{id}: {status, data, message}. */
export interface CuentaAnswer {
  /** `status` is exactly true. */
  status: boolean;
  /** `data` read; an empty record when the answer has none (the account tabs draw from it). */
  data: Usuario;
  /** `data` when the answer has it, else the answer itself (a server that sends the bare record). */
  record: Usuario;
  /** The answer's `message` when it is a text. */
  message: string | null;
}

/** Reads an account answer; anything that is not an object reads as an empty one. */
export function readCuentaAnswer(body: unknown): CuentaAnswer {
  const r = asRecord(body);
  const data = usuarioOf(isRecord(r.data) ? r.data : {});
  return {
    status: r.status === true,
    data,
    record: isRecord(r.data) ? data : usuarioOf(r),
    message: answerMessage(r),
  };
}

/** Reads GET usuario/{id} where the answer must vouch for the record: a true-ish `status` and `data`. */
export function readUsuarioConfirmado(body: unknown): Usuario | null {
  const r = asRecord(body);
  return r.status && isRecord(r.data) ? usuarioOf(r.data) : null;
}

/** The id of a stored account: its `id`, else the `id` of a record kept under its `data`. */
export function idDeCuenta(user: Usuario | null): number | null {
  return user ? (user.id ?? readId(asRecord(user.data).id)) : null;
}

/**
 * An account record brought up to date by one read later: each field the later read gives
 * replaces the earlier one, and a field it leaves out (an id included) keeps what the earlier
 * record had.
 */
export function cuentaActualizada(earlier: Usuario, later: Usuario | null | undefined): Usuario {
  if (!later) return earlier;
  const given = Object.entries(later).filter(([, v]) => v !== undefined);
  const out: Usuario = { ...earlier, ...(Object.fromEntries(given) as Partial<Usuario>) };
  if (later.id === null) out.id = earlier.id;
  return out;
}

/**
 * The e-mail of an account record, or of one still in its answer's `data`: the role switcher
 * takes it from whichever record it is given.
 */
export function emailDeCuenta(value: unknown): string | undefined {
  const r = asRecord(value);
  const own = r.email;
  if (typeof own === 'string' && own) return own;
  const inner = asRecord(r.data).email;
  return typeof inner === 'string' && inner ? inner : undefined;
}

/** What the customer home shows of the customer's own record. */
export interface PerfilCliente {
  /** The average rating as a customer; none when absent or 0. */
  rating: number | null;
  /** The photo's stored value, before the stored-file rule. */
  foto: string | null;
}

/**
 * GET usuario/{id} as the customer home reads it: the record under `data`, its rating and its
 * photo, the first given of `foto_document_file`, `foto_documento_file` and `foto_perfil`.
 */
export function readPerfilClienteAnswer(body: unknown): PerfilCliente {
  const data = asRecord(asRecord(body).data);
  const rating = readUsuario(data)?.promedio_puntuacion_usuario;
  return {
    rating: rating !== undefined && rating !== 0 ? rating : null,
    foto: firstText(data.foto_document_file, data.foto_documento_file, data.foto_perfil) ?? null,
  };
}

/** A rider's trip count beside the name: `conductor_carreras_count`, else `viajes_realizados`. */
export function viajesConductor(conductor: Usuario | null | undefined): number | undefined {
  return conductor?.conductor_carreras_count ?? conductor?.viajes_realizados;
}

/**
 * The rating badge beside a person: `puntuacion` with one decimal; "4.8" for someone not yet
 * rated (no score, or 0), the figure the platform shows for a newcomer.
 */
export function puntuacionTexto(person: Usuario | null | undefined): string {
  const n = person?.puntuacion;
  return n === undefined || n === 0 ? '4.8' : n.toFixed(1);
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

/** A multipart file field of sign-up and corrections. */
export type DocumentKey = (typeof DOCUMENT_KEYS)[number];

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

/** A data field the corrections form can ask for. */
export type DataKey = (typeof DATA_KEYS)[number];

/** A key of `campos` that asks for a file (a document key); any other asks for a text. */
export function isDocumentKey(key: unknown): boolean {
  return (DOCUMENT_KEYS as readonly string[]).includes(readText(key));
}

/** The payment QR image every role may add at sign-up. */
export const QR_IMAGE_KEY = 'qr_image';
