/*
 * Shows one product, lets the customer set a quantity and add-ons, and turns the choice into a
 * cart line. The product arrives in the route params, while its add-ons are fetched by id.
 * Quantity and chosen add-ons are local state, and the total is worked out from them on each
 * render. Pressing "Agregar" passes the line and its merge rule to useCartAdder, whose callback
 * opens the dialog that leads to the cart or back to the previous page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageUrl } from '../config';
import type { ScreenProps } from '../navigation/routes';
import {
  formatPesosWithSpace,
  readProductoPasado,
  type Adicional,
  type Carried,
  chosenAddOn,
} from '../records';
import Button from '../ui/Button';
import { COLORS_APP } from '../ui/theme';
import { addOnsPerUnit, mergeProductPageLine, productPageLine } from './cart';
import FavoriteHeart from './FavoriteHeart';
import { favoriteKey } from './favoriteModel';
import { appliedDiscount, discountPercent, listPrice, unitPrice } from './pricing';
import AddedDialog from './AddedDialog';
import AddOnList, { addOnKey, type Chosen } from './AddOnList';
import { productoStyles } from './productoStyles';
import { productAddOnsQuery } from './queries';
import { SCREEN_FRAME } from './screenFrame';
import { toCartTab } from './toCartTab';
import { useCartAdder } from './useCartAdder';
import QuantityStepper from '../ui/QuantityStepper';
import RemoteImage from '../ui/RemoteImage';

/** The customer's page of one product: quantity, add-ons, total and "Agregar". */
export default function Producto({ route, navigation }: ScreenProps<'Producto'>) {
  const passed = route.params.product;
  // Reading is tied to the passed object, so renders caused by the steppers reuse the same
  // product.
  const product = useMemo(() => readProductoPasado(passed), [passed]);
  const storeName = route.params.establishmentName;
  const insets = useSafeAreaInsets();
  const [quantity, setQuantity] = useState(1);
  const [chosen, setChosen] = useState<Chosen[]>([]);
  // Null keeps the dialog closed; otherwise it holds what was added, apart from the live quantity.
  const [added, setAdded] = useState<{ quantity: number; nombre: string } | null>(null);
  const { add, alerta } = useCartAdder();

  // Null means the id gives no usable key, and the heart is then left out.
  const productId = favoriteKey(product.id);
  const addOns = useQuery(productAddOnsQuery(productId));
  // While the query is loading or after it fails the list is empty, so the product can still be
  // added without extras.
  const available = addOns.data ?? [];

  // Entries follow the order in which the add-ons were chosen, and the stored line keeps that
  // order.
  const entries = useMemo(() => chosen.map((c) => chosenAddOn(c.record, c.quantity)), [chosen]);
  const unit = unitPrice(product);
  const discount = appliedDiscount(product);
  // Add-ons count for each unit: 3 units at 100 with 40 of extras per unit give 300 + 120 = 420.
  const total = quantity * unit + quantity * addOnsPerUnit(entries);
  // An empty name falls back too, not just an absent one, and the dialog shows this same text.
  const nombre = product.nombre || 'Producto';
  const descripcion = product.descripcion || 'Sin descripción disponible';
  // Without an address no image is rendered and the icon in the picture area is what remains.
  const foto = getImageUrl(product.foto);

  const toggleAddOn = (record: Carried<Adicional>, index: number) => {
    // The index is part of the key's input, so it must be the one AddOnList uses for the same
    // record, or the toggle would miss the entry.
    const key = addOnKey(record, index);
    // Switching off forgets the add-on's quantity, and switching on again appends it with 1. That
    // can change the order, and another order makes a separate cart line.
    setChosen((list) =>
      list.some((c) => c.key === key)
        ? list.filter((c) => c.key !== key)
        : [...list, { key, record, quantity: 1 }],
    );
  };
  // The floor of 1 means a minus cannot remove an add-on: 1 - 1 gives 0, which is raised to 1.
  // Removal is left to toggleAddOn.
  const stepAddOn = (key: string, step: number) =>
    setChosen((list) =>
      list.map((c) => (c.key === key ? { ...c, quantity: Math.max(1, c.quantity + step) } : c)),
    );

  // The line is built from the state at the moment of the press, including the time.
  const onAdd = () => {
    const line = productPageLine({
      product,
      establishmentName: storeName,
      quantity,
      adicionales: entries,
      now: Date.now(),
    });
    // The product's user_id stands for its store, and the cart may hold one store's products, so a
    // different store leads to a question before anything is added.
    add({
      storeId: product.user_id,
      line,
      merge: mergeProductPageLine,
      // This may run well after the press, but it keeps the quantity and name of that press, so a
      // later change of the stepper does not alter the dialog.
      onAdded: () => setAdded({ quantity, nombre }),
    });
  };

  // The dialog state is cleared before leaving, so it is not still open if this page stays in the
  // stack.
  const goToCart = () => {
    setAdded(null);
    toCartTab(navigation);
  };
  const keepShopping = () => {
    setAdded(null);
    navigation.goBack();
  };

  // The struck price and the badge depend on the same discount test, so they appear together or
  // not at all. The alerta dialog has to be rendered here for the questions and errors of
  // useCartAdder to be seen.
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

          <AddOnList
            available={available}
            chosen={chosen}
            onToggle={toggleAddOn}
            onStep={stepAddOn}
          />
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
        <Button
          label={quantity > 1 ? `Agregar (${quantity})` : 'Agregar'}
          icon={<Ionicons name="cart-outline" size={20} color={COLORS_APP.white} />}
          onPress={onAdd}
          testID="producto-agregar"
          style={styles.addButton}
        />
      </View>

      {alerta.dialog}
      <AddedDialog
        added={added}
        onClose={() => setAdded(null)}
        onCart={goToCart}
        onKeepShopping={keepShopping}
      />
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the module has finished loading
 * by the time the page renders.
 */
const styles = productoStyles;
