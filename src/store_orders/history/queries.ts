import {
  keepPreviousData,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type SetStateAction } from 'react';

import { askLocationPermission } from '../../platform/location';
import { log } from '../../platform/log';
import { KEYS, storage } from '../../platform/storage';
import { readJsonObject, type CarreraHistorial } from '../../records';
import { buscarDirecciones, necesitaDireccion, obtenerDireccionDesdeCoords } from './addresses';
import {
  cargarPedidos,
  cargarPerfiles,
  cargarReservasPorPerfil,
  cargarReservasUsuario,
  leerSesion,
  nombresDeReservas,
  PERFIL_NO_ENCONTRADO_TEXT,
  SIN_USUARIO,
  type CargaPedidos,
} from './api';
import { type ItemHistorial, type PerfilComercio, type ReservaHistorial } from './historyRecords';

// The history board's reads as queries: each keyed by what it depends on, so the newest answer
// for those inputs is the one shown and a board that has gone away takes none; and the board's
// hook of its loads.

export const historialKeys = {
  all: ['historial'] as const,
  sesion: () => ['historial', 'sesion'] as const,
  contadorGuardado: () => ['historial', 'contador-guardado'] as const,
  pedidosTodos: () => ['historial', 'pedidos'] as const,
  pedidos: (rol: string) => ['historial', 'pedidos', rol] as const,
  perfiles: (rol: string) => ['historial', 'perfiles', rol] as const,
  reservasUsuario: () => ['historial', 'reservas', 'usuario'] as const,
  /** One profile's reservations, named after the store's profiles as known. */
  reservasPerfil: (perfilId: number | null, perfiles: readonly PerfilComercio[]) =>
    ['historial', 'reservas', 'perfil', perfilId, perfiles] as const,
  direccionesTodas: () => ['historial', 'direcciones'] as const,
  direcciones: (puntos: readonly PuntoPendiente[]) => ['historial', 'direcciones', puntos] as const,
};

// Read once for each board shown: the signed-in user and the stored count.
const UNA_VEZ_POR_TABLERO = { staleTime: Infinity, gcTime: 0 } as const;

export const sesionQuery = () =>
  queryOptions({ queryKey: historialKeys.sesion(), queryFn: leerSesion, ...UNA_VEZ_POR_TABLERO });

/**
 * The board's one request for the location permission as it is mounted. Asking may show the
 * system's question, so it is an action of the board, never a query a reload asks again.
 */
export async function pedirPermisoUbicacion(): Promise<boolean> {
  const granted = await askLocationPermission();
  if (!granted) log.info('Permiso para acceder a la ubicación denegado');
  return granted;
}

export const contadorGuardadoQuery = () =>
  queryOptions({
    queryKey: historialKeys.contadorGuardado(),
    queryFn: async () => {
      try {
        const stored = await storage.getItem(KEYS.lastPendingPedidosCount);
        const n = stored ? parseInt(stored, 10) : 0;
        return Number.isFinite(n) ? n : 0;
      } catch (e) {
        log.warn('Error inicializando contador:', e);
        return 0;
      }
    },
    ...UNA_VEZ_POR_TABLERO,
  });

/** A load of the board's list, with the role of the session it was made for. */
export interface CargaTablero extends CargaPedidos {
  rol: string;
}

export const pedidosQuery = (rol: string) =>
  queryOptions({
    queryKey: historialKeys.pedidos(rol),
    queryFn: async (): Promise<CargaTablero> => {
      const sesion = await leerSesion();
      const carga = await cargarPedidos(sesion);
      const count = carga.contadorPendientes;
      if (count !== null) {
        log.info(`Pedidos pendientes: ${count}`);
        // The background check compares with the last count the board saw.
        storage
          .setItem(KEYS.lastPendingPedidosCount, String(count))
          .catch((e) => log.warn('No se pudo guardar el contador de pendientes', e));
      }
      return { ...carga, rol: sesion.rol };
    },
  });

export const perfilesQuery = (rol: string) =>
  queryOptions({
    queryKey: historialKeys.perfiles(rol),
    queryFn: async () => cargarPerfiles(await leerSesion(), []),
  });

export const reservasUsuarioQuery = () =>
  queryOptions({
    queryKey: historialKeys.reservasUsuario(),
    queryFn: async (): Promise<ReservaHistorial[]> =>
      (await cargarReservasUsuario(await leerSesion())) ?? [],
  });

export const reservasPerfilQuery = (perfilId: number | null, perfiles: readonly PerfilComercio[]) =>
  queryOptions({
    queryKey: historialKeys.reservasPerfil(perfilId, perfiles),
    queryFn: async (): Promise<ReservaHistorial[]> =>
      (await cargarReservasPorPerfil(await leerSesion(), perfilId, perfiles)) ?? [],
    enabled: perfilId !== null,
  });

/** A trip whose places are still coordinates, as the address pass is keyed. */
export interface PuntoPendiente {
  id: number | null;
  /** The trip's places, JSON text. */
  datos: string;
  /** The trip's points as they came. */
  origen: unknown;
  destino: unknown;
}

/** The trips of the list that still show coordinates for a place. */
export function puntosPendientes(items: readonly ItemHistorial[]): PuntoPendiente[] {
  return items
    .filter((i): i is CarreraHistorial => {
      if (i.es_carrera !== true) return false;
      const datos = readJsonObject(i.datos_generales);
      return necesitaDireccion(datos.start_lugar) || necesitaDireccion(datos.end_lugar);
    })
    .map((i) => ({
      id: i.id,
      datos: i.datos_generales,
      origen: i.origen_coordenadas,
      destino: i.destino_coordenadas,
    }));
}

/** The address pass over those trips; it stops between groups once the board has gone. */
export const direccionesQuery = (puntos: readonly PuntoPendiente[], ubicacionPermitida: boolean) =>
  queryOptions({
    queryKey: historialKeys.direcciones(puntos),
    queryFn: ({ signal }) =>
      buscarDirecciones(
        puntos.map((p) => ({
          id: p.id,
          es_carrera: true as const,
          datos_generales: p.datos,
          origen_coordenadas: p.origen,
          destino_coordenadas: p.destino,
        })),
        (point) => obtenerDireccionDesdeCoords(point, true),
        () => !signal.aborted,
      ),
    enabled: ubicacionPermitida && puntos.length > 0,
  });

// ---- the board's loads by role ---------------------------------------------------------------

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
