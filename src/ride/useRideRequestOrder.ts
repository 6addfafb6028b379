import { useNavigation } from '@react-navigation/native';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useSession } from '../app';
import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import { useAction } from '../platform/useAction';
import { getPriceComponents, type Point } from '../records';
import { createTripMutation, paymentUserQuery, servicesQuery } from './api';
import {
  continueCheck,
  CREATE_TRIP_FAILURE_TEXT,
  EMPTY_TARIFF_SUMMARY,
  isOfferButtonDisabled,
  MIN_COVER_MS,
  readCreatedTripId,
  type TariffSummary,
} from './createTrip';
import {
  allowedPaymentOptions,
  CASH_NOT_ALLOWED_TEXT,
  getDefaultPaymentMethod,
  refusesPaymentMethod,
  type PaymentMethod,
  type PaymentUserRecord,
} from './paymentMethods';
import {
  findService,
  nextOfferOffset,
  priceDisplay,
  type OfferAction,
  type ServiceTariff,
} from './pricing';
import { getServiceIconUrl } from './serviceIcons';
import { useLatest } from './useLatest';
import type { RouteInfo } from './route';
import type { RouteInputs } from './useRouteInfo';

export const SELECTED_SERVICE_KEYS = [KEYS.selectedServiceId, KEYS.serviceName] as const;

export interface RideRequestOrderOptions {
  pickupText: string;
  destinationText: string;
  /** The markers: a pricing run follows them, and the trip falls back to them. */
  pickupPoint?: Point | null;
  destinationPoint?: Point | null;
  /** The screen's alert dialog. */
  showAlert: (message: string) => void;
  /**
   * Measures the route for texts and points. Called whenever the texts, the points or the
   * selection change with both texts and a service present; until it answers the route counts
   * as being computed. A usable distance prices the offer; an unusable one makes asking for
   * the ride refuse with the price message. Only the answer for the current inputs counts.
   */
  measureRoute: (inputs: RouteInputs) => Promise<Pick<RouteInfo, 'distanceKm'>>;
}

function tariffSummaryOf(service: ServiceTariff): TariffSummary {
  const { scheduleId, tarifaVigente } = getPriceComponents(service);
  return { scheduleId, tarifaVigente };
}

function present(text: string | null | undefined): boolean {
  return !!text && text.trim() !== '';
}

const NO_SERVICES: ServiceTariff[] = [];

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

/**
 * The ordering half of the ride request: vehicle services and their selection, the offer,
 * the note, the payment method and the creation of the trip.
 */
