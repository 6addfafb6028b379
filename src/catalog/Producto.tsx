import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageUrl } from '../config';
import type { ScreenProps } from '../navigation/routes';
import { formatPesosWithSpace, readAmount, type UnknownRecord } from '../records';
import AlertaModal from '../ui/AlertaModal';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import { productAddOnsQuery } from './catalogQueries';
import { addOnsPerUnit, mergeProductPageLine, productPageLine, type CartAddOn } from './cart';
import FavoriteHeart from './FavoriteHeart';
import { favoriteKey } from './favoriteModel';
import { appliedDiscount, discountPercent, listPrice, unitPrice } from './pricing';
import { SCREEN_FRAME } from './screenFrame';
import { toCartTab } from './toCartTab';
import { useCartAdder } from './useCartAdder';
import QuantityStepper, { STEPPER_CHIPS_SMALL } from '../ui/QuantityStepper';
import RemoteImage from '../ui/RemoteImage';
import Overlay from '../ui/Overlay';

interface Chosen {
  key: string;
  record: UnknownRecord;
  quantity: number;
}

function addOnKey(record: UnknownRecord, index: number): string {
  return favoriteKey(record.id) ?? `sin-id-${index}`;
}

/** The customer's page of one product: quantity, add-ons, total and "Agregar". */
export default function Producto({ route, navigation }: ScreenProps<'Producto'>) {
  const product = route.params.product ?? {};
  const storeName = route.params.establishmentName;
  const insets = useSafeAreaInsets();
  const [quantity, setQuantity] = useState(1);
  const [chosen, setChosen] = useState<Chosen[]>([]);
  const [added, setAdded] = useState<{ quantity: number; nombre: string } | null>(null);
  const { add, alerta } = useCartAdder();

  const productId = favoriteKey(product.id);
  const addOns = useQuery(productAddOnsQuery(productId));
  const available = addOns.data ?? [];

  const entries: CartAddOn[] = useMemo(
    () => chosen.map((c) => ({ ...c.record, quantity: c.quantity })),
    [chosen],
  );
  const unit = unitPrice(product);
  const discount = appliedDiscount(product);
  const total = quantity * unit + quantity * addOnsPerUnit(entries);
  const nombre = typeof product.nombre === 'string' && product.nombre ? product.nombre : 'Producto';
  const descripcion =
    typeof product.descripcion === 'string' && product.descripcion
      ? product.descripcion
      : 'Sin descripción disponible';
  const foto = getImageUrl(typeof product.foto === 'string' ? product.foto : null);

  const toggleAddOn = (record: UnknownRecord, index: number) => {
    const key = addOnKey(record, index);
    setChosen((list) =>
      list.some((c) => c.key === key)
        ? list.filter((c) => c.key !== key)
        : [...list, { key, record, quantity: 1 }],
    );
  };
  const stepAddOn = (key: string, step: number) =>
    setChosen((list) =>
      list.map((c) => (c.key === key ? { ...c, quantity: Math.max(1, c.quantity + step) } : c)),
    );

  const onAdd = () => {
    const line = productPageLine({
      product,
      establishmentName: storeName,
      quantity,
      adicionales: entries,
      now: Date.now(),
    });
    add({
      storeId: product.user_id,
      line,
      merge: mergeProductPageLine,
      onAdded: () => setAdded({ quantity, nombre }),
    });
  };

  const goToCart = () => {
    setAdded(null);
    toCartTab(navigation);
  };
  const keepShopping = () => {
    setAdded(null);
    navigation.goBack();
  };

  return (
    <View style={[styles.screen, SCREEN_FRAME]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.picture}>
          <View style={styles.placeholder}>
            <Ionicons name="fast-food-outline" size={64} color={COLORS_APP.grey} />
          </View>
          {foto ? (
            <RemoteImage source={{ uri: foto }} style={styles.image} contentFit="cover" />
          ) : null}
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            testID="producto-back"
            style={[styles.back, { top: insets.top + 8 }]}
          >
            <Ionicons name="arrow-back" size={22} color={COLORS_APP.text} />
          </Pressable>
        </View>

        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{nombre}</Text>
            {productId !== null ? (
              <FavoriteHeart productId={product.id} kind="producto" size={20} />
            ) : null}
          </View>
          <Text style={styles.description}>{descripcion}</Text>

          <View style={styles.priceRow}>
            {discount > 0 ? (
              <Text style={styles.struck}>{formatPesosWithSpace(listPrice(product))}</Text>
            ) : null}
            <Text style={styles.price}>{formatPesosWithSpace(unit)}</Text>
            {discount > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`-${discountPercent(product)}%`}</Text>
              </View>
            ) : null}
          </View>

          <View style={styles.quantityRow}>
            <Text style={styles.label}>Cantidad</Text>
            <QuantityStepper
              value={quantity}
              onDecrease={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
              onIncrease={() => setQuantity((q) => q + 1)}
              dimAtOne
              testID="cantidad"
            />
          </View>

          {available.length > 0 ? (
            <View style={styles.addOns} testID="adicionales">
              <Text style={styles.addOnsTitle}>Adicionales / Extras</Text>
              <Text style={styles.addOnsHint}>Selecciona tus acompañamientos</Text>
              {available.map((record, index) => {
                const key = addOnKey(record, index);
                const pick = chosen.find((c) => c.key === key);
                const file = getImageUrl(typeof record.file === 'string' ? record.file : null);
                return (
                  <Pressable
                    key={key}
                    onPress={() => toggleAddOn(record, index)}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: Boolean(pick) }}
                    testID={`adicional-${key}`}
                    style={[styles.addOn, pick && styles.addOnChosen]}
                  >
                    <View style={[styles.check, pick && styles.checkOn]}>
                      {pick ? (
                        <Ionicons name="checkmark" size={14} color={COLORS_APP.white} />
                      ) : null}
                    </View>
                    {file ? <RemoteImage source={{ uri: file }} style={styles.addOnImage} /> : null}
                    <View style={styles.addOnText}>
                      <Text style={styles.addOnName}>
                        {typeof record.nombre === 'string' ? record.nombre : ''}
                      </Text>
                      <Text style={styles.addOnPrice}>
                        {`+${formatPesosWithSpace(readAmount(record.precio))}`}
                      </Text>
                    </View>
                    {pick ? (
                      <QuantityStepper
                        size={STEPPER_CHIPS_SMALL}
                        value={pick.quantity}
                        onDecrease={() => stepAddOn(key, -1)}
                        onIncrease={() => stepAddOn(key, 1)}
                        dimAtOne
                        testID={`adicional-${key}-cantidad`}
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <View>
          <Text style={styles.totalLabel}>Total a pagar</Text>
          <Text style={styles.total} testID="producto-total">
            {formatPesosWithSpace(total)}
          </Text>
          {entries.length > 0 ? <Text style={styles.extras}>Incl. extras</Text> : null}
        </View>
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          testID="producto-agregar"
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Ionicons name="cart-outline" size={20} color={COLORS_APP.white} />
          <Text style={styles.addText}>{quantity > 1 ? `Agregar (${quantity})` : 'Agregar'}</Text>
        </Pressable>
      </View>

      <AlertaModal {...alerta.modalProps} />
      <Overlay
        visible={added !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setAdded(null)}
      >
        <View style={styles.dim}>
          <View style={styles.done} testID="producto-listo">
            <View style={styles.doneIcon}>
              <Ionicons name="checkmark" size={36} color={COLORS_APP.white} />
            </View>
            <Text style={styles.doneTitle}>¡Listo!</Text>
            <Text style={styles.doneText}>
              {added ? `${added.quantity} ${added.nombre} añadido.` : ''}
            </Text>
            <Pressable onPress={goToCart} accessibilityRole="button" style={styles.donePrimary}>
              <Text style={styles.donePrimaryText}>Ir al carrito</Text>
            </Pressable>
            <Pressable onPress={keepShopping} accessibilityRole="button" style={styles.doneSecond}>
              <Text style={styles.doneSecondText}>Seguir comprando</Text>
            </Pressable>
          </View>
        </View>
      </Overlay>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  scroll: { paddingBottom: 140 },
  picture: { height: 280, backgroundColor: COLORS_APP.greyLight },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  back: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: 22, color: COLORS_APP.text, marginRight: 8 },
  description: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.grey, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  struck: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.grey,
    textDecorationLine: 'line-through',
  },
  price: { fontFamily: FONTS.extraBold, fontSize: 22, color: COLORS_APP.accent },
  badge: {
    backgroundColor: COLORS_CATALOG.badge,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.dark },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
  },
  label: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS_APP.text },
  addOns: { marginTop: 28 },
  addOnsTitle: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text },
  addOnsHint: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    marginTop: 2,
    marginBottom: 12,
  },
  addOn: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  addOnChosen: { borderColor: COLORS_APP.accent, backgroundColor: COLORS_APP.accentPale },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS_APP.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkOn: { backgroundColor: COLORS_APP.accent, borderColor: COLORS_APP.accent },
  addOnImage: { width: 40, height: 40, borderRadius: 8, marginRight: 10 },
  addOnText: { flex: 1 },
  addOnName: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  addOnPrice: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 2 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    backgroundColor: COLORS_APP.white,
    borderTopWidth: 1,
    borderTopColor: COLORS_APP.greyLight,
  },
  totalLabel: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  total: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS_APP.text },
  extras: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS_APP.accent },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 22,
  },
  pressed: { opacity: 0.85 },
  addText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
  dim: {
    flex: 1,
    backgroundColor: COLORS_CATALOG.photoVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  done: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS_APP.white,
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
  doneIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS_CATALOG.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text, marginTop: 12 },
  doneText: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
    marginTop: 6,
    textAlign: 'center',
  },
  donePrimary: {
    alignSelf: 'stretch',
    backgroundColor: COLORS_APP.accent,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 20,
  },
  donePrimaryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  doneSecond: {
    alignSelf: 'stretch',
    backgroundColor: COLORS_APP.accentPale,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 10,
  },
  doneSecondText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
});
