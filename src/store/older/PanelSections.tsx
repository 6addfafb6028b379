/*
 * Draws one section of the panel: a head with edit and delete buttons, a row of add buttons, then
 * a sideways row of service cards and one of product cards. SeccionBlock filters the panel's full
 * lists down to its section and hands them to CardRow, which asks back for each card through
 * renderCard. Nothing here changes data or keeps state: presses go up through the callbacks, and
 * what is busy or loading comes down in the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import RemoteImage from '../../ui/RemoteImage';
import Spinner from '../../ui/Spinner';

import { getImageUrl } from '../../config';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import { itemsOf, type PanelItem, type PanelSeccion } from './panelModel';

/**
 * What a block asks of its owner. The callbacks get the whole section or item, not just an id, so
 * the owner can also read its name or editId.
 */
export interface SeccionActions {
  onEditSeccion: (seccion: PanelSeccion) => void;
  /**
   * Called straight from the press, with no question asked here; a confirmation is up to the
   * owner, as for the item deletions below.
   */
  onDeleteSeccion: (seccion: PanelSeccion) => void;
  onNuevoProducto: (seccion: PanelSeccion) => void;
  onNuevoServicio: (seccion: PanelSeccion) => void;
  onEditProducto: (producto: PanelItem) => void;
  /**
   * The switch's new value is not passed on, so the owner has to work out the direction from the
   * item.
   */
  onToggleProducto: (producto: PanelItem) => void;
  onDeleteProducto: (producto: PanelItem) => void;
  onEditServicio: (servicio: PanelItem) => void;
  onDeleteServicio: (servicio: PanelItem) => void;
}

interface SeccionBlockProps extends SeccionActions {
  seccion: PanelSeccion;
  /**
   * The panel's whole list, not this section's share; the block does the filtering.
   */
  productos: readonly PanelItem[];
  servicios: readonly PanelItem[];
  /**
   * When false, the add button for services and the services row are left out, even if servicios
   * holds items.
   */
  servicesStore: boolean;
  /**
   * Holds back just the product row; the head, the add buttons and the services show meanwhile.
   */
  productsLoading: boolean;
  /** The item whose deletion runs: products and services number their ids apart. */
  deleting: { kind: 'producto' | 'servicio'; id: unknown } | null;
}

/**
 * A small icon to press. While busy it shows a spinner and takes no presses, so a running deletion
 * cannot be started again from its own button, and the accessibility state says the same.
 */
function IconButton({
  icon,
  onPress,
  label,
  busy = false,
  testID,
}: {
  /**
   * The name also picks the colour: 'trash-outline' is drawn in the danger colour, the other icons
   * in the text colour.
   */
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  /**
   * Read out by screen readers, since the button shows no text.
   */
  label: string;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      hitSlop={6}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      testID={testID}
    >
      {busy ? (
        <Spinner size="small" color={STORE_COLORS.danger} />
      ) : (
        <Ionicons
          name={icon}
          size={18}
          color={icon === 'trash-outline' ? STORE_COLORS.danger : COLORS_APP.text}
        />
      )}
    </Pressable>
  );
}

/**
 * The frame shared by product and service cards. The controls come in as children, because a
 * product has a switch between its two buttons and a service has none.
 */
function ItemCard({
  item,
  children,
  testID,
}: {
  /**
   * precio is printed as it comes behind a dollar sign, with no rounding: '12000.00' shows as
   * $12000.00.
   */
  item: PanelItem;
  children: React.ReactNode;
  testID: string;
}) {
  // Without an address the card shows an icon in a box of the same size, so cards with and without
  // a picture keep one height.
  const uri = getImageUrl(item.foto);
  return (
    <View style={styles.card} testID={testID}>
      {uri ? (
        <RemoteImage source={{ uri }} style={styles.cardImage} />
      ) : (
        <View style={[styles.cardImage, styles.placeholder]}>
          <Ionicons name="image-outline" size={28} color={COLORS_APP.grey} />
        </View>
      )}
      <Text style={styles.cardName} numberOfLines={1}>
        {item.nombre}
      </Text>
      <Text style={styles.cardPrice}>{`$${item.precio}`}</Text>
      <View style={styles.cardActions}>{children}</View>
    </View>
  );
}

/**
 * The index keeps keys apart when two items share a clave: two items with clave 8 in places 0 and
 * 1 get 8-0 and 8-1. In return, an item that changes place gets a new key and its card is mounted
 * again.
 */
const keyOf = (item: PanelItem, i: number) => `${item.clave}-${i}`;

