/*
 * Turns the state of a DeliveryPoint into cards and sends the customer's input back to it. Nothing
 * is stored here: typing, clearing, picking a result and opening the pin mode each call a function
 * of that object, and the outcome returns as new props. The route card takes two plain strings
 * instead, and the fee card only formats values worked out elsewhere. The card title and the card
 * styles are exported so that other cards can share the same look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatPesos } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { CHECKOUT_COLORS } from '../ui/theme/checkout';
import { deliveryServiceName, distanceText } from './deliveryFee';
import type { DeliveryPoint } from './useDeliveryPoint';
import Spinner from '../ui/Spinner';

// The delivery cards of the expanded sheet: the address search, the route from the store to
// the delivery point, and the delivery fee.

export function CardTitle({
  icon,
  title,
}: {
  /**
   * Tied to the names in the Ionicons glyph map, so a misspelt icon is a type error and not a
   * blank space on screen.
   */
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
}) {
  return (
    <View style={cardStyles.titleRow}>
      <Ionicons name={icon} size={18} color={COLORS_APP.accent} />
      <Text style={cardStyles.title}>{title}</Text>
    </View>
  );
}

/**
 * Address search with a second way in, placing the point on the map. The field is controlled: each
 * keystroke goes to searchMapLocation and is seen only once it returns as searchText.
 */
export function DeliverySearchCard({ delivery }: { delivery: DeliveryPoint }) {
  // While searching is true the spinner replaces the list, so results of the previous text cannot
  // be tapped. When it is false and there are no results, the whole box is left out, and a search
  // that finds nothing therefore shows no message here.
  const { searchText, searchResults, searching } = delivery;
  // The list keeps "handled" taps so that, with the keyboard up, the first tap picks a result and
  // does not merely close the keyboard. It has a height limit of 180 and scrolls inside the sheet,
  // for which Android needs nestedScrollEnabled. A result without a place_id gets its position as
  // key, such as "s-0". The void before selectMapLocation discards what it returns: the card does
  // not wait for the selection.
  return (
    <View style={cardStyles.card} testID="search-card">
      <View style={styles.field}>
        <Ionicons name="search" size={18} color={COLORS_APP.grey} />
        <TextInput
          value={searchText}
          onChangeText={delivery.searchMapLocation}
          placeholder="Buscar dirección de entrega..."
          placeholderTextColor={COLORS_APP.grey}
          style={styles.input}
          testID="search-input"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={delivery.clearSearch}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Borrar búsqueda"
            testID="search-clear"
          >
            <Ionicons name="close-circle" size={18} color={COLORS_APP.grey} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={delivery.openPinMode}
        accessibilityRole="button"
        testID="open-pin"
        style={styles.pinButton}
      >
        <Ionicons name="pin-outline" size={16} color={COLORS_APP.accent} />
        <Text style={styles.pinText}>Fijar en el mapa</Text>
      </Pressable>
      {searchResults.length > 0 || searching ? (
        <View style={styles.results} testID="search-results">
          {searching ? (
            <Spinner size="small" color={COLORS_APP.accent} style={styles.spinner} />
          ) : (
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
              {searchResults.map((s, i) => (
                <Pressable
                  key={s.place_id ?? `s-${i}`}
                  onPress={() => void delivery.selectMapLocation(s.place_id, s.description)}
                  accessibilityRole="button"
                  testID={`search-result-${i}`}
                  style={styles.row}
                >
                  <Ionicons name="location-outline" size={18} color={COLORS_APP.grey} />
                  <Text style={styles.rowText} numberOfLines={2}>
                    {s.description ?? ''}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the two ends of the delivery, one above the other, joined by a short stroke.
 */
export function RecorridoCard({
  establishmentName,
  deliveryAddress,
}: {
  /**
   * An empty name falls back to "Comercio"; the test is ||, so an empty string counts as missing.
   */
  establishmentName: string;
  /**
   * Empty until there is an address. The prompt to choose one then takes its place, in the muted
   * colour so that it does not read as a real address.
   */
  deliveryAddress: string;
}) {
  return (
    <View style={cardStyles.card} testID="recorrido-card">
      <CardTitle icon="map-outline" title="Recorrido" />
      <View style={styles.stop}>
        <View style={[styles.dot, { backgroundColor: CHECKOUT_COLORS.store }]} />
        <View style={styles.stopText}>
          <Text style={styles.stopLabel}>DESDE</Text>
          <Text style={styles.stopValue} numberOfLines={1} testID="recorrido-desde">
            {establishmentName || 'Comercio'}
          </Text>
        </View>
      </View>
      <View style={styles.stroke} />
      <View style={styles.stop}>
        <View style={[styles.dot, { backgroundColor: CHECKOUT_COLORS.delivery }]} />
        <View style={styles.stopText}>
          <Text style={styles.stopLabel}>HASTA</Text>
          <Text
            style={[styles.stopValue, !deliveryAddress && styles.muted]}
            numberOfLines={1}
            testID="recorrido-hasta"
          >
            {deliveryAddress || 'Selecciona tu dirección'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds no arithmetic: service, distance and fee come ready from the delivery object, and the
 * helpers only turn them into text. A change to how the fee is worked out does not belong here.
 */
export function EnvioCard({ delivery }: { delivery: DeliveryPoint }) {
  return (
    <View style={cardStyles.card} testID="envio-card">
      <CardTitle icon="bicycle" title="Envío" />
      <View style={styles.feeRow}>
        <View style={styles.feeText}>
          <Text style={styles.service} testID="envio-service">
            {deliveryServiceName(delivery.deliveryService)}
          </Text>
          <Text style={styles.distance} testID="envio-distance">
            {distanceText(delivery.distanceKm)}
          </Text>
        </View>
        <Text style={styles.fee} testID="envio-fee">
          {formatPesos(delivery.deliveryFee)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared by every card here and by whoever imports it, so a change of padding or border reaches
 * them all. It can stand below the components because they read it when they render, after the
 * module has run.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: CHECKOUT_COLORS.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: CHECKOUT_COLORS.border,
    padding: 14,
    marginBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
});

/**
 * The stroke is centred under the dots by its left margin: a dot is 12 wide and the stroke 2, so
 * (12 - 2) / 2 = 5. Changing either width means changing that margin.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.text,
  },
  pinButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  pinText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.accent },
  results: {
    marginTop: 10,
    borderTopWidth: 1,
    borderTopColor: CHECKOUT_COLORS.border,
  },
  spinner: { marginVertical: 12 },
  list: { maxHeight: 180 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  rowText: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.text },
  stop: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  stopText: { flex: 1, marginLeft: 12 },
  stopLabel: { fontFamily: FONTS.bold, fontSize: 11, color: COLORS_APP.grey, letterSpacing: 0.5 },
  stopValue: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  muted: { color: CHECKOUT_COLORS.muted },
  stroke: {
    width: 2,
    height: 18,
    marginLeft: 5,
    marginVertical: 2,
    backgroundColor: CHECKOUT_COLORS.border,
  },
  feeRow: { flexDirection: 'row', alignItems: 'center' },
  feeText: { flex: 1 },
  service: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  distance: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 2 },
  fee: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS_APP.accent },
});
