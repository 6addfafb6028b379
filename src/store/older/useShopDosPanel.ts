import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { currentSession } from '../../app';
import { useAction } from '../../platform/useAction';
import {
  isCategoriaServicios,
  isTiendaAbierta,
  readCuentaGuardada,
  type Usuario,
} from '../../records';
import type { useAlertaState } from '../../ui/useAlertaState';
import * as api from './api';
import { calificacionesDe, type Calificacion, type PanelItem } from './panelModel';
import { olderPanelKeys, usePanelLoads, SIN_AUTH_TEXT, SIN_TOKEN_TEXT } from './queries';
import { usePanelLocation } from './usePanelLocation';
import { usePanelSections } from './usePanelSections';

export { SIN_AUTH_TEXT, SIN_TOKEN_TEXT };
export const TIENDA_FALLIDA_TEXT = 'No se pudo actualizar el estado de la tienda';
export const ACTUALIZANDO_TEXT = 'Actualizando categorías y productos...';

const NO_RATINGS: Calificacion[] = [];

/**
 * The older admin panel's data and sends: the store's account, its sections, products and
 * services, read each time the panel is focused, and the panel's moves with their notices.
 */
type ShowAlert = ReturnType<typeof useAlertaState>['showAlert'];

export function useShopDosPanel(showAlert: ShowAlert, hideAlert: () => void) {
  const client = useQueryClient();
  const alert = useCallback(
    (message: string, type = 'error', onPrimary?: () => void, primaryLabel?: string) =>
      showAlert(message, type, onPrimary, primaryLabel),
    [showAlert],
  );
  const loads = usePanelLoads(alert);
  const { account, info } = loads;
  const [deletingItem, setDeletingItem] = useState<{
    kind: 'producto' | 'servicio';
    id: unknown;
  } | null>(null);
  const [ratingsOpen, setRatingsOpen] = useState(false);
  // The state the switch last set, for as long as the account shown is the one it changed.
  const [toggled, setToggled] = useState<{ at: number; value: unknown } | null>(null);

  // Each of the panel's sends runs once at a time: a press while it runs sends nothing.
  const switchSend = useAction({ mutationFn: (task: () => Promise<void>) => task() });
  const location = usePanelLocation(alert);
  const editList = <T>(key: QueryKey, edit: (list: T[]) => T[]) =>
    client.setQueryData<T[]>(key, (list) => (list ? edit(list) : list));
  const switching = switchSend.isPending;
  const sections = usePanelSections(alert, editList);

  const refreshCategories = () => {
    loads.reloadLists();
    alert(ACTUALIZANDO_TEXT, 'info');
  };

  // --------------------------------------------------------------- store switch

  // The dashboard's reading of the state: "inactivo" is a non-empty text, so a bare truth test
  // would show a closed store as open.
  const base = info ? info.store : readCuentaGuardada(currentSession().user);
  const store: Usuario | null =
    toggled && toggled.at === account.dataUpdatedAt
      ? { ...(base ?? { id: null }), tienda_estado: toggled.value }
      : base;
  const open = isTiendaAbierta(store?.tienda_estado);

  const toggleTienda = () =>
    switchSend.run(async () => {
      if (!currentSession().hasToken) {
        alert(SIN_AUTH_TEXT);
        return;
      }
      const outcome = await api.switchTienda(store?.id, open);
      if (!outcome.ok) {
        alert(outcome.kind === 'no-token' ? SIN_AUTH_TEXT : TIENDA_FALLIDA_TEXT);
        return;
      }
      setToggled({ at: account.dataUpdatedAt, value: outcome.value });
    });

  // --------------------------------------------------------------- items

  const toggleProductStatus = async (producto: PanelItem) => {
    if (!currentSession().hasToken) {
      alert(SIN_AUTH_TEXT);
      return;
    }
    const outcome = await api.switchProducto(producto.id, producto.activo);
    if (outcome.ok && outcome.value) refreshCategories();
    else if (!outcome.ok && outcome.kind === 'no-token') alert(SIN_AUTH_TEXT);
    else if (outcome.ok || (outcome.kind === 'refused' && outcome.json))
      alert('No se pudo cambiar el estado del producto.');
    else alert('Ocurrió un error inesperado.');
  };

  const eliminarProducto = async (producto: PanelItem) => {
    setDeletingItem({ kind: 'producto', id: producto.id });
    try {
      const outcome = await api.deleteProducto(producto.id);
      if (outcome.ok) {
        editList<PanelItem>(olderPanelKeys.productos(), (list) =>
          list.filter((p) => p.id !== producto.id),
        );
        alert('Producto eliminado correctamente', 'success');
      } else if (outcome.kind === 'no-token') alert(SIN_TOKEN_TEXT);
      else if (outcome.kind === 'refused')
        alert(outcome.message ?? 'No se pudo eliminar el producto');
      else alert('Ocurrió un error al eliminar el producto');
    } finally {
      setDeletingItem(null);
    }
  };

  const eliminarServicio = async (servicio: PanelItem) => {
    setDeletingItem({ kind: 'servicio', id: servicio.id });
    try {
      const outcome = await api.deleteServicio(servicio.id);
      if (outcome.ok) {
        await loads.reloadServicios();
        alert('Servicio eliminado correctamente', 'success');
      } else if (outcome.kind === 'no-token') alert(SIN_TOKEN_TEXT);
      else if (outcome.kind === 'refused')
        alert(outcome.message ?? 'No se pudo eliminar el servicio');
      else alert('Ocurrió un error al eliminar el servicio');
    } finally {
      setDeletingItem(null);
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

  const servicesStore = isCategoriaServicios(info?.storeType ?? null);

  return {
    store,
    title: loads.title,
    avatar: loads.avatar,
    secciones: loads.secciones,
    productos: loads.productos,
    servicios: loads.servicios,
    ratings: info?.ratings ? calificacionesDe(info.ratings) : NO_RATINGS,
    average: info?.average ?? 0,
    seccionesLoading: loads.seccionesLoading,
    productosLoading: loads.productosLoading,
    storeLoading: loads.storeLoading,
    deletingItem,
    reminderOpen: loads.reminderOpen,
    setReminderOpen: loads.setReminderOpen,
    ratingsOpen,
    setRatingsOpen,
    renaming: sections.renaming,
    setRenaming: sections.setRenaming,
    renameText: sections.renameText,
    setRenameText: sections.setRenameText,
    deleting: sections.deleting,
    setDeleting: sections.setDeleting,
    switching,
    savingLocation: location.saving,
    dialogBusy: sections.dialogBusy,
    refreshCategories,
    open,
    toggleTienda,
    saveShopLocation: location.save,
    // The location dialog's opener: no control of the panel calls it.
    showLocationModal: location.showLocationModal,
    locationDialog: location.dialog,
    closeLocationModal: location.closeLocationModal,
    saveLocationFromModal: location.saveLocationFromModal,
    handleEditCategory: sections.handleEditCategory,
    handleDeleteCategory: sections.handleDeleteCategory,
    toggleProductStatus,
    eliminarProducto,
    eliminarServicio,
    confirmDelete,
    servicesStore,
  };
}
