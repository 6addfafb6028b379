import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { COLORS_ORDERS } from '../ui/theme/orders';

// What the reservation cards of the customer's and the store's lists draw alike: the label and
// value rows of the booking, and the round button into the reservation's chat.

/** One row of the booking: its label at the left, its value at the right in `lines` lines. */
export function ReservaFila({
  label,
  value,
  lines = 1,
  testID,
}: {
  label: string;
  value: string;
  lines?: number;
  testID?: string;
}) {
  return (
    <View style={styles.fila} testID={testID}>
      <Text style={styles.filaLabel}>{label}</Text>
      <Text style={styles.filaValue} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/** The round dark button that opens the reservation's chat. */
export function ReservaChatButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.chat}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Abrir chat de la reserva"
      testID={testID}
    >
      <Ionicons name="chatbubble-ellipses" size={18} color={COLORS_ORDERS.surface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  filaLabel: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.muted },
  filaValue: {
    flex: 1,
    textAlign: 'right',
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_ORDERS.ink,
  },
  chat: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_ORDERS.ink,
  },
});
