/*
 * Draws one payment receipt in an overlay above the screen that renders it. The component keeps no
 * state: `uri` decides both whether the overlay is visible and whether a picture is mounted.
 * Closing is merely requested through `onClose`, so the viewer stays up until the parent sets
 * `uri` back to null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS } from '../orders';
import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';
import { FONTS } from '../ui/theme';
import { COLORS_STORE_ORDERS } from '../ui/theme/store_orders';

export interface EvidenciaPagoViewerProps {
  /** The receipt's address; none closes the viewer. */
  uri: string | null;
  onClose: () => void;
}

/** The customer's payment receipt of an order, whole, over the board. */
export function EvidenciaPagoViewer({ uri, onClose }: EvidenciaPagoViewerProps) {
  // The close button and the overlay's own close request end in the same callback, so the parent
  // has one place to handle both.
  return (
    <Overlay visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="evidencia-viewer">
        <View style={styles.card}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            testID="evidencia-viewer-close"
          >
            <Ionicons name="close" size={22} color={COLORS.ink} />
          </Pressable>
          <Text style={styles.title}>Evidencia de pago</Text>
          {uri ? (
            <RemoteImage
              source={{ uri }}
              style={styles.image}
              contentFit="contain"
              testID="evidencia-viewer-image"
            />
          ) : null}
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The picture gets a fixed 300 high box; with `contain` a tall receipt is scaled down to fit
 * inside it instead of being cropped.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: COLORS_STORE_ORDERS.viewerDim,
  },
  card: {
    width: '100%',
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.card,
    padding: 16,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 17,
    color: COLORS.ink,
    textAlign: 'center',
    marginBottom: 12,
  },
  image: { width: '100%', height: 300 },
});
