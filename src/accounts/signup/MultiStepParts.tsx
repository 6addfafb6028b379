/*
 * Draws the shared pieces of a sign-up that runs over several steps: sheets, photo tiles and the
 * step buttons. The components are controlled from outside: values come in as props, a press or an
 * edit goes out through a callback, and the new value returns with the next render. Sheets are
 * shown by a flag or by a picker that is not null, and useFlag is the small state holder for the
 * flag. The document grid and the QR section draw the same private tile, so empty and filled
 * photos look alike in both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PickedFile } from '../../platform/imagePicker';
import { COLORS_KIT, FONTS } from '../../ui/theme';
import { COLORS_ACCOUNTS, COLORS_ACCOUNTS_SIGNUP } from '../../ui/theme/accounts';
import Button from '../../ui/Button';
import Overlay from '../../ui/Overlay';
import RemoteImage from '../../ui/RemoteImage';
import DatePickerComponent from '../DatePickerComponent';
import type { OpenPicker, Option, PhotoMap } from './multiStep';
import { NEXT_ARROW, PRIMARY_BUTTON, SECONDARY_BUTTON } from './SignupParts';

/**
 * K is the set of picker kinds the caller knows. It ties picker.kind to the first argument of
 * onSelect, so a caller with a union of kinds gets the chosen one back with its type intact.
 */
export interface OptionSheetProps<K extends string> {
  /**
   * The open list with its kind and title. Null means closed, so there is no separate visible flag
   * to keep in step with it.
   */
  picker: OpenPicker<K> | null;
  /** The value drawn with a check mark, when the list marks one. */
  checkedValue?: string;
  onSelect: (kind: K, item: Option) => void;
  onClose: () => void;
}

