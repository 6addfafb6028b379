/*
 * Draws the corrections form from the keys it was asked for: a pick button and thumbnail per
 * document, then an input per data field, then the cancel and send buttons. It keeps no state of
 * its own: typed values go straight into the form object through its setters, while picking,
 * cancelling and sending are handed to the caller's callbacks. The form's `variant` selects the
 * input style, the category control, the busy look and the layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogStyles } from '../../ui/dialogStyles';
import RemoteImage from '../../ui/RemoteImage';
import Spinner from '../../ui/Spinner';
import { COLORS_APP, COLORS_APP_SCREENS, COLORS_KIT, FONTS } from '../../ui/theme';
import type { GlobalCategoria } from '../../records';
import { BIRTH_DATE_KEY, CATEGORY_KEY, labelFor } from './correctionKeys';
import type { CorrectionsForm } from './useCorrectionsForm';

interface Props {
  form: CorrectionsForm;
  /**
   * Blocks only the send button; the inputs, the pick buttons and cancel stay usable while it is
   * true.
   */
  busy: boolean;
  /**
   * Gets the document's key, the same one under which the picked file is then looked up in
   * `form.files`.
   */
  onPick: (key: string) => void;
  onCancel: () => void;
  onSend: () => void;
  /** Login only: the drop-down's entries. */
  categories?: GlobalCategoria[];
  /** Role switcher only: the inline message. */
  message?: string;
}

const PLACEHOLDER = 'Ingresa la corrección...';

/** The login's category field: the placeholder entry, then one per platform category. */
function renderPicker(form: CorrectionsForm, categories: GlobalCategoria[]) {
  // Ids are compared as text: a category with id 3 is an item valued '3' and is stored as '3', so
  // the selection finds its item again. Before a choice the value falls back to '', which is the
  // placeholder's. Choosing the placeholder later stores nothing, so an earlier category stays in
  // the form.
  return (
    <View style={styles.pickerBox}>
      <Picker
        selectedValue={form.values[CATEGORY_KEY] ?? ''}
        onValueChange={(v) => {
          // The placeholder chooses nothing.
          if (v !== '' && v !== null && v !== undefined) form.setValue(CATEGORY_KEY, String(v));
        }}
        testID={`corrections-field-${CATEGORY_KEY}`}
      >
        <Picker.Item label="Seleccione categoría" value="" />
        {categories.map((c) => (
          <Picker.Item key={String(c.id)} label={c.nombre} value={String(c.id)} />
        ))}
      </Picker>
    </View>
  );
}

