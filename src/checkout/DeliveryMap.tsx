/*
 * Stacks absolutely placed controls over a map that fills its area, and keeps no state of its own.
 * The delivery object supplies the region, the two points and the handlers; when the map comes to
 * rest, its new region goes back through onRegionChangeComplete. The pinMode flag decides which
 * controls are up: the locate button, or a fixed pin with its address banner and the cancel and
 * confirm bar. In pin mode the customer moves the map under the pin, not the pin itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppMap, MapMarker, type AppMapHandle } from '../platform/MapView';
import { headerOffsets } from '../ui/ScreenHeader';
import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import { COLORS_APP, COLORS_KIT, FONTS } from '../ui/theme';
import { CHECKOUT_COLORS } from '../ui/theme/checkout';
import { PIN_HINT_TEXT, type DeliveryPoint } from './useDeliveryPoint';
import Spinner from '../ui/Spinner';

// The upper part of checkout: the map with the store and the delivery point, its floating
// header, the locate button and the pin mode; and the dialog shown while the phone locates.

export interface DeliveryMapProps {
  delivery: DeliveryPoint;
  /**
   * Handed straight to AppMap, so the owner of the ref, not this component, is the one that can
   * drive the map.
   */
  mapRef: React.Ref<AppMapHandle>;
  onBack: () => void;
  topInset: number;
  /**
   * Used under the pin bar, and for the locate button only when no sheetHeight is given.
   */
  bottomInset: number;
  /** The sheet's height, so that the locate button stays above it. */
  sheetHeight?: Animated.Value;
}

/**
 * The order of the children is the stacking order: the map comes first and the controls after it,
 * or they would be covered by it.
 */
