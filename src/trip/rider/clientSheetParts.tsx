/*
 * Provides the building blocks of the sheet that tells the rider about the passenger, the store,
 * the route and the payment. Each piece draws ready-made view objects and reports taps through
 * callbacks; none keeps state, so flags such as new messages or a running approval have to be
 * updated by the parent. The one action carried out here is opening the phone dialler for a store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { openPhoneDialler } from '../../platform/phone';
import RemoteImage from '../../ui/RemoteImage';
import Spinner from '../../ui/Spinner';
import { COLORS_APP } from '../../ui/theme';
import { TRIP_COLORS, TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import { formatCurrency } from '../riderTrip';
import { tripPhoto } from '../tripPhoto';
import { BLUE, GREEN, ORANGE, styles } from './clientSheetStyles';
import type { ClientView, LivePill, PaymentView, StoreView } from './riderView';

// The pieces of the rider's client sheet, top to bottom.

export function Avatar({ uri, size }: { uri: string | undefined; size: number }) {
  // `tripPhoto` is called even without a uri and supplies the picture for that case too. The test
  // id tells the cases apart, and an empty string counts as no photo. Half the size as radius
  // makes a circle: 56 gives 28.
  return (
    <RemoteImage
      source={tripPhoto(uri)}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: TRIP_RIDER_COLORS.photoWash,
      }}
      testID={uri ? 'passenger-photo' : 'passenger-logo'}
    />
  );
}

/**
 * Has no condition of its own: the chat buttons render it only while `hasNewMessages` is true.
 */
function Dot() {
  return <View style={styles.unread} testID="unread-dot" />;
}

