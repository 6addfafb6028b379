/*
 * Draws a purchased ticket as a pressable card, with its QR picture as a separate exported piece
 * that callers can size for themselves. The card passes its boleta through the helpers of
 * ./boletas and prints what they return, so wording and formats are settled there. It holds no
 * state: a press hands the ticket back to the caller, which decides what opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import RemoteImage from '../ui/RemoteImage';
import { FONTS } from '../ui/theme';
import { TICKETS_COLORS as C } from '../ui/theme/tickets';
import {
  estadoBoleta,
  nombreEventoDeBoleta,
  fechaDeBoleta,
  referenciaBoleta,
  zonaBoleta,
  type Boleta,
} from './boletas';

/** The ticket's QR picture, or an empty area of the same size when there is none. */
export function QrPicture({ boleta, size }: { boleta: Boleta; size: number }) {
  const { qr } = boleta;
  // Both branches take the same width and height, so the badge under the picture stays in place
  // whether or not the ticket has a QR.
  return qr ? (
    <RemoteImage source={{ uri: qr }} style={{ width: size, height: size }} testID="boleta-qr" />
  ) : (
    <View style={{ width: size, height: size }} testID="boleta-sin-qr" />
  );
}

/** One purchased ticket; a tap shows its QR large. */
export default function BoletaCard({
  item,
  onShowQr,
}: {
  item: Boleta;
  /**
   * Receives the whole ticket, not its id, so the caller has the qr at hand without a lookup.
   */
  onShowQr: (item: Boleta) => void;
}) {
  // Read once because the badge needs the colour and the text of the same answer.
  const estado = estadoBoleta(item);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onShowQr(item)}
      accessibilityRole="button"
      testID={`boleta-${item.id}`}
    >
      <View style={styles.left}>
        <QrPicture boleta={item} size={70} />
        <View style={[styles.badge, { backgroundColor: estado.color }]}>
          <Text style={styles.badgeText}>{estado.text}</Text>
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={2}>
          {nombreEventoDeBoleta(item)}
        </Text>
        <Text style={styles.date}>{fechaDeBoleta(item)}</Text>
        <View style={styles.row}>
          <Ionicons name="location-outline" size={14} color={C.purple} />
          <Text style={styles.info}>{zonaBoleta(item)}</Text>
        </View>
        <View style={styles.row}>
          <Ionicons name="pricetag-outline" size={14} color={C.purple} />
          <Text style={styles.info}>{`Boleta: ${referenciaBoleta(item)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The left column is 80 wide, so the 70 wide QR is centred with 5 on each side while the badge
 * stretches to the full 80. The separator has no width and shows only its dashed left border.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: C.white,
    borderRadius: 14,
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 12,
    elevation: 2,
    shadowColor: C.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  left: { width: 80, alignItems: 'center', gap: 8 },
  badge: { alignSelf: 'stretch', borderRadius: 6, paddingVertical: 3, alignItems: 'center' },
  badgeText: { fontFamily: FONTS.bold, fontSize: 10, color: C.text },
  separator: {
    width: 0,
    marginHorizontal: 12,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.greyButton,
  },
  right: { flex: 1, gap: 4 },
  name: { fontFamily: FONTS.bold, fontSize: 16, color: C.text },
  date: { fontFamily: FONTS.regular, fontSize: 13, color: C.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  info: { fontFamily: FONTS.regular, fontSize: 13, color: C.text, flexShrink: 1 },
});
