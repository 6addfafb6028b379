import { useFocusEffect } from '@react-navigation/native';
import {
  keepPreviousData,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type SetStateAction } from 'react';

import { useNotification } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import { log } from '../../platform/log';
import { reloadForPush } from '../../platform/pushReload';
import { showNativeAlert } from '../../platform/nativeAlert';
import { useAction } from '../../platform/useAction';
import { readId, type UnknownRecord } from '../../records';
import { useAlertaState } from '../../ui/useAlertaState';
import { aplicarDirecciones } from './addresses';
import { registerBackgroundFetchAsync, unregisterBackgroundFetchAsync } from './backgroundCheck';
import type { BoardCardContext } from './boardTypes';
import { useLatest, usePulso } from './boardHooks';
import { useHistorialAcciones } from './useHistorialAcciones';
import * as acciones from './historyActions';
import {
  esRolConductor as rolDeConductor,
  nombresDeReservas,
  PERFIL_NO_ENCONTRADO_TEXT,
} from './historyApi';
import {
  contadorGuardadoQuery,
  direccionesQuery,
  historialKeys,
  pedidosQuery,
  perfilesQuery,
  permisoUbicacionQuery,
  puntosPendientes,
  reservasPerfilQuery,
  reservasUsuarioQuery,
  sesionQuery,
  type CargaTablero,
} from './historyQueries';
import {
  esReserva,
  filtrarPedidos,
  filtrarReservas,
  masRecientesPrimero,
  type ItemHistorial,
  type PerfilComercio,
  type ReservaHistorial,
  type TabHistorial,
} from './historyRecords';

type Props = ScreenProps<'Historial'>;

const SIN_USUARIO: UnknownRecord = {};
const SIN_ITEMS: ItemHistorial[] = [];
const SIN_RESERVAS: ReservaHistorial[] = [];
const SIN_PERFILES: PerfilComercio[] = [];
const SIN_NOMBRES: string[] = [];

function mensajeDe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The history board's state and operations: loads by role with their triggers, the address
 * pass, the reservations with their filters, the actions on items, the rating and evidence
 * dialogs, and the background check kept registered while a store's board is mounted.
 */
