/*
 * Draws the pieces of the editor screens from props alone: nothing here keeps state or talks to
 * the backend. Values come in as text, each edit goes out through `setValor`, and a typed
 * character stays only once the caller passes the new value back. Saving, picking a picture and
 * closing are callbacks too, so validation and the order of calls belong to the caller. The item
 * form and the add-on editor share one labelled input, and the add-on list hands the chosen add-on
 * back to the caller to edit or delete.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import RemoteImage from '../../ui/RemoteImage';
import Spinner from '../../ui/Spinner';

import { getImageUrl } from '../../config';
import { formatPesosWithSpace } from '../../records';
import DialogFrame from '../../ui/DialogFrame';
import { dialogStyles } from '../../ui/dialogStyles';
import { STORE_COLORS } from '../../ui/theme/store';
import { FONTS } from '../../ui/theme';
import type { AdicionalValores, AdicionalVista, ItemFormValues } from './itemForm';

// The pieces the product and service editors are built of: the photo, the fields, the save
// button, the add-on list and the add-on editor in its two looks.

export const NOTA_GRATIS_TEXT = 'Si deseas que el adicional sea gratis, asigna el valor 0.';

/**
 * A controlled text input with an optional label above it. Without a label no empty line is left,
 * which is how the card look of the add-on editor relies on placeholders alone.
 */
function Campo({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  lineas = 1,
  testID,
  style,
}: {
  label?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the input turns multiline and its minimum height is 22 per line, so 4 lines give at
   * least 88; at 1 the height is left to the base style.
   */
  lineas?: number;
  testID: string;
  /**
   * Goes on the wrapping view, not on the input, so that label and input together take a share of
   * a row.
   */
  style?: object;
}) {
  return (
    <View style={style}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        testID={testID}
        style={[styles.input, lineas > 1 && { minHeight: 22 * lineas, textAlignVertical: 'top' }]}
        placeholder={placeholder}
        placeholderTextColor={STORE_COLORS.muted}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        multiline={lineas > 1}
        numberOfLines={lineas}
      />
    </View>
  );
}

