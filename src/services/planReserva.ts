/*
 * Turns the booking screen's choices into the request to send, or into the one message that
 * explains why it cannot go out. The checks return at the first failure, so a string result means
 * nothing is to be sent and an object is a complete plan. Nothing is read or changed beyond the
 * argument.
 */
import type { UserServicio } from '../records';
import {
  costoTotalTexto,
  horaTexto,
  RESERVA_FALLIDA_TEXT,
  toLocalDateStr,
  type AdicionalElegido,
  type MetodoPago,
} from './booking';
import { qrFileForUpload } from './QrPaymentCard';
import type { PlanReserva } from './api';
import type { FilePart } from '../platform/filePart';

export const RESERVA_TEXTS = {
  sinPerfil: 'Selecciona un perfil',
  sinFecha: 'Selecciona una fecha',
  sinHora: 'Selecciona una hora disponible',
  horaNoDisponible: 'La hora seleccionada no está disponible. Por favor selecciona otra hora.',
  exitoTitulo: 'Reserva realizada',
  exito: 'Tu reserva fue registrada correctamente con todos los servicios y adicionales',
} as const;

/** What the customer has chosen on the booking screen. */
export interface EleccionReserva {
  servicio: UserServicio;
  servicioId: number | null;
  cantidad: number;
  elegidos: readonly AdicionalElegido[];
  perfilId: number | null;
  dia: Date | null;
  inicio: Date;
  /** The free start times of the chosen day. */
  horarios: readonly Date[];
  metodo: MetodoPago;
  comprobante: FilePart | null;
  total: number;
  duracion: number;
  userId: number | null;
}

/** The booking to send, or what stops it, in the order the customer is told. */
export function planDeReserva(e: EleccionReserva): PlanReserva | string {
  if (e.perfilId === null) return RESERVA_TEXTS.sinPerfil;
  if (!e.dia) return RESERVA_TEXTS.sinFecha;
  // Must come before the match below: with no slots that match fails too, and the customer would
  // be told that the hour is unavailable.
  if (e.horarios.length === 0) return RESERVA_TEXTS.sinHora;
  const horaInicio = horaTexto(e.inicio);
  // Compared as text because two Date objects are never equal by identity. A start time that was
  // not picked from the slots is refused unless it reads the same as one of them.
  if (!e.horarios.some((h) => horaTexto(h) === horaInicio)) return RESERVA_TEXTS.horaNoDisponible;
  if (e.userId === null) return RESERVA_FALLIDA_TEXT;
  // The receipt goes along only for "qr", so one chosen before switching to another method is left
  // out. An empty name also gets its default, as "||" is used.
  return {
    reserva: {
      user_perfil_id: e.perfilId,
      user_id: e.userId,
      metodo_pago: e.metodo,
      costo_total: Number(costoTotalTexto(e.total)),
      fecha: toLocalDateStr(e.dia),
      hora_inicio: horaInicio,
      duracion: e.duracion,
    },
    comprobante: e.metodo === 'qr' ? qrFileForUpload(e.comprobante) : null,
    servicio: {
      id: e.servicioId,
      nombre: e.servicio.nombre || 'Servicio',
      cantidad: e.cantidad,
    },
    adicionales: e.elegidos.map((a) => ({
      id: a.id,
      nombre: a.nombre || 'Adicional',
      quantity: a.quantity,
    })),
  };
}
