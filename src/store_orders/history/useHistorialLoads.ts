import {
  keepPreviousData,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type SetStateAction } from 'react';

import { nombresDeReservas, PERFIL_NO_ENCONTRADO_TEXT, SIN_USUARIO } from './historyApi';
import {
  contadorGuardadoQuery,
  historialKeys,
  pedidosQuery,
  perfilesQuery,
  pedirPermisoUbicacion,
  reservasPerfilQuery,
  reservasUsuarioQuery,
  sesionQuery,
  type CargaTablero,
} from './historyQueries';
import type { ItemHistorial, PerfilComercio, ReservaHistorial } from './historyRecords';

const SIN_ITEMS: ItemHistorial[] = [];
const SIN_RESERVAS: ReservaHistorial[] = [];
const SIN_PERFILES: PerfilComercio[] = [];
const SIN_NOMBRES: string[] = [];

function mensajeDe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The store's profile whose reservations are read, and whether the one chosen was not found. */
export interface EleccionPerfil {
  perfilElegido: number | null;
  perfilPerdido: boolean;
}

/**
 * The history board's loads by role: the stored session first, then the orders and trips, a
 * store's profiles and the chosen profile's reservations (or the customer's own), with the
 * board's own edits to what was loaded and the reloads that start afresh.
 */
export function useHistorialLoads({ perfilElegido, perfilPerdido }: EleccionPerfil) {
  const client = useQueryClient();
  const [tieneCarreras, setTieneCarreras] = useState(false);

  // The stored role is known before the first load: the board loads once for its role.
  const sesionQ = useQuery(sesionQuery());
  const rolLeido = sesionQ.isSuccess;
  const rolDelTablero = sesionQ.data?.rol ?? 'usuario';
  const usuarioGuardado = sesionQ.data?.user ?? SIN_USUARIO;
  const esComercio = rolLeido && rolDelTablero === 'comercio';
  const { mutate: pedirPermiso, data: permisoConcedido } = useMutation({
    mutationFn: pedirPermisoUbicacion,
  });
  useEffect(() => {
    pedirPermiso();
  }, [pedirPermiso]);
  const ubicacionPermitida = permisoConcedido ?? false;
  const contadorGuardado = useQuery({ ...contadorGuardadoQuery(), enabled: esComercio }).data;

  const pedidosQ = useQuery({ ...pedidosQuery(rolDelTablero), enabled: rolLeido });
  const rolUsuario = pedidosQ.data?.rol ?? rolDelTablero;
  const esUsuario = rolLeido && rolUsuario === 'usuario';
  const pedidosKey = useMemo(() => historialKeys.pedidos(rolDelTablero), [rolDelTablero]);
  const pedidosCargados = pedidosQ.data?.items ?? SIN_ITEMS;
  const contadorPendientes = pedidosQ.data?.contadorPendientes ?? contadorGuardado ?? 0;
  const hallaCarreras = pedidosQ.data?.tieneCarreras === true;
  // Once the user's own trips are found the board keeps offering them.
  if (hallaCarreras && !tieneCarreras) setTieneCarreras(true);

  const perfilesQ = useQuery({ ...perfilesQuery(rolDelTablero), enabled: esComercio });
  const perfilesComercio = perfilesQ.data?.perfiles ?? SIN_PERFILES;

  const reservasUsuarioQ = useQuery({ ...reservasUsuarioQuery(), enabled: esUsuario });
  const reservasPerfilQ = useQuery({
    ...reservasPerfilQuery(perfilElegido, perfilesComercio),
    enabled: esComercio && perfilElegido !== null,
    placeholderData: keepPreviousData,
  });
  const reservasQ = esComercio ? reservasPerfilQ : reservasUsuarioQ;
  const reservasKey = useMemo(
    () =>
      esComercio
        ? historialKeys.reservasPerfil(perfilElegido, perfilesComercio)
        : historialKeys.reservasUsuario(),
    [esComercio, perfilElegido, perfilesComercio],
  );
  const reservasCargadas: ReservaHistorial[] = useMemo(() => {
    if (esComercio) {
      if (perfilElegido === null || reservasPerfilQ.isError) return SIN_RESERVAS;
      return reservasPerfilQ.data ?? SIN_RESERVAS;
    }
    return reservasUsuarioQ.data ?? SIN_RESERVAS;
  }, [
    esComercio,
    perfilElegido,
    reservasPerfilQ.isError,
    reservasPerfilQ.data,
    reservasUsuarioQ.data,
  ]);
  const nombresPerfiles = useMemo(
    () =>
      esComercio ? (perfilesQ.data?.nombres ?? SIN_NOMBRES) : nombresDeReservas(reservasCargadas),
    [esComercio, perfilesQ.data, reservasCargadas],
  );

  // A failure shows until that list is loaded again.
  const errorCarga =
    (pedidosQ.isError && !pedidosQ.isFetching ? mensajeDe(pedidosQ.error) : null) ??
    (esComercio && perfilPerdido ? PERFIL_NO_ENCONTRADO_TEXT : null) ??
    (reservasQ.isError && !reservasQ.isFetching ? mensajeDe(reservasQ.error) : null);

  // The board's own changes to an item (marks while a move runs, a rating) go into the list held
  // for its load, so the next load replaces them.
  const setPedidosCargados = useCallback(
    (cambio: SetStateAction<ItemHistorial[]>) => {
      client.setQueryData<CargaTablero>(pedidosKey, (old) =>
        old ? { ...old, items: typeof cambio === 'function' ? cambio(old.items) : cambio } : old,
      );
    },
    [client, pedidosKey],
  );
  const setReservasCargadas = useCallback(
    (cambio: SetStateAction<ReservaHistorial[]>) => {
      client.setQueryData<ReservaHistorial[]>(reservasKey, (old) =>
        old ? (typeof cambio === 'function' ? cambio(old) : cambio) : old,
      );
    },
    [client, reservasKey],
  );

  // A reload starts afresh even while a load runs (a first load too): that load left before
  // what the reload is for, so its answer must not be the last word.
  const recargar = useCallback(
    async (queryKey: QueryKey) => {
      await client.cancelQueries({ queryKey }, { silent: true });
      await client.refetchQueries({ queryKey, type: 'active' });
    },
    [client],
  );
  const fetchPedidos = useCallback(() => recargar(pedidosKey), [recargar, pedidosKey]);
  // After a move: the lists of whichever board is shown are read again.
  const recargarPedidos = useCallback(
    () => void client.invalidateQueries({ queryKey: historialKeys.pedidosTodos() }),
    [client],
  );
  const fetchReservas = useCallback(async () => {
    if (esUsuario) await recargar(historialKeys.reservasUsuario());
  }, [esUsuario, recargar]);

  return {
    esComercio,
    rolUsuario,
    usuarioGuardado,
    ubicacionPermitida,
    tieneCarreras,
    contadorPendientes,
    pedidosCargados,
    /** When the orders were last loaded (0 before the first answer). */
    cargadoEn: pedidosQ.dataUpdatedAt,
    perfilesComercio,
    reservasCargadas,
    nombresPerfiles,
    cargandoPedidos: !rolLeido || pedidosQ.isFetching,
    cargandoReservas: reservasQ.isFetching,
    errorCarga,
    setPedidosCargados,
    setReservasCargadas,
    fetchPedidos,
    recargarPedidos,
    fetchReservas,
    refetchReservasPerfil: reservasPerfilQ.refetch,
  };
}
