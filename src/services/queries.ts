import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isHttpError } from '../platform/http';
import { useAction } from '../platform/useAction';
import { readId } from '../records';
import {
  actualizarPerfil,
  crearPerfil,
  fetchAdicionales,
  fetchAgendaPerfil,
  fetchPerfilesComercio,
  fetchPerfilesReserva,
  fetchRangos,
  guardarRango,
  ocultarPerfil,
  quitarRango,
  reservarServicio,
  type PerfilForm,
  type PlanReserva,
  type ResultadoReserva,
} from './api';
import { RESERVA_FALLIDA_TEXT } from './booking';

// The services' data on the server-state cache: the keys of their backend families, what the
// booking of a service reads (its add-ons, the store's profiles, the chosen profile's ranges and
// agenda) and its send, and the store's own profiles and their weekly ranges with their changes.

export const serviciosKeys = {
  adicionales: (servicioId: number | null) =>
    ['user-servicio-adicional', 'by-servicio', servicioId] as const,
  /** The store's profiles as the booking reads them (only {success: true, data: list} counts). */
  perfilesReserva: (storeId: number | null) =>
    ['user-perfil', 'by-user', storeId, 'reserva'] as const,
  /** The signed-in store's own profiles, with their ranges. */
  perfilesComercio: (userId: string | null) =>
    ['user-perfil', 'by-user', userId, 'comercio'] as const,
  rangos: (perfilId: number | null) => ['user-perfil-disponibilidad', perfilId] as const,
  agenda: (perfilId: number | null) => ['reservas', 'perfil', perfilId] as const,
};

// ---------------------------------------------------------------------------------------------
// The booking
// ---------------------------------------------------------------------------------------------

export function useReservaDatos(
  servicioId: number | null,
  storeId: number | null,
  perfilId: number | null,
) {
  const queryClient = useQueryClient();
  const adicionales = useQuery({
    queryKey: serviciosKeys.adicionales(servicioId),
    queryFn: () => fetchAdicionales(servicioId!),
    enabled: servicioId !== null,
  });
  const perfiles = useQuery({
    queryKey: serviciosKeys.perfilesReserva(storeId),
    queryFn: () => fetchPerfilesReserva(storeId!),
    enabled: storeId !== null,
  });
  const rangos = useQuery({
    queryKey: serviciosKeys.rangos(perfilId),
    queryFn: () => fetchRangos(perfilId!),
    enabled: perfilId !== null,
    // Until a newly chosen profile's ranges come, the day pills keep the previous ones.
    placeholderData: keepPreviousData,
  });
  const agenda = useQuery({
    queryKey: serviciosKeys.agenda(perfilId),
    queryFn: () => fetchAgendaPerfil(perfilId!),
    enabled: perfilId !== null,
  });

  const reloadAgenda = useCallback(
    (id: number | null) =>
      id === null
        ? Promise.resolve()
        : queryClient.refetchQueries({ queryKey: serviciosKeys.agenda(id), exact: true }),
    [queryClient],
  );
  /** Reads a profile's ranges and agenda again. */
  const reloadPerfil = useCallback(
    (id: number) => {
      void queryClient.refetchQueries({ queryKey: serviciosKeys.rangos(id), exact: true });
      void reloadAgenda(id);
    },
    [queryClient, reloadAgenda],
  );
  return { adicionales, perfiles, rangos, agenda, reloadAgenda, reloadPerfil };
}

/**
 * The booking's send. The slot just booked (or perhaps booked, when no answer came) must not
 * stay on offer: the send ends once the agenda has been read again.
 */
export function useReservar(reloadAgenda: (id: number | null) => Promise<unknown>) {
  return useAction({
    mutationFn: async (plan: PlanReserva): Promise<ResultadoReserva> => {
      try {
        return await reservarServicio(plan);
      } finally {
        await reloadAgenda(plan.reserva.user_perfil_id);
      }
    },
  });
}

/** What a failed booking says: the backend's own text when it gave one. */
export function reservaFalloTexto(e: unknown): string {
  return isHttpError(e) && e.message ? e.message : RESERVA_FALLIDA_TEXT;
}

// ---------------------------------------------------------------------------------------------
// The store's profiles and their ranges
// ---------------------------------------------------------------------------------------------

/**
 * The signed-in store's service profiles and the changes made to them. Each change reads the
 * list again itself, so the list follows the backend even when the screen has gone.
 */
export function usePerfilesComercio(userIdText: string | null) {
  const queryClient = useQueryClient();
  const userId = readId(userIdText);
  const perfilesQuery = useQuery({
    queryKey: serviciosKeys.perfilesComercio(userIdText),
    queryFn: () => fetchPerfilesComercio(readId(userIdText)!),
    enabled: userId !== null,
  });

  const reloadPerfiles = useCallback(
    () =>
      userId === null
        ? Promise.resolve()
        : queryClient.refetchQueries({
            queryKey: serviciosKeys.perfilesComercio(userIdText),
            exact: true,
          }),
    [queryClient, userId, userIdText],
  );

  const crear = useAction({
    mutationFn: async (input: PerfilForm) => {
      const creado = await crearPerfil(userId, input);
      await reloadPerfiles();
      // The created profile, when the answer carries it, opens its hours straight away.
      return creado;
    },
  });
  const editar = useAction({
    mutationFn: async (v: { id: unknown; input: PerfilForm }) => {
      await actualizarPerfil(v.id, v.input);
      await reloadPerfiles();
    },
  });
  const ocultar = useAction({
    mutationFn: (id: unknown) => ocultarPerfil(id),
    // The alert does not wait for the list.
    onSuccess: () => {
      void reloadPerfiles();
    },
  });

  return { perfilesQuery, reloadPerfiles, crear, editar, ocultar };
}

export interface RangoCambio {
  rangoId: number | null;
  dia: number;
  apertura: string;
  cierre: string;
}

/**
 * The free hours of one service profile, with the sheet's two changes to them. Each change
 * reads the hours and the store's profiles again itself, so the lists follow the backend even
 * when the sheet has gone.
 */
export function useRangos(perfilId: number | null, reloadPerfiles: () => Promise<unknown>) {
  const queryClient = useQueryClient();
  const rangosQuery = useQuery({
    queryKey: serviciosKeys.rangos(perfilId),
    queryFn: () => fetchRangos(perfilId!),
    enabled: perfilId !== null,
  });
  const reloadRangos = () =>
    queryClient.refetchQueries({ queryKey: serviciosKeys.rangos(perfilId), exact: true });

  const guardar = useAction({
    mutationFn: async (v: RangoCambio) => {
      await guardarRango(perfilId, v.rangoId, {
        dia_semana: v.dia,
        hora_inicio: v.apertura,
        hora_fin: v.cierre,
      });
      await reloadRangos();
      await reloadPerfiles();
    },
  });
  const quitar = useAction({
    mutationFn: (id: number) => quitarRango(id),
    // The dialog does not wait for the lists.
    onSuccess: () => {
      void reloadRangos().then(reloadPerfiles);
    },
  });
  return { rangosQuery, guardar, quitar };
}
