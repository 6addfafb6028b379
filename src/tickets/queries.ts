import { hashKey, useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useAction } from '../platform/useAction';
import { readLocalidad, type AsSent, type Boleta, type Localidad } from '../records';
import { fetchEventos, loadMisCompras, setupPurchase, validarPagos } from './api';
import type { Compra } from './records';

// The ticketing screens' data: the key of every load and the hooks the screens read it through.
// Nothing of the ticketing backend outlives a visit, so every load is dropped with its screen.
// Registering the user as a client is a send (POST clientes), so what starts with it runs as a
// mutation of its screen, never as a query a reload could send again.

export const ticketKeys = {
  eventos: () => ['getEventos'] as const,
  /** A purchase's preparation: the user, the zone and the quantity it was prepared for. */
  compra: (
    userId: string | null,
    hasToken: boolean,
    /** The zone record as the catalogue handed it on. */
    localidad: unknown,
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

/**
 * The signed-in user's tickets: the client registered again, then that client's tickets. The
 * screen runs it on every focus and from its sync controls; one load at a time.
 */
export function useMisCompras(userId: string | null, hasToken: boolean) {
  return useAction<Boleta[], unknown, void>({
    mutationKey: ticketKeys.boletas(userId, hasToken),
    mutationFn: () => loadMisCompras(userId, hasToken),
  });
}

/** One preparation as it was asked for: `asked` names its parameters. */
interface PreparationAsked {
  asked: string;
  localidad: unknown;
  cantidad: number | undefined;
  userId: string | null;
  hasToken: boolean;
}

/** What one purchase's preparation gives its screen: the record, or why there is none. */
export interface PurchasePreparation {
  /** The purchase record once the preparation for these parameters has ended. */
  compra: Compra | undefined;
  /** The failure of that preparation, if it failed. */
  failure: Error | null;
  /** Names the purchase, so a view that belongs to an earlier purchase can tell it is stale. */
  purchase: string;
}

/**
 * The preparation of one purchase, run as the screen opens and again for new parameters (the
 * user, the zone and the quantity): every opening registers the client again, and only the
 * latest parameters' outcome reaches the screen.
 */
export function usePurchasePreparation(
  params: { localidad?: AsSent<Localidad>; cantidad?: number },
  userId: string | null,
  hasToken: boolean,
): PurchasePreparation {
  const { localidad, cantidad } = params;
  const asked = hashKey(ticketKeys.compra(userId, hasToken, localidad, cantidad));
  const preparation = useMutation({
    mutationKey: ['clientes', 'compra'],
    mutationFn: (v: PreparationAsked) =>
      setupPurchase({ localidad: v.localidad, cantidad: v.cantidad }, v.userId, v.hasToken),
  });
  const { mutate } = preparation;
  // Asked once for each set of parameters, however often the screen draws them anew.
  const lastAsked = useRef<string | null>(null);
  useEffect(() => {
    if (lastAsked.current === asked) return;
    lastAsked.current = asked;
    mutate({ asked, localidad, cantidad, userId, hasToken });
  }, [asked, localidad, cantidad, userId, hasToken, mutate]);
  const current = preparation.variables?.asked === asked;
  const purchase = [
    'clientes',
    'compra',
    userId,
    String(readLocalidad(localidad)?.id ?? ''),
    String(cantidad ?? ''),
  ].join('|');
  return {
    compra: current ? preparation.data : undefined,
    failure: current ? preparation.error : null,
    purchase,
  };
}

/** The request that asks the backend to check a client's payments. */
export function useValidarPagos() {
  return useMutation({ mutationFn: validarPagos });
}
