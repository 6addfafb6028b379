import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import type { Point } from '../records';
import { continueCheck, isOfferButtonDisabled } from './createTrip';
import { findService, type ServiceTariff } from './pricing';
import type { RouteInfo } from './route';
import { getServiceIconUrl } from './serviceIcons';
import { useLatest } from '../platform/useLatest';
import { useOffer } from './useOffer';
import { usePaymentChoice } from './usePaymentChoice';
import type { RouteInputs } from './useRouteInfo';
import { useServiceChoice } from './useServiceChoice';
import { useTripCreation } from './useTripCreation';
import type { ShowAlert } from '../ui/useAlert';

export interface RideRequestOrderOptions {
  pickupText: string;
  destinationText: string;
  /** The markers: the route is measured for them, and the trip falls back to them. */
  pickupPoint?: Point | null;
  destinationPoint?: Point | null;
  /** The screen's alert dialog. */
  showAlert: ShowAlert;
  /**
   * Measures the route for texts and points. Called whenever the texts, the points or the
   * selection change with both texts and a service present; until it answers the route counts
   * as being computed. A usable distance prices the offer; an unusable one makes asking for
   * the ride refuse with the price message. Only the answer for the current inputs counts.
   */
  measureRoute: (inputs: RouteInputs) => Promise<Pick<RouteInfo, 'distanceKm'>>;
}

function present(text: string | null | undefined): boolean {
  return !!text && text.trim() !== '';
}

/** What the route and the price are computed from; figures of any other inputs are stale. */
function pricingInputs(
  pickupText: string,
  destinationText: string,
  selectedServiceId: string | null,
  pickupPoint: Point | null | undefined,
  destinationPoint: Point | null | undefined,
): string {
  return JSON.stringify([
    pickupText,
    destinationText,
    selectedServiceId,
    pickupPoint?.latitude,
    pickupPoint?.longitude,
    destinationPoint?.latitude,
    destinationPoint?.longitude,
  ]);
}

type Offer = ReturnType<typeof useOffer>;
type Payment = ReturnType<typeof usePaymentChoice>;
type Trip = ReturnType<typeof useTripCreation>;

interface PanelSources {
  services: ServiceTariff[];
  selectedServiceId: string | null;
  onSelect: (service: ServiceTariff) => void;
  offer: Pick<
    Offer,
    | 'routeDistanceKm'
    | 'offerText'
    | 'suggestedPriceText'
    | 'offerOffset'
    | 'priceAnim'
    | 'onIncrease'
    | 'onDecrease'
    | 'onReset'
    | 'onChipDelta'
  >;
  note: string;
  setNote: (text: string) => void;
  payment: Pick<Payment, 'paymentSelectorProps' | 'paymentSheetProps'>;
  trip: Pick<Trip, 'creating' | 'creatingCoverProps' | 'failureDialog'>;
  /** The go button is off. */
  disabled: boolean;
  onContinue: () => void;
}

/** The ready-made properties of the sheet's panels, the cover and the failure dialog. */
function panelProps(p: PanelSources) {
  const { offer, payment, trip } = p;
  return {
    carouselProps: {
      services: p.services,
      selectedId: p.selectedServiceId,
      onSelect: p.onSelect,
      distanceKm: offer.routeDistanceKm,
    },
    bidPanelProps: {
      hasPrice: offer.offerText !== '',
      displayPrice: offer.offerText,
      suggestedPrice: offer.suggestedPriceText,
      bidOffset: offer.offerOffset,
      priceAnim: offer.priceAnim,
      onIncrease: offer.onIncrease,
      onDecrease: offer.onDecrease,
      onReset: offer.onReset,
      onChipDelta: offer.onChipDelta,
    },
    noteInputProps: { value: p.note, onChangeText: p.setNote },
    paymentSelectorProps: payment.paymentSelectorProps,
    paymentSheetProps: payment.paymentSheetProps,
    offerButtonProps: {
      offerText: offer.offerText,
      creating: trip.creating,
      disabled: p.disabled,
      onPress: p.onContinue,
    },
    creatingCoverProps: trip.creatingCoverProps,
    failureDialog: trip.failureDialog,
  };
}

/**
 * Every change of the texts, the points or the selection measures the route anew, and only the
 * last measuring asked for may set the figures (its call's callbacks are the only ones that
 * run, and only while the screen is there). Without both texts and a service there is no route
 * to price: the offer is priced for 0 km. `computing` lasts from the change until its measuring
 * has ended (also before it has begun).
 */
function useRoutePricing(
  options: RideRequestOrderOptions,
  selectedServiceId: string | null,
  offer: Offer,
) {
  const { pickupText, destinationText, pickupPoint, destinationPoint } = options;
  const optionsRef = useLatest(options);
  // The inputs whose measuring has ended: the figures shown belong to them.
  const [pricedFor, setPricedFor] = useState<string | null>(null);
  const pricing = useMutation({
    mutationFn: (asked: RouteInputs) => optionsRef.current.measureRoute(asked),
  });
  const { mutate: measure, reset: dropPricing } = pricing;

  const due = present(pickupText) && present(destinationText) && selectedServiceId !== null;
  const inputsNow = pricingInputs(
    pickupText,
    destinationText,
    selectedServiceId,
    pickupPoint,
    destinationPoint,
  );
  const computing = due && pricedFor !== inputsNow;
  const { priceWithoutRoute, updatePriceDisplay, clearPricedOffer } = offer;
  useEffect(() => {
    if (!due) {
      dropPricing();
      priceWithoutRoute();
      return;
    }
    const o = optionsRef.current;
    measure(
      {
        pickupText: o.pickupText,
        destinationText: o.destinationText,
        pickupPoint: o.pickupPoint ?? null,
        destinationPoint: o.destinationPoint ?? null,
      },
      {
        onSuccess: ({ distanceKm }) => {
          if (distanceKm > 0) updatePriceDisplay(distanceKm);
          else clearPricedOffer();
        },
        onSettled: () => setPricedFor(inputsNow),
      },
    );
  }, [
    due,
    inputsNow,
    optionsRef,
    measure,
    dropPricing,
    priceWithoutRoute,
    updatePriceDisplay,
    clearPricedOffer,
  ]);

  /** A measuring still under way belongs to the form as it was. */
  const resetPricing = useCallback(() => {
    dropPricing();
    setPricedFor(null);
  }, [dropPricing]);

  return { computing, resetPricing };
}

