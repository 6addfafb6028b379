import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { z } from 'zod';

import { lleno, type ItemFormValues } from '../../store';

const VACIO: ItemFormValues = {
  nombre: '',
  precio: '',
  tiempo: '',
  descripcion: '',
  descuento: '',
  activoDescuento: false,
};

const requerido = z.string().refine(lleno);

/** A service is saved only with its name, price and time typed; the rest may stay empty. */
export const servicioSchema = z.object({
  nombre: requerido,
  precio: requerido,
  tiempo: requerido,
  descripcion: z.string(),
  descuento: z.string(),
  activoDescuento: z.boolean(),
});

/**
 * The service editor's fields: empty until the service's first read fills them; later reads
 * leave what the store is typing alone.
 */
export function useServicioForm(cargado: ItemFormValues | undefined) {
  const { control, setValue, reset, handleSubmit } = useForm<ItemFormValues>({
    defaultValues: VACIO,
    resolver: zodResolver(servicioSchema),
  });
  const aplicado = useRef(false);
  useEffect(() => {
    if (!cargado || aplicado.current) return;
    aplicado.current = true;
    reset(cargado);
  }, [cargado, reset]);
  const valores = useWatch({ control }) as ItemFormValues;
  const setValor = useCallback(
    <K extends keyof ItemFormValues>(campo: K, value: ItemFormValues[K]) =>
      setValue(campo, value as never),
    [setValue],
  );
  return { valores, setValor, handleSubmit };
}
