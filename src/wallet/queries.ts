import { useQuery } from '@tanstack/react-query';

import { useAction } from '../platform/useAction';
import { canOpenWebAddress } from '../platform/webPages';
import type { Usuario } from '../records';
import {
  createRiderPurchase,
  createStorePurchase,
  fetchMysteryData,
  fetchRiderCatalogue,
  fetchRiderPurchases,
  fetchStoreCatalogue,
  fetchStorePurchases,
  fetchStoreSales,
  getMyBalance,
  saveRiderCounters,
  subscribeToBox,
} from './api';
import { purchasePageUrl, type PackageCard, type WalletVariant } from './packages';

export { subscribeFailureOf } from './api';

// The wallets' and the points screen's data: the keys of their loads, and the hooks their
// screens read and send through. Keys start with the family they read and carry the signed-in
// id, so one account never sees another's answers.

export const walletKeys = {
  catalogue: (variant: WalletVariant, userId: string | null) =>
    ['suscripcion', variant, userId] as const,
  purchases: (variant: WalletVariant, userId: string | null) =>
    ['user-suscripcion', variant, userId] as const,
  riderCounters: (userId: string | null) => ['activo/conductor', userId] as const,
  storeSales: (userId: string | null) => ['activo/comercio', userId] as const,
};

export function useStoreCatalogue(userId: string | null, routeName: string) {
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the route only helps find the store's role, which the signed-in user fixes
  return useQuery({
    queryKey: walletKeys.catalogue('store', userId),
    queryFn: () => fetchStoreCatalogue(routeName),
  });
}

export function useStorePurchases(userId: string | null) {
  return useQuery({
    queryKey: walletKeys.purchases('store', userId),
    queryFn: fetchStorePurchases,
  });
}

export function useStoreSales(userId: string | null) {
  return useQuery({
    queryKey: walletKeys.storeSales(userId),
    queryFn: () => fetchStoreSales(userId),
  });
}

export function useRiderCatalogue(userId: string | null, user: Usuario | null) {
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the user record is the signed-in rider's, whom the id names
  return useQuery({
    queryKey: walletKeys.catalogue('rider', userId),
    queryFn: () => fetchRiderCatalogue(user),
  });
}

export function useRiderCounters(userId: string | null) {
  return useQuery({
    queryKey: walletKeys.riderCounters(userId),
    queryFn: () => saveRiderCounters(userId),
  });
}

export function useRiderPurchases(userId: string | null) {
  return useQuery({
    queryKey: walletKeys.purchases('rider', userId),
    queryFn: fetchRiderPurchases,
  });
}

/** A package and the signed-in user's number, as the purchase is started for them. */
export interface PurchaseStart {
  card: PackageCard;
  userId: number | null;
}

async function openablePage(url: string): Promise<string> {
  if (!(await canOpenWebAddress(url))) throw new Error('La página de pago no se puede abrir');
  return url;
}

/**
 * The store's purchase of a package and the address of its payment page; a second press during
 * the start makes no second purchase.
 */
export function useStartStorePurchase() {
  return useAction({
    mutationFn: async ({ card, userId }: PurchaseStart) => {
      if (card.id === null || card.price === null) throw new Error('Paquete sin id o sin precio');
      const purchaseId = await createStorePurchase(card.id);
      if (userId === null) throw new Error('Sin id de usuario');
      return openablePage(purchasePageUrl(userId, purchaseId, card.price));
    },
  });
}

/**
 * The rider's purchase of a package and the address of its payment page. The purchase exists on
 * the backend once created; a second press during the start makes none.
 */
export function useStartRiderPurchase() {
  return useAction({
    mutationFn: async ({ card, userId }: PurchaseStart) => {
      if (userId === null || card.id === null || card.price === null) {
        throw new Error('Compra sin usuario, paquete o precio');
      }
      const purchaseId = await createRiderPurchase(card.id);
      return openablePage(purchasePageUrl(userId, purchaseId, card.price));
    },
  });
}

// ------------------------------------------------------------------------------ points

export const pointsKeys = {
  boxes: (userId: string | null, withToken: boolean) =>
    ['mystery-boxes', userId, withToken] as const,
  balance: (userId: string | null) => ['getMyBalance', userId] as const,
};

/** The boxes and the one the customer holds; without a session, only the public list. */
export function useMysteryData(userId: string | null, withToken: boolean) {
  return useQuery({
    queryKey: pointsKeys.boxes(userId, withToken),
    queryFn: () => fetchMysteryData(withToken),
  });
}

/** The points balance, read by the screen on each focus; one that cannot be read keeps the last. */
export function useBalance(userId: string | null) {
  return useQuery({
    queryKey: pointsKeys.balance(userId),
    queryFn: async () => {
      const value = await getMyBalance();
      if (value === null) throw new Error('Saldo no disponible');
      return value;
    },
    enabled: false,
  });
}

/** A subscription to one box, sent once however often it is asked for while it runs. */
export function useSubscribeToBox() {
  return useAction({ mutationFn: subscribeToBox });
}
