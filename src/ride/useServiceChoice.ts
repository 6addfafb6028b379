import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';

import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import { getPriceComponents } from '../records';
import { servicesQuery } from './queries';
import { EMPTY_TARIFF_SUMMARY, type TariffSummary } from './createTrip';
import type { ServiceTariff } from './pricing';
import { useLatest } from '../platform/useLatest';

export const SELECTED_SERVICE_KEYS = [KEYS.selectedServiceId, KEYS.serviceName] as const;

const NO_SERVICES: ServiceTariff[] = [];

function tariffSummaryOf(service: ServiceTariff): TariffSummary {
  const { scheduleId, tarifaVigente } = getPriceComponents(service);
  return { scheduleId, tarifaVigente };
}

/** The vehicle services and the one chosen, kept on the device for the older screens. */
export function useServiceChoice() {
  // Loaded when the screen asks (at its creation and at every focus), not on their own.
  const servicesLoad = useQuery({ ...servicesQuery(), enabled: false });
  const services = servicesLoad.data ?? NO_SERVICES;
  const [selectedServiceId, setSelectedServiceId] = useState<string | null>(null);
  const [tariffSummary, setTariffSummary] = useState<TariffSummary>(EMPTY_TARIFF_SUMMARY);
  // What the offer reads when it reprices, as the last change left it.
  const servicesRef = useLatest(services);
  const selectedRef = useLatest(selectedServiceId);

  /** Chooses a service, on the device too. */
  const chooseService = useCallback(
    (service: ServiceTariff) => {
      const id = String(service.id);
      selectedRef.current = id;
      setSelectedServiceId(id);
      setTariffSummary(tariffSummaryOf(service));
      const writes = [storage.setItem(KEYS.selectedServiceId, id)];
      if (typeof service.nombre === 'string' && service.nombre) {
        writes.push(storage.setItem(KEYS.serviceName, service.nombre));
      }
      Promise.all(writes).catch((e: unknown) =>
        log.warn('No se pudo guardar el servicio elegido:', e),
      );
    },
    [selectedRef],
  );

  // Each load asks anew, once the one under way has answered (one scope runs one at a time).
  const instance = useId();
  const { refetch: refetchServices } = servicesLoad;
  const servicesLoading = useMutation({
    scope: { id: `ride-services-${instance}` },
    mutationFn: async () => (await refetchServices()).data ?? NO_SERVICES,
  });
  const { mutateAsync: askServices } = servicesLoading;
  /**
   * Loads the services, hands them to `onLoaded`, then runs `then`. Both run only while the
   * screen is there, and only for the last load asked for.
   */
  const loadServices = useCallback(
    (onLoaded: (list: ServiceTariff[]) => void, then?: () => void) =>
      askServices(undefined, {
        onSuccess: (list) => {
          servicesRef.current = list;
          onLoaded(list);
        },
        onSettled: () => then?.(),
      }),
    [askServices, servicesRef],
  );

  /** The selection's share of the form reset (the device keeps its note). */
  const dropSelection = useCallback(() => {
    selectedRef.current = null;
    setSelectedServiceId(null);
    setTariffSummary(EMPTY_TARIFF_SUMMARY);
  }, [selectedRef]);

  const forgetting = useMutation({
    mutationFn: () =>
      storage.multiRemove(SELECTED_SERVICE_KEYS).catch((e: unknown) => {
        log.warn('No se pudo borrar el servicio elegido:', e);
      }),
  });
  const { mutateAsync: forgetStored } = forgetting;
  /** Forgets the selection, on the device too. Then runs `then`, while the screen is there. */
  const clearServiceSelection = useCallback(
    (then?: () => void) => {
      dropSelection();
      return forgetStored(undefined, { onSettled: () => then?.() });
    },
    [dropSelection, forgetStored],
  );

  return {
    services,
    selectedServiceId,
    tariffSummary,
    servicesRef,
    selectedRef,
    chooseService,
    loadServices,
    clearServiceSelection,
    dropSelection,
  };
}
