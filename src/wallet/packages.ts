import { BACKEND_ORIGIN } from '../config';
import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import {
  estadoCompraLabel,
  parseDateTime,
  readPackagePrice,
  readText,
  type PackagePrice,
  type Paquete,
} from '../records';
import { COLORS_APP } from '../ui/theme';
import { COLORS_WALLET, WALLET_PACKAGE_PALETTES } from '../ui/theme/wallet';

// What the rider's and the store's wallets share: the package cards, the price text, the
// purchase states as each list shows them, the purchase page and the counters kept on the
// device. The backend owns every number; the wallets only show them.

export type WalletVariant = 'rider' | 'store';

/** One package of the catalogue as a wallet shows it. */
export interface PackageCard {
  id: number | null;
  title: string;
  /** Trips for a rider's package, sales for a store's. */
  count: number;
  price: PackagePrice;
  color: string;
  description: string;
}

export const PACKAGE_COLORS: Record<WalletVariant, readonly string[]> = WALLET_PACKAGE_PALETTES;

/** The one card each wallet shows when its catalogue cannot be loaded; it can be bought. */
export const FALLBACK_PACKAGE: Record<WalletVariant, PackageCard> = {
  rider: {
    id: 1,
    title: 'Paquete Inicial',
    count: 20,
    price: 5000,
    color: COLORS_WALLET.riderPackage,
    description: 'Ideal para conductores que inician. Incluye 20 entregas.',
  },
  store: {
    id: 1,
    title: 'Paquete Básico',
    count: 10,
    price: 5000,
    color: COLORS_WALLET.storePackage,
    description: 'Ideal para comenzar. Incluye 10 ventas para tu negocio.',
  },
};

function describePackage(variant: WalletVariant, cantidad: number): string {
  return variant === 'rider'
    ? `Paquete que incluye ${cantidad} entregas para tus servicios.`
    : `Paquete que incluye ${cantidad} ventas para tu negocio.`;
}

/** What a package shows in place of a price it cannot read: such a package is never free. */
export const PRICE_UNAVAILABLE_TEXT = 'Precio no disponible';

/** The catalogue as cards, in order; the accent colour repeats every six packages. */
export function packageCards(list: readonly Paquete[], variant: WalletVariant): PackageCard[] {
  const colors = PACKAGE_COLORS[variant];
  return list.map((p, i) => ({
    id: p.id,
    title: p.nombre,
    count: p.cantidad,
    price: p.precio,
    color: colors[i % colors.length],
    description: describePackage(variant, p.cantidad),
  }));
}

/**
 * A price with a dot between the thousands of every run of digits, counted from the run's
 * right end; every other character stays ("1234567" is "1.234.567", "1234.50" "1.234.50").
 */
export function priceText(price: unknown): string | null {
  const text = readPackagePrice(price);
  if (text === null) return null;
  return String(text).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, '.'));
}

/**
 * A card's price badge ("$ 5.000"); the purchase dialogs set two blanks ("$  5.000"). A price
 * that cannot be read shows "Precio no disponible", never an amount.
 */
export function shownPrice(price: unknown, blanks: 1 | 2 = 1): string {
  const text = priceText(price);
  return text === null ? PRICE_UNAVAILABLE_TEXT : `$${' '.repeat(blanks)}${text}`;
}

// ---------------------------------------------------------------------------------------------
// Purchases
// ---------------------------------------------------------------------------------------------

export interface EstadoShown {
  label: string;
  color: string;
}

const RIDER_ESTADOS = new Map<string, EstadoShown>([
  ['activo', { label: 'Activa', color: COLORS_APP.accent }],
  ['aprobado', { label: 'Aprobada', color: COLORS_APP.accent }],
  ['pendiente', { label: 'Pendiente', color: COLORS_WALLET.pending }],
  ['rechazado', { label: 'Rechazada', color: COLORS_WALLET.rejected }],
]);

const STORE_COLORS = new Map<string, string>([
  ['aprobado', COLORS_APP.accent],
  ['pendiente', COLORS_WALLET.storePending],
  ['rechazado', COLORS_WALLET.storeRejected],
]);

/** The rider's list: its own wording; an unknown state shows as it came, none "Desconocido". */
export function riderEstado(estado: unknown): EstadoShown {
  const text = readText(estado);
  return (
    RIDER_ESTADOS.get(text) ?? {
      label: text === '' ? 'Desconocido' : text,
      color: COLORS_WALLET.unknown,
    }
  );
}

/** The store's list: the three states of the backend, anything else "Desconocido" in grey. */
export function storeEstado(estado: unknown): EstadoShown {
  const text = readText(estado);
  return {
    label: estadoCompraLabel(text),
    color: STORE_COLORS.get(text) ?? COLORS_WALLET.storeUnknown,
  };
}

/** A purchase's date as day/month/year in local time, without leading zeros ("5/3/2025"). */
export function purchaseDate(createdAt: unknown): string {
  const d = parseDateTime(createdAt);
  return d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : '';
}

// ---------------------------------------------------------------------------------------------
// The purchase page
// ---------------------------------------------------------------------------------------------

/**
 * The backend's page that takes the payment of a purchase. Every value is encoded, so no id or
 * price text can add a parameter or change the address; the amount is the price as it came.
 */
export function purchasePageUrl(
  userId: number | string,
  purchaseId: number | string,
  amount: number | string,
  origin: string = BACKEND_ORIGIN,
): string {
  const query = [
    ['user_id', userId],
    ['user_suscripcion_id', purchaseId],
    ['amount', amount],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${origin.replace(/\/+$/, '')}/proceso-pago/pago-suscripcion?${query}`;
}

// ---------------------------------------------------------------------------------------------
// Device keys
// ---------------------------------------------------------------------------------------------

/**
 * The store wallet's cache of its role (camel case, apart from the signed-in "tipo_usuario");
 * the account screens read it too when the loaded record has no role.
 */
export const ROLE_CACHE_KEY = KEYS.roleCache;

/** Writes a wallet's counters; a failed write is logged and leaves the others written. */
export async function writeCounters(pairs: readonly [string, string][]): Promise<void> {
  await Promise.all(
    pairs.map(([key, value]) =>
      storage.setItem(key, value).catch((e: unknown) => {
        log.warn('No se pudo guardar un contador de la billetera:', e);
      }),
    ),
  );
}

/** Reads back the stored texts of a wallet's counters (null where none is stored). */
export async function readCounters(
  keys: Readonly<Record<string, string>>,
): Promise<Record<string, string | null>> {
  const names = Object.values(keys);
  const values = await Promise.all(
    names.map((key) => storage.getItem(key).catch((): string | null => null)),
  );
  const stored: Record<string, string | null> = {};
  names.forEach((key, i) => {
    stored[key] = values[i];
  });
  return stored;
}
