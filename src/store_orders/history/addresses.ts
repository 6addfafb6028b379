import { log } from '../../platform/log';
import { reverseGeocodePlaces, type GeocodedPlace } from '../../platform/reverseGeocoder';
import { storage } from '../../platform/storage';
import {
  readJsonObject,
  readPuntoSuelto,
  type CarreraHistorial,
  type PedidoHistorial,
} from '../../records';
import { SIN_DIRECCION, type ItemHistorial } from './historyRecords';

// The street addresses of trip points, from the phone's reverse geocoder, each point asked once:
// every answer (also "no address here") stays on the device under the point's own key.

export const LOTE_DIRECCIONES = 3;
export const PAUSA_ENTRE_LOTES_MS = 50;

const ADDRESS_WORDS = ['calle', 'Calle', 'Av.', 'Avenida'];

/** The device key of a point's address: "geo_" and both coordinates with five decimals. */
export function geoKey(lat: number, lng: number): string {
  return `geo_${lat.toFixed(5)}_${lng.toFixed(5)}`;
}

/** The address line of the geocoder's first place, or "" when it has none of the parts. */
export function lineaDeLugar(place: GeocodedPlace | undefined): string {
  if (!place) return '';
  const parts: string[] = [];
  const add = (v: string | null | undefined) => {
    if (typeof v === 'string' && v.trim() !== '') parts.push(v);
  };
  add(place.name);
  if (place.street)
    add(place.streetNumber ? `${place.street} ${place.streetNumber}` : place.street);
  if (place.district && place.district !== place.city) add(place.district);
  add(place.city);
  if (place.region && place.region !== place.city) add(place.region);
  return parts.join(', ');
}

/**
 * The address of a point (JSON text, loosely written text or an object). Never fails: a point
 * it cannot read gives "Dirección no disponible", a point it cannot name its coordinates.
 * Without location permission the coordinates come at once.
 */
export async function obtenerDireccionDesdeCoords(
  point: unknown,
  ubicacionPermitida: boolean,
): Promise<string> {
  try {
    if (typeof point === 'string' && ADDRESS_WORDS.some((w) => point.includes(w))) return point;
    const punto = readPuntoSuelto(point);
    if (punto === null || punto.lat === 0 || punto.lng === 0) return SIN_DIRECCION;
    const { lat, lng } = punto;
    const coords = `Ubicación (${lat.toFixed(5)}, ${lng.toFixed(5)})`;
    if (!ubicacionPermitida) return coords;
    const key = geoKey(lat, lng);
    const cached = await storage.getItem(key);
    if (cached) return cached;
    let places: GeocodedPlace[];
    try {
      places = await reverseGeocodePlaces(lat, lng);
    } catch (e) {
      // Asked again in a later pass: the phone may answer then.
      log.warn('No se pudo obtener la dirección del punto', e);
      return coords;
    }
    const address = lineaDeLugar(places[0]) || coords;
    await storage.setItem(key, address);
    return address;
  } catch (e) {
    log.warn('Error al obtener la dirección', e);
    return SIN_DIRECCION;
  }
}

/** A place text that is still coordinates or a placeholder. */
export function necesitaDireccion(text: unknown): boolean {
  return typeof text === 'string' && (text.includes('Ubicación') || /\d+\.\d+/.test(text));
}

function esperar(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The new `datos_generales` of the trips whose places a pass looked up, by trip id. */
export type DireccionesEncontradas = Map<number | null, { antes: string; despues: string }>;

/** What the address pass reads of a trip: its id, its places and its points as they came. */
export type PuntosDeViaje = Pick<
  CarreraHistorial,
  'id' | 'es_carrera' | 'datos_generales' | 'origen_coordenadas' | 'destino_coordenadas'
>;

async function direccionesDeItem(
  item: PuntosDeViaje | PedidoHistorial,
  lookup: (point: unknown) => Promise<string>,
): Promise<string | null> {
  if (item.es_carrera !== true) return null;
  const datos = { ...readJsonObject(item.datos_generales) };
  const inicio = necesitaDireccion(datos.start_lugar);
  const fin = necesitaDireccion(datos.end_lugar);
  if (inicio && item.origen_coordenadas) {
    datos.start_lugar = await lookup(item.origen_coordenadas);
  }
  if (fin && item.destino_coordenadas) {
    datos.end_lugar = await lookup(item.destino_coordenadas);
  }
  return inicio || fin ? JSON.stringify(datos) : null;
}

/**
 * One address pass over the items, three at a time with a short pause after each group, so the
 * phone's geocoder is never flooded. A failure on one item leaves that item as it was. The pass
 * ends before its next group once `seguir` says no (the board has gone away).
 */
export async function buscarDirecciones(
  items: readonly (PuntosDeViaje | PedidoHistorial)[],
  lookup: (point: unknown) => Promise<string>,
  seguir: () => boolean = () => true,
): Promise<DireccionesEncontradas> {
  const found: DireccionesEncontradas = new Map();
  for (let i = 0; i < items.length && seguir(); i += LOTE_DIRECCIONES) {
    const lote = items.slice(i, i + LOTE_DIRECCIONES);
    await Promise.all(
      lote.map(async (item) => {
        try {
          if (item.es_carrera !== true) return;
          const despues = await direccionesDeItem(item, lookup);
          if (despues !== null) found.set(item.id, { antes: item.datos_generales, despues });
        } catch (e) {
          log.warn('Error procesando la dirección de un arrendamiento', e);
        }
      }),
    );
    await esperar(PAUSA_ENTRE_LOTES_MS);
  }
  return found;
}

/**
 * The addresses of a pass put into the list as it is now: a trip takes its new places only while
 * it still holds the places the pass started from, so a newer load or action is never undone.
 */
export function aplicarDirecciones(
  items: readonly ItemHistorial[],
  found: DireccionesEncontradas,
): ItemHistorial[] {
  if (found.size === 0) return items as ItemHistorial[];
  let changed = false;
  const next = items.map((item) => {
    if (item.es_carrera !== true) return item;
    const hit = found.get(item.id);
    if (!hit || item.datos_generales !== hit.antes) return item;
    changed = true;
    return { ...item, datos_generales: hit.despues };
  });
  return changed ? next : (items as ItemHistorial[]);
}
