import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { aplicarDirecciones } from './addresses';
import { direccionesQuery, historialKeys, puntosPendientes } from './queries';
import {
  filtrarPedidos,
  filtrarReservas,
  masRecientesPrimero,
  type EntradaHistorial,
  type FiltrosReservas,
  type ItemHistorial,
  type PerfilComercio,
  type ReservaHistorial,
  type TabHistorial,
} from './historyRecords';

interface EntradasListas {
  pedidosCargados: ItemHistorial[];
  cargadoEn: number;
  ubicacionPermitida: boolean;
  reservasCargadas: ReservaHistorial[];
  perfilesComercio: readonly PerfilComercio[];
  tabActiva: TabHistorial;
  rolUsuario: string;
  filtros: FiltrosReservas;
}

/**
 * The list the board shows on its tab: the orders and trips with their places named, the
 * reservations through the filters, and a store's history with both, newest first.
 */
export function useHistorialListas(e: EntradasListas): EntradaHistorial[] {
  const { pedidosCargados, cargadoEn, ubicacionPermitida, reservasCargadas } = e;
  const { perfilesComercio, tabActiva, rolUsuario, filtros } = e;
  const client = useQueryClient();

  // Keyed by the trips' points: a list with the same points shares the pass; each load asks
  // again for the places still unnamed, as the phone may answer this time.
  const puntos = useMemo(() => puntosPendientes(pedidosCargados), [pedidosCargados]);
  const direccionesQ = useQuery(direccionesQuery(puntos, ubicacionPermitida));
  useEffect(() => {
    if (cargadoEn === 0) return;
    void client.invalidateQueries(
      { queryKey: historialKeys.direccionesTodas() },
      { cancelRefetch: false },
    );
  }, [cargadoEn, client]);
  const direcciones = direccionesQ.data;
  const pedidosConDirecciones = useMemo(
    () => (direcciones ? aplicarDirecciones(pedidosCargados, direcciones) : pedidosCargados),
    [pedidosCargados, direcciones],
  );

  const pedidosFiltrados = useMemo(
    () => filtrarPedidos(pedidosConDirecciones, tabActiva),
    [pedidosConDirecciones, tabActiva],
  );
  const reservasFiltradas = useMemo(
    () => filtrarReservas(reservasCargadas, 'activas', filtros, perfilesComercio),
    [reservasCargadas, filtros, perfilesComercio],
  );
  return useMemo(() => {
    if (tabActiva === 'reservas') return reservasFiltradas;
    if (tabActiva === 'historial' && rolUsuario === 'comercio') {
      return masRecientesPrimero([
        ...pedidosFiltrados,
        ...filtrarReservas(reservasCargadas, 'historial', filtros, perfilesComercio),
      ]);
    }
    return pedidosFiltrados;
  }, [
    tabActiva,
    rolUsuario,
    pedidosFiltrados,
    reservasFiltradas,
    reservasCargadas,
    filtros,
    perfilesComercio,
  ]);
}
