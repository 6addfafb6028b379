import { getImageUrl } from '../config';
import {
  firstText,
  formatDate,
  pinDePedido,
  precioAdicionalRow,
  precioUnitarioLinea,
  readAmount,
  readText,
  type Carrera,
  type Point,
  type ProductoAdicionalDeLinea,
  type ProductoDeLinea,
} from '../records';

// What the list cards and the detail sheet read of a list record. Every list builds its own
// variant (customer, rider, store), so only the fields drawn are named here, all optional but
// the kind.

/** The rider as a list record summarises it; any field may be missing. */
export interface ResumenConductor {
  name?: string | null;
  /** A stored file path or a full address. */
  photo?: string | null;
  rating?: number | string | null;
  vehicle?: string | null;
  plate?: string | null;
  phone?: string | null;
  /** Shown as it came. */
  eta?: unknown;
}

/** An add-on row of an order line. */
export interface AdicionalLinea {
  cantidad?: number;
  producto_adicional?: ProductoAdicionalDeLinea | null;
  precio?: number;
  nombre?: string;
  name?: string;
}

/** An order line as the list records carry it. */
export interface LineaProducto {
  cantidad?: number;
  producto?: ProductoDeLinea | null;
  precio_unitario?: number;
  precio?: number;
  nombre?: string;
  adicionales?: readonly AdicionalLinea[];
  pedido_list_adicionals?: readonly AdicionalLinea[];
}

/** A trip or a store order as the cards and the detail sheet draw it. */
export interface RegistroTarjeta {
  id: number | string | null;
  es_carrera: boolean;
  estado?: string | null;
  /** An order's delivery trip. */
  carrera?: Pick<Carrera, 'estado' | 'pin'> | null;
  created_at?: string | null;
  fecha?: unknown;
  tipo_viaje?: string | null;
  comercio?: { establecimiento_nombre?: unknown } | null;
  pin?: string | null;
  start_lugar?: string | null;
  origen?: string | null;
  end_lugar?: string | null;
  destino?: string | null;
  pedido_lists?: readonly LineaProducto[];
  conductor?: ResumenConductor | null;
  costo_total?: number | string | null;
  costo_envio?: number | string | null;
  metodo_pago?: string | null;
  completado_no_calificado?: boolean;
  routeCoords?: {
    originLat?: number | null;
    originLng?: number | null;
    destLat?: number | null;
    destLng?: number | null;
  } | null;
  /** A trip's two ends, without `routeCoords` (the rider's list gives {} for none). */
  punto_recogida?: Partial<Point> | null;
  destino_coords?: Partial<Point> | null;
}

/** The state a record shows and the vocabulary it is read in. */
export interface EstadoMostrado {
  estado: string;
  tipo: 'carrera' | 'pedido';
}

function lowerText(value: unknown): string {
  return readText(value).toLowerCase();
}

/** The record's own state, lower-cased ("" when none). */
export function estadoPropio(item: RegistroTarjeta): string {
  return lowerText(item.estado);
}

/** The linked delivery trip of an order. */
export function carreraVinculada(item: RegistroTarjeta): Pick<Carrera, 'estado' | 'pin'> | null {
  return !item.es_carrera && item.carrera ? item.carrera : null;
}

/**
 * A trip shows its own state as a trip. An order shows its own state as an order, until the
 * store has requested a rider for it ("completado" with a delivery trip): from then on it
 * follows the delivery, read as a trip.
 */
export function estadoMostrado(item: RegistroTarjeta): EstadoMostrado {
  if (item.es_carrera) return { estado: readText(item.estado), tipo: 'carrera' };
  const carrera = carreraVinculada(item);
  if (estadoPropio(item) === 'completado' && carrera) {
    return { estado: readText(carrera.estado), tipo: 'carrera' };
  }
  return { estado: readText(item.estado), tipo: 'pedido' };
}

/** A record's state as it came, as text ("" when none): what its badge is given. */
export function estadoTexto(record: { estado?: unknown }): string {
  return readText(record.estado);
}

/**
 * The state of the trip that brings the customer's things: the delivery's for an order that
 * has one, else the record's own; lower-cased.
 */
export function estadoDelViaje(item: RegistroTarjeta): string {
  return lowerText(carreraVinculada(item)?.estado ?? item.estado);
}

/** A state key as the badges read it: lower-cased, "pendiente" when none. */
export function claveEstado(estado: unknown): string {
  return lowerText(estado) || 'pendiente';
}

/** "Tipo" of a trip ("Estándar" when none), the store's name of an order ("Pedido"). */
export function nombreDeRegistro(item: RegistroTarjeta): string {
  if (item.es_carrera) return firstText(item.tipo_viaje) ?? 'Estándar';
  return firstText(item.comercio?.establecimiento_nombre) ?? 'Pedido';
}

/** "#12 · 07 mar, 06:04 p. m."; without a date, just "#12". */
export function subLinea(item: RegistroTarjeta): string {
  const fecha = formatDate(item.created_at || item.fecha);
  const id = `#${readText(item.id)}`;
  return fecha ? `${id} · ${fecha}` : id;
}

/** The PIN to give the rider: the record's own, else its delivery trip's. */
export function pinDeRegistro(item: RegistroTarjeta): string | null {
  return pinDePedido(item);
}

/** The pickup and destination texts, each with what to show when there is none. */
export function direcciones(item: RegistroTarjeta, missing: string): [string, string] {
  return [
    firstText(item.start_lugar, item.origen) ?? missing,
    firstText(item.end_lugar, item.destino) ?? missing,
  ];
}

/** The order lines of an order (a trip shows none, even a delivery that carries them). */
export function lineasDePedido(item: RegistroTarjeta): readonly LineaProducto[] {
  return item.es_carrera ? [] : (item.pedido_lists ?? []);
}

/** A quantity as a whole number; missing or unreadable counts 0. */
export function cantidadEntera(value: unknown): number {
  return Math.trunc(readAmount(value));
}

/** The articles of an order: the sum of its lines' quantities. */
export function articulos(lineas: readonly LineaProducto[]): number {
  return lineas.reduce((sum, l) => sum + cantidadEntera(l.cantidad), 0);
}

/** A line's product name: the product's `nombre`, else its `name`, else the line's own. */
export function nombreDeLinea(linea: LineaProducto): string {
  const p = linea.producto;
  return firstText(p?.nombre, p?.name, linea.nombre) ?? 'Producto';
}

/** A line's amount: its unit price times its quantity. */
export function importeDeLinea(linea: LineaProducto): number {
  return precioUnitarioLinea(linea) * cantidadEntera(linea.cantidad);
}

/** A line's add-ons: `adicionales`, else `pedido_list_adicionals`. */
export function adicionalesDe(linea: LineaProducto): readonly AdicionalLinea[] {
  return linea.adicionales?.length ? linea.adicionales : (linea.pedido_list_adicionals ?? []);
}

export function nombreDeAdicional(row: AdicionalLinea): string {
  return firstText(row.producto_adicional?.nombre, row.nombre, row.name) ?? 'Adicional';
}

export function importeDeAdicional(row: AdicionalLinea): number {
  return precioAdicionalRow(row) * cantidadEntera(row.cantidad);
}

/** The address of a stored photo, or none. */
export function fotoUrl(value: unknown): string | undefined {
  return getImageUrl(firstText(value));
}
