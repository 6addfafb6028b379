/*
 * Draws the sheet over the rider's map from props alone; the only state of its own is whether it
 * is expanded and whether the photo is open. The trip record is first reduced to small views
 * (client, payment, store, next button), and the cards below receive those views. One animated
 * height from `useTripSheet` sizes the sheet and carries the live pill above it, while two
 * opacities from the same hook drive the collapsed row and the body. Presses go back to the screen
 * through the callbacks, and the sheet changes when new props arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '../../ui/Button';
import { COLORS_APP } from '../../ui/theme';
import { SafetyProtection, type SafetySession } from '../safety';
import { tripSheetHeights } from '../sheet';
import { PhotoViewer, photoSource } from '../sheetParts';
import { useTripSheet } from '../useTripSheet';
import {
  Avatar,
  LivePillBox,
  PassengerCard,
  PaymentRow,
  RouteCard,
  ServiceRow,
  StoreCard,
} from './clientSheetParts';
import { STATE_BUTTON, styles } from './clientSheetStyles';
import OrderDetailsCard from './OrderDetailsCard';
import {
  clientViewOf,
  livePill,
  paymentOf,
  storeOf,
  tripIdText,
  type RiderTrip,
} from './riderView';
import { stateButtonOf } from './stateButton';

/** Read once, when this unit loads: the expanded sheet takes half of it. */
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * Passes through `tripSheetHeights` together with the bottom inset, so layout code must take the
 * height from `heights.collapsed` and not from here.
 */
export const COLLAPSED_BASE = 100;
/**
 * A fraction of the window, not a length: in a window 800 high, 0.5 stands for 400.
 */
export const EXPANDED_SHARE = 0.5;
/**
 * Height of the drag area once the sheet is open. It stays above the scrolling body so there is
 * still a strip to drag or activate for closing.
 */
const EXPANDED_HEAD = 36;

export interface ClientSheetProps {
  /**
   * Compared here by exclusion only: anything but 'finished' allows the safety card on a ride, and
   * anything but 'to_customer' allows cancelling. A new state therefore gets both unless it is
   * ruled out below.
   */
  state: string;
  isDelivery: boolean;
  tripData: RiderTrip;
  pickupAddress: string;
  destinationAddress: string;
  /**
   * Has an effect on rides alone, since a delivery draws no pill. It is both the pill's checked
   * mark and an input to its text.
   */
  clientLive: boolean;
  onToggleClientLive: () => void;
  lastLocationUpdate?: string | null;
  /**
   * Read in two places that must agree: the "Pagado"/"Pendiente" word of the collapsed row and the
   * payment row in the body.
   */
  paymentApproved: boolean;
  approvingPayment: boolean;
  requestingPayment: boolean;
  /** A state change is under way: the state button waits for it. */
  changingState?: boolean;
  hasNewMessages?: boolean;
  /**
   * Reaches the screen only through the store card, so it shows nothing on a ride or when the trip
   * yields no store.
   */
  hasNewCommerceMessages?: boolean;
  /** The screen's safety session (rides): the card drives it, the screen keeps it. */
  safetySession?: SafetySession | null;
  onShowChat: () => void;
  onShowCommerceChat: () => void;
  onApprovePayment: () => void;
  onRequestPayment: (paymentLabel: string) => void;
  onArrive: () => void;
  onStartTrip: () => void;
  onFinish: () => void;
  onArriveAtStore: () => void;
  onPickupOrder: () => void;
  onCompleteDelivery: () => void;
  /**
   * Reports the press and no more; the sheet neither asks for confirmation nor closes itself.
   */
  onCancel: () => void;
}

/**
 * The rider's bottom sheet until the trip is finished: who and where, the price and payment,
 * the button to the next state, the way to cancel, and the safety card on a ride or the store
 * and the order on a delivery. A ride also gets the live pill above the sheet.
 */
