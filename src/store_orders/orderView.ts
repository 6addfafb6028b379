import { evidenciaUrl } from '../orders';
import { asRecord, firstText, readId, type UnknownRecord } from '../records';
import {
  adicionalesDeLinea,
  cantidadEntera,
  lineasDePedido,
  nombreAdicional,
  totalLinea,
} from './storeOrderModel';

// What the store's order screen draws of the order's customer and products, read once from the
// order record with the same tolerance as before.

/** The order's number: its own id, else the one it was opened with. */
export function numeroDePedido(pedido: UnknownRecord, pedidoId: number | null): string {
  return String(readId(pedido.id) ?? pedidoId ?? '');
}

/** The customer's name, when the order gives it. */
export function nombreDelCliente(pedido: UnknownRecord): string | undefined {
  return firstText(asRecord(pedido.user).nombre_completo);
}

/** The address of the customer's photo, when the order gives one. */
export function fotoDelCliente(pedido: UnknownRecord): string | null {
  return evidenciaUrl(asRecord(pedido.user).foto_documento_file);
}

export interface LineaVista {
  key: string;
  cantidad: number;
  nombre: string;
  variante: string | undefined;
  /** "Queso (x2)" for each extra of the line. */
  adicionales: string[];
  total: number;
}

/** The order's product lines as the screen lists them. */
export function lineasVista(pedido: UnknownRecord): LineaVista[] {
  return lineasDePedido(pedido).map((linea, i) => {
    const producto = asRecord(linea.producto);
    return {
      key: String(linea.id ?? i),
      cantidad: cantidadEntera(linea.cantidad),
      nombre: firstText(producto.nombre, linea.producto_nombre) ?? 'Item',
      variante: firstText(producto.variante, linea.variante),
      adicionales: adicionalesDeLinea(linea, pedido).map(
        (a) => `${nombreAdicional(a)} (x${cantidadEntera(a.cantidad)})`,
      ),
      total: totalLinea(linea, pedido),
    };
  });
}
