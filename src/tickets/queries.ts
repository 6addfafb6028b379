import { useMutation, useQuery } from '@tanstack/react-query';

import type { UnknownRecord } from '../records';
import { fetchEventos, loadMisCompras, setupPurchase, validarPagos } from './api';

// The ticketing screens' data: the key of every load and the hooks the screens read it through.
// Nothing of the ticketing backend outlives a visit, so every load is dropped with its screen.

export const ticketKeys = {
  eventos: () => ['getEventos'] as const,
  /** A purchase's preparation: the user, the zone and the quantity it was prepared for. */
  compra: (
    userId: string | null,
    hasToken: boolean,
    localidad: UnknownRecord | undefined,
    cantidad: number | undefined,
  ) => ['clientes', 'compra', userId, hasToken, localidad ?? null, cantidad ?? null] as const,
  boletas: (userId: string | null, hasToken: boolean) =>
    ['clientes', 'boletas', userId, hasToken] as const,
};

/** The catalogue, loaded by the screen on every focus and never on its own. */
export function useEventos() {
  return useQuery({
    queryKey: ticketKeys.eventos(),
    queryFn: fetchEventos,
    enabled: false,
    // The list and its last failure belong to this visit: a new one starts empty and says
    // nothing of an earlier one.
    gcTime: 0,
  });
}

/** The signed-in user's tickets, loaded by the screen on every focus and by its sync controls. */
export function useMisCompras(userId: string | null, hasToken: boolean) {
  return useQuery({
    queryKey: ticketKeys.boletas(userId, hasToken),
    queryFn: () => loadMisCompras(userId, hasToken),
    enabled: false,
    // Nothing outlives the visit: a failure of an earlier one is never shown again.
    gcTime: 0,
  });
}

/**
 * The preparation of one purchase, keyed by the user, the zone and the quantity; `purchase`
 * names it, so a view that belongs to an earlier purchase can tell it is stale.
 */
export function usePurchasePreparation(
  params: { localidad?: UnknownRecord; cantidad?: number },
  userId: string | null,
  hasToken: boolean,
) {
  const { localidad, cantidad } = params;
  const preparation = useQuery({
    queryKey: ticketKeys.compra(userId, hasToken, localidad, cantidad),
    queryFn: () => setupPurchase({ localidad, cantidad }, userId, hasToken),
    // Every opening registers the client again: nothing of an earlier purchase is kept.
    gcTime: 0,
  });
  const purchase = [
    'clientes',
    'compra',
    userId,
    String(localidad?.id ?? ''),
    String(cantidad ?? ''),
  ].join('|');
  return { preparation, purchase };
}

/** The request that asks the backend to check a client's payments. */
export function useValidarPagos() {
  return useMutation({ mutationFn: validarPagos });
}
