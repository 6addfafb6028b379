/*
 * Draws the payment settings form and turns touches into calls on `useMetodosPago`, which owns the
 * values, the loading, the checks and the save. Data goes one way: each control shows a field of
 * `form`, reports an edit through `update`, and shows the new value when the hook renders again.
 * Two switches decide which fields are on screen, and `isStore` decides whether the Mercado Pago
 * card exists. The save button passes no arguments, since the hook reads the values itself.
 * Messages come back through the alert whose dialog is drawn last.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import ScreenHeader from '../../ui/ScreenHeader';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { useAlert } from '../../ui/useAlert';
import { useMetodosPago } from './useMetodosPago';
import { COLORS_WALLET } from '../../ui/theme/wallet';
import Spinner from '../../ui/Spinner';
import RemoteImage from '../../ui/RemoteImage';

/**
 * Shown under the Access Token field while `accessTokenStored` is true and Mercado Pago is on.
 * Both halves of the sentence rest on `settings.ts`: `paymentFormData` leaves a blank token out of
 * the request, and the form check accepts a blank token when one is stored. Changing either rule
 * makes this text untrue.
 */
export const TOKEN_STORED_TEXT =
  'Ya tienes un Access Token guardado. Déjalo vacío para conservarlo o escribe uno nuevo para reemplazarlo.';

/**
 * Colours that don't depend on the current value, kept outside the component so that each render
 * passes the same objects. The iOS background repeats the off colour because it shows behind the
 * track there when the switch is off. These props are spread last in `SwitchRow`, so a key added
 * here overrides the same prop written above it.
 */
const SWITCH_COLORS = {
  trackColor: { false: COLORS_WALLET.switchOff, true: COLORS_APP.accentPale },
  ios_backgroundColor: COLORS_WALLET.switchOff,
};

/**
 * A labelled switch without state of its own: `value` comes from the form and `onChange` has to
 * write it back, otherwise the switch returns to its old position. The label is used twice, as
 * visible text and as the switch's accessibility label, because a screen reader would not tie the
 * separate text to the control.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Also picks the thumb colour: accent when on, white when off.
   */
  value: boolean;
  /**
   * Receives the new position as a boolean, not an event, so callers can pass it straight on, as
   * in `update({ qrOn })`.
   */
  onChange: (value: boolean) => void;
  /**
   * Lands on the switch itself rather than on the row, so a test can fire `valueChange` on it
   * directly.
   */
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        thumbColor={value ? COLORS_APP.accent : COLORS_APP.white}
        accessibilityLabel={label}
        testID={testID}
        {...SWITCH_COLORS}
      />
    </View>
  );
}

/**
 * How a store or rider receives payments besides cash: a QR image, and for a store its own
 * Mercado Pago keys. The stored access token is never shown: the screen only says one is set.
 */
