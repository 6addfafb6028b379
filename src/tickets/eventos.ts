import {
  MESES_LARGOS,
  parseAmount,
  parseDateTime,
  readText,
  sameId,
  toLocalDateKey,
  type Carried,
  type Evento,
  type Localidad,
} from '../records';
import { TICKETS_STATE_COLORS } from '../ui/theme/tickets';

// The event catalogue's rules, apart from the screen: the sale state, the filters, the one-zone
// quantity choice and what the buy button decides.

/** An item's key in a list: its id, else its place in the list. */
export function claveDeLista(item: { id: string }, index: number): string {
  return item.id === '' ? `sin-id-${index}` : item.id;
}

/** The event's zones, in the backend's order. */
export function localidadesDe(evento: Evento | null | undefined): Carried<Localidad>[] {
  return evento?.localidades ?? [];
}

/** The artist names joined by " • "; an event without them has an empty line. */
export function artistasDe(evento: Evento): string {
  return evento.artistas.join(' • ');
}

/** The venue and the city, for the card. */
export function lugarCorto(evento: Evento): string {
  return [evento.lugar_nombre, evento.ciudad].join(', ');
}

/** Department, city and district, then the address, for the detail. */
export function lugarLargo(evento: Evento): string {
  const { departamento, ciudad, distrito } = evento;
  return `${[departamento, ciudad, distrito].join(', ')} - ${evento.lugar_direccion}`;
}

// ------------------------------------------------------------------------------ sale state

export const VENTA_ACTIVA = 'Activa';

export interface EstadoVenta {
  text: string;
  icon: 'checkmark-circle' | 'time' | 'close-circle';
  color: string;
}

/** The sale-state chip of a card: its text, icon and colour. */
export function estadoVenta(estado: unknown): EstadoVenta {
  const text = typeof estado === 'string' ? estado : '';
  if (text === 'Activa')
    return { text, icon: 'checkmark-circle', color: TICKETS_STATE_COLORS.active };
  if (text === 'Próximamente') return { text, icon: 'time', color: TICKETS_STATE_COLORS.soon };
  if (text === 'Finalizada')
    return { text, icon: 'close-circle', color: TICKETS_STATE_COLORS.ended };
  return {
    text: text === '' ? 'No disponible' : text,
    icon: 'close-circle',
    color: TICKETS_STATE_COLORS.unavailable,
  };
}

export function enVenta(evento: Evento | null | undefined): boolean {
  return evento?.estado_compra === VENTA_ACTIVA;
}

// ------------------------------------------------------------------------------ prices

/** The card's "from" price: the lowest readable zone price written plainly, or null. */
export function precioDesde(evento: Evento): string | null {
  const prices = localidadesDe(evento)
    .map((z) => z.valor)
    .filter((p): p is number => p !== null);
  return prices.length ? String(Math.min(...prices)) : null;
}

/** What a purchase shows in place of an amount it cannot read: such a zone is never free. */
export const PRECIO_NO_DISPONIBLE = 'Precio no disponible';

/** A zone's price as a number; null when it cannot be read (absent, not a number, below 0). */
export function precioDeZona(value: unknown): number | null {
  const n = parseAmount(value);
  return n !== null && n >= 0 ? n : null;
}

/** An amount of the purchase: "$ " and the number with two decimals, no grouping. */
export function formatMonto(value: unknown): string {
  const n = precioDeZona(value);
  return n === null ? PRECIO_NO_DISPONIBLE : `$ ${n.toFixed(2)}`;
}

// ------------------------------------------------------------------------------ dates (es-PE)

// Peru writes September "setiembre"; its short months are the first three letters and a point.
const MESES_LARGOS_PE = MESES_LARGOS.map((mes, i) => (i === 8 ? 'setiembre' : mes));
const MESES_CORTOS_PE = MESES_LARGOS_PE.map((mes) => `${mes.slice(0, 3)}.`);

/** The card's date: the day and the short month in Peru's Spanish ("5 set."). */
export function fechaTarjeta(value: unknown): string {
  const d = parseDateTime(value);
  if (!d) return 'Fecha no definida';
  return `${d.getDate()} ${MESES_CORTOS_PE[d.getMonth()]}`;
}

/** A ticket's event date: "05 de setiembre de 2024"; null when it cannot be read. */
export function fechaBoleta(value: unknown): string | null {
  const d = parseDateTime(value);
  if (!d) return null;
  const day = String(d.getDate()).padStart(2, '0');
  return `${day} de ${MESES_LARGOS_PE[d.getMonth()]} de ${d.getFullYear()}`;
}

/** The door-opening time on a card: its first five characters, or "N/A". */
export function horaTarjeta(value: unknown): string {
  const text = readText(value);
  return text === '' ? 'N/A' : text.slice(0, 5);
}

// ------------------------------------------------------------------------------ filters

