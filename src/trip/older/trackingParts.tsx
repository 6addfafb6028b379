/*
 * Draws the loaded tracking screen and the layers that open over it. Nothing here loads data or
 * keeps state: the caller hands in a view already read from the record, the map points, the texts
 * and the flags, and hears the buttons through callbacks. TrackingContent only reports that the
 * QR, the PIN or the chat was asked for; it renders none of them. Each layer is a separate
 * component that shows by its `visible` prop, so calling `onClose` hides nothing until the caller
 * turns that prop false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ChatUsuario } from '../../chat';
import { getImageUrl } from '../../config';
import { formatPesos } from '../../records';
import Button from '../../ui/Button';
import Overlay from '../../ui/Overlay';
import RemoteImage from '../../ui/RemoteImage';
import { COLORS_APP } from '../../ui/theme';
import { SafetyProtection } from '../safety';
import TrackingMap from './TrackingMap';
import type { TrackedView } from './trackingModel';
import { ACTION_BUTTON, CANCEL_BUTTON, DIALOG_BUTTON, styles } from './trackingStyles';

// The tracking screen's content once loaded, and its three layers: the QR, the PIN and the chat.

const PLACEHOLDER = require('../../../assets/icon.png') as number;

export const QR_BUTTON_LABEL = '"Pago Nequi / Bancolombia aaaa"';

export interface TrackingContentProps {
  /**
   * Picks the "Comercio" or "Conductor" label and hides the service tag for an order. It must
   * agree with the kind `view` was built from, because `view.name` and `view.phone` already belong
   * to the store or to the rider.
   */
  isOrder: boolean;
  view: TrackedView;
  pickup: TrackingMapPoint;
  destination: TrackingMapPoint;
  /**
   * The map receives this even when `view.hasConductor` is false; only the vehicle card depends on
   * that flag.
   */
  driver: TrackingMapPoint;
  /** The id the safety card follows. */
  guardedId: number | null;
  /**
   * Null keeps the "Ruta" card and leaves its two lines blank.
   */
  texts: { pickup: string; destination: string } | null;
  /**
   * An empty note drops the "Observaciones:" block and leaves the cost row alone in its card.
   */
  note: string;
  /**
   * Turns off the QR button only; the PIN, the chat and the cancel button still answer.
   */
  qrBusy: boolean;
  onQr: () => void;
  onShowPin: () => void;
  onShowChat: () => void;
  /**
   * Called straight from the press: no confirmation is asked here, and the button is drawn
   * whatever state the record is in.
   */
  onCancel: () => void;
}

/**
 * The three points borrow the type of the map's `pickup` prop, so a change in what the map takes
 * shows up here when compiling.
 */
type TrackingMapPoint = React.ComponentProps<typeof TrackingMap>['pickup'];

/**
 * The optional cards follow flags, not texts. Without a rider `view.plate` is "---" and
 * `view.vehicle` is " - ", both truthy, so the vehicle card has to test `view.hasConductor`. The
 * safety card needs `view.guarded`: a 'carrera' in 'aceptado' gets it, a 'pedido' in the same
 * state does not.
 */
export function TrackingContent({
  isOrder,
  view,
  pickup,
  destination,
  driver,
  guardedId,
  texts,
  note,
  qrBusy,
  onQr,
  onShowPin,
  onShowChat,
  onCancel,
}: TrackingContentProps) {
  // A falsy address falls back to the bundled icon, so the image is not given an empty `uri`.
  const photo = getImageUrl(view.photoFile);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="tracking-content">
      <TrackingMap
        pickup={pickup}
        destination={destination}
        driver={driver}
        driverType={view.driverType}
      />
      <View style={[styles.card, styles.person]}>
        <RemoteImage source={photo ? { uri: photo } : PLACEHOLDER} style={styles.photo} />
        <View style={styles.personText}>
          <Text style={styles.label}>{isOrder ? 'Comercio' : 'Conductor'}</Text>
          <Text style={styles.name}>{view.name}</Text>
          <Text style={styles.value}>{view.phone}</Text>
        </View>
        {!isOrder && view.serviceName ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{view.serviceName}</Text>
          </View>
        ) : null}
      </View>
      {view.guarded ? <SafetyProtection carreraId={guardedId} role="usuario" /> : null}
      <Button
        {...ACTION_BUTTON}
        label={QR_BUTTON_LABEL}
        icon={<Ionicons name="qr-code-outline" size={20} color={COLORS_APP.white} />}
        onPress={onQr}
        disabled={qrBusy}
      />
      <Button
        {...ACTION_BUTTON}
        label="Mostrar PIN"
        icon={<Ionicons name="shield-checkmark-outline" size={20} color={COLORS_APP.white} />}
        onPress={onShowPin}
      />
      <Button
        {...ACTION_BUTTON}
        label="Chat"
        icon={<Ionicons name="chatbubbles-outline" size={20} color={COLORS_APP.white} />}
        onPress={onShowChat}
      />
      {view.hasConductor ? (
        <View style={styles.card} testID="tracking-vehicle">
          <Text style={styles.cardTitle}>Vehículo</Text>
          <Row label="Placa" value={view.plate} />
          <Row label="Detalles" value={view.vehicle} />
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Ruta</Text>
        <Text style={styles.value}>{texts?.pickup ?? ''}</Text>
        <Text style={styles.value}>{texts?.destination ?? ''}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Costo</Text>
        <Row label="Total Estimado" value={formatPesos(view.amount)} />
        {note ? (
          <>
            <Text style={styles.label}>Observaciones:</Text>
            <Text style={styles.value}>{note}</Text>
          </>
        ) : null}
      </View>
      <Button {...CANCEL_BUTTON} label="Cancelar Servicio" onPress={onCancel} />
    </ScrollView>
  );
}

