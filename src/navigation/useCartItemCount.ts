import { useEffect, useState } from 'react';

import { storage } from '../platform/storage';
import { CART_KEY, CART_POLL_MS, cartItemCount } from './tabBarLogic';

/** Units in the device cart, read now and every `CART_POLL_MS` while the caller is mounted. */
export function useCartItemCount(): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let alive = true;
    const read = async () => {
      let raw: string | null = null;
      try {
        raw = await storage.getItem(CART_KEY);
      } catch {
        raw = null;
      }
      if (alive) setCount(cartItemCount(raw));
    };
    read();
    const timer = setInterval(read, CART_POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  return count;
}