/** The pill above the sheet that follows the passenger's live position, or pauses it. */
export function LivePillBox({
  bottom,
  pill,
  checked,
  onToggle,
}: {
  /**
   * An animated value rather than a number, so it has to go to an `Animated.View`; a plain View
   * could not follow it.
   */
  bottom: Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>;
  /**
   * Supplies the text and, through `live`, the colours. It is separate from `checked`, which only
   * sets the switch state announced to assistive technology, so the parent must keep the two in
   * step.
   */
  pill: LivePill;
  checked: boolean;
  onToggle: () => void;
}) {
  // `box-none` lets touches on the empty part of the box through to what lies beneath, while the
  // pill itself still takes them. Without it the box would block touches beside the pill.
  return (
    <Animated.View style={[styles.pillBox, { bottom }]} pointerEvents="box-none">
      <Pressable
        onPress={onToggle}
        style={styles.pill}
        accessibilityRole="switch"
        accessibilityState={{ checked }}
        testID="live-pill"
      >
        <Ionicons
          name="navigate"
          size={14}
          color={pill.live ? TRIP_COLORS.live : COLORS_APP.grey}
          style={pill.live ? styles.glow : undefined}
        />
        <Text style={[styles.pillText, !pill.live && styles.pillOff]}>{pill.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** The passenger: photo with rating, name, trips, and the chat with them. */
export function PassengerCard({
  client,
  hasNewMessages,
  onOpenPhoto,
  onShowChat,
}: {
  /**
   * Already prepared for display: the rating and the number of trips are printed as they come,
   * without rounding or a fallback here.
   */
  client: ClientView;
  hasNewMessages: boolean;
  /**
   * Called for the logo as well as for a real photo, so the parent has to cope with a client that
   * has no picture.
   */
  onOpenPhoto: () => void;
  onShowChat: () => void;
}) {
  // Photo and chat are separate buttons inside a card that is not pressable itself, so tapping the
  // name does nothing. The rating badge lies inside the photo's button and opens the photo too.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onOpenPhoto}
        accessibilityRole="imagebutton"
        accessibilityLabel="Ver foto del pasajero"
        testID="passenger-photo-button"
      >
        <Avatar uri={client.photo} size={56} />
        <View style={styles.badge}>
          <Ionicons name="star" size={10} color={TRIP_RIDER_COLORS.star} />
          <Text style={styles.badgeText}>{client.rating}</Text>
        </View>
      </Pressable>
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1}>
          {client.name}
        </Text>
        <Text style={styles.muted}>{`${client.trips} viajes completados`}</Text>
      </View>
      <Pressable
        onPress={onShowChat}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel="Chat con el pasajero"
        testID="passenger-chat"
      >
        <Ionicons name="chatbubble-ellipses" size={20} color={ORANGE} />
        {hasNewMessages ? <Dot /> : null}
      </Pressable>
    </View>
  );
}

/** The service with its icon, the payment's badge and the price. */
export function ServiceRow({
  client,
  payment,
  costo,
}: {
  client: ClientView;
  payment: PaymentView;
  /**
   * Left as `unknown` because it is not inspected here; `formatCurrency` receives the raw value
   * and has to deal with whatever the record holds.
   */
  costo: unknown;
}) {
  // A service without an icon gets a bicycle on a disc. Both variants share the `serviceIcon`
  // style, so the row keeps its layout either way.
  return (
    <View style={styles.serviceRow}>
      {client.serviceIcon ? (
        <RemoteImage source={{ uri: client.serviceIcon }} style={styles.serviceIcon} />
      ) : (
        <View style={[styles.serviceIcon, styles.serviceIconDisc]}>
          <MaterialCommunityIcons name="bicycle" size={20} color={ORANGE} />
        </View>
      )}
      <Text style={styles.serviceName} numberOfLines={1}>
        {client.serviceName}
      </Text>
      <View style={styles.payBadge}>
        <Ionicons name="wallet" size={12} color={COLORS_APP.white} />
        <Text style={styles.payBadgeText}>{payment.label}</Text>
      </View>
      <Text style={styles.price}>{formatCurrency(costo)}</Text>
    </View>
  );
}

/** Where to pick up and where to leave. */
export function RouteCard({ pickup, destination }: { pickup: string; destination: string }) {
  // An empty address is replaced by a general phrase, so neither half of the card is ever blank:
  // an empty `destination` shows "Destino". The green dot stands for the pickup and the orange one
  // for the destination, in the same order as the texts.
  return (
    <View style={styles.routeCard}>
      <View style={styles.routeDots}>
        <View style={[styles.routeDot, { backgroundColor: GREEN }]} />
        <View style={styles.routeLine} />
        <View style={[styles.routeDot, { backgroundColor: ORANGE }]} />
      </View>
      <View style={styles.routeTexts}>
        <Text style={styles.routeLabel}>RECOGER EN</Text>
        <Text style={styles.routeAddress} numberOfLines={2}>
          {pickup || 'Punto de recogida'}
        </Text>
        <Text style={[styles.routeLabel, styles.routeGap]}>DEJAR EN</Text>
        <Text style={styles.routeAddress} numberOfLines={2}>
          {destination || 'Destino'}
        </Text>
      </View>
    </View>
  );
}

/** A delivery's store: picture, name, address, its chat and its phone. */
export function StoreCard({
  store,
  hasNewMessages,
  onShowChat,
}: {
  /**
   * Picture, address and phone may each be empty, and each is handled separately; the name is
   * shown as it comes.
   */
  store: StoreView;
  /**
   * Concerns the chat with the store here, whereas the flag of the same name on PassengerCard
   * concerns the passenger's chat; mixing them up would put the dot on the wrong button.
   */
  hasNewMessages: boolean;
  onShowChat: () => void;
}) {
  // A missing picture gives way to a storefront icon of the same style, whereas a missing address
  // or phone removes its element altogether, so no call button appears without a number to dial.
  // `void` marks the dialler's result as deliberately not awaited, so nothing in this card depends
  // on whether it opened.
  return (
    <View style={styles.card} testID="store-card">
      {store.picture ? (
        <RemoteImage source={{ uri: store.picture }} style={styles.storePicture} />
      ) : (
        <View style={[styles.storePicture, styles.serviceIconDisc]}>
          <MaterialCommunityIcons name="storefront" size={24} color={ORANGE} />
        </View>
      )}
      <View style={styles.cardText}>
        <Text style={styles.routeLabel}>COMERCIO</Text>
        <Text style={styles.name} numberOfLines={1}>
          {store.name}
        </Text>
        {store.address ? (
          <Text style={styles.muted} numberOfLines={2}>
            {store.address}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={onShowChat}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel="Chat con el comercio"
        testID="store-chat"
      >
        <Ionicons name="chatbubbles" size={20} color={ORANGE} />
        {hasNewMessages ? <Dot /> : null}
      </Pressable>
      {store.phone ? (
        <Pressable
          onPress={() => void openPhoneDialler(store.phone)}
          style={[styles.roundButton, styles.callButton]}
          accessibilityRole="button"
          accessibilityLabel="Llamar al comercio"
          testID="store-call"
        >
          <Ionicons name="call" size={18} color={COLORS_APP.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface PaymentRowProps {
  /**
   * `electronic` decides whether the request button exists, and `label` is both shown in
   * ServiceRow and handed to the request.
   */
  payment: PaymentView;
  /**
   * Takes precedence over the other flags: once true, both buttons go, even if an approval or a
   * request is still marked as running.
   */
  paymentApproved: boolean;
  /**
   * Has to be set by the parent as soon as an approval starts and cleared when it fails, since it
   * alone disables the button against a second tap.
   */
  approvingPayment: boolean;
  /**
   * Independent of `approvingPayment`: while a request is being sent the rider can still approve
   * the payment, and the other way round.
   */
  requestingPayment: boolean;
  onApprovePayment: () => void;
  /**
   * Receives the label of the payment method, so the parent can name it in the message to the
   * passenger.
   */
  onRequestPayment: (paymentLabel: string) => void;
}

/** "Pagado", or the approval and, for an electronic payment, the request through the chat. */
export function PaymentRow({
  payment,
  paymentApproved,
  approvingPayment,
  requestingPayment,
  onApprovePayment,
  onRequestPayment,
}: PaymentRowProps) {
  // Returning here keeps the approve and request buttons out of the tree altogether, so a paid
  // trip cannot be approved again from this row.
  if (paymentApproved) {
    return (
      <View style={styles.payRow}>
        <View style={styles.paid} testID="payment-paid">
          <Ionicons name="checkmark-circle" size={18} color={GREEN} />
          <Text style={styles.paidText}>Pagado</Text>
        </View>
      </View>
    );
  }
  // Approval is offered for any kind of payment, the chat request only for an electronic one; a
  // cash trip therefore shows a single button. While a button's flag is set, its icon becomes a
  // spinner and it is announced as busy as well as disabled, but its text stays the same.
  return (
    <View style={styles.payRow}>
      <Pressable
        onPress={onApprovePayment}
        disabled={approvingPayment}
        style={styles.payButton}
        accessibilityRole="button"
        accessibilityLabel="Aprobar pago"
        accessibilityState={{ disabled: approvingPayment, busy: approvingPayment }}
        testID="approve-payment"
      >
        {approvingPayment ? (
          <Spinner size="small" color={ORANGE} />
        ) : (
          <Ionicons name="checkmark-circle-outline" size={18} color={ORANGE} />
        )}
        <Text style={styles.payText}>Aprobar pago</Text>
      </Pressable>
      {payment.electronic ? (
        <Pressable
          onPress={() => onRequestPayment(payment.label)}
          disabled={requestingPayment}
          style={[styles.payButton, styles.payGap]}
          accessibilityRole="button"
          accessibilityLabel="Solicitar por chat"
          accessibilityState={{ disabled: requestingPayment, busy: requestingPayment }}
          testID="request-payment"
        >
          {requestingPayment ? (
            <Spinner size="small" color={BLUE} />
          ) : (
            <Ionicons name="chatbubble-outline" size={18} color={BLUE} />
          )}
          <Text style={styles.payText}>Solicitar por chat</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
