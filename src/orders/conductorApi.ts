import {
  carreraNormalizadaConductor,
  isRecord,
  type CarreraNormalizadaConductor,
} from '../records';
import { fetchListBody, logShownItems, type ListPair } from './listPair';
import { logger } from './logger';

// The rider's two trip lists: GET conductor/mis-activos and GET conductor/mi-historial, each a
// bare list of trips with their customer, rider and, for a delivery, the order and its store.

export const conductorListsKeys = {
  /** Both of the rider's lists, read together; a push reloads them. */
  lists: (userId: string | null) => ['conductor', 'mis-activos', 'mi-historial', userId] as const,
};

/** Whether a tab of the rider's list shows the past trips: every tab but "activas". */
export function muestraHistorialConductor(tab: string): boolean {
  return tab !== 'activas';
}

/** Only a bare list counts: any other answer is no trips. */
function trips(body: unknown): CarreraNormalizadaConductor[] {
  return Array.isArray(body) ? body.filter(isRecord).map(carreraNormalizadaConductor) : [];
}

/** Both of the rider's lists in the backend's order. A refused list is empty. */
export async function fetchRiderLists(tab: string): Promise<ListPair<CarreraNormalizadaConductor>> {
  try {
    const [act, hist] = await Promise.all([
      fetchListBody('conductor/mis-activos'),
      fetchListBody('conductor/mi-historial'),
    ]);
    const activas = trips(act.body);
    const historial = trips(hist.body);
    logger.response('CONDUCTOR ACTIVOS', act.status ?? '-', `${activas.length} carreras`);
    logger.response('CONDUCTOR HISTORIAL', hist.status ?? '-', `${historial.length} carreras`);
    logShownItems(muestraHistorialConductor(tab) ? historial : activas, (c) => ({
      id: c.id,
      estado: c.estado,
      costo: c.costo,
      tiene_pedido: c.pedido !== null,
    }));
    return { activas, historial };
  } catch (e) {
    logger.error('FETCH', 'Error conductor', e);
    throw e;
  }
}
