import { useCallback } from 'react';

import { useAction } from '../../platform/useAction';
import type { UnknownRecord } from '../../records';
import { createCategoria, fetchCategorias, hasApprovedPlan } from './olderApi';
import type { Outcome } from './panelModel';

export type SeccionesOutcome = Outcome<UnknownRecord[] | null>;

/**
 * The older section creator's calls: the sections read (each answer handed to `apply`), the
 * plan check, and the creation, after which the sections are read again, also when the screen
 * has gone meanwhile.
 */
export function useSecciones(apply: (outcome: SeccionesOutcome) => void) {
  const loadCategorias = useCallback(() => fetchCategorias(true).then(apply), [apply]);
  const crear = useAction({
    mutationFn: (trimmed: string) => createCategoria(trimmed),
    onSuccess: (outcome) => {
      if (outcome.ok) void loadCategorias();
    },
  });
  return { loadCategorias, checkPlan: hasApprovedPlan, crear };
}