/** The corrections form's content; the login and the role switcher frame it differently. */
export default function CorrectionsFields({
  form,
  busy,
  onPick,
  onCancel,
  onSend,
  categories = [],
  message,
}: Props) {
  // Outside the login the category key gets no drop-down: it falls through to the plain text
  // input, and `categories` is not used.
  const login = form.variant === 'login';

  // Documents come before data fields, each group in the order of its own key list. A key serves
  // as React key, as lookup into the form and as part of the testID, so it must not repeat within
  // a list. The birth date is the one field not kept in `form.values`: its year, month and day are
  // typed separately into `form.birth`, limited to 4, 2 and 2 characters but not checked here for
  // being a real date.
  const blocks = (
    <>
      {form.documentKeys.map((key) => {
        // Undefined until a file is picked, and then no thumbnail is drawn. The pick button stays
        // either way, so the user can choose again.
        const file = form.files[key];
        return (
          <View key={key} style={styles.block}>
            <Text style={styles.label}>{labelFor(key)}</Text>
            <Pressable
              style={styles.camera}
              onPress={() => onPick(key)}
              accessibilityRole="button"
              accessibilityLabel={`Elegir ${labelFor(key)}`}
              testID={`corrections-pick-${key}`}
            >
              <Ionicons name="camera" size={22} color={COLORS_APP.accent} />
            </Pressable>
            {file ? (
              <RemoteImage
                source={{ uri: file.uri }}
                style={styles.thumb}
                placeholder={false}
                testID={`corrections-thumb-${key}`}
              />
            ) : null}
          </View>
        );
      })}
      {form.fieldKeys.map((key) => (
        <View key={key} style={styles.block}>
          <Text style={styles.label}>{labelFor(key)}</Text>
          {key === BIRTH_DATE_KEY ? (
            <View style={styles.dateRow}>
              {(
                [
                  ['year', 'AAAA', 4],
                  ['month', 'MM', 2],
                  ['day', 'DD', 2],
                ] as const
              ).map(([part, placeholder, max]) => (
                <TextInput
                  key={part}
                  style={[styles.input, styles.datePart]}
                  placeholder={placeholder}
                  keyboardType="number-pad"
                  maxLength={max}
                  value={form.birth[part]}
                  onChangeText={(v) => form.setBirth(part, v)}
                  testID={`corrections-birth-${part}`}
                />
              ))}
            </View>
          ) : key === CATEGORY_KEY && login ? (
            renderPicker(form, categories)
          ) : (
            <TextInput
              style={[styles.input, login && styles.multiline]}
              placeholder={PLACEHOLDER}
              multiline={login}
              value={form.values[key] ?? ''}
              onChangeText={(v) => form.setValue(key, v)}
              testID={`corrections-field-${key}`}
            />
          )}
        </View>
      ))}
    </>
  );

  // The note is optional: undefined or an empty text draws no line under the title.
  const header = (
    <>
      <Text style={styles.title}>Información adicional requerida</Text>
      {form.note ? <Text style={styles.note}>{form.note}</Text> : null}
    </>
  );

  // An absent or empty `message` takes no space above the buttons. While busy, the send button is
  // disabled, so a second tap cannot start another upload, and it fades to 0.6. The login then
  // reads 'Enviando...' in place of 'Enviar'; the other variant swaps the label for a spinner.
  const footer = (
    <>
      {message ? (
        <Text style={styles.message} testID="corrections-message">
          {message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          style={[dialogStyles.rowButton, dialogStyles.cancelButton]}
          onPress={onCancel}
          accessibilityRole="button"
          testID="corrections-cancel"
        >
          <Text style={dialogStyles.cancelLabel}>Cancelar</Text>
        </Pressable>
        <Pressable
          style={[dialogStyles.rowButton, dialogStyles.primaryButton, busy && styles.sendBusy]}
          onPress={onSend}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="corrections-send"
        >
          {busy && !login ? (
            <Spinner size="small" color={COLORS_APP.white} />
          ) : (
            <Text style={dialogStyles.primaryLabel}>{busy ? 'Enviando...' : 'Enviar'}</Text>
          )}
        </Pressable>
      </View>
    </>
  );

  // Here the title, the fields and the buttons scroll as one, so the user reaches the send button
  // at the end of a long form. With 'handled', a tap on a button works at once while the keyboard
  // is open, instead of only closing the keyboard.
  if (login) {
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {header}
        {blocks}
        {footer}
      </ScrollView>
    );
  }
  // Only the fields scroll in this variant; the title, the inline message and the buttons stay in
  // view, so a message set after a failed send is seen wherever the user has scrolled to.
  return (
    <View style={styles.sheetContent}>
      {header}
      <ScrollView style={styles.sheetScroll} keyboardShouldPersistTaps="handled">
        {blocks}
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * `sheetContent` may shrink so that a long form fits the height limit of its frame and the inner
 * list scrolls. `sheetScroll` turns off the ScrollView's default growing, so a short form does not
 * stretch to fill spare height.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  sheetContent: { padding: 20, flexShrink: 1 },
  sheetScroll: { flexGrow: 0 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP_SCREENS.mutedText,
    textAlign: 'center',
    marginBottom: 12,
  },
  block: { marginBottom: 14 },
  label: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text, marginBottom: 6 },
  camera: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS_APP.accentPale,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  thumb: { width: 90, height: 90, borderRadius: 8, marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: COLORS_KIT.inputBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.text,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  dateRow: { flexDirection: 'row', gap: 8 },
  datePart: { flex: 1, textAlign: 'center' },
  pickerBox: { borderWidth: 1, borderColor: COLORS_KIT.inputBorder, borderRadius: 10 },
  message: {
    color: COLORS_APP.error,
    fontFamily: FONTS.regular,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 6,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  sendBusy: { opacity: 0.6 },
});
