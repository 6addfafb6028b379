/*
 * Draws the upper part of the booking screen as components that hold no state of their own. Price,
 * quantity and chosen add-ons arrive as props, and taps go back through callbacks, so a change
 * shows only once the parent renders again with new values. No amounts are calculated here: the
 * figures in PrecioReserva are formatted as they come. The quantity stepper and the add-on rows
 * share RoundButton, and both keep quantities at 1 or more.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FavoriteHeart } from '../catalog';
import { formatPesosWithSpace, type UserServicioAdicional } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import type { AdicionalElegido, PrecioReserva } from './booking';
import { COLORS_SERVICES } from '../ui/theme/services';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';
import type { ServicioMostrado } from './servicioMostrado';

// The booking screen's upper part: the service with its price, the quantity, the add-ons and
// the total.

const PLACEHOLDER = require('../../assets/icon.png');

/**
 * The struck list price and the percentage badge hang on the same test, descuento > 0, so they
 * appear together or not at all. With a discount and a porcentaje of 20 the badge reads "-20%";
 * without one only the unit price is shown.
 */
export function ServicioCard({
  servicio,
  precio,
}: {
  /**
   * Its id may be null, and then the favourite heart is left out because there is no product to
   * mark.
   */
  servicio: ServicioMostrado;
  /**
   * The card shows the price per unit; the amount for the whole booking is left to TotalRow.
   */
  precio: PrecioReserva;
}) {
  // Each of these may be empty: no photo shows the bundled placeholder image, no description drops
  // its line, and no time prints "-" in place of the minutes.
  const { foto, tiempo, descripcion } = servicio;
  return (
    <View style={styles.card}>
      <RemoteImage
        source={foto ? { uri: foto } : PLACEHOLDER}
        style={styles.photo}
        contentFit="cover"
        testID="servicio-foto"
      />
      <View style={styles.nameRow}>
        <Text style={styles.name}>{servicio.nombre}</Text>
        {servicio.id !== null ? (
          <FavoriteHeart productId={servicio.id} kind="servicio" size={20} />
        ) : null}
      </View>
      {precio.descuento > 0 ? (
        <Text style={styles.struck} testID="servicio-precio-lista">
          {formatPesosWithSpace(precio.lista)}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.price} testID="servicio-precio">
          {formatPesosWithSpace(precio.unitario)}
        </Text>
        {precio.descuento > 0 ? (
          <View style={styles.discount}>
            <Text style={styles.discountText}>{`-${precio.porcentaje}%`}</Text>
          </View>
        ) : null}
      </View>
      {descripcion ? <Text style={styles.description}>{descripcion}</Text> : null}
      <Text style={styles.duration}>{`Duración estimada: ${tiempo || '-'} Min`}</Text>
    </View>
  );
}

/**
 * A round plus or minus button. As it shows only an icon, `label` is what a screen reader
 * announces. hitSlop adds 6 points on each side, so the 38-point circle answers over 50 and the
 * small 28-point one over 40.
 */
function RoundButton({
  icon,
  onPress,
  label,
  testID,
  small = false,
}: {
  icon: 'add' | 'remove';
  onPress: () => void;
  label: string;
  testID: string;
  /**
   * Used inside the add-on rows; it shrinks both the circle and the icon.
   */
  small?: boolean;
}) {
  return (
    <Pressable
      style={[styles.round, small && styles.roundSmall]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <Ionicons name={icon} size={small ? 16 : 20} color={COLORS_APP.accent} />
    </Pressable>
  );
}

/**
 * Passes the new quantity to onChange, not a step. Minus stops at 1: from 3 it sends 2, and from 1
 * it sends max(1, 0) = 1, so the number stays. Plus has no upper limit here.
 */
export function CantidadStepper({
  cantidad,
  onChange,
}: {
  cantidad: number;
  onChange: (n: number) => void;
}) {
  return (
    <View style={styles.stepper}>
      <Text style={styles.section}>Cantidad</Text>
      <View style={styles.stepperRow}>
        <RoundButton
          icon="remove"
          label="Menos"
          testID="cantidad-menos"
          onPress={() => onChange(Math.max(1, cantidad - 1))}
        />
        <Text style={styles.count} testID="cantidad">
          {cantidad}
        </Text>
        <RoundButton
          icon="add"
          label="Más"
          testID="cantidad-mas"
          onPress={() => onChange(cantidad + 1)}
        />
      </View>
    </View>
  );
}

/**
 * Lists the add-ons as checkboxes, with a quantity stepper on the chosen ones. Tapping a row
 * toggles it; since the minus button stops at 1, toggling the row is how an add-on is removed.
 */
export function AdicionalesList({
  loading,
  adicionales,
  elegidos,
  onToggle,
  onQuantity,
}: {
  loading: boolean;
  adicionales: readonly UserServicioAdicional[];
  /**
   * Only the chosen add-ons, each with its quantity; the offered records in `adicionales` carry
   * the name and price shown.
   */
  elegidos: readonly AdicionalElegido[];
  onToggle: (a: UserServicioAdicional) => void;
  /**
   * Receives the resulting quantity, not the difference. The id may be null because the record's
   * id may be.
   */
  onQuantity: (id: number | null, quantity: number) => void;
}) {
  // Tested before the empty list, because the parent passes [] while the data is still on its way
  // and the spinner would otherwise not show.
  if (loading) {
    return <Spinner color={COLORS_APP.accent} testID="adicionales-cargando" />;
  }
  // With no add-ons the heading goes too, so no empty section is left on the screen.
  if (adicionales.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.section}>Adicionales</Text>
      {adicionales.map((a, i) => {
        // Matches by id, not by object, so a row stays checked when the list is read again and its
        // records are new objects. No match gives undefined, which draws the row unchecked and
        // without a stepper.
        const elegido = elegidos.find((e) => e.id === a.id);
        // The stepper buttons sit inside the pressable row. React Native gives a touch to the
        // innermost pressable, so plus and minus change the quantity without toggling the row.
        return (
          <Pressable
            key={a.id ?? `i${i}`}
            style={[styles.addon, elegido && styles.addonOn]}
            onPress={() => onToggle(a)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: !!elegido }}
            testID={`adicional-${a.id}`}
          >
            <Ionicons
              name={elegido ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={elegido ? COLORS_APP.accent : COLORS_APP.grey}
            />
            <View style={styles.addonText}>
              <Text style={styles.addonName}>{a.nombre}</Text>
              <Text style={styles.addonPrice}>{formatPesosWithSpace(a.precio)}</Text>
            </View>
            {elegido ? (
              <View style={styles.stepperRow}>
                <RoundButton
                  small
                  icon="remove"
                  label={`Menos ${a.nombre}`}
                  testID={`adicional-${a.id}-menos`}
                  onPress={() => onQuantity(a.id, Math.max(1, elegido.quantity - 1))}
                />
                <Text style={styles.addonCount} testID={`adicional-${a.id}-cantidad`}>
                  {elegido.quantity}
                </Text>
                <RoundButton
                  small
                  icon="add"
                  label={`Más ${a.nombre}`}
                  testID={`adicional-${a.id}-mas`}
                  onPress={() => onQuantity(a.id, elegido.quantity + 1)}
                />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Prints the total as given; the add-on line below it only explains part of that figure and adds
 * nothing to it.
 */
export function TotalRow({
  precio,
  conAdicionales,
}: {
  precio: PrecioReserva;
  /**
   * Set by the parent from the number of chosen add-ons, not from their price, so add-ons that sum
   * to zero still show the line.
   */
  conAdicionales: boolean;
}) {
  return (
    <View style={styles.totalBox}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.total} testID="reserva-total">
          {formatPesosWithSpace(precio.total)}
        </Text>
      </View>
      {conAdicionales ? (
        <Text style={styles.includes} testID="reserva-incluye">
          {`Incluye adicionales: +${formatPesosWithSpace(precio.adicionales)}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Must come before `styles`, which spreads it while the module loads; reading a const before its
 * declaration runs would throw.
 */
export const detalleStyles = StyleSheet.create({
  section: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text, marginBottom: 10 },
  block: { marginTop: 20 },
});

/**
 * The shared styles are spread first, so a `section` or `block` key added below would replace the
 * shared one in this file only.
 */
const styles = StyleSheet.create({
  ...detalleStyles,
  card: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 18,
    padding: 14,
    borderWidth: 1,
    borderColor: COLORS_SERVICES.border,
  },
  photo: { width: '100%', height: 190, borderRadius: 14, backgroundColor: COLORS_APP.greyLight },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 10 },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text },
  struck: {
    marginTop: 6,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textDecorationLine: 'line-through',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  price: { fontFamily: FONTS.extraBold, fontSize: 22, color: COLORS_APP.accent },
  discount: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: COLORS_APP.error,
  },
  discountText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.white },
  description: {
    marginTop: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS_APP.text,
  },
  duration: { marginTop: 8, fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.grey },
  stepper: { marginTop: 20 },
  stepperRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1.5,
    borderColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundSmall: { width: 28, height: 28, borderRadius: 14 },
  count: { minWidth: 28, textAlign: 'center', fontFamily: FONTS.bold, fontSize: 18 },
  addon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS_SERVICES.border,
    marginBottom: 8,
    backgroundColor: COLORS_APP.white,
  },
  addonOn: { borderColor: COLORS_APP.accent, backgroundColor: COLORS_APP.accentPale },
  addonText: { flex: 1 },
  addonName: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  addonPrice: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  addonCount: { minWidth: 18, textAlign: 'center', fontFamily: FONTS.bold, fontSize: 14 },
  totalBox: {
    marginTop: 20,
    padding: 14,
    borderRadius: 14,
    backgroundColor: COLORS_APP.greyLight,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text },
  total: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS_APP.accent },
  includes: { marginTop: 4, fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
});
