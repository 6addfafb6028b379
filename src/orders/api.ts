import { carreraNormalizada, type CarreraNormalizada } from '../records';
import { fetchListAnswer, listField, logShownItems, type ListPair } from './listPair';
import { logger } from './logger';
import { pedidoDeLista, type RegistroLista } from './listRecords';

// The customer's lists: GET mis-activos and GET mi-historial, each {pedidos, carreras}. The
// backend picks the customer by the token and decides what is active and what is past.

export const ordersKeys = {
  /** Both of the customer's lists, read together. */
  customerLists: (userId: string | null) => ['mis-activos', 'mi-historial', userId] as const,
};

/** Whether a tab of the customer's list shows the past records ("activas" and any other: active). */
export function muestraHistorial(tab: string): boolean {
  return tab === 'historial';
}

function registros(body: Record<string, unknown>): RegistroLista[] {
  const pedidos = listField(body, 'pedidos').map(pedidoDeLista);
  const carreras: CarreraNormalizada[] = listField(body, 'carreras').map(carreraNormalizada);
  return [...pedidos, ...carreras];
}

function cuenta(body: Record<string, unknown>) {
  return {
    pedidos: Array.isArray(body.pedidos) ? body.pedidos.length : 0,
    carreras: Array.isArray(body.carreras) ? body.carreras.length : 0,
  };
}

/**
 * Both of the customer's lists, orders first and then trips, each in the backend's order. A
 * refused list is empty; a failure to connect or to read an answer throws.
 */
export async function fetchCustomerLists(tab: string): Promise<ListPair<RegistroLista>> {
  try {
    const [act, hist] = await Promise.all([
      fetchListAnswer('mis-activos'),
      fetchListAnswer('mi-historial'),
    ]);
    const activas = registros(act.body);
    const historial = registros(hist.body);
    logger.response('ACTIVOS', act.status ?? '-', cuenta(act.body));
    logger.response('HISTORIAL', hist.status ?? '-', cuenta(hist.body));
    const historialTab = muestraHistorial(tab);
    const shown = historialTab ? historial : activas;
    logger.summary(
      historialTab ? 'HISTORIAL' : 'ACTIVOS',
      `mostrando: ${shown.length} (activas: ${activas.length}, historial: ${historial.length})`,
    );
    logShownItems(shown, (r) => ({
      id: r.id,
      es_carrera: r.es_carrera,
      estado: r.estado,
      costo_total: r.costo_total,
      metodo_pago: r.metodo_pago,
    }));
    return { activas, historial };
  } catch (e) {
    logger.error('FETCH', 'Error fetching pedidos', e);
    throw e;
  }
}
