import { HttpError, type HttpErrorDetails, type HttpFailureKind } from '../platform/http';
import { readLocalidad, type Localidad } from '../records';

// What the ticketing screens read: the failures they tell apart and the purchase record. No call
// to the ticketing backend lives here.

/**
 * A failure with a text the screens may show, and which part of the work failed. It is the
 * app's one failure type, so its kind says what went wrong on the way.
 */
export class TicketsFailure extends HttpError {
  readonly stage: 'config' | 'registro' | 'boletas' | 'validacion';
  constructor(
    message: string,
    stage: TicketsFailure['stage'],
    kind: HttpFailureKind = 'refused',
    details: HttpErrorDetails = {},
  ) {
    super(kind, message, details);
    this.name = 'TicketsFailure';
    this.stage = stage;
  }
}

/** An answer that is not one the catalogue takes: the list shown stays as it was. */
export class IgnoredAnswer extends HttpError {
  constructor() {
    super('unreadable', 'Respuesta de eventos no utilizable');
    this.name = 'IgnoredAnswer';
  }
}

export const REGISTRO_TEXTS = {
  noUser: 'Usuario no autenticado.',
  userRead: 'No se pudo obtener la información del usuario.',
  register: 'No se pudo registrar la información del cliente.',
  noId: 'La API de clientes no devolvió un ID válido.',
} as const;

/** What the purchase screen holds once it is prepared. */
export interface Compra {
  localidad_id: string | number;
  nombreLocalidad: string;
  /** The zone's price; null when it cannot be read (absent, not a number, below 0). */
  precioUnitario: number | null;
  cantidad: number;
  /** Null when the zone's price cannot be read: such a purchase shows no amount and cannot be paid. */
  montoTotal: number | null;
  cliente_id: string | number;
}

export const COMPRA_SIN_DATOS = 'No se encontraron los datos de la compra.';

/**
 * A zone and a quantity that can be bought, from the zone record as the catalogue handed it on:
 * a zone with an id, and a whole number from 1.
 */
export function datosDeCompra(
  localidad: unknown,
  cantidad: unknown,
): { localidad: Localidad; localidadId: string | number; cantidad: number } | null {
  const zona = readLocalidad(localidad);
  if (zona === null || zona.id === null) return null;
  if (typeof cantidad !== 'number' || !Number.isSafeInteger(cantidad) || cantidad < 1) return null;
  return { localidad: zona, localidadId: zona.id, cantidad };
}
