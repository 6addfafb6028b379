import { isHttpError } from '../platform/http';
import { useAction } from '../platform/useAction';
import { cancelarCarrera } from './api';

/** Why a trip's cancellation failed, as the list tells it. */
export type FalloCancelacion = 'sin-token' | 'rechazada' | 'sin-conexion';

export function falloDeCancelacion(e: unknown): FalloCancelacion {
  if (isHttpError(e, 'no-token')) return 'sin-token';
  if (isHttpError(e, 'refused', 'unauthorized', 'not-found', 'server')) return 'rechazada';
  return 'sin-conexion';
}

/** The customer's cancellation of a trip from the list, one at a time. */
export function useCancelarCarrera() {
  return useAction({ mutationFn: cancelarCarrera });
}
