/*
 * Frames the corrections fields as a dialog over the login and reports each result through an
 * alert. Sending checks completeness first, then runs the upload passed in by the screen, whose
 * outcome either clears the form or shows the reason. The busy flag comes from outside too, so
 * this component holds no upload state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAlert } from '../../ui/useAlert';
import DialogFrame from '../../ui/DialogFrame';
import type { GlobalCategoria } from '../../records';
import { isCorrectionComplete } from './correctionKeys';
import { uploadFailureText, type LoginCorrectionsUpload } from './correctionsUpload';
import CorrectionsFields from './CorrectionsFields';
import type { CorrectionsForm } from './useCorrectionsForm';

interface Props {
  form: CorrectionsForm;
  categories: GlobalCategoria[];
  /** The login and this upload are one at a time: the screen is busy while either runs. */
  busy: boolean;
  /** The upload, held by the screen so that its login button waits for it too. */
  upload: LoginCorrectionsUpload;
}

/** The corrections form as a centred dialog over the login screen. */
export default function LoginCorrectionsDialog({ form, categories, busy, upload }: Props) {
  const { showAlert } = useAlert();

  // Only 'denied' is reported; with any other result the dialog says nothing.
  const onPick = async (key: string) => {
    if ((await form.pickDoc(key)) === 'denied') {
      showAlert({
        look: 'titled',
        title: 'Permiso',
        message: 'Requerimos acceso a galería.',
        type: 'info',
      });
    }
  };

  // An incomplete form stops here, before the upload is started.
  const enviarCorrecciones = () => {
    if (!isCorrectionComplete(form)) {
      showAlert({
        look: 'titled',
        title: 'Campos requeridos',
        message: 'Debes completar todo.',
        type: 'error',
      });
      return;
    }
    upload.run(form, {
      onSuccess: (outcome) => {
        // An upload can end without an error and still not be sent; the outcome then carries the
        // text to show, and the form is not cleared.
        if (outcome.sent) {
          showAlert({
            look: 'titled',
            title: 'Enviado',
            message: 'Tus correcciones están en revisión.',
            type: 'success',
          });
          // Runs only after a sent upload; cancelling and closing call `hide` instead.
          form.clearSent();
        } else {
          showAlert({ look: 'titled', title: 'Error', message: outcome.message, type: 'error' });
        }
      },
      onError: (e) =>
        showAlert({ look: 'titled', title: 'Error', message: uploadFailureText(e), type: 'error' }),
    });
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

/**
 * The height limit makes a long form scroll inside the card, and the hidden overflow clips its
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { padding: 16 },
  card: { maxWidth: 420, maxHeight: '90%', borderRadius: 18, overflow: 'hidden' },
});
