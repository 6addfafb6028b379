import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FullscreenImageViewer } from '../chat';
import { showNativeAlert } from '../platform/nativeAlert';
import { readId, readText, type UnknownRecord } from '../records';
import AlertaModal from '../ui/AlertaModal';
import { FONTS } from '../ui/theme';
import { useAlertaState } from '../ui/useAlertaState';
import { elegirComprobante } from './comprobante';
import { esPagoQr, evidenciaUrl } from './reservas';
import { mensajeDeFallo, useReservaQrAcciones, type FilePart } from './useReservaQrAcciones';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';
import Spinner from '../ui/Spinner';
import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';

export { evidenciaUrl } from './reservas';

export interface ReservaQrEvidenciaProps {
  reserva: UnknownRecord | null | undefined;
  /** "user": the customer uploads the receipt; "comercio": the store asks for it. */
  variant?: 'user' | 'comercio';
  /** The customer's upload went through: the updated reservation. */
  onUploaded?: (reserva: UnknownRecord) => void;
}

/**
 * The QR payment receipt of a reservation paid by QR: the receipt once there is one; else, for
 * the customer, the sheet to upload it, and for the store, the payment request in the chat.
 */
export function ReservaQrEvidencia({
  reserva,
  variant = 'user',
  onUploaded,
}: ReservaQrEvidenciaProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [file, setFile] = useState<FilePart | null>(null);
  // What this block uploaded, shown until the reservation brings the stored receipt.
  const [uploadedUri, setUploadedUri] = useState<string | null>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const alerta = useAlertaState();
  // One upload and one payment request at a time: a second press sends nothing.
  const { upload, solicitud } = useReservaQrAcciones();

  if (!reserva || !esPagoQr(reserva) || readText(reserva.estado).toLowerCase() === 'cancelado') {
    return null;
  }
  const receipt = evidenciaUrl(reserva.archivo_evidencia) ?? uploadedUri;
  const store = variant === 'comercio';

  const elegir = async () => {
    const picked = await elegirComprobante();
    if (picked) setFile(picked);
  };

  const enviar = () => {
    if (!file) return;
    upload.run(
      { id: reserva.id, file },
      {
        onSuccess: (updated) => {
          setUploadedUri(file.uri);
          onUploaded?.(updated ?? { ...reserva, archivo_evidencia: true });
          setSheetOpen(false);
          setFile(null);
          showNativeAlert(
            'Listo',
            'Comprobante enviado. El comercio lo revisará antes de tu cita.',
          );
        },
        onError: (e) => showNativeAlert('No se pudo subir', mensajeDeFallo(e)),
      },
    );
  };

  const solicitarPago = () => {
    if (solicitud.isRunning()) return;
    if (!readId(reserva.user_perfil_id)) {
      alerta.showAlert('No se encontró el perfil de esta reserva.', 'error');
      return;
    }
    solicitud.run(reserva, {
      onSuccess: () =>
        alerta.showAlert('Solicitud de pago enviada al cliente por el chat.', 'success'),
      onError: (e) => alerta.showAlert(mensajeDeFallo(e), 'error'),
    });
  };

  let face: React.ReactNode;
  if (receipt) {
    face = (
      <Pressable
        style={[styles.row, styles.receiptRow]}
        onPress={() => setViewerUri(receipt)}
        accessibilityRole="button"
        testID="qr-evidencia-receipt"
      >
        <RemoteImage source={{ uri: receipt }} style={styles.thumb} testID="qr-evidencia-thumb" />
        <View style={styles.texts}>
          <Text style={styles.receiptTitle}>Comprobante QR ✓</Text>
          <Text style={styles.receiptSub} numberOfLines={1}>
            {store
              ? 'Toca para revisar el pago del cliente'
              : 'Toca para verlo · ya lo tiene el comercio'}
          </Text>
        </View>
        <Ionicons name="expand-outline" size={18} color={COLORS_ORDERS.emerald700} />
      </Pressable>
    );
  } else if (store) {
    face = (
      <Pressable
        style={[styles.row, styles.requestButton]}
        onPress={solicitarPago}
        disabled={solicitud.isPending}
        accessibilityRole="button"
        accessibilityState={{ disabled: solicitud.isPending }}
        testID="qr-evidencia-request"
      >
        {solicitud.isPending ? (
          <Spinner size="small" color={COLORS_ORDERS.brand} />
        ) : (
          <Ionicons name="chatbubble-ellipses-outline" size={18} color={COLORS_ORDERS.brand} />
        )}
        <Text style={styles.requestText}>
          {solicitud.isPending ? 'Enviando...' : 'Solicitar pago QR'}
        </Text>
      </Pressable>
    );
  } else {
    face = (
      <Pressable
        style={[styles.row, styles.uploadButton]}
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        testID="qr-evidencia-open"
      >
        <Ionicons name="cloud-upload-outline" size={18} color={COLORS_ORDERS.surface} />
        <Text style={styles.uploadText}>Subir comprobante QR</Text>
      </Pressable>
    );
  }

  const sending = upload.isPending;
  return (
    <View style={styles.block} testID="qr-evidencia">
      {face}
      {store ? null : (
        <Overlay
          visible={sheetOpen}
          transparent
          animationType="slide"
          // The system back closes the sheet and keeps the chosen picture.
          onRequestClose={() => setSheetOpen(false)}
          testID="qr-evidencia-sheet-modal"
        >
          <View style={styles.backdrop}>
            <View style={styles.sheet} testID="qr-evidencia-sheet">
              <View style={styles.handle} />
              <Text style={styles.sheetTitle}>Comprobante de pago</Text>
              <Text style={styles.sheetText}>
                {`Reserva #${readText(reserva.id)} · Paga con el QR del comercio y sube el pantallazo antes de tu cita para que la tome como válida.`}
              </Text>
              {file ? (
                <Pressable
                  style={[styles.row, styles.receiptRow]}
                  onPress={() => setViewerUri(file.uri)}
                  accessibilityRole="button"
                  testID="qr-evidencia-preview"
                >
                  <RemoteImage
                    source={{ uri: file.uri }}
                    placeholder={false}
                    style={styles.thumb}
                  />
                  <Text style={[styles.receiptSub, styles.texts]} numberOfLines={1}>
                    Comprobante listo · toca para ampliar
                  </Text>
                  <Pressable
                    style={styles.bin}
                    onPress={() => setFile(null)}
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
                  style={styles.pick}
                  onPress={() => void elegir()}
                  accessibilityRole="button"
                  testID="qr-evidencia-pick"
                >
                  <Ionicons name="image-outline" size={22} color={COLORS_ORDERS.muted} />
                  <Text style={styles.pickText}>Elegir imagen de la galería</Text>
                </Pressable>
              )}
              <Pressable
                style={[styles.send, (!file || sending) && styles.sendDisabled]}
                onPress={enviar}
                disabled={!file || sending}
                accessibilityRole="button"
                accessibilityState={{ disabled: !file || sending }}
                testID="qr-evidencia-send"
              >
                {sending ? (
                  <Spinner size="small" color={COLORS_ORDERS.surface} />
                ) : (
                  <Text style={styles.sendText}>Enviar comprobante</Text>
                )}
              </Pressable>
              <Pressable
                style={styles.later}
                onPress={() => {
                  setSheetOpen(false);
                  setFile(null);
                }}
                accessibilityRole="button"
                testID="qr-evidencia-later"
              >
                <Text style={styles.laterText}>Ahora no</Text>
              </Pressable>
            </View>
          </View>
        </Overlay>
      )}
      {/* Opened last, the viewer lies over the sheet too. */}
      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
      <AlertaModal {...alerta.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS_ORDERS.section,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  receiptRow: {
    backgroundColor: COLORS_ORDERS.emerald50,
    borderWidth: 1,
    borderColor: COLORS_ORDERS.emerald200,
  },
  thumb: { width: 44, height: 44, borderRadius: 10, backgroundColor: COLORS_ORDERS.zinc200 },
  texts: { flex: 1 },
  receiptTitle: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.emerald700 },
  receiptSub: {
    fontFamily: FONTS.regular,
    fontSize: 11,
    color: COLORS_ORDERS.emerald700,
    marginTop: 2,
  },
  requestButton: {
    justifyContent: 'center',
    backgroundColor: COLORS_ORDERS.brandSoft,
    borderWidth: 1,
    borderColor: COLORS_ORDERS.brand,
  },
  requestText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.brand },
  uploadButton: { justifyContent: 'center', backgroundColor: COLORS_ORDERS.ink },
  uploadText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.surface },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS_ORDERS.backdropQr },
  sheet: {
    backgroundColor: COLORS_ORDERS.surface,
    borderTopLeftRadius: RADIUS_ORDERS.sheetTop,
    borderTopRightRadius: RADIUS_ORDERS.sheetTop,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: COLORS_ORDERS.zinc200,
    marginBottom: 14,
  },
  sheetTitle: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_ORDERS.ink },
  sheetText: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_ORDERS.muted,
    marginTop: 6,
    marginBottom: 16,
    lineHeight: 19,
  },
  pick: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS_ORDERS.zinc200,
    borderRadius: RADIUS_ORDERS.section,
    paddingVertical: 22,
  },
  pickText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.muted },
  bin: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_ORDERS.red600,
  },
  send: {
    marginTop: 16,
    height: 50,
    borderRadius: RADIUS_ORDERS.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_ORDERS.brand,
  },
  sendDisabled: { opacity: 0.5 },
  sendText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ORDERS.surface },
  later: { alignSelf: 'center', paddingVertical: 12, marginTop: 4 },
  laterText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.muted },
});
