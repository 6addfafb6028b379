/*
 * Draws a single inventory item and reports what the user wants done with it. The row holds no
 * state: picture, price and switch position are worked out from item on each render, and the three
 * controls hand that same item back through the callbacks. A change therefore shows only when the
 * parent passes an updated item.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import RemoteImage from '../ui/RemoteImage';

import { getImageUrl } from '../config';
import { formatPesos } from '../records';
import { FONTS } from '../ui/theme';
import { itemActivo, preciosDeItem, type CatalogoItem } from './catalogItems';
import { STORE_COLORS } from '../ui/theme/store';

export interface InventarioItemProps {
  /**
   * Product or service; tipo picks the fallback icon and is part of the test ids, so a product and
   * a service with the same clave stay distinct.
   */
  item: CatalogoItem;
  /**
   * Gets the item, not the switch's new position; the item still carries the state from before the
   * tap.
   */
  onToggle: (item: CatalogoItem) => void;
  onEdit: (item: CatalogoItem) => void;
  /**
   * Called by the trash button, whose spoken label is "Ocultar" (hide). The row asks for no
   * confirmation and removes nothing itself.
   */
  onDelete: (item: CatalogoItem) => void;
}

/** One row of the inventory: picture, name, price, on/off switch, edit and hide. */
export default function InventarioItem({ item, onToggle, onEdit, onDelete }: InventarioItemProps) {
  // When this is empty the frame shows an icon instead: scissors for a service, a cube for
  // anything else.
  const foto = getImageUrl(item.vista.foto);
  // conDescuento is null when there is no discount to show. The test below is against null and not
  // for truthiness, so a discounted price of 0 would still appear beside the struck-out one.
  const { precio, conDescuento } = preciosDeItem(item);
  const { nombre, clave: id } = item.vista;
  // Feeds the controlled Switch and its spoken label, which names the action a tap would take: an
  // active item reads "Desactivar".
  const activo = itemActivo(item);
  return (
    <View style={styles.row} testID={`inventario-item-${item.tipo}-${id}`}>
      <View style={styles.picture}>
        {foto ? (
          <RemoteImage source={{ uri: foto }} style={styles.image} testID="inventario-item-foto" />
        ) : (
          <Ionicons
            name={item.tipo === 'servicio' ? 'cut-outline' : 'cube-outline'}
            size={22}
            color={STORE_COLORS.grey}
            testID={`inventario-icono-${item.tipo}`}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {nombre}
        </Text>
        {conDescuento !== null ? (
          <>
            <Text style={styles.struck}>{formatPesos(precio)}</Text>
            <Text style={styles.discounted}>{formatPesos(conDescuento)}</Text>
          </>
        ) : (
          <Text style={styles.price}>{formatPesos(precio)}</Text>
        )}
      </View>
      <Switch
        value={activo}
        onValueChange={() => onToggle(item)}
        trackColor={{ true: STORE_COLORS.success, false: STORE_COLORS.border }}
        accessibilityLabel={activo ? `Desactivar ${nombre}` : `Activar ${nombre}`}
        testID={`inventario-switch-${item.tipo}-${id}`}
      />
      <Pressable
        onPress={() => onEdit(item)}
        hitSlop={6}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={`Editar ${nombre}`}
        testID={`inventario-editar-${item.tipo}-${id}`}
      >
        <Ionicons name="pencil" size={18} color={STORE_COLORS.text} />
      </Pressable>
      <Pressable
        onPress={() => onDelete(item)}
        hitSlop={6}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={`Ocultar ${nombre}`}
        testID={`inventario-ocultar-${item.tipo}-${id}`}
      >
        <Ionicons name="trash-outline" size={18} color={STORE_COLORS.danger} />
      </Pressable>
    </View>
  );
}

/**
 * overflow 'hidden' clips the photo to the frame's rounded corners. minWidth 0 with flex 1 lets
 * the text column shrink, so a long name is cut to one line and does not push the switch and
 * buttons out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: STORE_COLORS.border,
  },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: STORE_COLORS.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text },
  price: { fontFamily: FONTS.bold, fontSize: 13, color: STORE_COLORS.text, marginTop: 2 },
  struck: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: STORE_COLORS.muted,
    textDecorationLine: 'line-through',
    marginTop: 2,
  },
  discounted: { fontFamily: FONTS.bold, fontSize: 13, color: STORE_COLORS.success },
  icon: { padding: 4 },
});
