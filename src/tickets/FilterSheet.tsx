/*
 * Draws the event filters as a controlled form: the values come from the caller's filter object,
 * and each change goes straight back through a callback, with no draft kept here. The place is
 * chosen in up to three steps, where the department decides the list of cities, and department and
 * city together decide the list of districts. A step whose list is empty is not drawn. The
 * drop-down used for these steps is also exported for use elsewhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatePickerComponent, departamentosPeru, distritosPeru, provinciasPeru } from '../accounts';
import Overlay from '../ui/Overlay';
import { FONTS } from '../ui/theme';
import { TICKETS_COLORS as C } from '../ui/theme/tickets';
import type { Filtros } from './eventos';

/** A labelled drop-down whose first entry, "Selecciona …", stands for no choice. */
export function Selector({
  label,
  value,
  options,
  onChange,
  testID,
}: {
  /**
   * Serves as the heading and, in lower case, as the end of the first entry: "Departamento" gives
   * "Selecciona departamento".
   */
  label: string;
  /**
   * Should be the empty string or one of the options; the empty string matches the value of the
   * first entry, which is how an unset filter is displayed.
   */
  value: string;
  /**
   * Each name is at once the key, the text and the value of its entry, so names must not repeat
   * within one list.
   */
  options: readonly string[];
  /**
   * Receives a string in each case: picking the first entry gives the empty string, null and
   * undefined are turned into the same, and other values pass through String.
   */
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.pickerBox}>
        <Picker
          selectedValue={value}
          onValueChange={(v) => onChange(v === null || v === undefined ? '' : String(v))}
          testID={testID}
        >
          <Picker.Item label={`Selecciona ${label.toLowerCase()}`} value="" color={C.muted} />
          {options.map((name) => (
            <Picker.Item key={name} label={name} value={name} color={C.text} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

export interface FilterSheetProps {
  visible: boolean;
  /**
   * The sole source of what the controls show. If a callback does not lead to a new object here,
   * the control has nothing new to display.
   */
  filtros: Filtros;
  /**
   * Runs on each edit of the search text, not on a submit, so whatever the caller does with it
   * happens once per keystroke.
   */
  onBusqueda: (text: string) => void;
  /**
   * Reports just the level that changed and its new value, with the empty string for no choice.
   * The sheet does not reset the levels below it: after a new department, what happens to the old
   * city and district is up to the caller.
   */
  onLugar: (nivel: 'departamento' | 'ciudad' | 'distrito', valor: string) => void;
  /**
   * Passed to the date picker directly as its setter. In the other direction, a filter without a
   * date reaches the picker as an empty string.
   */
  onFecha: (fecha: string) => void;
  /**
   * Clearing leaves the sheet open; this callback is not followed by onClose.
   */
  onLimpiar: () => void;
  /**
   * One callback for three exits: the cross, "Ver Resultados" and the overlay's close request.
   * They are equivalent because the filters have already been reported by then.
   */
  onClose: () => void;
}

/** The full-screen filter sheet: each filter applies as it changes; closing changes nothing. */
export default function FilterSheet({
  visible,
  filtros,
  onBusqueda,
  onLugar,
  onFecha,
  onLimpiar,
  onClose,
}: FilterSheetProps) {
  // The sheet covers the whole screen, so it adds the system bar insets itself. A top inset of 24
  // gives a padding of 24 + 12 = 36, and a bottom inset of 34 gives the footer 34 + 16 = 50.
  const insets = useSafeAreaInsets();
  // The "Ciudad" entries are the names provinciasPeru returns for the department, so the value
  // stored as ciudad has to be one of those for the next lookup to match.
  const ciudades = provinciasPeru(filtros.departamento);
  // Recomputed on each render from the current department and city, so the district list cannot
  // lag behind a change of either one.
  const distritos = distritosPeru(filtros.departamento, filtros.ciudad);
  // The title bar and footer sit outside the scroll view and stay in place while the filters
  // scroll. Persisting handled taps lets a press on a control work at once while the keyboard is
  // open; by default the first tap would only dismiss the keyboard.
  return (
    <Overlay visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.sheet, { paddingTop: insets.top + 12 }]} testID="filtros">
        <View style={styles.top}>
          <Text style={styles.title}>Filtrar Eventos</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            hitSlop={10}
            testID="filtros-cerrar"
          >
            <Ionicons name="close" size={28} color={C.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.search}>
            <Ionicons name="search" size={18} color={C.muted} />
            <TextInput
              style={styles.searchInput}
              placeholder="Buscar por nombre de evento..."
              placeholderTextColor={C.muted}
              value={filtros.busqueda}
              onChangeText={onBusqueda}
              testID="filtro-busqueda"
            />
          </View>
          <Text style={styles.subtitle}>Ubicación</Text>
          <Selector
            label="Departamento"
            value={filtros.departamento}
            options={departamentosPeru()}
            onChange={(v) => onLugar('departamento', v)}
            testID="filtro-departamento"
          />
          {ciudades.length > 0 ? (
            <Selector
              label="Ciudad"
              value={filtros.ciudad}
              options={ciudades}
              onChange={(v) => onLugar('ciudad', v)}
              testID="filtro-ciudad"
            />
          ) : null}
          {distritos.length > 0 ? (
            <Selector
              label="Distrito"
              value={filtros.distrito}
              options={distritos}
              onChange={(v) => onLugar('distrito', v)}
              testID="filtro-distrito"
            />
          ) : null}
          <Text style={styles.subtitle}>Fecha del Evento</Text>
          <DatePickerComponent fechaNacimiento={filtros.fecha ?? ''} setFechaNacimiento={onFecha} />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          <Pressable
            style={[styles.footerButton, styles.clear]}
            onPress={onLimpiar}
            accessibilityRole="button"
            testID="filtros-limpiar"
          >
            <Text style={styles.clearText}>Limpiar</Text>
          </Pressable>
          <Pressable
            style={[styles.footerButton, styles.apply]}
            onPress={onClose}
            accessibilityRole="button"
            testID="filtros-ver"
          >
            <Text style={styles.applyText}>Ver Resultados</Text>
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * Both footer buttons take flex 1 and so split the width evenly, whatever the length of their
 * text. The picker's box hides its overflow to keep the native control within the rounded border.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: C.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: C.text },
  body: { padding: 20, gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, minHeight: 48, fontFamily: FONTS.regular, fontSize: 15, color: C.text },
  subtitle: { fontFamily: FONTS.bold, fontSize: 16, color: C.text, marginTop: 8 },
  field: { gap: 6 },
  label: { fontFamily: FONTS.semiBold, fontSize: 14, color: C.text },
  pickerBox: { borderWidth: 1, borderColor: C.line, borderRadius: 10, overflow: 'hidden' },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  footerButton: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  clear: { backgroundColor: C.lightGrey },
  clearText: { fontFamily: FONTS.bold, fontSize: 15, color: C.text },
  apply: { backgroundColor: C.purple },
  applyText: { fontFamily: FONTS.bold, fontSize: 15, color: C.onPurple },
});
