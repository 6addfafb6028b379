/*
 * Draws one reservation as a card, from the customer's point of view. The normalised item goes
 * through the helpers in reservas, which yield the status, number, address and services, and the
 * card then decides which rows and buttons to show. It keeps no state itself: chat and cancel
 * presses hand the item back to the parent, and a receipt upload from the embedded block is passed
 * on as changed fields. Status drives the two buttons, while missing data leaves out the optional
 * rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  camposDeLaReserva,
  firstText,
  formatCOP,
  metodoPagoLabel,
  reservaActiva,
  type CamposDeReserva,
  type ServicioReservado,
} from '../records';
import { FONTS } from '../ui/theme';
import { SIN_METODO_PAGO } from './formats';
import { PaymentBadge } from './PaymentBadge';
import {
  fotoDeReserva,
  nombreDePerfil,
  type ReservaNormalizada,
  tarjetaDeReserva,
} from './reservas';
import { ReservaChatButton, ReservaFila } from './reservaParts';
import { ReservaQrEvidencia } from './ReservaQrEvidencia';
import { StatusBadge } from './StatusBadge';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';
import RemoteImage from '../ui/RemoteImage';

export interface ReservaCardProps {
  item: ReservaNormalizada;
  /**
   * The buttons appear by status, whether or not a handler is given; without one, a press does
   * nothing.
   */
  onCancel?: (item: ReservaNormalizada) => void;
  onChat?: (item: ReservaNormalizada) => void;
  /** A receipt was uploaded: the fields the answer brought, always with this card's id. */
  onEvidencia?: (campos: CamposDeReserva) => void;
}

/**
 * Builds the test id from the label exactly as shown, colon included, so "Fecha:" is found under
 * reserva-card-fila-Fecha:. Changing a label changes its test id as well.
 */
function Fila({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <ReservaFila label={label} value={value} lines={lines} testID={`reserva-card-fila-${label}`} />
  );
}

/**
 * Expects at least one service: the title is drawn without looking at the length, so the caller
 * checks for an empty list first.
 */
