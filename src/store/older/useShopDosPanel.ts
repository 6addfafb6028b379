/*
 * Joins the panel's loads, its location dialog and its section dialogs into one object, and adds
 * the store switch and the item sends. Reads come from usePanelLoads; after a send the screen is
 * brought up to date by a cache edit, a refetch or, for the store switch, a local value laid over
 * the account. Outcomes are reported through showAlert, which the loads and both dialog hooks
 * receive as well. Session and token are read at the moment of use, not held in state.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import { currentSession } from '../../app';
import { useAction } from '../../platform/useAction';
import {
  isCategoriaServicios,
  isTiendaAbierta,
  readCuentaGuardada,
  type Usuario,
} from '../../records';
import type { ShowAlert } from '../../ui/useAlert';
import * as api from './api';
import { calificacionesDe, type Calificacion, type PanelItem } from './panelModel';
import { olderPanelKeys, usePanelLoads, SIN_AUTH_TEXT, SIN_TOKEN_TEXT } from './queries';
import { usePanelLocation } from './usePanelLocation';
import { usePanelSections } from './usePanelSections';

/**
 * Passed on so that users of this hook can take the notices from the same module.
 */
export { SIN_AUTH_TEXT, SIN_TOKEN_TEXT };
export const TIENDA_FALLIDA_TEXT = 'No se pudo actualizar el estado de la tienda';
export const ACTUALIZANDO_TEXT = 'Actualizando categorías y productos...';

const NO_RATINGS: Calificacion[] = [];

/**
 * The older admin panel's data and sends: the store's account, its sections, products and
 * services, read each time the panel is focused, and the panel's moves with their notices.
 */

