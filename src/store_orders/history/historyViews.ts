import {
  firstText,
  readAmount,
  type PedidoHistorial,
  type Reserva,
  type ReservaHistorial,
} from '../../records';
import { adicionalesDeLinea, lineasDePedido, precioDeLinea } from './historyCardModel';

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
export function productosDePedido(order: PedidoHistorial): {
  articulos: number;
  lineas: LineaDeHistorial[];
} {
  const lineas = lineasDePedido(order);
  const articulos = lineas.reduce((s, l) => s + Math.trunc(l.unidades ?? 0), 0);
  return {
    articulos,
    lineas: lineas.map((linea, i) => {
      const producto = linea.producto;
      const adicionales = adicionalesDeLinea(linea).map((a, j) => {
        const pa = a.producto_adicional;
        return {
          key: String(a.id ?? j),
          nombre: firstText(pa?.nombre) ?? 'Adicional',
          cantidad: a.cantidad,
          total: (pa?.precio ?? 0) * (a.unidades ?? 0),
        };
      });
      return {
        key: String(linea.id ?? i),
        cantidad: linea.cantidad,
        nombre: firstText(producto?.nombre, linea.producto_nombre, linea.nombre) ?? 'Producto',
        variante: firstText(producto?.variante, linea.variante),
        precio: precioDeLinea(linea),
        adicionales,
        subtotalAdicionales: adicionales.reduce((s, a) => s + a.total, 0),
      };
    }),
  };
}

/** The order's amount with its delivery fee. */
export function totalConEnvio(order: PedidoHistorial): number {
  return order.costo_total + order.costo_envio;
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

/** A reservation's services, each with its extras. */
export function serviciosDeReserva(
  reserva: Pick<ReservaHistorial, 'servicios'>,
): (ServicioDeReserva & { adicionales: ServicioDeReserva[] })[] {
  return reserva.servicios.map((item, i) => ({
    key: String(item.id ?? i),
    cantidad: item.cantidad,
    nombre: item.nombre ?? 'Servicio',
    descripcion: item.descripcion,
    tiempo: item.tiempo,
    precio: item.precio,
    adicionales: item.adicionales.map((a, j) => ({
      key: String(a.id ?? j),
      cantidad: a.cantidad,
      nombre: a.nombre ?? 'Adicional',
      descripcion: a.descripcion,
      tiempo: a.tiempo,
      precio: a.precio,
    })),
  }));
}

/** "10:00 - 11:30" of a reservation. */
export function horarioDeReserva(reserva: Pick<Reserva, 'hora_inicio' | 'hora_fin'>): string {
  return `${reserva.hora_inicio} - ${reserva.hora_fin}`;
}

/** A score given: anything but none, an empty text or zero. */
export function puntuado(score: unknown): boolean {
  return score !== undefined && score !== null && score !== '' && readAmount(score) !== 0;
}
