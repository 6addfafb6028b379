import { failureText, INVALID_BODY_TEXT, isHttpError } from '../../platform/http';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { answerMessage } from '../../records';
import { isRefusal, uploadCorrections } from '../api';
import { buildCorrectionsForm } from './correctionKeys';
import type { CorrectionsForm } from './useCorrectionsForm';

// Sending the corrections form: one upload at a time, whichever press or key asks again.

/** What the login's dialog says of an upload: sent, or refused with its text. */
export type LoginUploadOutcome = { sent: true } | { sent: false; message: string };

/** The signed-in sheet's upload: a success status is the whole answer, its body is not read. */
export function useSheetCorrectionsUpload() {
  return useAction({
    mutationFn: async (form: CorrectionsForm): Promise<boolean> => {
      try {
        await uploadCorrections(form.roleStateId, buildCorrectionsForm(form), true);
      } catch (e) {
        // Any 2xx answer is the whole confirmation; its body is not read.
        if (isHttpError(e, 'unreadable')) return true;
        if (isRefusal(e)) return false;
        throw e;
      }
      return true;
    },
    onError: (e) => log.warn('Error enviando correcciones:', e),
  });
}

/**
 * The login's upload, without a bearer token (no signed-in state exists there). The answer is
 * read as JSON: a success status with an HTML page or nothing in it is no confirmation that the
 * corrections arrived.
 */
export function useLoginCorrectionsUpload() {
  return useAction({
    mutationFn: async (form: CorrectionsForm): Promise<LoginUploadOutcome> => {
      try {
        await uploadCorrections(form.roleStateId, buildCorrectionsForm(form), false);
        return { sent: true };
      } catch (e) {
        if (isHttpError(e, 'unreadable')) return { sent: false, message: INVALID_BODY_TEXT };
        if (!isRefusal(e)) throw e;
        // A refusal without JSON has no text of its own.
        return {
          sent: false,
          message: e.body === undefined ? INVALID_BODY_TEXT : answerMessage(e.body) || 'Error',
        };
      }
    },
    onError: (e) => log.warn('Error enviando correcciones:', e),
  });
}

/** The login dialog's text for an upload that got no answer it could read. */
export function uploadFailureText(e: unknown): string {
  return failureText(e, 'No se pudo enviar.');
}

export type LoginCorrectionsUpload = ReturnType<typeof useLoginCorrectionsUpload>;
