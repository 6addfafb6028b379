import { getImageUrl } from '../config';
import {
  firstText,
  premioRolLabel,
  readText,
  ROLE_KEYS,
  type ReferidoPremio,
  type RoleKey,
  type Usuario,
} from '../records';
import type { ShellName } from '../navigation/routes';
import type { FilePart } from '../platform/filePart';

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

/** The profile photo's address: the account's own photo, by the stored-file rule. */
export function profilePhotoUrl(record: Usuario | null | undefined): string | undefined {
  return getImageUrl(record?.foto_propia);
}

export function nameLine(record: Usuario | null | undefined): string {
  return firstText(record?.nombre_completo) ?? 'Usuario';
}

export function cityLine(record: Usuario | null | undefined): string {
  return firstText(record?.ciudad) ?? 'Ciudad';
}

export function referralCodeOf(record: Usuario | null | undefined): string | undefined {
  return firstText(record?.codigo_referido);
}

export const CODE_LOADING = 'Cargando...';
export const CODE_NONE = 'No disponible';
export const CODE_ERROR = 'Error';

/** The texts the referral card shows instead of a code; none of them can be shared. */
export const CODE_PLACEHOLDERS: readonly string[] = [CODE_LOADING, CODE_NONE, CODE_ERROR];

/** The referral card's text: the code once loaded, "Error" when the latest load failed. */
export function referralCodeText(state: { record: Usuario | undefined; failed: boolean }): string {
  if (state.failed) return CODE_ERROR;
  if (!state.record) return CODE_LOADING;
  return referralCodeOf(state.record) ?? CODE_NONE;
}

export function isShareableCode(text: string): boolean {
  return text.trim() !== '' && !CODE_PLACEHOLDERS.includes(text);
}

export const SHARE_MESSAGE_PREFIX = '¡Únete a Velmora! Usa mi código de referido: ';

/**
 * The picked picture as a file part: named after the last segment of its address (`fallbackName`
 * when that is empty), typed "image/" plus the name's extension exactly as written, else
 * "image/jpeg".
 */
export function photoPart(uri: string, fallbackName = 'photo.jpg'): FilePart {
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

/** A prize as the dialog shows it: without a package, "Suscripción" and no role line. */
export function premioShown(premio: ReferidoPremio): Premio {
  return {
    nombre: firstText(premio.suscripcion?.nombre) ?? 'Suscripción',
    roleLine: premioRolLabel(premio.suscripcion?.tipo_usuario),
    cantidad: premio.cantidad === null ? '' : String(premio.cantidad),
  };
}
