import { readUsuario, type Usuario } from './accounts';
import { readPedido } from './orders';
import { readUserTipoPago } from './payments';
import type { Point } from './places';
import { asRecord, isRecord, readText, type UnknownRecord } from './readers';
import { isUnreadablePointText, readCarrera, readPuntoCarrera } from './trips';

// ---------------------------------------------------------------------------------------------
// What the older tracking screen follows: a trip `carrera`, or a store order `pedido` with the
// trip's point fields when it carries them. Both are read by their own record's reader; this
// adds only what the screen asks of the answer beyond them.
// ---------------------------------------------------------------------------------------------

export type SeguimientoTipo = 'carrera' | 'pedido';

export interface Seguimiento {
  id: number | null;
  estado: string | null;
  /** The rider, when the record names one with at least one field. */
  conductor: Usuario | null;
  /** An order's store; a trip has none. */
  comercio: Usuario | null;
  /** A trip's service name; "" for none and for an order. */
  servicio: string;
  /** A trip's fare, an order's `costo_total`. */
  monto: number;
  /** A trip's PIN; "" for none and for an order, whose PIN is never shown here. */
  pin: string;
  recogida: Point | null;
  destino: Point | null;
  /** Whether a point came as text that is not JSON: the screen refuses the record then. */
  puntos_ilegibles: boolean;
  /** An order's place texts, when it carries `datos_generales` at all (as an object or text). */
  lugares: { start_lugar: string; end_lugar: string } | null;
  /** A trip's note (`observaciones` of `informacion_adicional`); "" for none. */
  nota: string;
  /** The trip an order is carried by. */
  carrera_id: number | null;
}

/** A value that says something: a number, or text that is not blank. */
function given(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

function conductorNamed(record: UnknownRecord, conductor: Usuario | null): Usuario | null {
  return isRecord(record.conductor) && Object.keys(record.conductor).length > 0 ? conductor : null;
}

/** Reads a trip as the older tracking screen follows it. */
function seguimientoDeCarrera(record: UnknownRecord): Seguimiento {
  const trip = readCarrera(record);
  return {
    id: trip.id,
    estado: trip.estado,
    conductor: conductorNamed(record, trip.conductor),
    comercio: null,
    servicio: trip.service?.nombre ?? '',
    monto: trip.costo,
    pin: trip.pin ?? '',
    recogida: trip.punto_recogida,
    destino: trip.destino,
    puntos_ilegibles: trip.puntos_ilegibles,
    lugares: null,
    nota: trip.informacion_adicional.observaciones ?? '',
    carrera_id: null,
  };
}

/** Reads a store order as the older tracking screen follows it, with its own point fields. */
function seguimientoDePedido(record: UnknownRecord): Seguimiento {
  const order = readPedido(record);
  const datos = record.datos_generales;
  return {
    id: order?.id ?? null,
    estado: order?.estado ?? null,
    conductor: conductorNamed(record, order?.conductor ?? null),
    comercio: order?.comercio ?? null,
    servicio: '',
    monto: order?.costo_total ?? 0,
    pin: '',
    recogida: readPuntoCarrera(record.punto_recogida),
    destino: readPuntoCarrera(record.destino),
    puntos_ilegibles:
      isUnreadablePointText(record.punto_recogida) || isUnreadablePointText(record.destino),
    lugares:
      given(datos) || isRecord(datos)
        ? {
            start_lugar: readText(order?.datos_generales.start_lugar),
            end_lugar: readText(order?.datos_generales.end_lugar),
          }
        : null,
    nota: '',
    carrera_id: order?.carrera?.id ?? null,
  };
}

/**
 * Reads GET carreras/{id} (the trip under `data`, or the bare trip) or GET pedidos/{id} (the
 * order under `pedido` or `data`, or the bare order); null when the answer holds no object.
 */
export function readSeguimientoAnswer(tipo: SeguimientoTipo, body: unknown): Seguimiento | null {
  if (!isRecord(body)) return null;
  if (tipo === 'carrera') {
    return seguimientoDeCarrera(isRecord(body.data) ? body.data : body);
  }
  const record = isRecord(body.pedido) ? body.pedido : isRecord(body.data) ? body.data : body;
  return seguimientoDePedido(record);
}

/**
 * The stored path of a rider's payment QR in GET usuario/{id}'s answer ({data: the account
 * with `user_tipo_pago`}); null when it holds none.
 */
export function readQrFileAnswer(body: unknown): string | null {
  const account = readUsuario(asRecord(body).data);
  return readUserTipoPago(account?.user_tipo_pago)?.qr_file ?? null;
}