export default function MetodosPago(_props: ScreenProps<'MetodosPago'>) {
  // The bottom inset is added to the 24 points of padding under the content: an inset of 34 gives
  // 58. Without it the closing note could end up beneath the system's navigation area.
  const insets = useSafeAreaInsets();
  // Has two halves that must both be used: `showAlert` goes to the hook, which reports its results
  // through it, and `dialog` is rendered after the scroll view. Leaving out the dialog would make
  // failed and successful saves look the same.
  const alerta = useAlert();
  // `form` holds the live values, so typing a character renders this screen again with it.
  // `update` takes just the changed fields and leaves the others as they are. `saving` covers the
  // time the request is running and drives the button's disabled, dimmed and spinner states
  // together.
  const { form, update, isStore, saving, pickQrImage, saveAllPaymentMethods } = useMetodosPago(
    alerta.showAlert,
  );

  // Turning a switch off removes its fields from the screen but not their values from the form. A
  // public key typed before switching off is back when the switch goes on again, and it is still
  // sent by a save made in between, with the flag saying off.
  // `keyboardShouldPersistTaps="handled"` lets a press on the save button count while the keyboard
  // is open; by default that first tap would just close the keyboard.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Métodos de Pago" showBackButton />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="metodos-pago"
      >
        <Text style={styles.lead}>Configura tus métodos para recibir pagos</Text>

        <View style={styles.card} testID="card-qr">
          <Text style={styles.cardTitle}>Código QR</Text>
          <SwitchRow
            label="Habilitar pago por QR"
            value={form.qrOn}
            onChange={(qrOn) => update({ qrOn })}
            testID="qr-switch"
          />
          {form.qrOn ? (
            <>
              <Text style={styles.fieldLabel}>Imagen de QR</Text>
              <Pressable
                style={styles.pick}
                onPress={() => void pickQrImage()}
                accessibilityRole="button"
                testID="qr-pick"
              >
                <Ionicons name="camera-outline" size={22} color={COLORS_APP.accent} />
                <Text style={styles.pickText}>Seleccionar imagen QR</Text>
              </Pressable>
              {form.preview ? (
                <View style={styles.previewFrame}>
                  <RemoteImage
                    source={{ uri: form.preview }}
                    style={styles.preview}
                    contentFit="contain"
                    testID="qr-preview"
                  />
                </View>
              ) : null}
            </>
          ) : null}
        </View>

        {isStore ? (
          <View style={styles.card} testID="card-mp">
            <Text style={styles.cardTitle}>Mercado Pago</Text>
            <SwitchRow
              label="Habilitar Mercado Pago"
              value={form.mpOn}
              onChange={(mpOn) => update({ mpOn })}
              testID="mp-switch"
            />
            {form.mpOn ? (
              <>
                <Text style={styles.fieldLabel}>Public Key</Text>
                <TextInput
                  style={styles.input}
                  value={form.publicKey}
                  onChangeText={(publicKey) => update({ publicKey })}
                  placeholder="Ingresa la Public Key de Mercado Pago"
                  placeholderTextColor={COLORS_APP.grey}
                  autoCapitalize="none"
                  autoCorrect={false}
                  testID="mp-public-key"
                />
                <Text style={styles.fieldLabel}>Access Token</Text>
                <TextInput
                  style={styles.input}
                  value={form.accessToken}
                  onChangeText={(accessToken) => update({ accessToken })}
                  placeholder="Ingresa el Access Token de Mercado Pago"
                  placeholderTextColor={COLORS_APP.grey}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="off"
                  importantForAutofill="no"
                  testID="mp-access-token"
                />
                {form.accessTokenStored ? (
                  <View style={styles.stored} testID="mp-token-stored">
                    <Ionicons name="lock-closed-outline" size={14} color={COLORS_APP.grey} />
                    <Text style={styles.storedText}>{TOKEN_STORED_TEXT}</Text>
                  </View>
                ) : null}
              </>
            ) : null}
          </View>
        ) : null}

        <Pressable
          style={[styles.save, saving && styles.saveBusy]}
          onPress={() => void saveAllPaymentMethods()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Guardar métodos de pago"
          accessibilityState={{ disabled: saving, busy: saving }}
          testID="metodos-guardar"
        >
          {saving ? (
            <Spinner color={COLORS_APP.white} testID="metodos-guardando" />
          ) : (
            <>
              <Ionicons name="save-outline" size={20} color={COLORS_APP.white} />
              <Text style={styles.saveText}>Guardar métodos de pago</Text>
            </>
          )}
        </Pressable>

        <Text style={styles.note}>
          Configura tus métodos de pago para que los clientes puedan pagarte de la forma más
          conveniente.
        </Text>
      </ScrollView>
      {alerta.dialog}
    </View>
  );
}

/**
 * Some sizes depend on each other. The preview image fills its parent by percentages, so
 * `previewFrame` needs its fixed 220 by 220, and `overflow: 'hidden'` is what rounds the image's
 * corners. The fixed height of `save` keeps the button from changing size when the spinner takes
 * the place of icon and text. `flex: 1` on `switchLabel` and `storedText` makes long text wrap
 * beside its neighbour instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
  content: { padding: 16 },
  lead: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.grey, marginBottom: 14 },
  card: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 18,
    padding: 16,
    marginBottom: 14,
  },
  cardTitle: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text, marginBottom: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  switchLabel: { flex: 1, fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.text },
  fieldLabel: {
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS_APP.text,
    marginTop: 14,
    marginBottom: 6,
  },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 14,
  },
  pickText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.accent },
  previewFrame: {
    marginTop: 12,
    alignSelf: 'center',
    width: 220,
    height: 220,
    borderRadius: 12,
    backgroundColor: COLORS_APP.greyLight,
    overflow: 'hidden',
  },
  preview: { width: '100%', height: '100%' },
  input: {
    borderWidth: 1,
    borderColor: COLORS_WALLET.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
  },
  stored: { flexDirection: 'row', gap: 6, marginTop: 8, alignItems: 'flex-start' },
  storedText: { flex: 1, fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  save: {
    flexDirection: 'row',
    gap: 8,
    height: 52,
    borderRadius: 14,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  saveBusy: { opacity: 0.7 },
  saveText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
  note: {
    fontFamily: FONTS.light,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 14,
  },
});