export interface Filtros {
  busqueda: string;
  departamento: string;
  ciudad: string;
  distrito: string;
  /** As the date field writes it: "YYYY/MM/DD"; null when no date is set. */
  fecha: string | null;
}

export const SIN_FILTROS: Filtros = {
  busqueda: '',
  departamento: '',
  ciudad: '',
  distrito: '',
  fecha: null,
};

/** The calendar day of a date text as it lies on the phone's calendar, or null. */
export function diaLocal(value: unknown): string | null {
  const d = parseDateTime(value);
  return d ? toLocalDateKey(d) : null;
}

/**
 * The events that pass every filter that is set, in their order. Names compare without case;
 * places by their exact text; the date by the local calendar day of both sides, so a bare day
 * sent by the backend is that same day for the filter and for the card.
 */
export function filtrarEventos(eventos: readonly Evento[], filtros: Filtros): Evento[] {
  const busqueda = filtros.busqueda.toLowerCase();
  const dia = filtros.fecha === null ? null : diaLocal(filtros.fecha);
  return eventos.filter((e) => {
    if (busqueda !== '' && !e.nombre.toLowerCase().includes(busqueda)) return false;
    if (filtros.departamento !== '' && e.departamento !== filtros.departamento) return false;
    if (filtros.ciudad !== '' && e.ciudad !== filtros.ciudad) return false;
    if (filtros.distrito !== '' && e.distrito !== filtros.distrito) return false;
    if (filtros.fecha !== null) {
      if (dia === null || diaLocal(e.fecha_evento) !== dia) return false;
    }
    return true;
  });
}

/** The place selectors' cascade: a choice empties every level below it. */
export function elegirLugar(
  filtros: Filtros,
  nivel: 'departamento' | 'ciudad' | 'distrito',
  valor: string,
): Filtros {
  if (nivel === 'departamento')
    return { ...filtros, departamento: valor, ciudad: '', distrito: '' };
  if (nivel === 'ciudad') return { ...filtros, ciudad: valor, distrito: '' };
  return { ...filtros, distrito: valor };
}

// ------------------------------------------------------------------------------ zone choice

/** One zone and its quantity (decimal text), across the whole catalogue. */
export interface Seleccion {
  localidadId: string | number | null;
  cantidad: string;
}

export const SIN_SELECCION: Seleccion = { localidadId: null, cantidad: '' };

function esLaZona(sel: Seleccion, zona: Localidad): boolean {
  return sel.localidadId !== null && sameId(sel.localidadId, zona.id);
}

function cantidadActual(sel: Seleccion): number {
  const n = Number.parseInt(sel.cantidad, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The quantity a zone box shows: the chosen one in the chosen zone, "0" everywhere else. */
export function cantidadEnZona(sel: Seleccion, zona: Localidad): string {
  return esLaZona(sel, zona) ? sel.cantidad || '0' : '0';
}

/** "+": 1 in a zone not chosen yet (dropping any other), one more in the chosen one, up to what is for sale. */
export function incrementar(sel: Seleccion, zona: Localidad): Seleccion {
  const id = zona.id;
  if (id === null) return sel;
  const siguiente = esLaZona(sel, zona) ? cantidadActual(sel) + 1 : 1;
  if (siguiente > zona.disponibles) return sel;
  return { localidadId: id, cantidad: String(siguiente) };
}

/** "-": one less in the chosen zone, down to 0 (the zone stays chosen); nothing elsewhere. */
export function decrementar(sel: Seleccion, zona: Localidad): Seleccion {
  if (!esLaZona(sel, zona)) return sel;
  const siguiente = cantidadActual(sel) - 1;
  return siguiente < 0 ? sel : { ...sel, cantidad: String(siguiente) };
}

export const COMPRA_TEXTS = {
  noVenta: 'La venta de boleteria no esta disponible en el momento',
  sinZona: 'Por favor, ingresa una cantidad en una localidad.',
  sinCantidad: 'Por favor, ingresa una cantidad mayor a cero.',
} as const;

export type DecisionCompra =
  | { kind: 'aviso'; message: string }
  | { kind: 'comprar'; localidad: Carried<Localidad>; cantidad: number };

/** What the buy button does: the sale state first, then the zone, then the quantity. */
export function decidirCompra(evento: Evento | null, sel: Seleccion): DecisionCompra {
  if (!enVenta(evento)) return { kind: 'aviso', message: COMPRA_TEXTS.noVenta };
  const zona = localidadesDe(evento).find((z) => esLaZona(sel, z));
  if (!zona) return { kind: 'aviso', message: COMPRA_TEXTS.sinZona };
  const cantidad = cantidadActual(sel);
  if (cantidad <= 0) return { kind: 'aviso', message: COMPRA_TEXTS.sinCantidad };
  return { kind: 'comprar', localidad: zona, cantidad };
}
