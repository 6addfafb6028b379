import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { currentSession } from '../../app';
import { getImageUrl } from '../../config';
import { logger } from '../../orders';
import { KEYS, storage } from '../../platform/storage';
import { asRecord, isRecord, readId, readText, type UnknownRecord } from '../../records';
import * as api from './olderApi';
import {
  calificacionesDe,
  fotoDe,
  isSet,
  promedioDe,
  SERVICIOS_TYPE,
  type Calificacion,
  type Failure,
  type Outcome,
} from './panelModel';

// The older admin panel's loads: the store's account and type, its sections, products and
// services. A failed list load keeps the list shown; the account says what it could read.

export const olderPanelKeys = {
  all: ['older-panel'] as const,
  account: (userId: unknown) => [...olderPanelKeys.all, 'account', userId] as const,
  avatar: () => [...olderPanelKeys.all, 'avatar'] as const,
  secciones: () => [...olderPanelKeys.all, 'secciones'] as const,
  productos: () => [...olderPanelKeys.all, 'productos'] as const,
  servicios: (userId: unknown) => [...olderPanelKeys.all, 'servicios', userId] as const,
};

/** A section as the panel shows it. */
export interface PanelSeccion {
  /** As the backend gives it: items match their section by value and type. */
  id: unknown;
  /** The id as text, for keys and test ids. */
  clave: string;
  nombre: string;
}

/** A product or a service as the panel's cards show it. */
export interface PanelItem {
  id: unknown;
  clave: string;
  /** The id the editors open, or null when it is not a number. */
  editId: number | null;
  nombre: string;
  foto: string;
  /** As the record gives it, shown after "$". */
  precio: string;
  categoriaId: unknown;
  activo: boolean;
  /** The store's name as the product's owner carries it, or empty. */
  tienda: string;
}

export function toSeccion(r: UnknownRecord): PanelSeccion {
  return { id: r.id, clave: readText(r.id), nombre: readText(r.nombre) };
}

export function toItem(r: UnknownRecord): PanelItem {
  const tienda = asRecord(r.user).establecimiento_nombre;
  return {
    id: r.id,
    clave: readText(r.id),
    editId: readId(r.id),
    nombre: readText(r.nombre),
    foto: readText(r.foto),
    precio: readText(r.precio),
    categoriaId: r.categoria_id,
    activo: Boolean(r.activo),
    tienda: typeof tienda === 'string' ? tienda : '',
  };
}

/** The items of one section: those whose section id equals its id in value and type. */
export function itemsOf(items: readonly PanelItem[], seccion: PanelSeccion): PanelItem[] {
  return items.filter((item) => item.categoriaId === seccion.id);
}

/** A list load that did not come back: the list shown stays, and its kind may be told. */
export class PanelLoadFailure extends Error {
  constructor(readonly failure: Failure) {
    super('No se pudo cargar la lista');
  }
}

/** What the panel read of the store's account. */
export type PanelAccount =
  | { kind: 'no-auth' }
  | { kind: 'unread' }
  | {
      kind: 'read';
      title: string | null;
      /** Null when the type list could not tell it. */
      storeType: UnknownRecord | null;
      /** No payment method is set yet. */
      reminder: boolean;
      average: number | null;
      ratings: Calificacion[] | null;
      avatar: string | null;
      store: UnknownRecord | null;
    };

async function storeTypeOf(categoriaId: unknown): Promise<UnknownRecord | null> {
  const outcome = await api.fetchGlobalCategorias();
  if (!outcome.ok || !outcome.value) {
    logger.warn('SHOP_DOS', 'No se pudo leer el tipo de tienda');
    return null;
  }
  const entry = outcome.value.find((e) => e.id === categoriaId);
  if (!entry) logger.warn('SHOP_DOS', 'El tipo de tienda no está en la lista');
  return entry ?? null;
}

/** The picture the panel showed last time, shown while the account loads. */
export async function readStoredAvatar(): Promise<string | null> {
  return (await storage.getItem(KEYS.userProfileImage)) || null;
}

/** The store's account, its type, ratings and picture (kept on the device for next time). */
export async function readAccount(): Promise<PanelAccount> {
  const { user, hasToken } = currentSession();
  if (!user || !hasToken) return { kind: 'no-auth' };
  const outcome = await api.fetchUsuario(user.id);
  if (!outcome.ok) {
    logger.warn('SHOP_DOS', 'No se pudo leer la cuenta de la tienda');
    return { kind: 'unread' };
  }
  const { status, data } = outcome.value;
  const record = asRecord(data);
  const nombre = record.establecimiento_nombre;
  const categoriaId = record.global_categoria_id;
  const typed = status && categoriaId !== undefined && categoriaId !== null && categoriaId !== '';
  const foto = fotoDe(record);
  const avatar = (foto ? getImageUrl(foto) : undefined) || null;
  if (avatar) void storage.setItem(KEYS.userProfileImage, avatar).catch(() => undefined);
  return {
    kind: 'read',
    title: status && typeof nombre === 'string' && nombre ? nombre : null,
    storeType: typed ? await storeTypeOf(categoriaId) : SERVICIOS_TYPE,
    reminder: status && isRecord(data) && data.user_tipo_pago == null,
    average:
      status && isSet(record.promedio_puntuacion_restaurante)
        ? promedioDe(record.promedio_puntuacion_restaurante)
        : null,
    ratings:
      status && record.comercio_pedidos !== undefined
        ? calificacionesDe(record.comercio_pedidos)
        : null,
    avatar,
    store: isRecord(data) ? data : null,
  };
}

function listOf<T>(outcome: Outcome<T | null>): T {
  if (!outcome.ok) throw new PanelLoadFailure(outcome);
  if (outcome.value === null) throw new PanelLoadFailure({ kind: 'unreadable' });
  return outcome.value;
}

export async function readSecciones(): Promise<PanelSeccion[]> {
  return listOf(await api.fetchCategorias()).map(toSeccion);
}

/** The products; an empty answer leaves the list shown as it was. */
export async function readProductos(client: QueryClient, key: QueryKey): Promise<PanelItem[]> {
  const list = listOf(await api.fetchProductos());
  return list.length > 0 ? list.map(toItem) : (client.getQueryData<PanelItem[]>(key) ?? []);
}

/** The services of the store; none when they cannot be read. */
export async function readServicios(userId: unknown): Promise<PanelItem[]> {
  const outcome = await api.fetchServicios(userId);
  return outcome.ok && outcome.value ? outcome.value.map(toItem) : [];
}

/** Whether a list load failed for want of a token. */
export function failedForToken(error: unknown): boolean {
  return error instanceof PanelLoadFailure && error.failure.kind === 'no-token';
}