function Servicios({ items }: { items: ServicioReservado[] }) {
  return (
    <View style={styles.servicios} testID="reserva-card-servicios">
      <Text style={styles.serviciosTitle}>SERVICIOS</Text>
      {items.map((s, i) => {
        // A missing or zero duration hides the minutes line instead of printing "0 min". The
        // dashed rule sits on top of each service from index 1 on, so a single service has none.
        const { duracion } = s;
        return (
          <View key={i} style={[styles.servicio, i > 0 && styles.dashedTop]}>
            <View style={styles.cantidad}>
              <Text style={styles.cantidadText}>{s.cantidad}</Text>
            </View>
            <View style={styles.servicioTexts}>
              <Text style={styles.servicioName} numberOfLines={1}>
                {s.nombre}
              </Text>
              {duracion ? <Text style={styles.servicioSub}>{`${duracion} min`}</Text> : null}
            </View>
            <Text style={styles.servicioPrice}>{formatCOP(s.precio)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** One reservation of the customer's list. */
export function ReservaCard({ item, onCancel, onChat, onEvidencia }: ReservaCardProps) {
  // Derived again on each render from item, so a parent that replaces the item after an upload or
  // a cancellation gets a matching card without any local state to reset.
  const tarjeta = tarjetaDeReserva(item);
  // The normalised copy is for comparisons: " Aceptado " becomes "aceptado" and matches the chat
  // check. The badge below receives the status as tarjeta gives it, not this copy.
  const estado = tarjeta.estado.trim().toLowerCase();
  // A falsy result selects the person icon, which uses the same 44 by 44 circle, so the header
  // keeps its layout.
  const foto = fotoDeReserva(item);
  const nombre = item.cliente_nombre;
  // The row below tests this for truthiness, so an empty description leaves out its label as well.
  const descripcion = firstText(item.servicio_descripcion);
  // The start decides whether there is a schedule row at all. With 10:30 and 11:15 it reads "10:30
  // - 11:15", with a start alone "10:30", and an end without a start shows nothing.
  const inicio = item.hora_inicio_formateada;
  const fin = item.hora_fin_formateada;
  const { direccion, servicios } = tarjeta;
  // Used in both the "Fecha:" row and the footer, so the two places cannot disagree.
  const dia = item.fecha_formateada;

  // The receipt block is mounted for any reservation and decides by itself whether to show
  // something, so the card has no payment method check around it. Its answer passes through
  // camposDeLaReserva together with item before it reaches onEvidencia, which is how the parent
  // can tell which reservation the fields belong to. The cancel button asks reservaActiva with the
  // normalised status, whereas chat compares with the single status 'aceptado'.
  return (
    <View style={styles.card} testID="reserva-card">
      <View style={styles.header}>
        {foto ? (
          <RemoteImage source={{ uri: foto }} style={styles.avatar} testID="reserva-card-foto" />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]} testID="reserva-card-sin-foto">
            <Ionicons name="person" size={20} color={COLORS_ORDERS.zinc400} />
          </View>
        )}
        <Text style={styles.name} numberOfLines={1}>
          {nombre}
        </Text>
        {estado === 'aceptado' ? (
          <ReservaChatButton onPress={() => onChat?.(item)} testID="reserva-card-chat" />
        ) : null}
      </View>

      <View style={styles.chips}>
        <PaymentBadge metodo={metodoPagoLabel(item.metodo_pago, SIN_METODO_PAGO)} />
        <StatusBadge status={tarjeta.estado} />
      </View>

      <Text style={styles.numero}>{`Reserva #${tarjeta.numero}`}</Text>

      <View style={styles.filas}>
        <Fila label="Perfil:" value={nombreDePerfil(item)} />
        {descripcion ? <Fila label="Descripción:" value={descripcion} lines={2} /> : null}
        <Fila label="Fecha:" value={dia} />
        {inicio ? <Fila label="Horario:" value={fin ? `${inicio} - ${fin}` : inicio} /> : null}
        {direccion ? <Fila label="Dirección:" value={direccion} lines={2} /> : null}
      </View>

      {servicios.length > 0 ? <Servicios items={servicios} /> : null}

      <View style={[styles.footer, styles.dashedTop]}>
        <View>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.total}>{formatCOP(item.costo_total)}</Text>
        </View>
        <View style={styles.footerDay}>
          <Ionicons name="calendar-outline" size={14} color={COLORS_ORDERS.muted} />
          <Text style={styles.footerDayText} numberOfLines={1}>
            {dia}
          </Text>
        </View>
      </View>

      <ReservaQrEvidencia
        reserva={item}
        variant="user"
        onUploaded={(campos) => onEvidencia?.(camposDeLaReserva(campos, item))}
      />

      {reservaActiva(estado) ? (
        <Pressable
          style={styles.cancel}
          onPress={() => onCancel?.(item)}
          accessibilityRole="button"
          testID="reserva-card-cancel"
        >
          <Ionicons name="close-circle-outline" size={18} color={COLORS_ORDERS.red600} />
          <Text style={styles.cancelText}>Cancelar reserva</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * dashedTop is shared by the service rows and the footer, so a change to it shows in both. In the
 * header and the service rows the text has flex 1 and takes the space left over, which keeps the
 * chat button and the prices at the right edge. In the footer the day may shrink and is cut to one
 * line, so a long date does not push the total out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS_ORDERS.surface,
    borderRadius: RADIUS_ORDERS.card,
    padding: 18,
    marginHorizontal: 16,
    marginBottom: 14,
    ...SHADOWS_ORDERS.card,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: COLORS_ORDERS.zinc100 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ORDERS.ink },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12, flexWrap: 'wrap' },
  numero: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS_ORDERS.ink, marginTop: 12 },
  filas: { marginTop: 8, gap: 6 },
  servicios: {
    marginTop: 14,
    backgroundColor: COLORS_ORDERS.zinc50,
    borderRadius: RADIUS_ORDERS.section,
    padding: 12,
  },
  serviciosTitle: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    letterSpacing: 0.8,
    color: COLORS_ORDERS.muted,
    marginBottom: 6,
  },
  servicio: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  dashedTop: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: COLORS_ORDERS.zinc200 },
  cantidad: {
    minWidth: 26,
    height: 26,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_ORDERS.brandSoft,
  },
  cantidadText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_ORDERS.brand },
  servicioTexts: { flex: 1 },
  servicioName: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.ink },
  servicioSub: {
    fontFamily: FONTS.regular,
    fontSize: 11,
    color: COLORS_ORDERS.muted,
    marginTop: 2,
  },
  servicioPrice: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.ink },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 14,
    paddingTop: 12,
  },
  totalLabel: { fontFamily: FONTS.semiBold, fontSize: 11, color: COLORS_ORDERS.muted },
  total: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS_ORDERS.ink },
  footerDay: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  footerDayText: {
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    color: COLORS_ORDERS.muted,
    flexShrink: 1,
  },
  cancel: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: RADIUS_ORDERS.button,
    backgroundColor: COLORS_ORDERS.red50,
  },
  cancelText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_ORDERS.red600 },
});
