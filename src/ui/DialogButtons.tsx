import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from './dialogStyles';
import Spinner from './Spinner';
import { COLORS_APP, COLORS_KIT } from './theme';
import { usePressOnce } from './usePressOnce';

/**
 * "Cancelar" beside the dialog's action, which shows a spinner and takes no press while busy.
 * Each acts once until its dialog closes, draws it with another action or the action's work
 * has ended (see `usePressOnce`).
 */
export default function DialogButtons({
  actionLabel,
  busy,
  danger = false,
  lockCancel = false,
  onCancel,
  onAction,
  testID,
}: {
  actionLabel: string;
  busy: boolean;
  danger?: boolean;
  /** "Cancelar" also takes no press while busy. */
  lockCancel?: boolean;
  onCancel: () => void;
  onAction: () => void;
  testID: string;
}) {
  const cancelLocked = lockCancel && busy;
  const cancel = usePressOnce(onCancel, { busy: cancelLocked, renewedBy: actionLabel });
  const action = usePressOnce(onAction, { busy, renewedBy: actionLabel });
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={cancel}
        disabled={cancelLocked}
        style={[dialogStyles.rowButton, dialogStyles.cancelButton]}
        accessibilityRole="button"
        accessibilityState={{ disabled: cancelLocked }}
        testID={`${testID}-cancelar`}
      >
        <Text style={dialogStyles.cancelLabel}>Cancelar</Text>
      </Pressable>
      <Pressable
        onPress={action}
        disabled={busy}
        style={[
          dialogStyles.rowButton,
          danger ? styles.danger : dialogStyles.primaryButton,
          busy && styles.busy,
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        testID={`${testID}-accion`}
      >
        {busy ? (
          <Spinner color={COLORS_APP.white} />
        ) : (
          <Text style={dialogStyles.primaryLabel}>{actionLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  danger: { backgroundColor: COLORS_KIT.danger },
  busy: { opacity: 0.6 },
});
