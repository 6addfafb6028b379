import React from 'react';
import { StyleSheet } from 'react-native';

import DialogFrame from '../../ui/DialogFrame';
import { buildCorrectionsForm, isCorrectionComplete, uploadCorrections } from './correctionKeys';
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
  const onSend = async () => {
    if (!isCorrectionComplete(form)) {
      setMessage('Completa todos los campos');
      return;
    }
    form.setBusy(true);
    try {
      const res = await uploadCorrections(form.roleStateId, buildCorrectionsForm(form), true);
      if (res.ok) {
        form.reset();
        setMessage('');
      } else {
        setMessage('Error al enviar. Intenta nuevamente.');
        form.setBusy(false);
      }
    } catch (e) {
      console.log('Error enviando correcciones:', e);
      setMessage('Error de conexión');
      form.setBusy(false);
    }
  };

  return (
    <DialogFrame
      visible={form.visible}
      onRequestClose={form.reset}
      placement="bottom"
      cardStyle={styles.sheet}
      testID="corrections-sheet"
    >
      <CorrectionsFields
        form={form}
        busy={form.busy}
        message={message}
        onPick={(key) => void form.pick(key)}
        onCancel={form.reset}
        onSend={onSend}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '85%', borderTopLeftRadius: 22, borderTopRightRadius: 22 },
});
