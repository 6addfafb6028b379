import React from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../platform/log';
import DialogFrame from '../../ui/DialogFrame';
import { uploadCorrections } from '../api';
import { buildCorrectionsForm, isCorrectionComplete } from './correctionKeys';
import CorrectionsFields from './CorrectionsFields';
import type { CorrectionsForm } from './useCorrectionsForm';

interface Props {
  form: CorrectionsForm;
  /** The role switcher's inline message, shared with its password dialog. */
  message: string;
  setMessage: (message: string) => void;
}

/** The corrections form as a sheet from the bottom, for a signed-in account. */
export default function CorrectionsSheet({ form, message, setMessage }: Props) {
  const enviarCorrecciones = async () => {
    if (!isCorrectionComplete(form)) {
      setMessage('Completa todos los campos');
      return;
    }
    form.setBusy(true);
    try {
      const res = await uploadCorrections(form.roleStateId, buildCorrectionsForm(form), true);
      // The answer's body is not read here: a success status is the whole answer.
      if (res.ok) {
        form.resetCorr();
        setMessage('');
      } else {
        setMessage('Error al enviar. Intenta nuevamente.');
        form.setBusy(false);
      }
    } catch (e) {
      log.warn('Error enviando correcciones:', e);
      setMessage('Error de conexión');
      form.setBusy(false);
    }
  };

  return (
    <DialogFrame
      visible={form.visible}
      onRequestClose={form.resetCorr}
      placement="bottom"
      cardStyle={styles.sheet}
      testID="corrections-sheet"
    >
      <CorrectionsFields
        form={form}
        busy={form.busy}
        message={message}
        onPick={(key) => void form.pickDoc(key)}
        onCancel={form.resetCorr}
        onSend={enviarCorrecciones}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '85%', borderTopLeftRadius: 22, borderTopRightRadius: 22 },
});
