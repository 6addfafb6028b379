/*
 * Draws the blocks of the driver sheet: the sharing switch, the rider's card, the contact buttons,
 * and the PIN beside the payment. The components hold no state: finished values come in as props
 * and presses go out through callbacks, so what is shown changes only when the parent passes new
 * props or an animated value moves. The card's data type is imported under another name because
 * the component here is also called DriverCard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import RemoteImage, { type RemoteImageProps } from '../../ui/RemoteImage';
import { TRIP_COLORS } from '../../ui/theme/trip';
import type { DriverCard as DriverCardView } from './driverCard';
import { styles } from './driverSheetStyles';

// The pieces of the customer's driver sheet, top to bottom.

/** The pill above the sheet: the customer's live position shared, or paused. */
export function LivePill({
  bottom,
  shareLive,
  onToggle,
}: {
  /**
   * A sum of animated values, so the pill follows them without a render; this needs Animated.View,
   * as a plain View can't take an animated node. Since bottom is a layout property, the values
   * behind it can't run on the native driver.
   */
  bottom: Animated.AnimatedAddition<number>;
  shareLive: boolean;
  /**
   * Gets no argument: the caller flips its own flag, and the colours, text and checked state
   * follow when shareLive comes back changed.
   */
  onToggle: () => void;
}) {
  return (
    <Animated.View style={[styles.pillBox, { bottom }]} testID="live-pill-box">
      <Pressable
        onPress={onToggle}
        style={[styles.pill, shareLive && styles.pillOn]}
        accessibilityRole="switch"
        accessibilityState={{ checked: shareLive }}
        testID="live-pill"
      >
        <Ionicons
          name="navigate"
          size={16}
          color={shareLive ? TRIP_COLORS.live : TRIP_COLORS.faint}
        />
        <Text style={[styles.pillText, !shareLive && { color: TRIP_COLORS.faint }]}>
          {shareLive ? 'Ubicación en vivo' : 'Ubicación pausada'}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The rider: photo with rating (it opens the photo), name, vehicle, trips and plate. */
export function DriverCard({
  driver,
  picture,
  onOpenPhoto,
}: {
  /**
   * Comes with the fallbacks of driverCard already applied: for a null rider the plate is '---'
   * and the rating '4.8'. The name has no fallback there, so an empty one becomes 'Asignando...'
   * here.
   */
  driver: DriverCardView;
  /**
   * The caller chooses the picture, because driver.photoUrl may be undefined and is not read here.
   */
  picture: RemoteImageProps['source'];
  onOpenPhoto: () => void;
}) {
  // The rating badge sits inside the Pressable, so tapping it opens the photo too.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onOpenPhoto}
        accessibilityRole="imagebutton"
        accessibilityLabel="Ver foto del conductor"
        testID="driver-photo"
      >
        <RemoteImage source={picture} style={styles.photo} />
        <View style={styles.ratingBadge}>
          <Ionicons name="star" size={10} color={TRIP_COLORS.white} />
          <Text style={styles.ratingText}>{driver.rating}</Text>
        </View>
      </Pressable>
      <View style={styles.cardTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {driver.name || 'Asignando...'}
        </Text>
        <Text style={styles.vehicle}>{driver.vehicle}</Text>
        <Text style={styles.trips}>{`${driver.trips} viajes`}</Text>
      </View>
      <View style={styles.plateBox}>
        <Text style={styles.plate}>{driver.plate}</Text>
        <Text style={styles.sectionLabel}>Placa</Text>
      </View>
    </View>
  );
}

/** "Llamar" and "Chat", the chat with its dot while there is news. */
export function ContactPair({
  onCall,
  onShowChat,
  hasNewMessages,
}: {
  onCall: () => void;
  onShowChat: () => void;
  /**
   * Pressing the chat button doesn't clear the dot; it stays until the caller passes false.
   */
  hasNewMessages: boolean;
}) {
  return (
    <View style={styles.pair}>
      <Pressable
        onPress={onCall}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="driver-call"
      >
        <Ionicons name="call" size={18} color={TRIP_COLORS.accent} />
        <Text style={styles.actionText}>Llamar</Text>
      </Pressable>
      <Pressable
        onPress={onShowChat}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="driver-chat"
      >
        <View>
          <Ionicons name="chatbubble-ellipses" size={18} color={TRIP_COLORS.accent} />
          {hasNewMessages ? <View style={styles.chatDot} testID="chat-dot" /> : null}
        </View>
        <Text style={styles.actionText}>Chat</Text>
      </Pressable>
    </View>
  );
}

/** The trip's PIN in its boxes, and the payment with its amount. */
export function PinAndPayment({
  pin,
  paymentLabel,
  amount,
}: {
  /**
   * Each character gets its own box: '4821' gives four, the '----' fallback gives four dashes, and
   * an empty string gives none. The boxes are keyed by index because characters may repeat, as in
   * '1123'.
   */
  pin: string;
  /**
   * May hold a line break, as 'Nequi/\nBancolombia' does; Text then shows two lines.
   */
  paymentLabel: string;
  amount: string;
}) {
  return (
    <View style={styles.pair}>
      <View style={styles.box}>
        <Text style={styles.sectionLabel}>PIN del viaje</Text>
        <View style={styles.pinRow} testID="pin-boxes">
          {Array.from(pin).map((ch, i) => (
            <View key={i} style={styles.pinBox}>
              <Text style={styles.pinChar}>{ch}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.box}>
        <Text style={styles.sectionLabel}>Pago</Text>
        <View style={styles.payRow}>
          <Ionicons name="cash-outline" size={18} color={TRIP_COLORS.green} />
          <Text style={styles.payLabel} testID="payment-label">
            {paymentLabel}
          </Text>
        </View>
        <Text style={styles.amount}>{amount}</Text>
      </View>
    </View>
  );
}
