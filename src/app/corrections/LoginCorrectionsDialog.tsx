import React from 'react';
import { StyleSheet } from 'react-native';

import { failureText, INVALID_BODY_TEXT } from '../../platform/http';
import { log } from '../../platform/log';
import type { AlertOptions } from '../../ui/AlertProvider';
import { useAlert } from '../../ui/AlertProvider';
import DialogFrame from '../../ui/DialogFrame';
import type { GlobalCategoria } from '../../records';
import { uploadCorrections } from '../api';
import {
  buildCorrectionsForm,
  isCorrectionComplete,
  readCorrectionRequest,
} from './correctionKeys';
import CorrectionsFields from './CorrectionsFields';
import type { CorrectionsForm } from './useCorrectionsForm';

/**
 * Opens the login's corrections form from a refused role state, or says the account needs
 * corrections when the reviewer's request cannot be read.
 */
export function procesarCorreccion(
  roleState: unknown,
  openForm: CorrectionsForm['open'],
  showAlert: (o: AlertOptions) => void,
): void {
  const req = readCorrectionRequest(roleState, 'unreadable');
  if (!req) {
    showAlert({ title: 'Atención', message: 'Tu cuenta requiere correcciones.', type: 'info' });
    return;
  }
  openForm(req);
}

function answerMessage(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as any).message : undefined;
  return typeof m === 'string' && m ? m : 'Error';
}

interface Props {
  form: CorrectionsForm;
  categories: GlobalCategoria[];
  /** The login screen's own busy flag: the login button waits for the upload too. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
}

/** The corrections form as a centred dialog over the login screen. */
export default function LoginCorrectionsDialog({ form, categories, busy, setBusy }: Props) {
  const { showAlert } = useAlert();

  const onPick = async (key: string) => {
    if ((await form.pickDoc(key)) === 'denied') {
      showAlert({ title: 'Permiso', message: 'Requerimos acceso a galería.', type: 'info' });
    }
  };

  const enviarCorrecciones = async () => {
    if (!isCorrectionComplete(form)) {
      showAlert({ title: 'Campos requeridos', message: 'Debes completar todo.', type: 'error' });
      return;
    }
    setBusy(true);
    try {
      // No signed-in state exists on the login screen: the upload goes without a bearer token.
      const res = await uploadCorrections(form.roleStateId, buildCorrectionsForm(form), false);
      // The answer is read as JSON: a success status with an HTML page or nothing in it is no
      // confirmation that the corrections arrived.
      if (res.ok && res.isJson) {
        showAlert({
          title: 'Enviado',
          message: 'Tus correcciones están en revisión.',
          type: 'success',
        });
        form.clearSent();
      } else {
        showAlert({
          title: 'Error',
          message: res.isJson ? answerMessage(res.body) : INVALID_BODY_TEXT,
          type: 'error',
        });
      }
    } catch (e) {
      log.warn('Error enviando correcciones:', e);
      showAlert({ title: 'Error', message: failureText(e, 'No se pudo enviar.'), type: 'error' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <DialogFrame
      visible={form.visible}
      onRequestClose={form.hide}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
      testID="corrections-dialog"
    >
      <CorrectionsFields
        form={form}
        busy={busy}
        categories={categories}
        onPick={onPick}
        onCancel={form.hide}
        onSend={enviarCorrecciones}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 16 },
  card: { maxWidth: 420, maxHeight: '90%', borderRadius: 18, overflow: 'hidden' },
});
