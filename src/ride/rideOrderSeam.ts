import { useCallback, useMemo } from 'react';

import { storage } from '../platform/storage';
import type { GoButtonProps } from './GoButton';
import type { PeekService } from './PeekSummary';

/**
 * What the ride request screen reads of its ordering half: vehicle services, offer, note,
 * payment and the creation of the trip. The ordering hook provides all of it.
 */
export interface RideOrderSeam {
  services: readonly unknown[];
  selectedServiceId: string | null;
  peekService: PeekService | null;
  offerText: string;
  creating: boolean;
  /** Reprices the offer for a distance in kilometres. */
  updatePriceDisplay: (distanceKm?: number | null) => void;
  /** An unusable distance: asking for the ride is refused with the price message. */
  clearPricedOffer: () => void;
  handleContinue: () => void;
  /** Clears the order for the form reset. */
  resetOrder: () => void;
  loadServices: () => Promise<void>;
  loadPaymentSettings: () => Promise<void>;
  /** Forgets the selected service, on the device too. */
  clearServiceSelection: () => Promise<void>;
  offerButtonProps: GoButtonProps;
}

/** Written by the vehicle selection for the older errand screens. */
export const SELECTION_KEYS = ['selectedServiceId', 'serviceName'] as const;

const nothing = async () => undefined;

async function forgetSelection(): Promise<void> {
  try {
    await storage.multiRemove(SELECTION_KEYS);
  } catch (e) {
    console.log('❌ No se pudo borrar el servicio elegido:', e instanceof Error ? e.message : e);
  }
}

/** The screen without its ordering half: nothing is offered and the go button stays off. */
export function useNoRideOrder(): RideOrderSeam {
  const idle = useCallback(() => undefined, []);
  return useMemo(
    () => ({
      services: [],
      selectedServiceId: null,
      peekService: null,
      offerText: '',
      creating: false,
      updatePriceDisplay: idle,
      clearPricedOffer: idle,
      handleContinue: idle,
      resetOrder: idle,
      loadServices: nothing,
      loadPaymentSettings: nothing,
      clearServiceSelection: forgetSelection,
      offerButtonProps: { offerText: '', creating: false, disabled: true, onPress: idle },
    }),
    [idle],
  );
}
