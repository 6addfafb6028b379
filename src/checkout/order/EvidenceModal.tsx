/*
 * Shows a bottom sheet with the store's QR and sends a payment screenshot for one order. Picking
 * opens the gallery, resizes the chosen image to a JPEG and keeps its URI in `picked`, which the
 * preview, the pick button's label and the send button all read. Sending hands that URI and the
 * order id to the upload hook. Success informs the parent, asks it to close the sheet and drops
 * the image, while a failure leaves the image in place for another try. The parent owns `visible`,
 * so `onClose` is a request and does not hide the sheet by itself.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pickImageFromLibrary } from '../../platform/imagePicker';
import { resizeToJpeg } from '../../platform/imageResize';
import { log } from '../../platform/log';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { COLORS_ORDER } from '../../ui/theme/checkout';
import { useEvidenceUpload } from './queries';
import Spinner from '../../ui/Spinner';
import RemoteImage from '../../ui/RemoteImage';
import Overlay from '../../ui/Overlay';

// The payment evidence of a QR or transfer order: the store's QR to pay with, and the
// screenshot of the payment sent as the order's evidence. The picked image stays while the
// modal is hidden, so a customer who closes it does not pick again.

const ORANGE = COLORS_ORDER.accent;
const MUTED = COLORS_ORDER.muted;

export interface EvidenceModalProps {
  visible: boolean;
  /**
   * Null, undefined and an empty string mean there is no order to send to, and a press on send
   * then makes no request. The number 0 counts as an id.
   */
  pedidoId: number | string | null | undefined;
  /**
   * Without a URL, or with an empty one, the box shows "QR no disponible"; attaching and sending a
   * screenshot still work.
   */
  qrUrl?: string | null;
  /**
   * Called by the close button, by the overlay's own close request and after a successful upload.
   */
  onClose: () => void;
  onUploaded?: () => void;
}

export function EvidenceModal({
  visible,
  pedidoId,
  qrUrl,
  onClose,
  onUploaded,
}: EvidenceModalProps) {
  // The sheet's bottom margin is the larger of the inset and 12, plus 16: an inset of 34 gives 50,
  // and an inset of 0 gives 28.
  const insets = useSafeAreaInsets();
  // The URI of the resized JPEG, never the gallery original; null until an image is ready to send.
  const [picked, setPicked] = useState<string | null>(null);
  // Two quick presses land before the disabled button is drawn: the second one must not send.
  const send = useEvidenceUpload();
  const sending = send.isPending;

  // Picks and resizes before touching `picked`, so a failure at either step is logged and leaves
  // any earlier image in place.
  const pickImage = async () => {
    try {
      const result = await pickImageFromLibrary({ quality: 0.8, allowsEditing: false });
      // A denied permission and a cancelled pick both end here, without a message and without
      // losing the image chosen before.
      if (result.status !== 'picked') return;
      // The width is set to 1000 and the file recompressed at 0.8, so what is uploaded does not
      // depend on the format of the gallery file.
      const uri = await resizeToJpeg(result.file.uri, { width: 1000, compress: 0.8 });
      setPicked(uri);
    } catch (e) {
      log.warn('No se pudo preparar la imagen de la evidencia:', e);
    }
  };

  const upload = () => {
    // Explicit comparisons instead of a plain falsy test keep an order id of 0 valid.
    if (!picked || pedidoId === null || pedidoId === undefined || pedidoId === '') return;
    send.run(
      { pedidoId, uri: picked },
      {
        // A falsy `sent` does not count as an upload: the parent is not told, and the sheet and
        // its image stay as they are.
        onSuccess: (sent) => {
          if (!sent) return;
          // The parent hears of the upload before it is asked to close, so it can react while the
          // sheet is still up. The image is cleared last, so the next opening starts with nothing
          // attached.
          onUploaded?.();
          onClose();
          setPicked(null);
        },
        // The failure is only logged. `picked` is untouched, so once sending ends the button is
        // enabled again and the same image can be resent.
        onError: (e) => log.warn('Error subiendo evidencia:', e),
      },
    );
  };

  // Also drives the button's colour and its accessibility state, so what is seen, announced and
  // pressable agree.
  const disabled = !picked || sending;
  return (
    <Overlay visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { marginBottom: Math.max(insets.bottom, 12) + 16 }]}
          testID="evidence-modal"
        >
          <View style={styles.topRow}>
            <View style={styles.handle} />
            <Pressable
              onPress={onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              testID="evidence-close"
            >
              <Ionicons name="close" size={22} color={COLORS_ORDER.ink} />
            </Pressable>
          </View>
          <Text style={styles.title}>Evidencia de pago</Text>
          <Text style={styles.line}>Escanea el QR del comercio o adjunta la captura del pago.</Text>

          <View style={styles.qrBox}>
            {qrUrl ? (
              <RemoteImage
                source={{ uri: qrUrl }}
                style={styles.qr}
                contentFit="contain"
                testID="evidence-qr"
              />
            ) : (
              <>
                <Ionicons name="image-outline" size={36} color={MUTED} />
                <Text style={styles.muted}>QR no disponible</Text>
              </>
            )}
          </View>

          <Pressable
            onPress={() => void pickImage()}
            style={styles.outlined}
            accessibilityRole="button"
            testID="evidence-pick"
          >
            <Ionicons name="image-outline" size={18} color={ORANGE} />
            <Text style={styles.outlinedText}>
              {picked ? 'Cambiar imagen' : 'Adjuntar captura'}
            </Text>
          </Pressable>

          {picked ? (
            <RemoteImage
              source={{ uri: picked }}
              style={styles.preview}
              contentFit="contain"
              placeholder={false}
              testID="evidence-preview"
            />
          ) : null}

          <Pressable
            onPress={upload}
            disabled={disabled}
            style={[styles.send, disabled && styles.sendDisabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled, busy: sending }}
            testID="evidence-send"
          >
            {sending ? (
              <Spinner size="small" color={COLORS_APP.white} testID="evidence-sending" />
            ) : (
              <>
                <Feather name="upload" size={18} color={COLORS_APP.white} />
                <Text style={styles.sendText}>Enviar evidencia</Text>
              </>
            )}
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The close button is positioned absolutely so that the handle stays centred in the top row. The
 * send button's `minHeight` gives it the same lower limit on height whether it holds the label or
 * the spinner.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS_ORDER.veil, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: COLORS_APP.white,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 8,
  },
  topRow: { height: 36, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS_ORDER.handle },
  close: { position: 'absolute', right: 0, top: 0, padding: 6 },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_ORDER.ink },
  line: { fontFamily: FONTS.regular, fontSize: 13, color: MUTED, marginTop: 4, marginBottom: 12 },
  qrBox: {
    height: 220,
    borderRadius: 16,
    backgroundColor: COLORS_ORDER.fill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  qr: { width: '90%', height: '90%' },
  muted: { fontFamily: FONTS.regular, fontSize: 13, color: MUTED, marginTop: 6 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: ORANGE,
    borderRadius: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  outlinedText: { fontFamily: FONTS.bold, fontSize: 15, color: ORANGE },
  preview: { height: 120, width: '100%', borderRadius: 12, marginBottom: 12 },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: ORANGE,
    borderRadius: 14,
    paddingVertical: 14,
    minHeight: 48,
  },
  sendDisabled: { backgroundColor: COLORS_ORDER.accentDisabled },
  sendText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
});
