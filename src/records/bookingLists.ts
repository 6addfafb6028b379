import { getImageUrl } from '../config';
import { readUsuario } from './accounts';
import { sentAs, textOrNull } from './helpers';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  optText,
  readAmount,
  readId,
  readJsonObject,
  readText,
  readTime,
  sameId,
  type AsSent,
  type UnknownRecord,
} from './readers';
import { fechaReservaLarga } from './reservaFecha';

// ---------------------------------------------------------------------------------------------
// A service booking as the order lists show it (the customer's and the store's): the
// reservation read once, with the names, day and hours the cards draw ready-made.
// ---------------------------------------------------------------------------------------------

/** One booked service of a reservation, as the card lists it. */
export interface ServicioReservado {
  /** As text; "1" when the backend gives none. */
  cantidad: string;
  nombre: string;
  /** Minutes as text; "" when unknown. */
  duracion: string;
  precio: number;
}

/**
 * The list record of one reservation. The fields no card of the customer's reads stay on it as
 * they came (`fecha`, `hora_inicio`, `datos_generales`, `reserva_items`, `user_perfil`, `user`):
 * the store's board reads them.
 */
/**
 * What the reservation cards and the QR receipt read of a reservation: the customer's list record
 * and the store board's record both carry it.
 */
export interface ReservaDeTarjeta {
  id: number | null;
  estado: string | null;
  metodo_pago?: string | null;
  user_perfil_id: number | null;
  archivo_evidencia: string | null;
  costo_total: number;
}

export interface ReservaNormalizada {
  id: number | null;
  /** The state as text ("" when missing); the lists set it in place on a cancellation. */
  estado: string;
  /** The payment method as it came; none when it is not text. */
  metodo_pago: string | null;
  /** The backend's amount, 0 when missing or unreadable. */
  costo_total: number;
  user_perfil_id: number | null;
  /** The stored path of the payment receipt; none until one is stored. */
  archivo_evidencia: string | null;
  tipo_reserva?: string;
  /** The address of a booking at the customer's home (`datos_generales`, an object or its JSON text). */
  direccion: string | null;
  /** The booked services (`reserva_items`), entries that are not objects left out. */
  servicios: ServicioReservado[];
  /** The name of the store's account behind the profile ("Cliente" when none). */
  cliente_nombre: string;
  /** The profile's name ("Servicio" when none). */
  servicio_nombre: string;
  servicio_descripcion: string;
  /** The profile's own picture (stored path), none without one. */
  servicio_imagen: string | null;
  /** The photo of the store's account behind the profile (stored path), none without one. */
  cuenta_foto: string | null;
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
    precio: readAmount(s.precio),
  };
}

/**
 * A backend reservation as its list record. A record read before reads the same again: the
 * lists lay an answer's fields over one they show and read it anew.
 */
export function reservaNormalizada(raw: unknown): ReservaNormalizada {
  const r = asRecord(raw);
  const perfil = asRecord(r.user_perfil);
  const cuenta = readUsuario(perfil.user);
  return {
    ...r,
    id: readId(r.id),
    estado: readText(r.estado),
    metodo_pago: typeof r.metodo_pago === 'string' ? r.metodo_pago : null,
    costo_total: readAmount(r.costo_total),
    user_perfil_id: readId(r.user_perfil_id),
    archivo_evidencia: textOrNull(r.archivo_evidencia),
    tipo_reserva: optText(r.tipo_reserva),
    direccion: firstText(readJsonObject(r.datos_generales).direccion) ?? null,
    servicios: asList(r.reserva_items).filter(isRecord).map(servicioReservado),
    cliente_nombre: firstText(cuenta?.nombre_completo) ?? 'Cliente',
    servicio_nombre: firstText(perfil.nombre) ?? 'Servicio',
    servicio_descripcion: firstText(perfil.descripcion) ?? '',
    servicio_imagen: firstText(perfil.file) ?? null,
    cuenta_foto: firstText(cuenta?.foto_documento_file) ?? null,
    fecha_formateada: fechaReservaLarga(r.fecha),
    hora_inicio_formateada: readTime(r.hora_inicio),
    hora_fin_formateada: readTime(r.hora_fin),
  };
}

/**
 * Reads the customer's reservations (GET reservas/usuario/{id}): only a bare list counts, any
 * other answer is no reservations.
 */
export function readReservasLista(body: unknown): ReservaNormalizada[] {
  return Array.isArray(body) ? body.filter(isRecord).map(reservaNormalizada) : [];
}

/**
 * The address of a stored file (a receipt, a profile's picture): a full address unchanged, a
 * path under the backend's public storage; null for an empty value or one that is not text.
 */
export function evidenciaUrl(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  return getImageUrl(path) ?? null;
}

// ---------------------------------------------------------------------------------------------
// The receipt upload's answer (POST reservas/{id}/evidencia)
// ---------------------------------------------------------------------------------------------

/**
 * The fields of a reservation as an answer brought them, not read yet: the list lays them over
 * the reservation it shows (`reservaConCampos`), replacing only what the answer brought. Views
 * hand them on; only the functions below open them.
 */
export type CamposDeReserva = AsSent<ReservaNormalizada>;

/** The updated reservation of an upload's answer {reserva}; none when it carries none. */
export function readEvidenciaAnswer(body: unknown): CamposDeReserva | null {
  const reserva = asRecord(body).reserva;
  return isRecord(reserva) ? sentAs<ReservaNormalizada>(reserva) : null;
}

/** The fields an upload brought for a card's reservation, named by the card's id when they name none. */
export function camposDeLaReserva(
  campos: CamposDeReserva,
  reserva: ReservaNormalizada,
): CamposDeReserva {
  const brought = asRecord(campos);
  return sentAs({ ...brought, id: brought.id ?? reserva.id });
}

/** What an upload whose answer brought no reservation stands for: the card's, its receipt sent. */
export function camposSinRespuesta(reserva: ReservaDeTarjeta): CamposDeReserva {
  return sentAs({ ...reserva, archivo_evidencia: true });
}

/** Whether the fields an answer brought are those of this reservation. */
export function sonDeLaReserva(campos: CamposDeReserva, reserva: ReservaNormalizada): boolean {
  return sameId(reserva.id, asRecord(campos).id);
}

/** The reservation with the fields an answer brought laid over it (absent and null ones leave it). */
export function reservaConCampos(
  actual: ReservaNormalizada,
  campos: CamposDeReserva,
): ReservaNormalizada {
  const merged: UnknownRecord = { ...actual };
  for (const [k, v] of Object.entries(asRecord(campos)))
    if (v !== undefined && v !== null) merged[k] = v;
  return reservaNormalizada(merged);
}

/** Whether the fields an answer brought name the stored receipt. */
export function traeComprobante(campos: CamposDeReserva): boolean {
  return evidenciaUrl(asRecord(campos).archivo_evidencia) !== null;
}

/**
 * Why the backend refused a receipt: its `message`, else the first text it gave for the file,
 * else the status.
 */
export function evidenciaRefusalText(body: unknown, status: number): string {
  const b = asRecord(body);
  if (typeof b.message === 'string' && b.message.trim() !== '') return b.message;
  const texts = asRecord(b.errors).archivo_evidencia;
  const first = Array.isArray(texts) ? texts[0] : undefined;
  if (typeof first === 'string' && first.trim() !== '') return first;
  return `Error ${status}`;
}
