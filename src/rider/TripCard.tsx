/*
 * Draws the offer the rider has to answer, with hints of the ones waiting behind it. offerView
 * turns the trip into display texts, which go to the header, TripRoute and the note; Requester
 * shows the user, and OrderDetails adds the store order if there is one. The accept button doubles
 * as a countdown: its coloured fill follows timerAnim, which the caller owns and drives. The card
 * does nothing by itself when that value reaches 0. Both answers are reported with the trip's id,
 * and the caller decides what comes next.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../platform/log';
import { COLORS_APP, FONTS } from '../ui/theme';
import OrderDetails from './OrderDetails';
import { formatPrice, getServiceIconUrl, getUserPhotoUrl } from './offerHelpers';
import { initialOf, offerView, ratingText, type Offer, type OfferId } from './offers';
import { COLORS_RIDER } from '../ui/theme/rider';
import RemoteImage from '../ui/RemoteImage';

export interface TripCardProps {
  trip: Offer;
  /**
   * Used just for the price after "Sig:" in the queue bar. It may be missing while queueCount is
   * positive; the bar then shows the count alone.
   */
  nextTrip?: Offer | null;
  /** How many offers wait behind this one. */
  queueCount: number;
  /** Kilometres to the pickup as text; null or 0 while there is none. */
  distanceFromMe: string | 0 | null;
  /**
   * Passed in separately and not read from the trip, so it can arrive later than the offer.
   * ratingText receives it as it is, null and undefined included.
   */
  userRating: number | null | undefined;
  /** The share of the answer time left, from 1 down to 0. */
  timerAnim: Animated.Value;
  /**
   * Both callbacks get trip.id unchanged, as a number or a string, so the caller can match it
   * against its queue without converting.
   */
  onReject: (id: OfferId) => void;
  onAccept: (id: OfferId) => void;
}

/**
 * Words the number of waiting offers in the queue bar. The singular is used for exactly 1, and
 * other counts take the plural: 3 gives "3 arrendamientos más en espera". A count of 0 would also
 * be plural, but the bar is not drawn below 1.
 */
export function queueText(queueCount: number): string {
  return queueCount === 1
    ? '1 arrendamiento más en espera'
    : `${queueCount} arrendamientos más en espera`;
}

/** Who asks: their photo or initial, name and rating. */
function Requester({ trip, userRating }: { trip: Offer; userRating: number | null | undefined }) {
  // When no photo is available, the initial on a coloured disc takes its place at the same
  // 36-point size.
  const photo = getUserPhotoUrl(trip.usuario);
  // Absent when the trip has no usuario. The || below also replaces an empty name with "Usuario",
  // so the row is not left without a label.
  const name = trip.usuario?.nombre_completo;
  return (
    <View style={styles.requester}>
      {photo ? (
        <RemoteImage source={{ uri: photo }} style={styles.avatar} testID="requester-photo" />
      ) : (
        <View style={[styles.avatar, styles.initial]}>
          <Text style={styles.initialText}>{initialOf(trip.usuario)}</Text>
        </View>
      )}
      <Text style={styles.requesterName} numberOfLines={1}>
        {name || 'Usuario'}
      </Text>
      <View style={styles.ratingBadge}>
        <MaterialCommunityIcons name="star" size={14} color={COLORS_RIDER.gold} />
        <Text style={styles.ratingText} testID="requester-rating">
          {ratingText(userRating)}
        </Text>
      </View>
    </View>
  );
}