export function useShopDosPanel(showAlert: ShowAlert, hideAlert: () => void) {
  const client = useQueryClient();
  const loads = usePanelLoads(showAlert);
  const { account, info } = loads;
  // The kind goes with the id because a product and a service may carry the same one: with id 4
  // alone, both rows could look busy.
  const [deletingItem, setDeletingItem] = useState<{
    kind: 'producto' | 'servicio';
    id: unknown;
  } | null>(null);
  const [ratingsOpen, setRatingsOpen] = useState(false);
  // The state the switch last set, for as long as the account shown is the one it changed.
  const [toggled, setToggled] = useState<{ at: number; value: unknown } | null>(null);

  // Each of the panel's sends runs once at a time: a press while it runs sends nothing.
  const switchSend = useAction({ mutationFn: (task: () => Promise<void>) => task() });
  const location = usePanelLocation(showAlert);
  // Edits a list only if it is already cached. With no entry the updater returns undefined, which
  // React Query takes as "change nothing", so an edit can't create a list that was never read.
  const editList = <T>(key: QueryKey, edit: (list: T[]) => T[]) =>
    client.setQueryData<T[]>(key, (list) => (list ? edit(list) : list));
  const switching = switchSend.isPending;
  const sections = usePanelSections(showAlert, editList);

  // The reads are started without waiting, so the notice appears while they are still running.
  const refreshCategories = () => {
    loads.reloadLists();
    showAlert({ message: ACTUALIZANDO_TEXT, type: 'info' });
  };

  // --------------------------------------------------------------- store switch

  // The dashboard's reading of the state: "inactivo" is a non-empty text, so a bare truth test
  // would show a closed store as open.
  const base = info ? info.store : readCuentaGuardada(currentSession().user);
  // Lays the switched state over the account only while the read it was made on is still the
  // current one. Switched at 1000, it holds while dataUpdatedAt is 1000; a refetch at 2000 makes
  // the account's own state count again. With no account at all, a bare record with a null id
  // carries the state.
  const store: Usuario | null =
    toggled && toggled.at === account.dataUpdatedAt
      ? { ...(base ?? { id: null }), tienda_estado: toggled.value }
      : base;
  // Derived from the store after the overlay, so a successful switch shows at once without a new
  // account read.
  const open = isTiendaAbierta(store?.tienda_estado);

  const toggleTienda = () =>
    switchSend.run(async () => {
      if (!currentSession().hasToken) {
        showAlert({ message: SIN_AUTH_TEXT, type: 'error' });
        return;
      }
      // The call gets the state as now shown, and the new one is taken from its answer rather than
      // worked out here by negating open.
      const outcome = await api.switchTienda(store?.id, open);
      if (!outcome.ok) {
        showAlert({
          message: outcome.kind === 'no-token' ? SIN_AUTH_TEXT : TIENDA_FALLIDA_TEXT,
          type: 'error',
        });
        return;
      }
      // The time is that of the render that started the send. If another account read lands
      // meanwhile, its later time doesn't match and that read is shown instead.
      setToggled({ at: account.dataUpdatedAt, value: outcome.value });
    });

  // --------------------------------------------------------------- items

  const toggleProductStatus = async (producto: PanelItem) => {
    if (!currentSession().hasToken) {
      showAlert({ message: SIN_AUTH_TEXT, type: 'error' });
      return;
    }
    // Success needs both an ok outcome and a truthy value. An ok answer with a falsy value counts
    // as unchanged and gets the same notice as a JSON refusal, and the lists are not reloaded.
    const outcome = await api.switchProducto(producto.id, producto.activo);
    if (outcome.ok && outcome.value) refreshCategories();
    else if (!outcome.ok && outcome.kind === 'no-token')
      showAlert({ message: SIN_AUTH_TEXT, type: 'error' });
    else if (outcome.ok || (outcome.kind === 'refused' && outcome.json))
      showAlert({ message: 'No se pudo cambiar el estado del producto.', type: 'error' });
    else showAlert({ message: 'Ocurrió un error inesperado.', type: 'error' });
  };

  const eliminarProducto = async (producto: PanelItem) => {
    setDeletingItem({ kind: 'producto', id: producto.id });
    try {
      const outcome = await api.deleteProducto(producto.id);
      if (outcome.ok) {
        // The deleted product is dropped from the cached list, so it disappears without waiting
        // for a read.
        editList<PanelItem>(olderPanelKeys.productos(), (list) =>
          list.filter((p) => p.id !== producto.id),
        );
        showAlert({ message: 'Producto eliminado correctamente', type: 'success' });
      } else if (outcome.kind === 'no-token') showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
      else if (outcome.kind === 'refused')
        showAlert({ message: outcome.message ?? 'No se pudo eliminar el producto', type: 'error' });
      else showAlert({ message: 'Ocurrió un error al eliminar el producto', type: 'error' });
    } finally {
      // Placed in finally so that the busy mark is cleared after a refusal or a thrown error too.
      setDeletingItem(null);
    }
  };

  const eliminarServicio = async (servicio: PanelItem) => {
    setDeletingItem({ kind: 'servicio', id: servicio.id });
    try {
      const outcome = await api.deleteServicio(servicio.id);
      if (outcome.ok) {
        // Services are read again rather than edited in the cache. The wait keeps the item marked
        // as deleting until the list is back, and since refetch resolves even when its read fails,
        // the success notice still follows.
        await loads.reloadServicios();
        showAlert({ message: 'Servicio eliminado correctamente', type: 'success' });
      } else if (outcome.kind === 'no-token') showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
      else if (outcome.kind === 'refused')
        showAlert({ message: outcome.message ?? 'No se pudo eliminar el servicio', type: 'error' });
      else showAlert({ message: 'Ocurrió un error al eliminar el servicio', type: 'error' });
    } finally {
      setDeletingItem(null);
    }
  };

  const confirmDelete = (question: string, action: () => void) =>
    showAlert({
      message: question,
      type: 'confirm',
      // The question is hidden before the action starts; the other way round, hiding could close a
      // notice the action had just shown.
      onPrimary: () => {
        hideAlert();
        action();
      },
      primaryLabel: 'Eliminar',
    });

  // Before an account has been read the type is passed as null.
  const servicesStore = isCategoriaServicios(info?.storeType ?? null);

  // Ratings and average have stand-by values, an empty shared list and 0, for when no account has
  // been read or it brings none.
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
