/*
 * Connects the saved settings, the editable form and the save request for one screen. A successful
 * read is merged into the form by an effect; edits go through `update`; a save is validated, sent,
 * and followed by an invalidation that triggers a new read, which fills the form again. Results
 * and problems reach the user through `showAlert`, so the callers get no return value to check.
 * The user id ties it together: it keys the read, gates it, and is needed for the save.
 */
import { useQueryClient } from '@tanstack/react-query';
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { signedInNumber, useSession } from '../../app';
import { isHttpError } from '../../platform/http';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import type { ShowAlert } from '../../ui/useAlert';
import { paymentSettingsKey, usePaymentSettings, useSavePaymentMethods } from './queries';
import {
  EMPTY_FORM,
  fillForm,
  isStoreAccount,
  paymentFormSchema,
  saveProblem,
  type PaymentForm,
} from './settings';

export const NO_TOKEN = 'No se encontró el token de autenticación';
export const GALLERY_DENIED = 'Se necesita acceso a la galería para seleccionar imágenes';
export const PICK_FAILED = 'No se pudo seleccionar la imagen. Inténtalo de nuevo.';
export const SAVED = 'Métodos de pago configurados correctamente';
export const SAVE_FAILED = 'Ocurrió un error al guardar la configuración';

/**
 * The payment-reception form: filled by each read of the user's settings (once at opening and
 * after each save), edited here, and sent whole.
 */
export function useMetodosPago(showAlert: ShowAlert) {
  const session = useSession();
  const userId = signedInNumber(session);
  const queryClient = useQueryClient();

  const load = usePaymentSettings(userId);

  const { control, getValues, setValue, reset, handleSubmit } = useForm<PaymentForm>({
    defaultValues: EMPTY_FORM,
    resolver: zodResolver(paymentFormSchema),
  });
  // Subscribes to the whole form, so each change renders the screen again. The cast is needed
  // because `useWatch` types its result as partial.
  const form = useWatch({ control }) as PaymentForm;
  const [storeFlag, setStoreFlag] = useState<boolean | null>(null);
  const [appliedAt, setAppliedAt] = useState(0);
  // Sets state during render, which React allows only if it settles: storing the read's time makes
  // the condition false on the next pass. Without that guard it would loop.
  if (load.data && load.dataUpdatedAt !== appliedAt) {
    setAppliedAt(load.dataUpdatedAt);
    // A null means the account answer could not tell, so an earlier true or false is kept.
    if (load.data.isStore !== null) setStoreFlag(load.data.isStore);
  }
  // Each read that arrives replaces what the user changed meanwhile, as the settings it found
  // are the saved ones; a read that found none leaves the form alone.
  const { data: read, dataUpdatedAt: readAt } = load;
  // Uses `getValues` rather than `form`, so that typing doesn't run the effect and overwrite the
  // edit. `readAt` is a dependency because the query can keep the same `data` object when a new
  // read brings equal content, and the form must be filled then too.
  useEffect(() => {
    const settings = read?.settings;
    if (settings) reset(fillForm(getValues(), settings));
  }, [read, readAt, reset, getValues]);
  const isStore = storeFlag ?? isStoreAccount(session.user);

  const { error, errorUpdatedAt } = load;
  // `errorUpdatedAt` is 0 until a read fails, and changes with each failure, so a repeated failure
  // is announced again.
  useEffect(() => {
    if (errorUpdatedAt && isHttpError(error, 'no-token'))
      showAlert({ message: NO_TOKEN, type: 'error' });
  }, [error, errorUpdatedAt, showAlert]);

  const update = (change: Partial<PaymentForm>) => {
    // The `never` cast lets one loop pass values of different field types to `setValue`; the type
    // check happens on the `Partial<PaymentForm>` argument instead.
    for (const [field, value] of Object.entries(change) as [keyof PaymentForm, never][]) {
      setValue(field, value);
    }
  };

  const pickQrImage = async () => {
    let result;
    try {
      result = await pickImageFromLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    } catch (e) {
      log.warn('Error seleccionando la imagen QR:', e);
      showAlert({ message: PICK_FAILED, type: 'error' });
      return;
    }
    if (result.status === 'denied') {
      showAlert({ message: GALLERY_DENIED, type: 'error' });
      return;
    }
    if (result.status === 'cancelled') return;
    const uri = result.file.uri;
    // Both fields are set: `pickedUri` is what a save uploads, `preview` is what the screen draws.
    update({ pickedUri: uri, preview: uri });
  };

  const save = useSavePaymentMethods();

  const send = async (form: PaymentForm) => {
    // The form schema knows nothing of users, so a valid form gets this far without one.
    if (userId === null) {
      showAlert({ message: saveProblem(form, userId) ?? '', type: 'error' });
      return;
    }
    const sentToken = form.accessToken;
    let outcome;
    try {
      outcome = await save.runAsync({ userId, recordId: form.recordId, form });
    } catch (e) {
      save.reset();
      if (isHttpError(e, 'no-token')) {
        showAlert({ message: NO_TOKEN, type: 'error' });
        return;
      }
      // An answer that refused the save says why in the server's words.
      if (isHttpError(e, 'refused')) {
        showAlert({ message: e.message, type: 'error' });
        return;
      }
      log.warn('Error guardando los métodos de pago:', e);
      showAlert({ message: SAVE_FAILED, type: 'error' });
      return;
    }
    // Refused by the guard: the save already running reports for both presses.
    if (outcome === undefined) return;
    save.reset();
    showAlert({ message: SAVED, type: 'success' });
    // Read again because the user can type while the request runs. If 'A' was sent and the field
    // now holds 'B', 'B' stays; if it still holds 'A', it is emptied. A form without a record id
    // takes the created one, say 12, so that the next save updates record 12 instead of creating
    // another.
    const now = getValues();
    update({
      recordId: now.recordId ?? outcome.createdId,
      // The token just sent is stored now; the field goes back to saying so.
      accessToken: now.accessToken === sentToken ? '' : now.accessToken,
      accessTokenStored: now.accessTokenStored || sentToken.trim() !== '',
    });
    void queryClient.invalidateQueries({ queryKey: paymentSettingsKey(userId) });
  };

  const saveAllPaymentMethods = async () => {
    if (save.isRunning()) return;
    // On an invalid form the message comes from `saveProblem`, which puts a missing user ahead of
    // the form's own issues.
    await handleSubmit(send, () =>
      showAlert({ message: saveProblem(getValues(), userId) ?? '', type: 'error' }),
    )();
  };

  return {
    form,
    update,
    isStore,
    saving: save.isPending,
    pickQrImage,
    saveAllPaymentMethods,
  };
}