export function useHistorialBoard({ navigation, route }: Props) {
  const { notification } = useNotification();
  const alerta = useAlertaState();
  const colorPulso = usePulso();
  const client = useQueryClient();

  const [tabActiva, setTabActiva] = useState<TabHistorial>('activas');
  const [refrescando, setRefrescando] = useState(false);
  const [tieneCarreras, setTieneCarreras] = useState(false);
  const [pedidosConCarrera, setPedidosConCarrera] = useState<unknown[]>([]);
  const [filtroPerfil, setFiltroPerfil] = useState<string | null>(null);
  const [perfilElegido, setPerfilElegido] = useState<number | null>(null);
  const [perfilPerdido, setPerfilPerdido] = useState(false);
  const [fechaDesde, setFechaDesde] = useState<string | null>(null);
  const [fechaHasta, setFechaHasta] = useState<string | null>(null);
  const [itemCalificar, setItemCalificar] = useState<ItemHistorial | null>(null);
  const [estrellas, setEstrellas] = useState(0);
  const [comentario, setComentario] = useState('');
  const [modalCalificacion, setModalCalificacion] = useState(false);
  const [pedidoEvidencia, setPedidoEvidencia] = useState<ItemHistorial | null>(null);

  // ---- loads ------------------------------------------------------------------------------

  // The stored role is known before the first load: the board loads once for its role.
  const sesionQ = useQuery(sesionQuery());
  const rolLeido = sesionQ.isSuccess;
  const rolDelTablero = sesionQ.data?.rol ?? 'usuario';
  const usuarioGuardado = sesionQ.data?.user ?? SIN_USUARIO;
  const esComercio = rolLeido && rolDelTablero === 'comercio';
  const ubicacionPermitida = useQuery(permisoUbicacionQuery()).data ?? false;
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
  const perfilesRef = useLatest(perfilesComercio);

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

  const cargandoPedidos = !rolLeido || pedidosQ.isFetching;
  const cargandoReservas = reservasQ.isFetching;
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
  const { refetch: refetchReservasPerfil } = reservasPerfilQ;

  // ---- the background check -----------------------------------------------------------------

  useEffect(() => {
    if (!esComercio) return;
    const registro = registerBackgroundFetchAsync();
    return () => {
      // After the registration this board started, so none outlives it.
      void registro.finally(() => unregisterBackgroundFetchAsync());
    };
  }, [esComercio]);

  // ---- triggers -----------------------------------------------------------------------------

  const ops = useLatest({ fetchPedidos });
  const ultimoPush = useRef(notification);
  useEffect(() => {
    if (!notification || ultimoPush.current === notification) return;
    ultimoPush.current = notification;
    reloadForPush(client, {
      reload: [historialKeys.pedidosTodos(), historialKeys.reservasUsuario()],
      restartRunning: [],
    });
  }, [notification, client]);

  const params = route.params;
  useFocusEffect(
    useCallback(() => {
      if (params?.refreshTrigger !== undefined || params?.newOrderId !== undefined) {
        void ops.current.fetchPedidos();
      }
    }, [params?.refreshTrigger, params?.newOrderId, ops]),
  );

  // ---- the address pass -------------------------------------------------------------------

  // Keyed by the trips' points: a list with the same points shares the pass; each load asks
  // again for the places still unnamed, as the phone may answer this time.
  const puntos = useMemo(() => puntosPendientes(pedidosCargados), [pedidosCargados]);
  const direccionesQ = useQuery(direccionesQuery(puntos, ubicacionPermitida));
  const cargadoEn = pedidosQ.dataUpdatedAt;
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

  // ---- derived lists ------------------------------------------------------------------------

  const pedidosFiltrados = useMemo(
    () => filtrarPedidos(pedidosConDirecciones, tabActiva),
    [pedidosConDirecciones, tabActiva],
  );
  const filtros = useMemo(
    () => ({ filtroPerfil, fechaDesde, fechaHasta }),
    [filtroPerfil, fechaDesde, fechaHasta],
  );
  const reservasFiltradas = useMemo(
    () => filtrarReservas(reservasCargadas, 'activas', filtros, perfilesComercio),
    [reservasCargadas, filtros, perfilesComercio],
  );
  const listaMostrada: ItemHistorial[] = useMemo(() => {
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

  // ---- dialogs ------------------------------------------------------------------------------

  const { showAlert: mostrarAlerta, hideAlert } = alerta;
  const showAlert = useCallback<BoardCardContext['showAlert']>(
    (_title, message, kind = 'info', onConfirm, confirmLabel) => {
      const primary = onConfirm
        ? () => {
            hideAlert();
            onConfirm();
          }
        : null;
      mostrarAlerta(message, kind, primary, confirmLabel || undefined);
    },
    [mostrarAlerta, hideAlert],
  );
  const avisar = useCallback(
    (aviso: acciones.AvisoHistorial) => showAlert(aviso.titulo, aviso.mensaje, aviso.tipo),
    [showAlert],
  );

  const mostrarModalCalificacion = useCallback((item: ItemHistorial) => {
    setItemCalificar(item);
    setEstrellas(0);
    setComentario('');
    setModalCalificacion(true);
  }, []);
  const cerrarCalificacion = useCallback(() => setModalCalificacion(false), []);
  const mostrarModalEvidencia = useCallback(
    (order: ItemHistorial) => setPedidoEvidencia(order),
    [],
  );
  const cerrarEvidencia = useCallback(() => setPedidoEvidencia(null), []);

  // ---- actions ------------------------------------------------------------------------------

  const { aceptarPedido, aprobarPago, cancelarCarrera, crearCarrera, aceptarReserva } =
    useHistorialAcciones({
      avisar,
      recargarPedidos,
      ubicacionRef: useLatest(ubicacionPermitida),
      setPedidosCargados,
      setPedidosConCarrera,
      setReservasCargadas,
    });

  // One rating at a time: a second press while one is sent sends nothing.
  const calificar = useAction({
    mutationFn: (v: { item: ItemHistorial; estrellas: number; comentario: string }) =>
      acciones.calificar(rolUsuario, v.item, v.estrellas, v.comentario),
  });
  const { run: calificarUnaVez } = calificar;
  const enviarCalificacion = useCallback(() => {
    if (estrellas === 0) {
      showNativeAlert('Por favor selecciona una calificación', '');
      return;
    }
    const item = itemCalificar;
    if (!item) return;
    calificarUnaVez(
      { item, estrellas, comentario },
      {
        onSuccess: (result) => {
          showNativeAlert(result.mensaje, '');
          if (!result.ok) return;
          setPedidosCargados((list) =>
            list.map((i) => (i.id === item.id ? { ...i, yaCalificado: true } : i)),
          );
          setModalCalificacion(false);
        },
      },
    );
  }, [estrellas, itemCalificar, comentario, calificarUnaVez, setPedidosCargados]);

  const abrirChatComercioRider = useCallback(
    (order: ItemHistorial) => {
      const r = acciones.chatComercioRider(order, usuarioGuardado);
      if ('aviso' in r) avisar(r.aviso);
      else navigation.navigate('ChatComercioRider', r.params);
    },
    [avisar, navigation, usuarioGuardado],
  );

  // The newest chat asked for is the one opened, and only from a board still shown.
  const { mutate: buscarChatRider } = useMutation({
    mutationFn: (trip: ItemHistorial) =>
      acciones.chatRiderComercio(rolUsuario, trip, usuarioGuardado, () =>
        avisar(acciones.CARGANDO_COMERCIO),
      ),
  });
  const abrirChatRiderComercio = useCallback(
    (trip: ItemHistorial) =>
      buscarChatRider(trip, {
        onSuccess: (r) => {
          if ('aviso' in r) {
            avisar(r.aviso);
          } else {
            // The loading notice is done with once the chat opens.
            hideAlert();
            navigation.navigate('ChatRiderComercio', r.params);
          }
        },
      }),
    [buscarChatRider, avisar, hideAlert, navigation],
  );

  const navigateToDetails = useCallback(
    (item: ItemHistorial) => {
      if (item.es_carrera === true) {
        if (rolUsuario === 'usuario' || rolUsuario === 'comercio') {
          navigation.navigate('DetalleCarrera', {
            tripId: item.id as number,
            carreraId: item.id as number,
          });
        } else {
          navigation.navigate('StepTrece', {
            carreraId: item.id as number,
            esConductor: item.es_conductor === true,
          });
        }
        return;
      }
      // The order's id only: a whole order carries the customer's data and points.
      if (rolUsuario === 'usuario') {
        log.info('Pedidos - Navegando a PedidoDetalle con el pedido', String(item.id));
        navigation.navigate('PedidoDetalle', { pedidoId: item.id as number, pedidoData: item });
      } else if (rolUsuario === 'comercio') {
        log.info(
          'Pedidos - Comercio navegando a PedidoDetalleComercio con el pedido',
          String(item.id),
        );
        navigation.navigate('PedidoDetalleComercio', {
          pedidoId: item.id as number,
          pedidoData: item,
        });
      }
    },
    [navigation, rolUsuario],
  );

  // ---- the store's profile choice, refresh --------------------------------------------------

  const elegirPerfil = useCallback(
    (nombre: string | null) => {
      setFiltroPerfil(nombre);
      if (!esComercio) return;
      const perfil =
        nombre === null ? undefined : perfilesRef.current.find((p) => p.nombre === nombre);
      const id = perfil ? readId(perfil.id) : null;
      setPerfilPerdido(nombre !== null && id === null);
      setPerfilElegido(id);
      // The same profile chosen again is read again.
      if (id !== null && id === perfilElegido) void refetchReservasPerfil();
    },
    [esComercio, perfilesRef, perfilElegido, refetchReservasPerfil],
  );

  const onRefresh = useCallback(() => {
    let carga: Promise<unknown> | null = null;
    if (tabActiva !== 'reservas') carga = fetchPedidos();
    else if (!esComercio) carga = fetchReservas();
    else if (perfilElegido !== null) carga = refetchReservasPerfil();
    if (!carga) return;
    setRefrescando(true);
    void carga.finally(() => setRefrescando(false));
  }, [tabActiva, esComercio, perfilElegido, fetchPedidos, fetchReservas, refetchReservasPerfil]);

  const limpiarFiltros = useCallback(() => {
    setFiltroPerfil(null);
    setFechaDesde(null);
    setFechaHasta(null);
  }, []);

  const ctx: BoardCardContext = {
    rolUsuario,
    tabActiva,
    pedidosConCarrera,
    perfilesComercio,
    colorPulso,
    showAlert,
    mostrarModalCalificacion,
    mostrarModalEvidencia,
    navigateToDetails,
    aceptarPedido,
    crearCarrera,
    aprobarPago,
    cancelarCarrera,
    abrirChatComercioRider,
    abrirChatRiderComercio,
    aceptarReserva,
  };

  return {
    ctx,
    alerta,
    listaMostrada,
    esReserva: (item: ItemHistorial) => tabActiva === 'reservas' || esReserva(item),
    tabActiva,
    setTabActiva,
    rolUsuario,
    cargandoPedidos,
    cargandoReservas,
    errorCarga,
    refrescando,
    esRolConductor: rolDeConductor(rolUsuario),
    tieneCarreras,
    contadorPendientes,
    filtroPerfil,
    fechaDesde,
    fechaHasta,
    setFechaDesde,
    setFechaHasta,
    nombresPerfiles,
    elegirPerfil,
    limpiarFiltros,
    onRefresh,
    fetchPedidos,
    fetchReservas,
    calificacion: {
      visible: modalCalificacion,
      item: itemCalificar,
      estrellas,
      setEstrellas,
      comentario,
      setComentario,
      enviando: calificar.isPending,
      enviar: enviarCalificacion,
      cerrar: cerrarCalificacion,
    },
    evidencia: { pedido: pedidoEvidencia, cerrar: cerrarEvidencia },
  };
}
