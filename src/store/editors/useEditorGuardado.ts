import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { failureText } from '../../platform/http';
import { useAction } from '../../platform/useAction';
import { elegirImagen } from './elegirImagen';
import type { AlertService } from '../../ui/useAlert';

/** The photo picked during this visit (none until one is), and the tap that picks it. */
export function useFotoElegida(dialog: Pick<AlertService, 'showAlert'>) {
  const [fotoElegida, setFotoElegida] = useState<string | null>(null);
  const elegirFoto = async () => {
    const uri = await elegirImagen({}, dialog);
    if (uri) setFotoElegida(uri);
  };
  return { fotoElegida, elegirFoto };
}

/**
 * "Guardar Cambios" of an editor: one save at a time however often it is pressed. `preparar`
 * gives the text that refuses the save, or the send itself; a save done says `hecho` and goes
 * back once that message is closed, a failed one says why (else `fallo`) and keeps the form.
 */
export function useGuardarEditor(
  dialog: Pick<AlertService, 'showAlert'>,
  textos: { hecho: string; fallo: string },
) {
  const navigation = useNavigation();
  const mutation = useAction({ mutationFn: (enviar: () => Promise<void>) => enviar() });
  const guardar = (preparar: () => string | (() => Promise<void>)) => {
    if (mutation.isRunning()) return;
    const envio = preparar();
    if (typeof envio === 'string') {
      dialog.showAlert({ message: envio, type: 'error' });
      return;
    }
    mutation.run(envio, {
      onSuccess: () =>
        dialog.showAlert({
          message: textos.hecho,
          type: 'success',
          onClose: () => navigation.goBack(),
        }),
      onError: (e) => dialog.showAlert({ message: failureText(e, textos.fallo), type: 'error' }),
    });
  };
  return { guardar, guardando: mutation.isPending };
}
