import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { currentSession } from '../../app';
import { getImageUrl } from '../../config';
import type { ScreenProps } from '../../navigation/routes';
import { logger } from '../../orders';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import { KEYS, storage } from '../../platform/storage';
import { useAction } from '../../platform/useAction';
import {
  asRecord,
  isRecord,
  isTiendaAbierta,
  readId,
  readText,
  type UnknownRecord,
} from '../../records';
import AlertaModal from '../../ui/AlertaModal';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { useAlertaState } from '../../ui/useAlertaState';
import { STORE_COLORS } from '../storeTheme';
import CategoriesScreen from './CategoriesScreen';
import * as api from './olderApi';
import { DeleteDialog, PaymentReminder, RatingsDialog, RenameDialog, Stars } from './PanelDialogs';
import {
  calificacionesDe,
  fotoDe,
  isServiciosType,
  isSet,
  promedioDe,
  SERVICIOS_TYPE,
} from './panelModel';
import { SeccionBlock } from './PanelSections';

const ICON = require('../../../assets/icon.png');

export const SIN_AUTH_TEXT = 'No se encontró información de autenticación';
export const SIN_TOKEN_TEXT = 'No se encontró token de autenticación';
export const TIENDA_FALLIDA_TEXT = 'No se pudo actualizar el estado de la tienda';
export const ACTUALIZANDO_TEXT = 'Actualizando categorías y productos...';

