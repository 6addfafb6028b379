import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS } from '../orders';
import { FONTS } from '../ui/theme';

export interface EvidenciaPagoViewerProps {
  /** The receipt's address; none closes the viewer. */
  uri: string | null;
  onClose: () => void;
}

/** The customer's payment receipt of an order, whole, over the board. */
export function EvidenciaPagoViewer({ uri, onClose }: EvidenciaPagoViewerProps) {
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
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
            <Image
              source={{ uri }}
              style={styles.image}
              resizeMode="contain"
              testID="evidencia-viewer-image"
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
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
