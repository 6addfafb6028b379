/*
 * Shows one order to its customer and picks among four views: delivered, loading, failure and the
 * live map with its sheet. usePedido supplies the record and its refetch; the step derived from
 * that record decides whether the own position is sent and the rider's is read. Pushes, the retry
 * button and an uploaded evidence go through the same refetch, so new data enters by one path. The
 * hooks run before the first early return and must stay there, as React needs the same hooks in
 * the same order at every render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotification } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import type { AppMapHandle } from '../../platform/MapView';
import { nombreDeComercio, nombreDeConductor, type Point } from '../../records';
import { useDirectionsRoute } from '../../trip';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { COLORS_ORDER } from '../../ui/theme/checkout';
import { useAlert } from '../../ui/useAlert';
import { EvidenceModal } from './EvidenceModal';
import OrderMap from './OrderMap';
import {
  getCurrentStepKey,
  getImageUrl,
  getOrderCoords,
  headerFor,
  type OrderViewKey,
} from './orderHelpers';
import {
  NO_ORDER_TEXT,
  tripIdOf,
  usableOrderId,
  useDriverLocation,
  usePedido,
  useQrPayment,
  useUserPing,
} from './queries';
import { OrderSheet } from './OrderSheet';
import { filledOr } from './orderSheetModel';
import { toCustomerShell } from './toCustomerShell';
import { useOrderCancel } from './useOrderCancel';
import { useOrderCoin } from './useOrderCoin';
import TopBar from './TopBar';
import ScreenState, { type FailureLook } from '../../ui/ScreenState';
import Spinner from '../../ui/Spinner';

// The customer's live order: the map, the current step and the order's sheet, followed by polls
// and pushes until it is delivered, with the chats, the payment evidence and the cancellation.

export { NO_ORDER_TEXT };
export const LOADING_TEXT = 'Cargando pedido...';
export const LOCATING_TEXT = 'Ubicando pedido...';
export const PERMISSION_TEXT = 'Activa ubicación para un mejor seguimiento';
export { CANCEL_FAILED_TEXT, CANCELLED_TEXT, CONFIRM_CANCEL_TEXT } from './useOrderCancel';

const ORANGE = COLORS_ORDER.accent;
const GREEN = COLORS_ORDER.green;

/**
 * Makes a state comparable: ' Aceptado ' becomes 'aceptado', and null or undefined becomes the
 * empty text, so a missing trip has a value too.
 */
