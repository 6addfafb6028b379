/*
 * Draws the store order attached to a delivery offer as a collapsible box. The default component
 * returns null when pedido is missing; otherwise it shows a header whose press flips the local
 * open flag. While that flag is true, the body lists the store's contact data, the order lines
 * with their extras, and the total. Pictures go through Thumb, which falls back to an icon when a
 * URL helper gives nothing. Amounts are shown as the record holds them: no sum is computed here,
 * so the total is pedido.costo_total and not the lines added up.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OfertaPedido } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import {
  formatPrice,
  getAdicionalImageUrl,
  getCommerceImageUrl,
  getProductImageUrl,
} from './offerHelpers';
import { COLORS_RIDER } from '../ui/theme/rider';
import RemoteImage from '../ui/RemoteImage';

/**
 * Draws a round picture from uri, or the given icon on a white disc when uri is undefined or
 * empty. Both branches take the same width, height and radius from size, so a row keeps its layout
 * whichever one is drawn.
 */
function Thumb({
  uri,
  icon,
  size,
}: {
  uri?: string;
  icon: 'cube-outline' | 'plus' | 'storefront';
  /**
   * Diameter in layout points; the radius is half of it and the fallback icon 0.55 of it. The
   * store header passes 32, which gives a radius of 16 and an icon of 17.6.
   */
  size: number;
}) {
  if (uri) {
    return (
      <RemoteImage source={{ uri }} style={{ width: size, height: size, borderRadius: size / 2 }} />
    );
  }
  return (
    <View style={[styles.thumb, { width: size, height: size, borderRadius: size / 2 }]}>
      <MaterialCommunityIcons name={icon} size={size * 0.55} color={COLORS_APP.accent} />
    </View>
  );
}

/** The store order that travels with a delivery offer, closed until the rider opens it. */
export default function OrderDetails({ pedido }: { pedido?: OfertaPedido | null }) {
  // This hook has to run before the early return below: React needs the same hooks on each render,
  // and pedido can change between null and an order. The flag also survives such a change while
  // the component stays mounted.
  const [open, setOpen] = useState(false);
  if (!pedido) return null;
  const comercio = pedido.comercio;
  // Undefined when the order has no comercio. Both places that show the name test it first, so a
  // missing or empty one leaves no blank text line.
  const storeName = comercio?.establecimiento_nombre;
  // Mapped without a guard once the box is open, so an order must carry an array here, even an
  // empty one. With no lines the body still shows the Items heading and the total.
  const lines = pedido.lineas;
  return (
    <View style={styles.box} testID="order-details">
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
        testID="order-details-toggle"
      >
        <Thumb uri={getCommerceImageUrl(comercio)} icon="storefront" size={32} />
        <View style={styles.headerText}>
          <Text style={styles.title}>Incluye pedido</Text>
          {storeName ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {storeName}
            </Text>
          ) : null}
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={COLORS_APP.accent}
        />
      </Pressable>
      {open ? (
        <View style={styles.body} testID="order-details-body">
          {comercio ? (
            <View style={styles.store}>
              {storeName ? <Text style={styles.storeName}>{storeName}</Text> : null}
              {comercio.direccion_principal ? (
                <Text style={styles.small}>{comercio.direccion_principal}</Text>
              ) : null}
              {comercio.numero_telefono ? (
                <Text style={styles.small}>{`Tel: ${comercio.numero_telefono}`}</Text>
              ) : null}
            </View>
          ) : null}
          <Text style={styles.itemsTitle}>Items</Text>
          {lines.map((line, i) => {
            // Read below without optional chaining, so a line must have a producto object, though
            // its name may be missing and then reads "Producto". A missing cantidad shows as "0x".
            // The amount is the product's own price, not multiplied by the quantity.
            const producto = line.producto;
            // The index stands in as the key when a line has no id. The extras sit inside the same
            // keyed View, so they move with their line; adicionales must be an array, and an empty
            // one simply adds no rows.
            return (
              <View key={line.id ?? String(i)}>
                <View style={styles.line}>
                  <Thumb uri={getProductImageUrl(producto)} icon="cube-outline" size={30} />
                  <Text style={styles.qty}>{`${line.cantidad ?? '0'}x`}</Text>
                  <Text style={styles.name} numberOfLines={1}>
                    {producto.nombre ?? 'Producto'}
                  </Text>
                  <Text style={styles.amount}>{formatPrice(producto.precio)}</Text>
                </View>
                {line.adicionales.map((adicional, j) => (
                  <View key={adicional.id ?? String(j)} style={[styles.line, styles.extra]}>
                    <Thumb uri={getAdicionalImageUrl(adicional)} icon="plus" size={20} />
                    <Text style={styles.name} numberOfLines={1}>
                      {`+ ${adicional.nombre ?? 'Adicional'}`}
                    </Text>
                    <Text style={styles.amount}>{formatPrice(adicional.precio)}</Text>
                  </View>
                ))}
              </View>
            );
          })}
          <View style={styles.total}>
            <Text style={styles.totalLabel}>Total pedido</Text>
            <Text style={styles.totalAmount}>{formatPrice(pedido.costo_total)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * thumb has no dimensions because Thumb supplies them from size. name takes the free width with
 * flex: 1, which pushes the amount to the right edge and gives numberOfLines a width to cut long
 * names at. extra indents by 28, close to the 30 of a product picture, so the extras read as part
 * of the line above.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLORS_APP.accentPale, borderRadius: 14, padding: 10, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  subtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  thumb: { backgroundColor: COLORS_APP.white, alignItems: 'center', justifyContent: 'center' },
  body: { marginTop: 10, gap: 6 },
  store: { backgroundColor: COLORS_APP.white, borderRadius: 10, padding: 8, gap: 2 },
  storeName: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.text },
  small: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  itemsTitle: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    color: COLORS_APP.grey,
    marginTop: 4,
    textTransform: 'uppercase',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  extra: { marginLeft: 28, marginTop: 4 },
  qty: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
  name: { flex: 1, fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.text },
  amount: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.text },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: COLORS_RIDER.orderDivider,
    paddingTop: 6,
    marginTop: 4,
  },
  totalLabel: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.text },
  totalAmount: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
});