export function useRideRequestOrder(options: RideRequestOrderOptions) {
  const { pickupText, destinationText, pickupPoint, destinationPoint } = options;
  const navigation = useNavigation();
  const { userId, hasToken } = useSession();
  // Loaded when the screen asks (at its creation and at every focus), not on their own.
  const servicesLoad = useQuery({ ...servicesQuery(), enabled: false });
  const userLoad = useQuery({ ...paymentUserQuery(userId), enabled: false });
  // Single-flight, and it runs to its end (noting the trip's id) even when the screen has gone.
  const createTrip = useAction(createTripMutation());

  // The route distance: the kilometres of the last pricing run.
  const [routeDistanceKm, setRouteDistanceKm] = useState<number | null>(null);
  // The inputs whose measuring has ended: the figures shown belong to them.
  const [pricedFor, setPricedFor] = useState<string | null>(null);

  const services = servicesLoad.data ?? NO_SERVICES;
  const userRecord: PaymentUserRecord | null = userLoad.data ?? null;
  const [selectedServiceId, setSelectedServiceId] = useState<string | null>(null);
  const [tariffSummary, setTariffSummary] = useState<TariffSummary>(EMPTY_TARIFF_SUMMARY);
  const [offerOffset, setOfferOffset] = useState(0);
  const [suggestedPriceText, setSuggestedPriceText] = useState('');
  const [offerText, setOfferText] = useState('');
  const [offerAmount, setOfferAmount] = useState(0);
  const [pricedOfferText, setPricedOfferText] = useState('');
  const [priceAnim] = useState(() => new Animated.Value(1));
  const [note, setNote] = useState('');
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod | null>(null);
  const [paymentSettled, setPaymentSettled] = useState(false);
  const [paymentSheetOpen, setPaymentSheetOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [created, setCreated] = useState(false);
  const [tripId, setTripId] = useState<number | null>(null);
  const [failureOpen, setFailureOpen] = useState(false);
  const paymentLoading = !paymentSettled || userLoad.isFetching;

  // Values that async work and callbacks must read at the moment they run, not at the
  // render that created them.
  const live = useRef({
    services: NO_SERVICES,
    selectedId: null as string | null,
    offset: 0,
    offerText: '',
    suggestedText: '',
    routeKm: null as number | null,
    user: null as PaymentUserRecord | null,
    /** The last route's distance was unusable: no offer change may price the ride. */
    unusable: false,
  });
  const optionsRef = useRef(options);
  const coverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pricing = useMutation({
    mutationFn: (asked: RouteInputs) => optionsRef.current.measureRoute(asked),
  });
  const { mutate: measure, reset: dropPricing } = pricing;

  useLayoutEffect(() => {
    optionsRef.current = options;
    live.current.services = services;
    live.current.user = userRecord;
  });

  useEffect(
    () => () => {
      if (coverTimer.current) clearTimeout(coverTimer.current);
    },
    [],
  );

  const currentRouteKm = useCallback((): number => live.current.routeKm ?? 0, []);

  const reprice = useCallback((km: number) => {
    const l = live.current;
    const r = priceDisplay(l.services, l.selectedId, km, l.offset);
    l.suggestedText = r.suggestedText;
    l.offerText = r.offerText;
    setSuggestedPriceText(r.suggestedText);
    setOfferAmount(r.offerAmount);
    setOfferText(r.offerText);
    setPricedOfferText(l.unusable ? '' : r.offerText);
  }, []);

  /**
   * Reprices. A pricing run passes the route's km, which becomes the route distance; without
   * a distance the route distance is used (0 when there is none).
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

  const handleServiceSelect = useCallback(
    (service: ServiceTariff) => {
      const l = live.current;
      const id = String(service.id);
      l.selectedId = id;
      setSelectedServiceId(id);
      setTariffSummary(tariffSummaryOf(service));
      const offsetChanged = l.offset !== 0;
      l.offset = 0;
      setOfferOffset(0);
      if (offsetChanged) reprice(currentRouteKm());
      const writes = [storage.setItem(KEYS.selectedServiceId, id)];
      if (typeof service.nombre === 'string' && service.nombre) {
        writes.push(storage.setItem(KEYS.serviceName, service.nombre));
      }
      Promise.all(writes).catch((e: unknown) =>
        log.warn('No se pudo guardar el servicio elegido:', e),
      );
    },
    [reprice, currentRouteKm],
  );

  // The screen loads at its creation and at every focus, and each time asks anew: a load asked
  // for while another is under way is sent once that one has answered, not merged into it (the
  // loads of one scope run one after the other). What a load does to the form is in its call's
  // callbacks, which run only while the screen is there, and only for the last load asked for.
  const instance = useId();
  const { refetch: refetchServices } = servicesLoad;
  const servicesLoading = useMutation({
    scope: { id: `ride-services-${instance}` },
    mutationFn: async () => (await refetchServices()).data ?? NO_SERVICES,
  });
  const { mutateAsync: askServices } = servicesLoading;
  /** Loads the services; the first one is selected when nothing is. Then runs `then`. */
  const loadServices = useCallback(
    (then?: () => void) =>
      askServices(undefined, {
        onSuccess: (list) => {
          live.current.services = list;
          if (list.length > 0 && live.current.selectedId === null) handleServiceSelect(list[0]);
        },
        onSettled: () => then?.(),
      }),
    [askServices, handleServiceSelect],
  );

  const forgetting = useMutation({
    mutationFn: () =>
      storage.multiRemove(SELECTED_SERVICE_KEYS).catch((e: unknown) => {
        log.warn('No se pudo borrar el servicio elegido:', e);
      }),
  });
  const { mutateAsync: forgetStored } = forgetting;
  /** Forgets the selection, on the device too. Then runs `then`. */
  const clearServiceSelection = useCallback(
    (then?: () => void) => {
      live.current.selectedId = null;
      setSelectedServiceId(null);
      setTariffSummary(EMPTY_TARIFF_SUMMARY);
      return forgetStored(undefined, { onSettled: () => then?.() });
    },
    [forgetStored],
  );

  const { refetch: refetchUser } = userLoad;
  const signedIn = useLatest(!!userId && hasToken);
  const userLoading = useMutation({
    scope: { id: `ride-user-${instance}` },
    mutationFn: async () => {
      if (!signedIn.current) {
        log.warn('Sin sesión: no se cargan los métodos de pago');
        return null;
      }
      // A failed load keeps the record it had.
      return (await refetchUser()).data ?? null;
    },
  });
  const { mutateAsync: askUser } = userLoading;
  /** Loads the account's payment settings; a failed load keeps the record it had. */
  const loadPaymentSettings = useCallback(
    (then?: () => void) =>
      askUser(undefined, {
        onSuccess: (data) => {
          if (data) {
            live.current.user = data;
            setPaymentMethod((m) => m ?? getDefaultPaymentMethod(data));
          }
          setPaymentSettled(true);
        },
        onSettled: () => then?.(),
      }),
    [askUser],
  );

  /** The screen's opening: the stale selection goes, then the services and the account load. */
  const openOrder = useCallback(
    (then?: () => void) => {
      void clearServiceSelection(() => void loadServices(() => void loadPaymentSettings(then)));
    },
    [clearServiceSelection, loadServices, loadPaymentSettings],
  );

  const handlePaymentMethodSelect = useCallback((key: PaymentMethod) => {
    if (refusesPaymentMethod(key, live.current.user)) {
      optionsRef.current.showAlert(CASH_NOT_ALLOWED_TEXT);
      return;
    }
    setPaymentMethod(key);
  }, []);

  const openPaymentSheet = useCallback(() => setPaymentSheetOpen(true), []);
  const closePaymentSheet = useCallback(() => setPaymentSheetOpen(false), []);
  const selectFromSheet = useCallback(
    (key: PaymentMethod) => {
      handlePaymentMethodSelect(key);
      setPaymentSheetOpen(false);
    },
    [handlePaymentMethodSelect],
  );

  /** The order's share of the screen's form reset; services, account and trip id stay. */
  const resetOrder = useCallback(() => {
    const l = live.current;
    // A measuring still under way belongs to the form as it was.
    dropPricing();
    l.selectedId = null;
    l.offset = 0;
    l.offerText = '';
    l.suggestedText = '';
    l.routeKm = null;
    l.unusable = false;
    setRouteDistanceKm(null);
    setPricedFor(null);
    setSelectedServiceId(null);
    setTariffSummary(EMPTY_TARIFF_SUMMARY);
    setPaymentMethod(l.user ? getDefaultPaymentMethod(l.user) : null);
    setNote('');
    setOfferOffset(0);
    setSuggestedPriceText('');
    setOfferText('');
    setOfferAmount(0);
    setPricedOfferText('');
    setCreating(false);
    setFailureOpen(false);
    setPaymentSheetOpen(false);
  }, [dropPricing]);

  // Every change of the texts, the points or the selection measures the route anew, and only
  // the last measuring asked for may set the figures (its call's callbacks are the only ones
  // that run, and only while the screen is there). Without both texts and a service there is
  // no route to price: the offer is priced for 0 km.
  const runDue = present(pickupText) && present(destinationText) && selectedServiceId !== null;
  const inputsNow = pricingInputs(
    pickupText,
    destinationText,
    selectedServiceId,
    pickupPoint,
    destinationPoint,
  );
  // From the change until its measuring has ended (also before it has begun).
  const routeComputing = runDue && pricedFor !== inputsNow;
  useEffect(() => {
    if (!runDue) {
      dropPricing();
      live.current.unusable = false;
      reprice(0);
      return;
    }
    const {
      pickupText: from,
      destinationText: to,
      pickupPoint: a,
      destinationPoint: b,
    } = optionsRef.current;
    measure(
      {
        pickupText: from,
        destinationText: to,
        pickupPoint: a ?? null,
        destinationPoint: b ?? null,
      },
      {
        onSuccess: ({ distanceKm }) => {
          if (distanceKm > 0) updatePriceDisplay(distanceKm);
          else clearPricedOffer();
        },
        onSettled: () => setPricedFor(inputsNow),
      },
    );
  }, [runDue, inputsNow, measure, dropPricing, reprice, updatePriceDisplay, clearPricedOffer]);

  useEffect(() => {
    if (!pricedOfferText) return;
    const bump = Animated.sequence([
      Animated.timing(priceAnim, { toValue: 1.2, duration: 100, useNativeDriver: false }),
      Animated.spring(priceAnim, { toValue: 1, friction: 3, tension: 120, useNativeDriver: false }),
    ]);
    bump.start();
    return () => bump.stop();
  }, [pricedOfferText, priceAnim]);

  const waitForCover = (startedAt: number) =>
    new Promise<void>((resolve) => {
      const rest = MIN_COVER_MS - (Date.now() - startedAt);
      if (rest <= 0) {
        resolve();
        return;
      }
      coverTimer.current = setTimeout(() => {
        coverTimer.current = null;
        resolve();
      }, rest);
    });

  const { run: sendTrip } = createTrip;
  const runContinue = () => {
    // A trip being created (and its cover) holds every further press.
    if (creating) return;
    // Until the route's run has ended, the offer and the distance may be those of other points
    // (or of none): nothing is asked for on them.
    if (routeComputing) return;
    const refusal = continueCheck({ pickupText, destinationText, paymentMethod, pricedOfferText });
    if (refusal) {
      optionsRef.current.showAlert(refusal);
      return;
    }
    const startedAt = Date.now();
    const order = {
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
    };
    // The screen's share of the answer: it runs only while the screen is there.
    const started = sendTrip(order, {
      onSuccess: (answer) => {
        const id = readCreatedTripId(answer);
        if (answer) setTripId(id);
        else setFailureOpen(true);
        void waitForCover(startedAt).then(() => {
          if (!answer || id === null) {
            setCreating(false);
            setFailureOpen(true);
            return;
          }
          setTripId(id);
          setCreated(true);
        });
      },
    });
    if (!started) return;
    setCreating(true);
    setCreated(false);
  };

  /**
   * The go button's and "Pedir"'s action. A press while the route is being computed or a trip
   * is being created sends nothing.
   */
  const handleContinue = () => {
    runContinue();
  };

  /** "Ir a mi arrendamiento". */
  const goToTrip = () => {
    setCreating(false);
    setCreated(false);
    if (tripId !== null) navigation.navigate('DetalleCarrera', { tripId, carreraId: tripId });
  };

  const closeFailure = useCallback(() => setFailureOpen(false), []);

  const selectedService = findService(services, selectedServiceId) ?? null;
  const peekService = selectedService
    ? {
        name: typeof selectedService.nombre === 'string' ? selectedService.nombre : '',
        iconUrl: getServiceIconUrl(selectedService.icono) ?? null,
      }
    : null;

  return {
    // services and selection
    services,
    selectedServiceId,
    selectedService,
    tariffSummary,
    peekService,
    routeDistanceKm,
    routeComputing,
    handleServiceSelect,
    loadServices,
    clearServiceSelection,
    openOrder,
    // offer
    offerOffset,
    suggestedPriceText,
    offerText,
    offerAmount,
    pricedOfferText,
    priceAnim,
    updatePriceDisplay,
    clearPricedOffer,
    onIncrease,
    onDecrease,
    onReset,
    onChipDelta,
    // note and payment
    note,
    setNote,
    paymentMethod,
    userRecord,
    paymentLoading,
    paymentSheetOpen,
    openPaymentSheet,
    closePaymentSheet,
    handlePaymentMethodSelect,
    loadPaymentSettings,
    // trip creation
    creating,
    created,
    tripId,
    failureOpen,
    closeFailure,
    handleContinue,
    goToTrip,
    resetOrder,
    // ready-made properties of the panels
    carouselProps: {
      services,
      selectedId: selectedServiceId,
      onSelect: handleServiceSelect,
      distanceKm: routeDistanceKm,
    },
    bidPanelProps: {
      hasPrice: offerText !== '',
      displayPrice: offerText,
      suggestedPrice: suggestedPriceText,
      bidOffset: offerOffset,
      priceAnim,
      onIncrease,
      onDecrease,
      onReset,
      onChipDelta,
    },
    noteInputProps: { value: note, onChangeText: setNote },
    paymentSelectorProps: { paymentMethod, onPress: openPaymentSheet },
    paymentSheetProps: {
      visible: paymentSheetOpen,
      options: allowedPaymentOptions(userRecord, paymentLoading),
      selected: paymentMethod,
      onSelect: selectFromSheet,
      onClose: closePaymentSheet,
    },
    offerButtonProps: {
      offerText,
      creating,
      disabled: isOfferButtonDisabled({
        pickupText,
        destinationText,
        selectedServiceId,
        paymentMethod,
        offerText,
        routeComputing,
        creating,
      }),
      onPress: handleContinue,
    },
    creatingCoverProps: { visible: creating, created, onGoToTrip: goToTrip },
    failureDialogProps: {
      visible: failureOpen,
      mensaje: CREATE_TRIP_FAILURE_TEXT,
      onCerrar: closeFailure,
    },
  };
}

export type RideRequestOrder = ReturnType<typeof useRideRequestOrder>;
