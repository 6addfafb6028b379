/*
 * Shows the customer's favourites in a two-column grid, one tab for products and one for services.
 * The lists, the refresh state and the toggles come from one hook; the chosen tab decides which
 * list is tagged with its kind and handed to the grid. That tag later steers each card's heart and
 * action. A product goes through the cart adder, whose alert also carries the success message,
 * while a service opens its detail screen. Coming back to the screen reloads both lists.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useOnRefocus } from '../platform/useOnRefocus';
import type { Carried, Producto, UserServicio } from '../records';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP, FONTS } from '../ui/theme';
import { favoriteKey, providerLabel, type Favorito } from './favoriteModel';
import { favoriteLine, mergeFavoriteLine } from './cart';
import FavoritoCard from './FavoritoCard';
import { SCREEN_FRAME } from './screenFrame';
import { useCartAdder } from './useCartAdder';
import { useFavoritos } from './useFavoritos';

type Tab = 'productos' | 'servicios';

/**
 * The order here is the order on screen. The tab value also goes into each button's testID, such
 * as "favoritos-servicios", so renaming one changes what tests look for.
 */
const TABS: readonly { tab: Tab; label: string }[] = [
  { tab: 'productos', label: 'Productos' },
  { tab: 'servicios', label: 'Servicios' },
];

/** The dialog's title follows what it says: the one-store question, the add, or a failure. */
function dialogTitle(type: string): string {
  if (type === 'confirm') return 'Carrito de otro negocio';
  if (type === 'success') return 'Agregado';
  // Any type without a branch above ends here, so a new kind of dialog gets this title until it
  // has its own line.
  return 'Atención';
}

/** The customer's favourite products and services, to add to the cart or to book. */
export default function Favoritos({ navigation }: ScreenProps<'Favoritos'>) {
  const [tab, setTab] = useState<Tab>('productos');
  const {
    favoritos,
    favoritosServ,
    refreshing,
    refresh,
    reloadFavorites,
    toggleFavorito,
    toggleServicioFav,
  } = useFavoritos();
  // The adder and this screen share one alert: the success message below opens in the same dialog
  // as the adder's own questions. It is visible only because `alerta.dialog` is rendered at the
  // end of the screen.
  const { add, alerta } = useCartAdder({ titleOf: dialogTitle });
  const { showAlert, hideAlert } = alerta;

  // The first load comes with the screen; every later return to it loads both lists again.
  useOnRefocus(
    useCallback(() => {
      // A failed reload is swallowed, which keeps the rejection from going unhandled; no message
      // is raised here.
      reloadFavorites().catch(() => undefined);
    }, [reloadFavorites]),
  );

  // Both lists become one type with a `kind` tag, so the grid needs a single renderer. With two
  // services and the second tab chosen, the result is two entries of kind "servicio".
  const items = useMemo(
    (): Favorito[] =>
      tab === 'productos'
        ? favoritos.map((item) => ({ kind: 'producto', item }))
        : favoritosServ.map((item) => ({ kind: 'servicio', item })),
    [tab, favoritos, favoritosServ],
  );

  const addToCart = useCallback(
    (item: Carried<Producto>) => {
      // `||` rather than `??`, so an empty name also falls back to "Producto" in the message.
      const nombre = item.nombre || 'Producto';
      add({
        storeId: item.comercio?.id,
        line: favoriteLine(item, Date.now()),
        merge: mergeFavoriteLine,
        onAdded: () =>
          showAlert({
            message: `${nombre} agregado al carrito`,
            type: 'success',
            // The dialog is closed before leaving; otherwise it could still be open when the
            // customer comes back from the cart.
            onPrimary: () => {
              hideAlert();
              navigation.navigate('Cart');
            },
            primaryLabel: 'Ver carrito',
          }),
      });
    },
    [add, showAlert, hideAlert, navigation],
  );

  // The detail screen receives the record's `asSent` value, not the parsed item. A null `user_id`
  // is turned into undefined, which the optional route parameter accepts.
  const book = useCallback(
    (item: Carried<UserServicio>) =>
      navigation.navigate('ServicioDetalle', {
        servicio: item.asSent,
        establishmentId: item.user_id ?? undefined,
        establishmentName: providerLabel({ kind: 'servicio', item }),
      }),
    [navigation],
  );

  // The grid's key is the tab, so switching mounts a new list that starts at the top. Row keys end
  // with the index, which keeps them unique for repeated ids and for items without one: two of
  // those in front give "sin-id-0" and "sin-id-1".
  return (
    <View style={[styles.screen, SCREEN_FRAME]}>
      <ScreenHeader title="Favoritos" showBackButton />
      <View style={styles.switch} accessibilityRole="tablist">
        {TABS.map((t) => {
          const chosen = t.tab === tab;
          return (
            <Pressable
              key={t.tab}
              onPress={() => setTab(t.tab)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              testID={`favoritos-${t.tab}`}
              style={[styles.switchItem, chosen && styles.switchChosen]}
            >
              <Text style={[styles.switchText, chosen && styles.switchTextChosen]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        key={tab}
        data={items}
        numColumns={2}
        keyExtractor={(f, index) => `${favoriteKey(f.item.id) ?? 'sin-id'}-${index}`}
        contentContainerStyle={[styles.grid, items.length === 0 && styles.gridEmpty]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="favoritos-grid"
        renderItem={({ item: favorito }) => (
          <View style={styles.cell}>
            <FavoritoCard
              favorito={favorito}
              onUnfavorite={() => {
                // The grid shows favourites only, so a press always takes the item out.
                if (favorito.kind === 'producto') toggleFavorito(favorito.item.id, true);
                else toggleServicioFav(favorito.item.id, true);
              }}
              onAction={() => {
                // Checking `kind` also narrows the item's type, so each handler receives the
                // record it expects.
                if (favorito.kind === 'producto') addToCart(favorito.item);
                else book(favorito.item);
              }}
            />
          </View>
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID="favoritos-vacio">
            <Ionicons name="heart-outline" size={56} color={COLORS_APP.grey} />
            <Text style={styles.emptyText}>
              Toca el corazón en productos y servicios para guardarlos aquí
            </Text>
          </View>
        }
      />
      {alerta.dialog}
    </View>
  );
}

/**
 * A cell's 50% width goes with the grid's two columns; change them together. `gridEmpty` lets the
 * content grow to the full height, without which the empty message could not be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  switch: {
    flexDirection: 'row',
    margin: 16,
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 14,
    padding: 4,
  },
  switchItem: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  switchChosen: { backgroundColor: COLORS_APP.white },
  switchText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.grey },
  switchTextChosen: { color: COLORS_APP.text },
  grid: { paddingHorizontal: 10, paddingBottom: 32 },
  gridEmpty: { flexGrow: 1 },
  cell: { width: '50%', padding: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 12,
  },
});
