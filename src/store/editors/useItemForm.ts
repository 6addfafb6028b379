import { useCallback, useEffect, useRef, useState } from 'react';

import { FORM_VACIO, type ItemFormValues } from './itemForm';

/**
 * The editor's fields as typed. The loaded record fills them once per visit: a later read of
 * the same record never overwrites what the store is typing.
 */
export function useItemForm(cargado: ItemFormValues | undefined) {
  const [valores, setValores] = useState<ItemFormValues>(FORM_VACIO);
  const aplicado = useRef(false);
  useEffect(() => {
    if (!cargado || aplicado.current) return;
    aplicado.current = true;
    setValores(cargado);
  }, [cargado]);
  const setValor = useCallback(
    <K extends keyof ItemFormValues>(campo: K, value: ItemFormValues[K]) =>
      setValores((v) => ({ ...v, [campo]: value })),
    [],
  );
  return { valores, setValor };
}
