import { diaDeReserva, type ReservaNormalizada } from '../../orders';
import { KEYS, storage } from '../../platform/storage';
import {
  asRecord,
  firstText,
  isRecord,
  parseDateTime,
  readText,
  toLocalDateKey,
  type UnknownRecord,
} from '../../records';

// The history board's records: its form of a trip, the marks of rated items, the tab filters of
// orders, trips and reservations. Pure apart from the one read of the rated marks.

/** Every item of the board's orders-and-trips list: an order as received, or a trip record. */
export type ItemHistorial = UnknownRecord;

export const SIN_UBICACION = 'Ubicación no disponible';
export const SIN_DIRECCION = 'Dirección no disponible';

export const ROLES_CONDUCTOR: readonly string[] = ['rider.moto', 'rider.mototaxi', 'rider.taxi'];

const FINALIZADOS: readonly string[] = ['completado', 'entregado', 'cancelado'];

export type TabHistorial = 'activas' | 'historial' | 'reservas';

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function orDefault<T>(value: unknown, fallback: T): unknown {
  return empty(value) ? fallback : value;
}

/** A coordinate as a number: a number or numeric text; anything else none. */
export function readCoord(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

// A name before a colon, with or without quotes around it: `{lat: 4.6}` or `{'lat': 4.6}`.
const LOOSE_NAME = /["']?([A-Za-z0-9_]+)["']?\s*:/g;

/**
 * A point's text read as JSON, else with every name before a colon put in double quotes and read
 * again; undefined when neither reads. Only parsed, never run.
 */
export function parseLoosePoint(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    try {
      return JSON.parse(text.replace(LOOSE_NAME, '"$1":'));
    } catch {
      return undefined;
    }
  }
}

/** A trip's point as {lat, lng} (also `latitude`/`longitude`); null when it names no point. */
export function readPoint(value: unknown): { lat: number; lng: number } | null {
  const raw = typeof value === 'string' ? parseLoosePoint(value) : value;
  if (!isRecord(raw)) return null;
  const lat = readCoord(raw.lat ?? raw.latitude);
  const lng = readCoord(raw.lng ?? raw.longitude);
  if (lat === null || lng === null) return null;
  return { lat, lng };
}

/**
 * The place text a trip shows before its address is looked up: the coordinates with six
 * decimals, or "Ubicación no disponible" for a missing, unreadable or zero point. One bad point
 * never touches the other one, nor the rest of the list.
 */
export function placeholderDePunto(value: unknown): string {
  const p = readPoint(value);
  if (!p || p.lat === 0) return SIN_UBICACION;
  return `Ubicación (${p.lat.toFixed(6)}, ${p.lng.toFixed(6)})`;
}

/** "rider." and the second part of the service's role ("rider.moto" when it names none). */
function tipoViaje(service: unknown): string {
  const role = asRecord(service).role;
  const part = typeof role === 'string' ? role.split('.')[1] : undefined;
  return part ? `rider.${part}` : 'rider.moto';
}

/** Backend trips as the board's trip records, in the same order. */
export function formatearCarreras(
  carreras: readonly unknown[],
  esConductor = false,
): ItemHistorial[] {
  return carreras.map((raw) => {
    const c = asRecord(raw);
    const pedido = isRecord(c.pedido) ? c.pedido : null;
    return {
      id: c.id,
      estado: orDefault(c.estado, 'pendiente'),
      created_at: c.created_at,
      costo_total: orDefault(c.costo, 0),
      metodo_pago: orDefault(c.pago_por, 'efectivo'),
      tipo_viaje: tipoViaje(c.service),
      pedido_id: orDefault(c.pedido_id, null),
      datos_generales: JSON.stringify({
        start_lugar: firstText(c.origen_direccion) ?? placeholderDePunto(c.punto_recogida),
        end_lugar: firstText(c.destino_direccion) ?? placeholderDePunto(c.destino),
      }),
      distancia: orDefault(c.distancia, 0),
      origen_coordenadas: c.punto_recogida,
      destino_coordenadas: c.destino,
      comercio: pedido && isRecord(pedido.comercio) ? pedido.comercio : null,
      pedido,
      usuario: esConductor
        ? isRecord(c.usuario)
          ? c.usuario
          : { nombre_completo: 'Cliente', numero_telefono: '' }
        : null,
      conductor: esConductor
        ? null
        : isRecord(c.conductor)
          ? c.conductor
          : { nombre_completo: 'Conductor', numero_telefono: '' },
      service: c.service,
      puntuacion_driver: orDefault(c.puntuacion_driver, null),
      mensaje_driver: orDefault(c.mensaje_driver, null),
      puntuacion_pasajero: orDefault(c.puntuacion_pasajero, null),
      mensaje_pasajero: orDefault(c.mensaje_pasajero, null),
      es_carrera: true,
      es_conductor: esConductor,
    };
  });
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The items with `yaCalificado`: rated from this phone (the stored ids, compared as they are),
 * or carrying the viewer's own rating. A stored value that is not a list leaves them unmarked.
 */
export async function marcarPedidosCalificados(
  items: readonly ItemHistorial[],
  rol: string,
): Promise<ItemHistorial[]> {
  let stored: unknown = [];
  try {
    const raw = await storage.getItem(KEYS.pedidosCalificados);
    if (raw) stored = JSON.parse(raw);
  } catch {
    stored = null;
  }
  if (!Array.isArray(stored)) return [...items];
  return items.map((item) => {
    const yaCalificado =
      stored.includes(item.id) ||
      (rol === 'usuario' &&
        (present(item.puntuacion_restaurante) ||
          (item.es_carrera === true && present(item.puntuacion_conductor)))) ||
      (rol === 'comercio' && item.es_carrera !== true && present(item.puntuacion_usuario));
    return { ...item, yaCalificado };
  });
}

function estadoDe(item: UnknownRecord): string {
  return readText(item.estado);
}

/** The items of a tab: "activas" the unfinished ones, any other tab the finished ones. */
export function filtrarPedidos<T extends UnknownRecord>(items: readonly T[], tab: string): T[] {
  const finalizado = (i: T) => FINALIZADOS.includes(estadoDe(i));
  return items.filter((i) => (tab === 'activas' ? !finalizado(i) : finalizado(i)));
}

/** A store's service profile as the board's selector knows it. */
export interface PerfilComercio {
  id: unknown;
  nombre: string;
}

export interface FiltrosReservas {
  filtroPerfil: string | null;
  /** Calendar days, year-month-day; none leaves that end open. */
  fechaDesde: string | null;
  fechaHasta: string | null;
}

/** The name a reservation's profile goes by: the store's own profile list first. */
export function nombrePerfilDeReserva(
  reserva: UnknownRecord,
  perfiles: readonly PerfilComercio[],
): string | undefined {
  const perfil = perfiles.find((p) => p.id === reserva.user_perfil_id);
  return (
    firstText(perfil?.nombre) ??
    firstText(reserva.servicio_nombre) ??
    firstText(asRecord(reserva.user_perfil).nombre)
  );
}

/** The reservations of a tab, then of the chosen profile and between the chosen days. */
export function filtrarReservas<T extends UnknownRecord>(
  reservas: readonly T[],
  tab: string,
  filtros: FiltrosReservas,
  perfiles: readonly PerfilComercio[],
): T[] {
  return filtrarPedidos(reservas, tab === 'activas' ? 'activas' : 'historial').filter((r) => {
    if (filtros.filtroPerfil && nombrePerfilDeReserva(r, perfiles) !== filtros.filtroPerfil) {
      return false;
    }
    if (filtros.fechaDesde || filtros.fechaHasta) {
      const dia = diaDeReserva(r.fecha);
      if (!dia) return false;
      const key = toLocalDateKey(dia);
      if (filtros.fechaDesde && key < filtros.fechaDesde) return false;
      if (filtros.fechaHasta && key > filtros.fechaHasta) return false;
    }
    return true;
  });
}

/** Whether an item is drawn as a reservation: it carries its profile, day and start time. */
export function esReserva(item: UnknownRecord): boolean {
  return !empty(item.user_perfil) && !empty(item.fecha) && !empty(item.hora_inicio);
}

/** When an item happened, for the newest-first order: its creation, else its day. */
function momento(item: UnknownRecord): number {
  const date = parseDateTime(firstText(item.created_at, item.fecha));
  return date ? date.getTime() : 0;
}

/** Newest first; a stable order among items of the same moment. */
export function masRecientesPrimero<T extends UnknownRecord>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => momento(b) - momento(a));
}

/** A reservation of the board: the list record plus the mark of its running finishing call. */
export type ReservaHistorial = ReservaNormalizada & {
  aceptandoReserva?: boolean;
  /** Set by the loaders: a reservation drawn among orders still never takes an order's rating. */
  es_reserva?: boolean;
};

/** A picked day as the filters hold it: the phone's own calendar day of the moment picked. */
export function fechaElegida(picked: Date): string {
  return toLocalDateKey(picked);
}
