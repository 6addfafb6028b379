/*
 * Turns one stored reservation into a card, with the services, texts and amounts prepared by
 * helpers and only the visibility rules decided here. The two scores are judged once and then
 * steer both the rating sections and the store's rating button. Only a store gets buttons: it
 * finishes a pending booking or rates the client of a completed one, and both go out through the
 * board's context.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Text, View } from 'react-native';

import { fechaReservaLarga } from '../../orders';
import { firstText } from '../../records';
import Button from '../../ui/Button';
import Spinner from '../../ui/Spinner';
import { COLORS_STORE_ORDERS as C } from '../../ui/theme/store_orders';
import type { BoardCardContext } from './boardTypes';
import {
  chipDePago,
  direccionDeReserva,
  estiloDeReserva,
  fechaYHora,
  monto,
} from './historyCardModel';
import { nombrePerfilDeReserva, type ReservaHistorial } from './historyRecords';
import { CARD_BUTTON, styles } from './historyStyles';
import { horarioDeReserva, puntuado, serviciosDeReserva } from './historyViews';
import { Chip, Row, Stars } from './HistorialTripCard';

// One service reservation of the history board.

function Item({ item }: { item: ReturnType<typeof serviciosDeReserva>[number] }) {
  // Each optional part disappears when it is empty, so a service without description, time or
  // extras shrinks to its name and price. Prices are printed without decimals, so 15999.90 reads
  // $15.999. The keys of the extras come ready from serviciosDeReserva.
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>
        {item.cantidad} × {item.nombre}
      </Text>
      {item.descripcion ? <Text style={styles.small}>{item.descripcion}</Text> : null}
      {item.tiempo ? <Text style={styles.small}>⏱️ {item.tiempo} min</Text> : null}
      <Text style={styles.text}>${monto(item.precio, 0)}</Text>
      {item.adicionales.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.label}>Adicionales:</Text>
          {item.adicionales.map((ad) => (
            <View key={ad.key} style={styles.box}>
              <Text style={styles.text}>
                {ad.cantidad} × +{ad.nombre}
              </Text>
              {ad.descripcion ? <Text style={styles.small}>{ad.descripcion}</Text> : null}
              {ad.tiempo ? <Text style={styles.small}>⏱️ +{ad.tiempo}min</Text> : null}
              <Text style={styles.small}>+${monto(ad.precio, 0)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The card of one reservation: the booking, its services, its ratings and the store's moves. */
export function HistorialReservaCard({
  item,
  ctx,
}: {
  item: ReservaHistorial;
  /**
   * Supplies the viewer's role, the store's profiles and the callbacks; the card changes nothing
   * by itself.
   */
  ctx: BoardCardContext;
}) {
  const perfil = item.user_perfil;
  // The profile or its user may be absent, in which case the heading reads 'Cliente'.
  const cliente = firstText(perfil?.user?.nombre_completo) ?? 'Cliente';
  // The state is shown as stored, without translation. 'Pendiente' is a display fallback for a
  // missing or empty state; the store's buttons test item.estado itself, so the fallback doesn't
  // bring up the finish button.
  const estado = typeof item.estado === 'string' && item.estado !== '' ? item.estado : 'Pendiente';
  // The address is looked up only when the type is exactly 'domicilio'. The type row is looser and
  // prints 'A domicilio' for everything except 'local', so that text can appear with no address
  // under it.
  const direccion = item.tipo_reserva === 'domicilio' ? direccionDeReserva(item) : undefined;
  // Flattens the booked services into display lines once; an empty list drops the whole section,
  // title included.
  const items = serviciosDeReserva(item);
  // Gates both action buttons. The rating sections don't depend on it and appear for any role once
  // a score exists.
  const esComercio = ctx.rolUsuario === 'comercio';
  // Decides two things together: with a score the store's rating of the client is displayed, and
  // without one a completed booking offers the button to give it. A score of 4 therefore shows
  // stars and hides the button. The item handed to the rating dialog is a copy marked es_reserva,
  // which leaves the original record untouched.
  const conPerfil = puntuado(item.puntuacion_perfil);
  // The client's score is independent of the store's, so either section can appear alone; the
  // extra top margin is added only when both are present.
  const conUser = puntuado(item.puntuacion_user);
  return (
    <View style={styles.card} testID={`reserva-${String(item.id)}`}>
      <View style={styles.header}>
        <Text style={styles.amount} numberOfLines={1}>
          {cliente}
        </Text>
        <View style={styles.chips}>
          <Chip text={chipDePago(item.metodo_pago)} estilo="payment" />
          <Chip text={estado} estilo={estiloDeReserva(item.estado)} />
          <Text style={styles.small}>Reserva #{String(item.id)}</Text>
        </View>
      </View>
      <Row label="Perfil:" value={nombrePerfilDeReserva(item, ctx.perfilesComercio) ?? 'Perfil'} />
      {firstText(perfil?.descripcion) ? (
        <View style={styles.row}>
          <Text style={styles.label}>Descripción:</Text>
          <Text style={styles.value} numberOfLines={2}>
            {String(perfil?.descripcion)}
          </Text>
        </View>
      ) : null}
      <Row label="Fecha:" value={fechaReservaLarga(item.fecha_texto)} />
      <Row label="Horario:" value={horarioDeReserva(item)} />
      <Row label="Tipo:" value={item.tipo_reserva === 'local' ? 'En local' : 'A domicilio'} />
      {direccion ? (
        <View style={styles.place}>
          <Ionicons name="location" size={14} color={C.orange} />
          <Text style={styles.label}>Dirección de servicio:</Text>
          <Text style={styles.placeText} numberOfLines={2}>
            {direccion}
          </Text>
        </View>
      ) : null}
      <Text style={styles.amount}>${monto(item.costo_total ?? 0)}</Text>
      {items.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Items reservados:</Text>
          {items.map((it) => (
            <Item key={it.key} item={it} />
          ))}
        </View>
      ) : null}
      {conPerfil ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Tu calificación al cliente:</Text>
          <Stars score={item.puntuacion_perfil} outline={C.starOffPale} gap={0} />
          {firstText(item.comentario_perfil) ? (
            <Text style={styles.text}>Tu comentario: {`"${String(item.comentario_perfil)}"`}</Text>
          ) : null}
        </View>
      ) : null}
      {conUser ? (
        <View style={[styles.section, conPerfil ? { marginTop: 10 } : null]}>
          <Text style={styles.sectionTitle}>Calificación del cliente:</Text>
          <Stars score={item.puntuacion_user} outline={C.starOffPale} gap={0} />
          {firstText(item.comentario_user) ? (
            <Text style={styles.text}>
              Comentario del cliente: {`"${String(item.comentario_user)}"`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {esComercio && item.estado === 'completado' && !conPerfil ? (
        <View style={styles.block}>
          <Button
            {...CARD_BUTTON}
            label="Calificar al cliente"
            onPress={() => ctx.mostrarModalCalificacion({ ...item, es_reserva: true })}
          />
        </View>
      ) : null}
      {esComercio && item.estado === 'pendiente' ? (
        <View style={styles.block}>
          {item.aceptandoReserva ? (
            <View style={styles.busy}>
              <Spinner size="small" color={C.orange} />
              <Text style={styles.text}>Aceptando reserva...</Text>
            </View>
          ) : (
            <Button
              {...CARD_BUTTON}
              label="Terminar Servicio"
              onPress={() => ctx.aceptarReserva(item.id)}
            />
          )}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.small}>{fechaYHora(item.created_at, ' -')}</Text>
      </View>
    </View>
  );
}
