/*
 * Draws the dialogs of the account screens: the choice of login role, the support notice, the
 * question before a deactivation, and the referral prizes. They are plain functions of their
 * props: the parent owns `visible` and hands in the data, and a press just calls one of its
 * callbacks, so nothing here stores a choice, sends a request or navigates. Each puts its content
 * in a `DialogFrame`, whose close request goes to the same callback as the quiet button. The
 * support and deactivation dialogs also take the account variant, which picks their wording.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { roleLabel } from '../records';
import Button, { DIALOG_ROW_BUTTON } from '../ui/Button';
import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import Spinner from '../ui/Spinner';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_ACCOUNTS } from '../ui/theme/accounts';
import { ROLE_CHOICES, type AccountVariant, type Premio } from './profile';
import { OPERATOR_HOST } from './site';

const DANGER = COLORS_ACCOUNTS.danger;

/** Which role the next login asks for; the stored one, else "Usuario", is marked. */
export function PreferenceSheet({
  visible,
  selected,
  onSelect,
  onClose,
}: {
  visible: boolean;
  /**
   * The role key as stored, or null when there is none; an empty string counts as none too.
   */
  selected: string | null;
  /**
   * Receives the role key, not its label, and is also called for the role already marked. Storing
   * it and hiding the sheet are left to the parent.
   */
  onSelect: (role: string) => void;
  onClose: () => void;
}) {
  // The bottom inset is added to the sheet's own 20, so an inset of 34 gives a bottom padding of
  // 54 and no inset gives 20. `paddingBottom` overrides `padding` on that side alone.
  const insets = useSafeAreaInsets();
  // `||` rather than `??`, so that an empty string falls back to "usuario" as null does. A stored
  // key that is not in `ROLE_CHOICES` matches no row and leaves the sheet without a mark.
  const current = selected || 'usuario';
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      placement="bottom"
      cardStyle={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}
      testID="preference-sheet"
    >
      <View style={styles.handle} />
      <Text style={dialogStyles.title}>Preferencia de ingreso</Text>
      <Text style={dialogStyles.text}>Elige con qué rol iniciarás sesión la próxima vez</Text>
      {ROLE_CHOICES.map((role) => {
        // This one comparison drives the row's colours, the check icon and the selected state
        // reported to accessibility, so the three cannot disagree.
        const on = role === current;
        return (
          <Pressable
            key={role}
            style={[styles.option, on && styles.optionOn]}
            onPress={() => onSelect(role)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`preference-${role}`}
          >
            <Text style={[styles.optionLabel, on && styles.optionLabelOn]}>{roleLabel(role)}</Text>
            {on ? <Ionicons name="checkmark-circle" size={20} color={COLORS_APP.accent} /> : null}
          </Pressable>
        );
      })}
      <View style={styles.buttons}>
        <Button {...DIALOG_ROW_BUTTON} label="Cerrar" onPress={onClose} variant="quiet" />
      </View>
    </DialogFrame>
  );
}

/** Where to turn for help: the operator's site. */
export function SupportNotice({
  variant,
  visible,
  onClose,
  onOpenSite,
}: {
  variant: AccountVariant;
  visible: boolean;
  onClose: () => void;
  /**
   * Called from the customer's link alone; the other variant prints the address as plain text,
   * with nothing to press.
   */
  onOpenSite: () => void;
}) {
  // The variant swaps the whole body, and whatever is not "customer" gets the second one. There
  // "Cerrar" and "Aceptar" both end in `onClose`, so the parent cannot tell them apart.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      cardStyle={styles.card}
      testID="support-notice"
    >
      {variant === 'customer' ? (
        <>
          <Ionicons
            name="headset-outline"
            size={40}
            color={COLORS_APP.accent}
            style={styles.icon}
          />
          <Text style={dialogStyles.title}>Soporte</Text>
          <Text style={dialogStyles.text}>
            Para consultas o reclamos, visita nuestro sitio web:
          </Text>
          <Pressable onPress={onOpenSite} accessibilityRole="link" testID="support-site-link">
            <Text style={styles.siteLink}>{OPERATOR_HOST}</Text>
          </Pressable>
          <View style={styles.buttons}>
            <Button {...DIALOG_ROW_BUTTON} label="Cerrar" onPress={onClose} variant="quiet" />
          </View>
        </>
      ) : (
        <>
          <Text style={dialogStyles.title}>Contacto de Soporte</Text>
          <Text style={dialogStyles.text}>
            Para cualquier consulta o ayuda, contáctanos al siguiente libro de reclamaciones en
          </Text>
          <Text style={styles.siteText}>{OPERATOR_HOST}</Text>
          <View style={styles.buttons}>
            <Button {...DIALOG_ROW_BUTTON} label="Cerrar" onPress={onClose} variant="quiet" />
            <Button {...DIALOG_ROW_BUTTON} label="Aceptar" onPress={onClose} />
          </View>
        </>
      )}
    </DialogFrame>
  );
}

/**
 * Keyed by the account variant, so a new variant needs an entry here before `DeactivateConfirm`
 * can look it up. The tests find the buttons by these labels, so a change of wording has to be
 * made there as well.
 */
