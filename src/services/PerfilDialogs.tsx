/*
 * Supplies the dialogs and small controls used to explain, edit and hide profiles, along with
 * button presets and colours that the profile card and the ranges sheet share. The components are
 * controlled: values, visibility and busy flags come in as props, and presses and typed text go
 * out through callbacks. EditarPerfilDialog is assembled from FotoBox, PerfilFields and
 * DialogButtons, and ConfirmDialog reuses the same button pair. The button presets are defined at
 * the end, after the styles that one of them needs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Button, { type ButtonProps } from '../ui/Button';
import DialogFrame from '../ui/DialogFrame';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_SERVICES } from '../ui/theme/services';
import RemoteImage from '../ui/RemoteImage';

// The profile screen's dialogs: what a profile is, editing one, and hiding one.

export const WARNING = COLORS_SERVICES.warning;
/**
 * Exported under short names so that the card and the sheet draw the same borders and muted texts
 * as these dialogs.
 */
export const BORDER = COLORS_SERVICES.border;
export const MUTED = COLORS_SERVICES.muted;

/**
 * Explains the idea of a profile in general terms; AyudaDialog shows it first and the concrete
 * example below it.
 */
export const AYUDA_TEXTO =
  'Un perfil es la persona o recurso que presta tus servicios: tú mismo, un barbero, una manicurista… o incluso un objeto en alquiler como una lancha o una cabaña. Cada perfil tiene sus propios horarios de atención, y los clientes solo pueden reservar tus servicios dentro de esos horarios.';
export const AYUDA_EJEMPLO =
  'Por ejemplo: si creas el perfil "Carlos - Barbero" y le asignas de lunes a viernes de 8am a 6pm, tus cortes de cabello solo se podrán reservar en ese horario.';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails at compile time.
 */
type Glyph = React.ComponentProps<typeof Ionicons>['name'];

