/*
 * Shows the stores or service providers around a saved position, one horizontal row of cards each,
 * under a strip of category chips. The route's `tipo` fixes the mode, which picks the queries, the
 * texts, the icons and what a card opens. Data flows from the stored position into two queries,
 * categories and stores, and from there through held lists to the screen. Tapping a chip changes
 * `selected`, which changes the stores query alone. Until the first load is over a spinner fills
 * the screen; later loads swap only the rows for a bouncing cube.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import { getImageUrl } from '../config';
import type { ScreenProps } from '../navigation/routes';
import {
  sameId,
  type Carried,
  type ComercioCercano,
  type GlobalCategoria,
  type UserServicio,
} from '../records';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import type { CardItem } from './cardParts';
import CategoriaItem from './CategoriaItem';
import { categoriaStyles } from './categoriaStyles';
import { useHeldList } from './heldList';
import { categoriasQuery, comerciosQuery, storedPointQuery, type CategoriaModo } from './queries';
import { SCREEN_FRAME } from './screenFrame';
import { shopParamsOf } from './shopLink';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';

const ORANGE = COLORS_CATALOG.brand;

/** Services mode when `tipo`, trimmed and lower-cased, is "servicios"; stores otherwise. */
export function modoDe(tipo: unknown): CategoriaModo {
  // "  SERVICIOS " gives services mode, while a missing `tipo`, a number or any other word gives
  // stores mode. The parameter is `unknown` because it comes from a route.
  return typeof tipo === 'string' && tipo.trim().toLowerCase() === 'servicios'
    ? 'servicios'
    : 'productos';
}

/** One card of a store's row, and what a tap on it opens. */
interface Row {
  item: CardItem;
  open: () => void;
}

/** The cube that bounces while the stores of a chip load. */
function Bounce() {
  // The state initialiser creates the value once and keeps it for the life of the component. A new
  // one per render would rerun the effect and restart the bounce each time.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round takes 800 ms, 400 up by 12 points and 400 back down, and ends where the next one
    // starts, so the loop has no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(rise, { toValue: -12, duration: 400, useNativeDriver: true }),
        Animated.timing(rise, { toValue: 0, duration: 400, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The cube is removed as soon as the stores arrive; without this the endless loop would go on
    // running for a view that is gone.
    return () => loop.stop();
  }, [rise]);
  return (
    <View style={styles.state} testID="categoria-buscando">
      <Animated.View style={{ transform: [{ translateY: rise }] }}>
        <Ionicons name="cube" size={40} color={ORANGE} />
      </Animated.View>
      <Text style={styles.stateText}>Buscando...</Text>
    </View>
  );
}

