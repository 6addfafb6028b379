import { apiPath } from '../platform/http';
import { readUsuario } from './accounts';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  optText,
  parseAmount,
  readAmount,
  readId,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Ratings
// ---------------------------------------------------------------------------------------------

/** Who is rated: the trip's rider or passenger, the order's store or customer. */
export type CalificacionTipo = 'conductor' | 'pasajero' | 'restaurante' | 'usuario';

/** A rating call to send: the API path and its JSON body. */
export interface CalificacionRequest {
  path: string;
  body: UnknownRecord;
}

/** True for a score that may be sent: 1 to 5 whole stars (0 means not rated). */
export function isPuntuacionValida(puntuacion: unknown): puntuacion is number {
  return (
    typeof puntuacion === 'number' &&
    Number.isInteger(puntuacion) &&
    puntuacion >= 1 &&
    puntuacion <= 5
  );
}

/**
 * The rating call of each side (trip rider, trip passenger, order store, order customer), or
 * null when nothing must be sent (no stars, or no whole-number id).
 */
export function calificacionRequest(
  tipo: CalificacionTipo,
  id: unknown,
  puntuacion: unknown,
  texto?: string | null,
): CalificacionRequest | null {
  const recordId = readId(id);
  if (recordId === null || !isPuntuacionValida(puntuacion)) return null;
  const text = (texto ?? '').trim();
  switch (tipo) {
    case 'conductor':
      return {
        path: apiPath('carrera', recordId, 'calificar-conductor'),
        body: { puntuacion, mensaje: text },
      };
    case 'pasajero':
      return {
        path: apiPath('carrera', recordId, 'calificar-pasajero'),
        body: { puntuacion, mensaje: text },
      };
    case 'restaurante':
      return {
        path: apiPath('pedidos', recordId, 'puntuacion'),
        body: { puntuacion_restaurante: puntuacion, comentario_restaurante: text },
      };
    case 'usuario':
      return {
        path: apiPath('pedidos', recordId, 'puntuacion-usuario'),
        body: { puntuacion_usuario: puntuacion, comentario_usuario: text },
      };
    default:
      return null;
  }
}

/** One rating of the rider's summary. */
export interface CalificacionRecibida {
  id: number | null;
  /** The rater: the name ("" when none) and the photo's stored path, from any of its spellings. */
  usuario: { nombre_completo: string; foto?: string } | null;
  puntuacion: number;
  mensaje: string;
  created_at?: string;
}

/** The rider's ratings summary (GET conductor/calificaciones). */
export interface ResumenCalificaciones {
  promedio: number;
  total: number;
  data: CalificacionRecibida[];
}

/**
 * Reads the rider's ratings summary; a failed answer or a `status` that is not true-ish reads
 * as 0, 0 and no ratings.
 */
export function readResumenCalificaciones(body: unknown): ResumenCalificaciones {
  const r = asRecord(body);
  if (!r.status) return { promedio: 0, total: 0, data: [] };
  const data = asList(r.data)
    .filter(isRecord)
    .map((item): CalificacionRecibida => {
      const u = readUsuario(item.usuario);
      const foto = u?.foto_documento_file;
      return {
        id: readId(item.id),
        usuario: u ? { nombre_completo: u.nombre_completo ?? '', ...(foto ? { foto } : {}) } : null,
        puntuacion: readAmount(item.puntuacion),
        mensaje: readText(item.mensaje),
        created_at: optText(item.created_at),
      };
    });
  return { promedio: readAmount(r.promedio), total: readAmount(r.total), data };
}

/** A customer's review of a store, from one of the store's rated orders. */
export interface Resena {
  /** The reviewer's `nombre_completo`, else "Anónimo". */
  nombre: string;
  fecha: string | undefined;
  puntuacion: number;
  comentario: string | null;
}

/** What the customer's store page reads of the store's record; each part null when the record lacks it. */
export interface TiendaResumen {
  /** Whether the record carries `promedio_puntuacion_restaurante`, also as null. */
  hasRating: boolean;
  rating: number | null;
  foto: string | null;
  resenas: Resena[] | null;
}

function readResena(pedido: unknown): Resena | null {
  if (!isRecord(pedido) || pedido.puntuacion_restaurante === null) return null;
  const nombre = readUsuario(pedido.user)?.nombre_completo;
  return {
    nombre: nombre !== undefined && nombre.trim() !== '' ? nombre : 'Anónimo',
    fecha: optText(pedido.created_at),
    puntuacion: readAmount(pedido.puntuacion_restaurante),
    comentario: firstText(pedido.comentario_restaurante) ?? null,
  };
}

/**
 * GET usuario/{id} as the customer's store page reads it, from the record under `data`: the
 * rating, the picture, and the reviews of its rated orders in the order received.
 */
export function readTiendaAnswer(body: unknown): TiendaResumen {
  const data = asRecord(asRecord(body).data);
  const hasRating = 'promedio_puntuacion_restaurante' in data;
  const pedidos = data.comercio_pedidos;
  return {
    hasRating,
    rating: hasRating ? parseAmount(data.promedio_puntuacion_restaurante) : null,
    foto: firstText(data.foto_documento_file) ?? null,
    resenas:
      pedidos === undefined || pedidos === null
        ? null
        : asList(pedidos)
            .map(readResena)
            .filter((r): r is Resena => r !== null),
  };
}

/**
 * An average rating as shown: one decimal with a point, an exact half rounding up (4.25 "4.3",
 * 4.35 "4.4"); "0.0" when missing.
 */
export function promedioTexto(promedio: unknown): string {
  const n = readAmount(promedio);
  // The product is read back at 12 digits so that 4.35 * 10 counts as the 43.5 it stands for.
  return (Math.round(Number((n * 10).toPrecision(12))) / 10).toFixed(1);
}
