/*
 * Provides the sheet's title bar and the pair of buttons that open the pin mode or ask for the
 * phone's position. Both parts are stateless and report presses through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import Spinner from '../../ui/Spinner';
import { STORE_COLORS } from '../../ui/theme/store';
import { styles } from './locationPickerStyles';

// The sheet's header and its two ways to mark the point without typing.

export function SheetHeader({ onClose }: { onClose: () => void }) {
  // The hit slop adds 10 on each side, so the 24-point close icon answers to a touch area of about
  // 44.
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <Ionicons name="storefront-outline" size={22} color={STORE_COLORS.accent} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.title}>Mi ubicación del negocio</Text>
        <Text style={styles.subtitle}>Busca tu dirección o márcala en el mapa</Text>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        hitSlop={10}
        testID="location-close"
      >
        <Ionicons name="close" size={24} color={STORE_COLORS.text} />
      </Pressable>
    </View>
  );
}

export function PointActions({
  locating,
  onPin,
  onMine,
}: {
  /**
   * True while the position request runs. It disables only the position button, so the pin mode
   * stays available during a slow request.
   */
  locating: boolean;
  /**
   * The hook closes the keyboard and starts the pin with the address now shown.
   */
  onPin: () => void;
  /**
   * The hook also ignores a press while a request is running. A refused permission and a failed
   * position each end in their own message on the sheet.
   */
  onMine: () => void;
}) {
  return (
    <View style={styles.actions}>
      <Pressable style={styles.action} onPress={onPin} accessibilityRole="button">
        <Ionicons name="pin-outline" size={16} color={STORE_COLORS.accent} />
        <Text style={styles.actionText}>Fijar en el mapa</Text>
      </Pressable>
      <Pressable
        style={[styles.action, locating && styles.dimmed]}
        onPress={onMine}
        disabled={locating}
        accessibilityRole="button"
        accessibilityLabel="Usar mi ubicación"
        accessibilityState={{ disabled: locating, busy: locating }}
        testID="location-mine"
      >
        {locating ? (
          <Spinner size="small" color={STORE_COLORS.accent} />
        ) : (
          <Ionicons name="navigate-outline" size={16} color={STORE_COLORS.accent} />
        )}
        <Text style={styles.actionText}>Usar mi ubicación</Text>
      </Pressable>
    </View>
  );
}
