/*
 * Keeps which section is being renamed or deleted, sends the change, and on success edits the
 * cached section list instead of reading it again. A non-null section marks its dialog as active,
 * and the caller sets it, along with the rename text, before calling the matching handler. Both
 * handlers go through the same action, so they share one busy flag. The section is cleared here
 * only on success; after a failure it stays set, with the typed text, for another try.
 */
import { useState } from 'react';

import { useAction } from '../../platform/useAction';
import * as api from './api';
import type { PanelSeccion } from './panelModel';
import { olderPanelKeys, SIN_TOKEN_TEXT } from './queries';
import type { ShowAlert } from '../../ui/useAlert';

/**
 * Finds the cached list by its key and replaces it with what the edit returns; the result of the
 * call is not used here.
 */
type EditList = (
  key: readonly unknown[],
  edit: (list: PanelSeccion[]) => PanelSeccion[],
) => unknown;

/** The panel's section dialogs: renaming and deleting a section, one send at a time. */
export function usePanelSections(showAlert: ShowAlert, editList: EditList) {
  const [renaming, setRenaming] = useState<PanelSeccion | null>(null);
  const [renameText, setRenameText] = useState('');
  const [deleting, setDeleting] = useState<PanelSeccion | null>(null);
  const dialogSend = useAction({ mutationFn: (task: () => Promise<void>) => task() });

  const runDialog = (run: () => Promise<void>) => dialogSend.run(run);

  const handleEditCategory = () => {
    // Taken at the press, so the answer is applied to this section even if the dialog's state has
    // changed by then.
    const seccion = renaming;
    if (!seccion) return;
    // The trim serves the blank test alone: "   " is refused here, while " Pan " is sent and shown
    // with its spaces.
    if (renameText.trim() === '') {
      showAlert({ message: 'El nombre de la categoría no puede estar vacío', type: 'error' });
      return;
    }
    const nombre = renameText;
    runDialog(async () => {
      // Outcomes are tried in order: success, missing token, a refusal flagged as JSON, whose own
      // message is preferred, and one general text for the rest.
      const outcome = await api.editCategoria(seccion.id, nombre);
      if (outcome.ok) {
        // Builds a new list and a new object for the renamed section, since cached data must not
        // be changed in place; the other sections keep their identity.
        editList(olderPanelKeys.secciones(), (list) =>
          list.map((s) => (s.id === seccion.id ? { ...s, nombre } : s)),
        );
        showAlert({ message: 'Categoría actualizada correctamente', type: 'success' });
        setRenaming(null);
      } else if (outcome.kind === 'no-token') showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
      else if (outcome.kind === 'refused' && outcome.json)
        showAlert({
          message: outcome.message ?? 'No se pudo actualizar la categoría',
          type: 'error',
        });
      else showAlert({ message: 'Ocurrió un problema al actualizar la categoría', type: 'error' });
    });
  };

  const handleDeleteCategory = () => {
    const seccion = deleting;
    if (!seccion) return;
    runDialog(async () => {
      const outcome = await api.deleteCategoria(seccion.id);
      if (outcome.ok) {
        // Removes the section from the cached list, leaving the others in their order; nothing is
        // refetched.
        editList(olderPanelKeys.secciones(), (list) => list.filter((s) => s.id !== seccion.id));
        showAlert({ message: 'Categoría eliminada correctamente', type: 'success' });
        setDeleting(null);
      } else if (outcome.kind === 'no-token') showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
      else if (outcome.kind === 'refused' && outcome.json)
        showAlert({
          message: outcome.message ?? 'No se pudo eliminar la categoría',
          type: 'error',
        });
      else showAlert({ message: 'Ocurrió un problema al eliminar la categoría', type: 'error' });
    });
  };

  return {
    renaming,
    setRenaming,
    renameText,
    setRenameText,
    deleting,
    setDeleting,
    dialogBusy: dialogSend.isPending,
    handleEditCategory,
    handleDeleteCategory,
  };
}
