/*
 * Frames the corrections fields as a bottom sheet and uploads them once the form is complete.
 * Incomplete input, a failed upload and a lost connection each end in the shared inline message,
 * not in an alert. The entries live in the form object, and closing, cancelling and a successful
 * send all go through its `resetCorr`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import DialogFrame from '../../ui/DialogFrame';
import { isCorrectionComplete } from './correctionKeys';
import { useSheetCorrectionsUpload } from './correctionsUpload';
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
  const { run: upload, isPending } = useSheetCorrectionsUpload();
  const enviarCorrecciones = () => {
    if (!isCorrectionComplete(form)) {
      setMessage('Completa todos los campos');
      return;
    }
    // A finished upload is not yet a success: `ok` may be false. Only true resets the form; after
    // a failure this code leaves the entries alone, so the user can send again.
    upload(form, {
      onSuccess: (ok) => {
        if (ok) {
          form.resetCorr();
          setMessage('');
        } else {
          setMessage('Error al enviar. Intenta nuevamente.');
        }
      },
      onError: () => {
        setMessage('Error de conexión');
      },
    });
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
        busy={isPending}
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
