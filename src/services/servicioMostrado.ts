import { getImageUrl } from '../config';
import { readId, readText, type UnknownRecord } from '../records';

/** The booked service as its card shows it. */
export interface ServicioMostrado {
  /** As the record carries it: the favourite heart keys on it. */
  id: unknown;
  /** The id as the booking sends it; null when it is no usable id. */
  numero: number | null;
  conId: boolean;
  nombre: string;
  /** The photo's address; undefined draws the app's icon. */
  foto: string | undefined;
  /** The estimated time as typed ("45 min"), trimmed; empty when there is none. */
  tiempo: string;
  descripcion: string;
}

/** The service record the booking screen was opened with, read for its card. */
export function servicioMostrado(servicio: UnknownRecord): ServicioMostrado {
  return {
    id: servicio.id,
    numero: readId(servicio.id),
    conId: servicio.id !== undefined && servicio.id !== null && servicio.id !== '',
    nombre: readText(servicio.nombre),
    foto: getImageUrl(readText(servicio.foto)),
    tiempo: readText(servicio.tiempo).trim(),
    descripcion: readText(servicio.descripcion),
  };
}
