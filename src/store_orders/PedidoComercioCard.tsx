/*
 * Draws one order as a card and hands each press back to the parent together with the same `item`;
 * it sends nothing and keeps no state of its own. `pedidoTarjeta` supplies the texts and the
 * state, `calcOrderCosts` the breakdown, and the raw record supplies the trip, the driver, the
 * products and the receipt. Which buttons appear follows from those values, so a move shows up or
 * goes away when the parent passes a changed `item`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  calcOrderCosts,
  CardAmounts,
  CardButtons,
  cardFrame,
  CardHeader,
  COLORS,
  DriverRow,
  ProductPreview,
  RouteStops,
  SearchingDriver,
  StatusBadge,
} from '../orders';
import { dialableNumber } from '../platform/phone';
import Button from '../ui/Button';
import { cardAction } from './CardAction';
import { pedidoTarjeta } from './cardViews';
import type { PedidoComercioLista } from './api';

export interface PedidoComercioCardProps {
  item: PedidoComercioLista;
  /**
   * Offered while the state is `pendiente`.
   */
  onAceptar: (item: PedidoComercioLista) => void;
  /**
   * Offered for an `aceptado` order without a trip; once `carrera` is set, the driver panel takes
   * the button's place.
   */
  onSolicitarConductor: (item: PedidoComercioLista) => void;
  /**
   * Depends on `archivo_evidencia` alone, so the receipt can be opened in whatever state the order
   * is.
   */
  onVerEvidencia: (item: PedidoComercioLista) => void;
  /**
   * Needs a trip with a driver, and `carreraConId` set by the card view.
   */
  onChatRider: (item: PedidoComercioLista) => void;
  /**
   * Receives the order and not the number, so the handler has to take the driver's phone from
   * `item` itself.
   */
  onLlamar: (item: PedidoComercioLista) => void;
  onAbrir: (item: PedidoComercioLista) => void;
  onDetalle: (item: PedidoComercioLista) => void;
}

/** One order of the store's board, with the moves the store can make on it from here. */
export function PedidoComercioCard({
  item,
  onAceptar,
  onSolicitarConductor,
  onVerEvidencia,
  onChatRider,
  onLlamar,
  onAbrir,
  onDetalle,
}: PedidoComercioCardProps) {
  const tarjeta = pedidoTarjeta(item);
  // The move buttons compare the state as `pedidoTarjeta` returns it, not `item.estado`; a change
  // there also changes which moves are offered.
  const { estado } = tarjeta;
  // With no product amount above zero the breakdown is left out, while the total is still drawn
  // from `costo_total`.
  const costs = calcOrderCosts(item);
  // Three cases follow from the trip and its driver: no trip hides the panel, a trip without a
  // driver shows the search, and a trip with one shows the driver with the chat and call buttons.
  const carrera = item.carrera;
  const conductor = item.conductor;

  return (
    <View style={cardFrame.card} testID="pedido-comercio-card">
      <CardHeader
        icon="cube"
        title={tarjeta.cliente}
        sub={tarjeta.sub}
        state={<StatusBadge status={tarjeta.estadoTexto} type="pedido" />}
      />

      <ProductPreview lineas={item.pedido_lists} testID="pedido-comercio" />

      <View style={cardFrame.section}>
        <RouteStops
          origin={{ label: 'Recogida', address: tarjeta.recogida }}
          destination={{ label: 'Destino', address: tarjeta.destino }}
        />
      </View>

      {carrera ? (
        <View style={styles.driverPanel} testID="pedido-comercio-rider">
          {conductor ? (
            <>
              <View style={styles.driverRow}>
                <DriverRow driver={conductor} showEta />
              </View>
              {tarjeta.carreraConId ? (
                <Pressable
                  style={[cardFrame.round, cardFrame.roundDark]}
                  onPress={() => onChatRider(item)}
                  accessibilityRole="button"
                  accessibilityLabel="Chatear con el conductor"
                  testID="pedido-comercio-chat"
                >
                  <Ionicons name="chatbubble-ellipses" size={18} color={COLORS.surface} />
                </Pressable>
              ) : null}
              {dialableNumber(conductor.phone) ? (
                <Pressable
                  style={[cardFrame.round, styles.roundBrand]}
                  onPress={() => onLlamar(item)}
                  accessibilityRole="button"
                  accessibilityLabel="Llamar al conductor"
                  testID="pedido-comercio-call"
                >
                  <Ionicons name="call" size={18} color={COLORS.surface} />
                </Pressable>
              ) : null}
            </>
          ) : (
            <SearchingDriver />
          )}
        </View>
      ) : null}

      <View style={cardFrame.footer}>
        <CardAmounts
          breakdown={costs.productos > 0 ? costs : null}
          total={item.costo_total}
          metodo={item.metodo_pago}
          totalCaps
        />
        <CardButtons
          onOpen={() => onAbrir(item)}
          openLabel="Abrir pedido"
          openTestID="pedido-comercio-open"
          onInfo={() => onDetalle(item)}
          infoTestID="pedido-comercio-info"
        />
      </View>

      {estado === 'pendiente' ? (
        <Button
          {...cardAction('brand', 'checkmark-circle')}
          label="Aceptar pedido"
          onPress={() => onAceptar(item)}
          testID="pedido-comercio-aceptar"
        />
      ) : null}
      {estado === 'aceptado' && !carrera ? (
        <Button
          {...cardAction('brand', 'bicycle')}
          label="Solicitar conductor"
          onPress={() => onSolicitarConductor(item)}
          testID="pedido-comercio-solicitar"
        />
      ) : null}
      {item.archivo_evidencia ? (
        <Button
          {...cardAction('soft', 'image-outline')}
          label="Ver evidencia de pago"
          onPress={() => onVerEvidencia(item)}
          testID="pedido-comercio-evidencia"
        />
      ) : null}
    </View>
  );
}

/**
 * `driverRow` takes the width left over in the panel, which keeps the round buttons at its right
 * edge whether there are none, one or two.
 */
const styles = StyleSheet.create({
  driverPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 16,
    backgroundColor: COLORS.zinc50,
  },
  driverRow: { flex: 1 },
  roundBrand: { backgroundColor: COLORS.brand },
});
