/*
 * Collects the fields of a new product or service and hands the finished item to the parent. State
 * is kept in three places: the typed fields, the kind and the tapped section. On each render the
 * section and kind that really apply are derived from it and joined with the fields into one form,
 * which decides whether the button is enabled and is what gets submitted. A successful creation
 * resets only the typed fields, so several items can be added in a row to the same section.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Button, { type ButtonProps } from '../ui/Button';
import Spinner from '../ui/Spinner';

import { useAction } from '../platform/useAction';
import { sameId, type Categoria } from '../records';
import { FONTS } from '../ui/theme';
import {
  nuevoItem,
  puedeGuardar,
  type ItemForm,
  type ItemTipo,
  type NuevoItem,
} from './catalogItems';
import { rangoPermitidoText, type RangoPrecios } from './setupStatus';
import { STORE_COLORS } from '../ui/theme/store';
import { cardStyles } from './cardStyles';
import ItemPhotoPicker from './ItemPhotoPicker';

export interface ItemCreatorProps {
  /**
   * Sections whose id is null are left out of the chips, since an item could not be filed under
   * them.
   */
  categorias: readonly Categoria[];
  /**
   * Creates the item. The card empties its fields when this completes; when it fails, or
   * resolves with false (a refusal the dashboard has shown), every field and the picture stay.
   */
  onCreate: (item: NuevoItem) => Promise<boolean | void> | boolean | void;
  /** Offer "Servicio" beside "Producto" (a services store); on when not given. */
  showServicios?: boolean;
  /**
   * Shown as a hint under the price field. It is not part of the form given to puedeGuardar, so it
   * has no influence on the button.
   */
  rangoPrecios?: RangoPrecios | null;
  /** Laid over the card (the dashboard lights it up when it points at it). */
  style?: StyleProp<ViewStyle>;
}

/**
 * Both the starting value and what a successful creation resets to. Prices stay as text while
 * being edited and become numbers only in the created item. The cast on foto widens its type,
 * which would otherwise be null alone and refuse a picture's address. The kind and section are
 * left out on purpose of this object's reset.
 */
const VACIO = {
  nombre: '',
  precio: '',
  descripcion: '',
  tiempo: '',
  descuento: '',
  descuentoActivo: false,
  foto: null as string | null,
};