/** A button that is only an icon: its label is what a screen reader says. */
export function IconAction({
  icon,
  size,
  color,
  label,
  onPress,
  hitSlop = 6,
  style,
  testID,
}: {
  icon: Glyph;
  size: number;
  color: string;
  /**
   * Required, because the button has no visible text from which a screen reader could take a name.
   */
  label: string;
  onPress: () => void;
  /**
   * Extends the touch area beyond the drawn icon on each side: a 20 point icon with the default of
   * 6 reacts over about 32 by 32 points.
   */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={hitSlop}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * Two buttons side by side: a pale one that drops the dialog and the one that acts. A sheet
 * with its own button size passes its row and button styles over the dialogs' own.
 */
export function DialogButtons({
  cancelLabel,
  onCancel,
  actionLabel,
  onAction,
  busy = false,
  disabled = false,
  danger = false,
  rowStyle,
  buttonStyle,
  testID,
}: {
  cancelLabel: string;
  onCancel: () => void;
  actionLabel: string;
  onAction: () => void;
  /**
   * Busy and disabled reach only the action button. The pale one stays pressable during a request,
   * so onCancel can be called while the action is still running.
   */
  busy?: boolean;
  disabled?: boolean;
  /**
   * Switches the action button from the filled to the danger variant; its callback and its size
   * stay the same.
   */
  danger?: boolean;
  rowStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The presets are spread first, so props written after them win. The presets are constants
  // declared further down, which works because they are read when the component renders, after the
  // module has finished loading.
  return (
    <View style={[styles.buttons, rowStyle]}>
      <Button {...PALE_BUTTON} label={cancelLabel} onPress={onCancel} style={buttonStyle} />
      <Button
        {...ACTION_BUTTON}
        variant={danger ? 'danger' : 'filled'}
        label={actionLabel}
        onPress={onAction}
        busy={busy}
        disabled={disabled}
        style={buttonStyle}
        testID={testID}
      />
    </View>
  );
}

/**
 * Has a single button, so it uses ACTION_BUTTON directly with the single style instead of the row
 * of two. The text scrolls within 320 points, which keeps the title and the button visible on
 * small screens.
 */
export function AyudaDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <DialogFrame visible={visible} onRequestClose={onClose} cardStyle={styles.card}>
      <View style={styles.iconCircle}>
        <Ionicons name="people-outline" size={28} color={COLORS_APP.accent} />
      </View>
      <Text style={styles.title}>¿Qué es un perfil?</Text>
      <ScrollView style={styles.helpScroll}>
        <Text style={styles.text}>{AYUDA_TEXTO}</Text>
        <Text style={[styles.text, styles.example]}>{AYUDA_EJEMPLO}</Text>
      </ScrollView>
      <Button {...ACTION_BUTTON} label="Entendido" onPress={onClose} style={styles.single} />
    </DialogFrame>
  );
}

/** A square photo box: the photo when there is one, else a camera over "Toca para añadir foto". */
export function FotoBox({
  uri,
  onPress,
  testID,
}: {
  /**
   * Undefined or an empty string both lead to the camera placeholder, as the choice is made on
   * truthiness.
   */
  uri: string | undefined;
  onPress: () => void;
  testID: string;
}) {
  // The whole box is pressable in both states, so an existing photo is replaced the same way a
  // first one is added. The image gets a derived test id: 'editar-foto' gives
  // 'editar-foto-imagen'.
  return (
    <Pressable
      style={styles.photoBox}
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel="Elegir foto"
      testID={testID}
    >
      {uri ? (
        <RemoteImage source={{ uri }} style={styles.photo} testID={`${testID}-imagen`} />
      ) : (
        <>
          <Ionicons name="camera-outline" size={28} color={MUTED} />
          <Text style={styles.photoHint}>Toca para añadir foto</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * A profile's name and description, the same limits wherever a profile is written:
 * the create form (with examples as placeholders) and the edit dialog.
 */
export function PerfilFields({
  nombre,
  descripcion,
  onNombre,
  onDescripcion,
  placeholders,
  labelStyle,
  testID,
}: {
  nombre: string;
  descripcion: string;
  onNombre: (t: string) => void;
  onDescripcion: (t: string) => void;
  /**
   * Both examples come together or not at all; the edit dialog passes none, since its fields start
   * from an existing profile.
   */
  placeholders?: { nombre: string; descripcion: string };
  labelStyle?: StyleProp<TextStyle>;
  /**
   * A prefix, not a full id: 'editar' yields 'editar-nombre' and 'editar-descripcion'.
   */
  testID: string;
}) {
  // The placeholder colour is set only when there are placeholders. The limits below, 60
  // characters for the name and 500 for the description, stop typing at the input; the asterisk on
  // the name is just a label, so requiring a name is up to the caller.
  const hint = placeholders ? MUTED : undefined;
  return (
    <>
      <Text style={[styles.label, labelStyle]}>Nombre *</Text>
      <TextInput
        style={styles.input}
        value={nombre}
        onChangeText={onNombre}
        maxLength={60}
        placeholder={placeholders?.nombre}
        placeholderTextColor={hint}
        testID={`${testID}-nombre`}
      />
      <Text style={[styles.label, labelStyle]}>Descripción (opcional)</Text>
      <TextInput
        style={[styles.input, styles.multiline]}
        value={descripcion}
        onChangeText={onDescripcion}
        maxLength={500}
        multiline
        placeholder={placeholders?.descripcion}
        placeholderTextColor={hint}
        testID={`${testID}-descripcion`}
      />
    </>
  );
}

/**
 * Keeps no draft: the parent holds the name, the description and the photo, and must update them
 * from the callbacks or the typed text will not stay. It must also reset them after onCancel if
 * the edit is to be dropped.
 */
export function EditarPerfilDialog({
  visible,
  nombre,
  descripcion,
  fotoUri,
  saving,
  onNombre,
  onDescripcion,
  onFoto,
  onCancel,
  onSave,
}: {
  visible: boolean;
  nombre: string;
  descripcion: string;
  /**
   * The photo to display, which the parent changes after onFoto; choosing an image does not happen
   * in this dialog.
   */
  fotoUri: string | undefined;
  saving: boolean;
  onNombre: (t: string) => void;
  onDescripcion: (t: string) => void;
  onFoto: () => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  // The frame's close request and the "Cancelar" button share onCancel, so both ways out behave
  // the same.
  return (
    <DialogFrame visible={visible} onRequestClose={onCancel} cardStyle={styles.card}>
      <Text style={styles.title}>Editar perfil</Text>
      <FotoBox uri={fotoUri} onPress={onFoto} testID="editar-foto" />
      <PerfilFields
        nombre={nombre}
        descripcion={descripcion}
        onNombre={onNombre}
        onDescripcion={onDescripcion}
        testID="editar"
      />
      <DialogButtons
        cancelLabel="Cancelar"
        onCancel={onCancel}
        actionLabel="Guardar"
        onAction={onSave}
        busy={saving}
        testID="editar-guardar"
      />
    </DialogFrame>
  );
}

/** The text of the hide confirmation. */
export function ocultarTexto(nombre: string): string {
  // The name goes in unchanged between typographic quotes, and the line break puts the condition
  // about active bookings on its own line in the confirmation.
  return `“${nombre}” se ocultará y no recibirá nuevas reservas, pero su historial se conserva.\nSi tiene reservas en curso no se podrá ocultar.`;
}

/** A confirmation with an icon, a title and a text, for hiding a profile or removing a range. */
export function ConfirmDialog({
  visible,
  icon,
  title,
  text,
  cancelLabel,
  actionLabel,
  busy,
  onCancel,
  onConfirm,
  testID,
}: {
  visible: boolean;
  /**
   * Limited to the two icons of the actions confirmed here; a new kind of confirmation has to
   * extend this union.
   */
  icon: 'eye-off-outline' | 'trash-outline';
  title: string;
  text: string;
  cancelLabel: string;
  actionLabel: string;
  /**
   * Passed to the action button alone. The dialog does not close itself after onConfirm, so the
   * parent has to clear visible when the work ends.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
}) {
  // The look is fixed to the destructive one, with a red icon and the danger button, so it does
  // not suit a neutral question. The action button's test id is derived: 'quitar-rango' gives
  // 'quitar-rango-confirmar'.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onCancel}
      cardStyle={styles.card}
      testID={testID}
    >
      <View style={[styles.iconCircle, styles.iconDanger]}>
        <Ionicons name={icon} size={26} color={COLORS_APP.error} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.text, styles.center]}>{text}</Text>
      <DialogButtons
        cancelLabel={cancelLabel}
        onCancel={onCancel}
        actionLabel={actionLabel}
        onAction={onConfirm}
        busy={busy}
        danger
        testID={`${testID}-confirmar`}
      />
    </DialogFrame>
  );
}

/**
 * Has to stay above ACTION_BUTTON, which reads styles.dim while the module loads; declared below
 * it, that read would throw. The components themselves use the styles later, at render.
 */
const styles = StyleSheet.create({
  card: { padding: 20, maxHeight: '85%' },
  iconCircle: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.accentPale,
    marginBottom: 10,
  },
  iconDanger: { backgroundColor: COLORS_SERVICES.dangerWash },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  helpScroll: { maxHeight: 320 },
  text: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 21, color: COLORS_APP.text },
  example: { marginTop: 10 },
  center: { textAlign: 'center' },
  label: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_APP.text,
    marginTop: 12,
    marginBottom: 6,
  },
  input: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  photoBox: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: COLORS_APP.greyLight,
  },
  photo: { width: '100%', height: '100%' },
  photoHint: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: 11,
    color: MUTED,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  // -1, not 0: on the web target 0 is a zero basis, which folds the button to no height.
  single: { flex: -1, marginTop: 16 },
  dim: { opacity: 0.5 },
});

/** The dialogs' buttons, half the row each: the pale one drops the dialog. */
const ROW_BUTTON = {
  size: { height: 46 },
  width: 'fill',
  labelSize: 15,
  pressedLook: false,
} as const satisfies Partial<ButtonProps>;

/**
 * Has no busy style, unlike ACTION_BUTTON, because DialogButtons never marks the pale button as
 * busy. The satisfies clause checks the preset against ButtonProps while as const keeps the
 * literal values narrow enough to spread.
 */
export const PALE_BUTTON = {
  ...ROW_BUTTON,
  variant: 'quiet',
  labelColor: COLORS_APP.text,
  font: FONTS.semiBold,
} as const satisfies Partial<ButtonProps>;

/** The one that acts (filled, or red where it removes): dim while off or busy. */
export const ACTION_BUTTON = {
  ...ROW_BUTTON,
  busyStyle: styles.dim,
} as const satisfies Partial<ButtonProps>;
