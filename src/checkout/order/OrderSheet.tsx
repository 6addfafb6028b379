import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPhoneDialler } from '../../platform/phone';
import { asRecord, type UnknownRecord } from '../../records';
import { useTripSheet, type SheetLimits } from '../../trip';
import { COLORS_APP, COLORS_KIT, FONTS } from '../../ui/theme';
import { COLORS_ORDER } from '../../ui/theme/checkout';
import OrderStatusStepper, { type Step } from './OrderStatusStepper';
import {
  firstPresent,
  itemRows,
  pinOf,
  riderOf,
  showsCancel,
  showsEvidence,
  text,
} from './orderSheetModel';
import {
  calculateDeliveryCost,
  calculateDiscount,
  calculateProductsTotal,
  calculateTotal,
  formatCurrency,
  formatDate,
  getImageUrl,
  getOrderCoords,
  isOrderPaid,
  metodoPagoLabel,
  ORDER_STEPS,
  riderVehicle,
} from './orderHelpers';
import RemoteImage from '../../ui/RemoteImage';

// The live order's sheet: a bar with the store and the order number, dragged or tapped open to
// half the screen with the store, the rider, the PIN, the steps, the address, the items and
// totals, the payment and the order's actions. Everything comes from the order it is given.

const ORANGE = COLORS_ORDER.accent;
const INK = COLORS_APP.dark;
const MUTED = COLORS_ORDER.muted;
const LINE = COLORS_ORDER.line;
const GREEN = COLORS_ORDER.green;
const AMBER = COLORS_ORDER.amber;
const WHITE = COLORS_APP.white;

const COLLAPSED_BASE = 90;
const EXPANDED_HEADER = 36;
const WINDOW_HEIGHT = Dimensions.get('window').height;
/** A release switches the sheet past 80 points of travel or 0.5 points per millisecond. */
const ORDER_SHEET_LIMITS: SheetLimits = { travel: 80, speed: 0.5 };

const STEP_ICONS: Record<string, string> = {
  pendiente: 'clock-o',
  aceptado: 'thumbs-up',
  confirmado: 'check',
  preparado: 'cutlery',
  completado: 'shopping-bag',
  asignado: 'map-marker',
  en_comercio: 'mci-storefront',
  recogido: 'motorcycle',
  entregado: 'check',
};

export const SHEET_STEPS: readonly Step[] = ORDER_STEPS.map((s) => ({
  key: s.key,
  label: s.label,
  icon: STEP_ICONS[s.key],
}));

export const RIDER_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pendiente: 'Buscando delivery',
  aceptado: 'Delivery asignado',
  confirmado: 'Delivery asignado',
  preparado: 'Delivery asignado',
  completado: 'En el comercio',
  asignado: 'En camino al comercio',
  en_comercio: 'En el comercio',
  recogido: 'En camino a ti',
  en_camino: 'En camino a ti',
  entregado: 'Entregado',
  cancelado: 'Cancelado',
});

export interface OrderSheetProps {
  pedido: UnknownRecord;
  currentKey: string;
  bottomPad?: number;
  onOpenChat: () => void;
  onOpenDriverChat: () => void;
  hasNewDriverMessages?: boolean;
  onOpenEvidence: () => void;
  onCancel: () => void;
}

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children.toUpperCase()}</Text>;
}

