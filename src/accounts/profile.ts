import { getImageUrl } from '../config';
import {
  asRecord,
  firstText,
  readText,
  ROLE_KEYS,
  type RoleKey,
  type UnknownRecord,
} from '../records';
import type { ShellName } from '../navigation/routes';

/**
 * The two account screens share one design: `customer` is the customer's tab, `partner` the
 * rider's and the store's.
 */
export type AccountVariant = 'customer' | 'partner';

/** The role tiles' and the preference sheet's options, in order. */
export const ROLE_CHOICES: readonly RoleKey[] = ROLE_KEYS;

const SHELL_OF_ROLE: Readonly<Record<RoleKey, ShellName>> = {
  usuario: 'BottomTabNavigatorUsuario',
  comercio: 'BottomTabNavigatorAliado',
  'rider.moto': 'BottomTabNavigatorDelivery',
  'rider.taxi': 'BottomTabNavigatorDelivery',
};

/** Where a role switch lands; a role the table lacks stays with the screen's own kind of shell. */
export function shellAfterSwitch(role: unknown, variant: AccountVariant): ShellName {
  const key = readText(role);
  if (Object.prototype.hasOwnProperty.call(SHELL_OF_ROLE, key))
    return SHELL_OF_ROLE[key as RoleKey];
  return variant === 'customer' ? 'BottomTabNavigatorUsuario' : 'BottomTabNavigatorDelivery';
}

/** The profile photo's address: the first of its three fields that is set, by the stored-file rule. */
export function profilePhotoUrl(record: unknown): string | undefined {
  const r = asRecord(record);
  return getImageUrl(firstText(r.fotografia_perfil, r.foto_document_file, r.foto_documento_file));
}

export function nameLine(record: unknown): string {
  return firstText(asRecord(record).nombre_completo) ?? 'Usuario';
}

export function cityLine(record: unknown): string {
  return firstText(asRecord(record).ciudad) ?? 'Ciudad';
}

export function referralCodeOf(record: unknown): string | undefined {
  return firstText(asRecord(record).codigo_referido);
}

export const CODE_LOADING = 'Cargando...';
export const CODE_NONE = 'No disponible';
export const CODE_ERROR = 'Error';

/** The texts the referral card shows instead of a code; none of them can be shared. */
export const CODE_PLACEHOLDERS: readonly string[] = [CODE_LOADING, CODE_NONE, CODE_ERROR];

/** The referral card's text: the code once loaded, "Error" when the latest load failed. */
export function referralCodeText(state: {
  record: UnknownRecord | undefined;
  failed: boolean;
}): string {
  if (state.failed) return CODE_ERROR;
  if (!state.record) return CODE_LOADING;
  return referralCodeOf(state.record) ?? CODE_NONE;
}

export function isShareableCode(text: string): boolean {
  return text.trim() !== '' && !CODE_PLACEHOLDERS.includes(text);
}

export const SHARE_MESSAGE_PREFIX = '¡Únete a Velmora! Usa mi código de referido: ';

/** The file part of a profile photo upload. */
export interface PhotoPart {
  uri: string;
  name: string;
  type: string;
}

/**
 * The picked picture as a file part: named after the last segment of its address (`fallbackName`
 * when that is empty), typed "image/" plus the name's extension exactly as written, else
 * "image/jpeg".
 */
export function photoPart(uri: string, fallbackName = 'photo.jpg'): PhotoPart {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || fallbackName;
  const ext = /\.(\w+)$/.exec(name);
  return { uri, name, type: ext ? `image/${ext[1]}` : 'image/jpeg' };
}

/** A referral prize as the prizes dialog lists it. */
export interface Premio {
  nombre: string;
  roleLine: string;
  cantidad: string;
}

const PRIZE_ROLE_LINE: Readonly<Record<string, string>> = {
  comercio: 'Para comercios',
  'rider.taxi': 'Para taxistas',
  'rider.moto': 'Para motociclistas',
};

export function prizeRoleLine(role: unknown): string {
  const key = readText(role);
  return Object.prototype.hasOwnProperty.call(PRIZE_ROLE_LINE, key) ? PRIZE_ROLE_LINE[key] : key;
}

export function readPremio(value: unknown): Premio {
  const r = asRecord(value);
  const suscripcion = asRecord(r.suscripcion);
  return {
    nombre: firstText(suscripcion.nombre) ?? 'Suscripción',
    roleLine: prizeRoleLine(suscripcion.tipo_usuario),
    cantidad: readText(r.cantidad),
  };
}
