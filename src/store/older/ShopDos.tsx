import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import RemoteImage from '../../ui/RemoteImage';
import Spinner from '../../ui/Spinner';

import type { ScreenProps } from '../../navigation/routes';
import { readId, readText } from '../../records';
import AlertaModal from '../../ui/AlertaModal';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { useAlertaState } from '../../ui/useAlertaState';
import { STORE_COLORS } from '../../ui/theme/store';
import CategoriesScreen from './CategoriesScreen';
import { DeleteDialog, PaymentReminder, RatingsDialog, RenameDialog, Stars } from './PanelDialogs';
import { SeccionBlock } from './PanelSections';
import { useShopDosPanel } from './useShopDosPanel';

const ICON = require('../../../assets/icon.png');

/** The tab shell above this stack that has the account tab, if any. */
function accountTabHolder(
  navigation: NavigationProp<ParamListBase>,
): NavigationProp<ParamListBase> | null {
  let nav: NavigationProp<ParamListBase> | undefined = navigation;
  while (nav) {
    if (nav.getState()?.routeNames?.includes('Perfil')) return nav;
    nav = nav.getParent();
  }
  return null;
}

/**
 * The older one-screen admin panel of a store: its name and photo, ratings, open switch, the
 * ride request, the shop's location, the payment reminder and its sections with their products
 * and services. Everything is read again each time the panel comes back into view.
 */
