/*
 * Draws one catalogue event as a card, and exports the sale-state chip for use on its own. The
 * helpers of ./eventos turn the raw event into the price, date, time, place and sale state, and
 * the card only decides which parts to draw. It keeps no state: a press anywhere hands the event
 * to onOpen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import RemoteImage from '../ui/RemoteImage';
import { FONTS } from '../ui/theme';
import { TICKETS_COLORS as C } from '../ui/theme/tickets';
import { ticketsImageUrl } from './addresses';
import type { Evento } from '../records';
import {
  artistasDe,
  enVenta,
  estadoVenta,
  fechaTarjeta,
  horaTarjeta,
  lugarCorto,
  precioDesde,
} from './eventos';

/** The sale state as a coloured chip. */
export function EstadoChip({ estado }: { estado: unknown }) {
  // The raw state is accepted as unknown and estadoVenta does the interpreting, so text, icon and
  // colour come from one answer and cannot disagree.
  const { text, icon, color } = estadoVenta(estado);
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID="estado-chip">
      <Ionicons name={icon} size={14} color={C.text} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** One event of the catalogue; the whole card and its button open the detail. */
export default function EventCard({
  evento,
  onOpen,
}: {
  evento: Evento;
  onOpen: (evento: Evento) => void;
}) {
  const { id } = evento;
  // Without a picture the grey area keeps its height of 200, so cards line up the same and the
  // pills still have a background.
  const picture = ticketsImageUrl(evento.imagen_principal);
  // Null means there is no price to show and the pill is left out. The check is against null and
  // not for truthiness, so a price of 0 would still be drawn.
  const desde = precioDesde(evento);
  // Changes only the button's colour and words. The detail opens in either case, and a purchase of
  // an event not on sale is turned down there with a message.
  const activa = enVenta(evento);
  // The button is a Pressable inside a Pressable. The inner one takes the touch, so a tap on it
  // calls onOpen once and not twice. Its test id adds a suffix to the card's, which keeps the two
  // apart.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(evento)} testID={`evento-${id}`}>
      <View style={styles.pictureArea}>
        {picture ? (
          <RemoteImage source={{ uri: picture }} style={styles.picture} testID="evento-imagen" />
        ) : null}
        <View style={styles.typePill}>
          <Text style={styles.typeText}>{evento.tipo_evento}</Text>
        </View>
        {desde !== null ? (
          <View style={styles.pricePill}>
            <Text style={styles.priceText}>{`Desde $  ${desde}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{evento.nombre}</Text>
        <Text style={styles.artists}>{artistasDe(evento)}</Text>
        <EstadoChip estado={evento.estado_compra} />
        <View style={styles.row}>
          <Ionicons name="calendar-outline" size={15} color={C.purple} />
          <Text style={styles.info}>{fechaTarjeta(evento.fecha_evento)}</Text>
          <Ionicons name="time-outline" size={15} color={C.purple} style={styles.gap} />
          <Text style={styles.info}>{horaTarjeta(evento.hora_apertura_puertas)}</Text>
        </View>
        <View style={styles.row}>
          <Ionicons name="location-outline" size={15} color={C.purple} />
          <Text style={[styles.info, styles.place]} numberOfLines={1} ellipsizeMode="tail">
            {lugarCorto(evento)}
          </Text>
        </View>
        <Pressable
          style={[styles.button, { backgroundColor: activa ? C.purple : C.greyButton }]}
          onPress={() => onOpen(evento)}
          accessibilityRole="button"
          testID={`evento-${id}-boton`}
        >
          <Text style={styles.buttonText}>{activa ? 'Comprar Boletas' : 'Ver Detalles'}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The picture area clips its content, since the square image would otherwise cover the rounded top
 * corners. The two pills are placed absolutely in opposite corners, so they lie over the picture
 * and take no room from it. The chip's alignSelf keeps it as wide as its content, and flex on
 * place limits the address to the row so that it can be cut with an ellipsis. The clock icon
 * stands 18 from the date: the row's gap of 6 plus its own margin of 12.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 18,
    elevation: 3,
    shadowColor: C.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  pictureArea: {
    height: 200,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    backgroundColor: C.lightGrey,
  },
  picture: { width: '100%', height: '100%' },
  typePill: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: C.purple,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  typeText: { fontFamily: FONTS.bold, fontSize: 12, color: C.onPurple },
  pricePill: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: C.darkPill,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  priceText: { fontFamily: FONTS.bold, fontSize: 13, color: C.white },
  body: { padding: 16, gap: 8 },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: C.text },
  artists: { fontFamily: FONTS.regular, fontSize: 14, color: C.muted },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontFamily: FONTS.bold, fontSize: 12, color: C.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gap: { marginLeft: 12 },
  info: { fontFamily: FONTS.regular, fontSize: 14, color: C.text },
  place: { flex: 1 },
  button: { marginTop: 6, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: C.onPurple },
});
