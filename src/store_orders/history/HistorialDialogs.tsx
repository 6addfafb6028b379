/*
 * Draws three overlays that keep no state of their own: what they show and whether they are open
 * comes in through props, and each choice goes back through callbacks. The rating sheet and the
 * selector open on a visible flag, while the evidence panel opens whenever it is handed an order.
 * Since nothing is stored here, the owner must update its state on each callback, or the stars,
 * text and check mark won't change on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { evidenciaUrl } from '../../orders';
import { log } from '../../platform/log';
import { firstText, type PedidoHistorial } from '../../records';
import Button from '../../ui/Button';
import Overlay from '../../ui/Overlay';
import RemoteImage from '../../ui/RemoteImage';
import { COLORS_STORE_ORDERS as C } from '../../ui/theme/store_orders';
import type { EntradaHistorial } from './historyRecords';
import { CARD_BUTTON, styles } from './historyStyles';

// The history board's dialogs: the rating sheet, the payment evidence and the profile selector.

function CloseButton({ onPress, label }: { onPress: () => void; label: string }) {
  // The icon carries no text, so the label is what a screen reader announces, and hitSlop widens
  // the touch area by 12 on each side of the 24-point icon.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={12}>
      <Ionicons name="close" size={24} color={C.text} />
    </Pressable>
  );
}

/**
 * The owner holds the score, the comment and the sending flag, so resetting the sheet between two
 * ratings is also up to the owner.
 */
export interface RatingModalProps {
  visible: boolean;
  rolUsuario: string;
  /**
   * Read only to pick the title; a null item gets the store wording unless the viewer is a store.
   */
  item: EntradaHistorial | null;
  /**
   * Zero means no star has been chosen yet and keeps the send button disabled.
   */
  estrellas: number;
  setEstrellas: (n: number) => void;
  comentario: string;
  setComentario: (text: string) => void;
  enviando: boolean;
  enviar: () => void;
  cerrar: () => void;
}

export function RatingModal(p: RatingModalProps) {
  // The role is tested first because a store rates the client whatever the item is. For the other
  // roles a trip asks about the driver and anything else about the store.
  const titulo =
    p.rolUsuario === 'comercio'
      ? 'Califica tu experiencia con el cliente'
      : p.item?.es_carrera === true
        ? 'Califica tu experiencia con el conductor'
        : 'Califica tu experiencia con el comercio';
  // Sending needs at least one star and no request in flight, which stops both empty ratings and
  // double submissions. The comment is optional and so isn't checked.
  const disabled = p.estrellas === 0 || p.enviando;
  // Tapping outside the controls only hides the keyboard and doesn't close the sheet. The wrapper
  // sets accessible to false because it would otherwise group its whole content into one element
  // for screen readers. With a score of 3, stars 1 to 3 are drawn filled and 4 and 5 as outlines.
  return (
    <Overlay visible={p.visible} transparent animationType="slide" onRequestClose={p.cerrar}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.veil}>
          <View style={styles.sheet}>
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>{titulo}</Text>
              <CloseButton onPress={p.cerrar} label="Cerrar calificación" />
            </View>
            <Text style={styles.text}>¿Cómo calificarías tu experiencia?</Text>
            <View style={[styles.stars, { gap: 8, marginVertical: 12, justifyContent: 'center' }]}>
              {[1, 2, 3, 4, 5].map((n) => (
                <Pressable
                  key={n}
                  onPress={() => p.setEstrellas(n)}
                  accessibilityRole="button"
                  accessibilityLabel={`${n} estrellas`}
                >
                  <Ionicons
                    name={n <= p.estrellas ? 'star' : 'star-outline'}
                    size={36}
                    color={n <= p.estrellas ? C.gold : C.starOff}
                  />
                </Pressable>
              ))}
            </View>
            <Text style={styles.label}>Déjanos un comentario (opcional):</Text>
            <TextInput
              style={styles.input}
              multiline
              numberOfLines={4}
              placeholder="Escribe tu comentario aquí..."
              value={p.comentario}
              onChangeText={p.setComentario}
            />
            <Button
              {...CARD_BUTTON}
              label="Enviar calificación"
              onPress={p.enviar}
              disabled={disabled}
              busy={p.enviando}
              disabledStyle={styles.disabled}
            />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Overlay>
  );
}

export function EvidenceModal({
  pedido,
  cerrar,
}: {
  /**
   * Doubles as the open flag: null hides the overlay, so closing means the owner sets it back to
   * null.
   */
  pedido: PedidoHistorial | null;
  cerrar: () => void;
}) {
  // An order whose evidence yields no URL still opens the panel, which then shows the notice that
  // no evidence is available. A picture that fails to load is only logged and leaves the panel as
  // it is.
  const url = pedido ? evidenciaUrl(pedido.archivo_evidencia) : null;
  // Falls back to an empty string so a missing client name isn't printed as 'undefined' after the
  // order number.
  const cliente = firstText(pedido?.user?.nombre_completo) ?? '';
  return (
    <Overlay visible={pedido !== null} transparent animationType="fade" onRequestClose={cerrar}>
      <View style={styles.veilCentered}>
        <View style={styles.panel}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>Evidencia de Pago</Text>
            <CloseButton onPress={cerrar} label="Cerrar evidencia" />
          </View>
          {url ? (
            <>
              <Text style={styles.label}>Comprobante de pago:</Text>
              <RemoteImage
                source={{ uri: url }}
                style={styles.evidence}
                contentFit="contain"
                accessibilityLabel="Comprobante de pago"
                onError={() => log.warn('No se pudo cargar la evidencia de pago')}
              />
              <Text style={styles.text}>
                Pedido #{String(pedido?.id)} - {cliente}
              </Text>
            </>
          ) : (
            <View style={styles.centered}>
              <Ionicons name="document-outline" size={48} color={C.grey} />
              <Text style={styles.empty}>No hay evidencia de pago disponible</Text>
            </View>
          )}
        </View>
      </View>
    </Overlay>
  );
}

export function ProfileSelector({
  visible,
  nombres,
  elegido,
  elegir,
  cerrar,
}: {
  visible: boolean;
  nombres: readonly string[];
  elegido: string | null;
  elegir: (nombre: string | null) => void;
  cerrar: () => void;
}) {
  // Builds one row for both the null choice and the real names, so the check mark and the
  // accessibility state come from the same comparison with elegido.
  const option = (label: string, value: string | null) => (
    <Pressable
      key={label}
      style={styles.option}
      accessibilityRole="button"
      accessibilityState={{ selected: elegido === value }}
      onPress={() => {
        // Asks for the close before handing over the value, so picking the option that is already
        // selected also dismisses the list.
        cerrar();
        elegir(value);
      }}
    >
      <Text style={styles.text}>{label}</Text>
      {elegido === value ? <Ionicons name="checkmark" size={18} color={C.orange} /> : null}
    </Pressable>
  );
  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={cerrar}>
      <View style={styles.veilCentered}>
        <View style={styles.panel}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>Seleccionar Perfil</Text>
            <CloseButton onPress={cerrar} label="Cerrar selector" />
          </View>
          <ScrollView>
            {option('Todos los perfiles', null)}
            {nombres.map((n) => option(n, n))}
            {nombres.length === 0 ? (
              <Text style={styles.empty}>No hay perfiles disponibles</Text>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Overlay>
  );
}
