/*
 * Draws the sheet of a live order, which rests as a low bar at the bottom and opens to about half
 * the window. Names, pictures, addresses, rider and PIN are worked out from the order on each
 * render and handed to the cards, while the step comes separately as currentKey. The shared
 * useTripSheet hook owns the open state, the height and the opacities, and its pan handlers sit on
 * the header, so that the list below can scroll by itself. Actions leave through the callbacks;
 * the sheet changes nothing in the order.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fotoDeComercioPedido, nombreDeComercio, type Pedido } from '../../records';
import { useTripSheet, type SheetLimits } from '../../trip';
import OrderStatusStepper, { type Step } from './OrderStatusStepper';
import { filledOr, pinOf, riderOf, showsCancel, showsEvidence } from './orderSheetModel';
import { formatDate, getImageUrl, getOrderCoords, ORDER_STEPS } from './orderHelpers';
import RemoteImage from '../../ui/RemoteImage';
import { ItemsCard, PaymentCard, PinCard, RiderCard, StoreCard, Heading } from './OrderSheetParts';
import { EXPANDED_HEADER, MUTED, ORANGE, orderSheetStyles as styles } from './orderSheetStyles';

// The live order's sheet: a bar with the store and the order number, dragged or tapped open to
// half the screen with the store, the rider, the PIN, the steps, the address, the items and
// totals, the payment and the order's actions. Everything comes from the order it is given.

const COLLAPSED_BASE = 90;
/**
 * Read once when the module loads; the open height is worked out from this value on each render.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
/** A release switches the sheet past 80 points of travel or 0.5 points per millisecond. */
const ORDER_SHEET_LIMITS: SheetLimits = { travel: 80, speed: 0.5 };

/**
 * The names follow the prefix rule of renderIcon: 'mci-storefront' is drawn from Material
 * Community Icons, the unprefixed ones from Font Awesome. A step key missing here gets no icon,
 * though it still shows a check mark once done.
 */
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

/**
 * Keeps the order of ORDER_STEPS, which matters because the stepper treats a step's position as
 * progress. Built once at load, so each render passes the same array.
 */
export const SHEET_STEPS: readonly Step[] = ORDER_STEPS.map((s) => ({
  key: s.key,
  label: s.label,
  icon: STEP_ICONS[s.key],
}));

export { RIDER_STATUS_LABELS } from './OrderSheetParts';

export interface OrderSheetProps {
  pedido: Pedido;
  /**
   * The step that drives the rider's status, the stepper and the cancel link. It is used as given
   * and not compared with the order's own estado.
   */
  currentKey: string;
  /**
   * A least distance from the bottom edge; a value under 12 or under the safe area inset has no
   * effect.
   */
  bottomPad?: number;
  onOpenChat: () => void;
  onOpenDriverChat: () => void;
  /**
   * Shows the dot on the rider's chat button, so it is visible only when the order has a rider.
   */
  hasNewDriverMessages?: boolean;
  onOpenEvidence: () => void;
  onCancel: () => void;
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
  // The largest of the three wins. With the default 12 and an inset of 34, foot is 34, the
  // collapsed sheet is 90 + 34 = 124 high and the content ends 34 above the bottom edge.
  const foot = Math.max(bottomPad, insets.bottom, 12);
  const collapsedH = COLLAPSED_BASE + foot;
  // The foot is added to both heights, so the inset takes nothing from the usable part. A window
  // 800 high with a foot of 12 opens to 412.
  const expandedH = WINDOW_HEIGHT / 2 + foot;

  // Both heights include the foot and go to the hook, which returns the animated height, the
  // opacities and the drag handlers used below.
  const sheet = useTripSheet(
    { collapsed: collapsedH, expanded: expandedH },
    { limits: ORDER_SHEET_LIMITS, followFinger: true },
  );
  // Besides the motion, this flag sets the header's height and label and decides whether the
  // content takes touches.
  const { expanded } = sheet;

  const { comercio } = pedido;
  const storeName = filledOr(nombreDeComercio(comercio), 'Comercio');
  const storePicture = getImageUrl(fotoDeComercioPedido(comercio));
  const coords = getOrderCoords(pedido);
  // The trip's address comes first. The || also passes over an empty string, which ?? would keep,
  // so the store's own address and then the fixed text can fill in.
  const storePlace =
    coords?.startAddress || filledOr(comercio?.direccion, 'Dirección del comercio');
  const deliveryPlace = coords?.endAddress || filledOr(pedido.destino, 'No disponible');

  // Null when the order has no rider yet, which makes RiderCard show the search instead.
  const rider = riderOf(pedido);
  // An empty string means no PIN, and then the card is left out.
  const pin = pinOf(pedido);

  const createdAt = formatDate(pedido.created_at);
  // The content stays mounted while collapsed, merely faded, so pointerEvents must be 'none' then
  // or its hidden buttons could be pressed. The header covers the whole collapsed bar to catch a
  // drag anywhere on it, and shrinks to EXPANDED_HEADER when open so that it does not lie over the
  // cards. The bar takes no touches itself, which leaves them to the header behind it. Evidence is
  // decided from the order, the cancel link from currentKey.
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
              {`Pedido #${String(pedido.id)} · ${createdAt}`}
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
          <StoreCard
            storeName={storeName}
            storePicture={storePicture}
            storePlace={storePlace}
            phone={comercio?.numero_telefono}
            onOpenChat={onOpenChat}
          />

          <RiderCard
            rider={rider}
            currentKey={currentKey}
            hasNewDriverMessages={hasNewDriverMessages}
            onOpenDriverChat={onOpenDriverChat}
          />

          {pin !== '' ? <PinCard pin={pin} /> : null}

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

          <ItemsCard pedido={pedido} />

          <PaymentCard pedido={pedido} />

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
