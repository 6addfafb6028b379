import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { z } from 'zod';

import { useSession } from '../app';
import { isHttpError } from '../platform/http';
import { log } from '../platform/log';
import type { ShowAlert } from '../ui/useAlert';
import { editStartText, isEditableField, type EditableField } from './personalData';
import { useCuenta, useFieldSave } from './queries';

export const NO_TOKEN = 'No se encontró token de autenticación';
export const NO_USER_ID = 'No se encontró ID de usuario';
export const READ_REFUSED = 'Error al obtener datos del usuario';
export const READ_FAILED = 'Error al obtener información del usuario';
export const EMPTY_FIELD = 'Por favor completa el campo correctamente';
export const SAVED = 'La información se ha actualizado correctamente';
export const UPDATE_REFUSED = 'Error al actualizar el campo';
export const UPDATE_FAILED = 'No se pudo actualizar la información';

/** Without a stored session the token is missing first, then the id, as the reads check them. */
function sessionText(e: unknown, hasToken: boolean): string | null {
  if (isHttpError(e, 'no-token')) return NO_TOKEN;
  if (isHttpError(e, 'invalid-path')) return hasToken ? NO_USER_ID : NO_TOKEN;
  return null;
}

export function readFailureText(e: unknown, hasToken: boolean): string {
  const session = sessionText(e, hasToken);
  if (session) return session;
  if (isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server')) {
    return e.serverText || READ_REFUSED;
  }
  return e instanceof Error && e.message ? e.message : READ_FAILED;
}

function updateFailureText(e: unknown, hasToken: boolean): string {
  return sessionText(e, hasToken) ?? (e instanceof Error && e.message ? e.message : UPDATE_FAILED);
}

/** The edit dialog's form: the field it edits and its new text, sent as typed. */
const fieldEditSchema = z
  .object({ field: z.custom<EditableField>(isEditableField).nullable(), value: z.string() })
  .refine((edit) => edit.field !== null && edit.value !== '', { message: EMPTY_FIELD });

type FieldEdit = z.infer<typeof fieldEditSchema>;

export type PersonalView = 'loading' | 'error' | 'content';

/**
 * The personal-data screen's record and its one-field edits. The record is the account read
 * the account tab holds too; it is read when the screen opens, by pull to refresh, by "Intentar
 * nuevamente" and after each saved field.
 */
export function usePersonalData(showAlert: ShowAlert) {
  const { userId: id, hasToken } = useSession();
  const cuenta = useCuenta(id);
  const record = cuenta.data?.record;
  const [refreshing, setRefreshing] = useState(false);

  const { refetch } = cuenta;
  const fetchUserData = useCallback(() => refetch(), [refetch]);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  // A pull keeps the content in view; every other read shows the loading view.
  let view: PersonalView;
  let errorText: string | null = null;
  if (cuenta.isFetching && !refreshing) view = 'loading';
  else if (cuenta.isError) {
    view = refreshing && record ? 'content' : 'error';
    errorText = readFailureText(cuenta.error, hasToken);
  } else if (id === null) {
    view = 'error';
    errorText = hasToken ? NO_USER_ID : NO_TOKEN;
  } else view = record ? 'content' : 'loading';

  const { control, reset, setValue, handleSubmit } = useForm<FieldEdit>({
    defaultValues: { field: null, value: '' },
    resolver: zodResolver(fieldEditSchema),
  });
  const { field: editing, value: editText } = useWatch({ control }) as FieldEdit;
  const [dialogOpen, setDialogOpen] = useState(false);

  const handleEditField = (field: string) => {
    if (!isEditableField(field)) return;
    reset({ field, value: editStartText(record, field) });
    setDialogOpen(true);
  };
  const closeDialog = () => setDialogOpen(false);

  const save = useFieldSave();

  const send = async ({ field, value }: FieldEdit) => {
    if (field === null) return;
    try {
      const outcome = await save.runAsync({ id, field, value });
      // Refused by the guard: the save already running reports for both presses.
      if (outcome === undefined) return;
      if (outcome.kind === 'refused') {
        showAlert({ message: outcome.message ?? UPDATE_REFUSED, type: 'error' });
        return;
      }
      setDialogOpen(false);
      showAlert({ message: SAVED, type: 'success' });
      void fetchUserData();
    } catch (e) {
      if (!sessionText(e, hasToken)) log.warn('Error actualizando el campo:', e);
      showAlert({ message: updateFailureText(e, hasToken), type: 'error' });
    }
  };

  const updateUserField = async () => {
    if (save.isRunning()) return;
    await handleSubmit(send, () => showAlert({ message: EMPTY_FIELD, type: 'error' }))();
  };

  return {
    view,
    errorText,
    record,
    refreshing,
    fetchUserData,
    onRefresh,
    edit: {
      field: editing,
      open: dialogOpen,
      text: editText,
      setText: (text: string) => setValue('value', text),
      saving: save.isPending,
      close: closeDialog,
    },
    handleEditField,
    updateUserField,
  };
}
