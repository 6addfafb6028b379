import React, { useCallback } from 'react';

import { useSession } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import { readId } from '../../records';
import {
  EditorScreen,
  lleno,
  SIN_TOKEN_TEXT,
  useAdicionales,
  useFotoElegida,
  useGuardarEditor,
  useRangoEditor,
  type EditorVariante,
} from '../../store';
import { useAlert } from '../../ui/useAlert';
import { SERVICIO_TEXTS } from './texts';
import {
  guardarServicio,
  usePerfilNombre,
  useServicioAdicionales,
  useServicioEditable,
} from './queries';
import { useServicioForm } from './useServicioForm';

export const SERVICIO_VARIANTE: EditorVariante = {
  titulo: 'Editar Servicio',
  cargandoTexto: null,
  nombreLabel: 'Nombre del servicio',
  conTiempo: true,
  adicionales: {
    titulo: 'Adicionales',
    vacioTexto: 'No hay adicionales para este servicio',
    spinner: false,
    conTiempo: true,
    editor: 'tarjeta',
    tituloEditor: (editando) => `${editando ? 'Editar' : 'Agregar'} Adicional`,
    guardarLabel: (editando) => (editando ? 'Guardar' : 'Crear'),
    pick: {},
    completos: (v) => lleno(v.nombre) && lleno(v.precio) && lleno(v.tiempo),
    incompletosTexto: SERVICIO_TEXTS.adicionalIncompleto,
    guardadoTexto: () => null,
    pregunta: () => SERVICIO_TEXTS.pregunta,
    cerrarAntesDeBorrar: false,
    borradoTexto: null,
    trasBorrar: 'quitar',
  },
};

/**
 * A store edits one of its bookable services and the service's add-ons. On opening, side by
 * side: the service (then the store's profiles and the price range), and the add-ons.
 */
export default function EditarServicio({ route }: ScreenProps<'EditarServicio'>) {
  const serviceId = route.params?.serviceId;
  const idValido = readId(serviceId) !== null;
  const { userId, hasToken } = useSession();
  const dialog = useAlert();
  const { showAlert } = dialog;

  const alFallar = useCallback(
    () => showAlert({ message: SERVICIO_TEXTS.cargaFallida, type: 'error' }),
    [showAlert],
  );
  const servicio = useServicioEditable(serviceId, hasToken && idValido, alFallar);

  // The profiles and the range are asked for once the service's read has ended, whatever it gave.
  const tras = servicio.isFetched && userId !== null;
  const rango = useRangoEditor(tras);
  // Held for the profile a future control would let the store choose; not shown.
  usePerfilNombre(servicio.data?.perfilId ?? '', userId, tras);

  const familia = useServicioAdicionales(serviceId);
  const adicionales = useAdicionales(
    familia,
    SERVICIO_VARIANTE.adicionales,
    dialog,
    hasToken && idValido,
  );

  const { valores, setValor, handleSubmit } = useServicioForm(servicio.data?.valores);
  const { fotoElegida, elegirFoto } = useFotoElegida(dialog);
  const guardado = useGuardarEditor(dialog, {
    hecho: SERVICIO_TEXTS.actualizado,
    fallo: SERVICIO_TEXTS.noActualizado,
  });
  const onGuardar = handleSubmit(
    (completos) =>
      guardado.guardar(() => {
        const cargado = servicio.data;
        // Without the loaded service its section and profile are unknown: saving would wipe them.
        if (!cargado) return hasToken ? SERVICIO_TEXTS.cargaFallida : SIN_TOKEN_TEXT;
        return () => guardarServicio(serviceId, completos, cargado, userId, fotoElegida);
      }),
    () => guardado.guardar(() => SERVICIO_TEXTS.incompleto),
  );

  return (
    <EditorScreen
      variante={SERVICIO_VARIANTE}
      cargando={servicio.isFetching}
      valores={valores}
      setValor={setValor}
      fotoUri={fotoElegida ?? servicio.data?.foto}
      onFoto={elegirFoto}
      rangoTexto={rango.texto}
      ocupado={servicio.isFetching || guardado.guardando}
      onGuardar={() => void onGuardar()}
      adicionales={adicionales}
      dialog={dialog}
    />
  );
}
