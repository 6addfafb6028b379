/*
 * Draws the dialog of an acceptance from the step its parent passes in, and holds no state of its
 * own. The step picks the title and text from one table, then the spinner or icon, the colour and
 * the buttons. A press only calls back to the parent, which has to answer by changing step or
 * visible. The steps drawn without a button refuse the hardware back button too, so the rider
 * can't dismiss them from here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '../ui/Button';
import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import { COLORS_APP } from '../ui/theme';
import { ORANGE_BUTTON, RING_BUTTON } from './dialogParts';
import { COLORS_RIDER } from '../ui/theme/rider';
import Spinner from '../ui/Spinner';

export type AcceptStep = 'confirm' | 'loading' | 'success' | 'error';

export interface AcceptModalProps {
  visible: boolean;
  step: AcceptStep;
  /**
   * Shown only in the error step, where it takes the place of the table's text.
   */
  errorMsg: string;
  /**
   * Reached from "Cancelar", from "Cerrar" and from a back press that the step lets through.
   */
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Typed as a Record over the steps, so a new step doesn't compile until it has its words here. The
 * error step has no text because its body comes from errorMsg.
 */
const STEPS: Record<AcceptStep, { title: string; text?: string }> = {
  confirm: {
    title: '¿Aceptar Arrendamiento?',
    text: 'El servicio se asignará a tu cuenta inmediatamente.',
  },
  loading: { title: 'Procesando...', text: 'Validando disponibilidad del arrendamiento.' },
  success: { title: '¡Arrendamiento Asignado!', text: 'Prepárate para recoger el pedido.' },
  error: { title: 'No se pudo aceptar' },
};

/** Whether the hardware back button may close the dialog: never while the answer is awaited or shown. */
export function backClosesAccept(step: AcceptStep): boolean {
  // These are the two steps that draw a button calling onClose, so back does what that button
  // does.
  return step === 'confirm' || step === 'error';
}

/** Confirms an acceptance, then shows it under way, done or refused. */
export default function AcceptModal({
  visible,
  step,
  errorMsg,
  onClose,
  onConfirm,
}: AcceptModalProps) {
  const error = step === 'error';
  const { title, text } = STEPS[step];
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={() => {
        if (backClosesAccept(step)) onClose();
      }}
      backdropStyle={styles.backdrop}
      cardStyle={[styles.card, { borderColor: error ? COLORS_APP.error : COLORS_APP.accent }]}
      testID="accept-modal"
    >
      {step === 'loading' ? (
        <Spinner size="large" color={COLORS_APP.accent} style={styles.icon} />
      ) : (
        <MaterialCommunityIcons
          name={
            step === 'confirm'
              ? 'help-circle-outline'
              : step === 'success'
                ? 'check-circle-outline'
                : 'close-circle-outline'
          }
          size={56}
          color={error ? COLORS_APP.error : COLORS_APP.accent}
          style={styles.icon}
        />
      )}
      <Text style={[dialogStyles.title, error && styles.errorTitle]} testID="accept-modal-title">
        {title}
      </Text>
      <Text style={dialogStyles.text} testID="accept-modal-text">
        {error ? errorMsg : text}
      </Text>
      {step === 'confirm' ? (
        <View style={styles.row}>
          <Button {...RING_BUTTON} label="Cancelar" onPress={onClose} testID="accept-cancel" />
          <Button
            {...ORANGE_BUTTON}
            label="Confirmar"
            onPress={onConfirm}
            testID="accept-confirm"
          />
        </View>
      ) : null}
      {error ? (
        <View style={styles.row}>
          <Button {...RING_BUTTON} label="Cerrar" onPress={onClose} testID="accept-close" />
        </View>
      ) : null}
    </DialogFrame>
  );
}

/**
 * The card centres its children, so the row stretches itself to span the card's inner width.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLORS_RIDER.backdrop },
  card: { width: '80%', alignItems: 'center', padding: 22, borderWidth: 2 },
  icon: { marginBottom: 10 },
  errorTitle: { color: COLORS_APP.error },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
});
