import { isHttpError } from '../../platform/http';
import { firstText, type Seguimiento, type SeguimientoTipo } from '../../records';

// How the tracking screen shows what it follows: the kind, the route texts an order carries, the
// trip's note and what a failed load says.

/** What the tracking screen follows: a trip (the default) or a store order. */
export type TrackedKind = SeguimientoTipo;

export function trackedKind(type: unknown): TrackedKind {
  return type === 'pedido' ? 'pedido' : 'carrera';
}

/** The record the screen follows, its two points read. */
export type Tracked = Seguimiento;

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
export function orderRouteTexts(kind: TrackedKind, tracked: Tracked): RouteTexts | null {
  if (kind !== 'pedido' || !tracked.lugares) return null;
  return {
    pickup: tracked.lugares.start_lugar || 'Origen',
    destination: tracked.lugares.end_lugar || 'Destino',
    note: '',
  };
}

/** The trip's note: `observaciones` of its additional information, empty when unreadable. */
export function tripNote(tracked: Tracked): string {
  return tracked.nota;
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
  amount: number;
  driverType: string | undefined;
}

export function trackedViewOf(kind: TrackedKind, tracked: Tracked): TrackedView {
  const isOrder = kind === 'pedido';
  const { conductor, comercio, estado } = tracked;
  return {
    photoFile: firstText(conductor?.foto_documento_file, comercio?.foto_documento_file),
    name: isOrder
      ? (comercio?.establecimiento_nombre ?? '')
      : conductor?.nombre_completo || 'Asignando...',
    phone: isOrder ? (comercio?.numero_telefono ?? '') : conductor?.numero_telefono || '---',
    serviceName: tracked.servicio,
    hasConductor: conductor !== null,
    plate: conductor?.placa || '---',
    vehicle: `${conductor?.marca_vehiculo ?? ''} - ${conductor?.color ?? ''}`,
    guarded: !isOrder && (estado === 'aceptado' || estado === 'activo'),
    amount: tracked.monto,
    driverType: conductor?.tipo_usuario,
  };
}
