/*
 * Draws one record of the customer's list, a trip or a store order, as a card assembled from the
 * shared frame pieces. TripCard keeps no state: each render derives the status, PIN, addresses,
 * lines and costs from the item, and es_carrera together with the record's status decides which
 * blocks and buttons appear. Presses go out through optional callbacks that receive the item, so
 * navigating, cancelling and rating are the caller's work; only the phone dialler is opened from
 * here. The pending chip alone holds something between renders, its animation value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { openPhoneDialler, dialableNumber } from '../platform/phone';
import { metodoPagoLabel } from '../records';
import { FONTS } from '../ui/theme';
import {
  CardAmounts,
  CardButtons,
  CardHeader,
  cardFrame,
  PinLine,
  SearchingDriver,
} from './cardFrame';
import {
  estadoDelViaje,
  direcciones,
  estadoMostrado,
  estadoPropio,
  lineasDePedido,
  nombreDeRegistro,
  pinDeRegistro,
  subLinea,
  type RegistroTarjeta,
} from './cardRecord';
import { DriverRow } from './DriverRow';
import { calcOrderCosts, SIN_METODO_PAGO } from './formats';
import { ProductPreview } from './ProductPreview';
import { RouteStops } from './RouteStops';
import { StatusBadge } from './StatusBadge';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';

/**
 * Milliseconds for one fade; a full cycle, there and back, takes two of them, 2400 ms.
 */
const CHIP_MS = 1200;
/**
 * Trip states that hide the cancel button. The match is exact, so a state missing from this list
 * leaves the button visible.
 */
const FINISHED = ['cancelado', 'completado', 'entregado'];
/**
 * Tested against the result of estadoDelViaje, not against the record's own state, to decide on
 * the arrival time.
 */
const DRIVER_ON_THE_WAY = ['aceptado', 'activo'];

export interface TripCardProps<T extends RegistroTarjeta> {
  item: T;
  /**
   * Reached from the information button, which is drawn only when the card is pressable.
   */
  onOpenDetail?: (item: T) => void;
  /**
   * Called both by a press on the card's body and by the receipt button, which stays even on a
   * card that is not pressable.
   */
  onNavigate?: (item: T) => void;
  /**
   * Offered for trips only, until they reach one of the FINISHED states.
   */
  onCancel?: (item: T) => void;
  /**
   * Offered for orders only, in the history tab and while completado_no_calificado is set.
   */
  onCalificar?: (item: T) => void;
  /** The card stands in the history tab. */
  isHistorial?: boolean;
}

/** The "Pendiente" chip, breathing while the record waits. */
function PendingChip() {
  // The lazy initialiser creates the value once and keeps it across renders; a fresh one each time
  // would change the effect's dependency and restart the loop.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The sequence ends at 0, where the next round begins, so the colour never jumps. The native
    // driver is off because it cannot animate a background colour.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: CHIP_MS, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: CHIP_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount, for example when the state
    // leaves "pendiente" and StatusBadge takes the chip's place.
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [COLORS_ORDERS.glowFrom, COLORS_ORDERS.glowTo],
  });
  return (
    <Animated.View style={[styles.pendingChip, { backgroundColor }]} testID="trip-card-pending">
      <Text style={styles.pendingText}>Pendiente</Text>
    </Animated.View>
  );
}