function lower(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

/**
 * A point with a 0 in either coordinate counts as no point, so { latitude: 4.65, longitude: 0 } is
 * refused. The type guard lets the caller use the point afterwards without a null check.
 */
function nonZero(p: Point | null | undefined): p is Point {
  return !!p && p.latitude !== 0 && p.longitude !== 0;
}

/**
 * Holds no state and reads no record. The number shown is the id from the route, and a missing one
 * leaves only the # in the text.
 */
function Delivered({
  pedidoId,
  onAgain,
  onHome,
}: {
  pedidoId: unknown;
  onAgain: () => void;
  onHome: () => void;
}) {
  return (
    <View style={styles.centre} testID="order-delivered">
      <View style={styles.checkCircle}>
        <Ionicons name="checkmark" size={48} color={COLORS_APP.white} />
      </View>
      <Text style={styles.thanks}>Gracias por realizar tu pedido</Text>
      <Text style={styles.line}>
        {`Tu pedido #${String(pedidoId ?? '')} fue entregado correctamente. ¡Buen provecho!`}
      </Text>
      <Pressable onPress={onAgain} style={styles.primary} accessibilityRole="button">
        <Text style={styles.primaryText}>Realizar otro pedido</Text>
      </Pressable>
      <Pressable onPress={onHome} style={styles.secondary} accessibilityRole="button">
        <Text style={styles.secondaryText}>Volver al inicio</Text>
      </Pressable>
    </View>
  );
}

export default function PedidoDetalle({ navigation, route }: ScreenProps<'PedidoDetalle'>) {
  // The route can be opened without params; the empty object then leaves both names undefined and
  // avoids a throw while destructuring.
  const { pedidoId, pedidoData } = route.params ?? ({} as Partial<typeof route.params>);
  const insets = useSafeAreaInsets();
  const mapRef = useRef<AppMapHandle | null>(null);
  const { pedido, loading, error, refetch, cancelar, driverMessageCount } = usePedido(
    pedidoId,
    pedidoData,
  );
  // Computed at every render, also while pedido is still null, so the helper has to accept null.
  const currentKey: OrderViewKey = getCurrentStepKey(pedido);
  // Only the two final steps end the live phase. An order whose estado is completado stays live
  // while its trip is still on the way.
  const live = currentKey !== 'entregado' && currentKey !== 'cancelado';
  const validId = usableOrderId(pedidoId) !== null;

  // The own position is worth sending only while the order can still be followed.
  const ping = useUserPing(validId && pedido !== null && live);
  const trip = pedido?.carrera ?? null;
  // Using || and not ?? also turns 0 and an empty id into null, so the rider is not polled for an
  // id that names nobody.
  const conductorId = trip?.conductor_id || null;
  const riderPoint = useDriverLocation(conductorId, live && conductorId !== null);
  const comercio = pedido?.comercio ?? null;
  // The store's id is null until an order is there; the hook is called all the same, because hooks
  // cannot be skipped.
  const { qrUrl } = useQrPayment(comercio?.id ?? null);
  const coords = getOrderCoords(pedido);
  const road = useDirectionsRoute(coords?.start ?? null, coords?.end ?? null);

  const [evidenceShown, setEvidenceShown] = useState(false);
  const alert = useAlert();

  // Every push may move the order: read it again, also for one held when the view opens.
  const { notification } = useNotification();
  // Runs at mount and again for each new notification object, whatever its kind. refetch is a
  // dependency, so it has to keep its identity between renders, or a held push would cause a read
  // after each of them. The promise is dropped on purpose: a failure reaches the view through
  // error.
  useEffect(() => {
    if (notification) void refetch();
  }, [notification, refetch]);

  // The first argument tells the hook whether there is an order yet, so that empty states before
  // the first answer are not taken for real ones. Normalised texts keep a change of case or
  // spacing from counting as a move.
  useOrderCoin(pedido !== null, lower(pedido?.estado), lower(trip?.estado));

  const header = headerFor(currentKey);
  // Both chats receive the step as it is at the moment of the press; the params do not follow
  // later moves of the order.
  const status = { statusTitle: header.title, statusSub: header.sub, statusTone: header.tone };

  // A store without a name is shown as "Comercio", and a missing picture is passed as null, not
  // undefined, so the chat gets a definite value.
  const openStoreChat = () => {
    navigation.navigate('ChatPedido', {
      pedidoId,
      peerName: filledOr(nombreDeComercio(comercio), 'Comercio'),
      peerRole: 'Soporte del pedido',
      peerAvatar: getImageUrl(comercio?.foto_documento_file) ?? null,
      ...status,
    });
  };

  const openRiderChat = () => {
    const tripId = tripIdOf(pedido);
    // Without a usable trip id there is no chat to open, so the press does nothing.
    if (tripId === null) return;
    // A trip can exist without its rider's record. The chat then still opens, under the name
    // "Repartidor" and with no picture.
    const rider = trip?.conductor ?? null;
    navigation.navigate('ChatConductor', {
      tripId,
      pedidoId,
      peerName: filledOr(rider && nombreDeConductor(rider), 'Repartidor'),
      peerRole: 'Repartidor',
      peerAvatar: getImageUrl(rider?.foto_documento_file) ?? null,
      ...status,
    });
  };

  // The last argument is what leaving the order means here: it goes back one route once the
  // customer accepts the message that the order was cancelled.
  const { askCancel } = useOrderCancel(pedidoId, cancelar, alert, () => navigation.goBack());

  const toShell = (params?: { screen: 'Home' }) => toCustomerShell(navigation, params);

  // Comes before the loading and error checks, so a later read that is slow or fails cannot take
  // the thanks away from a delivered order.
  if (currentKey === 'entregado') {
    return (
      <Delivered
        pedidoId={pedidoId}
        onAgain={() => toShell({ screen: 'Home' })}
        onHome={() => toShell()}
      />
    );
  }
  if (loading) {
    return (
      <View style={styles.centre} testID="order-loading">
        <Spinner size="large" color={ORANGE} />
        <Text style={styles.line}>{LOADING_TEXT}</Text>
      </View>
    );
  }
  // An error wins even when a record is held, so after a failed read the customer sees the message
  // with a retry and not an order that may be out of date. A record without an id counts as none.
  // Past this point pedido is known to be non-null, which the sheet relies on.
  if (error !== null || pedido === null || pedido.id === null) {
    return (
      <ScreenState
        status="error"
        message={error ?? NO_ORDER_TEXT}
        onRetry={() => void refetch()}
        look={FAILURE}
        testID="order"
      />
    );
  }

  // The customer's own fix comes first. Without one the marker stands on the delivery point, for
  // example 4.65, -74.06 when the permission is refused, and with neither there is no marker
  // position.
  const customerPoint = ping.location ?? (nonZero(coords?.end) ? coords.end : null);
  // Any one of these ends the wait: a fix, a refusal, a try that settled without a fix, or an
  // order that is no longer live. The last is needed because no ping runs then, and the overlay
  // would stay for good.
  const located = ping.location !== null || ping.permissionDenied || ping.settled || !live;
  // The banner sits 96 below the top inset to clear the top bar, so an inset of 44 puts it at 140.
  // The sheet keeps at least 12 at the bottom: an inset of 0 gives 12, one of 34 stays 34.
  // alert.dialog has to be rendered here, or the cancel question would never appear.
  return (
    <View style={styles.screen} testID="order-live">
      <OrderMap
        mapRef={mapRef}
        restaurant={coords?.start ?? null}
        destination={coords?.end ?? null}
        userLocation={customerPoint}
        driverLocation={riderPoint}
        route={road.coords}
      />
      <TopBar state={currentKey} top={insets.top} onBack={() => navigation.goBack()} />
      {ping.permissionDenied ? (
        <View style={[styles.banner, { top: insets.top + 96 }]} testID="order-permission-banner">
          <Ionicons name="location" size={16} color={ORANGE} />
          <Text style={styles.bannerText}>{PERMISSION_TEXT}</Text>
        </View>
      ) : null}
      <OrderSheet
        pedido={pedido}
        currentKey={currentKey}
        bottomPad={Math.max(insets.bottom, 12)}
        onOpenChat={openStoreChat}
        onOpenDriverChat={openRiderChat}
        hasNewDriverMessages={driverMessageCount > 0}
        onOpenEvidence={() => setEvidenceShown(true)}
        onCancel={askCancel}
      />
      {!located ? (
        <View style={styles.overlay} testID="order-locating">
          <Spinner size="large" color={ORANGE} />
          <Text style={styles.line}>{LOCATING_TEXT}</Text>
        </View>
      ) : null}
      <EvidenceModal
        visible={evidenceShown}
        pedidoId={pedidoId}
        qrUrl={qrUrl}
        onClose={() => setEvidenceShown(false)}
        onUploaded={() => void refetch()}
      />
      {alert.dialog}
    </View>
  );
}

/**
 * centre serves the delivered, loading and failure views alike, so a change there moves all three.
 * The overlay's zIndex of 30 puts it above the banner's 15, which keeps the wait for a position on
 * top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_ORDER.page },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS_APP.white,
  },
  checkCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  thanks: {
    fontFamily: FONTS.extraBold,
    fontSize: 22,
    color: COLORS_ORDER.ink,
    textAlign: 'center',
  },
  line: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_ORDER.mutedDark,
    textAlign: 'center',
    marginTop: 10,
  },
  primary: {
    marginTop: 24,
    backgroundColor: ORANGE,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 28,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  primaryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  secondary: {
    marginTop: 12,
    borderRadius: 16,
    paddingVertical: 14,
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: ORANGE,
  },
  secondaryText: { fontFamily: FONTS.bold, fontSize: 15, color: ORANGE },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS_ORDER.bannerFill,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 14,
    zIndex: 15,
  },
  bannerText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDER.bannerText, flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS_ORDER.mapWash,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
  },
});

/**
 * Has to stay below styles: it reads them while the module loads, and a const cannot be read
 * before its own line has run. Being built once, it also hands ScreenState the same object at
 * every render.
 */
const FAILURE: FailureLook = {
  icon: { name: 'warning', size: 48, color: ORANGE },
  style: styles.centre,
  textStyle: styles.line,
  retry: { kind: 'plain', style: styles.primary, labelStyle: styles.primaryText },
};