/**
 * The ordering half of the ride request: vehicle services and their selection, the offer,
 * the note, the payment method and the creation of the trip.
 */
export function useRideRequestOrder(options: RideRequestOrderOptions) {
  const { pickupText, destinationText, pickupPoint, destinationPoint } = options;
  const choice = useServiceChoice();
  const { services, selectedServiceId, tariffSummary, servicesRef, selectedRef } = choice;
  const offer = useOffer({ services: servicesRef, selectedId: selectedRef });
  const payment = usePaymentChoice(options.showAlert);
  const trip = useTripCreation();
  const route = useRoutePricing(options, selectedServiceId, offer);
  const routeComputing = route.computing;
  const [note, setNote] = useState('');

  const { chooseService, loadServices: askServices, clearServiceSelection } = choice;
  const { dropOffset } = offer;
  const handleServiceSelect = useCallback(
    (service: ServiceTariff) => {
      chooseService(service);
      dropOffset();
    },
    [chooseService, dropOffset],
  );

  /** Loads the services; the first one is selected when nothing is. Then runs `then`. */
  const loadServices = useCallback(
    (then?: () => void) =>
      askServices((list) => {
        if (list.length > 0 && selectedRef.current === null) handleServiceSelect(list[0]);
      }, then),
    [askServices, selectedRef, handleServiceSelect],
  );

  const { loadPaymentSettings } = payment;
  /** The screen's opening: the stale selection goes, then the services and the account load. */
  const openOrder = useCallback(
    (then?: () => void) => {
      void clearServiceSelection(() => void loadServices(() => void loadPaymentSettings(then)));
    },
    [clearServiceSelection, loadServices, loadPaymentSettings],
  );

  const { resetPricing } = route;
  const { resetOffer } = offer;
  const { resetPayment } = payment;
  const { resetTrip } = trip;
  const { dropSelection } = choice;
  /** The order's share of the screen's form reset; services, account and trip id stay. */
  const resetOrder = useCallback(() => {
    resetPricing();
    dropSelection();
    resetOffer();
    resetPayment();
    setNote('');
    resetTrip();
  }, [resetPricing, dropSelection, resetOffer, resetPayment, resetTrip]);

  const { paymentMethod } = payment;
  const { pricedOfferText, offerAmount, routeDistanceKm } = offer;
  /**
   * The go button's and "Pedir"'s action. A press while the route is being computed or a trip
   * is being created sends nothing.
   */
  const handleContinue = () => {
    if (trip.creating) return;
    // Until the route's measuring has ended, the offer and the distance may be those of other
    // points (or of none): nothing is asked for on them.
    if (routeComputing) return;
    const refusal = continueCheck({ pickupText, destinationText, paymentMethod, pricedOfferText });
    if (refusal) {
      options.showAlert({ message: refusal, type: 'error' });
      return;
    }
    trip.startTrip({
      pickupText,
      destinationText,
      pickupPoint,
      destinationPoint,
      note,
      paymentMethod,
      selectedServiceId,
      tariffSummary,
      offerAmount,
      distanceKm: routeDistanceKm,
    });
  };

  const selectedService = findService(services, selectedServiceId) ?? null;
  const peekService = selectedService
    ? {
        name: typeof selectedService.nombre === 'string' ? selectedService.nombre : '',
        iconUrl: getServiceIconUrl(selectedService.icono) ?? null,
      }
    : null;

  const { offerText, suggestedPriceText, offerOffset, priceAnim } = offer;
  const { onIncrease, onDecrease, onReset, onChipDelta } = offer;
  const { handlePaymentMethodSelect, paymentSelectorProps, paymentSheetProps } = payment;
  const { creating, creatingCoverProps, failureDialog } = trip;
  return {
    services,
    selectedServiceId,
    peekService,
    offerText,
    creating,
    handleServiceSelect,
    handlePaymentMethodSelect,
    handleContinue,
    // the screen's lifecycle
    openOrder,
    loadServices,
    loadPaymentSettings,
    clearServiceSelection,
    resetOrder,
    // ready-made properties of the panels
    ...panelProps({
      services,
      selectedServiceId,
      onSelect: handleServiceSelect,
      offer: {
        routeDistanceKm,
        offerText,
        suggestedPriceText,
        offerOffset,
        priceAnim,
        onIncrease,
        onDecrease,
        onReset,
        onChipDelta,
      },
      note,
      setNote,
      payment: { paymentSelectorProps, paymentSheetProps },
      trip: { creating, creatingCoverProps, failureDialog },
      disabled: isOfferButtonDisabled({
        pickupText,
        destinationText,
        selectedServiceId,
        paymentMethod,
        offerText,
        routeComputing,
        creating,
      }),
      onContinue: handleContinue,
    }),
  };
}

export type RideRequestOrder = ReturnType<typeof useRideRequestOrder>;
