import {
  evidenciaUrl,
  firstText,
  readText,
  type ReservaDeTarjeta,
  type ReservaNormalizada,
  type ServicioReservado,
} from '../records';

// What the reservation cards draw of a reservation's list record (src/records), and the
// reservations list grouped by state. The store's lists draw the same record.

export { evidenciaUrl, reservaNormalizada, type ReservaNormalizada } from '../records';

/** What a reservation's card reads beyond the list record's texts. */
export interface TarjetaReserva {
  /** The state as it came, as text ("" when missing). */
  estado: string;
  /** The reservation's number as text. */
  numero: string;
  /** The service's address from the general data. */
  direccion: string | null;
  servicios: ServicioReservado[];
}

/**
 * The card's reading of a reservation. Read at each drawing: the lists update a record in place
 * (a cancellation sets its state) without building it again.
 */
export function tarjetaDeReserva(item: ReservaNormalizada): TarjetaReserva {
  return {
    estado: item.estado,
    numero: readText(item.id),
    direccion: item.direccion,
    servicios: item.servicios,
  };
}

/** How the customer's chat of a reservation opens: its id, and its profile's name and picture. */
export function chatDeReserva(reserva: ReservaNormalizada): {
  reservaId: number | undefined;
  chatTitle: string;
  peerName: string;
  chatAvatar: string | null;
  peerAvatar: string | null;
} {
  const nombre = nombreDePerfil(reserva);
  const foto = fotoDeReserva(reserva);
  return {
    reservaId: reserva.id ?? undefined,
    chatTitle: nombre,
    peerName: nombre,
    chatAvatar: foto,
    peerAvatar: foto,
  };
}

/** What a reservation's QR receipt block reads of it. */
export interface PagoQrDeReserva {
  /** The reservation's number as text. */
  numero: string;
  /** Whether the service profile to ask for the payment is known. */
  conPerfil: boolean;
  /** The address of the stored receipt, if there is one. */
  comprobante: string | null;
}

/** The QR receipt's reading of a reservation: none unless it is paid by QR and not cancelled. */
export function pagoQrDeReserva(
  reserva: ReservaDeTarjeta | null | undefined,
): PagoQrDeReserva | null {
  if (!reserva || !esPagoQr(reserva) || (reserva.estado ?? '').toLowerCase() === 'cancelado') {
    return null;
  }
  return {
    numero: readText(reserva.id),
    conPerfil: !!reserva.user_perfil_id,
    comprobante: evidenciaUrl(reserva.archivo_evidencia),
  };
}

/** Whether a reservation is paid by the store's QR code ("qr" in any letter case). */
export function esPagoQr(
  reserva: Pick<ReservaDeTarjeta, 'metodo_pago'> | null | undefined,
): boolean {
  const metodo = reserva?.metodo_pago;
  return typeof metodo === 'string' && metodo.trim().toLowerCase() === 'qr';
}

/** The profile's picture: its own, else the store account's photo; as an address, or null. */
export function fotoDeReserva(item: ReservaNormalizada): string | null {
  return evidenciaUrl(firstText(item.servicio_imagen, item.cuenta_foto) ?? null);
}

/** The service profile's name, as the card's "Perfil:" row and the chat's title show it. */
export function nombreDePerfil(item: Pick<ReservaNormalizada, 'servicio_nombre'>): string {
  return firstText(item.servicio_nombre) ?? 'Perfil';
}

/** One group of the reservations list. */
export interface SeccionReservas<T> {
  key: string;
  title: string;
  data: T[];
}

const SECCIONES: readonly { key: string; title: string; estados: readonly string[] }[] = [
  { key: 'pendientes', title: 'Pendientes', estados: ['pendiente'] },
  { key: 'aceptadas', title: 'Aceptadas', estados: ['aceptado'] },
  {
    key: 'finalizadas',
    title: 'Completadas / Canceladas',
    estados: ['completado', 'confirmado', 'cancelado'],
  },
];

/**
 * The reservations grouped by state, in the list's order; a group only when it has members. A
 * reservation in another state is in no group.
 */
export function seccionesReservas<T extends Pick<ReservaDeTarjeta, 'estado'>>(
  list: readonly T[],
): SeccionReservas<T>[] {
  return SECCIONES.map((s) => ({
    key: s.key,
    title: s.title,
    data: list.filter((r) => s.estados.includes((r.estado ?? '').trim().toLowerCase())),
  })).filter((s) => s.data.length > 0);
}
