import { asRecord, isRecord, parseDateTime, readText, type UnknownRecord } from '../../records';

// What the older admin panel works out from the records it holds.

/** Why a call gave nothing the screen can use. */
export type Failure =
  /** No stored token: nothing was sent. */
  | { kind: 'no-token' }
  /** No answer came (network, time limit, a path refused before sending). */
  | { kind: 'network'; message: string }
  /** An answer outside 2xx; `message` is the JSON answer's own text, when it has one. */
  | { kind: 'refused'; status: number; json: boolean; message?: string }
  /** A 2xx answer whose body is not JSON. */
  | { kind: 'unreadable' };

export type Outcome<T> = { ok: true; value: T } | ({ ok: false } & Failure);

/** A record's field that is set: neither absent, null, 0 nor empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

/** The store type the panel assumes when the account names none: a services store. */
export const SERVICIOS_TYPE: UnknownRecord = Object.freeze({ tipo_categoria: 'servicios' });

export function isServiciosType(type: UnknownRecord | null): boolean {
  return type?.tipo_categoria === 'servicios';
}

/** The average as the account gives it: its number value when set, else 0. */
export function promedioDe(value: unknown): number {
  if (!isSet(value)) return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function timeOf(value: unknown): number {
  const date = parseDateTime(value);
  return date ? date.getTime() : 0;
}

/** A rated order as the ratings dialog lists it. */
export interface Calificacion {
  clave: string;
  cliente: string;
  puntuacion: unknown;
  comentario: string;
  /** "Pedido #12 • $25000.00 • efectivo". */
  linea: string;
}

/** The rated orders of the account, newest rating first. */
export function calificacionesDe(pedidos: unknown): Calificacion[] {
  if (!Array.isArray(pedidos)) return [];
  return pedidos
    .filter((p): p is UnknownRecord => isRecord(p) && p.puntuacion_restaurante != null)
    .sort((a, b) => timeOf(b.updated_at) - timeOf(a.updated_at))
    .map((p) => ({
      clave: readText(p.id),
      cliente: clienteDe(p),
      puntuacion: p.puntuacion_restaurante,
      comentario: readText(p.comentario_restaurante),
      linea: pedidoLine(p),
    }));
}

/** Star n of five is full when the value reaches n: there are no half stars. */
export function starsOf(value: unknown): boolean[] {
  const n = typeof value === 'number' ? value : Number(value);
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(n) && n >= i);
}

export function countLine(count: number): string {
  return `${count} ${count === 1 ? 'calificación' : 'calificaciones'} en total`;
}

/** "Pedido #12 • $25000.00 • efectivo". */
export function pedidoLine(pedido: UnknownRecord): string {
  const total = Number(pedido.costo_total);
  const amount = Number.isFinite(total) ? total.toFixed(2) : '0.00';
  return `Pedido #${readText(pedido.id)} • $${amount} • ${readText(pedido.metodo_pago)}`;
}

export function clienteDe(pedido: UnknownRecord): string {
  return readText(asRecord(pedido.user).nombre_completo) || 'Cliente';
}

/** The account's picture: the first of its three picture fields that is set. */
export function fotoDe(data: UnknownRecord): string | undefined {
  const foto = [data.fotografia_perfil, data.foto_document_file, data.foto_documento_file].find(
    (v) => typeof v === 'string' && v !== '',
  );
  return foto as string | undefined;
}
