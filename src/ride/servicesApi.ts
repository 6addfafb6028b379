import { readServicesAnswer, type Service } from '../records';
import { request } from '../platform/http';

/**
 * The vehicle services with their tariffs, in the backend's order. Any failure gives an
 * empty list: the screen then offers nothing to choose.
 */
export async function fetchServices(): Promise<Service[]> {
  try {
    const res = await request('services', { method: 'GET', accept: true, auth: false });
    if (!res.ok) {
      console.log(`❌ Error al cargar los servicios: HTTP ${res.status}`);
      return [];
    }
    if (!Array.isArray((res.body as { services?: unknown } | undefined)?.services)) {
      console.log('❌ La respuesta de servicios no trae la lista "services"');
      return [];
    }
    // A record without an id could be neither keyed nor selected.
    return readServicesAnswer(res.body).filter((s) => s.id !== null);
  } catch (e) {
    console.log('❌ Error al cargar los servicios:', e instanceof Error ? e.message : e);
    return [];
  }
}
