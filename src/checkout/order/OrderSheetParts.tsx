/*
 * Holds the cards that the order sheet stacks: store, rider, PIN, items with their sums, and
 * payment, along with the heading they share. The cards keep no state; they draw what they are
 * given, and the helpers do the reading, the arithmetic and the formatting. Chat presses go back
 * to the caller through callbacks, while the call buttons open the phone dialler directly. A
 * missing picture, name or rider has its own replacement here, so a sparse order still draws whole
 * cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { openPhoneDialler } from '../../platform/phone';
import {
  nombreDeConductor,
  placaDeConductor,
  telefonoDeConductor,
  type Pedido,
  type Usuario,
} from '../../records';
import RemoteImage from '../../ui/RemoteImage';
import { filledOr, itemRows } from './orderSheetModel';
import {
  calculateDeliveryCost,
  calculateDiscount,
  calculateProductsTotal,
  calculateTotal,
  formatCurrency,
  getImageUrl,
  isOrderPaid,
  metodoPagoLabel,
  riderVehicle,
} from './orderHelpers';
import { AMBER, GREEN, MUTED, ORANGE, orderSheetStyles as styles, WHITE } from './orderSheetStyles';

// The cards of the live order's sheet.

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

/**
 * The child must be one plain string, since toUpperCase is called on it; mixing text with an
 * expression in the JSX would pass an array and fail. The capitals are made here, so callers write
 * normal case.
 */
export function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children.toUpperCase()}</Text>;
}

/** The store: its picture, name and place, its chat and its phone. */
export function StoreCard({
  storeName,
  storePicture,
  storePlace,
  phone,
  onOpenChat,
}: {
  /**
   * Already filled by the caller, which falls back to 'Comercio', so no check for an empty name is
   * made here.
   */
  storeName: string;
  /**
   * Undefined or empty shows the storefront icon in a box that shares the picture's style, so the
   * row keeps its layout.
   */
  storePicture: string | undefined;
  storePlace: string;
  /**
   * May be undefined. The button is drawn either way and the value goes to openPhoneDialler as it
   * is, which leaves the decision about an unusable number to that function.
   */
  phone: string | undefined;
  onOpenChat: () => void;
}) {
  // The name and the place are cut to one line each, so long texts cannot push the two buttons out
  // of the row. The void before openPhoneDialler marks its promise as deliberately not awaited.
  return (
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
        onPress={() => void openPhoneDialler(phone)}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel="Llamar al comercio"
        testID="sheet-store-call"
      >
        <Ionicons name="call" size={20} color={ORANGE} />
      </Pressable>
    </View>
  );
}

/** The rider with their chat and phone, or the search for one. */
export function RiderCard({
  rider,
  currentKey,
  hasNewDriverMessages,
  onOpenDriverChat,
}: {
  /**
   * Null switches the card to the search for a rider. No other value decides this, so the search
   * can appear at any step.
   */
  rider: Usuario | null;
  /**
   * Looked up in RIDER_STATUS_LABELS for the line under the plate: 'recogido' gives 'En camino a
   * ti'. A key the table lacks takes the text of 'pendiente'.
   */
  currentKey: string;
  /**
   * Adds the dot to the chat button and changes nothing else; the button works with or without it.
   */
  hasNewDriverMessages: boolean;
  onOpenDriverChat: () => void;
}) {
  // Guarded because rider can be null. Just foto_documento_file is tried, so a rider whose picture
  // sits under another field gets the person icon.
  const riderPicture = rider ? getImageUrl(rider.foto_documento_file) : undefined;
  // The heading stands outside the card and stays the same in both cases. A rider without a name
  // is called 'Delivery', and one without a plate keeps an empty line in its place. The rider's
  // number is read at the moment of the press and handed to the dialler, as with the store.
  return (
    <>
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
              {filledOr(nombreDeConductor(rider), 'Delivery')}
            </Text>
            <Text style={styles.muted}>{riderVehicle(rider)}</Text>
            <Text style={styles.muted}>{placaDeConductor(rider) ?? ''}</Text>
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
            onPress={() => void openPhoneDialler(telefonoDeConductor(rider))}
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
    </>
  );
}

/** The delivery PIN, one box per character. */
export function PinCard({ pin }: { pin: string }) {
  // The string is split into its characters, so '4821' gives four boxes and a longer PIN simply
  // gives more. The index is the key because digits can repeat: in '1121' the character itself
  // would give duplicate keys. An empty PIN would leave the card without boxes, so the sheet does
  // not render it then.
  return (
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
  );
}

/** The items and the sums. */
export function ItemsCard({ pedido }: { pedido: Pedido }) {
  // Includes the add-ons, unlike the amounts of the rows, so this figure can be higher than the
  // rows added together. Two units at 8000 with a 2000 add-on each give 20000 here and 16000 in
  // the row.
  const products = calculateProductsTotal(pedido.pedido_lists);
  // Needs the whole order, since it sets the lines against what the order charges: lines of 20000
  // with a costo_total of 15000 give 5000.
  const discount = calculateDiscount(pedido);
  const delivery = calculateDeliveryCost(pedido);
  // Taken from the order by its own helper and not summed from the figures above. For the same
  // order with a delivery of 3500 they agree: 20000 - 5000 + 3500 = 18500.
  const total = calculateTotal(pedido);
  // Each row comes ready with its quantity, name and amount, so the markup below does no
  // arithmetic.
  const rows = itemRows(pedido.pedido_lists);
  // The minus sign is written into the text, so the discount has to be a positive amount; at zero
  // or below the row is left out. The dashed rule goes under each item but the last. Rows are
  // keyed by position, as two lines may hold the same product.
  return (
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
  );
}

/** The payment method and whether it is paid. */
export function PaymentCard({ pedido }: { pedido: Pedido }) {
  // Several states count as paid, among them 'aprobado', 'pagado' and 'completado'. A missing
  // state does not.
  const paid = isOrderPaid(pedido.estado_pago);
  // There are two outcomes and no third: whatever is not paid reads 'Pendiente' in amber,
  // whichever method was used.
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.flex}>
        <Heading>Método de pago</Heading>
        <Text style={styles.body}>{metodoPagoLabel(pedido.metodo_pago)}</Text>
      </View>
      <Text style={[styles.payState, { color: paid ? GREEN : AMBER }]} testID="sheet-payment-state">
        {paid ? 'Pagado' : 'Pendiente'}
      </Text>
    </View>
  );
}
