import { getImageUrl } from '../config';
import { isRecord, readUserServicio, type AsSent, type UserServicio } from '../records';

/** The booked service as its card shows it. */
export interface ServicioMostrado {
  /** The favourite heart keys on it; null when it is no usable id. */
  id: number | null;
  nombre: string;
  /** The photo's address; undefined draws the app's icon. */
  foto: string | undefined;
  /** The estimated time as typed ("45 min"), trimmed; empty when there is none. */
  tiempo: string;
  descripcion: string;
}

/** The service the booking screen was opened with; anything but a record is a service with nothing filled in. */
export function servicioDeLaRuta(value: AsSent<UserServicio> | undefined): UserServicio {
  return readUserServicio(isRecord(value) ? value : {});
}

/** The booked service, read for its card. */
export function servicioMostrado(servicio: UserServicio): ServicioMostrado {
  return {
    id: servicio.id,
    nombre: servicio.nombre,
    foto: getImageUrl(servicio.foto),
    tiempo: servicio.textos.tiempo.trim(),
    descripcion: servicio.descripcion ?? '',
  };
}
