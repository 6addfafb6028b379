/*
 * Joins the history board's hooks into the one object its screen draws from. The tab, filters and
 * chosen profile held here feed the loads and the shown list, while the actions and the rating
 * write their changes back through the setters the loads return. What the cards need is bundled
 * apart in a context, and the rest goes to the board itself.
 */
import { useCallback, useMemo, useState } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { isRiderKey, readId } from '../../records';
import type { BoardCardContext } from './boardTypes';
import { usePulso } from './boardHooks';
import type { PedidoHistorial } from '../../records';
import {
  esRegistroDeReserva,
  type EntradaHistorial,
  type ReservaHistorial,
  type TabHistorial,
} from './historyRecords';
import { useLatest } from '../../platform/useLatest';
import { useHistorialAcciones } from './useHistorialAcciones';
import { useHistorialAvisos, useHistorialCalificacion } from './useHistorialDialogos';
import { useHistorialListas } from './useHistorialListas';
import { useHistorialLoads } from './queries';
import { useHistorialNavegacion } from './useHistorialNavegacion';
import { useHistorialTriggers } from './useHistorialTriggers';

type Props = ScreenProps<'Historial'>;

/**
 * The history board's state and operations: loads by role with their triggers, the address
 * pass, the reservations with their filters, the actions on items, the rating and evidence
 * dialogs, and the background check kept registered while a store's board is mounted.
 */
