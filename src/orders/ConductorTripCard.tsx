import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { firstText, formatCOP, readText, type CarreraNormalizadaConductor } from '../records';
import { FONTS } from '../ui/theme';
import { direcciones, estadoPropio, subLinea } from './cardRecord';
import { SIN_METODO_PAGO } from './formats';
import { PaymentBadge } from './PaymentBadge';
import { ProductPreview } from './ProductPreview';
import { RouteStops } from './RouteStops';
import { StatusBadge } from './StatusBadge';
import { COLORS, RADIUS, SHADOWS } from './theme';

/** The trip states in which the rider may still talk to the store of a delivery. */
export const ESTADOS_CON_CHAT: readonly string[] = ['pendiente', 'aceptado', 'activo'];

export interface ConductorTripCardProps {
  item: CarreraNormalizadaConductor;
  onNavigate: (item: CarreraNormalizadaConductor) => void;
  onOpenDetail: (item: CarreraNormalizadaConductor) => void;
  onChatComercio: (item: CarreraNormalizadaConductor) => void;
}

/** One trip of the rider's list: a ride, or a delivery with its order and the store's chat. */
export function ConductorTripCard({
  item,
  onNavigate,
  onOpenDetail,
  onChatComercio,
}: ConductorTripCardProps) {
  const [origen, destino] = direcciones(item, '');
  const pedido = item.pedido;
  const conAcciones = ESTADOS_CON_CHAT.includes(estadoPropio(item));

  return (
    <View style={styles.card} testID="conductor-card">
      <View style={styles.header}>
        <View style={styles.iconTile}>
          <Ionicons name="car" size={22} color={COLORS.brand} />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.title} numberOfLines={1}>
            {firstText(item.usuario?.nombre_completo) ?? 'Cliente'}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {subLinea(item)}
          </Text>
        </View>
        <View style={styles.state}>
          <StatusBadge status={readText(item.estado)} type="carrera" />
        </View>
      </View>

      <View style={styles.section}>
        <RouteStops
          origin={{ label: 'Recogida', address: origen }}
          destination={{ label: 'Destino', address: destino }}
        />
      </View>

      {pedido ? (
        <View style={styles.orderBox} testID="conductor-card-pedido">
          <View style={styles.orderHead}>
            <Ionicons name="cube" size={18} color={COLORS.brand} />
            <Text style={styles.orderStore} numberOfLines={1}>
              {firstText(pedido.comercio?.establecimiento_nombre) ?? 'Comercio'}
            </Text>
            <StatusBadge status={readText(pedido.estado)} type="pedido" />
          </View>
          <ProductPreview lineas={pedido.items} placeholder={false} testID="conductor-card" />
        </View>
      ) : null}

      <View style={styles.footer}>
        <View style={styles.amounts}>
          <Text style={styles.capsLabel}>Total</Text>
          <Text style={styles.total}>{formatCOP(item.costo)}</Text>
          <View style={styles.payment}>
            <PaymentBadge metodo={firstText(item.metodo_pago) ?? SIN_METODO_PAGO} />
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable
            style={styles.receiptButton}
            onPress={() => onNavigate(item)}
            accessibilityRole="button"
            accessibilityLabel="Abrir arrendamiento"
            testID="conductor-card-open"
          >
            <Ionicons name="receipt-outline" size={18} color={COLORS.surface} />
          </Pressable>
          <Pressable
            style={styles.infoButton}
            onPress={() => onOpenDetail(item)}
            accessibilityRole="button"
            accessibilityLabel="Ver detalle"
            testID="conductor-card-info"
          >
            <Ionicons name="information" size={18} color={COLORS.ink} />
          </Pressable>
        </View>
      </View>

      {conAcciones ? (
        <View style={styles.actionArea} testID="conductor-card-acciones">
          {pedido ? (
            <Pressable
              style={styles.chatButton}
              onPress={() => onChatComercio(item)}
              accessibilityRole="button"
              testID="conductor-card-chat"
            >
              <Ionicons name="chatbubble-ellipses" size={16} color={COLORS.surface} />
              <Text style={styles.chatText}>Chat con comercio</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: COLORS.zinc100,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 14,
    ...SHADOWS.card,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.iconTile,
    backgroundColor: COLORS.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1, marginHorizontal: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.ink },
  sub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.muted, marginTop: 2 },
  state: { maxWidth: '50%', alignItems: 'flex-end' },
  section: { marginTop: 14 },
  orderBox: { marginTop: 12, padding: 12, borderRadius: 16, backgroundColor: COLORS.zinc50 },
  orderHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderStore: { flex: 1, fontFamily: FONTS.bold, fontSize: 13, color: COLORS.ink },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.zinc200,
    borderStyle: 'dashed',
  },
  amounts: { flex: 1 },
  capsLabel: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    letterSpacing: 0.6,
    color: COLORS.muted,
    textTransform: 'uppercase',
  },
  total: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS.ink },
  payment: { marginTop: 6 },
  actions: { flexDirection: 'row', marginLeft: 12, gap: 8 },
  receiptButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.zinc200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionArea: { marginTop: 12 },
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: RADIUS.button,
    backgroundColor: COLORS.brand,
  },
  chatText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.surface },
});