const DEACTIVATE_TEXTS = {
  customer: {
    title: '¿Desactivar cuenta?',
    text: 'Su cuenta se desactivará inmediatamente y se eliminará permanentemente en 7 días.',
    action: 'Desactivar',
  },
  partner: {
    title: '¿Desactivar su cuenta?',
    text: 'Su cuenta se desactivará y en el periodo de 7 días se eliminará todo registro de su cuenta.',
    action: 'Continuar',
  },
} as const;

/**
 * Asks before a deactivation. A close request from the frame counts as a cancel, so the danger
 * button is the one way to reach `onConfirm`; hiding the dialog afterwards is up to the parent.
 */
export function DeactivateConfirm({
  variant,
  visible,
  onCancel,
  onConfirm,
}: {
  variant: AccountVariant;
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const t = DEACTIVATE_TEXTS[variant];
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onCancel}
      cardStyle={styles.card}
      testID="deactivate-confirm"
    >
      <Text style={dialogStyles.title}>{t.title}</Text>
      <Text style={dialogStyles.text}>{t.text}</Text>
      <View style={styles.buttons}>
        <Button {...DIALOG_ROW_BUTTON} label="Cancelar" onPress={onCancel} variant="quiet" />
        <Button
          {...DIALOG_ROW_BUTTON}
          label={t.action}
          onPress={onConfirm}
          variant="danger"
          color={DANGER}
          testID="deactivate-go"
        />
      </View>
    </DialogFrame>
  );
}

/** The referral code to share and the prizes the user's role earns with it. */
export function PrizesDialog({
  visible,
  codeText,
  prizes,
  loading,
  onShare,
  onClose,
}: {
  visible: boolean;
  /**
   * Printed as it comes, with no fallback for an empty string, so the caller decides what stands
   * here while there is no code.
   */
  codeText: string;
  prizes: readonly Premio[];
  loading: boolean;
  onShare: () => void;
  onClose: () => void;
}) {
  // `loading` is tested first, so an empty list is not reported as "no prizes" before the answer
  // is in, and a reload covers the old rows. With two prizes, `loading` true shows the spinner and
  // false shows both rows.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.loading}>
        <Spinner color={COLORS_APP.accent} />
        <Text style={styles.muted}>Cargando premios...</Text>
      </View>
    );
  } else if (prizes.length) {
    // Rows are keyed by position, which suits rows without state of their own; a row that gained
    // state would keep it in place when the list changes.
    body = (
      <ScrollView style={styles.prizeList} testID="prize-list">
        {prizes.map((p, i) => (
          <View key={i} style={styles.prize} testID="prize">
            <Text style={styles.prizeName}>{p.nombre}</Text>
            <Text style={styles.muted}>{p.roleLine}</Text>
            <View style={styles.prizeRow}>
              <Text style={styles.muted}>Referidos necesarios:</Text>
              <Text style={styles.prizeCount}>{p.cantidad}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  } else {
    // Shown for an empty list whatever the reason, so a failed first load looks the same here and
    // the parent has to report it.
    body = <Text style={styles.muted}>No hay premios disponibles actualmente</Text>;
  }
  // The share and close buttons stand outside `body`, so both stay available while the prizes
  // load.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      cardStyle={styles.card}
      testID="prizes-dialog"
    >
      <Text style={dialogStyles.title}>Premios por Referidos</Text>
      <Text style={dialogStyles.text}>
        Comparte tu código de referido:<Text style={styles.code}>{codeText}</Text>
      </Text>
      <View style={styles.buttons}>
        <Button
          {...DIALOG_ROW_BUTTON}
          label="Compartir código"
          onPress={onShare}
          pressOnce={false}
        />
      </View>
      <Text style={styles.heading}>Esta es tu recompensa</Text>
      {body}
      <View style={styles.buttons}>
        <Button {...DIALOG_ROW_BUTTON} label="Cerrar" onPress={onClose} variant="quiet" />
      </View>
    </DialogFrame>
  );
}

/**
 * `card` serves the dialogs without a `placement`, `sheet` the one at the bottom, which rounds its
 * top corners alone. `prizeList` stops at a height of 300 and scrolls from there, so a long list
 * does not push "Cerrar" off the screen.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 360, padding: 22 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS_ACCOUNTS.handle,
    marginBottom: 14,
  },
  icon: { alignSelf: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 13,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS_ACCOUNTS.paleGrey,
    marginTop: 8,
  },
  optionOn: { backgroundColor: COLORS_APP.accentPale, borderColor: COLORS_APP.accent },
  optionLabel: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text },
  optionLabelOn: { color: COLORS_APP.accent },
  siteLink: {
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS_APP.accent,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  siteText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text, textAlign: 'center' },
  code: { fontFamily: FONTS.bold, color: COLORS_APP.accent },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS_APP.text,
    marginTop: 18,
    marginBottom: 8,
  },
  loading: { alignItems: 'center', gap: 6, paddingVertical: 10 },
  muted: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  prizeList: { maxHeight: 300 },
  prize: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS_APP.greyLight,
    marginBottom: 8,
  },
  prizeName: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  prizeRow: { flexDirection: 'row', gap: 6, marginTop: 4 },
  prizeCount: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
});