export function useHistorialBoard({ navigation, route }: Props) {
  const colorPulso = usePulso();
  const [tabActiva, setTabActiva] = useState<TabHistorial>('activas');
  const [refrescando, setRefrescando] = useState(false);
  // Ids of orders whose rider request brought back changes; the actions hook adds each id once.
  const [pedidosConCarrera, setPedidosConCarrera] = useState<(number | null)[]>([]);
  const [filtroPerfil, setFiltroPerfil] = useState<string | null>(null);
  // The id whose reservations are read, kept apart from the name in filtroPerfil. While it is null
  // the per-profile query stays disabled and a store's reservations are empty.
  const [perfilElegido, setPerfilElegido] = useState<number | null>(null);
  // Set when a chosen name led to no id; the loads turn it into the error text for a profile not
  // found.
  const [perfilPerdido, setPerfilPerdido] = useState(false);
  const [fechaDesde, setFechaDesde] = useState<string | null>(null);
  const [fechaHasta, setFechaHasta] = useState<string | null>(null);
  const [pedidoEvidencia, setPedidoEvidencia] = useState<PedidoHistorial | null>(null);

  // Runs before the other board hooks because the triggers, lists, rating, actions and navigation
  // all take values from its result.
  const cargas = useHistorialLoads({ perfilElegido, perfilPerdido });
  const { esComercio, rolUsuario, perfilesComercio, fetchPedidos, fetchReservas } = cargas;
  const { refetchReservasPerfil, setPedidosCargados } = cargas;
  const perfilesRef = useLatest(perfilesComercio);

  useHistorialTriggers({ esComercio, params: route.params, fetchPedidos });

  const filtros = useMemo(
    () => ({ filtroPerfil, fechaDesde, fechaHasta }),
    [filtroPerfil, fechaDesde, fechaHasta],
  );
  const listaMostrada = useHistorialListas({ ...cargas, tabActiva, filtros });

  const { alerta, showAlert, avisar, hideAlert } = useHistorialAvisos();
  const calificacion = useHistorialCalificacion({ rolUsuario, showAlert, setPedidosCargados });
  const mostrarModalEvidencia = useCallback(
    (order: PedidoHistorial) => setPedidoEvidencia(order),
    [],
  );
  const cerrarEvidencia = useCallback(() => setPedidoEvidencia(null), []);

  // The permission goes in as a ref because the rider request reads it when it is sent, so an
  // answer given after the board was mounted still counts.
  const { aceptarPedido, aprobarPago, cancelarCarrera, crearCarrera, aceptarReserva } =
    useHistorialAcciones({
      avisar,
      showAlert,
      recargarPedidos: cargas.recargarPedidos,
      ubicacionRef: useLatest(cargas.ubicacionPermitida),
      setPedidosCargados,
      setPedidosConCarrera,
      setReservasCargadas: cargas.setReservasCargadas,
    });
  const navegacion = useHistorialNavegacion({
    navigation,
    rolUsuario,
    usuarioGuardado: cargas.usuarioGuardado,
    avisar,
    hideAlert,
  });

  // ---- the store's profile choice, refresh --------------------------------------------------

  const elegirPerfil = useCallback(
    (nombre: string | null) => {
      // The name filter applies to every role; only a store goes on to pick a profile to load.
      setFiltroPerfil(nombre);
      if (!esComercio) return;
      // If two profiles share a name, the first one is taken.
      const perfil =
        nombre === null ? undefined : perfilesRef.current.find((p) => p.nombre === nombre);
      const id = perfil ? readId(perfil.id) : null;
      // Clearing the choice is not a lost profile: null gives false here, while a name that
      // matches none of the profiles gives a null id and true.
      setPerfilPerdido(nombre !== null && id === null);
      // A different id changes the query's key, and that starts its load. The same id leaves the
      // key as it was, so it needs the explicit refetch below.
      setPerfilElegido(id);
      // The same profile chosen again is read again.
      if (id !== null && id === perfilElegido) void refetchReservasPerfil();
    },
    [esComercio, perfilesRef, perfilElegido, refetchReservasPerfil],
  );

  const onRefresh = useCallback(() => {
    // Stays null for a store on the reservations tab with no profile chosen. There is nothing to
    // read then, and returning early keeps the refresh mark from being switched on with no promise
    // to switch it off.
    let carga: Promise<unknown> | null = null;
    if (tabActiva !== 'reservas') carga = fetchPedidos();
    else if (!esComercio) carga = fetchReservas();
    else if (perfilElegido !== null) carga = refetchReservasPerfil();
    if (!carga) return;
    setRefrescando(true);
    // Clears the mark whether the load succeeds or fails.
    void carga.finally(() => setRefrescando(false));
  }, [tabActiva, esComercio, perfilElegido, fetchPedidos, fetchReservas, refetchReservasPerfil]);

  const limpiarFiltros = useCallback(() => {
    setFiltroPerfil(null);
    setFechaDesde(null);
    setFechaHasta(null);
  }, []);

  // Built anew on each render, so its identity can't be used to tell whether something changed.
  // Keys written after the navigation spread win over the same keys in it.
  const ctx: BoardCardContext = {
    rolUsuario,
    tabActiva,
    pedidosConCarrera,
    perfilesComercio,
    colorPulso,
    showAlert,
    hideAlert,
    mostrarModalCalificacion: calificacion.abrir,
    mostrarModalEvidencia,
    ...navegacion,
    aceptarPedido,
    crearCarrera,
    aprobarPago,
    cancelarCarrera,
    aceptarReserva,
  };

  // The tab and the dates go out with their plain setters, but a profile is chosen through
  // elegirPerfil, because a new name must also settle the id and the not-found mark.
  return {
    ctx,
    alerta,
    listaMostrada,
    // The reservations tab lists only reservations, and a store's history adds its finished ones.
    esReserva: (item: EntradaHistorial): item is ReservaHistorial => esRegistroDeReserva(item),
    tabActiva,
    setTabActiva,
    rolUsuario,
    cargandoPedidos: cargas.cargandoPedidos,
    cargandoReservas: cargas.cargandoReservas,
    errorCarga: cargas.errorCarga,
    refrescando,
    esRolConductor: isRiderKey(rolUsuario),
    tieneCarreras: cargas.tieneCarreras,
    contadorPendientes: cargas.contadorPendientes,
    filtroPerfil,
    fechaDesde,
    fechaHasta,
    setFechaDesde,
    setFechaHasta,
    nombresPerfiles: cargas.nombresPerfiles,
    elegirPerfil,
    limpiarFiltros,
    onRefresh,
    fetchPedidos,
    fetchReservas,
    calificacion: calificacion.sheet,
    evidencia: { pedido: pedidoEvidencia, cerrar: cerrarEvidencia },
  };
}
