import { useSignedInId } from '../app';
import type { CarreraNormalizadaConductor } from '../records';
import { conductorListsKeys, fetchRiderLists, muestraHistorialConductor } from './conductorApi';
import { useListPair, type ListPairLoader } from './listPair';

/** The rider's trips loader: the list loader under the trip names the rider's tab reads. */
export interface PedidosConductorLoader extends ListPairLoader<CarreraNormalizadaConductor> {
  carreras: CarreraNormalizadaConductor[];
  filteredCarreras: CarreraNormalizadaConductor[];
  setFilteredCarreras: (list: CarreraNormalizadaConductor[]) => void;
}

/**
 * The signed-in rider's trips, active and past, loaded together; "activas" shows the active
 * ones, every other tab the past ones. Which trip is active is the backend's word.
 */
export function usePedidosConductor(): PedidosConductorLoader {
  const userId = useSignedInId();
  const lists = useListPair({
    queryKey: conductorListsKeys.lists(userId),
    load: fetchRiderLists,
    showsHistorial: muestraHistorialConductor,
  });
  return {
    ...lists,
    carreras: lists.pedidos,
    filteredCarreras: lists.filteredPedidos,
    setFilteredCarreras: lists.setFilteredPedidos,
  };
}
