import {
  asRecord,
  conductorNormalizado,
  pedidoNormalizado,
  readAmountOrNull,
  readFlag,
  type CarreraNormalizada,
  type PedidoNormalizado,
} from '../records';

// The customer's list records: the shared order and trip records plus what the lists' rating
// offer reads.

/** The rider's summary on a list record ("Conductor" when unnamed). */
export const conductorResumen = conductorNormalizado;

/** What an order's list record carries about the customer's rating of its store. */
export interface CalificacionEnLista {
  /** 1 to 5; none while unrated (a 0 is no rating). */
  puntuacion_restaurante: number | null;
  /** The backend's mark of a finished order whose store the customer has not rated yet. */
  completado_no_calificado: boolean;
}

/** The rating fields of an order's list record, as every list (customer's, store's) reads them. */
export function calificacionEnLista(raw: unknown): CalificacionEnLista {
  const p = asRecord(raw);
  const puntuacion = readAmountOrNull(p.puntuacion_restaurante);
  return {
    puntuacion_restaurante: puntuacion ? puntuacion : null,
    completado_no_calificado: readFlag(p.completado_no_calificado),
  };
}

/** An order in the customer's lists. */
export type PedidoLista = PedidoNormalizado & CalificacionEnLista;

/** One entry of the customer's lists: an order or a trip, told apart by `es_carrera`. */
export type RegistroLista = PedidoLista | CarreraNormalizada;

/** An order of `mis-activos` or `mi-historial` as its list record. */
export function pedidoDeLista(raw: unknown): PedidoLista {
  return { ...pedidoNormalizado(raw), ...calificacionEnLista(raw) };
}

export const CALIFICACION_FALLIDA_TEXT = 'No se pudo enviar tu calificación. Inténtalo de nuevo.';

/** What a rating from the lists needs of a record: its id and whether it is a trip. */
export interface RegistroCalificable {
  id: number | string | null;
  es_carrera: boolean;
}
