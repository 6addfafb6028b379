import { useSignedInId } from '../app';
import { fetchCustomerLists, muestraHistorial, ordersKeys } from './api';
import { useListPair, type ListPairLoader } from './listPair';
import type { RegistroLista } from './listRecords';

/**
 * The customer's "Pedidos" lists: orders and rides, active and past, loaded together. The
 * screen picks the tab with `fetchPedidos(tab)`; "historial" shows the past records.
 */
export function usePedidos(): ListPairLoader<RegistroLista> {
  const userId = useSignedInId();
  return useListPair({
    queryKey: ordersKeys.customerLists(userId),
    load: fetchCustomerLists,
    showsHistorial: muestraHistorial,
  });
}
