import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useNotification } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import { askLocationPermission } from '../../platform/location';
import { log } from '../../platform/log';
import { showNativeAlert } from '../../platform/nativeAlert';
import { useAction } from '../../platform/useAction';
import { KEYS, storage } from '../../platform/storage';
import { type UnknownRecord } from '../../records';
import { useAlertaState } from '../../ui/useAlertaState';
import { aplicarDirecciones, buscarDirecciones, obtenerDireccionDesdeCoords } from './addresses';
import { registerBackgroundFetchAsync, unregisterBackgroundFetchAsync } from './backgroundCheck';
import type { BoardCardContext } from './boardTypes';
import { useLatest, usePulso } from './boardHooks';
import { useHistorialAcciones } from './useHistorialAcciones';
import * as acciones from './historyActions';
import {
  cargarPedidos,
  cargarPerfiles,
  cargarReservasPorPerfil,
  cargarReservasUsuario,
  esRolConductor as rolDeConductor,
  leerSesion,
  PERFIL_NO_ENCONTRADO_TEXT,
} from './historyApi';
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

  const [pedidosCargados, setPedidosCargados] = useState<ItemHistorial[]>([]);
  const [reservasCargadas, setReservasCargadas] = useState<ReservaHistorial[]>([]);
  const [tabActiva, setTabActiva] = useState<TabHistorial>('activas');
  const [rolUsuario, setRolUsuario] = useState('usuario');
  const [cargandoPedidos, setCargandoPedidos] = useState(true);
  const [cargandoReservas, setCargandoReservas] = useState(false);
  const [errorCarga, setErrorCarga] = useState<string | null>(null);
  const [refrescando, setRefrescando] = useState(false);
  const [esRolConductor, setEsRolConductor] = useState(false);
  const [tieneCarreras, setTieneCarreras] = useState(false);
  const [ubicacionPermitida, setUbicacionPermitida] = useState(false);
  const [pedidosConCarrera, setPedidosConCarrera] = useState<unknown[]>([]);
  const [reservasSolicitadas, setReservasSolicitadas] = useState(false);
  const [contadorPendientes, setContadorPendientes] = useState(0);
  const [filtroPerfil, setFiltroPerfil] = useState<string | null>(null);
  const [fechaDesde, setFechaDesde] = useState<string | null>(null);
  const [fechaHasta, setFechaHasta] = useState<string | null>(null);
  const [nombresPerfiles, setNombresPerfiles] = useState<string[]>([]);
  const [perfilesComercio, setPerfilesComercio] = useState<PerfilComercio[]>([]);
  const [itemCalificar, setItemCalificar] = useState<ItemHistorial | null>(null);
  const [estrellas, setEstrellas] = useState(0);
  const [comentario, setComentario] = useState('');
  const [modalCalificacion, setModalCalificacion] = useState(false);
  const [pedidoEvidencia, setPedidoEvidencia] = useState<ItemHistorial | null>(null);
  const [usuarioGuardado, setUsuarioGuardado] = useState<UnknownRecord>({});
  // Bumped by every load that fills the list: the address pass follows loads, not its own output.
  const [cargas, setCargas] = useState(0);
  const [rolLeido, setRolLeido] = useState(false);

  const vivo = useRef(true);
  const secuenciaPedidos = useRef(0);
  const secuenciaReservas = useRef(0);
  const pedidosRef = useLatest(pedidosCargados);
  const perfilesRef = useLatest(perfilesComercio);
  const reservasRef = useLatest(reservasCargadas);
  const ubicacionRef = useLatest(ubicacionPermitida);
  const procesando = useRef(false);

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // ---- loads ------------------------------------------------------------------------------

  const fetchPedidos = useCallback(async () => {
    const seq = ++secuenciaPedidos.current;
    setCargandoPedidos(true);
    setErrorCarga(null);
    try {
      const sesion = await leerSesion();
      if (!vivo.current) return;
      setRolUsuario(sesion.rol);
      setEsRolConductor(rolDeConductor(sesion.rol));
      const carga = await cargarPedidos(sesion);
      // Only the newest load is shown: an older one that ends late never undoes it.
      if (!vivo.current || seq !== secuenciaPedidos.current) return;
      setPedidosCargados(carga.items);
      setCargas((n) => n + 1);
      if (carga.tieneCarreras) setTieneCarreras(true);
      if (carga.contadorPendientes !== null) {
        const count = carga.contadorPendientes;
        setContadorPendientes((old) => {
          log.info(`Pedidos pendientes: ${old} -> ${count}`);
          return count;
        });
        storage
          .setItem(KEYS.lastPendingPedidosCount, String(count))
          .catch((e) => log.warn('No se pudo guardar el contador de pendientes', e));
      }
    } catch (e) {
      if (vivo.current && seq === secuenciaPedidos.current) setErrorCarga(mensajeDe(e));
    } finally {
      if (vivo.current) {
        if (seq === secuenciaPedidos.current) setCargandoPedidos(false);
        setRefrescando(false);
      }
    }
  }, []);

  const fetchPerfilesConServicios = useCallback(
    async (reservas?: readonly UnknownRecord[]) => {
      const sesion = await leerSesion();
      const found = await cargarPerfiles(sesion, reservas ?? reservasRef.current);
      if (!vivo.current) return;
      if (found.perfiles) setPerfilesComercio(found.perfiles);
      setNombresPerfiles(found.nombres);
    },
    [reservasRef],
  );

  const fetchReservas = useCallback(async () => {
    const seq = ++secuenciaReservas.current;
    setCargandoReservas(true);
    setErrorCarga(null);
    try {
      const sesion = await leerSesion();
      const list = await cargarReservasUsuario(sesion);
      if (!vivo.current || seq !== secuenciaReservas.current) return;
      if (list) {
        setReservasCargadas(list);
        await fetchPerfilesConServicios(list);
      }
    } catch (e) {
      if (vivo.current && seq === secuenciaReservas.current) setErrorCarga(mensajeDe(e));
    } finally {
      if (vivo.current) {
        if (seq === secuenciaReservas.current) setCargandoReservas(false);
        setRefrescando(false);
        setReservasSolicitadas(true);
      }
    }
  }, [fetchPerfilesConServicios]);

  const fetchReservasPorPerfil = useCallback(
    async (perfilId: unknown) => {
      const seq = ++secuenciaReservas.current;
      setCargandoReservas(true);
      setErrorCarga(null);
      try {
        const sesion = await leerSesion();
        const list = await cargarReservasPorPerfil(sesion, perfilId, perfilesRef.current);
        if (!vivo.current || seq !== secuenciaReservas.current) return;
        if (list) setReservasCargadas(list);
      } catch (e) {
        if (vivo.current && seq === secuenciaReservas.current) {
          setErrorCarga(mensajeDe(e));
          setReservasCargadas([]);
        }
      } finally {
        if (vivo.current) {
          if (seq === secuenciaReservas.current) setCargandoReservas(false);
          setRefrescando(false);
        }
      }
    },
    [perfilesRef],
  );

  // ---- mount, triggers ----------------------------------------------------------------------

  useEffect(() => {
    let registro: Promise<unknown> = Promise.resolve();
    void (async () => {
      const sesion = await leerSesion();
      if (!vivo.current) return;
      setUsuarioGuardado(sesion.user);
      // The stored role is known before the first load: the board loads once for its role.
      setRolUsuario(sesion.rol);
      setEsRolConductor(rolDeConductor(sesion.rol));
      setRolLeido(true);
      if (sesion.rol === 'comercio') {
        try {
          const stored = await storage.getItem(KEYS.lastPendingPedidosCount);
          const n = stored ? parseInt(stored, 10) : 0;
          if (vivo.current) setContadorPendientes(Number.isFinite(n) ? n : 0);
        } catch (e) {
          log.warn('Error inicializando contador:', e);
        }
        if (vivo.current) registro = registerBackgroundFetchAsync();
      }
    })();
    void askLocationPermission().then((granted) => {
      if (!granted) log.info('Permiso para acceder a la ubicación denegado');
      if (vivo.current) setUbicacionPermitida(granted);
    });
    return () => {
      // After any registration this board started, so none outlives it.
      void registro.finally(() => unregisterBackgroundFetchAsync());
    };
  }, []);

  // The triggers call the loads through the last render's operations.
  const ops = useLatest({
    fetchPedidos,
    fetchPerfilesConServicios,
    fetchReservas,
    reservasSolicitadas,
  });

  useEffect(() => {
    if (!rolLeido) return;
    const o = ops.current;
    void o.fetchPedidos();
    void o.fetchPerfilesConServicios();
    if (rolUsuario === 'usuario' && !o.reservasSolicitadas) void o.fetchReservas();
  }, [rolUsuario, rolLeido, ops]);

  const ultimoPush = useRef(notification);
  useEffect(() => {
    if (!notification || ultimoPush.current === notification) return;
    ultimoPush.current = notification;
    void ops.current.fetchPedidos();
    if (rolUsuario === 'usuario') void ops.current.fetchReservas();
  }, [notification, rolUsuario, ops]);

  const params = route.params;
  useFocusEffect(
    useCallback(() => {
      if (params?.refreshTrigger !== undefined || params?.newOrderId !== undefined) {
        void fetchPedidos();
      }
    }, [params?.refreshTrigger, params?.newOrderId, fetchPedidos]),
  );

  useEffect(() => {
    if (
      tabActiva === 'reservas' &&
      rolUsuario === 'usuario' &&
      reservasCargadas.length === 0 &&
      !reservasSolicitadas
    ) {
      void ops.current.fetchReservas();
    }
  }, [tabActiva, rolUsuario, reservasCargadas.length, reservasSolicitadas, ops]);

  // ---- the address pass -------------------------------------------------------------------

  useEffect(() => {
    const snapshot = pedidosRef.current;
    if (snapshot.length === 0 || !ubicacionPermitida || procesando.current) return;
    procesando.current = true;
    void (async () => {
      try {
        const found = await buscarDirecciones(
          snapshot,
          (p) => obtenerDireccionDesdeCoords(p, true),
          () => vivo.current,
        );
        if (vivo.current && found.size > 0) {
          setPedidosCargados((now) => aplicarDirecciones(now, found));
        }
      } catch (e) {
        log.warn('Error en la búsqueda de direcciones', e);
      } finally {
        procesando.current = false;
      }
    })();
  }, [cargas, ubicacionPermitida, pedidosRef]);

  // ---- derived lists ------------------------------------------------------------------------

  const pedidosFiltrados = useMemo(
    () => filtrarPedidos(pedidosCargados, tabActiva),
    [pedidosCargados, tabActiva],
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
      vivo,
      avisar,
      fetchPedidos,
      ubicacionRef,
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
  }, [estrellas, itemCalificar, comentario, calificarUnaVez]);

  const abrirChatComercioRider = useCallback(
    (order: ItemHistorial) => {
      const r = acciones.chatComercioRider(order, usuarioGuardado);
      if ('aviso' in r) avisar(r.aviso);
      else navigation.navigate('ChatComercioRider', r.params);
    },
    [avisar, navigation, usuarioGuardado],
  );

  const abrirChatRiderComercio = useCallback(
    async (trip: ItemHistorial) => {
      const r = await acciones.chatRiderComercio(rolUsuario, trip, usuarioGuardado, () =>
        avisar(acciones.CARGANDO_COMERCIO),
      );
      if (!vivo.current) return;
      if ('aviso' in r) {
        avisar(r.aviso);
      } else {
        // The loading notice is done with once the chat opens.
        hideAlert();
        navigation.navigate('ChatRiderComercio', r.params);
      }
    },
    [avisar, hideAlert, navigation, rolUsuario, usuarioGuardado],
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
      if (rolUsuario !== 'comercio') return;
      if (nombre === null) {
        secuenciaReservas.current++;
        setReservasCargadas([]);
        setCargandoReservas(false);
        setErrorCarga(null);
        return;
      }
      const perfil = perfilesRef.current.find((p) => p.nombre === nombre);
      if (perfil && perfil.id !== undefined && perfil.id !== null) {
        void fetchReservasPorPerfil(perfil.id);
      } else {
        setReservasCargadas([]);
        setErrorCarga(PERFIL_NO_ENCONTRADO_TEXT);
      }
    },
    [rolUsuario, fetchReservasPorPerfil, perfilesRef],
  );

  const onRefresh = useCallback(() => {
    setRefrescando(true);
    if (tabActiva !== 'reservas') {
      void fetchPedidos();
    } else if (rolUsuario !== 'comercio') {
      void fetchReservas();
    } else {
      const perfil = filtroPerfil
        ? perfilesRef.current.find((p) => p.nombre === filtroPerfil)
        : undefined;
      if (perfil && perfil.id !== undefined && perfil.id !== null)
        void fetchReservasPorPerfil(perfil.id);
      else setRefrescando(false);
    }
  }, [
    tabActiva,
    rolUsuario,
    filtroPerfil,
    fetchPedidos,
    fetchReservas,
    fetchReservasPorPerfil,
    perfilesRef,
  ]);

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
    aceptarPedido: (o) => void aceptarPedido(o),
    crearCarrera: (o) => void crearCarrera(o),
    aprobarPago,
    cancelarCarrera,
    abrirChatComercioRider,
    abrirChatRiderComercio: (t) => void abrirChatRiderComercio(t),
    aceptarReserva: (id) => void aceptarReserva(id),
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
    esRolConductor,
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
