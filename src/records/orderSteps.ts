import { lower } from './helpers';
import { asRecord, isRecord, readText, type UnknownRecord } from './readers';

// ---------------------------------------------------------------------------------------------
// Order steps
// ---------------------------------------------------------------------------------------------

/** Keys of the customer's order steps. */
export type OrderStepKey =
  | 'pendiente'
  | 'aceptado'
  | 'confirmado'
  | 'preparado'
  | 'completado'
  | 'asignado'
  | 'en_comercio'
  | 'recogido'
  | 'entregado';

/** The customer's order steps, in order. */
export const ORDER_STEPS: readonly { key: OrderStepKey; label: string; desc: string }[] = [
  { key: 'pendiente', label: 'Pendiente', desc: 'Esperando que el comercio acepte' },
  { key: 'aceptado', label: 'Aceptado', desc: 'El comercio aceptó tu pedido' },
  { key: 'confirmado', label: 'Confirmado', desc: 'Pedido confirmado' },
  { key: 'preparado', label: 'Preparado', desc: 'El comercio prepara tu pedido' },
  { key: 'completado', label: 'Listo', desc: 'Pedido listo · buscando repartidor' },
  { key: 'asignado', label: 'Asignado', desc: 'Repartidor asignado · en camino al comercio' },
  { key: 'en_comercio', label: 'En comercio', desc: 'El repartidor llegó al comercio' },
  { key: 'recogido', label: 'En camino', desc: 'Tu pedido va en camino' },
  { key: 'entregado', label: 'Entregado', desc: 'Pedido entregado' },
];

/** The label of a customer's step; a key outside the table is shown as itself. */
export function getStepLabel(key: unknown): string {
  const step = ORDER_STEPS.find((s) => s.key === key);
  return step ? step.label : readText(key);
}

/** The description of a customer's step; "" outside the table. */
export function getStepDesc(key: unknown): string {
  return ORDER_STEPS.find((s) => s.key === key)?.desc ?? '';
}

function tripOf(pedido: UnknownRecord, carrera: unknown): UnknownRecord {
  return asRecord(carrera === undefined ? pedido.carrera : carrera);
}

/**
 * The customer's live order view: the step of an order and its trip (by default the order's
 * own `carrera`), both states lower-cased. "cancelado" lies outside the step table. The store's
 * order screen keeps its own seven steps, compared exactly as sent.
 */
export function getCurrentStepKey(pedido: unknown, carrera?: unknown): OrderStepKey | 'cancelado' {
  if (!isRecord(pedido)) return 'pendiente';
  const o = lower(pedido.estado);
  const t = lower(tripOf(pedido, carrera).estado);
  if (o === 'cancelado') return 'cancelado';
  if (o === 'entregado' || t === 'completado') return 'entregado';
  if (t === 'recogido') return 'recogido';
  if (t === 'en_comercio') return 'en_comercio';
  if ((t === 'aceptado' || t === 'en_camino' || t === 'activo') && o === 'completado')
    return 'asignado';
  if (o === 'completado' || o === 'preparado' || o === 'confirmado' || o === 'aceptado') return o;
  return 'pendiente';
}
