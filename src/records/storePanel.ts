import { readUsuario, withoutCredentials, type Usuario } from './accounts';
import { readAll } from './helpers';
import { readPedido, type Pedido } from './orders';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  optText,
  parseDateTime,
  readId,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// The older admin panel: it shows the catalogue's fields as the records carry them, and matches
// ids by value and type ("7" is not 7)
// ---------------------------------------------------------------------------------------------

/** An id exactly as the answer gave it: a number or a text as it came, null as null; anything else reads as absent. */
export type IdEnviado = number | string | null | undefined;

function idEnviado(value: unknown): IdEnviado {
  return typeof value === 'number' || typeof value === 'string' || value === null
    ? value
    : undefined;
}

/** A section as the older panel shows it. */
export interface SeccionPanel {
  /** As the backend gives it: items match their section by value and type. */
  id: IdEnviado;
  /** The id as text, for keys and test ids. */
  clave: string;
  nombre: string;
}

/** A product or a service as the older panel's cards show it. */
export interface ItemPanel {
  id: IdEnviado;
  clave: string;
  /** The id the editors open, or null when it is not a whole number. */
  editId: number | null;
  nombre: string;
  foto: string;
  /** As the record gives it, shown after "$" with no grouping or rounding. */
  precio: string;
  categoriaId: IdEnviado;
  /** `activo` by a plain truth test: a product without it shows as off. */
  activo: boolean;
  /** The store's name as the product's owner carries it, or empty. */
  tienda: string;
}

function seccionPanel(r: UnknownRecord): SeccionPanel {
  return { id: idEnviado(r.id), clave: readText(r.id), nombre: readText(r.nombre) };
}

function itemPanel(r: UnknownRecord): ItemPanel {
  const tienda = asRecord(r.user).establecimiento_nombre;
  return {
    id: idEnviado(r.id),
    clave: readText(r.id),
    editId: readId(r.id),
    nombre: readText(r.nombre),
    foto: readText(r.foto),
    precio: readText(r.precio),
    categoriaId: idEnviado(r.categoria_id),
    activo: Boolean(r.activo),
    tienda: typeof tienda === 'string' ? tienda : '',
  };
}

const recordsOf = (value: unknown): UnknownRecord[] => asList(value).filter(isRecord);

/** GET categorias as the panel reads it: the list under `categorias`, else null; with `needStatus` also a true `status`. */
export function readSeccionesPanelAnswer(body: unknown, needStatus = false): SeccionPanel[] | null {
  const r = asRecord(body);
  if (!Array.isArray(r.categorias)) return null;
  if (needStatus && r.status !== true) return null;
  return recordsOf(r.categorias).map(seccionPanel);
}

/** GET productos as the panel reads it: a bare list, else the one under `productos`; empty when neither. */
export function readProductosPanelAnswer(body: unknown): ItemPanel[] {
  return recordsOf(Array.isArray(body) ? body : asRecord(body).productos).map(itemPanel);
}

/** GET user-servicio/by-user/{id} as the panel reads it: the list under `data`, else null. */
export function readServiciosPanelAnswer(body: unknown): ItemPanel[] | null {
  const data = asRecord(body).data;
  return Array.isArray(data) ? recordsOf(data).map(itemPanel) : null;
}

/** A store type as the panel matches it: the entry's `id` as sent. */
export interface TipoTiendaPanel {
  id: IdEnviado;
  tipo_categoria?: string;
}

/** GET global-categorias/get/obtener as the panel reads it: the entries when `status` is true and `data` a list, else null. */
export function readTiposTiendaPanelAnswer(body: unknown): TipoTiendaPanel[] | null {
  const r = asRecord(body);
  if (r.status !== true || !Array.isArray(r.data)) return null;
  return recordsOf(r.data).map((e) => ({
    id: idEnviado(e.id),
    tipo_categoria: optText(e.tipo_categoria),
  }));
}

/** The store's account as the panel reads it from GET usuario/{id}. */
export interface CuentaPanel {
  /** The answer's `status` is exactly true: only then do the name, type, reminder and ratings count. */
  status: boolean;
  /** The record under `data`, without its payment credentials; null when `data` is not a record. */
  cuenta: Usuario | null;
  /** `establecimiento_nombre` when it is a text that is not empty. */
  nombre: string | null;
  /** `global_categoria_id` as sent; null, absent or empty text is none. */
  categoriaId: number | string | null;
  /** The record carries no payment settings (`user_tipo_pago` absent or null). */
  sinMetodosDePago: boolean;
  /** The average when it is set (not absent, null, 0, empty or false): its number value, else 0. */
  promedio: number | null;
  /** The rated orders of `comercio_pedidos`, newest rating first; null when the record has none. */
  calificaciones: Pedido[] | null;
  /** The account's picture: the first of its three picture fields that is a text not empty. */
  foto?: string;
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;

/** The average as the account gives it: its number value, else 0. */
function promedioPanel(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function timeOf(value: string | undefined): number {
  return parseDateTime(value)?.getTime() ?? 0;
}

/** Reads GET usuario/{id} ({status, data}) as the older panel does. */
export function readCuentaPanelAnswer(body: unknown): CuentaPanel {
  const r = asRecord(withoutCredentials(body));
  const data = asRecord(r.data);
  const categoriaId = idEnviado(data.global_categoria_id);
  const foto = [data.fotografia_perfil, data.foto_document_file, data.foto_documento_file].find(
    (v): v is string => typeof v === 'string' && v !== '',
  );
  return {
    status: r.status === true,
    cuenta: readUsuario(r.data),
    nombre:
      typeof data.establecimiento_nombre === 'string' && data.establecimiento_nombre !== ''
        ? data.establecimiento_nombre
        : null,
    categoriaId: categoriaId === undefined || categoriaId === '' ? null : categoriaId,
    sinMetodosDePago: isRecord(r.data) && data.user_tipo_pago == null,
    promedio: isSet(data.promedio_puntuacion_restaurante)
      ? promedioPanel(data.promedio_puntuacion_restaurante)
      : null,
    calificaciones:
      data.comercio_pedidos === undefined
        ? null
        : readAll(asList(data.comercio_pedidos), readPedido)
            .filter((p) => p.puntuacion_restaurante !== undefined)
            .sort((a, b) => timeOf(b.updated_at) - timeOf(a.updated_at)),
    foto,
  };
}

/** The `tienda_estado` of a store switch's answer, as it came. */
export function readTiendaEstadoAnswer(body: unknown): unknown {
  return asRecord(body).tienda_estado;
}

/** The older section creator's POST categorias: created when `status` is set and a `categoria` came back. */
export function readCategoriaCreadaAnswer(body: unknown): { created: boolean; message?: string } {
  const r = asRecord(body);
  return {
    created: Boolean(r.status) && r.categoria !== undefined && r.categoria !== null,
    message: firstText(r.message),
  };
}