export function OrderSheet({
  pedido,
  currentKey,
  bottomPad = 12,
  onOpenChat,
  onOpenDriverChat,
  hasNewDriverMessages = false,
  onOpenEvidence,
  onCancel,
}: OrderSheetProps) {
  const insets = useSafeAreaInsets();
  const foot = Math.max(bottomPad, insets.bottom, 12);
  const collapsedH = COLLAPSED_BASE + foot;
  const expandedH = WINDOW_HEIGHT / 2 + foot;

  const sheet = useTripSheet(
    { collapsed: collapsedH, expanded: expandedH },
    { limits: ORDER_SHEET_LIMITS, followFinger: true },
  );
  const { expanded } = sheet;

  const comercio = asRecord(pedido.comercio);
  const storeName = text(firstPresent(comercio, 'establecimiento_nombre', 'nombre'), 'Comercio');
  const storePicture = getImageUrl(
    firstPresent(
      comercio,
      'foto_documento_file',
      'imagen',
      'logo',
      'foto',
      'foto_perfil',
      'imagen_url',
      'url_imagen',
      'logo_url',
      'foto_url',
    ),
  );
  const coords = getOrderCoords(pedido);
  const storePlace =
    coords?.startAddress || text(firstPresent(comercio, 'direccion'), 'Dirección del comercio');
  const deliveryPlace =
    coords?.endAddress || text(firstPresent(pedido, 'destino'), 'No disponible');

  const rider = riderOf(pedido);
  const riderPicture = rider
    ? getImageUrl(firstPresent(rider, 'foto_documento_file', 'foto', 'imagen', 'logo'))
    : undefined;
  const pin = pinOf(pedido);

  const products = calculateProductsTotal(pedido.pedido_lists);
  const discount = calculateDiscount(pedido);
  const delivery = calculateDeliveryCost(pedido);
  const total = calculateTotal(pedido);
  const rows = itemRows(pedido.pedido_lists);
  const paid = isOrderPaid(pedido.estado_pago);

  const createdAt = formatDate(pedido.created_at);
  return (
    <Animated.View style={[styles.sheet, { height: sheet.height }]} testID="order-sheet">
      <View
        {...sheet.panHandlers}
        style={{ height: expanded ? EXPANDED_HEADER : collapsedH }}
        accessible
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Ocultar detalle del pedido' : 'Ver detalle del pedido'}
        accessibilityState={{ expanded }}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={() => sheet.setExpanded(!expanded)}
        testID="order-sheet-header"
      >
        <View style={styles.handle} />
        <Animated.View
          style={[styles.bar, { opacity: sheet.collapsedOpacity }]}
          pointerEvents="none"
          testID="order-sheet-bar"
        >
          {storePicture ? (
            <RemoteImage source={{ uri: storePicture }} style={styles.barPicture} />
          ) : (
            <View style={[styles.barPicture, styles.barPlaceholder]}>
              <Ionicons name="cube" size={20} color={ORANGE} />
            </View>
          )}
          <View style={styles.flex}>
            <Text style={styles.barTitle} numberOfLines={1}>
              {storeName}
            </Text>
            <Text style={styles.barSub} numberOfLines={1}>
              {`Pedido #${text(pedido.id)} · ${createdAt}`}
            </Text>
          </View>
          <Ionicons name="chevron-up" size={22} color={MUTED} />
        </Animated.View>
      </View>

      <Animated.View
        style={[styles.content, { bottom: foot, opacity: sheet.bodyOpacity }]}
        pointerEvents={expanded ? 'auto' : 'none'}
        testID="order-sheet-content"
      >
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          <View style={[styles.card, styles.row]}>
            {storePicture ? (
              <RemoteImage source={{ uri: storePicture }} style={styles.storePicture} />
            ) : (
              <View style={[styles.storePicture, styles.barPlaceholder]}>
                <Ionicons name="storefront" size={24} color={ORANGE} />
              </View>
            )}
            <View style={styles.flex}>
              <Text style={styles.title} numberOfLines={1}>
                {storeName}
              </Text>
              <Text style={styles.muted} numberOfLines={1}>
                {storePlace}
              </Text>
            </View>
            <Pressable
              onPress={onOpenChat}
              style={styles.roundButton}
              accessibilityRole="button"
              accessibilityLabel="Chat con el comercio"
              testID="sheet-store-chat"
            >
              <Ionicons name="chatbubble-ellipses" size={20} color={ORANGE} />
            </Pressable>
            <Pressable
              onPress={() => void openPhoneDialler(comercio.numero_telefono)}
              style={styles.roundButton}
              accessibilityRole="button"
              accessibilityLabel="Llamar al comercio"
              testID="sheet-store-call"
            >
              <Ionicons name="call" size={20} color={ORANGE} />
            </Pressable>
          </View>

          <Heading>Información del conductor o delivery</Heading>
          {rider ? (
            <View style={[styles.card, styles.row]} testID="sheet-rider">
              {riderPicture ? (
                <RemoteImage source={{ uri: riderPicture }} style={styles.riderPicture} />
              ) : (
                <View style={[styles.riderPicture, styles.riderPlaceholder]}>
                  <Ionicons name="person" size={26} color={MUTED} testID="sheet-rider-no-photo" />
                </View>
              )}
              <View style={styles.flex}>
                <Text style={styles.title} numberOfLines={1}>
                  {text(firstPresent(rider, 'nombre_completo', 'name', 'nombre'), 'Delivery')}
                </Text>
                <Text style={styles.muted}>{riderVehicle(rider)}</Text>
                <Text style={styles.muted}>{text(firstPresent(rider, 'placa', 'plate'))}</Text>
                <Text style={styles.riderStatus}>
                  {RIDER_STATUS_LABELS[currentKey] ?? RIDER_STATUS_LABELS.pendiente}
                </Text>
              </View>
              <Pressable
                onPress={onOpenDriverChat}
                style={styles.roundButton}
                accessibilityRole="button"
                accessibilityLabel="Chat con el repartidor"
                testID="sheet-rider-chat"
              >
                <Ionicons name="chatbubble-ellipses" size={20} color={ORANGE} />
                {hasNewDriverMessages ? (
                  <View style={styles.dot} testID="sheet-rider-chat-dot" />
                ) : null}
              </Pressable>
              <Pressable
                onPress={() =>
                  void openPhoneDialler(
                    firstPresent(rider, 'numero_telefono', 'telefono', 'celular'),
                  )
                }
                style={[styles.roundButton, styles.callGreen]}
                accessibilityRole="button"
                accessibilityLabel="Llamar al repartidor"
                testID="sheet-rider-call"
              >
                <Ionicons name="call" size={20} color={WHITE} />
              </Pressable>
            </View>
          ) : (
            <View style={[styles.card, styles.row]} testID="sheet-searching">
              <View style={styles.ring}>
                <MaterialCommunityIcons name="motorbike" size={26} color={ORANGE} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.title}>Buscando delivery cercano</Text>
                <Text style={styles.muted}>Te asignaremos uno apenas el restaurante confirme.</Text>
              </View>
            </View>
          )}

          {pin !== '' ? (
            <View style={[styles.card, styles.row]} testID="sheet-pin">
              <View style={styles.flex}>
                <Heading>PIN de entrega</Heading>
                <Text style={styles.muted}>Compártelo al recibir tu pedido</Text>
              </View>
              <View style={styles.pinRow}>
                {pin.split('').map((ch, i) => (
                  <View key={i} style={styles.pinBox} testID="sheet-pin-box">
                    <Text style={styles.pinText}>{ch}</Text>
                  </View>
                ))}
              </View>
            </View>
          ) : null}

          <View style={styles.card}>
            <Heading>Estado del pedido</Heading>
            <OrderStatusStepper steps={SHEET_STEPS} currentStatus={currentKey} />
          </View>

          <View style={[styles.card, styles.row]}>
            <Feather name="map-pin" size={20} color={ORANGE} />
            <View style={styles.flex}>
              <Heading>Entregar en</Heading>
              <Text style={styles.body} testID="sheet-delivery-place">
                {deliveryPlace}
              </Text>
            </View>
            <Feather name="navigation" size={18} color={MUTED} />
          </View>

          <View style={styles.card}>
            <Heading>Tu pedido</Heading>
            {rows.map((row, i) => (
              <View
                key={i}
                style={[styles.itemRow, i < rows.length - 1 && styles.dashed]}
                testID="sheet-item"
              >
                <Text style={[styles.body, styles.flex]}>
                  <Text style={styles.quantity}>{`${row.quantity}x`}</Text> {row.name}
                </Text>
                <Text style={styles.body}>{formatCurrency(row.amount)}</Text>
              </View>
            ))}
            {discount > 0 ? (
              <View style={styles.sumRow}>
                <Text style={styles.muted}>Descuento</Text>
                <Text style={[styles.body, { color: GREEN }]} testID="sheet-discount">
                  {`-${formatCurrency(discount)}`}
                </Text>
              </View>
            ) : null}
            <View style={styles.sumRow}>
              <Text style={styles.muted}>Productos</Text>
              <Text style={styles.body} testID="sheet-products">
                {formatCurrency(products)}
              </Text>
            </View>
            <View style={styles.sumRow}>
              <Text style={styles.muted}>Domicilio</Text>
              <Text style={styles.body} testID="sheet-delivery">
                {formatCurrency(delivery)}
              </Text>
            </View>
            <View style={[styles.sumRow, styles.totalRow]}>
              <Text style={styles.totalLabel}>Total</Text>
              <Text style={styles.totalAmount} testID="sheet-total">
                {formatCurrency(total)}
              </Text>
            </View>
          </View>

          <View style={[styles.card, styles.row]}>
            <View style={styles.flex}>
              <Heading>Método de pago</Heading>
              <Text style={styles.body}>{metodoPagoLabel(pedido.metodo_pago)}</Text>
            </View>
            <Text
              style={[styles.payState, { color: paid ? GREEN : AMBER }]}
              testID="sheet-payment-state"
            >
              {paid ? 'Pagado' : 'Pendiente'}
            </Text>
          </View>

          {showsEvidence(pedido) ? (
            <Pressable
              onPress={onOpenEvidence}
              style={styles.outlined}
              accessibilityRole="button"
              testID="sheet-evidence"
            >
              <Ionicons name="image-outline" size={18} color={ORANGE} />
              <Text style={styles.outlinedText}>Evidencia</Text>
            </Pressable>
          ) : null}

          {showsCancel(currentKey) ? (
            <Pressable onPress={onCancel} accessibilityRole="button" testID="sheet-cancel">
              <Text style={styles.cancel}>Cancelar pedido</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}

const card = {
  backgroundColor: WHITE,
  borderRadius: 18,
  borderWidth: 1,
  borderColor: LINE,
  padding: 14,
  marginBottom: 12,
} as const;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS_ORDER.sheet,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS_ORDER.handle,
    marginTop: 10,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    gap: 12,
  },
  barPicture: { width: 44, height: 44, borderRadius: 22 },
  barPlaceholder: {
    backgroundColor: COLORS_ORDER.accentWashStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { fontFamily: FONTS.bold, fontSize: 15, color: INK },
  barSub: { fontFamily: FONTS.regular, fontSize: 12, color: MUTED, marginTop: 2 },
  flex: { flex: 1 },
  content: {
    position: 'absolute',
    top: EXPANDED_HEADER,
    left: 0,
    right: 0,
    bottom: 0,
  },
  scroll: { paddingHorizontal: 16, paddingBottom: 8 },
  card,
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    color: MUTED,
    letterSpacing: 0.6,
    marginBottom: 6,
  },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: INK },
  body: { fontFamily: FONTS.semiBold, fontSize: 14, color: INK },
  muted: { fontFamily: FONTS.regular, fontSize: 12, color: MUTED, marginTop: 2 },
  storePicture: { width: 52, height: 52, borderRadius: 18 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS_ORDER.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callGreen: { backgroundColor: GREEN },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: ORANGE,
    borderWidth: 1,
    borderColor: WHITE,
  },
  riderPicture: { width: 54, height: 54, borderRadius: 27, borderWidth: 2, borderColor: ORANGE },
  riderPlaceholder: {
    backgroundColor: COLORS_ORDER.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  riderStatus: { fontFamily: FONTS.semiBold, fontSize: 12, color: ORANGE, marginTop: 2 },
  ring: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 2,
    borderColor: COLORS_ORDER.accentRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinRow: { flexDirection: 'row', gap: 6 },
  pinBox: {
    width: 32,
    height: 40,
    borderRadius: 10,
    backgroundColor: COLORS_ORDER.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinText: { fontFamily: FONTS.extraBold, fontSize: 18, color: ORANGE },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderBottomColor: LINE },
  quantity: { fontFamily: FONTS.bold, color: ORANGE },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  totalRow: { borderTopWidth: 1, borderTopColor: LINE, paddingTop: 10 },
  totalLabel: { fontFamily: FONTS.bold, fontSize: 16, color: INK },
  totalAmount: { fontFamily: FONTS.extraBold, fontSize: 18, color: ORANGE },
  payState: { fontFamily: FONTS.bold, fontSize: 13 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: ORANGE,
    borderRadius: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  outlinedText: { fontFamily: FONTS.bold, fontSize: 15, color: ORANGE },
  cancel: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_ORDER.faint,
    textAlign: 'center',
    paddingVertical: 10,
  },
});
