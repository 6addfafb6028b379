import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  calcOrderCosts,
  COLORS,
  DriverRow,
  PaymentBadge,
  ProductPreview,
  RADIUS,
  RouteStops,
  SHADOWS,
  StatusBadge,
} from '../orders';
import { dialableNumber } from '../platform/phone';
import { firstText, formatCOP, formatDate, readId, readText } from '../records';
import { FONTS } from '../ui/theme';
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

function Accion({
  label,
  icon,
  onPress,
  tone = 'brand',
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  tone?: 'brand' | 'soft';
  testID: string;
}) {
  const soft = tone === 'soft';
  return (
    <Pressable
      style={[styles.action, soft ? styles.actionSoft : styles.actionBrand]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Ionicons name={icon} size={16} color={soft ? COLORS.brand : COLORS.surface} />
      <Text style={[styles.actionText, soft && styles.actionTextSoft]}>{label}</Text>
    </Pressable>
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
    <View style={styles.card} testID="pedido-comercio-card">
      <View style={styles.header}>
        <View style={styles.iconTile}>
          <Ionicons name="cube" size={22} color={COLORS.brand} />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.title} numberOfLines={1}>
            {firstText(item.usuario?.nombre_completo) ?? 'Cliente'}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {sub}
          </Text>
        </View>
        <View style={styles.state}>
          <StatusBadge status={readText(item.estado)} type="pedido" />
        </View>
      </View>

      <ProductPreview lineas={item.pedido_lists} testID="pedido-comercio" />

      <View style={styles.section}>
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
                  style={[styles.round, styles.roundDark]}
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
                  style={[styles.round, styles.roundBrand]}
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

      <View style={styles.footer}>
        <View style={styles.amounts}>
          {costs.productos > 0 ? (
            <>
              <Fila label="Pedido" value={costs.productos} />
              <Fila label="Envío" value={costs.delivery} />
              <Fila label="Total" value={costs.total} strong />
            </>
          ) : (
            <>
              <Text style={styles.capsLabel}>Total</Text>
              <Text style={styles.totalBig}>{formatCOP(item.costo_total)}</Text>
            </>
          )}
          <View style={styles.payment}>
            <PaymentBadge metodo={item.metodo_pago} />
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.round, styles.roundDark]}
            onPress={() => onAbrir(item)}
            accessibilityRole="button"
            accessibilityLabel="Abrir pedido"
            testID="pedido-comercio-open"
          >
            <Ionicons name="receipt-outline" size={18} color={COLORS.surface} />
          </Pressable>
          <Pressable
            style={[styles.round, styles.roundOutline]}
            onPress={() => onDetalle(item)}
            accessibilityRole="button"
            accessibilityLabel="Ver detalle"
            testID="pedido-comercio-info"
          >
            <Ionicons name="information" size={18} color={COLORS.ink} />
          </Pressable>
        </View>
      </View>

      {estado === 'pendiente' ? (
        <Accion
          label="Aceptar pedido"
          icon="checkmark-circle"
          onPress={() => onAceptar(item)}
          testID="pedido-comercio-aceptar"
        />
      ) : null}
      {estado === 'aceptado' && !carrera ? (
        <Accion
          label="Solicitar conductor"
          icon="bicycle"
          onPress={() => onSolicitarConductor(item)}
          testID="pedido-comercio-solicitar"
        />
      ) : null}
      {item.archivo_evidencia ? (
        <Accion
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
  capsLabel: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    letterSpacing: 0.6,
    color: COLORS.muted,
    textTransform: 'uppercase',
  },
  totalBig: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS.ink },
  payment: { marginTop: 6 },
  buttons: { flexDirection: 'row', marginLeft: 12, gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDark: { backgroundColor: COLORS.ink },
  roundBrand: { backgroundColor: COLORS.brand },
  roundOutline: { borderWidth: 1, borderColor: COLORS.zinc200 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: RADIUS.button,
  },
  actionBrand: { backgroundColor: COLORS.brand },
  actionSoft: { backgroundColor: COLORS.brandSoft },
  actionText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.surface },
  actionTextSoft: { color: COLORS.brand },
});
