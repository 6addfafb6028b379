/*
 * Confirms an addition to the cart and offers two ways on. Visibility follows from the `added`
 * prop alone, so the dialog stays open until its owner sets that to null; the buttons only report
 * the choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import Overlay from '../ui/Overlay';
import { COLORS_APP } from '../ui/theme';
import { productoStyles as styles } from './productoStyles';

/** "¡Listo!" once the product is in the cart: to the cart, or on shopping. */
export default function AddedDialog({
  added,
  onClose,
  onCart,
  onKeepShopping,
}: {
  /**
   * Null hides the dialog. With quantity 2 and nombre "Arepa" the text reads "2 Arepa añadido."
   */
  added: { quantity: number; nombre: string } | null;
  /**
   * Called when the overlay itself asks to close; neither button uses it.
   */
  onClose: () => void;
  onCart: () => void;
  onKeepShopping: () => void;
}) {
  // The children are built even while `added` is null, which is why the text checks it again
  // before reading the quantity.
  return (
    <Overlay visible={added !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.done} testID="producto-listo">
          <View style={styles.doneIcon}>
            <Ionicons name="checkmark" size={36} color={COLORS_APP.white} />
          </View>
          <Text style={styles.doneTitle}>¡Listo!</Text>
          <Text style={styles.doneText}>
            {added ? `${added.quantity} ${added.nombre} añadido.` : ''}
          </Text>
          <Pressable onPress={onCart} accessibilityRole="button" style={styles.donePrimary}>
            <Text style={styles.donePrimaryText}>Ir al carrito</Text>
          </Pressable>
          <Pressable onPress={onKeepShopping} accessibilityRole="button" style={styles.doneSecond}>
            <Text style={styles.doneSecondText}>Seguir comprando</Text>
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}
