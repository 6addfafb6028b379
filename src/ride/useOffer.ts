import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { nextOfferOffset, priceDisplay, type OfferAction, type ServiceTariff } from './pricing';

/** Where the offer reads the services and the selection at the moment it reprices. */
export interface OfferSource {
  services: RefObject<ServiceTariff[]>;
  selectedId: RefObject<string | null>;
}

/**
 * The offer: the route distance it is priced for, the customer's offset from the suggestion,
 * the texts shown and the bump of the price.
 */
export function useOffer(source: OfferSource) {
  // The route distance: the kilometres of the last measuring.
  const [routeDistanceKm, setRouteDistanceKm] = useState<number | null>(null);
  const [offerOffset, setOfferOffset] = useState(0);
  const [suggestedPriceText, setSuggestedPriceText] = useState('');
  const [offerText, setOfferText] = useState('');
  const [offerAmount, setOfferAmount] = useState(0);
  const [pricedOfferText, setPricedOfferText] = useState('');
  const [priceAnim] = useState(() => new Animated.Value(1));

  // Values that presses in quick succession must read as the previous one left them, not as
  // the render that created them.
  const live = useRef({
    offset: 0,
    offerText: '',
    suggestedText: '',
    routeKm: null as number | null,
    /** The last route's distance was unusable: no offer change may price the ride. */
    unusable: false,
  });

  const currentRouteKm = useCallback((): number => live.current.routeKm ?? 0, []);

  const reprice = useCallback(
    (km: number) => {
      const l = live.current;
      const r = priceDisplay(source.services.current, source.selectedId.current, km, l.offset);
      l.suggestedText = r.suggestedText;
      l.offerText = r.offerText;
      setSuggestedPriceText(r.suggestedText);
      setOfferAmount(r.offerAmount);
      setOfferText(r.offerText);
      setPricedOfferText(l.unusable ? '' : r.offerText);
    },
    [source.services, source.selectedId],
  );

  /**
   * Reprices. A measuring passes the route's km, which becomes the route distance; without a
   * distance the route distance is used (0 when there is none).
   */
  const updatePriceDisplay = useCallback(
    (d?: number | null) => {
      if (typeof d === 'number' && Number.isFinite(d)) {
        live.current.routeKm = d;
        live.current.unusable = false;
        setRouteDistanceKm(d);
        reprice(d);
      } else {
        reprice(currentRouteKm());
      }
    },
    [reprice, currentRouteKm],
  );

  /**
   * An unusable route distance: asking for the ride is refused with the price message, and
   * stays refused until a usable route arrives.
   */
  const clearPricedOffer = useCallback(() => {
    live.current.unusable = true;
    setPricedOfferText('');
  }, []);

  /** No route to price: the offer is priced for 0 km, and nothing refuses it. */
  const priceWithoutRoute = useCallback(() => {
    live.current.unusable = false;
    reprice(0);
  }, [reprice]);

  const changeOffset = useCallback(
    (action: OfferAction) => {
      const l = live.current;
      const next = nextOfferOffset(action, {
        offset: l.offset,
        offerText: l.offerText,
        suggestedText: l.suggestedText,
      });
      if (next === null || next === l.offset) return;
      l.offset = next;
      setOfferOffset(next);
      reprice(currentRouteKm());
    },
    [reprice, currentRouteKm],
  );
  const onIncrease = useCallback(() => changeOffset({ type: 'increase' }), [changeOffset]);
  const onDecrease = useCallback(() => changeOffset({ type: 'decrease' }), [changeOffset]);
  const onReset = useCallback(() => changeOffset({ type: 'reset' }), [changeOffset]);
  const onChipDelta = useCallback(
    (delta: number) => changeOffset({ type: 'chip', delta }),
    [changeOffset],
  );

  /** Another vehicle: the offset goes back to 0, repricing only if it was not there. */
  const dropOffset = useCallback(() => {
    const offsetChanged = live.current.offset !== 0;
    live.current.offset = 0;
    setOfferOffset(0);
    if (offsetChanged) reprice(currentRouteKm());
  }, [reprice, currentRouteKm]);

  /** The offer's share of the form reset. */
  const resetOffer = useCallback(() => {
    const l = live.current;
    l.offset = 0;
    l.offerText = '';
    l.suggestedText = '';
    l.routeKm = null;
    l.unusable = false;
    setRouteDistanceKm(null);
    setOfferOffset(0);
    setSuggestedPriceText('');
    setOfferText('');
    setOfferAmount(0);
    setPricedOfferText('');
  }, []);

  useEffect(() => {
    if (!pricedOfferText) return;
    const bump = Animated.sequence([
      Animated.timing(priceAnim, { toValue: 1.2, duration: 100, useNativeDriver: false }),
      Animated.spring(priceAnim, { toValue: 1, friction: 3, tension: 120, useNativeDriver: false }),
    ]);
    bump.start();
    return () => bump.stop();
  }, [pricedOfferText, priceAnim]);

  return {
    routeDistanceKm,
    offerOffset,
    suggestedPriceText,
    offerText,
    offerAmount,
    pricedOfferText,
    priceAnim,
    updatePriceDisplay,
    clearPricedOffer,
    priceWithoutRoute,
    dropOffset,
    resetOffer,
    onIncrease,
    onDecrease,
    onReset,
    onChipDelta,
  };
}
