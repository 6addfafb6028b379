/*
 * Asks the customer to share their live position, in a card over a dimmed backdrop. The caller
 * owns visible; the component keeps a second flag, mounted, which turns on with it but turns off
 * only after the fade out, so the overlay lives long enough to be seen leaving. One animated value
 * drives both the backdrop's opacity and the card's slide. Neither callback closes the modal: the
 * caller has to set visible to false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import Button from '../../ui/Button';
import { COLORS_KIT, FONTS } from '../../ui/theme';
import { TRIP_COLORS } from '../../ui/theme/trip';
import Overlay from '../../ui/Overlay';

export const SHARE_FADE_MS = 220;
/**
 * The card starts this far below its place and rises as it fades in: at a shown value of 0.5 it is
 * 12 below.
 */
const SHARE_TRAVEL = 24;

export interface ShareLiveModalProps {
  visible: boolean;
  /** A tap outside the card (or the back button). */
  onClose: () => void;
  onActivate: () => void;
}

/** The customer's consent to share their live position with the rider again. */
export default function ShareLiveModal({ visible, onClose, onActivate }: ShareLiveModalProps) {
  const [mounted, setMounted] = useState(visible);
  // Starts at its end value, so a modal that is visible on its first render appears at once,
  // without a fade.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Setting state during render makes React render again straight away, so the overlay opens
  // without waiting for an effect. The !mounted check stops this from repeating.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // Nothing is on screen to animate. This is also where the effect ends after a fade out, when
    // setMounted(false) makes it run once more.
    if (!mounted) return;
    // Only opacity and a transform depend on this value, and the native driver can handle both.
    const motion = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: SHARE_FADE_MS,
      useNativeDriver: true,
    });
    // A fade cut short reports finished as false. If the modal is shown again halfway through
    // leaving, the old callback therefore doesn't unmount it.
    motion.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    // Stops the old fade before the opposite one starts from the value reached, and on unmount.
    return () => motion.stop();
  }, [visible, mounted, shown]);

  // The overlay's own animation is off because shown does the fading. The backdrop drops its
  // handler as soon as visible is false, so a tap during the fade out doesn't call onClose again.
  return (
    <Overlay visible={mounted} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={visible ? onClose : undefined}
          accessibilityLabel="Cerrar"
          testID="share-live-backdrop"
        />
        <Animated.View
          style={[
            styles.card,
            {
              transform: [
                {
                  translateY: shown.interpolate({
                    inputRange: [0, 1],
                    outputRange: [SHARE_TRAVEL, 0],
                  }),
                },
              ],
            },
          ]}
          testID="share-live-modal"
        >
          <View style={styles.icon}>
            <MaterialCommunityIcons name="broadcast" size={30} color={TRIP_COLORS.accent} />
          </View>
          <Text style={styles.title}>Compartir ubicación en vivo</Text>
          <Text style={styles.text}>
            Activa esta función para que tu conductor pueda ver tu ubicación en tiempo real mientras
            esperas.
          </Text>
          <Text style={styles.note}>
            Tu ubicación se enviará de forma segura cada pocos segundos y se detendrá cuando la
            desactives.
          </Text>
          <Button
            label="Activar ahora"
            onPress={() => {
              // The card stays on screen for up to 220 ms after closing; a press in that time must
              // not start sharing.
              if (visible) onActivate();
            }}
            style={styles.button}
            testID="share-live-activate"
          />
        </Animated.View>
      </Animated.View>
    </Overlay>
  );
}

/**
 * The card fills the width inside the backdrop's padding but stops at 360, so it stays a centred
 * card on wide screens.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS_KIT.dimLayer,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: TRIP_COLORS.white,
    borderRadius: 20,
    padding: 22,
    alignItems: 'center',
  },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: TRIP_COLORS.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: TRIP_COLORS.ink,
    marginTop: 14,
    textAlign: 'center',
  },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: TRIP_COLORS.muted,
    textAlign: 'center',
    marginTop: 8,
  },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: TRIP_COLORS.faint,
    textAlign: 'center',
    marginTop: 8,
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accent,
    marginTop: 18,
  },
});
