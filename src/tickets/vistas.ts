import { readText } from '../records';
import type { Evento, Localidad } from './eventos';

// What the ticketing views draw of an event and of a zone, read once from the backend's record
// with the same tolerance as before: a missing field is an empty text, a number its digits.

/** An item's key in a list: its id as text, else its place in the list. */
export function claveDeLista(item: { id?: unknown }, index: number): string {
  const id = readText(item.id);
  return id === '' ? `sin-id-${index}` : id;
}

export interface EventoVista {
  id: string;
  nombre: string;
  tipo: string;
  /** The venue and the city, for the card. */
  lugarCorto: string;
  /** Department, city and district, then the address, for the detail. */
  lugarLargo: string;
  descripcion: string;
  fecha: string;
  apertura: string;
  estadoCompra: string;
}

export function eventoVista(evento: Evento): EventoVista {
  const t = (campo: string) => readText(evento[campo]);
  return {
    id: t('id'),
    nombre: t('nombre'),
    tipo: t('tipo_evento'),
    lugarCorto: [t('lugar_nombre'), t('ciudad')].join(', '),
    lugarLargo: `${[t('departamento'), t('ciudad'), t('distrito')].join(', ')} - ${t('lugar_direccion')}`,
    descripcion: t('descripcion_larga'),
    fecha: t('fecha_evento'),
    apertura: t('hora_apertura_puertas'),
    estadoCompra: t('estado_compra'),
  };
}

export interface ZonaVista {
  id: string;
  nombre: string;
  precio: string;
  aforo: string;
  /** Zero when the zone does not say. */
  disponibles: string;
}

export function zonaVista(zona: Localidad): ZonaVista {
  return {
    id: readText(zona.id),
    nombre: readText(zona.nombre),
    precio: readText(zona.precio),
    aforo: readText(zona.aforo),
    disponibles: readText(zona.disponibilidad_venta, '0'),
  };
}
