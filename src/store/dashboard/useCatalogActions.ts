import { useState } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { readId, type Categoria } from '../../records';
import type { useAlertaState } from '../../ui/useAlertaState';
import { itemActivo, type CatalogoItem, type NuevoItem } from '../catalogItems';
import { failureText } from './dashboardModel';
import type { useDashboardLoads } from './useDashboardLoads';
import { useHeld } from './useHeld';

type Nav = ScreenProps<'Dashboard'>['navigation'];
type ShowAlert = ReturnType<typeof useAlertaState>['showAlert'];
type Loads = ReturnType<typeof useDashboardLoads>;

/**
 * The dashboard's catalogue moves: creating a section or an item, renaming and hiding a
 * section, hiding, switching and editing an item, each with its dialog and notice.
 */
export function useCatalogActions(loads: Loads, showAlert: ShowAlert, navigation: Nav) {
  const { categorias, productos, servicios, refreshStatus } = loads;
  const [editText, setEditText] = useState('');
  const editing = useHeld<Categoria>();
  const hidingSection = useHeld<Categoria>();
  const hidingItem = useHeld<CatalogoItem>();

  const handleCreateSeccion = async (nombre: string) => {
    try {
      await categorias.createCategoria(nombre);
    } catch (e) {
      showAlert(failureText(e, 'Error al crear sección'), 'error');
      return;
    }
    await refreshStatus();
  };

  // A refusal is shown here and answered with false, so the card keeps what the store typed.
  const handleCreateItem = async (item: NuevoItem): Promise<boolean> => {
    try {
      if (item.tipo === 'servicio') await servicios.createServicio(item);
      else await productos.createProducto(item);
    } catch (e) {
      showAlert(failureText(e, 'Error al crear'), 'error');
      return false;
    }
    showAlert('¡Creado exitosamente!', 'success');
    void refreshStatus();
    return true;
  };

  const openEdit = (categoria: Categoria) => {
    setEditText(categoria.nombre);
    editing.open(categoria);
  };

  const saveEdit = async () => {
    const categoria = editing.record;
    if (!categoria || editing.busy) return;
    editing.setBusy(true);
    try {
      // A second press while the rename runs sends nothing; the first one closes the dialog.
      if (!(await categorias.updateCategoria(categoria.id, editText))) return;
    } catch {
      editing.setBusy(false);
      showAlert('Error al editar', 'error');
      return;
    }
    editing.close();
    await refreshStatus();
  };

  const confirmHideSection = async () => {
    const categoria = hidingSection.record;
    if (!categoria || hidingSection.busy) return;
    hidingSection.setBusy(true);
    try {
      // A second confirmation while the hide runs sends nothing; the first one reports.
      if (!(await categorias.deleteCategoria(categoria.id))) return;
    } catch (e) {
      hidingSection.close();
      showAlert(failureText(e, 'Error al eliminar'), 'error');
      return;
    }
    hidingSection.close();
    showAlert('Sección ocultada. El historial no se afecta.', 'success');
    await refreshStatus();
  };

  const handleDeleteItemConfirm = async () => {
    const item = hidingItem.record;
    if (!item || hidingItem.busy) return;
    hidingItem.setBusy(true);
    try {
      const hidden =
        item.tipo === 'servicio'
          ? await servicios.deleteServicio(item.id)
          : await productos.deleteProducto(item.id);
      if (!hidden) return;
    } catch (e) {
      hidingItem.close();
      showAlert(failureText(e, 'Error al eliminar'), 'error');
      return;
    }
    hidingItem.close();
    showAlert('Ocultado del catálogo. El historial de pedidos no se afecta.', 'success');
    await refreshStatus();
  };

  const handleToggleItem = (item: CatalogoItem) => {
    // A service has no switch of its own on the backend: its row springs back.
    if (item.tipo === 'servicio') return;
    const active = itemActivo(item);
    showAlert(
      active ? '¿Desactivar este producto?' : '¿Activar este producto?',
      'confirm',
      () => {
        productos.toggleProducto(item).catch(() => showAlert('Error al cambiar estado', 'error'));
      },
      active ? 'Desactivar' : 'Activar',
    );
  };

  const handleEditItem = (item: CatalogoItem) => {
    const id = readId(item.id);
    if (id === null) return;
    if (item.tipo === 'servicio') navigation.navigate('EditarServicio', { serviceId: id });
    else navigation.navigate('EditarProducto', { productId: id });
  };
  return {
    editText,
    setEditText,
    editing,
    hidingSection,
    hidingItem,
    handleCreateSeccion,
    handleCreateItem,
    openEdit,
    saveEdit,
    confirmHideSection,
    handleDeleteItemConfirm,
    handleToggleItem,
    handleEditItem,
  };
}
