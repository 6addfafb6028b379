/*
 * Presents the bottom sheet in which a customer picks, checks, removes and sends one payment
 * screenshot. It holds no state: the parent owns visibility, the chosen file and the sending flag,
 * and each press goes back to it through a callback. The file decides which half is shown, the
 * picker or the preview row, and together with the sending flag it decides whether the send button
 * works. The two ways of closing have separate callbacks because they treat the chosen picture
 * differently.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';
import Spinner from '../ui/Spinner';
import { COLORS_ORDERS } from '../ui/theme/orders';
import { qrStyles } from './qrEvidenciaStyles';
import type { FilePart } from '../platform/filePart';

interface QrUploadSheetProps {
  visible: boolean;
  /** The reservation's number, as its text says it. */
  reservaId: string;
  /** The picture chosen, if any. */
  file: FilePart | null;
  /**
   * True while the upload runs: the send button is disabled and shows a spinner in place of its
   * text. The other buttons do not look at this flag.
   */
  sending: boolean;
  /**
   * Gets the chosen file's own uri, so the picture can be enlarged before it has been uploaded.
   */
  onView: (uri: string) => void;
  onPick: () => void;
  /**
   * Clearing file in the parent is what brings the picker row back; the sheet does not switch by
   * itself.
   */
  onRemove: () => void;
  /**
   * Takes no arguments, since the parent already holds the file. The button is disabled while file
   * is null, so a press arrives here just when there is a picture.
   */
  onSend: () => void;
  /** The system back: closes the sheet and keeps the chosen picture. */
  onBack: () => void;
  /** "Ahora no": closes the sheet and drops the picture. */
  onLater: () => void;
}

/** The customer's sheet to choose the QR payment's screenshot and send it. */
export function QrUploadSheet({
  visible,
  reservaId,
  file,
  sending,
  onView,
  onPick,
  onRemove,
  onSend,
  onBack,
  onLater,
}: QrUploadSheetProps) {
  // The bin is a Pressable nested in the preview row. React Native gives a touch to the innermost
  // one, so pressing the bin removes the picture without also opening it. The send button repeats
  // the same condition for its style, its disabled prop and its accessibility state; keep the
  // three in step, or a screen reader will announce something other than what the button does.
  return (
    <Overlay
      visible={visible}
      transparent
      animationType="slide"
      // The system back closes the sheet and keeps the chosen picture.
      onRequestClose={onBack}
      testID="qr-evidencia-sheet-modal"
    >
      <View style={qrStyles.backdrop}>
        <View style={qrStyles.sheet} testID="qr-evidencia-sheet">
          <View style={qrStyles.handle} />
          <Text style={qrStyles.sheetTitle}>Comprobante de pago</Text>
          <Text style={qrStyles.sheetText}>
            {`Reserva #${reservaId} · Paga con el QR del comercio y sube el pantallazo antes de tu cita para que la tome como válida.`}
          </Text>
          {file ? (
            <Pressable
              style={[qrStyles.row, qrStyles.receiptRow]}
              onPress={() => onView(file.uri)}
              accessibilityRole="button"
              testID="qr-evidencia-preview"
            >
              <RemoteImage source={{ uri: file.uri }} placeholder={false} style={qrStyles.thumb} />
              <Text style={[qrStyles.receiptSub, qrStyles.texts]} numberOfLines={1}>
                Comprobante listo · toca para ampliar
              </Text>
              <Pressable
                style={qrStyles.bin}
                onPress={onRemove}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Quitar imagen"
                testID="qr-evidencia-remove"
              >
                <Ionicons name="trash-outline" size={16} color={COLORS_ORDERS.surface} />
              </Pressable>
            </Pressable>
          ) : (
            <Pressable
              style={qrStyles.pick}
              onPress={onPick}
              accessibilityRole="button"
              testID="qr-evidencia-pick"
            >
              <Ionicons name="image-outline" size={22} color={COLORS_ORDERS.muted} />
              <Text style={qrStyles.pickText}>Elegir imagen de la galería</Text>
            </Pressable>
          )}
          <Pressable
            style={[qrStyles.send, (!file || sending) && qrStyles.sendDisabled]}
            onPress={onSend}
            disabled={!file || sending}
            accessibilityRole="button"
            accessibilityState={{ disabled: !file || sending }}
            testID="qr-evidencia-send"
          >
            {sending ? (
              <Spinner size="small" color={COLORS_ORDERS.surface} />
            ) : (
              <Text style={qrStyles.sendText}>Enviar comprobante</Text>
            )}
          </Pressable>
          <Pressable
            style={qrStyles.later}
            onPress={onLater}
            accessibilityRole="button"
            testID="qr-evidencia-later"
          >
            <Text style={qrStyles.laterText}>Ahora no</Text>
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}