/** From where to where. */
function TripRoute({ pickup, destination }: { pickup: string; destination: string }) {
  // The two stops share one layout and differ in dot colour, label and address. An address gets at
  // most two lines, which bounds how far a long one can stretch the card.
  return (
    <View style={styles.route}>
      <View style={styles.stop}>
        <View style={[styles.dot, { backgroundColor: COLORS_RIDER.pickup }]} />
        <View style={styles.stopText}>
          <Text style={styles.stopLabel}>Recoger</Text>
          <Text style={styles.address} numberOfLines={2} testID="pickup-address">
            {pickup}
          </Text>
        </View>
      </View>
      <View style={styles.routeLine} />
      <View style={styles.stop}>
        <View style={[styles.dot, { backgroundColor: COLORS_RIDER.destination }]} />
        <View style={styles.stopText}>
          <Text style={styles.stopLabel}>Entregar</Text>
          <Text style={styles.address} numberOfLines={2} testID="destination-address">
            {destination}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The head offer of the queue: who asks, from where to where, what it pays, and the two answers. */
export default function TripCard({
  trip,
  nextTrip,
  queueCount,
  distanceFromMe,
  userRating,
  timerAnim,
  onReject,
  onAccept,
}: TripCardProps) {
  // Prepared again on each render, so the texts follow a new trip at once. The 'card' argument
  // picks the variant for this view, in contrast to the 'rejected' one of the discarded list.
  const view = offerView(trip, 'card');
  // The service may be missing, hence the optional chaining. When no URL comes back, a bicycle
  // icon on a pale disc of the same 48 points fills the place.
  const iconUrl = getServiceIconUrl(trip.service?.icono);
  // Depends on the id and the label, not on the trip object. A re-render with a fresh object for
  // the same offer, or the layout update further down, therefore adds no log lines.
  useEffect(() => {
    // The id and the label only: the record carries the customer's data and the trip's PIN.
    log.debug('[TripCard] arrendamiento', typeof trip.id === 'number' ? trip.id : String(trip.id));
    log.debug('[TripCard] método de pago', view.paymentLabel);
  }, [trip.id, view.paymentLabel]);

  // Maps the remaining share to a width: 1 gives '100%', 0.25 gives '25%' and 0 gives '0%'.
  // Nothing clamps the value, so the caller has to keep it between 0 and 1. Width is a layout
  // property, which React Native's native animation driver does not support, so timerAnim must be
  // run with useNativeDriver: false.
  const fill = timerAnim.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // The label is drawn twice: dark over the light track, and white over the fill, cut to the
  // fill's width, so the whole label stays readable as the fill drains.
  const [labelWidth, setLabelWidth] = useState<number | null>(null);

  // Drawing order makes the stack: the far ghost first, the near one over it, the card on top. One
  // waiting offer shows the near ghost, two or more show both. A distance of null, 0 or empty text
  // reads "...", while "1.2" reads "1.2 km para llegar". The white label waits until onLayout has
  // measured the track. It then keeps that full width inside the shrinking fill: on a 300-point
  // track at 40%, the fill shows the first 120 points of it. Screen readers skip this second copy.
  return (
    <View style={styles.wrap}>
      {queueCount >= 2 ? (
        <View style={[styles.ghost, styles.ghostFar]} testID="stack-hint-2" />
      ) : null}
      {queueCount >= 1 ? (
        <View style={[styles.ghost, styles.ghostNear]} testID="stack-hint-1" />
      ) : null}
      <View style={styles.card} testID="trip-card">
        {queueCount >= 1 ? (
          <View style={styles.queueBar} testID="queue-bar">
            <MaterialCommunityIcons name="layers-triple" size={16} color={COLORS_APP.grey} />
            <Text style={styles.queueText}>
              {queueText(queueCount)}
              {nextTrip ? (
                <Text style={styles.queueNext}>{` • Sig: ${formatPrice(nextTrip.costo)}`}</Text>
              ) : null}
            </Text>
          </View>
        ) : null}

        <View style={styles.headerRow}>
          {iconUrl ? (
            <RemoteImage
              source={{ uri: iconUrl }}
              style={styles.serviceIcon}
              testID="service-icon"
            />
          ) : (
            <View style={[styles.serviceIcon, styles.serviceStandIn]} testID="service-icon-standin">
              <MaterialCommunityIcons name="bicycle" size={26} color={COLORS_APP.accent} />
            </View>
          )}
          <View style={styles.headerText}>
            <Text style={styles.serviceName} numberOfLines={1}>
              {view.serviceName}
            </Text>
            <View style={styles.badges}>
              <View style={[styles.badge, styles.darkBadge]}>
                <MaterialCommunityIcons name="wallet-outline" size={12} color={COLORS_APP.white} />
                <Text style={styles.badgeText} testID="payment-label">
                  {view.paymentLabel}
                </Text>
              </View>
              <View style={[styles.badge, styles.orangeBadge]}>
                <MaterialCommunityIcons
                  name="navigation-variant"
                  size={12}
                  color={COLORS_APP.white}
                />
                <Text style={styles.badgeText} testID="distance-label">
                  {distanceFromMe ? `${distanceFromMe} km para llegar` : '...'}
                </Text>
              </View>
            </View>
          </View>
          <Text style={styles.price} testID="offer-price">
            {formatPrice(trip.costo)}
          </Text>
        </View>

        <Requester trip={trip} userRating={userRating} />

        <TripRoute pickup={view.pickupAddress} destination={view.destinationAddress} />

        {view.observation ? (
          <View style={styles.note} testID="observation">
            <MaterialCommunityIcons
              name="message-text-outline"
              size={16}
              color={COLORS_APP.error}
            />
            <View style={styles.noteBody}>
              <Text style={styles.noteLabel}>Observación</Text>
              <Text style={styles.noteText}>{view.observation}</Text>
            </View>
          </View>
        ) : null}

        <OrderDetails pedido={trip.pedido} />

        <View style={styles.actions}>
          <Pressable
            onPress={() => onReject(trip.id)}
            accessibilityRole="button"
            accessibilityLabel="Rechazar"
            style={styles.reject}
            testID="trip-reject"
          >
            <MaterialCommunityIcons name="close" size={26} color={COLORS_APP.error} />
          </Pressable>
          <Pressable
            onPress={() => onAccept(trip.id)}
            accessibilityRole="button"
            style={styles.accept}
            testID="trip-accept"
          >
            <View
              style={styles.acceptLabelBox}
              onLayout={(e) => setLabelWidth(e.nativeEvent.layout.width)}
              testID="accept-label-track"
            >
              <Text style={[styles.acceptLabel, styles.acceptLabelOnTrack]}>
                ACEPTAR ARRENDAMIENTO
              </Text>
            </View>
            <Animated.View style={[styles.acceptFill, { width: fill }]} testID="accept-fill">
              {labelWidth !== null ? (
                <View
                  style={[styles.acceptLabelBox, { right: undefined, width: labelWidth }]}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  testID="accept-label-fill"
                >
                  <Text style={styles.acceptLabel}>ACEPTAR ARRENDAMIENTO</Text>
                </View>
              ) : null}
            </Animated.View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The ghosts are inset by 10 and 20 points at the sides and reach 8 and 16 below the card, so
 * their lower edges show as a stack; a parent that clips its content would hide them. routeLine is
 * 2 wide with a margin of 5, which centres it under the 12-point dots. acceptLabelBox fills its
 * parent, and the copy in the fill overrides right and width, since otherwise its text would
 * recentre as the fill narrows. overflow: 'hidden' on acceptFill does the cutting, and on accept
 * it keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  ghost: { position: 'absolute', backgroundColor: COLORS_RIDER.line, borderRadius: 24 },
  ghostNear: { left: 10, right: 10, top: 8, bottom: -8 },
  ghostFar: { left: 20, right: 20, top: 16, bottom: -16 },
  card: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 24,
    padding: 16,
    elevation: 8,
    shadowColor: COLORS_RIDER.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  queueBar: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  queueText: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.grey },
  queueNext: { fontFamily: FONTS.bold, color: COLORS_APP.accent },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  serviceIcon: { width: 48, height: 48, borderRadius: 24, resizeMode: 'contain' },
  serviceStandIn: {
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 4 },
  serviceName: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  badges: { gap: 4, alignItems: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  darkBadge: { backgroundColor: COLORS_APP.dark },
  orangeBadge: { backgroundColor: COLORS_APP.accent },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 11, color: COLORS_APP.white },
  price: { fontFamily: FONTS.extraBold, fontSize: 22, color: COLORS_APP.text },
  requester: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 14,
    padding: 8,
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  initial: { backgroundColor: COLORS_APP.accent, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
  requesterName: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  ratingBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: COLORS_APP.white,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  ratingText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.text },
  route: { marginTop: 12 },
  stop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  stopText: { flex: 1 },
  stopLabel: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    color: COLORS_APP.grey,
    textTransform: 'uppercase',
  },
  address: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.text },
  routeLine: {
    width: 2,
    height: 14,
    backgroundColor: COLORS_RIDER.line,
    marginLeft: 5,
    marginVertical: 2,
  },
  note: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 10,
    backgroundColor: COLORS_RIDER.alertWash,
    borderLeftWidth: 3,
    borderLeftColor: COLORS_APP.error,
    borderRadius: 8,
    padding: 8,
  },
  noteBody: { flex: 1 },
  noteLabel: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    color: COLORS_APP.error,
    textTransform: 'uppercase',
  },
  noteText: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.text },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  reject: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: COLORS_RIDER.alertBadge,
    borderWidth: 2,
    borderColor: COLORS_APP.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: {
    flex: 1,
    height: 52,
    borderRadius: 26,
    backgroundColor: COLORS_APP.greyLight,
    borderWidth: 2,
    borderColor: COLORS_APP.accent,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  acceptFill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: COLORS_APP.accent,
    overflow: 'hidden',
  },
  acceptLabelBox: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
  },
  acceptLabel: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.white },
  acceptLabelOnTrack: { color: COLORS_APP.text },
});
