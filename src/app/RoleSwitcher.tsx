/*
 * Shows one tile per role and, for a role other than the current one, asks for the password and
 * logs the account in under it. A tap opens the dialog, confirmSwitch starts the login, and its
 * outcome closes the dialog and reports the role, shows a text, or hands over to the corrections
 * sheet. Dialog and sheet are never opened together by this flow, which lets them share one
 * message state. The current role is read from the prop and not kept here, so the marked tile
 * moves only when the parent passes a new account.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CorrectionsSheet, useCorrectionsForm } from './corrections';
import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import { roleLabel, ROLE_KEYS, ROLES, type RoleKey, type Usuario } from '../records';
import { currentRoleOf, switchEmail, useRoleSwitch, type RoleErrorOutcome } from './roleSwitch';
import Spinner from '../ui/Spinner';
import { COLORS_APP, FONTS } from '../ui/theme';

/**
 * Taken from the component's own props, so a name the icon set does not have fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The Record type demands an entry for each RoleKey: a new role does not compile until it has an
 * icon here.
 */
const ROLE_ICONS: Record<RoleKey, IconName> = {
  usuario: 'person',
  comercio: 'storefront',
  'rider.moto': 'bicycle',
  'rider.taxi': 'car',
};

/** The tiles, in order. */
export const ROLE_OPTIONS: readonly { key: RoleKey; label: string; icon: IconName }[] =
  ROLE_KEYS.map((key) => ({ key, label: ROLES[key].label, icon: ROLE_ICONS[key] }));

export interface RoleSwitcherProps {
  /** The signed-in account as the embedding screen holds it; may be empty while it loads. */
  userData?: Usuario | null;
  /** Called with the chosen role once its signed-in state is stored. */
  onSwitchSuccess?: (role: string) => void;
}

