import { diaDeReserva } from '../../orders';
import { KEYS, storage } from '../../platform/storage';
import {
  firstText,
  parseDateTime,
  readCarreraHistorial,
  readText,
  toLocalDateKey,
  type CarreraHistorial,
  type PedidoHistorial,
  type ReservaHistorial,
} from '../../records';

export type { ReservaHistorial } from '../../records';

// The history board's records: its orders and trips, the marks of rated items, the tab filters
// of orders, trips and reservations. Pure apart from the one read of the rated marks.

/** Every item of the board's orders-and-trips list: an order, or a trip in the board's form. */
export type ItemHistorial = PedidoHistorial | CarreraHistorial;

/** Whatever the board lists: its orders and trips, and the reservations among them. */
export type EntradaHistorial = ItemHistorial | ReservaHistorial;

export const SIN_DIRECCION = 'Dirección no disponible';

const FINALIZADOS: readonly string[] = ['completado', 'entregado', 'cancelado'];

export type TabHistorial = 'activas' | 'historial' | 'reservas';

/** Backend trips as the board's trip records, in the same order. */
export function formatearCarreras(
  carreras: readonly unknown[],
  esConductor = false,
): CarreraHistorial[] {
  return carreras.map((raw) => readCarreraHistorial(raw, esConductor));
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The items with `yaCalificado`: rated from this phone (the stored ids, compared as they are),
 * or carrying the viewer's own rating. A stored value that is not a list leaves them unmarked.
 */
export async function marcarPedidosCalificados<T extends ItemHistorial>(
  items: readonly T[],
  rol: string,
): Promise<T[]> {
  let stored: unknown = [];
  try {
    const raw = await storage.getItem(KEYS.pedidosCalificados);
    if (raw) stored = JSON.parse(raw);
  } catch {
    stored = null;
  }
  if (!Array.isArray(stored)) return [...items];
  return items.map((item) => {
    const leido: ItemHistorial = item;
    const pedido = leido.es_carrera === true ? null : leido;
    const yaCalificado =
      stored.includes(item.id) ||
      (rol === 'usuario' &&
        (present(pedido?.puntuacion_restaurante) ||
          (item.es_carrera === true && present(item.puntuacion_conductor)))) ||
      (rol === 'comercio' && pedido !== null && present(pedido.puntuacion_usuario));
    return { ...item, yaCalificado };
  });
}

function estadoDe(item: { estado?: unknown }): string {
  return readText(item.estado);
}

/** The items of a tab: "activas" the unfinished ones, any other tab the finished ones. */
export function filtrarPedidos<T extends { estado?: unknown }>(
  items: readonly T[],
  tab: string,
): T[] {
  const finalizado = (i: T) => FINALIZADOS.includes(estadoDe(i));
  return items.filter((i) => (tab === 'activas' ? !finalizado(i) : finalizado(i)));
}

/** A store's service profile as the board's selector knows it. */
export interface PerfilComercio {
  id: number | null;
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
  reserva: ReservaHistorial,
  perfiles: readonly PerfilComercio[],
): string | undefined {
  const perfil = perfiles.find((p) => p.id === reserva.user_perfil_id);
  return (
    firstText(perfil?.nombre) ??
    firstText(reserva.servicio_nombre) ??
    firstText(reserva.user_perfil?.nombre)
  );
}

/** The reservations of a tab, then of the chosen profile and between the chosen days. */
export function filtrarReservas<T extends ReservaHistorial>(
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
      const dia = diaDeReserva(r.fecha_texto);
      if (!dia) return false;
      const key = toLocalDateKey(dia);
      if (filtros.fechaDesde && key < filtros.fechaDesde) return false;
      if (filtros.fechaHasta && key > filtros.fechaHasta) return false;
    }
    return true;
  });
}

/** A reservation record (as its reader gives it), whatever the list it came in. */
export function esRegistroDeReserva(item: EntradaHistorial): item is ReservaHistorial {
  return 'fecha_texto' in item;
}

/** A reservation the loaders marked so: it never takes an order's or a trip's rating. */
export function esReservaHistorial(item: EntradaHistorial): item is ReservaHistorial {
  return esRegistroDeReserva(item) && item.es_reserva === true;
}

/** Whether an item is drawn as a reservation: it carries its profile, day and start time. */
export function esReserva(item: EntradaHistorial): item is ReservaHistorial {
  return (
    esRegistroDeReserva(item) &&
    item.user_perfil !== null &&
    item.fecha_texto !== '' &&
    item.hora_inicio !== ''
  );
}

/** When an item happened, for the newest-first order: its creation, else its day. */
function momento(item: EntradaHistorial): number {
  const fecha = esRegistroDeReserva(item) ? item.fecha_texto : undefined;
  const date = parseDateTime(firstText(item.created_at, fecha));
  return date ? date.getTime() : 0;
}

/** Newest first; a stable order among items of the same moment. */
export function masRecientesPrimero<T extends EntradaHistorial>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => momento(b) - momento(a));
}

/** A picked day as the filters hold it: the phone's own calendar day of the moment picked. */
export function fechaElegida(picked: Date): string {
  return toLocalDateKey(picked);
}
