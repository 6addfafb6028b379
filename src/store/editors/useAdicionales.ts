import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { failureText } from '../../platform/http';
import { log } from '../../platform/log';
import { useAction, useKeyedAction } from '../../platform/useAction';
import type { PickOptions } from '../../platform/imagePicker';
import { getImageUrl } from '../../config';
import { ELIMINAR_ADICIONAL_FALLO_TEXT, GUARDAR_ADICIONAL_FALLO_TEXT } from './editorApi';
import { elegirImagen } from './elegirImagen';
import {
  ADICIONAL_VACIO,
  valoresDeAdicional,
  type AdicionalValores,
  type AdicionalVista,
} from './itemForm';
import type { EditorDialog } from './useEditorDialog';

/** One backend family of add-ons: its list, and how an add-on is saved and deleted. */
export interface FamiliaAdicionales {
  queryKey: QueryKey;
  /** Throws when the list cannot be read: the list held stays. */
  leer: () => Promise<AdicionalVista[]>;
  /** Creates (`editado` null) or updates an add-on; `imagen` is a picture picked in the editor. */
  guardar: (
    valores: AdicionalValores,
    editado: AdicionalVista | null,
    imagen: string | null,
  ) => Promise<void>;
  borrar: (id: number | null) => Promise<void>;
}

/** Where the product's and the service's add-on lists behave differently. */
export interface ReglasAdicionales {
  completos: (v: AdicionalValores) => boolean;
  incompletosTexto: string;
  /** The message after a save, or null for none. */
  guardadoTexto: (editando: boolean) => string | null;
  /** The picker of the editor's picture. */
  pick: PickOptions;
  pregunta: (a: AdicionalVista) => string;
  /** Whether "Eliminar" closes the question before the deletion goes out. */
  cerrarAntesDeBorrar: boolean;
  /** The message after a deletion, or null for none (the question just closes). */
  borradoTexto: string | null;
  /** After a deletion: the list read again, or the row taken out on the phone. */
  trasBorrar: 'recargar' | 'quitar';
}

interface EditorState {
  abierto: boolean;
  editando: AdicionalVista | null;
  valores: AdicionalValores;
  /** The picture shown: the edited add-on's stored one, or one picked now. */
  imagen: { uri: string; elegida: boolean } | null;
}

/** An add-on is deleted once however often its "Eliminar" is pressed; others go on meanwhile. */
const claveDe = (id: number | null) => String(id);

const CERRADO: EditorState = {
  abierto: false,
  editando: null,
  valores: ADICIONAL_VACIO,
  imagen: null,
};

/**
 * The add-on list of an editor with its create / edit sheet and its deletions. A save is done
 * once the backend says 2xx: the sheet closes then, and a list read that fails after it keeps
 * the list shown. A deletion goes out once per add-on however often "Eliminar" is pressed.
 */
export function useAdicionales(
  familia: FamiliaAdicionales,
  reglas: ReglasAdicionales,
  dialog: EditorDialog,
  enabled: boolean,
) {
  const queryClient = useQueryClient();
  const { queryKey } = familia;
  const lista = useQuery({ queryKey, queryFn: familia.leer, enabled });
  const [editor, setEditor] = useState<EditorState>(CERRADO);

  const recargar = useCallback(
    () => queryClient.refetchQueries({ queryKey, exact: true }),
    [queryClient, queryKey],
  );

  const abrirNuevo = useCallback(() => setEditor({ ...CERRADO, abierto: true }), []);
  const abrirEdicion = useCallback((a: AdicionalVista) => {
    const uri = getImageUrl(a.file);
    setEditor({
      abierto: true,
      editando: a,
      valores: valoresDeAdicional(a),
      imagen: uri ? { uri, elegida: false } : null,
    });
  }, []);
  const cerrar = useCallback(() => setEditor(CERRADO), []);
  const setValor = useCallback(
    (campo: keyof AdicionalValores, value: string) =>
      setEditor((e) => ({ ...e, valores: { ...e.valores, [campo]: value } })),
    [],
  );
  const elegir = useCallback(async () => {
    const uri = await elegirImagen(reglas.pick, dialog);
    if (uri) setEditor((e) => (e.abierto ? { ...e, imagen: { uri, elegida: true } } : e));
  }, [reglas.pick, dialog]);

  const guardarMutation = useAction({
    mutationFn: (v: {
      valores: AdicionalValores;
      editado: AdicionalVista | null;
      imagen: string | null;
    }) => familia.guardar(v.valores, v.editado, v.imagen),
    // The list follows the backend, also when the editor has gone meanwhile.
    onSuccess: () => {
      void recargar().catch((e: unknown) => log.warn('Adicionales: no se pudo leer la lista', e));
    },
  });
  const guardar = () => {
    if (guardarMutation.isRunning()) return;
    const { valores, editando, imagen } = editor;
    if (!reglas.completos(valores)) {
      dialog.show(reglas.incompletosTexto, 'error');
      return;
    }
    guardarMutation.run(
      {
        valores,
        // An edit stays an edit: one whose id cannot go into a path fails, it never creates.
        editado: editando,
        imagen: imagen?.elegida ? imagen.uri : null,
      },
      {
        onSuccess: () => {
          setEditor(CERRADO);
          const texto = reglas.guardadoTexto(editando !== null);
          if (texto) dialog.show(texto, 'success');
        },
        onError: (e) => dialog.show(failureText(e, GUARDAR_ADICIONAL_FALLO_TEXT), 'error'),
      },
    );
  };

  const borrarUnaVez = useKeyedAction(claveDe, {
    mutationFn: async (id: number | null) => {
      await familia.borrar(id);
      return true as const;
    },
  });
  const borrar = async (a: AdicionalVista) => {
    if (borrarUnaVez.isRunning(a.id)) return;
    if (reglas.cerrarAntesDeBorrar) dialog.hide();
    else dialog.setBusy(true);
    try {
      if (!(await borrarUnaVez.runAsync(a.id))) return;
    } catch (e) {
      dialog.show(failureText(e, ELIMINAR_ADICIONAL_FALLO_TEXT), 'error');
      return;
    }
    if (reglas.borradoTexto) dialog.show(reglas.borradoTexto, 'success');
    else dialog.hide();
    if (reglas.trasBorrar === 'recargar') {
      void recargar().catch((e: unknown) => log.warn('Adicionales: no se pudo leer la lista', e));
    } else {
      queryClient.setQueryData<AdicionalVista[]>(queryKey, (held) =>
        held?.filter((x) => x.id !== a.id),
      );
    }
  };
  const pedirBorrado = (a: AdicionalVista) => {
    // The button's press ends at once; the deletion runs on, its button held off meanwhile.
    dialog.ask(reglas.pregunta(a), 'Eliminar', () => void borrar(a));
  };

  return {
    lista: lista.data ?? [],
    /** The first read is under way (nothing held yet). */
    cargando: lista.isPending && lista.fetchStatus === 'fetching',
    /** The first read has ended, whatever it gave. */
    leida: lista.isFetched,
    editor,
    guardando: guardarMutation.isPending,
    abrirNuevo,
    abrirEdicion,
    cerrar,
    setValor,
    elegir,
    guardar,
    pedirBorrado,
  };
}
