/*
 * Draws the three steps of a QR payment and turns a gallery picture into a file part for the host.
 * A press on the upload button runs the gallery, then the reduction, then `onComprobante`; the
 * receipt appears once the host passes it back as `comprobante`. The card's own state covers only
 * a running pick, a QR image that failed to load and the address open in the full-screen viewer,
 * which the QR and the receipt share. Two plain functions stand beside the card: one shapes a
 * receipt into a form part, the other decides whether a QR payment may go ahead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FullscreenImageViewer } from '../chat';
import { resizeToJpeg } from '../platform/imageResize';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { log } from '../platform/log';
import { formatPesos } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_SERVICES } from '../ui/theme/services';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';
import { useAlert } from '../ui/useAlert';
import type { FilePart } from '../platform/filePart';

// The QR payment of a booking: scan the store's QR, pay from an app, attach the receipt (which
// may also come later). The card keeps no receipt: its host holds it and sends it.

export const QR_TEXTS = {
  titulo: 'Pago con QR',
  aviso:
    'Puedes reservar ahora y pagar después, pero sube el comprobante antes de tu cita para que el comercio la tome como válida.',
  paso1: 'Escanea el QR para pagar',
  ampliarQr: 'Toca la imagen para ampliarla',
  qrFallido:
    'No pudimos cargar la imagen del QR. Igual puedes reservar y subir el comprobante después.',
  sinQr: 'El comercio aún no publica su QR.',
  paso2: 'Paga desde tu app',
  paso2Hint: 'Nequi, Bancolombia u otra app que lea QR. Guarda el pantallazo del pago.',
  subir: 'Subir comprobante',
  abriendo: 'Abriendo galería…',
  ampliarComprobante: 'Toca para ampliar',
  listo: 'Comprobante listo · se enviará con tu reserva',
  soloEfectivo: 'Este establecimiento solo acepta pago en efectivo.',
  sinQrAviso: 'El comercio aún no publica su QR. Podrás pagar y subir el comprobante después.',
} as const;

/** A receipt is a screenshot: the gallery's picture at 0.9, then 1000 wide as JPEG 0.7. */
export const COMPROBANTE_PICK_QUALITY = 0.9;
/**
 * Used in the second pass, after the gallery has applied its own quality. If that pass fails, the
 * picture keeps only the gallery's 0.9.
 */
export const COMPROBANTE_WIDTH = 1000;
export const COMPROBANTE_COMPRESS = 0.7;

/**
 * A function, so that the clock is read at each use; a constant would give every receipt the
 * module's load time. At 1741000000000 ms the name is `comprobante_1741000000000.jpg`.
 */
const comprobanteName = () => `comprobante_${Date.now()}.jpg`;

/** The receipt as the booking form's file part; none without a receipt or its address. */
export function qrFileForUpload(file: Partial<FilePart> | null | undefined): FilePart | null {
  // The address is the one required field: `{ name: 'a.jpg' }` gives `null`, whatever else it
  // carries.
  if (!file || !file.uri) return null;
  return {
    uri: file.uri,
    name: file.name || comprobanteName(),
    type: file.type || 'image/jpeg',
  };
}

/**
 * Check `ok` first: `reason` exists only on a refusal and `warn` only on a pass, where it may be
 * absent. A pass with `warn` does not block the booking.
 */
export type QrVerdict = { ok: false; reason: string } | { ok: true; warn?: string };

/** Whether a QR payment can go ahead, and what to tell the customer. */
export function validateQrReady({
  qrEnabled,
  qrImageUrl,
}: {
  qrEnabled?: boolean;
  qrImageUrl?: string | null;
}): QrVerdict {
  // Tested before the image, so a store with QR turned off is refused even if an image of its QR
  // exists. `undefined` counts as off.
  if (!qrEnabled) return { ok: false, reason: QR_TEXTS.soloEfectivo };
  if (qrImageUrl) return { ok: true };
  // A missing image does not stop the booking, because the customer may pay and attach the receipt
  // later; the warning says so.
  return { ok: true, warn: QR_TEXTS.sinQrAviso };
}

/** The picture reduced for upload; the picture as picked when it cannot be reduced. */
async function compressImage(uri: string): Promise<string> {
  // A failed reduction must not count as a failed pick. If it escaped to `pickComprobante`, the
  // customer would see an error and the host would get nothing.
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by this
    // `catch`.
    return await resizeToJpeg(uri, { width: COMPROBANTE_WIDTH, compress: COMPROBANTE_COMPRESS });
  } catch (e) {
    log.warn('No se pudo reducir el comprobante', e);
    return uri;
  }
}

export interface QrPaymentCardProps {
  qrEnabled: boolean;
  /**
   * An absent address and one that fails to load both hide the image, but the customer reads a
   * different text for each.
   */
  qrImageUrl?: string | null;
  /**
   * Left out, the header shows a total of $0.
   */
  total?: number;
  /**
   * Only the address is needed to draw the receipt, so the host may pass its whole file part or
   * just `uri`.
   */
  comprobante?: Pick<FilePart, 'uri'> | null;
  /**
   * Called once for each successful pick, with a complete part. A refused, cancelled or failed
   * pick never calls it.
   */
  onComprobante?: (file: FilePart) => void;
  /**
   * Without it the bin is still drawn, but pressing it does nothing.
   */
  onRemoveComprobante?: () => void;
  /**
   * Hides only the advice to send the receipt before the appointment; the three steps stay.
   */
  showNotice?: boolean;
}

