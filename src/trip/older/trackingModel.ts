import { isHttpError } from '../../platform/http';
import {
  asRecord,
  firstText,
  isRecord,
  readJsonObject,
  readText,
  type Point,
  type UnknownRecord,
} from '../../records';

// How the tracking screen reads what it follows: the kind, the route texts an order carries, the
// trip's note, the rider's payment QR and what a failed load says.

/** A value that says something: a number, or text that is not blank. */
export function given(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** What the tracking screen follows: a trip (the default) or a store order. */
export type TrackedKind = 'carrera' | 'pedido';

export function trackedKind(type: unknown): TrackedKind {
  return type === 'pedido' ? 'pedido' : 'carrera';
}

export interface Tracked {
  record: UnknownRecord;
  pickup: Point | null;
  destination: Point | null;
  /** A trip's PIN; an order's is never shown here. */
  pin: string;
}

export const NO_TOKEN_LOAD_TEXT = 'No token';
export const LOAD_REFUSED_TEXT = 'Error obteniendo viaje';
/** The text a failed load shows. */
export function trackingErrorText(error: unknown): string {
  if (isHttpError(error, 'no-token')) return NO_TOKEN_LOAD_TEXT;
  if (isHttpError(error, 'unauthorized', 'not-found', 'refused', 'server')) {
    return LOAD_REFUSED_TEXT;
  }
  return error instanceof Error && error.message ? error.message : LOAD_REFUSED_TEXT;
}

export interface RouteTexts {
  pickup: string;
  destination: string;
  note: string;
}

/** An order's route texts come with the order itself; null when it has none to give. */
export function orderRouteTexts(kind: TrackedKind, record: UnknownRecord): RouteTexts | null {
  const datosGiven = given(record.datos_generales) || isRecord(record.datos_generales);
  if (kind !== 'pedido' || !datosGiven) return null;
  const datos = readJsonObject(record.datos_generales);
  return {
    pickup: readText(datos.start_lugar) || 'Origen',
    destination: readText(datos.end_lugar) || 'Destino',
    note: '',
  };
}

/** The trip's note: `observaciones` of its additional information, empty when unreadable. */
export function tripNote(record: UnknownRecord): string {
  return readText(readJsonObject(record.informacion_adicional).observaciones);
}

/** The stored path of the driver's payment QR in that answer, when it has one. */
export function qrFileOf(answer: unknown): string | null {
  const file = asRecord(asRecord(asRecord(answer).data).user_tipo_pago).qr_file;
  return typeof file === 'string' && file.trim() !== '' ? file : null;
}

/** Who the tracking screen shows and what it says of them, read from the followed record. */
export interface TrackedView {
  /** The rider's (or the store's) photo file, as the record gives it. */
  photoFile: string | undefined;
  name: string;
  phone: string;
  serviceName: string;
  /** Whether the record names a rider at all, and the vehicle rows when it does. */
  hasConductor: boolean;
  plate: string;
  vehicle: string;
  /** A ride under way, which the safety card guards. */
  guarded: boolean;
  amount: unknown;
  driverType: unknown;
}

export function trackedViewOf(kind: TrackedKind, record: UnknownRecord): TrackedView {
  const isOrder = kind === 'pedido';
  const conductor = asRecord(record.conductor);
  const comercio = asRecord(record.comercio);
  const estado = record.estado;
  return {
    photoFile: firstText(conductor.foto_documento_file, comercio.foto_documento_file),
    name: isOrder
      ? readText(comercio.establecimiento_nombre)
      : readText(conductor.nombre_completo) || 'Asignando...',
    phone: isOrder
      ? readText(comercio.numero_telefono)
      : readText(conductor.numero_telefono) || '---',
    serviceName: readText(asRecord(record.service).nombre),
    hasConductor: Object.keys(conductor).length > 0,
    plate: readText(conductor.placa) || '---',
    vehicle: `${readText(conductor.marca_vehiculo)} - ${readText(conductor.color)}`,
    guarded: !isOrder && (estado === 'aceptado' || estado === 'activo'),
    amount: isOrder ? record.costo_total : record.costo,
    driverType: conductor.tipo_usuario,
  };
}
