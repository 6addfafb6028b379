import { useCallback, useRef } from 'react';

import { log } from '../platform/log';
import { useAction } from '../platform/useAction';
import { useAlert, type AlertSetup } from '../ui/useAlert';
import {
  CART_ADD_FAILED_TEXT,
  addLine,
  clearCart,
  getCartBusiness,
  isOtherStore,
  otherStoreMessage,
} from './cart';
import type { CartItem } from '../records';

export interface CartAddRequest {
  /** The store of the product being added. */
  storeId: unknown;
  line: CartItem;
  merge: (lines: readonly CartItem[], line: CartItem) => CartItem[];
  /** Runs once the line is in the cart. */
  onAdded: () => void;
}

/**
 * Adding to the device cart under the one-store rule: a product of another store first asks
 * whether to empty the cart ("Sí, vaciar" / "Volver"); a failure of the store shows
 * "No se pudo agregar al carrito" and leaves the cart as it was. The screen draws
 * `alerta.dialog`.
 */
export function useCartAdder(dialog?: AlertSetup) {
  const alerta = useAlert(dialog);
  const { showAlert, hideAlert } = alerta;

  const write = useCallback(
    async (req: CartAddRequest) => {
      try {
        await addLine(req.line, req.merge);
      } catch (e) {
        log.warn('Error agregando al carrito:', e);
        showAlert({ message: CART_ADD_FAILED_TEXT, type: 'error' });
        return;
      }
      req.onAdded();
    },
    [showAlert],
  );

  // "Sí, vaciar" empties the cart and adds the line once however often it is pressed while that
  // runs; the cart is written even if the screen goes meanwhile.
  const emptyAndAdd = useAction<void, unknown, CartAddRequest>({
    mutationKey: ['cart', 'vaciar-y-agregar'],
    mutationFn: async (req) => {
      await clearCart();
      await addLine(req.line, req.merge);
    },
  });
  const { run: runEmptyAndAdd } = emptyAndAdd;
  const confirmEmpty = useCallback(
    (req: CartAddRequest) => {
      hideAlert();
      runEmptyAndAdd(req, {
        onSuccess: () => req.onAdded(),
        onError: (e) => {
          log.warn('Error agregando al carrito:', e);
          showAlert({ message: CART_ADD_FAILED_TEXT, type: 'error' });
        },
      });
    },
    [hideAlert, runEmptyAndAdd, showAlert],
  );

  // A second press on a product whose add is still under way adds nothing: a double tap is one
  // unit, not two. Other products go on (the cart takes their changes one after another).
  const adding = useRef(new Set<string>());

  const add = useCallback(
    async (req: CartAddRequest) => {
      const key = String(req.line.product.id);
      if (adding.current.has(key)) return;
      adding.current.add(key);
      try {
        const business = await getCartBusiness();
        if (isOtherStore(business.establishmentId, req.storeId)) {
          showAlert({
            message: otherStoreMessage(business.establishmentName),
            type: 'confirm',
            onPrimary: () => confirmEmpty(req),
            primaryLabel: 'Sí, vaciar',
          });
          return;
        }
        await write(req);
      } finally {
        adding.current.delete(key);
      }
    },
    [showAlert, confirmEmpty, write],
  );

  return { add, alerta };
}