/** The rider's payment QR, or "Sin QR"; a tap beside the card closes it. */
export function QrDialog({
  visible,
  qrFile,
  onClose,
}: {
  visible: boolean;
  /**
   * Used as the image address just as it comes, unlike the photo above, which goes through
   * `getImageUrl`. Undefined or an empty string gives the "Sin QR" box, which shares `styles.qr`
   * and so keeps the card the same size.
   */
  qrFile: string | undefined;
  onClose: () => void;
}) {
  // The inner Pressable with its empty handler is there to take taps on the card; without it they
  // would reach the backdrop and close the dialog. The backdrop, "Cerrar" and the Overlay's own
  // close request all end in the same `onClose`.
  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="qr-backdrop">
        <Pressable style={styles.dialog} onPress={() => undefined}>
          <Text style={styles.dialogTitle}>Escanea para Pagar</Text>
          {qrFile ? (
            <RemoteImage
              source={{ uri: qrFile }}
              style={styles.qr}
              contentFit="contain"
              testID="qr-image"
            />
          ) : (
            <View style={[styles.qr, styles.noQr]}>
              <Ionicons name="image-outline" size={40} color={COLORS_APP.grey} />
              <Text style={styles.value}>Sin QR</Text>
            </View>
          )}
          <Button {...DIALOG_BUTTON} label="Cerrar" onPress={onClose} />
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

/** The trip's PIN for the customer to give the rider. */
export function PinDialog({
  visible,
  pin,
  onClose,
}: {
  visible: boolean;
  /**
   * Text rather than a number, so leading zeros survive; an empty one shows as "----".
   */
  pin: string;
  onClose: () => void;
}) {
  // Nested like the QR dialog: the inner Pressable keeps a tap on the card from closing it.
  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="pin-backdrop">
        <Pressable style={styles.dialog} onPress={() => undefined}>
          <Ionicons name="shield-checkmark" size={44} color={COLORS_APP.accent} />
          <Text style={styles.dialogTitle}>PIN de Seguridad</Text>
          <Text style={styles.value}>Comparte este código con el conductor.</Text>
          <Text style={styles.pin} testID="pin-text">
            {pin || '----'}
          </Text>
          <Button {...DIALOG_BUTTON} label="Entendido" onPress={onClose} />
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

/** The chat with the rider, in a sheet over the screen. */
export function ChatSheet({
  visible,
  tripId,
  onClose,
}: {
  visible: boolean;
  tripId: React.ComponentProps<typeof ChatUsuario>['tripId'];
  onClose: () => void;
}) {
  // The dimmed area is a plain View, so a tap beside the sheet does not close it, unlike the two
  // dialogs. The ways out are the cross and the Overlay's close request.
  return (
    <Overlay visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.chatBackdrop}>
        <View style={styles.chatSheet} testID="tracking-chat">
          <View style={styles.chatHead}>
            <Text style={styles.dialogTitle}>Chat con Conductor</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Cerrar chat"
              testID="tracking-chat-close"
            >
              <Ionicons name="close" size={26} color={COLORS_APP.text} />
            </Pressable>
          </View>
          <ChatUsuario tripId={tripId} />
        </View>
      </View>
    </Overlay>
  );
}

/**
 * One label and value line of the vehicle and cost cards. The value is printed as given, so
 * amounts must be formatted before they get here.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}