/**
 * Done turns the badge green, but only step 3 swaps its number for a tick: step 1 with its QR on
 * screen is a green "1".
 */
function StepBadge({ n, done }: { n: number; done: boolean }) {
  return (
    <View style={[styles.badge, done && styles.badgeDone]} testID={`qr-paso-${n}`}>
      <Text style={[styles.badgeText, done && styles.badgeTextDone]}>
        {n === 3 && done ? '✓' : String(n)}
      </Text>
    </View>
  );
}

/** The attached receipt: a press enlarges it, the bin takes it off. */
function ReceiptShown({
  uri,
  onOpen,
  onRemove,
}: {
  uri: string;
  onOpen: () => void;
  /**
   * Not optional, though it may be `undefined`: the card has to pass on its host's callback
   * explicitly, even when there is none.
   */
  onRemove: (() => void) | undefined;
}) {
  // A fragment, so the picture and the row below it become direct children of the step's body and
  // take its gap.
  return (
    <>
      <Pressable
        onPress={onOpen}
        accessibilityRole="imagebutton"
        accessibilityLabel="Ver comprobante"
        testID="qr-comprobante"
      >
        <RemoteImage
          source={{ uri }}
          style={styles.receipt}
          contentFit="cover"
          placeholder={false}
        />
        <View style={styles.overlay}>
          <Text style={styles.overlayText}>{QR_TEXTS.ampliarComprobante}</Text>
        </View>
      </Pressable>
      <View style={styles.readyRow}>
        <Text style={styles.ready} numberOfLines={1}>
          {QR_TEXTS.listo}
        </Text>
        <Pressable
          onPress={onRemove}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Quitar comprobante"
          testID="qr-quitar"
        >
          <Ionicons name="trash-outline" size={20} color={COLORS_APP.error} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The `comprobante` prop alone decides between the upload button and the receipt. After a pick or
 * a press on the bin, the card changes only when the host passes a new value.
 */
export default function QrPaymentCard({
  qrImageUrl,
  total,
  comprobante,
  onComprobante,
  onRemoveComprobante,
  showNotice = true,
}: QrPaymentCardProps) {
  // Covers the whole pick, reduction included. It guards against a second start and also drives
  // the button's disabled look, label and spinner.
  const [picking, setPicking] = useState(false);
  const { showAlert } = useAlert();
  // Holds the address to show, and `null` closes the viewer. One value is enough because one
  // picture at most is open at a time.
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  // Set by the image's own error event, and kept apart from the address so that a QR that failed
  // to load can be told from one never published.
  const [qrFailed, setQrFailed] = useState(false);

  // Decides the badge, the image and the text together. The `qrImageUrl!` assertions below rely on
  // it: inside that branch the address exists.
  const qrShown = !!qrImageUrl && !qrFailed;
  // Gives `comprobante!.uri` below the same guarantee; a receipt without an address counts as
  // none.
  const hasReceipt = !!comprobante?.uri;

  // Its caller does not await it, so each failure has to be dealt with in here: gallery and
  // reduction errors end in a log entry and never leave the function.
  const pickComprobante = async () => {
    // Returns before the `try`, so a second call does not reach `finally` and free the button
    // while the first pick is still open.
    if (picking) return;
    setPicking(true);
    try {
      // Editing is off, so the customer gets no cropping step and the whole screenshot is kept.
      const picked = await pickImageFromLibrary({
        allowsEditing: false,
        quality: COMPROBANTE_PICK_QUALITY,
      });
      // A refusal needs an explanation, since nothing more can be picked until access is granted.
      // A cancelled pick was the customer's choice and ends silently below.
      if (picked.status === 'denied') {
        showAlert({
          look: 'native',
          title: 'Permiso requerido',
          message: 'Acepta el acceso a tu galería para subir el comprobante.',
        });
        // Leaving from inside the `try` still runs `finally`, so the button is freed here as well.
        return;
      }
      // Also narrows the type: `picked.file` can be read only once the status is `picked`.
      if (picked.status !== 'picked') return;
      const uri = await compressImage(picked.file.uri);
      // The gallery's own name is dropped: `pago.png` is handed over as `comprobante_<ms>.jpg`.
      // The callback runs inside the `try`, so if the host throws here the customer sees the same
      // alert as for a failed pick.
      onComprobante?.({ uri, name: comprobanteName(), type: 'image/jpeg' });
    } catch (e) {
      // The log keeps the cause, while the customer reads one fixed sentence.
      log.warn('No se pudo seleccionar el comprobante', e);
      showAlert({ look: 'native', title: 'Error', message: 'No se pudo seleccionar la imagen.' });
    } finally {
      // Once the card has gone this changes nothing.
      setPicking(false);
    }
  };

  // Step 2 takes place in another app, so the card cannot tell when it is finished and its badge
  // stays undone. The busy button is disabled twice on purpose: `disabled` stops the press, and
  // `accessibilityState` announces it. The viewer stays mounted, and a `null` address keeps it
  // closed.
  return (
    <View style={styles.card} testID="qr-card">
      <View style={styles.header}>
        <Ionicons name="qr-code-outline" size={26} color={COLORS_APP.accent} />
        <View style={styles.headerText}>
          <Text style={styles.title}>{QR_TEXTS.titulo}</Text>
          <Text style={styles.total}>{`Total a pagar: ${formatPesos(total ?? 0)}`}</Text>
        </View>
      </View>

      {showNotice ? (
        <View style={styles.notice} testID="qr-aviso">
          <Ionicons name="time-outline" size={18} color={COLORS_APP.accent} />
          <Text style={styles.noticeText}>{QR_TEXTS.aviso}</Text>
        </View>
      ) : null}

      <View style={styles.step}>
        <StepBadge n={1} done={qrShown} />
        <View style={styles.stepBody}>
          <Text style={styles.stepTitle}>{QR_TEXTS.paso1}</Text>
          {qrShown ? (
            <>
              <Pressable
                onPress={() => setViewerUri(qrImageUrl!)}
                accessibilityRole="imagebutton"
                accessibilityLabel="Ver QR"
                testID="qr-imagen"
              >
                <RemoteImage
                  source={{ uri: qrImageUrl! }}
                  style={styles.qr}
                  contentFit="contain"
                  onError={() => setQrFailed(true)}
                  testID="qr-imagen-img"
                />
              </Pressable>
              <Text style={styles.hint}>{QR_TEXTS.ampliarQr}</Text>
            </>
          ) : (
            <Text style={styles.hint}>{qrImageUrl ? QR_TEXTS.qrFallido : QR_TEXTS.sinQr}</Text>
          )}
        </View>
      </View>

      <View style={styles.step}>
        <StepBadge n={2} done={false} />
        <View style={styles.stepBody}>
          <Text style={styles.stepTitle}>{QR_TEXTS.paso2}</Text>
          <Text style={styles.hint}>{QR_TEXTS.paso2Hint}</Text>
        </View>
      </View>

      <View style={styles.step}>
        <StepBadge n={3} done={hasReceipt} />
        <View style={styles.stepBody}>
          <Text style={styles.stepTitle}>
            {`Sube el comprobante ${hasReceipt ? '✓' : '(opcional ahora)'}`}
          </Text>
          {hasReceipt ? (
            <ReceiptShown
              uri={comprobante!.uri}
              onOpen={() => setViewerUri(comprobante!.uri)}
              onRemove={onRemoveComprobante}
            />
          ) : (
            <Pressable
              style={[styles.upload, picking && styles.uploadBusy]}
              onPress={() => void pickComprobante()}
              disabled={picking}
              accessibilityRole="button"
              accessibilityState={{ disabled: picking, busy: picking }}
              testID="qr-subir"
            >
              {picking ? (
                <>
                  <Spinner size="small" color={COLORS_APP.white} />
                  <Text style={styles.uploadText}>{QR_TEXTS.abriendo}</Text>
                </>
              ) : (
                <>
                  <Ionicons name="cloud-upload-outline" size={18} color={COLORS_APP.white} />
                  <Text style={styles.uploadText}>{QR_TEXTS.subir}</Text>
                </>
              )}
            </Pressable>
          )}
        </View>
      </View>

      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
    </View>
  );
}

/**
 * One name for the done badge and the "ready" line, so both signs of a finished step share a
 * colour.
 */
const GREEN = COLORS_SERVICES.success;

/**
 * Some values depend on each other: the badge is round because its radius, 13, is half of its 26
 * side. The QR stays square and at most 260 wide, so it is never stretched, whereas the receipt
 * fills a fixed height of 170 and is cropped to it. The overlay is placed against the receipt's
 * own press area, so it has to stay inside that element.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS_SERVICES.border,
    backgroundColor: COLORS_APP.white,
    gap: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text },
  total: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.accent, marginTop: 2 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLORS_APP.accentPale,
  },
  noticeText: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontSize: 12,
    lineHeight: 17,
    color: COLORS_APP.text,
  },
  step: { flexDirection: 'row', gap: 12 },
  stepBody: { flex: 1, gap: 6 },
  stepTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  hint: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    borderColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDone: { backgroundColor: GREEN, borderColor: GREEN },
  badgeText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
  badgeTextDone: { color: COLORS_APP.white },
  qr: { width: '100%', maxWidth: 260, aspectRatio: 1, alignSelf: 'center' },
  receipt: { width: '100%', height: 170, borderRadius: 12 },
  overlay: {
    position: 'absolute',
    bottom: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: COLORS_SERVICES.veil,
  },
  overlayText: { fontFamily: FONTS.semiBold, fontSize: 11, color: COLORS_APP.white },
  readyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ready: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 12, color: GREEN },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 12,
    backgroundColor: COLORS_APP.accent,
  },
  uploadBusy: { opacity: 0.7 },
  uploadText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.white },
});