/** The sheet of options that slides up from the bottom; a row chooses and closes it. */
export function OptionSheet<K extends string>({
  picker,
  checkedValue,
  onSelect,
  onClose,
}: OptionSheetProps<K>) {
  // Read through the hook so that a rotation or resize gives a new limit: a window 800 high caps
  // the sheet at 480, and a longer list scrolls inside it.
  const { height } = useWindowDimensions();
  // The pressable area above the sheet takes the height that is left and closes on a tap. Title
  // and list fall back to empty values because this tree is also built while picker is null.
  // Persisting handled taps lets a row react at once while a keyboard is up, where the first tap
  // would otherwise only dismiss it. The index in the row key keeps keys distinct when two options
  // share a value.
  return (
    <Overlay visible={picker !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="Cerrar" />
        <View style={[styles.sheet, { maxHeight: height * 0.6 }]} testID="option-sheet">
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>{picker?.title ?? ''}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" hitSlop={10}>
              <Text style={styles.close}>Cerrar</Text>
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            {(picker?.list ?? []).map((item, i) => (
              <Pressable
                key={`${item.value}-${i}`}
                style={styles.row}
                onPress={() => {
                  // The check narrows away null, the closed state. Choosing goes before closing,
                  // so onSelect runs while the owner still holds the picker open.
                  if (picker) onSelect(picker.kind, item);
                  onClose();
                }}
                accessibilityRole="button"
                testID={`option-${item.value}`}
              >
                <Text style={styles.rowText}>{item.label}</Text>
                {checkedValue !== undefined && item.value === checkedValue ? (
                  <Ionicons
                    name="checkmark"
                    size={20}
                    color={COLORS_ACCOUNTS_SIGNUP.accent}
                    testID="option-checked"
                  />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Overlay>
  );
}

/** The birth-date sheet: the date field, and "Confirmar Fecha", which only closes it. */
export function DateSheet({
  visible,
  fecha,
  setFecha,
  onClose,
}: {
  visible: boolean;
  fecha: string;
  /**
   * Handed straight to the date field, not called by the confirm button. Closing in whatever way
   * therefore gives the same result, and there is no draft to save or discard here.
   */
  setFecha: (fecha: string) => void;
  onClose: () => void;
}) {
  // The center style must follow dim in the array to override its justifyContent of flex-end; in
  // the other order the card would sit at the bottom. Unlike the option sheet there is no
  // pressable backdrop, so a tap beside the card does not close it.
  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.dim, styles.center]}>
        <View style={styles.dateCard} testID="date-sheet">
          <Text style={styles.sheetTitle}>Fecha de Nacimiento</Text>
          <View style={styles.dateField}>
            <DatePickerComponent fechaNacimiento={fecha} setFechaNacimiento={setFecha} />
          </View>
          <View style={styles.buttonRow}>
            <Button
              {...PRIMARY_BUTTON}
              label="Confirmar Fecha"
              onPress={onClose}
              testID="date-sheet-confirm"
            />
          </View>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * One document to photograph. The id is the key of its picture in the photo map as well as the
 * value handed to onPick, so it must be unique within a grid; the label is display text.
 */
export interface DocSlot {
  id: string;
  label: string;
}

/**
 * A photo target with two faces: the picture under a check badge, or an icon above the label. It
 * stays pressable in both, so a tile that already has a picture can ask for another.
 */
function Tile({
  photo,
  label,
  onPress,
  wide,
  testID,
}: {
  /**
   * Null and undefined both draw the empty tile: the QR image uses null for none, while looking up
   * a slot without a picture can yield undefined.
   */
  photo: PickedFile | null | undefined;
  label: string;
  onPress: () => void;
  /**
   * Switches both the shape and the empty icon: full width at 16:9 with a QR icon, otherwise a
   * square with a plus sign.
   */
  wide?: boolean;
  testID: string;
}) {
  // tileFilled comes last so that its solid border and zero padding win over the base tile;
  // without a photo the expression is falsy, which a style array ignores. The accessibility label
  // sits on the pressable because the visible label disappears once a photo fills the tile.
  return (
    <Pressable
      style={[styles.tile, wide ? styles.wideTile : styles.squareTile, photo && styles.tileFilled]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {photo ? (
        <>
          <RemoteImage
            source={{ uri: photo.uri }}
            style={styles.tileImage}
            contentFit="cover"
            placeholder={false}
          />
          <View style={styles.badge}>
            <Ionicons name="checkmark" size={14} color={COLORS_ACCOUNTS_SIGNUP.white} />
          </View>
        </>
      ) : (
        <>
          <Ionicons
            name={wide ? 'qr-code-outline' : 'add'}
            size={30}
            color={COLORS_ACCOUNTS_SIGNUP.grey}
          />
          <Text style={styles.tileLabel}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** The document tiles, two to a row; an empty tile shows its label (and the suffix). */
export function PhotoGrid({
  slots,
  photos,
  onPick,
  labelSuffix = '',
}: {
  slots: readonly DocSlot[];
  photos: PhotoMap;
  onPick: (id: string) => void;
  /**
   * Appended as it is, so a separating blank must be part of it: the label "DNI" with the suffix "
   * *" reads "DNI *". The joined text also serves as the accessibility label, even on a filled
   * tile.
   */
  labelSuffix?: string;
}) {
  // Photos are looked up by slot id and not by position, so a reordered or changed list of slots
  // leaves each picture with its own document.
  return (
    <View style={styles.grid}>
      {slots.map((slot) => (
        <Tile
          key={slot.id}
          photo={photos[slot.id]}
          label={`${slot.label}${labelSuffix}`}
          onPress={() => onPick(slot.id)}
          testID={`photo-${slot.id}`}
        />
      ))}
    </View>
  );
}

/** The payment QR tile under its title and text; the QR image is never required. */
export function QrSection({
  text,
  qr,
  onPick,
}: {
  text: string;
  qr: PickedFile | null;
  onPick: () => void;
}) {
  return (
    <View style={styles.qrSection}>
      <Text style={styles.qrTitle}>Método de Pago</Text>
      <Text style={styles.qrText}>{text}</Text>
      <Tile photo={qr} label="Subir Imagen del QR" onPress={onPick} wide testID="photo-qr" />
    </View>
  );
}

/**
 * The store's last question before sending: an optional referral code. "Cancelar" closes the
 * sheet and keeps what was typed.
 */
export function ReferralSheet({
  visible,
  code,
  setCode,
  onFinish,
  onClose,
}: {
  visible: boolean;
  code: string;
  /**
   * Receives the text as typed, up to 20 characters, with no trimming or checking here. Automatic
   * capitals and corrections are off so that the keyboard does not alter a code.
   */
  setCode: (code: string) => void;
  /**
   * The sheet does not close itself on this press, so the owner has to close it as well as send.
   */
  onFinish: () => void;
  onClose: () => void;
}) {
  // The backdrop, the cancel button and a close request all lead to onClose; the finish button
  // alone leads to onFinish. It stays enabled with an empty code, which is what keeps the field
  // optional.
  return (
    <Overlay visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="Cerrar" />
        <View style={[styles.sheet, styles.referral]} testID="referral-sheet">
          <Text style={styles.sheetTitle}>Código de Referido</Text>
          <Text style={styles.referralText}>Si tienes un código, ingrésalo. Si no, continúa.</Text>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder="Código (Opcional)"
            placeholderTextColor={COLORS_ACCOUNTS_SIGNUP.grey}
            maxLength={20}
            autoCapitalize="none"
            autoCorrect={false}
            testID="field-codigo_referido_padre"
          />
          <View style={styles.buttonRow}>
            <Button
              {...PRIMARY_BUTTON}
              label="Finalizar Registro"
              onPress={onFinish}
              testID="referral-finish"
            />
          </View>
          <View style={styles.buttonRow}>
            <Button
              {...SECONDARY_BUTTON}
              label="Cancelar"
              onPress={onClose}
              testID="referral-cancel"
            />
          </View>
        </View>
      </View>
    </Overlay>
  );
}

/** "Atrás" from step 2 on, then the primary button filling the rest of the row. */
export function StepButtons({
  step,
  primaryLabel,
  arrow,
  onPrev,
  onPrimary,
}: {
  /**
   * Counted from 1. At 1 the back button is left out of the tree, not merely disabled, so onPrev
   * cannot be pressed there.
   */
  step: number;
  primaryLabel: string;
  arrow: boolean;
  onPrev: () => void;
  onPrimary: () => void;
}) {
  // A fragment and not a View: the buttons become direct children of the caller's container, which
  // has to supply the row layout.
  return (
    <>
      {step > 1 ? (
        <Button {...SECONDARY_BUTTON} label="Atrás" onPress={onPrev} testID="signup-prev" />
      ) : null}
      <Button
        {...PRIMARY_BUTTON}
        label={primaryLabel}
        iconEnd={arrow ? NEXT_ARROW : undefined}
        onPress={onPrimary}
        testID="signup-next"
      />
    </>
  );
}

/** Keeps a held sheet flag and its open and close handlers together. */
export function useFlag(initial = false) {
  // The initial value counts on the first render only. The handlers set a fixed value instead of
  // toggling, so a second close changes nothing, but they are new functions on each render and
  // make poor effect dependencies.
  const [on, setOn] = useState(initial);
  return { on, open: () => setOn(true), close: () => setOn(false) };
}

/**
 * Two square tiles of 48 percent leave 4 percent of the row, which space-between turns into the
 * gap: in a row of 350 each is 168 wide with 14 between them. A lone last tile stays at the left.
 * The wide tile is 180 high at a width of 320. The tile's hidden overflow clips the absolutely
 * placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: COLORS_KIT.dimLayer, justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 28,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  sheetTitle: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_ACCOUNTS_SIGNUP.text },
  close: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ACCOUNTS_SIGNUP.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS_ACCOUNTS_SIGNUP.border,
  },
  rowText: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS_ACCOUNTS_SIGNUP.text },
  dateCard: {
    width: '100%',
    maxWidth: 360,
    padding: 22,
    borderRadius: 20,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.white,
  },
  dateField: { marginVertical: 16 },
  buttonRow: { flexDirection: 'row', marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 8,
    borderRadius: 14,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS_ACCOUNTS.tileEdge,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.white,
    overflow: 'hidden',
  },
  squareTile: { width: '48%', aspectRatio: 1 },
  wideTile: { width: '100%', aspectRatio: 16 / 9 },
  tileFilled: { borderStyle: 'solid', borderColor: COLORS_ACCOUNTS_SIGNUP.accent, padding: 0 },
  tileImage: StyleSheet.absoluteFill,
  tileLabel: {
    fontFamily: FONTS.bold,
    fontSize: 12,
    color: COLORS_ACCOUNTS_SIGNUP.grey,
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.accent,
  },
  qrSection: { marginTop: 24 },
  qrTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_ACCOUNTS_SIGNUP.text },
  qrText: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_ACCOUNTS_SIGNUP.grey,
    marginTop: 4,
    marginBottom: 12,
  },
  referral: { gap: 4 },
  referralText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_ACCOUNTS_SIGNUP.grey,
    marginVertical: 8,
  },
  input: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: COLORS_ACCOUNTS_SIGNUP.border,
    borderRadius: 10,
    paddingHorizontal: 15,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_ACCOUNTS_SIGNUP.text,
  },
});
