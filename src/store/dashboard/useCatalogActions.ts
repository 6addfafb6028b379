import { useState } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import type { Categoria } from '../../records';
import type { AlertService } from '../../ui/useAlert';
import { itemActivo, type CatalogoItem, type NuevoItem } from '../catalogItems';
import { failureText } from './dashboardModel';
import type { useDashboardLoads } from '../queries';
import { useHeld } from './useHeld';

type Nav = ScreenProps<'Dashboard'>['navigation'];
type Loads = ReturnType<typeof useDashboardLoads>;

/**
 * The dashboard's catalogue moves: creating a section or an item, renaming and hiding a
 * section, hiding, switching and editing an item, each with its dialog and notice.
 */
export function useCatalogActions(
  loads: Loads,
  { showAlert, hideAlert }: Pick<AlertService, 'showAlert' | 'hideAlert'>,
  navigation: Nav,
) {
  const { categorias, productos, servicios, refreshStatus } = loads;
  const [editText, setEditText] = useState('');
  const editing = useHeld<Categoria>();
  const hidingSection = useHeld<Categoria>();
  const hidingItem = useHeld<CatalogoItem>();

  const handleCreateSeccion = async (nombre: string) => {
    try {
      await categorias.createCategoria(nombre);
    } catch (e) {
      showAlert({ message: failureText(e, 'Error al crear sección'), type: 'error' });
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
      showAlert({ message: failureText(e, 'Error al crear'), type: 'error' });
      return false;
    }
    showAlert({ message: '¡Creado exitosamente!', type: 'success' });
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
      showAlert({ message: 'Error al editar', type: 'error' });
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
      showAlert({ message: failureText(e, 'Error al eliminar'), type: 'error' });
      return;
    }
    hidingSection.close();
    showAlert({ message: 'Sección ocultada. El historial no se afecta.', type: 'success' });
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
      showAlert({ message: failureText(e, 'Error al eliminar'), type: 'error' });
      return;
    }
    hidingItem.close();
    showAlert({
      message: 'Ocultado del catálogo. El historial de pedidos no se afecta.',
      type: 'success',
    });
    await refreshStatus();
  };

  const handleToggleItem = (item: CatalogoItem) => {
    // A service has no switch of its own on the backend: its row springs back.
    if (item.tipo === 'servicio') return;
    const active = itemActivo(item);
    showAlert({
      message: active ? '¿Desactivar este producto?' : '¿Activar este producto?',
      type: 'confirm',
      // The dashboard's questions close before their action runs.
      onPrimary: () => {
        hideAlert();
        productos
          .toggleProducto(item)
          .catch(() => showAlert({ message: 'Error al cambiar estado', type: 'error' }));
      },
      primaryLabel: active ? 'Desactivar' : 'Activar',
    });
  };

  const handleEditItem = (item: CatalogoItem) => {
    const { id } = item;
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