/** One section of the panel: its name and buttons, its services and its products. */
export function SeccionBlock(props: SeccionBlockProps) {
  const { seccion, servicesStore, productsLoading, deleting } = props;
  // Filtered again on each render, so a reloaded list or a moved item shows without any state to
  // update here.
  const productos = itemsOf(props.productos, seccion);
  // Emptying the list here is what removes the services row below, which tests just the length.
  const servicios = servicesStore ? itemsOf(props.servicios, seccion) : [];
  // Ends the testIDs of the section's own controls: a clave of 5 gives seccion-servicio-5.
  const sid = seccion.clave;
  // An empty services list shows nothing, while an empty product list shows a hint once loading is
  // over. The deletion spinner needs both kind and id to match: while product 8 is being deleted,
  // a service with id 8 keeps its trash icon.
  return (
    <View style={styles.block} testID={`seccion-${sid}`}>
      <View style={styles.head}>
        <View style={styles.dot} />
        <Text style={styles.name} numberOfLines={1}>
          {seccion.nombre}
        </Text>
        <IconButton
          icon="pencil"
          label="Editar categoría"
          onPress={() => props.onEditSeccion(seccion)}
          testID={`seccion-editar-${sid}`}
        />
        <IconButton
          icon="trash-outline"
          label="Eliminar categoría"
          onPress={() => props.onDeleteSeccion(seccion)}
          testID={`seccion-eliminar-${sid}`}
        />
      </View>
      <View style={styles.addRow}>
        <Pressable
          style={styles.add}
          onPress={() => props.onNuevoProducto(seccion)}
          accessibilityRole="button"
          testID={`seccion-producto-${sid}`}
        >
          <Ionicons name="add" size={16} color={COLORS_APP.white} />
          <Text style={styles.addText}>Producto</Text>
        </Pressable>
        {servicesStore ? (
          <Pressable
            style={styles.add}
            onPress={() => props.onNuevoServicio(seccion)}
            accessibilityRole="button"
            testID={`seccion-servicio-${sid}`}
          >
            <Ionicons name="add" size={16} color={COLORS_APP.white} />
            <Text style={styles.addText}>Servicio</Text>
          </Pressable>
        ) : null}
      </View>

      {servicios.length > 0 ? (
        <CardRow
          items={servicios}
          hint="Desliza para ver más servicios"
          renderCard={(item) => (
            <ItemCard item={item} testID={`servicio-${item.clave}`}>
              <IconButton
                icon="pencil"
                label="Editar servicio"
                onPress={() => props.onEditServicio(item)}
                testID={`servicio-editar-${item.clave}`}
              />
              <IconButton
                icon="trash-outline"
                label="Eliminar servicio"
                busy={deleting?.kind === 'servicio' && deleting.id === item.id}
                onPress={() => props.onDeleteServicio(item)}
                testID={`servicio-eliminar-${item.clave}`}
              />
            </ItemCard>
          )}
        />
      ) : null}

      {productsLoading ? (
        <View style={styles.loadingRow}>
          <Spinner size="small" color={COLORS_APP.accent} />
          <Text style={styles.hint}>Cargando...</Text>
        </View>
      ) : productos.length > 0 ? (
        <CardRow
          items={productos}
          hint="Desliza para ver más productos"
          renderCard={(item) => (
            <ItemCard item={item} testID={`producto-${item.clave}`}>
              <IconButton
                icon="pencil"
                label="Editar producto"
                onPress={() => props.onEditProducto(item)}
                testID={`producto-editar-${item.clave}`}
              />
              <Switch
                value={item.activo}
                onValueChange={() => props.onToggleProducto(item)}
                trackColor={{ true: COLORS_APP.accent, false: STORE_COLORS.switchOff }}
                testID={`producto-switch-${item.clave}`}
              />
              <IconButton
                icon="trash-outline"
                label="Eliminar producto"
                busy={deleting?.kind === 'producto' && deleting.id === item.id}
                onPress={() => props.onDeleteProducto(item)}
                testID={`producto-eliminar-${item.clave}`}
              />
            </ItemCard>
          )}
        />
      ) : (
        <Text style={styles.hint}>No hay productos en esta categoría</Text>
      )}
    </View>
  );
}

/** A sideways list of cards, three at a time, with its hint under it. */
function CardRow({
  items,
  hint,
  renderCard,
}: {
  items: PanelItem[];
  hint: string;
  /**
   * Gets the item alone; the list's key comes from keyOf, so the card needs none.
   */
  renderCard: (item: PanelItem) => React.ReactElement;
}) {
  // A window of three lengths keeps the visible part plus about one length on either side mounted.
  // This matters because a panel with many sections holds up to two such lists in each of them.
  return (
    <>
      <FlatList
        horizontal
        data={items}
        keyExtractor={keyOf}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => renderCard(item)}
      />
      <Text style={styles.hint}>{hint}</Text>
    </>
  );
}

/**
 * Cards have a fixed width because the picture's 100% is measured against it: 150 less 8 of
 * padding and 1 of border on both sides leaves 132 for the picture.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 14,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS_APP.accent },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text },
  iconButton: { padding: 4 },
  addRow: { flexDirection: 'row', gap: 8, marginVertical: 10 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  addText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.white },
  card: {
    width: 150,
    marginRight: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    padding: 8,
  },
  cardImage: { width: '100%', height: 90, borderRadius: 8 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.greyLight,
  },
  cardName: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text, marginTop: 6 },
  cardPrice: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.accent },
  cardActions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  hint: { fontFamily: FONTS.light, fontSize: 12, color: COLORS_APP.grey, marginTop: 6 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
