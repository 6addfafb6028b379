import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { currentSession } from '../../app';
import { getImageUrl } from '../../config';
import { logger } from '../../orders';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import { KEYS, storage } from '../../platform/storage';
import { useAction } from '../../platform/useAction';
import { asRecord, isRecord, isTiendaAbierta, type UnknownRecord } from '../../records';
import type { useAlertaState } from '../../ui/useAlertaState';
import * as api from './olderApi';
import {
  calificacionesDe,
  fotoDe,
  isServiciosType,
  isSet,
  promedioDe,
  SERVICIOS_TYPE,
} from './panelModel';

export const SIN_AUTH_TEXT = 'No se encontró información de autenticación';
export const SIN_TOKEN_TEXT = 'No se encontró token de autenticación';
export const TIENDA_FALLIDA_TEXT = 'No se pudo actualizar el estado de la tienda';
export const ACTUALIZANDO_TEXT = 'Actualizando categorías y productos...';

type Point = { latitude: number; longitude: number };

/**
 * The older admin panel's data and sends: the store's account, its sections, products and
 * services, read each time the panel is focused, and the panel's moves with their notices.
 */
type ShowAlert = ReturnType<typeof useAlertaState>['showAlert'];

export function useShopDosPanel(showAlert: ShowAlert, hideAlert: () => void) {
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

  return {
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
  };
}
