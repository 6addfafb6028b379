import { lower } from './helpers';
import { readText } from './readers';

// ---------------------------------------------------------------------------------------------
// Status labels of the lists
// ---------------------------------------------------------------------------------------------

/** General status labels of the lists. */
export const STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pendiente: 'Pendiente',
  aceptado: 'Aceptado',
  activo: 'En curso',
  confirmado: 'Confirmado',
  en_comercio: 'En comercio',
  recogido: 'En camino',
  en_camino: 'En camino',
  completado: 'Completado',
  entregado: 'Entregado',
  cancelado: 'Cancelado',
  programado: 'Programado',
});

/** Status labels of an order in the lists. */
export const PEDIDO_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pendiente: 'Pendiente',
  aceptado: 'Confirmado',
  confirmado: 'Confirmado',
  preparado: 'En preparación',
  en_comercio: 'En comercio',
  recogido: 'En camino',
  en_camino: 'En camino',
  en_reparto: 'En reparto',
  completado: 'Listo para reparto',
  entregado: 'Entregado',
  cancelado: 'Cancelado',
});

/** Status labels of a trip in the lists. */
export const CARRERA_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pendiente: 'Buscando conductor',
  aceptado: 'Conductor asignado',
  activo: 'En curso',
  en_comercio: 'En el comercio',
  recogido: 'En camino',
  en_camino: 'En camino',
  completado: 'Completado',
  entregado: 'Entregado',
  cancelado: 'Cancelado',
});

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The lists' status label of a state for a kind: its table, then the general one, else the state as it came. */
export function obtenerLabelEstado(estado: unknown, tipo: 'carrera' | 'pedido' | string): string {
  if (estado === undefined || estado === null || estado === '') return 'Pendiente';
  const text = readText(estado);
  const key = text.toLowerCase();
  const table = tipo === 'carrera' ? CARRERA_LABELS : tipo === 'pedido' ? PEDIDO_LABELS : {};
  return own(table, key) ?? own(STATUS_LABELS, key) ?? text;
}

/** States whose badge carries a pulsing dot. */
export const LIVE_STATES: readonly string[] = [
  'pendiente',
  'aceptado',
  'activo',
  'en_comercio',
  'recogido',
  'en_camino',
];

/** The lists' badges: whether a state is live (pulsing dot). */
export function isEstadoVivo(estado: unknown): boolean {
  return LIVE_STATES.includes(lower(estado));
}

/** Colour families of the lists' status badges. */
export type EstadoTono = 'amber' | 'accent' | 'green' | 'blue' | 'grey' | 'red' | 'indigo';

const TONOS: Readonly<Record<string, EstadoTono>> = {
  pendiente: 'amber',
  aceptado: 'accent',
  confirmado: 'accent',
  activo: 'green',
  recogido: 'green',
  en_camino: 'green',
  en_comercio: 'blue',
  completado: 'grey',
  entregado: 'grey',
  cancelado: 'red',
  programado: 'indigo',
};

/** The lists' badges: the colour family of a state; any other state takes the "pendiente" style. */
export function estadoTono(estado: unknown): EstadoTono {
  const key = lower(estado);
  return Object.prototype.hasOwnProperty.call(TONOS, key) ? TONOS[key] : 'amber';
}