/** The product's or service's photo: the one shown, else a camera with its hint; a tap picks one. */
export function FotoArea({
  uri,
  onPress,
}: {
  /**
   * Used as it is, so it must already be a loadable address. Null, undefined and an empty string
   * all show the camera hint.
   */
  uri: string | null | undefined;
  onPress: () => void;
}) {
  // The whole area is the button in both states, so a photo already shown can be replaced by
  // tapping it.
  return (
    <Pressable
      style={styles.foto}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Cambiar imagen"
      testID="editor-foto"
    >
      {uri ? (
        <RemoteImage source={{ uri }} style={styles.fotoImage} testID="editor-foto-imagen" />
      ) : (
        <View style={styles.fotoVacia}>
          <Ionicons name="camera-outline" size={36} color={STORE_COLORS.muted} />
          <Text style={styles.hint}>Toca para cambiar imagen</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * What the caller must supply for the item form: the current values, a setter for them and the
 * state of the save.
 */
export interface ItemFormProps {
  nombreLabel: string;
  /**
   * Only decides whether the time field is drawn. `valores.tiempo` stays in the values either way,
   * so hiding the field does not clear it.
   */
  conTiempo: boolean;
  valores: ItemFormValues;
  /**
   * The type parameter ties the value to its field: 'activoDescuento' takes a boolean, while
   * 'precio' and the other fields take a string.
   */
  setValor: <K extends keyof ItemFormValues>(campo: K, value: ItemFormValues[K]) => void;
  /**
   * Purely informative: null hides the line, and the typed price is not compared with the range
   * here.
   */
  rangoTexto: string | null;
  /**
   * Blocks the save button and swaps its label for a spinner. The text fields and the discount
   * switch stay editable, so values can change while a save is running.
   */
  ocupado: boolean;
  /**
   * Receives no values, so the caller saves from the ones it holds itself.
   */
  onGuardar: () => void;
}

/** The fields of a product or a service and "Guardar Cambios". */
export function ItemForm({
  nombreLabel,
  conTiempo,
  valores,
  setValor,
  rangoTexto,
  ocupado,
  onGuardar,
}: ItemFormProps) {
  // The discount input is written out instead of using the shared field because it sits in one row
  // with its switch, under a label that spans both. The switch sends the opposite of the current
  // `activoDescuento` and leaves the typed amount alone, so turning it off and on again keeps,
  // say, '500' in place.
  return (
    <View style={styles.form}>
      <Campo
        label={nombreLabel}
        placeholder="Ingresa el nombre"
        value={valores.nombre}
        onChangeText={(t) => setValor('nombre', t)}
        testID="editor-nombre"
      />
      <Campo
        label="Precio"
        placeholder="Ingresa el precio"
        value={valores.precio}
        onChangeText={(t) => setValor('precio', t)}
        keyboardType="numeric"
        testID="editor-precio"
      />
      {rangoTexto ? (
        <Text style={styles.hint} testID="editor-rango">
          {rangoTexto}
        </Text>
      ) : null}
      {conTiempo ? (
        <Campo
          label="Tiempo estimado"
          placeholder="Ej: 30 min"
          value={valores.tiempo}
          onChangeText={(t) => setValor('tiempo', t)}
          testID="editor-tiempo"
        />
      ) : null}
      <Campo
        label="Descripción (opcional)"
        placeholder="Ingresa la descripción (opcional)"
        value={valores.descripcion}
        onChangeText={(t) => setValor('descripcion', t)}
        lineas={4}
        testID="editor-descripcion"
      />
      <Text style={styles.label}>Descuento ($)</Text>
      <View style={styles.descuentoRow}>
        <TextInput
          testID="editor-descuento"
          style={[styles.input, styles.descuentoInput]}
          placeholder="0"
          placeholderTextColor={STORE_COLORS.muted}
          value={valores.descuento}
          onChangeText={(t) => setValor('descuento', t)}
          keyboardType="numeric"
        />
        <Pressable
          testID="editor-dto"
          accessibilityRole="switch"
          accessibilityState={{ checked: valores.activoDescuento }}
          onPress={() => setValor('activoDescuento', !valores.activoDescuento)}
          style={[styles.dto, valores.activoDescuento && styles.dtoActivo]}
        >
          <Text style={[styles.dtoText, valores.activoDescuento && styles.dtoTextActivo]}>
            {valores.activoDescuento ? 'DTO Activo' : 'Activar DTO'}
          </Text>
        </Pressable>
      </View>
      <Pressable
        testID="editor-guardar"
        accessibilityRole="button"
        accessibilityState={{ disabled: ocupado, busy: ocupado }}
        disabled={ocupado}
        onPress={onGuardar}
        style={[styles.primary, ocupado && styles.disabled]}
      >
        {ocupado ? (
          <Spinner color={STORE_COLORS.white} testID="editor-guardar-spinner" />
        ) : (
          <Text style={styles.primaryText}>Guardar Cambios</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * What the caller must supply for the list. Adding, editing and deleting are only announced; the
 * list changes when a new `lista` arrives.
 */
export interface AdicionalesSectionProps {
  titulo: string;
  vacioTexto: string;
  /** The first read is under way. */
  cargando: boolean;
  /** Whether a spinner shows meanwhile (else nothing does). */
  spinner: boolean;
  /**
   * Drawn in the order given. While `cargando` is true it is ignored, even if it already holds
   * rows.
   */
  lista: readonly AdicionalVista[];
  /** At most this many lines of a description; all of them when not given. */
  descripcionLineas?: number;
  /**
   * Adds a "Tiempo" line to each row; it does not filter the list.
   */
  conTiempo: boolean;
  onAgregar: () => void;
  /**
   * Gets the whole add-on rather than its id, since an id can be null and the editor needs the
   * other fields to fill itself.
   */
  onEditar: (a: AdicionalVista) => void;
  /**
   * Called on the tap itself: no confirmation is asked here, so a caller that wants one must ask
   * before deleting.
   */
  onBorrar: (a: AdicionalVista) => void;
}

/**
 * One add-on with its picture, texts and two icon buttons. Its callbacks take no argument because
 * the list has already bound them to this add-on.
 */
function AdicionalRow({
  adicional: a,
  descripcionLineas,
  conTiempo,
  onEditar,
  onBorrar,
}: {
  adicional: AdicionalVista;
  /**
   * Passed to `numberOfLines`; undefined there means no limit, so the full description shows.
   */
  descripcionLineas?: number;
  conTiempo: boolean;
  onEditar: () => void;
  onBorrar: () => void;
}) {
  // `file` is the stored value, so it goes through `getImageUrl` before it can be shown. With no
  // address, a grey box of the same 54 by 54 size takes its place and the texts stay aligned
  // across rows.
  const uri = getImageUrl(a.file);
  // The test ids carry the add-on's id, so id 7 gives "adicional-7-editar", while rows without an
  // id share "adicional-null". A null `tiempo` reads as "Tiempo: 0 min", and an empty description
  // leaves out its line.
  return (
    <View style={styles.row} testID={`adicional-${a.id}`}>
      {uri ? (
        <RemoteImage source={{ uri }} style={styles.rowImage} testID={`adicional-${a.id}-imagen`} />
      ) : (
        <View style={[styles.rowImage, styles.rowImageVacia]}>
          <Ionicons name="image-outline" size={22} color={STORE_COLORS.muted} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={styles.rowNombre}>{a.nombre}</Text>
        {a.descripcion ? (
          <Text style={styles.hint} numberOfLines={descripcionLineas}>
            {a.descripcion}
          </Text>
        ) : null}
        <Text style={styles.rowPrecio}>{formatPesosWithSpace(a.precio)}</Text>
        {conTiempo ? <Text style={styles.hint}>{`Tiempo: ${a.tiempo ?? 0} min`}</Text> : null}
      </View>
      <Pressable
        onPress={onEditar}
        accessibilityRole="button"
        accessibilityLabel={`Editar ${a.nombre}`}
        testID={`adicional-${a.id}-editar`}
        style={styles.iconButton}
      >
        <Ionicons name="pencil" size={18} color={STORE_COLORS.accent} />
      </Pressable>
      <Pressable
        onPress={onBorrar}
        accessibilityRole="button"
        accessibilityLabel={`Eliminar ${a.nombre}`}
        testID={`adicional-${a.id}-eliminar`}
        style={styles.iconButton}
      >
        <Ionicons name="trash-outline" size={18} color={STORE_COLORS.danger} />
      </Pressable>
    </View>
  );
}

/** The add-on list: its title with "Agregar", then the rows or the empty text. */
export function AdicionalesSection({
  titulo,
  vacioTexto,
  cargando,
  spinner,
  lista,
  descripcionLineas,
  conTiempo,
  onAgregar,
  onEditar,
  onBorrar,
}: AdicionalesSectionProps) {
  // Chosen outside the JSX because there are three cases and their order matters: loading is
  // tested before emptiness, or the empty text would flash while the first read is still under
  // way.
  let body: React.ReactNode;
  if (cargando) {
    // Without a spinner the space under the title stays blank until the read ends.
    body = spinner ? <Spinner color={STORE_COLORS.accent} testID="adicionales-cargando" /> : null;
  } else if (lista.length === 0) {
    body = <Text style={styles.vacio}>{vacioTexto}</Text>;
  } else {
    // The id is the key, so a row keeps its identity when others are added or removed. A row with
    // a null id falls back to its position, so the third row gets "sin-id-2"; the prefix keeps
    // that from matching a numeric id. `??` lets an id of 0 stand as a key.
    body = lista.map((a, i) => (
      <AdicionalRow
        key={a.id ?? `sin-id-${i}`}
        adicional={a}
        descripcionLineas={descripcionLineas}
        conTiempo={conTiempo}
        onEditar={() => onEditar(a)}
        onBorrar={() => onBorrar(a)}
      />
    ));
  }
  // The title and "Agregar" sit outside `body`, so the button can be pressed while the list is
  // loading or empty.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{titulo}</Text>
        <Pressable
          onPress={onAgregar}
          accessibilityRole="button"
          testID="adicionales-agregar"
          style={styles.agregar}
        >
          <Ionicons name="add" size={16} color={STORE_COLORS.white} />
          <Text style={styles.agregarText}>Agregar</Text>
        </Pressable>
      </View>
      <Text style={styles.hint}>Adicional o para elegir</Text>
      {body}
    </View>
  );
}

/**
 * What the caller must supply for the add-on editor, which serves both new and existing add-ons:
 * only the title, the button label and the values tell them apart.
 */
export interface AdicionalEditorProps {
  /** A sheet from the bottom with labelled fields, or a card in the middle with placeholders. */
  variante: 'hoja' | 'tarjeta';
  /**
   * Handed to the dialog frame. Closing does not reset anything here, so the caller must put fresh
   * values in before opening it for another add-on.
   */
  visible: boolean;
  titulo: string;
  guardarLabel: string;
  /**
   * Puts a minutes field beside the price, each taking half of the row.
   */
  conTiempo: boolean;
  valores: AdicionalValores;
  /**
   * Every field of an add-on is text, so a plain string is enough here, unlike the item form's
   * setter.
   */
  setValor: (campo: keyof AdicionalValores, value: string) => void;
  /**
   * Shown without going through `getImageUrl`, unlike the list's pictures: a stored `file` has to
   * be turned into an address by the caller first. Null shows the camera.
   */
  imagenUri: string | null;
  onImagen: () => void;
  /**
   * Blocks a second tap on the save button only. The fields, the picture and the ways to close
   * stay active, so `onCerrar` can be called while a save is still running.
   */
  guardando: boolean;
  onGuardar: () => void;
  /**
   * Shared by "Cancelar", the sheet's close icon and the frame's own close request, so it cannot
   * tell which of them was used.
   */
  onCerrar: () => void;
}

/** The add-on editor: picture, fields, the free-price note, "Cancelar" and its save button. */
export function AdicionalEditor({
  variante,
  visible,
  titulo,
  guardarLabel,
  conTiempo,
  valores,
  setValor,
  imagenUri,
  onImagen,
  guardando,
  onGuardar,
  onCerrar,
}: AdicionalEditorProps) {
  // The look is decided once here. It changes labels, placeholders, sizes, placement and the close
  // icon, while the values and callbacks are the same in both.
  const hoja = variante === 'hoja';
  // The sheet gets a full-width picture area with a written hint; the card gets a centred 120 by
  // 120 square with the camera icon alone.
  const imagen = (
    <Pressable
      onPress={onImagen}
      accessibilityRole="button"
      accessibilityLabel="Seleccionar imagen"
      testID="adicional-editor-imagen"
      style={hoja ? styles.editorImagen : styles.editorImagenCuadrada}
    >
      {imagenUri ? (
        <RemoteImage
          source={{ uri: imagenUri }}
          style={styles.fotoImage}
          testID="adicional-editor-foto"
        />
      ) : (
        <View style={styles.fotoVacia}>
          <Ionicons name="camera-outline" size={30} color={STORE_COLORS.muted} />
          {hoja ? <Text style={styles.hint}>Seleccionar imagen</Text> : null}
        </View>
      )}
    </Pressable>
  );
  // Built ahead because it has two possible places below: inside a row next to the minutes, where
  // `half` lets the two share the width evenly, or alone at full width.
  const precio = (
    <Campo
      label={hoja ? 'Precio' : undefined}
      placeholder={hoja ? 'Precio del adicional' : 'Precio'}
      value={valores.precio}
      onChangeText={(t) => setValor('precio', t)}
      keyboardType="numeric"
      testID="adicional-editor-precio"
      style={conTiempo ? styles.half : undefined}
    />
  );
  // The close icon is drawn only for the sheet, so in the card "Cancelar" is the visible way out.
  // The description asks for 3 lines in the sheet, a minimum height of 66, and a single line in
  // the card. The free-price note shows in both looks, whatever the price field holds.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onCerrar}
      placement={hoja ? 'bottom' : 'center'}
      cardStyle={hoja ? styles.hoja : styles.tarjeta}
      testID="adicional-editor"
    >
      <View style={styles.editorHead}>
        <Text style={dialogStyles.title}>{titulo}</Text>
        {hoja ? (
          <Pressable
            onPress={onCerrar}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            testID="adicional-editor-cerrar"
            style={styles.cerrar}
          >
            <Ionicons name="close" size={22} color={STORE_COLORS.text} />
          </Pressable>
        ) : null}
      </View>
      {imagen}
      <Campo
        label={hoja ? 'Nombre' : undefined}
        placeholder={hoja ? 'Nombre del adicional' : 'Nombre'}
        value={valores.nombre}
        onChangeText={(t) => setValor('nombre', t)}
        testID="adicional-editor-nombre"
      />
      <Campo
        label={hoja ? 'Descripción' : undefined}
        placeholder={hoja ? 'Descripción del adicional' : 'Descripción'}
        value={valores.descripcion}
        onChangeText={(t) => setValor('descripcion', t)}
        lineas={hoja ? 3 : 1}
        testID="adicional-editor-descripcion"
      />
      {conTiempo ? (
        <View style={styles.pair}>
          {precio}
          <Campo
            placeholder="Tiempo (min)"
            value={valores.tiempo}
            onChangeText={(t) => setValor('tiempo', t)}
            keyboardType="numeric"
            testID="adicional-editor-tiempo"
            style={styles.half}
          />
        </View>
      ) : (
        precio
      )}
      <Text style={styles.nota}>{NOTA_GRATIS_TEXT}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onCerrar}
          accessibilityRole="button"
          style={[dialogStyles.rowButton, dialogStyles.cancelButton]}
          testID="adicional-editor-cancelar"
        >
          <Text style={dialogStyles.cancelLabel}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={onGuardar}
          disabled={guardando}
          accessibilityRole="button"
          accessibilityState={{ disabled: guardando, busy: guardando }}
          style={[dialogStyles.rowButton, dialogStyles.primaryButton, guardando && styles.disabled]}
          testID="adicional-editor-guardar"
        >
          {guardando ? (
            <Spinner color={STORE_COLORS.white} testID="adicional-editor-spinner" />
          ) : (
            <Text style={dialogStyles.primaryLabel}>{guardarLabel}</Text>
          )}
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Some entries depend on each other. `fotoImage` fills its parent, so the picture areas need their
 * own height, and their `overflow: 'hidden'` is what clips the picture to the rounded corners.
 * `cerrar` is positioned absolutely so the close icon takes no room and the title stays centred.
 * `half` only splits the width inside a row such as `pair`.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, gap: 6 },
  label: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text, marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 6,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: STORE_COLORS.text,
    backgroundColor: STORE_COLORS.white,
  },
  hint: { fontFamily: FONTS.regular, fontSize: 13, color: STORE_COLORS.muted, marginTop: 4 },
  foto: {
    height: 190,
    margin: 20,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: STORE_COLORS.greyLight,
  },
  fotoImage: { width: '100%', height: '100%' },
  fotoVacia: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  descuentoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  descuentoInput: { flex: 1 },
  dto: {
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: STORE_COLORS.greyLight,
  },
  dtoActivo: { backgroundColor: STORE_COLORS.accent },
  dtoText: { fontFamily: FONTS.bold, fontSize: 13, color: STORE_COLORS.text },
  dtoTextActivo: { color: STORE_COLORS.white },
  primary: {
    marginTop: 18,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    backgroundColor: STORE_COLORS.accent,
  },
  primaryText: { fontFamily: FONTS.bold, fontSize: 16, color: STORE_COLORS.white },
  disabled: { opacity: 0.6 },
  section: { margin: 20, gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: FONTS.bold, fontSize: 17, color: STORE_COLORS.text },
  agregar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 14,
    backgroundColor: STORE_COLORS.accent,
  },
  agregarText: { fontFamily: FONTS.bold, fontSize: 13, color: STORE_COLORS.white },
  vacio: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: STORE_COLORS.muted,
    textAlign: 'center',
    paddingVertical: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    backgroundColor: STORE_COLORS.white,
  },
  rowImage: { width: 54, height: 54, borderRadius: 10 },
  rowImageVacia: {
    backgroundColor: STORE_COLORS.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowNombre: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.text },
  rowPrecio: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.accent, marginTop: 2 },
  iconButton: { padding: 6 },
  hoja: {
    maxHeight: '85%',
    padding: 20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  tarjeta: { maxWidth: 380, padding: 20 },
  editorHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cerrar: { position: 'absolute', right: 0, padding: 4 },
  editorImagen: {
    height: 150,
    marginVertical: 10,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: STORE_COLORS.greyLight,
  },
  editorImagenCuadrada: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    marginVertical: 10,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: STORE_COLORS.greyLight,
  },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  nota: { fontFamily: FONTS.regular, fontSize: 12, color: STORE_COLORS.muted, marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
});
