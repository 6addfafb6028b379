/*
 * Draws the parts of a personal data view: the header, section titles, value rows and the dialog
 * that edits one value. None of them keeps state or saves anything; values arrive as props and
 * presses leave as callbacks. A row with a `field` hands it to `onEdit`, and the dialog takes a
 * field of the same type and looks up its label, icon, placeholder and keyboard in `EDIT_FIELDS`.
 * Between the two, the owner must hold the chosen field, the draft text, the visibility and the
 * saving flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';
import { COLORS_APP, COLORS_KIT, FONTS } from '../ui/theme';
import { COLORS_ACCOUNTS } from '../ui/theme/accounts';
import { EDIT_FIELDS, type EditableField, type RowIcon } from './personalData';

const PALE_GREY = COLORS_ACCOUNTS.paleGrey;

/** The photo, or the initials without one, then the name, the e-mail and the role pill. */
export function PersonalHeader({
  photoUrl,
  initials,
  name,
  email,
  role,
}: {
  /**
   * The check is for truthiness, so an empty string shows the initials just as undefined does.
   */
  photoUrl: string | undefined;
  /**
   * Drawn as given; nothing here shortens it to fit the 96-point circle.
   */
  initials: string;
  name: string;
  email: string;
  role: string;
}) {
  return (
    <View style={styles.header}>
      {photoUrl ? (
        <RemoteImage source={{ uri: photoUrl }} style={styles.avatar} testID="personal-photo" />
      ) : (
        <View style={[styles.avatar, styles.initialsCircle]}>
          <Text style={styles.initials} testID="personal-initials">
            {initials}
          </Text>
        </View>
      )}
      <Text style={styles.name} testID="personal-name">
        {name}
      </Text>
      <Text style={styles.email} testID="personal-email">
        {email}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID="personal-role">
          {role}
        </Text>
      </View>
    </View>
  );
}

/** One row: its icon in a badge, the label, the value, and a pencil on an editable row. */
export function InfoItem({
  label,
  value,
  icon,
  field,
  onEdit,
}: {
  /**
   * Also builds the test IDs, so 'Ciudad' would give `info-Ciudad` and `info-value-Ciudad`. Two
   * rows with the same label would share them, and rewording a label changes them.
   */
  label: string;
  value: string;
  icon: RowIcon;
  /**
   * Decides whether the row is editable: with it the pencil appears and passes this value to
   * `onEdit`; without it there is no pencil and `onEdit` is never called.
   */
  field?: EditableField;
  onEdit: (field: EditableField) => void;
}) {
  return (
    <View style={styles.row} testID={`info-${label}`}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name={icon} size={18} color={COLORS_APP.accent} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={`info-value-${label}`}>
          {value}
        </Text>
      </View>
      {field ? (
        <Pressable
          style={styles.pencil}
          onPress={() => onEdit(field)}
          accessibilityRole="button"
          accessibilityLabel={`Editar ${label}`}
          testID={`edit-${field}`}
        >
          <MaterialCommunityIcons name="pencil" size={16} color={COLORS_APP.accent} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.sectionTitle}>{title}</Text>;
}

/** The dialog that edits one field; it only closes on its own close button or the back action. */
export function EditFieldDialog({
  field,
  visible,
  text,
  saving,
  onChangeText,
  onSave,
  onClose,
}: {
  /**
   * Null is accepted: the title is then just 'Editar ', with no icon, placeholder or keyboard
   * type. It doesn't hide the dialog, since `visible` alone controls that.
   */
  field: EditableField | null;
  visible: boolean;
  /**
   * The input is controlled, so the owner must feed each `onChangeText` value back here or the
   * typing won't stay.
   */
  text: string;
  /**
   * While true, the save button is disabled and shows a spinner, which stops a second tap from
   * saving twice. The input and the close button stay active, so `onChangeText` and `onClose` can
   * still arrive during a save.
   */
  saving: boolean;
  onChangeText: (text: string) => void;
  /**
   * Carries no arguments: the owner saves its own `text` for its own `field`. Nothing is trimmed
   * or checked before this call, so an empty text reaches it too.
   */
  onSave: () => void;
  onClose: () => void;
}) {
  const info = field ? EDIT_FIELDS[field] : null;
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      cardStyle={styles.dialog}
      testID="edit-dialog"
    >
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        testID="edit-close"
      >
        <MaterialCommunityIcons name="close" size={22} color={COLORS_APP.grey} />
      </Pressable>
      <MaterialCommunityIcons
        name="file-document-edit-outline"
        size={40}
        color={COLORS_APP.accent}
        style={styles.dialogIcon}
      />
      <Text style={dialogStyles.title}>{`Editar ${info?.label ?? ''}`}</Text>
      <View style={styles.inputRow}>
        {info ? (
          <MaterialCommunityIcons name={info.icon} size={20} color={COLORS_APP.accent} />
        ) : null}
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={info?.placeholder}
          placeholderTextColor={COLORS_APP.grey}
          keyboardType={info?.keyboard}
          autoCapitalize="none"
          testID="edit-input"
        />
      </View>
      <Pressable
        style={[styles.save, saving && styles.saveBusy]}
        onPress={onSave}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="Guardar Cambios"
        accessibilityState={{ disabled: saving, busy: saving }}
        testID="edit-save"
      >
        {saving ? (
          <Spinner size="small" color={COLORS_APP.white} testID="edit-saving" />
        ) : (
          <Text style={dialogStyles.primaryLabel}>Guardar Cambios</Text>
        )}
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The round shapes use a radius of half their side (96 and 48, 36 and 18, 34 and 17), so change
 * both numbers together. `rowText` takes the free width, which keeps the pencil at the right edge.
 * `close` is positioned absolutely and raised by `zIndex` because the icon and title come after it
 * in the dialog. `saveBusy` only replaces the background, and must stay after `save` in the style
 * array to win.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  avatar: { width: 96, height: 96, borderRadius: 48, marginBottom: 12 },
  initialsCircle: {
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: FONTS.bold, fontSize: 34, color: COLORS_APP.white },
  name: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text, textAlign: 'center' },
  email: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.grey, marginTop: 4 },
  pill: {
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: COLORS_APP.accentPale,
  },
  pillText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.accent },
  sectionTitle: {
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS_APP.text,
    marginTop: 18,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALE_GREY,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  rowText: { flex: 1 },
  label: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  value: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text, marginTop: 2 },
  pencil: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '88%', maxWidth: 380, padding: 22, borderRadius: 20 },
  close: { position: 'absolute', top: 12, right: 12, padding: 4, zIndex: 1 },
  dialogIcon: { alignSelf: 'center', marginBottom: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: COLORS_KIT.inputBorder,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginVertical: 14,
  },
  input: {
    flex: 1,
    paddingVertical: 11,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
  },
  save: {
    height: 48,
    borderRadius: 12,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBusy: { backgroundColor: COLORS_APP.grey },
});
