/*
 * Renders one event in a sliding overlay and reports taps to its caller; the visibility, the
 * enlarged flag and the chosen quantities all come in as props. Without an event the card stays
 * empty, with the enlarged flag it holds just the seat map, and otherwise it scrolls through
 * cover, facts, map, zones and the buy and close buttons. A quantity step travels from the round
 * button through the zone's box to the caller, and the new count shows once the caller passes an
 * updated selection back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';
import { FONTS } from '../ui/theme';
import { TICKETS_COLORS as C } from '../ui/theme/tickets';
import { ticketsImageUrl } from './addresses';
import type { Evento, Localidad } from '../records';
import {
  artistasDe,
  cantidadEnZona,
  enVenta,
  localidadesDe,
  lugarLargo,
  type Seleccion,
} from './eventos';

/**
 * Children is typed as one string, so a caption and a value must be joined before they get here,
 * as the "Apertura: …" template does; text mixed with an expression in the JSX would not
 * type-check. The text style shrinks, which lets a long description wrap beside the icon instead
 * of pushing past the box.
 */
function InfoRow({ icon, children }: { icon: keyof typeof Ionicons.glyphMap; children: string }) {
  return (
    <View style={styles.infoRow}>
      <Ionicons name={icon} size={17} color={C.purple} />
      <Text style={styles.infoText}>{children}</Text>
    </View>
  );
}

function StepButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Picks both the sign drawn and the spoken name: "+" is read out as "Aumentar" and "-" as
   * "Disminuir", since a bare sign says little to a screen reader.
   */
  label: '-' | '+';
  onPress: () => void;
  testID: string;
}) {
  // The circle is 34 points wide and hitSlop adds 6 on each side, so the touch area is 34 + 6 + 6
  // = 46 points. The stepper's gap of 10 and the number between the two buttons keep their areas
  // apart.
  return (
    <Pressable
      style={styles.stepButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label === '+' ? 'Aumentar' : 'Disminuir'}
      hitSlop={6}
      testID={testID}
    >
      <Text style={styles.stepLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no count of its own: the number is worked out from the selection on each render, and a
 * press only hands the zone up. Neither button is disabled at zero or at the available amount, so
 * any limit on the quantity belongs to the onMas and onMenos that the caller supplies.
 */
function ZonaBox({
  zona,
  seleccion,
  onMas,
  onMenos,
}: {
  zona: Localidad;
  seleccion: Seleccion;
  onMas: (zona: Localidad) => void;
  onMenos: (zona: Localidad) => void;
}) {
  // Used only to build test ids: an id of 5 gives "zona-5", "zona-5-menos", "zona-5-cantidad" and
  // "zona-5-mas". Without an id the box is just "zona-". The list's React key therefore adds the
  // position, so two zones lacking an id still get the distinct keys "-0" and "-1".
  const id = zona.id ?? '';
  return (
    <View style={styles.zona} testID={`zona-${id}`}>
      <View style={styles.zonaInfo}>
        <Text style={styles.zonaName}>{zona.nombre}</Text>
        <Text style={styles.zonaPrice}>{`$ ${zona.precio}`}</Text>
        <Text style={styles.zonaLine}>{`Aforo total: ${zona.aforo}`}</Text>
        <Text
          style={styles.zonaLine}
        >{`Disponibles para venta: ${zona.disponibilidad_venta}`}</Text>
      </View>
      <View style={styles.stepper}>
        <StepButton label="-" onPress={() => onMenos(zona)} testID={`zona-${id}-menos`} />
        <Text style={styles.quantity} testID={`zona-${id}-cantidad`}>
          {cantidadEnZona(seleccion, zona)}
        </Text>
        <StepButton label="+" onPress={() => onMas(zona)} testID={`zona-${id}-mas`} />
      </View>
    </View>
  );
}

export interface EventDetailProps {
  visible: boolean;
  /**
   * Null is accepted even while visible is true; the card is then drawn with nothing inside.
   */
  evento: Evento | null;
  /**
   * When true, the map replaces the whole scrolling content, including the buy and close buttons.
   * The ways out are then a press on the map or the overlay's own close request.
   */
  ampliado: boolean;
  seleccion: Seleccion;
  /**
   * Receives the wanted state rather than a toggle: the small map sends true and the enlarged one
   * sends false, so a repeated press cannot flip the view back.
   */
  onAmpliar: (ampliado: boolean) => void;
  onMas: (zona: Localidad) => void;
  onMenos: (zona: Localidad) => void;
  /**
   * Runs on each press of the buy button, whether or not the event is on sale: the sale state
   * changes the button's colour and text but does not disable it.
   */
  onComprar: () => void;
  /**
   * Shared by the "Cerrar" button and the overlay's close request. The dimmed backdrop is a plain
   * view, so a tap on it does not call this.
   */
  onClose: () => void;
}

/** The event's detail over the catalogue: its information, the seat map and the zones. */
export default function EventDetail({
  visible,
  evento,
  ampliado,
  seleccion,
  onAmpliar,
  onMas,
  onMenos,
  onComprar,
  onClose,
}: EventDetailProps) {
  // Read through the hook so the card's limit follows a rotation or resize. The card may take 90%
  // of the window: at a height of 800 it stops at 720 and the rest is reached by scrolling.
  const { height } = useWindowDimensions();
  const cover = evento ? ticketsImageUrl(evento.imagen_principal) : undefined;
  // When this is empty, a blank view of the same size stands in for the picture inside the same
  // pressable, so the layout does not jump and the map area still opens and closes.
  const mapa = evento ? ticketsImageUrl(evento.imagen_distribucion_asientos) : undefined;
  // Called without a null check, unlike the lines around it, because enVenta takes the null event
  // too. When false, the button turns grey and shows the event's estado_compra in place of
  // "Comprar".
  const activa = enVenta(evento);
  // A missing description becomes an empty string, and the information row is then left out rather
  // than drawn as an icon with no text.
  const descripcion = evento?.descripcion_larga ?? '';
  const lugar = evento ? lugarLargo(evento) : '';

  // The null test has to stay first in the card: the branches after it read the event's fields
  // directly and rely on it having been ruled out.
  return (
    <Overlay visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { maxHeight: height * 0.9 }]} testID="evento-detalle">
          {evento === null ? null : ampliado ? (
            <View style={styles.enlarged}>
              <Text style={styles.section}>Distribución</Text>
              <Pressable onPress={() => onAmpliar(false)} testID="mapa-ampliado">
                {mapa ? (
                  <RemoteImage source={{ uri: mapa }} style={styles.bigMap} contentFit="contain" />
                ) : (
                  <View style={styles.bigMap} />
                )}
              </Pressable>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.content}>
              {cover ? (
                <RemoteImage
                  source={{ uri: cover }}
                  style={styles.cover}
                  testID="detalle-portada"
                />
              ) : (
                <View style={[styles.cover, styles.noCover]} testID="detalle-sin-imagen">
                  <Ionicons name="image-outline" size={40} color={C.muted} />
                  <Text style={styles.noCoverText}>Sin imagen</Text>
                </View>
              )}
              <Text style={styles.title}>{evento.nombre}</Text>
              <Text style={styles.subtitle}>{evento.tipo_evento}</Text>
              <View style={styles.infoBox}>
                <InfoRow icon="people-outline">{artistasDe(evento)}</InfoRow>
                <View style={styles.twoInfo}>
                  <InfoRow icon="calendar-outline">{evento.fecha_evento}</InfoRow>
                  <InfoRow icon="enter-outline">{`Apertura: ${evento.hora_apertura_puertas}`}</InfoRow>
                </View>
                <InfoRow icon="location-outline">{lugar}</InfoRow>
                {descripcion !== '' ? (
                  <InfoRow icon="information-circle-outline">{descripcion}</InfoRow>
                ) : null}
              </View>
              <Text style={styles.section}>Distribución</Text>
              <Pressable onPress={() => onAmpliar(true)} testID="mapa">
                {mapa ? (
                  <RemoteImage source={{ uri: mapa }} style={styles.map} contentFit="contain" />
                ) : (
                  <View style={styles.map} />
                )}
              </Pressable>
              <Text style={styles.section}>Localidades</Text>
              {localidadesDe(evento).map((zona, i) => (
                <ZonaBox
                  key={`${zona.id ?? ''}-${i}`}
                  zona={zona}
                  seleccion={seleccion}
                  onMas={onMas}
                  onMenos={onMenos}
                />
              ))}
              <Pressable
                style={[styles.buy, { backgroundColor: activa ? C.purple : C.greyButton }]}
                onPress={onComprar}
                accessibilityRole="button"
                testID="detalle-comprar"
              >
                <Text style={styles.buyText}>{activa ? 'Comprar' : evento.estado_compra}</Text>
              </Pressable>
              <Pressable
                style={styles.close}
                onPress={onClose}
                accessibilityRole="button"
                testID="detalle-cerrar"
              >
                <Text style={styles.closeText}>Cerrar</Text>
              </Pressable>
            </ScrollView>
          )}
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The card hides its overflow so the content is clipped to the rounded corners. The quantity has a
 * minimum width of 24, which keeps the step buttons from shifting when a narrow digit replaces a
 * wider one.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: C.mapDim,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  card: { width: '100%', backgroundColor: C.white, borderRadius: 18, overflow: 'hidden' },
  content: { padding: 16, gap: 10 },
  cover: { width: '100%', height: 200, borderRadius: 12 },
  noCover: { backgroundColor: C.lightGrey, alignItems: 'center', justifyContent: 'center' },
  noCoverText: { fontFamily: FONTS.regular, fontSize: 14, color: C.muted, marginTop: 6 },
  title: { fontFamily: FONTS.bold, fontSize: 22, color: C.text },
  subtitle: { fontFamily: FONTS.regular, fontSize: 15, color: C.muted },
  infoBox: { backgroundColor: C.paleGrey, borderRadius: 12, padding: 12, gap: 8 },
  twoInfo: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, flexShrink: 1 },
  infoText: { fontFamily: FONTS.regular, fontSize: 14, color: C.text, flexShrink: 1 },
  section: { fontFamily: FONTS.bold, fontSize: 17, color: C.text, marginTop: 6 },
  map: { width: '100%', height: 200 },
  enlarged: { padding: 16, gap: 10 },
  bigMap: { width: '100%', height: 500 },
  zona: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 12,
    padding: 12,
    gap: 10,
  },
  zonaInfo: { flex: 1, gap: 2 },
  zonaName: { fontFamily: FONTS.bold, fontSize: 16, color: C.text },
  zonaPrice: { fontFamily: FONTS.bold, fontSize: 15, color: C.purple },
  zonaLine: { fontFamily: FONTS.regular, fontSize: 13, color: C.muted },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: C.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { fontFamily: FONTS.bold, fontSize: 18, color: C.onPurple },
  quantity: {
    minWidth: 24,
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: C.text,
  },
  buy: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  buyText: { fontFamily: FONTS.bold, fontSize: 16, color: C.onPurple },
  close: {
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: C.lightGrey,
  },
  closeText: { fontFamily: FONTS.bold, fontSize: 15, color: C.text },
});
