import { useState } from 'react';

import type { UserPerfil } from '../records';
import type { FilePart } from './filePart';
import { PERFIL_SCREEN_TEXTS } from './perfilTexts';
import { imgUrl } from './perfiles';
import type { usePerfilesComercio } from './queries';

export interface EditForm {
  nombre: string;
  descripcion: string;
  foto: FilePart | null;
  fotoActual: string | undefined;
}

type Editar = ReturnType<typeof usePerfilesComercio>['editar'];

/** The edit dialog's fields and their save: the name may not be left empty. */
export function useEditarPerfil(
  editar: Editar,
  showAlert: (message: string, type: string) => void,
) {
  const [edit, setEdit] = useState<EditForm>({
    nombre: '',
    descripcion: '',
    foto: null,
    fotoActual: undefined,
  });

  const empezar = (perfil: UserPerfil) =>
    setEdit({
      nombre: perfil.nombre,
      descripcion: perfil.descripcion ?? '',
      foto: null,
      fotoActual: imgUrl(perfil.file),
    });

  /** Saves the fields over `perfil`; `alTerminar` closes the dialog once it is saved. */
  const guardar = (perfil: UserPerfil, alTerminar: () => void) => {
    if (editar.isRunning()) return;
    if (edit.nombre.trim() === '') return showAlert(PERFIL_SCREEN_TEXTS.nombreVacio, 'error');
    editar.run(
      {
        id: perfil.id,
        input: { nombre: edit.nombre, descripcion: edit.descripcion, foto: edit.foto },
      },
      {
        onSuccess: () => {
          alTerminar();
          showAlert(PERFIL_SCREEN_TEXTS.actualizado, 'success');
        },
        onError: (e) => showAlert(e.message, 'error'),
      },
    );
  };

  return { edit, setEdit, empezar, guardar };
}
