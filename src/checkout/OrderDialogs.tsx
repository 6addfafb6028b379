/*
 * Fills one shared, unexported modal layout with fixed texts, an icon and a test ID for each
 * outcome of an order. Visibility and the next step belong to the caller, which passes them in as
 * props, so nothing here holds state. The button and a close request from the frame run the same
 * callback, which gives each dialog a single way out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import { COLORS_APP } from '../ui/theme';
import Spinner from '../ui/Spinner';

// The three dialogs that follow a placed order: paid, waiting for Mercado Pago, sent with QR.

function OrderDialog({
  visible,
  onButton,
  icon,
  title,
  text,
  button,
  testID,
  children,
}: {
  visible: boolean;
  /**
   * Goes to both the button and the frame's onRequestClose, so a dismissal counts as a press and
   * the caller's next step runs either way.
   */
  onButton: () => void;
  /**
   * The QR dialog leaves it out, and then the round badge above the title is not rendered.
   */
  icon?: keyof typeof Ionicons.glyphMap;
  title: string;
  text: string;
  button: string;
  /**
   * Also the stem of the button's own ID: success-dialog gives success-dialog-button, which the
   * tests press.
   */
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onButton}
      cardStyle={styles.card}
      testID={testID}
    >
      {icon ? (
        <View style={styles.icon}>
          <Ionicons name={icon} size={36} color={COLORS_APP.accent} />
        </View>
      ) : null}
      <Text style={dialogStyles.title}>{title}</Text>
      <Text style={dialogStyles.text}>{text}</Text>
      {children}
      <Pressable
        onPress={onButton}
        accessibilityRole="button"
        testID={`${testID}-button`}
        style={[dialogStyles.rowButton, dialogStyles.primaryButton, styles.button]}
      >
        <Text style={dialogStyles.primaryLabel}>{button}</Text>
      </Pressable>
    </DialogFrame>
  );
}

export function SuccessDialog({
  visible,
  onContinue,
}: {
  visible: boolean;
  onContinue: () => void;
}) {
  return (
    <OrderDialog
      visible={visible}
      onButton={onContinue}
      icon="checkmark-circle"
      title="Pago exitoso"
      text="A continuación te asignaremos alguien para llevarte tu pedido en pocos minutos."
      button="Continuar"
      testID="success-dialog"
    />
  );
}

export function MercadoPagoDialog({
  visible,
  pedidoId,
  onClose,
}: {
  visible: boolean;
  /**
   * Null prints as nothing through ?? '', so the text reads "Tu pedido #" instead of showing the
   * word null.
   */
  pedidoId: number | null;
  onClose: () => void;
}) {
  return (
    <OrderDialog
      visible={visible}
      onButton={onClose}
      icon="hourglass-outline"
      title="Pedido Creado"
      text={`Tu pedido #${pedidoId ?? ''} ha sido creado. Serás redirigido a Mercado Pago para completar el pago.`}
      button="Cerrar"
      testID="mercadopago-dialog"
    >
      <Spinner size="large" color={COLORS_APP.accent} style={styles.spinner} />
    </OrderDialog>
  );
}

export function QrSentDialog({
  visible,
  pedidoId,
  onContinue,
}: {
  visible: boolean;
  pedidoId: number | null;
  onContinue: () => void;
}) {
  return (
    <OrderDialog
      visible={visible}
      onButton={onContinue}
      title="¡Listo! Pedido enviado"
      text={`Hemos enviado tu pedido #${pedidoId ?? ''} al comercio. Una vez lo acepten, empezarán a prepararlo y te avisaremos.`}
      button="Continuar"
      testID="qr-dialog"
    />
  );
}

/**
 * The icon's radius of 32 is half its side of 64, which makes the badge a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 340, padding: 24, alignItems: 'center' },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  spinner: { marginBottom: 16 },
  // -1, not 0: on the web target 0 is a zero basis, which folds the button to no height.
  button: { alignSelf: 'stretch', flex: -1 },
});