/** The stores, or the service providers, near the customer's saved position, by category. */
export default function CategoriaVertical({
  route,
  navigation,
}: ScreenProps<'CategoriaVertical' | 'categoriaVertical'>) {
  const modo = modoDe(route.params?.tipo);
  const servicios = modo === 'servicios';

  const stored = useQuery(storedPointQuery());
  // `null` covers both a position still being read and one that is absent or unreadable.
  // `pointRead` is what tells those cases apart.
  const point = stored.data ?? null;
  const pointRead = !stored.isPending;

  // The chip whose stores are shown; `null` means no filter.
  const [selected, setSelected] = useState<GlobalCategoria | null>(null);

  // The categories load once per opening of the screen; the stores afresh on every tap.
  const categorias = useQuery(categoriasQuery(modo, point));
  // The chosen id is part of the query, so setting `selected` is all a tap needs to do to load
  // other stores. With chip 5 the request carries `global_categoria_id=5`; with `null` that
  // parameter is left out.
  const comercios = useQuery(comerciosQuery(modo, point, selected?.id ?? null));
  const chips = useHeldList(categorias.data);
  // Rows are drawn from the held list and not from `comercios.data`, so a reload that fails leaves
  // the last list on screen.
  const stores = useHeldList(comercios.data);

  // The first load ends once the position is read and, with one, both lists have answered.
  const [ready, setReady] = useState(false);
  // State is set during the render, which React allows for a component's own state; the `!ready`
  // test stops it from repeating. Without a point neither list is requested, so waiting for them
  // would never end, and the position alone decides. A list that failed no longer counts as
  // pending, so an error also ends the first load.
  if (!ready && pointRead && (!point || (!categorias.isPending && !comercios.isPending))) {
    setReady(true);
  }

  const onSelectCategoria = (categoria: GlobalCategoria) => {
    // With 5 selected, tapping 5 again gives `null` and tapping 6 selects 6. The updater form
    // compares with the newest selection even when two taps come close together.
    setSelected((current) => (current && sameId(current.id, categoria.id) ? null : categoria));
  };

  const openShop = (store: ComercioCercano) => {
    // The trading name only: a store of these lists opens under no other name.
    const params = shopParamsOf({
      id: store.id,
      establecimiento_nombre: store.establecimiento_nombre,
    });
    // Without params there is no page to open, and the tap does nothing.
    if (params) navigation.navigate('Shop', params);
  };

  const openService = (store: ComercioCercano, servicio: Carried<UserServicio>) => {
    // The booking page needs the provider's id, so a tap on a service of a provider without one is
    // ignored.
    if (store.id === null) return;
    // The service travels as the backend sent it, through `asSent`, and not as the parsed record
    // used for drawing.
    navigation.navigate('ServicioDetalle', {
      servicio: servicio.asSent,
      establishmentId: store.id,
      establishmentName: store.establecimiento_nombre ?? '',
    });
  };

  const placeholderIcon = servicios ? 'cut-outline' : 'restaurant-outline';

  const renderComercio = (store: ComercioCercano, index: number) => {
    // A service card opens that service's booking page, while every product card of a row opens
    // the store itself, as "Ver más" does.
    const items: Row[] = servicios
      ? store.servicios.map((s) => ({ item: s, open: () => openService(store, s) }))
      : store.productos.map((p) => ({ item: p, open: () => openShop(store) }));
    // The store is left out of the drawing but still counts in `stores.length`. If all stores are
    // empty, the screen therefore shows neither rows nor the empty text.
    if (items.length === 0) return null;
    return (
      <View key={`${String(store.id)}-${index}`} style={styles.store}>
        <View style={styles.storeHeader}>
          <Text style={styles.storeName} numberOfLines={1}>
            {store.establecimiento_nombre ?? ''}
          </Text>
          <Pressable
            style={styles.more}
            onPress={() => openShop(store)}
            accessibilityRole="button"
            testID={`categoria-mas-${String(store.id)}`}
          >
            <Text style={styles.moreText}>Ver más</Text>
            <Ionicons name="chevron-forward" size={16} color={ORANGE} />
          </Pressable>
        </View>
        <FlatList
          horizontal
          data={items}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(row, i) => `${String(row.item.id ?? 'i')}-${i}`}
          contentContainerStyle={styles.itemsRow}
          renderItem={({ item: row }) => (
            <CategoriaItem item={row.item} servicios={servicios} onPress={row.open} />
          )}
        />
      </View>
    );
  };

  // `isFetching` is true for each request under way, even when older data for the same filter
  // exists, so the cube also shows when a filter is cleared. Requiring `ready` leaves the first
  // load to the spinner.
  const refreshing = ready && comercios.isFetching;

  return (
    <View style={[styles.screen, SCREEN_FRAME]}>
      <ScreenHeader title={servicios ? 'Servicios' : 'Restaurantes'} showBackButton />
      {!ready ? (
        <View style={styles.state} testID="categoria-loading">
          <Spinner size="large" color={ORANGE} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {chips.map((c, i) => {
              // Compared by id, because the selected object may come from an earlier copy of the
              // list.
              const on = selected !== null && sameId(selected.id, c.id);
              // Without a usable address the chip shows the icon of the current mode.
              const icono = getImageUrl(c.icono);
              return (
                <Pressable
                  key={`${String(c.id)}-${i}`}
                  style={styles.chip}
                  onPress={() => onSelectCategoria(c)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  testID={`categoria-chip-${String(c.id)}`}
                >
                  <View style={[styles.chipCircle, on && styles.chipCircleOn]}>
                    {icono ? (
                      <RemoteImage
                        source={{ uri: icono }}
                        style={styles.chipImage}
                        testID={`categoria-chip-icono-${String(c.id)}`}
                      />
                    ) : (
                      <Ionicons name={placeholderIcon} size={28} color={ORANGE} />
                    )}
                  </View>
                  <Text style={[styles.chipName, on && styles.chipNameOn]} numberOfLines={1}>
                    {c.nombre}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {refreshing ? (
            <Bounce />
          ) : stores.length === 0 ? (
            <View style={styles.state} testID="categoria-vacia">
              <Ionicons name={placeholderIcon} size={48} color={COLORS_APP.grey} />
              <Text style={styles.stateText}>
                {`No hay ${servicios ? 'servicios' : 'negocios'} disponibles`}
              </Text>
            </View>
          ) : (
            stores.map(renderComercio)
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Declared after its users, which works because the components read it only when they render, once
 * the module has finished loading.
 */
const styles = categoriaStyles;