export default function ClientSheet(props: ClientSheetProps) {
  // `props` stays whole because `stateButtonOf` takes all of it. The defaults set here exist only
  // in these locals: an omitted `changingState` is false below but still undefined in what
  // `stateButtonOf` receives.
  const {
    state,
    isDelivery,
    tripData,
    clientLive,
    changingState = false,
    hasNewMessages = false,
    hasNewCommerceMessages = false,
    safetySession,
  } = props;
  const insets = useSafeAreaInsets();
  // The bottom inset is the only input that can change between renders, the rest being module
  // constants. Memoizing hands `useTripSheet` the same object until that inset changes.
  const heights = useMemo(
    () => tripSheetHeights(COLLAPSED_BASE, EXPANDED_SHARE, WINDOW_HEIGHT, insets.bottom),
    [insets.bottom],
  );
  const sheet = useTripSheet(heights);
  // Held here because the card that opens the photo and the viewer that shows it sit in different
  // branches: the viewer is drawn beside the sheet, not inside it.
  const [photoOpen, setPhotoOpen] = useState(false);

  const client = clientViewOf(tripData);
  const payment = paymentOf(tripData);
  // Null on a ride, and the store card is skipped whenever this is empty. The order card does not
  // depend on it and appears on every delivery.
  const store = isDelivery ? storeOf(tripData) : null;
  // An empty result means no button in this state. Its fields are spread after `STATE_BUTTON`, so
  // they win over the shared defaults, and `busy` comes last so that neither can override it.
  const button = stateButtonOf(props);
  // The id check comes before `tripIdText`, so the safety card is never mounted for a trip without
  // an id.
  const showSafety = !isDelivery && state !== 'finished' && tripData.id !== null;

  // The body stays mounted while collapsed and is hidden by opacity alone, so `pointerEvents` must
  // switch with `expanded` or unseen buttons would take touches. Collapsed, the drag area fills
  // the sheet down to its bottom padding; expanded, it shrinks to 36 and leaves the rest to the
  // body. The accessibility action toggles the sheet for those who cannot drag. The pill's offset
  // is added to the animated height, so at a height of 100 it sits at 112 and follows each frame.
  return (
    <>
      {!isDelivery ? (
        <LivePillBox
          bottom={Animated.add(sheet.height, 12)}
          pill={livePill(clientLive, props.lastLocationUpdate)}
          checked={clientLive}
          onToggle={props.onToggleClientLive}
        />
      ) : null}
      <Animated.View
        style={[styles.sheet, { height: sheet.height, paddingBottom: heights.margin }]}
        testID="client-sheet"
      >
        <View
          {...sheet.panHandlers}
          style={{ height: sheet.expanded ? EXPANDED_HEAD : heights.collapsed - heights.margin }}
          accessible
          accessibilityRole="button"
          accessibilityLabel={sheet.expanded ? 'Ocultar detalles' : 'Mostrar detalles'}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={() => sheet.setExpanded(!sheet.expanded)}
          testID="client-sheet-drag"
        >
          <View style={styles.handle} />
          <Animated.View
            style={[styles.collapsedRow, { opacity: sheet.collapsedOpacity }]}
            pointerEvents="none"
          >
            <Avatar uri={client.photo} size={44} />
            <View style={styles.collapsedText}>
              <Text style={styles.collapsedName} numberOfLines={1}>
                {client.name}
              </Text>
              <Text style={styles.collapsedLine}>
                {`${client.trips} viajes · ${props.paymentApproved ? 'Pagado' : 'Pendiente'}`}
              </Text>
            </View>
            <Ionicons name="chevron-up" size={20} color={COLORS_APP.grey} />
          </Animated.View>
        </View>
        <Animated.View
          style={[styles.body, { opacity: sheet.bodyOpacity }]}
          pointerEvents={sheet.expanded ? 'auto' : 'none'}
          testID="client-sheet-body"
        >
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
            <PassengerCard
              client={client}
              hasNewMessages={hasNewMessages}
              onOpenPhoto={() => setPhotoOpen(true)}
              onShowChat={props.onShowChat}
            />
            <ServiceRow client={client} payment={payment} costo={tripData.costo} />
            <RouteCard pickup={props.pickupAddress} destination={props.destinationAddress} />
            {store ? (
              <StoreCard
                store={store}
                hasNewMessages={hasNewCommerceMessages}
                onShowChat={props.onShowCommerceChat}
              />
            ) : null}
            {isDelivery ? <OrderDetailsCard pedido={tripData.pedido} /> : null}
            {showSafety ? (
              <SafetyProtection
                carreraId={tripIdText(tripData)}
                role="conductor"
                session={safetySession ?? null}
              />
            ) : null}
            <PaymentRow
              payment={payment}
              paymentApproved={props.paymentApproved}
              approvingPayment={props.approvingPayment}
              requestingPayment={props.requestingPayment}
              onApprovePayment={props.onApprovePayment}
              onRequestPayment={props.onRequestPayment}
            />
            {button ? <Button {...STATE_BUTTON} {...button} busy={changingState} /> : null}
            {state !== 'to_customer' ? (
              <Pressable
                onPress={props.onCancel}
                accessibilityRole="button"
                testID="cancel-service"
              >
                <Text style={styles.cancel}>Cancelar servicio</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </Animated.View>
      </Animated.View>
      <PhotoViewer
        visible={photoOpen}
        name={client.name}
        source={photoSource(client.photo)}
        onClose={() => setPhotoOpen(false)}
        testID="photo-viewer"
      />
    </>
  );
}
