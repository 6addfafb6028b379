/*
 * Holds the draft of a profile being edited, apart from the profile itself, and sends it through
 * the store's edit action. The caller fills the draft with "empezar" before opening the dialog,
 * changes it through "setEdit" and ends with "guardar".
 */
import { useState } from 'react';

import type { UserPerfil } from '../records';
import { PERFIL_SCREEN_TEXTS } from './perfilTexts';
import { imgUrl } from './perfiles';
import type { usePerfilesComercio } from './queries';
import type { ShowAlert } from '../ui/useAlert';
import type { FilePart } from '../platform/filePart';

export interface EditForm {
  nombre: string;
  descripcion: string;
  foto: FilePart | null;
  fotoActual: string | undefined;
}

type Editar = ReturnType<typeof usePerfilesComercio>['editar'];

/** The edit dialog's fields and their save: the name may not be left empty. */
export function useEditarPerfil(editar: Editar, showAlert: ShowAlert) {
  const [edit, setEdit] = useState<EditForm>({
    nombre: '',
    descripcion: '',
    foto: null,
    fotoActual: undefined,
  });

  // "foto" starts at null and holds a newly picked file only; the stored photo is kept apart in
  // "fotoActual", for display.
  const empezar = (perfil: UserPerfil) =>
    setEdit({
      nombre: perfil.nombre,
      descripcion: perfil.descripcion ?? '',
      foto: null,
      fotoActual: imgUrl(perfil.file),
    });

  /** Saves the fields over `perfil`; `alTerminar` closes the dialog once it is saved. */
  const guardar = (perfil: UserPerfil, alTerminar: () => void) => {
    // A second tap while a save runs is dropped, so the change is not sent twice.
    if (editar.isRunning()) return;
    // Trimming serves this check only; the name is sent as typed.
    if (edit.nombre.trim() === '')
      return showAlert({ message: PERFIL_SCREEN_TEXTS.nombreVacio, type: 'error' });
    editar.run(
      {
        id: perfil.id,
        input: { nombre: edit.nombre, descripcion: edit.descripcion, foto: edit.foto },
      },
      {
        onSuccess: () => {
          alTerminar();
          showAlert({ message: PERFIL_SCREEN_TEXTS.actualizado, type: 'success' });
        },
        // The dialog and its draft stay as they are, so the user can try again.
        onError: (e) => showAlert({ message: e.message, type: 'error' }),
      },
    );
  };

  return { edit, setEdit, empezar, guardar };
}