export function DeliveryMap({
  delivery,
  mapRef,
  onBack,
  topInset,
  bottomInset,
  sheetHeight,
}: DeliveryMapProps) {
  // One offset places both the header and the pin banner. The banner sits 56 lower, which is the
  // round button's 44 plus a gap of 12: with buttonTop at 50 the button ends at 94 and the banner
  // starts at 106.
  const { buttonTop } = headerOffsets(topInset);
  // Either point may be missing, and its marker is then left out. The store's disc is anchored at
  // its middle, while the delivery marker is anchored at its bottom edge (y: 1) and stands on its
  // coordinate. The markers do not depend on pinMode.
  const { pinMode, storePoint, deliveryPoint } = delivery;
  // The header's "box-none" lets touches beside its button and title reach the map, and the centre
  // pin takes none at all; otherwise a drag begun on it would not move the map. The pin bar keeps
  // at least 12 below it, plus 8: an inset of 0 gives 20, one of 34 gives 42. The locate button
  // rides 16 above the sheet through Animated.add, which follows the height without rendering
  // again; with no sheet and an inset of 34 it stays at 50.
  return (
    <View style={StyleSheet.absoluteFill} testID="checkout-map-area">
      <AppMap
        ref={mapRef}
        region={delivery.mapRegion}
        onRegionChangeComplete={delivery.onRegionChangeComplete}
        style={StyleSheet.absoluteFill}
        testID="checkout-map"
      >
        {storePoint ? (
          <MapMarker coordinate={storePoint} anchor={{ x: 0.5, y: 0.5 }} testID="store-marker">
            <View style={[styles.markerDisc, { backgroundColor: CHECKOUT_COLORS.store }]}>
              <Ionicons name="storefront" size={18} color={COLORS_APP.white} />
            </View>
          </MapMarker>
        ) : null}
        {deliveryPoint ? (
          <MapMarker coordinate={deliveryPoint} anchor={{ x: 0.5, y: 1 }} testID="delivery-marker">
            <View style={[styles.markerDisc, { backgroundColor: CHECKOUT_COLORS.delivery }]}>
              <Ionicons name="location" size={18} color={COLORS_APP.white} />
            </View>
          </MapMarker>
        ) : null}
      </AppMap>

      <View style={[styles.header, { top: buttonTop }]} pointerEvents="box-none">
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          testID="checkout-back"
          style={styles.roundButton}
        >
          <Ionicons name="arrow-back" size={22} color={COLORS_APP.text} />
        </Pressable>
        <Text style={styles.title}>Confirmar pedido</Text>
      </View>

      {pinMode ? (
        <>
          <View style={styles.pinCentre} pointerEvents="none" testID="pin-centre">
            <Ionicons name="location" size={44} color={CHECKOUT_COLORS.delivery} />
          </View>
          <View style={[styles.pinBanner, { top: buttonTop + 56 }]} testID="pin-banner">
            <Ionicons name="location-outline" size={20} color={CHECKOUT_COLORS.delivery} />
            <View style={styles.pinBannerText}>
              <Text style={styles.pinBannerTitle}>Ajusta tu ubicación</Text>
              <Text style={styles.pinBannerAddress} numberOfLines={1} testID="pin-address">
                {delivery.pinAddress || PIN_HINT_TEXT}
              </Text>
            </View>
          </View>
          <View style={[styles.pinBar, { paddingBottom: Math.max(bottomInset, 12) + 8 }]}>
            <Pressable
              onPress={delivery.cancelPinMode}
              accessibilityRole="button"
              testID="pin-cancel"
              style={[styles.pinButton, styles.pinCancel]}
            >
              <Text style={styles.pinCancelText}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={delivery.confirmPinLocation}
              accessibilityRole="button"
              testID="pin-confirm"
              style={[styles.pinButton, styles.pinConfirm]}
            >
              <Ionicons name="checkmark" size={18} color={COLORS_APP.white} />
              <Text style={styles.pinConfirmText}>Confirmar punto</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <Animated.View
          style={[
            styles.locate,
            { bottom: sheetHeight ? Animated.add(sheetHeight, 16) : 16 + bottomInset },
          ]}
        >
          <Pressable
            onPress={delivery.centerMapOnUserLocation}
            accessibilityRole="button"
            accessibilityLabel="Mi ubicación"
            testID="checkout-locate"
            style={styles.roundButton}
          >
            <Ionicons name="locate" size={22} color={COLORS_APP.text} />
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

/** Up while the phone is being located; nothing closes it but the end of that step. */
export function LocatingDialog({ visible }: { visible: boolean }) {
  // The frame's close request is answered with an empty function because visible belongs to the
  // caller; setting it to false is what takes the dialog down.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={() => undefined}
      cardStyle={styles.locatingCard}
      testID="checkout-locating"
    >
      <Spinner size="large" color={COLORS_APP.accent} />
      <Text style={[dialogStyles.title, styles.locatingTitle]}>Ubicándote...</Text>
      <Text style={dialogStyles.text}>
        Estamos obteniendo tu ubicación actual para calcular el envío.
      </Text>
    </DialogFrame>
  );
}

/**
 * The shadow properties serve iOS and elevation serves Android, so both are needed for a similar
 * look. This must stay above the styles: they spread it while the module loads, and reading a
 * const before its declaration throws.
 */
const shadow = {
  shadowColor: COLORS_KIT.black,
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The margins of pinCentre put the pin's foot, not its middle, on the centre of the map: half its
 * width to the left (-22) and its full height up (-44). On a map of 400 by 800 the box spans 178
 * to 222 across and 356 to 400 down. This matches the delivery marker's bottom anchor, so if the
 * icon's size changes, the box and both margins have to follow.
 */
const styles = StyleSheet.create({
  markerDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: COLORS_APP.white,
  },
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  title: {
    marginLeft: 12,
    fontFamily: FONTS.bold,
    fontSize: 17,
    color: COLORS_APP.text,
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  locate: { position: 'absolute', right: 16 },
  pinCentre: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 44,
    height: 44,
    marginLeft: -22,
    marginTop: -44,
  },
  pinBanner: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    padding: 12,
    ...shadow,
  },
  pinBannerText: { flex: 1, marginLeft: 10 },
  pinBannerTitle: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  pinBannerAddress: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  pinBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: COLORS_APP.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    ...shadow,
  },
  pinButton: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinCancel: { backgroundColor: COLORS_APP.greyLight },
  pinCancelText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.grey },
  pinConfirm: { backgroundColor: COLORS_APP.accent },
  pinConfirmText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  locatingCard: { maxWidth: 320, padding: 24, alignItems: 'center' },
  locatingTitle: { marginTop: 14 },
});
