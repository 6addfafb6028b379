import type { Boleta } from '../records';
import { TICKETS_STATE_COLORS } from '../ui/theme/tickets';
import { fechaBoleta } from './eventos';

// What a purchased ticket shows of its record.

export interface EstadoBoleta {
  text: 'APROBADO' | 'PENDIENTE';
  color: string;
}

export function estadoBoleta(boleta: Boleta): EstadoBoleta {
  return boleta.aprobada
    ? { text: 'APROBADO', color: TICKETS_STATE_COLORS.active }
    : { text: 'PENDIENTE', color: TICKETS_STATE_COLORS.soon };
}

/** The ticket reference: the zone's prefix followed directly by the ticket's number. */
export function referenciaBoleta(boleta: Boleta): string {
  return `${boleta.localidad.prefijo}${boleta.numeracion}`;
}

/** The name of the ticket's event; empty when the ticket does not say. */
export function nombreEventoDeBoleta(boleta: Boleta): string {
  return boleta.localidad.evento?.nombre ?? '';
}

/** The event's date on a ticket card, or "Fecha no disponible". */
export function fechaDeBoleta(boleta: Boleta): string {
  const evento = boleta.localidad.evento;
  return (evento && fechaBoleta(evento.fecha_evento)) || 'Fecha no disponible';
}

export type { Boleta } from '../records';

export function zonaBoleta(boleta: Boleta): string {
  return boleta.localidad.nombre;
}