/** The four role tiles; signs the same account in as another role after its password. */
export default function RoleSwitcher({ userData, onSwitchSuccess }: RoleSwitcherProps) {
  // Recomputed on each render. A missing or empty account counts as 'usuario', so a tile is marked
  // even while the account loads.
  const current = currentRoleOf(userData);
  const [dialogOpen, setDialogOpen] = useState(false);
  // handleTap sets the real role before it opens the dialog. The starting value still has to be a
  // valid role, because the dialog's text is built on every render, open or not.
  const [chosen, setChosen] = useState<string>('usuario');
  const [password, setPassword] = useState('');
  // Shown in the dialog and also passed to the corrections sheet, which can set it as well.
  const [message, setMessage] = useState('');
  const corrections = useCorrectionsForm('switcher');
  const { run: sendSwitch, isPending: busy } = useRoleSwitch();

  // The only place that opens the dialog, so it also clears what an earlier attempt left:
  // cancelling merely hides the dialog and keeps its password and message.
  const handleTap = (role: string) => {
    if (role === current) return;
    setChosen(role);
    setPassword('');
    setMessage('');
    setDialogOpen(true);
  };

  // Handles an answered login that did not switch the role. With a corrections request the dialog
  // closes before the sheet opens; otherwise the text appears in the open dialog. Emptying the
  // password also disables the button until something is typed.
  const handleRoleError = (outcome: RoleErrorOutcome) => {
    if (outcome.kind === 'corrections') {
      setDialogOpen(false);
      corrections.open(outcome.request);
      return;
    }
    setMessage(outcome.text);
    setPassword('');
  };

  // Reached from the button and from the keyboard's submit key. The key ignores the button's
  // disabled state, so the empty check is repeated here.
  const confirmSwitch = () => {
    // Outer spaces are dropped before sending: '  clave123 ' goes out as 'clave123', and spaces
    // alone send nothing.
    const pass = password.trim();
    if (!pass) return;
    // The keyboard's submit key stays live while a switch runs: one login at a time.
    const started = sendSwitch(
      { email: switchEmail(userData), password: pass, role: chosen },
      {
        // Means only that the login was answered, so refusals arrive here too and are told apart
        // by kind.
        onSuccess: (outcome) => {
          if (outcome.kind !== 'switched') {
            handleRoleError(outcome);
            return;
          }
          // This also runs when the user cancelled in the meantime; the dialog is then already
          // closed, and the switch is still reported.
          setDialogOpen(false);
          onSwitchSuccess?.(outcome.role);
        },
        // The password stays in the field, unlike after a refusal, so the user can retry with one
        // press.
        onError: () => {
          setMessage('Error de conexión. Intenta nuevamente.');
        },
      },
    );
    // Removes the error of the previous attempt, but only if a new one really began; an ignored
    // submit leaves the screen as it is.
    if (started) setMessage('');
  };

  // Hides the dialog only. A login already sent runs on and may still switch the role.
  const cancelDialog = () => setDialogOpen(false);

  // False for an empty field and while a login runs, so the button goes dim and shows the spinner
  // until the answer is in.
  const canSend = password !== '' && !busy;

  return (
    <View style={styles.panel} testID="role-switcher">
      <Text style={styles.caption}>Seleccionado actualmente</Text>
      <View style={styles.tiles}>
        {ROLE_OPTIONS.map((option) => {
          const selected = option.key === current;
          return (
            <Pressable
              key={option.key}
              style={[styles.tile, selected && styles.tileSelected]}
              onPress={() => handleTap(option.key)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={option.label}
              testID={`role-tile-${option.key}`}
            >
              {selected ? (
                <View style={styles.check} testID={`role-tile-check-${option.key}`}>
                  <Ionicons name="checkmark-circle" size={16} color={COLORS_APP.white} />
                </View>
              ) : null}
              <Ionicons
                name={option.icon}
                size={24}
                color={selected ? COLORS_APP.white : COLORS_APP.grey}
              />
              <Text style={[styles.tileLabel, selected && styles.tileLabelSelected]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <DialogFrame
        visible={dialogOpen}
        onRequestClose={cancelDialog}
        cardStyle={styles.card}
        testID="role-switch-dialog"
      >
        <Ionicons name="lock-closed" size={40} color={COLORS_APP.accent} style={styles.lock} />
        <Text style={dialogStyles.title}>Confirmar cambio de rol</Text>
        <Text style={dialogStyles.text}>
          {`Ingresa tu contraseña para ingresar como ${roleLabel(chosen)}`}
        </Text>
        <TextInput
          style={dialogStyles.input}
          placeholder="Contraseña"
          secureTextEntry
          autoCapitalize="none"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={confirmSwitch}
          testID="role-switch-password"
        />
        {message ? (
          <Text style={styles.error} testID="role-switch-message">
            {message}
          </Text>
        ) : null}
        <Pressable
          style={[styles.primary, !canSend && styles.primaryDisabled]}
          onPress={confirmSwitch}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend, busy }}
          testID="role-switch-submit"
        >
          {busy ? (
            <Spinner size="small" color={COLORS_APP.white} />
          ) : (
            <Text style={dialogStyles.primaryLabel}>Ingresar</Text>
          )}
        </Pressable>
        <Pressable onPress={cancelDialog} accessibilityRole="button" style={styles.cancel}>
          <Text style={dialogStyles.cancelLabel}>Cancelar</Text>
        </Pressable>
      </DialogFrame>

      <CorrectionsSheet form={corrections} message={message} setMessage={setMessage} />
    </View>
  );
}

/**
 * The check is positioned absolutely, so marking a tile does not shift its icon or label. Each
 * tile has flex 1 and they share the row equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 12 },
  caption: {
    fontFamily: FONTS.bold,
    fontSize: 12,
    color: COLORS_APP.grey,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
    marginBottom: 8,
  },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: COLORS_APP.greyLight,
  },
  tileSelected: { backgroundColor: COLORS_APP.accent },
  check: { position: 'absolute', top: 4, right: 4 },
  tileLabel: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.grey, marginTop: 6 },
  tileLabelSelected: { color: COLORS_APP.white },
  card: { maxWidth: 360, padding: 22 },
  lock: { alignSelf: 'center', marginBottom: 8 },
  error: {
    color: COLORS_APP.error,
    fontFamily: FONTS.regular,
    fontSize: 13,
    textAlign: 'center',
    marginBottom: 10,
  },
  primary: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
  },
  primaryDisabled: { opacity: 0.5 },
  cancel: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
});
