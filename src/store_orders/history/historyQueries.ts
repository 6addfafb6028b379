import { queryOptions } from '@tanstack/react-query';

import { askLocationPermission } from '../../platform/location';
import { log } from '../../platform/log';
import { KEYS, storage } from '../../platform/storage';
import { buscarDirecciones, necesitaDireccion, obtenerDireccionDesdeCoords } from './addresses';
import {
  cargarPedidos,
  cargarPerfiles,
  cargarReservasPorPerfil,
  cargarReservasUsuario,
  leerSesion,
  type CargaPedidos,
} from './historyApi';
import { type ItemHistorial, type PerfilComercio, type ReservaHistorial } from './historyRecords';
import { readJsonObject, type CarreraHistorial } from '../../records';

// The history board's reads as queries: each keyed by what it depends on, so the newest answer
// for those inputs is the one shown and a board that has gone away takes none.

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
