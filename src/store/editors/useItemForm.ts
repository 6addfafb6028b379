import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback } from 'react';
import { useForm, useWatch, type FieldErrors } from 'react-hook-form';
import { z } from 'zod';

import { FORM_VACIO, lleno, type ItemFormValues } from './itemForm';

/**
 * The checks of an editor's "Guardar Cambios": each field of `obligatorios` must hold
 * something, else the save is refused with `texto`. The fields go out as typed.
 */
export function esquemaItem(obligatorios: readonly (keyof ItemFormValues)[], texto: string) {
  const texte = (campo: keyof ItemFormValues) =>
    obligatorios.includes(campo) ? z.string().refine(lleno, texto) : z.string();
  return z.object({
    nombre: texte('nombre'),
    precio: texte('precio'),
    tiempo: texte('tiempo'),
    descripcion: texte('descripcion'),
    descuento: texte('descuento'),
    activoDescuento: z.boolean(),
  });
}

function primerError(errors: FieldErrors<ItemFormValues>): string {
  for (const e of Object.values(errors)) if (e?.message) return e.message;
  return '';
}

/**
 * The editor's fields as typed, filled by the loaded record: a later read of the same record
 * never overwrites a field the store has typed in. With `esquema`, `enviar` checks
 * them before handing them on.
 */
export function useItemForm(
  cargado: ItemFormValues | undefined,
  esquema?: ReturnType<typeof esquemaItem>,
) {
  const { control, setValue, getValues, handleSubmit } = useForm<ItemFormValues>({
    defaultValues: FORM_VACIO,
    values: cargado,
    resetOptions: { keepDirtyValues: true },
    resolver: esquema ? zodResolver(esquema) : undefined,
  });
  const setValor = useCallback(
    <K extends keyof ItemFormValues>(campo: K, value: ItemFormValues[K]) =>
      setValue(campo, value as never, { shouldDirty: true }),
    [setValue],
  );
  /** Checks the fields: `alValido` gets them as typed, `alFallar` the first refusal's text. */
  const enviar = useCallback(
    (alValido: (valores: ItemFormValues) => void, alFallar: (texto: string) => void) =>
      void handleSubmit(
        () => alValido(getValues()),
        (errors) => alFallar(primerError(errors)),
      )(),
    [handleSubmit, getValues],
  );
  // Every field is in the defaults, so what is watched is always whole.
  const valores = useWatch({ control }) as ItemFormValues;
  return { valores, setValor, enviar };
}
