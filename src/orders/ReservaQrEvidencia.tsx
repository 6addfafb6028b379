/*
 * Shows the QR payment block of one reservation and runs the action that belongs to it. The
 * reservation is first turned into QR payment data, and without that data nothing is drawn.
 * Otherwise one of three faces appears: the receipt row, the store's request button or the
 * customer's upload button. The customer's path goes from the upload sheet through the picked file
 * to the upload, whose success stores a local URI that turns the face into the receipt row. The
 * receipt row and the sheet share one fullscreen viewer, and results are reported through one
 * alert dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FullscreenImageViewer } from '../chat';
import { camposSinRespuesta, type CamposDeReserva, type ReservaDeTarjeta } from '../records';
import { useAlert } from '../ui/useAlert';
import { elegirComprobante } from './comprobante';
import { pagoQrDeReserva } from './reservas';
import { qrStyles } from './qrEvidenciaStyles';
import { QrUploadSheet } from './QrUploadSheet';
import { mensajeDeFallo, useReservaQrAcciones } from './useReservaQrAcciones';
import { COLORS_ORDERS } from '../ui/theme/orders';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';
import type { FilePart } from '../platform/filePart';

export { evidenciaUrl } from './reservas';

export interface ReservaQrEvidenciaProps {
  reserva: ReservaDeTarjeta | null | undefined;
  /** "user": the customer uploads the receipt; "comercio": the store asks for it. */
  variant?: 'user' | 'comercio';
  /** The customer's upload went through: the reservation's fields the answer brought. */
  onUploaded?: (campos: CamposDeReserva) => void;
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
  // Held here and not in the sheet, so closing the sheet with Back keeps the picked file for the
  // next opening.
  const [file, setFile] = useState<FilePart | null>(null);
  // What this block uploaded, shown until the reservation brings the stored receipt.
  const [uploadedUri, setUploadedUri] = useState<string | null>(null);
  // Set by the receipt row and by the sheet's view action; closing the viewer puts it back to
  // null.
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const alerta = useAlert();
  // One upload and one payment request at a time: a second press sends nothing.
  const { upload, solicitud } = useReservaQrAcciones();

  const qr = pagoQrDeReserva(reserva);
  // This return has to stay below all the hooks: the reservation may come or go between renders,
  // and React needs the same hooks called in the same order each time.
  if (!reserva || !qr) return null;
  // The stored receipt wins; the local URI only fills the gap while the reservation still has
  // none.
  const receipt = qr.comprobante ?? uploadedUri;
  const store = variant === 'comercio';

  const elegir = async () => {
    const picked = await elegirComprobante(alerta.showAlert);
    // A pick that yields nothing leaves the file chosen earlier in place.
    if (picked) setFile(picked);
  };

  const enviar = () => {
    if (!file) return;
    upload.run(
      { id: reserva.id, file },
      {
        // The local URI is set first, so the receipt face can show even if the parent never
        // refreshes the reservation. When the answer brings no fields, the parent gets the ones
        // derived from the current reservation instead.
        onSuccess: (updated) => {
          setUploadedUri(file.uri);
          onUploaded?.(updated ?? camposSinRespuesta(reserva));
          setSheetOpen(false);
          setFile(null);
          alerta.showAlert({
            look: 'native',
            title: 'Listo',
            message: 'Comprobante enviado. El comercio lo revisará antes de tu cita.',
          });
        },
        // A failure leaves the sheet open and the file in place, so the customer can send again
        // without picking anew.
        onError: (e) =>
          alerta.showAlert({
            look: 'native',
            title: 'No se pudo subir',
            message: mensajeDeFallo(e),
          }),
      },
    );
  };

  const solicitarPago = () => {
    // Tested before the profile check, so a press during a running request shows no alert either.
    if (solicitud.isRunning()) return;
    if (!qr.conPerfil) {
      alerta.showAlert({ message: 'No se encontró el perfil de esta reserva.', type: 'error' });
      return;
    }
    solicitud.run(reserva, {
      onSuccess: () =>
        alerta.showAlert({
          message: 'Solicitud de pago enviada al cliente por el chat.',
          type: 'success',
        }),
      onError: (e) => alerta.showAlert({ message: mensajeDeFallo(e), type: 'error' }),
    });
  };

  let face: React.ReactNode;
  // The order matters: a receipt hides the request and upload buttons for both variants, and only
  // without one does the variant decide.
  if (receipt) {
    face = (
      <Pressable
        style={[qrStyles.row, qrStyles.receiptRow]}
        onPress={() => setViewerUri(receipt)}
        accessibilityRole="button"
        testID="qr-evidencia-receipt"
      >
        <RemoteImage source={{ uri: receipt }} style={qrStyles.thumb} testID="qr-evidencia-thumb" />
        <View style={qrStyles.texts}>
          <Text style={qrStyles.receiptTitle}>Comprobante QR ✓</Text>
          <Text style={qrStyles.receiptSub} numberOfLines={1}>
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
        style={[qrStyles.row, qrStyles.requestButton]}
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
        <Text style={qrStyles.requestText}>
          {solicitud.isPending ? 'Enviando...' : 'Solicitar pago QR'}
        </Text>
      </Pressable>
    );
  } else {
    face = (
      <Pressable
        style={[qrStyles.row, qrStyles.uploadButton]}
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        testID="qr-evidencia-open"
      >
        <Ionicons name="cloud-upload-outline" size={18} color={COLORS_ORDERS.surface} />
        <Text style={qrStyles.uploadText}>Subir comprobante QR</Text>
      </Pressable>
    );
  }

  const sending = upload.isPending;
  return (
    <View style={qrStyles.block} testID="qr-evidencia">
      {face}
      {store ? null : (
        <QrUploadSheet
          visible={sheetOpen}
          reservaId={qr.numero}
          file={file}
          sending={sending}
          onView={setViewerUri}
          onPick={() => void elegir()}
          onRemove={() => setFile(null)}
          onSend={enviar}
          onBack={() => setSheetOpen(false)}
          onLater={() => {
            // Unlike Back, which only hides the sheet, this also drops the picked file, so the
            // next opening starts empty.
            setSheetOpen(false);
            setFile(null);
          }}
        />
      )}
      {/* Opened last, the viewer lies over the sheet too. */}
      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
      {alerta.dialog}
    </View>
  );
}
