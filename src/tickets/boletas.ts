import { asRecord, isRecord, readText, type UnknownRecord } from '../records';
import { TICKETS_STATE_COLORS } from '../ui/theme/tickets';
import { fechaBoleta } from './eventos';

// What a purchased ticket shows, read from the backend's ticket record.

export type Boleta = UnknownRecord;

export interface EstadoBoleta {
  text: 'APROBADO' | 'PENDIENTE';
  color: string;
}

/** Only "approved" is approved; any other state, or none, is pending. */
export function estadoBoleta(boleta: Boleta): EstadoBoleta {
  return boleta.estado === 'approved'
    ? { text: 'APROBADO', color: TICKETS_STATE_COLORS.active }
    : { text: 'PENDIENTE', color: TICKETS_STATE_COLORS.soon };
}

/** The ticket reference: the zone's prefix followed directly by the ticket's number. */
export function referenciaBoleta(boleta: Boleta): string {
  return `${readText(asRecord(boleta.localidad).prefijo)}${readText(boleta.numeracion)}`;
}

export function zonaBoleta(boleta: Boleta): string {
  return readText(asRecord(boleta.localidad).nombre);
}

export function eventoBoleta(boleta: Boleta): UnknownRecord | null {
  const evento = asRecord(boleta.localidad).evento;
  return isRecord(evento) ? evento : null;
}

/** The name of the ticket's event; empty when the ticket does not say. */
export function nombreEventoDeBoleta(boleta: Boleta): string {
  const evento = eventoBoleta(boleta);
  return evento ? readText(evento.nombre) : '';
}

export function idDeBoleta(boleta: Boleta): string {
  return readText(boleta.id);
}

/** The event's date on a ticket card, or "Fecha no disponible". */
export function fechaDeBoleta(boleta: Boleta): string {
  const evento = eventoBoleta(boleta);
  return (evento && fechaBoleta(evento.fecha_evento)) || 'Fecha no disponible';
}

// The backend sends the QR as a picture: a data address, or the address of a picture. Only
// those two kinds are shown; anything else leaves the picture area empty.
const QR_ADDRESS = /^(data:image\/[a-z0-9.+-]+[;,]|https?:\/\/)/i;

export function qrDeBoleta(boleta: Boleta): string | null {
  const qr = boleta.qr_base64;
  return typeof qr === 'string' && QR_ADDRESS.test(qr.trim()) ? qr.trim() : null;
}
