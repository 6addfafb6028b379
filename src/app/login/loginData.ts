import { useQuery } from '@tanstack/react-query';

import { fetchActiveCarrera, globalCategoriasQuery } from '../api';

/** The global categories of the corrections form's drop-down, once `enabled`. */
export function useGlobalCategorias(enabled: boolean) {
  return useQuery({ ...globalCategoriasQuery(), enabled });
}

/** The customer's ride under way, which a login opens instead of the shell. */
export const findActiveRide = () => fetchActiveCarrera();