export default function ShopDos({ navigation }: ScreenProps<'ShopDos'>) {
  const [fontsLoaded, fontsError] = useFonts({
    Montserrat_400Regular,
    Montserrat_700Bold,
    Montserrat_300Light,
  });
  const { showAlert, modalProps, hideAlert } = useAlertaState();

  const {
    store,
    title,
    avatar,
    secciones,
    productos,
    servicios,
    ratings,
    average,
    seccionesLoading,
    productosLoading,
    storeLoading,
    deletingItem,
    reminderOpen,
    setReminderOpen,
    ratingsOpen,
    setRatingsOpen,
    renaming,
    setRenaming,
    renameText,
    setRenameText,
    deleting,
    setDeleting,
    switching,
    savingLocation,
    dialogBusy,
    refreshCategories,
    open,
    toggleTienda,
    saveShopLocation,
    handleEditCategory,
    handleDeleteCategory,
    toggleProductStatus,
    eliminarProducto,
    eliminarServicio,
    confirmDelete,
    servicesStore,
  } = useShopDosPanel(showAlert, hideAlert);

  const openAccount = () => {
    accountTabHolder(navigation as unknown as NavigationProp<ParamListBase>)?.navigate('Perfil');
  };

  if (!fontsLoaded && !fontsError) {
    return (
      <View style={styles.fonts} testID="shop-dos-fuentes">
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text>Cargando fuentes...</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="shop-dos">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <RemoteImage
            source={avatar ? { uri: avatar } : ICON}
            style={styles.avatar}
            testID={avatar ? 'shop-dos-avatar' : 'shop-dos-icono'}
          />
          <View style={styles.headerTexts}>
            <Text style={styles.title} testID="shop-dos-titulo">
              {title}
            </Text>
            <Text style={styles.subtitle}>Panel de administración</Text>
          </View>
        </View>

        <Pressable
          style={styles.card}
          onPress={() => setRatingsOpen(true)}
          accessibilityRole="button"
          testID="mi-calificacion"
        >
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>Mi calificación</Text>
            <View style={styles.inline}>
              <Text style={styles.average}>{average.toFixed(1)}</Text>
              <Stars value={average} />
            </View>
          </View>
          <Text style={styles.link}>Ver todas</Text>
          <Ionicons name="chevron-forward" size={18} color={COLORS_APP.accent} />
        </Pressable>

        {store ? (
          <View style={styles.card} testID="tienda-card">
            <View
              style={[
                styles.dot,
                { backgroundColor: open ? STORE_COLORS.success : STORE_COLORS.closedDot },
              ]}
            />
            <View style={styles.grow}>
              <Text style={styles.cardTitle}>{open ? 'Negocio activo' : 'Negocio inactivo'}</Text>
              <Text style={styles.muted}>
                {open ? 'Tus productos son visibles' : 'Toca para activar tu tienda'}
              </Text>
            </View>
            <Switch
              value={open}
              disabled={switching}
              onValueChange={() => void toggleTienda()}
              trackColor={{ true: STORE_COLORS.success, false: STORE_COLORS.switchOff }}
              testID="tienda-switch"
            />
          </View>
        ) : null}

        <Pressable
          style={styles.rider}
          onPress={() => navigation.navigate('StepUno')}
          accessibilityRole="imagebutton"
          accessibilityLabel="Solicitar un Rider"
          testID="imagen-solicitar-rider"
        >
          <Ionicons name="bicycle" size={34} color={COLORS_APP.white} />
          <Text style={styles.riderText}>Solicitar un Rider</Text>
        </Pressable>

        <View style={styles.actions}>
          <Pressable
            style={styles.refresh}
            onPress={refreshCategories}
            accessibilityRole="button"
            accessibilityLabel="Actualizar"
            testID="shop-dos-actualizar"
          >
            <Ionicons name="refresh" size={20} color={COLORS_APP.accent} />
          </Pressable>
          <Pressable
            style={[styles.location, savingLocation && styles.disabled]}
            onPress={() => void saveShopLocation()}
            disabled={savingLocation}
            accessibilityRole="button"
            accessibilityState={{ disabled: savingLocation }}
            testID="guardar-ubicacion"
          >
            {savingLocation ? (
              <Spinner size="small" color={COLORS_APP.white} />
            ) : (
              <Ionicons name="location" size={18} color={COLORS_APP.white} />
            )}
            <Text style={styles.locationText}>Guardar ubicación</Text>
          </Pressable>
        </View>

        {servicesStore ? (
          <Pressable
            style={styles.perfil}
            onPress={() => navigation.navigate('CrearPerfil')}
            accessibilityRole="button"
            testID="crear-perfil"
          >
            <Text style={styles.perfilText}>Crear Perfil</Text>
          </Pressable>
        ) : null}

        <CategoriesScreen />

        {seccionesLoading ? (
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
              key={`${readText(seccion.id)}-${i}`}
              seccion={seccion}
              productos={productos}
              servicios={servicios}
              servicesStore={servicesStore}
              productsLoading={productosLoading}
              deleting={deletingItem}
              onEditSeccion={(s) => {
                setRenameText(readText(s.nombre));
                setRenaming(s);
              }}
              onDeleteSeccion={setDeleting}
              onNuevoProducto={(s) =>
                navigation.navigate('ProductoDos', {
                  categoria_id: s.id as number | string,
                  categoria_nombre: readText(s.nombre),
                })
              }
              onNuevoServicio={(s) =>
                navigation.navigate('ServiciosProducto', {
                  categoria_id: s.id as number | string,
                  categoria_nombre: readText(s.nombre),
                })
              }
              onEditProducto={(p) => {
                const id = readId(p.id);
                if (id !== null) navigation.navigate('EditarProducto', { productId: id });
              }}
              onToggleProducto={(p) => void toggleProductStatus(p)}
              onDeleteProducto={(p) =>
                confirmDelete(
                  '¿Estás seguro que deseas eliminar este producto?',
                  () => void eliminarProducto(p),
                )
              }
              onEditServicio={(s) => {
                const id = readId(s.id);
                if (id !== null) navigation.navigate('EditarServicio', { serviceId: id });
              }}
              onDeleteServicio={(s) =>
                confirmDelete(
                  '¿Estás seguro que deseas eliminar este servicio?',
                  () => void eliminarServicio(s),
                )
              }
            />
          ))
        )}
      </ScrollView>

      <PaymentReminder
        visible={reminderOpen}
        onConfigure={openAccount}
        onLater={() => setReminderOpen(false)}
      />
      <RatingsDialog
        visible={ratingsOpen}
        average={average}
        ratings={ratings}
        loading={storeLoading}
        onClose={() => setRatingsOpen(false)}
      />
      <RenameDialog
        visible={renaming !== null}
        value={renameText}
        busy={dialogBusy}
        onChange={setRenameText}
        onSave={handleEditCategory}
        onClose={() => setRenaming(null)}
      />
      <DeleteDialog
        visible={deleting !== null}
        nombre={readText(deleting?.nombre)}
        busy={dialogBusy}
        onDelete={handleDeleteCategory}
        onClose={() => setDeleting(null)}
      />
      <AlertaModal {...modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: STORE_COLORS.page },
  content: { paddingBottom: 110 },
  fonts: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS_APP.dark,
    paddingTop: 54,
    paddingBottom: 22,
    paddingHorizontal: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    marginBottom: 16,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS_APP.white },
  headerTexts: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.white },
  subtitle: { fontFamily: FONTS.light, fontSize: 13, color: STORE_COLORS.headerSubtitle },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 14,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
  },
  grow: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  average: { fontFamily: FONTS.bold, fontSize: 22, color: COLORS_APP.text },
  link: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
  muted: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: STORE_COLORS.muted,
    textAlign: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  rider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    height: 96,
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 14,
    backgroundColor: COLORS_APP.accent,
  },
  riderText: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.white },
  actions: { flexDirection: 'row', gap: 10, marginHorizontal: 16, marginBottom: 14 },
  refresh: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.white,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
  },
  location: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    backgroundColor: COLORS_APP.dark,
  },
  locationText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.white },
  disabled: { opacity: 0.6 },
  perfil: {
    marginHorizontal: 16,
    marginBottom: 14,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS_APP.accent,
  },
  perfilText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.accent },
  empty: { alignItems: 'center', gap: 6, padding: 24 },
});