type Point = { latitude: number; longitude: number };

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

  const [store, setStore] = useState<UnknownRecord | null>(() => currentSession().user);
  const [title, setTitle] = useState('Mi Tienda');
  const [avatar, setAvatar] = useState<string | null>(null);
  const [storeType, setStoreType] = useState<UnknownRecord | null>(null);
  const [secciones, setSecciones] = useState<UnknownRecord[]>([]);
  const [productos, setProductos] = useState<UnknownRecord[]>([]);
  const [servicios, setServicios] = useState<UnknownRecord[]>([]);
  const [ratings, setRatings] = useState<UnknownRecord[]>([]);
  const [average, setAverage] = useState(0);
  const [seccionesLoading, setSeccionesLoading] = useState(false);
  const [productosLoading, setProductosLoading] = useState(false);
  const [storeLoading, setStoreLoading] = useState(false);
  const [deletingItem, setDeletingItem] = useState<{
    kind: 'producto' | 'servicio';
    id: unknown;
  } | null>(null);
  const [reminderOpen, setReminderOpen] = useState(false);
  const [ratingsOpen, setRatingsOpen] = useState(false);
  const [renaming, setRenaming] = useState<UnknownRecord | null>(null);
  const [renameText, setRenameText] = useState('');
  const [deleting, setDeleting] = useState<UnknownRecord | null>(null);

  const alive = useRef(true);
  const heldPosition = useRef<Point | null>(null);
  // Each of the panel's sends runs once at a time: a press while it runs sends nothing.
  const switchSend = useAction({ mutationFn: (task: () => Promise<void>) => task() });
  const locationSend = useAction({ mutationFn: (task: () => Promise<void>) => task() });
  const dialogSend = useAction({ mutationFn: (task: () => Promise<void>) => task() });
  const switching = switchSend.isPending;
  const savingLocation = locationSend.isPending;
  const dialogBusy = dialogSend.isPending;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const alert = useCallback(
    (message: string, type = 'error', onPrimary?: () => void, primaryLabel?: string) => {
      if (alive.current) showAlert(message, type, onPrimary, primaryLabel);
    },
    [showAlert],
  );

  // --------------------------------------------------------------- loads

  const fetchGlobalCategory = useCallback(async (categoriaId: unknown) => {
    const outcome = await api.fetchGlobalCategorias();
    if (!outcome.ok || !outcome.value) {
      logger.warn('SHOP_DOS', 'No se pudo leer el tipo de tienda');
      return;
    }
    const entry = outcome.value.find((e) => e.id === categoriaId);
    if (!entry) {
      logger.warn('SHOP_DOS', 'El tipo de tienda no está en la lista');
      return;
    }
    if (alive.current) setStoreType(entry);
  }, []);

  const fetchUserDetails = useCallback(async () => {
    setStoreLoading(true);
    try {
      const stored = await storage.getItem(KEYS.userProfileImage);
      if (stored && alive.current) setAvatar(stored);
      const { user, hasToken } = currentSession();
      if (!user || !hasToken) {
        alert(SIN_AUTH_TEXT);
        return;
      }
      const outcome = await api.fetchUsuario(user.id);
      if (!outcome.ok) {
        logger.warn('SHOP_DOS', 'No se pudo leer la cuenta de la tienda');
        return;
      }
      if (!alive.current) return;
      const { status, data } = outcome.value;
      const record = asRecord(data);
      if (
        status &&
        typeof record.establecimiento_nombre === 'string' &&
        record.establecimiento_nombre
      )
        setTitle(record.establecimiento_nombre);
      const categoriaId = record.global_categoria_id;
      if (!status || categoriaId === undefined || categoriaId === null || categoriaId === '') {
        setStoreType(SERVICIOS_TYPE);
      } else {
        await fetchGlobalCategory(categoriaId);
        if (!alive.current) return;
      }
      if (status && isRecord(data) && data.user_tipo_pago == null) setReminderOpen(true);
      if (status && isSet(record.promedio_puntuacion_restaurante))
        setAverage(promedioDe(record.promedio_puntuacion_restaurante));
      if (status && record.comercio_pedidos !== undefined)
        setRatings(calificacionesDe(record.comercio_pedidos));
      const foto = fotoDe(record);
      const address = foto ? getImageUrl(foto) : undefined;
      if (address) {
        setAvatar(address);
        void storage.setItem(KEYS.userProfileImage, address).catch(() => undefined);
      }
      setStore(isRecord(data) ? data : null);
    } finally {
      if (alive.current) setStoreLoading(false);
    }
  }, [alert, fetchGlobalCategory]);

  const fetchCategories = useCallback(async () => {
    setSeccionesLoading(true);
    const outcome = await api.fetchCategorias();
    if (!alive.current) return;
    setSeccionesLoading(false);
    if (outcome.ok && outcome.value) setSecciones(outcome.value);
    else if (!outcome.ok && outcome.kind === 'no-token') alert(SIN_TOKEN_TEXT);
  }, [alert]);

  const fetchProducts = useCallback(async () => {
    setProductosLoading(true);
    const outcome = await api.fetchProductos();
    if (!alive.current) return;
    setProductosLoading(false);
    if (outcome.ok && outcome.value.length > 0) {
      setProductos(outcome.value);
      const nombre = asRecord(outcome.value[0].user).establecimiento_nombre;
      if (typeof nombre === 'string' && nombre) setTitle(nombre);
    } else if (!outcome.ok && outcome.kind === 'no-token') {
      alert(SIN_TOKEN_TEXT);
    }
  }, [alert]);

  const fetchServices = useCallback(async () => {
    const { user, hasToken } = currentSession();
    if (!user || !hasToken) return;
    const outcome = await api.fetchServicios(user.id);
    if (!alive.current) return;
    setServicios(outcome.ok && outcome.value ? outcome.value : []);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchUserDetails();
      void fetchCategories();
      void fetchProducts();
      void fetchServices();
    }, [fetchUserDetails, fetchCategories, fetchProducts, fetchServices]),
  );

  const refreshCategories = () => {
    void fetchCategories();
    void fetchProducts();
    alert(ACTUALIZANDO_TEXT, 'info');
  };

  // --------------------------------------------------------------- store switch

  // The dashboard's reading of the state: "inactivo" is a non-empty text, so a bare truth test
  // would show a closed store as open.
  const open = isTiendaAbierta(store?.tienda_estado);

  const toggleTienda = () =>
    switchSend.run(async () => {
      if (!currentSession().hasToken) {
        alert(SIN_AUTH_TEXT);
        return;
      }
      const outcome = await api.switchTienda(store?.id, open);
      if (!alive.current) return;
      if (!outcome.ok) {
        alert(outcome.kind === 'no-token' ? SIN_AUTH_TEXT : TIENDA_FALLIDA_TEXT);
        return;
      }
      setStore((s) => ({ ...(s ?? {}), tienda_estado: outcome.value }));
    });

  // --------------------------------------------------------------- location

  const takePosition = async (): Promise<Point | null> => {
    if (heldPosition.current) return heldPosition.current;
    if (!(await askLocationPermission())) {
      alert(
        'Necesitamos permiso para acceder a tu ubicación para guardar la ubicación de tu tienda.',
      );
      return null;
    }
    try {
      const p = await getCurrentPosition('high');
      heldPosition.current = { latitude: p.latitude, longitude: p.longitude };
      return heldPosition.current;
    } catch (e) {
      logger.error('SHOP_DOS', 'No se pudo obtener la ubicación', e);
      alert('No pudimos obtener tu ubicación. Por favor, intenta de nuevo.');
      return null;
    }
  };

  const saveShopLocation = () =>
    locationSend.run(async () => {
      const { user } = currentSession();
      if (!user) {
        alert('No se encontraron datos de usuario.');
        return;
      }
      const point = await takePosition();
      if (!point) return;
      const outcome = await api.saveLocalizacion(user.id, point.latitude, point.longitude);
      if (outcome.ok) alert('Ubicación de la tienda guardada correctamente.', 'success');
      else if (outcome.kind === 'no-token') alert('No se encontró token de autenticación.');
      else if (outcome.kind === 'refused' && outcome.json)
        alert(outcome.message ?? 'No se pudo guardar la ubicación.');
      else alert('Ocurrió un problema al guardar la ubicación.');
    });

  // --------------------------------------------------------------- sections

  const runDialog = (run: () => Promise<void>) => dialogSend.run(run);

  const handleEditCategory = () => {
    const seccion = renaming;
    if (!seccion) return;
    if (renameText.trim() === '') {
      alert('El nombre de la categoría no puede estar vacío');
      return;
    }
    const nombre = renameText;
    runDialog(async () => {
      const outcome = await api.editCategoria(seccion.id, nombre);
      if (!alive.current) return;
      if (outcome.ok) {
        setSecciones((list) => list.map((s) => (s.id === seccion.id ? { ...s, nombre } : s)));
        alert('Categoría actualizada correctamente', 'success');
        setRenaming(null);
      } else if (outcome.kind === 'no-token') alert(SIN_TOKEN_TEXT);
      else if (outcome.kind === 'refused' && outcome.json)
        alert(outcome.message ?? 'No se pudo actualizar la categoría');
      else alert('Ocurrió un problema al actualizar la categoría');
    });
  };

  const handleDeleteCategory = () => {
    const seccion = deleting;
    if (!seccion) return;
    runDialog(async () => {
      const outcome = await api.deleteCategoria(seccion.id);
      if (!alive.current) return;
      if (outcome.ok) {
        setSecciones((list) => list.filter((s) => s.id !== seccion.id));
        alert('Categoría eliminada correctamente', 'success');
        setDeleting(null);
      } else if (outcome.kind === 'no-token') alert(SIN_TOKEN_TEXT);
      else if (outcome.kind === 'refused' && outcome.json)
        alert(outcome.message ?? 'No se pudo eliminar la categoría');
      else alert('Ocurrió un problema al eliminar la categoría');
    });
  };

  // --------------------------------------------------------------- items

  const toggleProductStatus = async (producto: UnknownRecord) => {
    if (!currentSession().hasToken) {
      alert(SIN_AUTH_TEXT);
      return;
    }
    const outcome = await api.switchProducto(producto.id, Boolean(producto.activo));
    if (!alive.current) return;
    if (outcome.ok && outcome.value) refreshCategories();
    else if (!outcome.ok && outcome.kind === 'no-token') alert(SIN_AUTH_TEXT);
    else if (outcome.ok || (outcome.kind === 'refused' && outcome.json))
      alert('No se pudo cambiar el estado del producto.');
    else alert('Ocurrió un error inesperado.');
  };

  const eliminarProducto = async (producto: UnknownRecord) => {
    setDeletingItem({ kind: 'producto', id: producto.id });
    try {
      const outcome = await api.deleteProducto(producto.id);
      if (!alive.current) return;
      if (outcome.ok) {
        setProductos((list) => list.filter((p) => p.id !== producto.id));
        alert('Producto eliminado correctamente', 'success');
      } else if (outcome.kind === 'no-token') alert(SIN_TOKEN_TEXT);
      else if (outcome.kind === 'refused')
        alert(outcome.message ?? 'No se pudo eliminar el producto');
      else alert('Ocurrió un error al eliminar el producto');
    } finally {
      if (alive.current) setDeletingItem(null);
    }
  };

  const eliminarServicio = async (servicio: UnknownRecord) => {
    setDeletingItem({ kind: 'servicio', id: servicio.id });
    try {
      const outcome = await api.deleteServicio(servicio.id);
      if (!alive.current) return;
      if (outcome.ok) {
        await fetchServices();
        alert('Servicio eliminado correctamente', 'success');
      } else if (outcome.kind === 'no-token') alert(SIN_TOKEN_TEXT);
      else if (outcome.kind === 'refused')
        alert(outcome.message ?? 'No se pudo eliminar el servicio');
      else alert('Ocurrió un error al eliminar el servicio');
    } finally {
      if (alive.current) setDeletingItem(null);
    }
  };

  const confirmDelete = (question: string, action: () => void) =>
    alert(
      question,
      'confirm',
      () => {
        hideAlert();
        action();
      },
      'Eliminar',
    );

  const servicesStore = isServiciosType(storeType);

  const openAccount = () => {
    accountTabHolder(navigation as unknown as NavigationProp<ParamListBase>)?.navigate('Perfil');
  };

  if (!fontsLoaded && !fontsError) {
    return (
      <View style={styles.fonts} testID="shop-dos-fuentes">
        <ActivityIndicator size="large" color={COLORS_APP.accent} />
        <Text>Cargando fuentes...</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="shop-dos">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image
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
              style={[styles.dot, { backgroundColor: open ? STORE_COLORS.success : '#A1A1AA' }]}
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
              trackColor={{ true: STORE_COLORS.success, false: '#CCC' }}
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
              <ActivityIndicator size="small" color={COLORS_APP.white} />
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
            <ActivityIndicator color={COLORS_APP.accent} />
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
  subtitle: { fontFamily: FONTS.light, fontSize: 13, color: '#D4D4D8' },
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