/** The card "2. Añadir Producto/Servicio". */
export default function ItemCreator({
  categorias,
  onCreate,
  showServicios = true,
  rangoPrecios = null,
  style,
}: ItemCreatorProps) {
  // Keeps the last kind pressed even while showServicios is false; tipoShown below is the one to
  // read.
  const [tipo, setTipo] = useState<ItemTipo>('producto');
  const [campos, setCampos] = useState(VACIO);
  // The last section tapped, or null before the first tap. It is not cleared when that section
  // leaves the list, so it applies again if the section comes back.
  const [elegida, setElegida] = useState<number | null>(null);
  // One creation at a time, from the first press on; the dashboard reports how it went.
  const crear = useAction({ mutationFn: async (item: NuevoItem) => onCreate(item) });
  // Drives the spinner, the busy state and the disabled button.
  const submitting = crear.isPending;

  // The section picked stays while it is listed; otherwise (none picked yet, or it was hidden)
  // the first section is the one the item goes to.
  const conId = categorias.filter((c) => c.id !== null);
  // Derived on each render instead of stored, so it cannot point at a section that is gone. With 6
  // tapped, the list 7, 4, 6 gives 6 and the list 7, 4 gives 7. An empty list gives null, which
  // stops handleSubmit.
  const categoriaId = conId.some((c) => sameId(c.id, elegida)) ? elegida : (conId[0]?.id ?? null);
  // Without services the form is a product's, whatever was pressed before, so no hidden time field
  // can hold up the save.
  const tipoShown: ItemTipo = showServicios ? tipo : 'producto';
  // What is checked and what is submitted both come from this object, so the button and the
  // created item follow the same section and kind.
  const form: ItemForm = { ...campos, tipo: tipoShown, categoriaId };
  const habilitado = puedeGuardar(form) && !submitting;
  // Merges into the latest state, not the one from this render. A picture that arrives while the
  // name is being typed changes foto alone and leaves the newer name in place.
  const set = (patch: Partial<typeof VACIO>) => setCampos((c) => ({ ...c, ...patch }));
  const rango = rangoPermitidoText(rangoPrecios);
  const servicio = tipoShown === 'servicio';

  // Does not look at submitting: a second press before the redraw is held back by crear, which
  // runs one creation at a time.
  const handleSubmit = () => {
    // Repeats the button's condition, and the null check narrows categoriaId to a number for the
    // call below.
    if (categoriaId === null || !puedeGuardar(form)) return;
    // categoriaId is written again over form's copy, because only the local constant has been
    // narrowed to exclude null.
    crear.run(nuevoItem({ ...form, categoriaId }), {
      // A refusal (false) or a failure keeps what the store typed for another try.
      onSuccess: (outcome) => {
        // Only an explicit false counts as a refusal. A test for truthiness would also keep the
        // fields after an onCreate that returns nothing, which is a success.
        if (outcome !== false) setCampos(VACIO);
      },
    });
  };

  // The fields are controlled: each shows its value from campos and writes back through set. The
  // time field is mounted only for a service, but its text lives in campos and is still there
  // after switching to "Producto" and back.
  return (
    <View style={[cardStyles.card, style]} testID="item-creator">
      <Text style={[cardStyles.title, styles.title]}>2. Añadir Producto/Servicio</Text>

      <View style={styles.kinds}>
        <Button {...kindButton('Producto', !servicio)} onPress={() => setTipo('producto')} />
        {showServicios ? (
          <Button {...kindButton('Servicio', servicio)} onPress={() => setTipo('servicio')} />
        ) : null}
      </View>

      <ItemPhotoPicker
        foto={campos.foto}
        onPick={(foto) => set({ foto })}
        onRemove={() => set({ foto: null })}
      />

      <TextInput
        style={[cardStyles.input, styles.field]}
        placeholder={servicio ? 'Ej. Corte Fade' : 'Ej. Hamburguesa Doble'}
        placeholderTextColor={STORE_COLORS.grey}
        value={campos.nombre}
        onChangeText={(nombre) => set({ nombre })}
        testID="item-nombre"
      />
      <TextInput
        style={[cardStyles.input, styles.field]}
        placeholder="Precio ($)"
        placeholderTextColor={STORE_COLORS.grey}
        keyboardType="numeric"
        value={campos.precio}
        onChangeText={(precio) => set({ precio })}
        testID="item-precio"
      />
      {rango ? (
        <View style={styles.rango}>
          <Ionicons name="pricetag-outline" size={13} color={STORE_COLORS.muted} />
          <Text style={cardStyles.hint} testID="item-rango">
            {rango}
          </Text>
        </View>
      ) : null}
      <TextInput
        style={[cardStyles.input, styles.field, styles.multiline]}
        placeholder="Descripción (opcional)"
        placeholderTextColor={STORE_COLORS.grey}
        multiline
        value={campos.descripcion}
        onChangeText={(descripcion) => set({ descripcion })}
        testID="item-descripcion"
      />
      {servicio ? (
        <TextInput
          style={[cardStyles.input, styles.field]}
          placeholder="Tiempo estimado (ej. 45 min) *"
          placeholderTextColor={STORE_COLORS.grey}
          value={campos.tiempo}
          onChangeText={(tiempo) => set({ tiempo })}
          testID="item-tiempo"
        />
      ) : null}
      <View style={[styles.discountRow, styles.field]}>
        <TextInput
          style={[cardStyles.input, styles.discount]}
          placeholder="Descuento ($)"
          placeholderTextColor={STORE_COLORS.grey}
          keyboardType="numeric"
          value={campos.descuento}
          onChangeText={(descuento) => set({ descuento })}
          testID="item-descuento"
        />
        <Text style={styles.switchLabel}>Activar</Text>
        <Switch
          value={campos.descuentoActivo}
          onValueChange={(descuentoActivo) => set({ descuentoActivo })}
          trackColor={{ true: STORE_COLORS.accent, false: STORE_COLORS.border }}
          testID="item-descuento-activo"
        />
      </View>

      <Text style={styles.label}>Sección</Text>
      <View style={styles.chips}>
        {conId.map((c) => {
          // Compared with the derived section, not the tapped one, so the first chip is already
          // lit before any tap and shows where the item will go.
          const active = sameId(c.id, categoriaId);
          return (
            <Pressable
              key={String(c.id)}
              onPress={() => setElegida(c.id)}
              style={[cardStyles.chip, active && cardStyles.chipActive]}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              testID={`item-seccion-${String(c.id)}`}
            >
              <Text
                style={[cardStyles.chipText, active && cardStyles.chipTextActive]}
                numberOfLines={1}
              >
                {c.nombre}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Pressable
        onPress={handleSubmit}
        disabled={!habilitado}
        accessibilityRole="button"
        accessibilityState={{ disabled: !habilitado, busy: submitting }}
        style={[styles.save, !habilitado && cardStyles.disabled]}
        testID="item-guardar"
      >
        {submitting ? (
          <Spinner size="small" color={STORE_COLORS.white} testID="item-guardando" />
        ) : (
          <>
            <Ionicons name="add-circle-outline" size={18} color={STORE_COLORS.white} />
            <Text style={styles.saveText}>Guardar</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The -4 on rango works against the 10 left under the price field, so the hint sits 6 below it and
 * reads as part of that field.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  kinds: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  field: { marginBottom: 10 },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  rango: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: -4, marginBottom: 10 },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  discount: { flex: 1 },
  switchLabel: { fontFamily: FONTS.semiBold, fontSize: 13, color: STORE_COLORS.text },
  label: { fontFamily: FONTS.semiBold, fontSize: 13, color: STORE_COLORS.text, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: STORE_COLORS.accent,
    borderRadius: 14,
    paddingVertical: 13,
  },
  saveText: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.white },
});

/** "Producto" or "Servicio": the chosen one dark. */
export function kindButton(label: string, chosen: boolean) {
  // Meant to be spread into a Button, with onPress added by the caller. The test id comes from the
  // label: 'Servicio' gives 'item-tipo-servicio', so changing a label changes its id too. `as
  // const` keeps values such as 'quiet' as literal types, and `satisfies` checks them against
  // ButtonProps without widening them.
  return {
    label,
    testID: `item-tipo-${label.toLowerCase()}`,
    variant: 'quiet',
    color: chosen ? STORE_COLORS.dark : STORE_COLORS.greyLight,
    labelColor: chosen ? STORE_COLORS.white : STORE_COLORS.text,
    font: FONTS.semiBold,
    labelSize: 14,
    size: { paddingVertical: 9 },
    width: 'fill',
    pressedLook: false,
    selected: chosen,
  } as const satisfies Partial<ButtonProps>;
}
