import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Categoria } from '../records';
import { FONTS } from '../ui/theme';
import { STORE_COLORS } from '../ui/theme/store';
import { cardStyles } from './cardStyles';

export interface SeccionCreatorProps {
  categorias: readonly Categoria[];
  /** Creates a section with the trimmed name; the dashboard reports how it went. */
  onCreate: (nombre: string) => unknown;
  /** A long press on a section's chip: rename it. */
  onEdit?: (categoria: Categoria) => void;
  /** The chip's close mark: hide the section. */
  onDelete: (categoria: Categoria) => void;
  /** Laid over the card (the dashboard lights it up when it points at it). */
  style?: StyleProp<ViewStyle>;
}

/** The card "1. Crea tus Secciones": a name field and the store's sections as chips. */
export default function SeccionCreator({
  categorias,
  onCreate,
  onEdit,
  onDelete,
  style,
}: SeccionCreatorProps) {
  const [nombre, setNombre] = useState('');
  // The text as it stands, not as last drawn: a second press in the same frame finds the field
  // already emptied by the first and adds nothing.
  const actual = useRef('');
  const escribir = (texto: string) => {
    actual.current = texto;
    setNombre(texto);
  };
  const vacio = nombre.trim() === '';

  const agregar = () => {
    const limpio = actual.current.trim();
    if (!limpio) return;
    // The field empties at once: a second name can be typed while the first one is created.
    escribir('');
    Promise.resolve()
      .then(() => onCreate(limpio))
      .catch(() => undefined);
  };

  return (
    <View style={[cardStyles.card, style]} testID="seccion-creator">
      <View style={cardStyles.titleRow}>
        <Ionicons name="pricetags-outline" size={20} color={STORE_COLORS.accent} />
        <Text style={cardStyles.title}>1. Crea tus Secciones</Text>
      </View>
      <Text style={cardStyles.hint}>Ej: Hamburguesas, Bebidas, Promociones...</Text>
      <View style={styles.row}>
        <TextInput
          style={[cardStyles.input, styles.input]}
          placeholder="Nombre del catálogo..."
          placeholderTextColor={STORE_COLORS.grey}
          value={nombre}
          onChangeText={escribir}
          onSubmitEditing={agregar}
          returnKeyType="done"
          testID="seccion-nombre"
        />
        <Pressable
          onPress={agregar}
          disabled={vacio}
          accessibilityRole="button"
          accessibilityState={{ disabled: vacio }}
          style={[styles.add, vacio && cardStyles.disabled]}
          testID="seccion-anadir"
        >
          <Text style={styles.addText}>Añadir</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {categorias.map((c, i) => (
          <Pressable
            key={`${String(c.id)}-${i}`}
            onLongPress={onEdit ? () => onEdit(c) : undefined}
            style={cardStyles.chip}
            testID={`seccion-chip-${String(c.id)}`}
          >
            <Text style={[cardStyles.chipText, styles.chipName]} numberOfLines={1}>
              {c.nombre}
            </Text>
            <Pressable
              onPress={() => onDelete(c)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={`Ocultar ${c.nombre}`}
              testID={`seccion-ocultar-${String(c.id)}`}
            >
              <Ionicons name="close-circle" size={16} color={STORE_COLORS.grey} />
            </Pressable>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 12 },
  input: { flex: 1 },
  add: {
    backgroundColor: STORE_COLORS.accent,
    borderRadius: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  addText: { fontFamily: FONTS.bold, fontSize: 14, color: STORE_COLORS.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chipName: { flexShrink: 1 },
});
