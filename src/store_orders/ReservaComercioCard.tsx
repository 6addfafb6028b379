/*
 * Renders one reservation as a card: header, detail rows, customer strip and the buttons that fit
 * its state. The values shown are derived on each render by the cardViews helpers, and nothing is
 * stored here. A press hands the whole reservation to the parent's callback, and the card changes
 * only when a new item arrives through props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  cardFrame,
  CardHeader,
  COLORS,
  ReservaChatButton,
  ReservaFila,
  ReservaQrEvidencia,
  StatusBadge,
} from '../orders';
import { formatCOP } from '../records';
import Button from '../ui/Button';
import RemoteImage from '../ui/RemoteImage';
import { FONTS } from '../ui/theme';
import { cardAction } from './CardAction';
import { clienteDeReserva, pagoDeReserva, reservaTarjeta } from './cardViews';
import type { ReservaComercio } from './api';

/**
 * The callbacks return nothing the card waits for: it shows no progress or failure of its own, so
 * the parent has to report both.
 */
export interface ReservaComercioCardProps {
  item: ReservaComercio;
  onAceptar: (item: ReservaComercio) => void;
  onCompletar: (item: ReservaComercio) => void;
  onCancelar: (item: ReservaComercio) => void;
  onChat: (item: ReservaComercio) => void;
  onSolicitarConductor: (item: ReservaComercio) => void;
}

/** One reservation of a store's service profile, with the moves its state allows. */
export function ReservaComercioCard({
  item,
  onAceptar,
  onCompletar,
  onCancelar,
  onChat,
  onSolicitarConductor,
}: ReservaComercioCardProps) {
  const tarjeta = reservaTarjeta(item);
  // The buttons depend on estado, while the badge shows the separate estadoTexto, so changing the
  // wording of one does not affect the other.
  const { estado, domicilio, direccion } = tarjeta;
  const cliente = clienteDeReserva(item);

  // The state decides the actions: "pendiente" offers accept and cancel; "aceptado" offers chat,
  // complete and cancel; "completado" offers a driver request, and only for a home reservation.
  // With any other state none of these appear. ReservaQrEvidencia is rendered in every state and
  // gets the full reservation. The schedule and address rows are left out when the derived view
  // has none, so a reservation at the premises without an address goes straight from type to
  // schedule or price.
  return (
    <View style={cardFrame.card} testID="reserva-comercio-card">
      <CardHeader
        icon="calendar"
        title={item.cliente_nombre || 'Cliente'}
        sub={tarjeta.sub}
        state={<StatusBadge status={tarjeta.estadoTexto} />}
        stateStyle={styles.state}
      />

      <View style={styles.filas}>
        <ReservaFila label="Perfil:" value={item.servicio_nombre} />
        <ReservaFila label="Tipo:" value={domicilio ? 'A domicilio' : 'En local'} />
        {tarjeta.conHorario ? (
          <ReservaFila
            label="Horario:"
            value={`${item.hora_inicio_formateada} - ${item.hora_fin_formateada}`}
          />
        ) : null}
        {direccion ? <ReservaFila label="Dirección:" value={direccion} lines={2} /> : null}
        <ReservaFila label="Precio:" value={formatCOP(item.costo_total)} />
        <ReservaFila label="Pago:" value={pagoDeReserva(item)} />
      </View>

      <View style={styles.cliente}>
        {cliente.foto ? (
          <RemoteImage
            source={{ uri: cliente.foto }}
            style={styles.avatar}
            testID="reserva-cliente-foto"
          />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <Ionicons name="person" size={18} color={COLORS.zinc400} />
          </View>
        )}
        <View style={styles.clienteTexts}>
          <Text style={styles.clienteLabel}>Cliente</Text>
          <Text style={styles.clienteName} numberOfLines={1} testID="reserva-cliente-nombre">
            {cliente.nombre}
          </Text>
        </View>
        {estado === 'aceptado' ? (
          <ReservaChatButton onPress={() => onChat(item)} testID="reserva-comercio-chat" />
        ) : null}
      </View>

      {estado === 'pendiente' ? (
        <Button
          {...cardAction('brand', 'checkmark-circle')}
          label="Aceptar reserva"
          onPress={() => onAceptar(item)}
          testID="reserva-comercio-aceptar"
        />
      ) : null}
      <ReservaQrEvidencia reserva={item} variant="comercio" />
      {estado === 'aceptado' ? (
        <Button
          {...cardAction('dark', 'checkmark-done')}
          label="Completar reserva"
          onPress={() => onCompletar(item)}
          testID="reserva-comercio-completar"
        />
      ) : null}
      {estado === 'pendiente' || estado === 'aceptado' ? (
        <Button
          {...cardAction('danger', 'close-circle-outline')}
          label="Cancelar reserva"
          onPress={() => onCancelar(item)}
          testID="reserva-comercio-cancelar"
        />
      ) : null}
      {estado === 'completado' && domicilio ? (
        <Button
          {...cardAction('soft', 'bicycle')}
          label="Solicitar conductor"
          onPress={() => onSolicitarConductor(item)}
          testID="reserva-comercio-solicitar"
        />
      ) : null}
    </View>
  );
}

/**
 * The state column is capped at 45% so that a long status leaves room for the title. clienteTexts
 * takes the spare width, which keeps the chat button at the right edge and lets a long name be cut
 * to one line. avatarEmpty only adds centring and relies on avatar for its size: a 40 box with
 * radius 20 gives the circle.
 */
const styles = StyleSheet.create({
  state: { maxWidth: '45%' },
  filas: { marginTop: 12, gap: 6 },
  cliente: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    padding: 10,
    borderRadius: 16,
    backgroundColor: COLORS.zinc50,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: COLORS.zinc100 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  clienteTexts: { flex: 1 },
  clienteLabel: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    letterSpacing: 0.6,
    color: COLORS.muted,
    textTransform: 'uppercase',
  },
  clienteName: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.ink },
});
