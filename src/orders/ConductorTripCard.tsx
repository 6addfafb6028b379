/*
 * Draws one trip record as a card, from top to bottom: client and trip state, the two addresses,
 * the order if there is one, the price with its payment method, and the actions. The card keeps no
 * state; everything is worked out from the record on each render, and presses go back to the
 * parent with that same record. Two facts shape it: whether the trip has an order, and whether its
 * own state still allows the chat.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { firstText, formatCOP, type CarreraNormalizadaConductor } from '../records';
import { FONTS } from '../ui/theme';
import { CardButtons, CardHeader, cardFrame } from './cardFrame';
import { direcciones, estadoPropio, estadoTexto, subLinea } from './cardRecord';
import { SIN_METODO_PAGO } from './formats';
import { PaymentBadge } from './PaymentBadge';
import { ProductPreview } from './ProductPreview';
import { RouteStops } from './RouteStops';
import { StatusBadge } from './StatusBadge';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';

/** The trip states in which the rider may still talk to the store of a delivery. */
export const ESTADOS_CON_CHAT: readonly string[] = ['pendiente', 'aceptado', 'activo'];

export interface ConductorTripCardProps {
  item: CarreraNormalizadaConductor;
  /**
   * Like the other two callbacks, it receives the whole record, so a list can give the same
   * functions to all its cards.
   */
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
  // Null for a plain ride, which then gets neither the order box nor the chat button.
  const pedido = item.pedido;
  // Judged by the trip's state, not by the order's. A delivery whose trip is 'activo' offers the
  // chat, while one that is 'completado' does not. The comparison is exact, so a new state has to
  // be added to the list in the same spelling that estadoPropio returns.
  const conAcciones = ESTADOS_CON_CHAT.includes(estadoPropio(item));

  // A delivery shows two badges that may differ: the header's is the trip's state and the order
  // box's is the order's, each with its own type. The total is likewise the trip's costo, not the
  // sum of the products listed above it. The chat button needs both an allowed state and an order.
  return (
    <View style={cardFrame.card} testID="conductor-card">
      <CardHeader
        icon="car"
        title={firstText(item.usuario?.nombre_completo) ?? 'Cliente'}
        sub={subLinea(item)}
        state={<StatusBadge status={estadoTexto(item)} type="carrera" />}
      />

      <View style={cardFrame.section}>
        <RouteStops
          origin={{ label: 'Recogida', address: origen }}
          destination={{ label: 'Destino', address: destino }}
        />
      </View>

      {pedido ? (
        <View style={styles.orderBox} testID="conductor-card-pedido">
          <View style={styles.orderHead}>
            <Ionicons name="cube" size={18} color={COLORS_ORDERS.brand} />
            <Text style={styles.orderStore} numberOfLines={1}>
              {firstText(pedido.comercio?.establecimiento_nombre) ?? 'Comercio'}
            </Text>
            <StatusBadge status={estadoTexto(pedido)} type="pedido" />
          </View>
          <ProductPreview lineas={pedido.items} placeholder={false} testID="conductor-card" />
        </View>
      ) : null}

      <View style={cardFrame.footer}>
        <View style={cardFrame.amounts}>
          <Text style={cardFrame.capsLabel}>Total</Text>
          <Text style={cardFrame.totalBig}>{formatCOP(item.costo)}</Text>
          <View style={cardFrame.payment}>
            <PaymentBadge metodo={firstText(item.metodo_pago) ?? SIN_METODO_PAGO} />
          </View>
        </View>
        <CardButtons
          onOpen={() => onNavigate(item)}
          openLabel="Abrir arrendamiento"
          openTestID="conductor-card-open"
          onInfo={() => onOpenDetail(item)}
          infoTestID="conductor-card-info"
        />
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
              <Ionicons name="chatbubble-ellipses" size={16} color={COLORS_ORDERS.surface} />
              <Text style={styles.chatText}>Chat con comercio</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The store name takes the free width with flex, so a long name is cut to one line and the order's
 * badge keeps its place at the right.
 */
const styles = StyleSheet.create({
  orderBox: { marginTop: 12, padding: 12, borderRadius: 16, backgroundColor: COLORS_ORDERS.zinc50 },
  orderHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderStore: { flex: 1, fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.ink },
  actionArea: { marginTop: 12 },
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: RADIUS_ORDERS.button,
    backgroundColor: COLORS_ORDERS.brand,
  },
  chatText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_ORDERS.surface },
});
