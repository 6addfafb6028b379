import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  calcOrderCosts,
  CardButtons,
  cardFrame,
  CardHeader,
  COLORS,
  DriverRow,
  PaymentBadge,
  ProductPreview,
  RouteStops,
  StatusBadge,
} from '../orders';
import { dialableNumber } from '../platform/phone';
import { firstText, formatCOP, formatDate, readId, readText } from '../records';
import { FONTS } from '../ui/theme';
import { CardAction } from './CardAction';
import type { PedidoComercioLista } from './records';

export interface PedidoComercioCardProps {
  item: PedidoComercioLista;
  onAceptar: (item: PedidoComercioLista) => void;
  onSolicitarConductor: (item: PedidoComercioLista) => void;
  onVerEvidencia: (item: PedidoComercioLista) => void;
  onChatRider: (item: PedidoComercioLista) => void;
  onLlamar: (item: PedidoComercioLista) => void;
  onAbrir: (item: PedidoComercioLista) => void;
  onDetalle: (item: PedidoComercioLista) => void;
}

function Fila({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: number;
  strong?: boolean;
}) {
  return (
    <View style={styles.amountRow}>
      <Text style={strong ? styles.totalLabel : styles.amountLabel}>{label}</Text>
      <Text style={strong ? styles.totalStrong : styles.amountValue}>{formatCOP(value)}</Text>
    </View>
  );
}

/** One order of the store's board, with the moves the store can make on it from here. */
export function PedidoComercioCard({
  item,
  onAceptar,
  onSolicitarConductor,
  onVerEvidencia,
  onChatRider,
  onLlamar,
  onAbrir,
  onDetalle,
}: PedidoComercioCardProps) {
  const estado = readText(item.estado).toLowerCase();
  const costs = calcOrderCosts(item);
  const fecha = formatDate(item.created_at);
  const sub = fecha ? `#${readText(item.id)} · ${fecha}` : `#${readText(item.id)}`;
  const carrera = item.carrera;
  const conductor = item.conductor;

  return (
    <View style={cardFrame.card} testID="pedido-comercio-card">
      <CardHeader
        icon="cube"
        title={firstText(item.usuario?.nombre_completo) ?? 'Cliente'}
        sub={sub}
        state={<StatusBadge status={readText(item.estado)} type="pedido" />}
      />

      <ProductPreview lineas={item.pedido_lists} testID="pedido-comercio" />

      <View style={cardFrame.section}>
        <RouteStops
          origin={{ label: 'Recogida', address: firstText(item.start_lugar) ?? 'Establecimiento' }}
          destination={{ label: 'Destino', address: firstText(item.end_lugar) ?? '' }}
        />
      </View>

      {carrera ? (
        <View style={styles.driverPanel} testID="pedido-comercio-rider">
          {conductor ? (
            <>
              <View style={styles.driverRow}>
                <DriverRow driver={conductor} showEta />
              </View>
              {readId(carrera.id) !== null ? (
                <Pressable
                  style={[cardFrame.round, cardFrame.roundDark]}
                  onPress={() => onChatRider(item)}
                  accessibilityRole="button"
                  accessibilityLabel="Chatear con el conductor"
                  testID="pedido-comercio-chat"
                >
                  <Ionicons name="chatbubble-ellipses" size={18} color={COLORS.surface} />
                </Pressable>
              ) : null}
              {dialableNumber(conductor.phone) ? (
                <Pressable
                  style={[cardFrame.round, styles.roundBrand]}
                  onPress={() => onLlamar(item)}
                  accessibilityRole="button"
                  accessibilityLabel="Llamar al conductor"
                  testID="pedido-comercio-call"
                >
                  <Ionicons name="call" size={18} color={COLORS.surface} />
                </Pressable>
              ) : null}
            </>
          ) : (
            <View style={styles.searching}>
              <View style={styles.searchIcon}>
                <Ionicons name="search" size={18} color={COLORS.amber500} />
              </View>
              <Text style={styles.searchTitle}>Buscando conductor…</Text>
            </View>
          )}
        </View>
      ) : null}

      <View style={cardFrame.footer}>
        <View style={cardFrame.amounts}>
          {costs.productos > 0 ? (
            <>
              <Fila label="Pedido" value={costs.productos} />
              <Fila label="Envío" value={costs.delivery} />
              <Fila label="Total" value={costs.total} strong />
            </>
          ) : (
            <>
              <Text style={cardFrame.capsLabel}>Total</Text>
              <Text style={cardFrame.totalBig}>{formatCOP(item.costo_total)}</Text>
            </>
          )}
          <View style={cardFrame.payment}>
            <PaymentBadge metodo={item.metodo_pago} />
          </View>
        </View>
        <CardButtons
          onOpen={() => onAbrir(item)}
          openLabel="Abrir pedido"
          openTestID="pedido-comercio-open"
          onInfo={() => onDetalle(item)}
          infoTestID="pedido-comercio-info"
        />
      </View>

      {estado === 'pendiente' ? (
        <CardAction
          label="Aceptar pedido"
          icon="checkmark-circle"
          onPress={() => onAceptar(item)}
          testID="pedido-comercio-aceptar"
        />
      ) : null}
      {estado === 'aceptado' && !carrera ? (
        <CardAction
          label="Solicitar conductor"
          icon="bicycle"
          onPress={() => onSolicitarConductor(item)}
          testID="pedido-comercio-solicitar"
        />
      ) : null}
      {item.archivo_evidencia ? (
        <CardAction
          label="Ver evidencia de pago"
          icon="image-outline"
          tone="soft"
          onPress={() => onVerEvidencia(item)}
          testID="pedido-comercio-evidencia"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  driverPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 16,
    backgroundColor: COLORS.zinc50,
  },
  driverRow: { flex: 1 },
  searching: { flexDirection: 'row', alignItems: 'center' },
  searchIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.amber50,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  searchTitle: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.ink },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  amountLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.muted },
  amountValue: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS.ink },
  totalLabel: {
    fontFamily: FONTS.bold,
    fontSize: 13,
    color: COLORS.ink,
    textTransform: 'uppercase',
  },
  totalStrong: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS.brand },
  roundBrand: { backgroundColor: COLORS.brand },
});
