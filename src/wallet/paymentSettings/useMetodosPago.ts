import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { signedInNumber, useSession } from '../../app';
import { isHttpError } from '../../platform/http';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { fetchPaymentMethods, paymentSettingsKey, savePaymentMethods } from './api';
import { EMPTY_FORM, fillForm, isStoreAccount, saveProblem, type PaymentForm } from './settings';

export const NO_TOKEN = 'No se encontró el token de autenticación';
export const GALLERY_DENIED = 'Se necesita acceso a la galería para seleccionar imágenes';
export const PICK_FAILED = 'No se pudo seleccionar la imagen. Inténtalo de nuevo.';
export const SAVED = 'Métodos de pago configurados correctamente';
export const SAVE_FAILED = 'Ocurrió un error al guardar la configuración';

export type ShowMessage = (message: string, type: 'error' | 'success') => void;

/**
 * The payment-reception form: filled by each read of the user's settings (once at opening and
 * after each save), edited here, and sent whole.
 */
export function useMetodosPago(show: ShowMessage) {
  const session = useSession();
  const userId = signedInNumber(session);
  const queryClient = useQueryClient();

  const load = useQuery({
    queryKey: paymentSettingsKey(userId),
    queryFn: () => fetchPaymentMethods(userId as number),
    enabled: userId !== null,
  });

  const [form, setForm] = useState<PaymentForm>(EMPTY_FORM);
  const [storeFlag, setStoreFlag] = useState<boolean | null>(null);
  const [appliedAt, setAppliedAt] = useState(0);
  // Each read that arrives replaces what the user changed meanwhile, as the settings it found
  // are the saved ones; a read that found none leaves the form alone.
  if (load.data && load.dataUpdatedAt !== appliedAt) {
    const { isStore, settings } = load.data;
    setAppliedAt(load.dataUpdatedAt);
    if (isStore !== null) setStoreFlag(isStore);
    if (settings) setForm((f) => fillForm(f, settings));
  }
  const isStore = storeFlag ?? isStoreAccount(session.user);

  const { error, errorUpdatedAt } = load;
  useEffect(() => {
    if (errorUpdatedAt && isHttpError(error, 'no-token')) show(NO_TOKEN, 'error');
  }, [error, errorUpdatedAt, show]);

  const update = (change: Partial<PaymentForm>) => setForm((f) => ({ ...f, ...change }));

  const pickQrImage = async () => {
    let result;
    try {
      result = await pickImageFromLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    } catch (e) {
      log.warn('Error seleccionando la imagen QR:', e);
      show(PICK_FAILED, 'error');
      return;
    }
    if (result.status === 'denied') {
      show(GALLERY_DENIED, 'error');
      return;
    }
    if (result.status === 'cancelled') return;
    const uri = result.file.uri;
    update({ pickedUri: uri, preview: uri });
  };

  // Kept for no longer than the send: its variables hold a typed access token.
  const save = useAction({ mutationFn: savePaymentMethods, gcTime: 0 });

  const saveAllPaymentMethods = async () => {
    if (save.isRunning()) return;
    const problem = saveProblem(form, userId);
    if (problem || userId === null) {
      show(problem ?? '', 'error');
      return;
    }
    const sentToken = form.accessToken;
    let outcome;
    try {
      outcome = await save.runAsync({ userId, recordId: form.recordId, form });
    } catch (e) {
      save.reset();
      if (isHttpError(e, 'no-token')) {
        show(NO_TOKEN, 'error');
        return;
      }
      log.warn('Error guardando los métodos de pago:', e);
      show(SAVE_FAILED, 'error');
      return;
    }
    // Refused by the guard: the save already running reports for both presses.
    if (outcome === undefined) return;
    save.reset();
    if (outcome.kind === 'refused') {
      show(outcome.message, 'error');
      return;
    }
    show(SAVED, 'success');
    const createdId = outcome.createdId;
    setForm((f) => ({
      ...f,
      recordId: f.recordId ?? createdId,
      // The token just sent is stored now; the field goes back to saying so.
      accessToken: f.accessToken === sentToken ? '' : f.accessToken,
      accessTokenStored: f.accessTokenStored || sentToken.trim() !== '',
    }));
    void queryClient.invalidateQueries({ queryKey: paymentSettingsKey(userId) });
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
