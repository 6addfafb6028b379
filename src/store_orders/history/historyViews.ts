import {
  asList,
  asRecord,
  firstText,
  readAmount,
  readTime,
  type UnknownRecord,
} from '../../records';
import { adicionalesDeLinea, lineasDePedido, precioDeLinea } from './historyCardModel';
import type { ItemHistorial } from './historyRecords';

// What the history cards draw of an order's products and a reservation's services, read once
// from the item with the same tolerance as before (amounts as text, missing fields).

export interface AdicionalDeLinea {
  key: string;
  nombre: string;
  /** The quantity as the backend sent it. */
  cantidad: string;
  total: number;
}

export interface LineaDeHistorial {
  key: string;
  cantidad: string;
  nombre: string;
  variante: string | undefined;
  precio: number;
  adicionales: AdicionalDeLinea[];
  subtotalAdicionales: number;
}

/** An order's product lines with the number of articles they add up to. */
export function productosDePedido(order: ItemHistorial): {
  articulos: number;
  lineas: LineaDeHistorial[];
} {
  const lineas = lineasDePedido(order);
  const articulos = lineas.reduce((s, l) => s + Math.trunc(readAmount(l.cantidad)), 0);
  return {
    articulos,
    lineas: lineas.map((linea, i) => {
      const producto = asRecord(linea.producto);
      const adicionales = adicionalesDeLinea(linea).map((a, j) => {
        const pa = asRecord(a.producto_adicional);
        return {
          key: String(a.id ?? j),
          nombre: firstText(pa.nombre) ?? 'Adicional',
          cantidad: String(a.cantidad ?? ''),
          total: readAmount(pa.precio) * readAmount(a.cantidad),
        };
      });
      return {
        key: String(linea.id ?? i),
        cantidad: String(linea.cantidad ?? ''),
        nombre: firstText(producto.nombre, linea.producto_nombre, linea.nombre) ?? 'Producto',
        variante: firstText(producto.variante, linea.variante),
        precio: precioDeLinea(linea),
        adicionales,
        subtotalAdicionales: adicionales.reduce((s, a) => s + a.total, 0),
      };
    }),
  };
}

/** The order's amount with its delivery fee. */
export function totalConEnvio(order: ItemHistorial): number {
  return readAmount(order.costo_total) + readAmount(order.costo_envio);
}

export interface ServicioDeReserva {
  key: string;
  cantidad: string;
  nombre: string;
  descripcion: string | undefined;
  /** Minutes, as the backend sent them; none when it gave none. */
  tiempo: string | null;
  /** Whole pesos. */
  precio: number;
}

function tiempoDe(value: unknown): string | null {
  return value ? String(value) : null;
}

/** A reservation's services, each with its extras. */
export function serviciosDeReserva(
  reserva: UnknownRecord,
): (ServicioDeReserva & { adicionales: ServicioDeReserva[] })[] {
  return asList(reserva.reserva_items)
    .map(asRecord)
    .map((item, i) => {
      const servicio = asRecord(item.user_servicio);
      return {
        key: String(item.id ?? i),
        cantidad: String(item.cantidad ?? 1),
        nombre: firstText(servicio.nombre, item.nombre) ?? 'Servicio',
        descripcion: firstText(servicio.descripcion, item.descripcion),
        tiempo: tiempoDe(servicio.tiempo),
        precio: Math.floor(readAmount(servicio.precio ?? item.precio ?? 0)),
        adicionales: asList(item.reserva_item_adicionals)
          .map(asRecord)
          .map((a, j) => {
            const ad = asRecord(a.user_servicio_adicional);
            return {
              key: String(a.id ?? j),
              cantidad: String(a.cantidad ?? 1),
              nombre: firstText(ad.nombre) ?? 'Adicional',
              descripcion: firstText(ad.descripcion) ? String(ad.descripcion) : undefined,
              tiempo: tiempoDe(ad.tiempo),
              precio: Math.floor(readAmount(ad.precio)),
            };
          }),
      };
    });
}

/** "10:00 - 11:30" of a reservation. */
export function horarioDeReserva(reserva: UnknownRecord): string {
  return `${readTime(reserva.hora_inicio)} - ${readTime(reserva.hora_fin)}`;
}

/** A score given: anything but none, an empty text or zero. */
export function puntuado(score: unknown): boolean {
  return score !== undefined && score !== null && score !== '' && readAmount(score) !== 0;
}
