/*
 * Turns the panel hook's lists into one block per section, or a spinner while the sections load,
 * or a hint when there are none. Every block gets the full product and service lists and picks out
 * its own items. The callbacks go three ways: some navigate to a form with the section or item id,
 * some set the hook's rename and delete state, and item deletions pass through the hook's
 * confirmation first.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import Spinner from '../../ui/Spinner';
import { COLORS_APP } from '../../ui/theme';
import { SeccionBlock } from './PanelSections';
import { styles } from './shopDosStyles';
import type { useShopDosPanel } from './useShopDosPanel';

/** The panel's sections with their products and services, or the wait or the empty hint. */
export default function PanelSectionList({
  panel,
  navigation,
}: {
  panel: ReturnType<typeof useShopDosPanel>;
  navigation: ScreenProps<'ShopDos'>['navigation'];
}) {
  // Sections and products have separate loading flags, so the blocks can be on screen while their
  // products are still on the way.
  const {
    secciones,
    seccionesLoading,
    productos,
    servicios,
    servicesStore,
    productosLoading,
    deletingItem,
    setRenameText,
    setRenaming,
    setDeleting,
    toggleProductStatus,
    confirmDelete,
    eliminarProducto,
    eliminarServicio,
  } = panel;
  // Loading is tested before the length, so a list that is empty because it has not arrived shows
  // the spinner and not the hint. The index in the block's key keeps two sections with the same
  // clave apart.
  return seccionesLoading ? (
    <View style={styles.empty}>
      <Spinner color={COLORS_APP.accent} />
      <Text style={styles.muted}>Cargando categorías...</Text>
    </View>
  ) : secciones.length === 0 ? (
    <View style={styles.empty}>
      <Text style={styles.cardTitle}>No hay categorías disponibles</Text>
      <Text style={styles.muted}>Crea una categoría para comenzar a añadir productos</Text>
    </View>
  ) : (
    secciones.map((seccion, i) => (
      <SeccionBlock
        key={`${seccion.clave}-${i}`}
        seccion={seccion}
        productos={productos}
        servicios={servicios}
        servicesStore={servicesStore}
        productsLoading={productosLoading}
        deleting={deletingItem}
        onEditSeccion={(s) => {
          // Set together with the section, so the rename text starts as this section's name and
          // not as what an earlier edit left.
          setRenameText(s.nombre);
          setRenaming(s);
        }}
        onDeleteSeccion={setDeleting}
        onNuevoProducto={(s) =>
          navigation.navigate('ProductoDos', {
            categoria_id: s.id,
            categoria_nombre: s.nombre,
          })
        }
        onNuevoServicio={(s) =>
          navigation.navigate('ServiciosProducto', {
            categoria_id: s.id,
            categoria_nombre: s.nombre,
          })
        }
        onEditProducto={(p) => {
          // An item without an editId has nothing to open, so the press does nothing.
          if (p.editId !== null) navigation.navigate('EditarProducto', { productId: p.editId });
        }}
        onToggleProducto={(p) => void toggleProductStatus(p)}
        onDeleteProducto={(p) =>
          confirmDelete(
            '¿Estás seguro que deseas eliminar este producto?',
            () => void eliminarProducto(p),
          )
        }
        onEditServicio={(s) => {
          // Services keep the same null rule but have their own route and parameter name.
          if (s.editId !== null) navigation.navigate('EditarServicio', { serviceId: s.editId });
        }}
        onDeleteServicio={(s) =>
          confirmDelete(
            '¿Estás seguro que deseas eliminar este servicio?',
            () => void eliminarServicio(s),
          )
        }
      />
    ))
  );
}