/** One trip or store order of the customer's list. */
export function TripCard<T extends RegistroTarjeta>({
  item,
  onOpenDetail,
  onNavigate,
  onCancel,
  onCalificar,
  isHistorial = false,
}: TripCardProps<T>) {
  // This state drives the card's decisions, while the estadoMostrado result below only feeds the
  // badge.
  const propio = estadoPropio(item);
  const shown = estadoMostrado(item);
  // Orders can always be pressed, a trip only while "aceptado": a trip in "activo" gets a plain
  // card without the information button.
  const pressable = !item.es_carrera || propio === 'aceptado';
  const pin = pinDeRegistro(item);
  const [origen, destino] = direcciones(item, '');
  const lineas = lineasDePedido(item);
  const costs = calcOrderCosts(item);
  // A trip has the driver panel in every state, an order only once "completado".
  const showDriverBlock = item.es_carrera || propio === 'completado';
  // A missing driver and a null one both become null, which makes the panel show SearchingDriver.
  const driver = item.conductor ?? null;
  // The arrival time matters while the rider is coming: the delivery's state for an order.
  const tripState = estadoDelViaje(item);
  const showEta = DRIVER_ON_THE_WAY.includes(tripState);
  // Without a usable number the call button is left out and the driver row stands alone.
  const phone = dialableNumber(driver?.phone);

  // Built once so that both wrappers below show the same content. The price lines need an order
  // with productos above 0; a trip, or an order whose productos is 0, gets the single large total.
  const content = (
    <>
      <CardHeader
        icon={item.es_carrera ? 'car' : 'cube'}
        title={nombreDeRegistro(item)}
        sub={subLinea(item)}
        state={
          propio === 'pendiente' ? (
            <PendingChip />
          ) : (
            <StatusBadge status={shown.estado} type={shown.tipo} />
          )
        }
      >
        {pin ? <PinLine pin={pin} /> : null}
      </CardHeader>

      <View style={cardFrame.section}>
        <RouteStops
          origin={{ label: 'Recogida', address: origen }}
          destination={{ label: 'Destino', address: destino }}
        />
      </View>

      <ProductPreview lineas={lineas} testID="trip-card" />

      {showDriverBlock ? (
        <View style={styles.driverPanel} testID="trip-card-driver">
          {driver ? (
            <>
              <DriverRow driver={driver} showEta={showEta} />
              {phone ? (
                <Pressable
                  style={styles.callButton}
                  onPress={() => void openPhoneDialler(phone)}
                  accessibilityRole="button"
                  accessibilityLabel="Llamar al conductor"
                  testID="trip-card-call"
                >
                  <Ionicons name="call" size={18} color={COLORS_ORDERS.surface} />
                </Pressable>
              ) : null}
            </>
          ) : (
            <SearchingDriver sub="Te asignaremos el más cercano" />
          )}
        </View>
      ) : null}

      <View style={cardFrame.footer}>
        <CardAmounts
          breakdown={!item.es_carrera && costs.productos > 0 ? costs : null}
          total={costs.total}
          metodo={metodoPagoLabel(item.metodo_pago, SIN_METODO_PAGO)}
        />
        <CardButtons
          onOpen={() => onNavigate?.(item)}
          openLabel="Ver pedido"
          openTestID="trip-card-receipt"
          onInfo={pressable ? () => onOpenDetail?.(item) : undefined}
          infoTestID="trip-card-info"
        />
      </View>

      {!item.es_carrera && isHistorial && item.completado_no_calificado ? (
        <Pressable
          style={styles.rateButton}
          onPress={() => onCalificar?.(item)}
          accessibilityRole="button"
          testID="trip-card-rate"
        >
          <Ionicons name="star" size={16} color={COLORS_ORDERS.brand} />
          <Text style={styles.rateText}>Calificar al comercio</Text>
        </Pressable>
      ) : null}

      {item.es_carrera && !FINISHED.includes(propio) ? (
        <Pressable
          style={styles.cancelButton}
          onPress={() => onCancel?.(item)}
          accessibilityRole="button"
          testID="trip-card-cancel"
        >
          <Ionicons name="close" size={16} color={COLORS_ORDERS.red600} />
          <Text style={styles.cancelText}>Cancelar</Text>
        </Pressable>
      ) : null}
    </>
  );

  // A plain View gives no press feedback, yet the buttons inside still work.
  if (!pressable) {
    return (
      <View style={cardFrame.card} testID="trip-card">
        {content}
      </View>
    );
  }
  // The innermost Pressable takes the touch, so calling, rating or cancelling does not also
  // navigate.
  return (
    <Pressable
      style={({ pressed }) => [cardFrame.card, pressed && styles.pressed]}
      onPress={() => onNavigate?.(item)}
      testID="trip-card"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.92 },
  pendingChip: { borderRadius: RADIUS_ORDERS.pill, paddingHorizontal: 10, paddingVertical: 5 },
  pendingText: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    letterSpacing: 0.4,
    color: COLORS_ORDERS.amber700,
    textTransform: 'uppercase',
  },
  driverPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 10,
    borderRadius: 16,
    backgroundColor: COLORS_ORDERS.zinc50,
  },
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    backgroundColor: COLORS_ORDERS.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: RADIUS_ORDERS.button,
    backgroundColor: COLORS_ORDERS.brandSoft,
  },
  rateText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.brand },
  cancelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: RADIUS_ORDERS.button,
    borderWidth: 1,
    borderColor: COLORS_ORDERS.red600,
  },
  cancelText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.red600 },
});
