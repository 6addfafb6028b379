import { getImageUrl } from '../config';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  readJsonObject,
  readText,
  readId,
  readTime,
  type UnknownRecord,
} from '../records';
import { fechaReservaLarga } from './reservaFecha';

// A customer's service booking as the lists show it: the backend's reservation with the names,
// day and hours the cards read ready-made. The store's lists build the same shape.

/** One booked service of a reservation, as the card lists it. */
export interface ServicioReservado {
  /** "1" when the backend gives none. */
  cantidad: string;
  nombre: string;
  /** Minutes as text; "" when unknown. */
  duracion: string;
  precio: unknown;
}

/** What a reservation's card reads beyond the list record's texts. */
export interface TarjetaReserva {
  /** The state as it came, as text ("" when missing). */
  estado: string;
  /** The reservation's number as text. */
  numero: string;
  /** The service's address from the general data (an object or its JSON text). */
  direccion: string | null;
  servicios: ServicioReservado[];
}

/**
 * The card's reading of a reservation. Read at each drawing: the lists update a record in place
 * (a cancellation sets its state) without building it again.
 */
export function tarjetaDeReserva(item: ReservaNormalizada): TarjetaReserva {
  return {
    estado: readText(item.estado),
    numero: readText(item.id),
    direccion: firstText(readJsonObject(item.datos_generales).direccion) ?? null,
    servicios: asList(item.reserva_items).filter(isRecord).map(servicioReservado),
  };
}

/** The list record of one reservation: every field as it came, plus the shown texts. */
export interface ReservaNormalizada extends UnknownRecord {
  id?: unknown;
  estado?: unknown;
  metodo_pago?: unknown;
  fecha?: unknown;
  hora_inicio?: unknown;
  hora_fin?: unknown;
  datos_generales?: unknown;
  reserva_items?: unknown;
  user_perfil?: unknown;
  user_perfil_id?: unknown;
  /** The stored path of the payment receipt; `true` once uploaded with the path not yet known. */
  archivo_evidencia?: unknown;
  /** The backend's amount, or 0. */
  costo_total: unknown;
  cliente_nombre: string;
  servicio_nombre: string;
  servicio_descripcion: string;
  servicio_imagen: string | null;
  /** "lunes, 3 de marzo de 2025", or "" when `fecha` names no day. */
  fecha_formateada: string;
  hora_inicio_formateada: string;
  hora_fin_formateada: string;
}

function servicioReservado(s: UnknownRecord): ServicioReservado {
  return {
    cantidad: readText(s.cantidad) || '1',
    nombre: firstText(s.nombre, s.name) ?? 'Servicio',
    duracion: readText(s.duracion),
    precio: s.precio,
  };
}

/** The booked service profile, and the store's account behind it. */
export function perfilDeReserva(reserva: UnknownRecord): {
  perfil: UnknownRecord;
  user: UnknownRecord;
} {
  const perfil = asRecord(reserva.user_perfil);
  return { perfil, user: asRecord(perfil.user) };
}

/** A backend reservation as its list record. */
export function reservaNormalizada(raw: unknown): ReservaNormalizada {
  const r = asRecord(raw);
  const { perfil, user } = perfilDeReserva(r);
  return {
    ...r,
    costo_total: r.costo_total || 0,
    cliente_nombre: firstText(user.nombre_completo) ?? 'Cliente',
    servicio_nombre: firstText(perfil.nombre) ?? 'Servicio',
    servicio_descripcion: firstText(perfil.descripcion) ?? '',
    servicio_imagen: firstText(perfil.file) ?? null,
    fecha_formateada: fechaReservaLarga(r.fecha),
    hora_inicio_formateada: readTime(r.hora_inicio),
    hora_fin_formateada: readTime(r.hora_fin),
  };
}

/**
 * The address of a stored file (a receipt, a profile's picture): a full address unchanged, a
 * path under the backend's public storage; null for an empty value or one that is not text.
 */
export function evidenciaUrl(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  return getImageUrl(path) ?? null;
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
    reservaId: readId(reserva.id) ?? undefined,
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
export function pagoQrDeReserva(reserva: UnknownRecord | null | undefined): PagoQrDeReserva | null {
  if (!reserva || !esPagoQr(reserva) || readText(reserva.estado).toLowerCase() === 'cancelado') {
    return null;
  }
  return {
    numero: readText(reserva.id),
    conPerfil: !!readId(reserva.user_perfil_id),
    comprobante: evidenciaUrl(reserva.archivo_evidencia),
  };
}

/** Whether a reservation is paid by the store's QR code ("qr" in any letter case). */
export function esPagoQr(reserva: UnknownRecord | null | undefined): boolean {
  const metodo = reserva?.metodo_pago;
  return typeof metodo === 'string' && metodo.trim().toLowerCase() === 'qr';
}

/** The profile's picture: its own, else the store account's photo; as an address, or null. */
export function fotoDeReserva(item: UnknownRecord): string | null {
  const { perfil, user } = perfilDeReserva(item);
  return evidenciaUrl(
    firstText(item.servicio_imagen, perfil.file, user.foto_documento_file) ?? null,
  );
}

/** The service profile's name, as the card's "Perfil:" row and the chat's title show it. */
export function nombreDePerfil(item: UnknownRecord): string {
  return firstText(item.servicio_nombre, perfilDeReserva(item).perfil.nombre) ?? 'Perfil';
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
export function seccionesReservas<T extends UnknownRecord>(
  list: readonly T[],
): SeccionReservas<T>[] {
  return SECCIONES.map((s) => ({
    key: s.key,
    title: s.title,
    data: list.filter((r) => s.estados.includes(readText(r.estado).trim().toLowerCase())),
  })).filter((s) => s.data.length > 0);
}
