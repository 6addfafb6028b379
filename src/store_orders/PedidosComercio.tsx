import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushTipo, useNotification } from '../app';
import type { StoreTabParamList } from '../navigation/routes';
import {
  DetailSheet,
  EmptyState,
  evidenciaUrl,
  listLayout,
  ListRefresh,
  ListSpinner,
  PedidosHeader,
  PedidosTabs,
  ReservasSections,
  useListContentStyle,
  type PedidosTab,
} from '../orders';
import { openPhoneDialler } from '../platform/phone';
import { useAction } from '../platform/useAction';
import { firstText, readId, type UnknownRecord } from '../records';
import AlertaModal from '../ui/AlertaModal';
import { useAlertaState } from '../ui/useAlertaState';
import { EvidenciaPagoViewer } from './EvidenciaPagoViewer';
import { PedidoComercioCard } from './PedidoComercioCard';
import { PerfilChips } from './PerfilChips';
import type { PedidoComercioLista } from './records';
import { clienteDeReserva, ReservaComercioCard } from './ReservaComercioCard';
import type { ReservaComercio } from './reservas';
import { conMotivo } from './riderRequest';
import { usePedidos } from './usePedidos';
import { useReservas } from './useReservas';

export type PedidosComercioProps = BottomTabScreenProps<StoreTabParamList, 'Pedidos'>;

export const BOARD_TEXTS = {
  pedidoAceptado: 'Pedido aceptado',
  pedidoNoAceptado: 'Error al aceptar el pedido',
  solicitarConductor: '¿Solicitar conductor?',
  siSolicitar: 'Sí, solicitar',
  arrendamientoCreado: 'Arrendamiento creado exitosamente',
  arrendamientoFallo: 'Error al crear el arrendamiento',
  sinConductor: 'No hay conductor asignado aún',
  reservaAceptada: 'Reserva aceptada exitosamente',
  reservaNoAceptada: 'Error al aceptar la reserva',
  reservaCompletada: 'Reserva completada exitosamente',
  reservaNoCompletada: 'Error al completar la reserva',
  cancelarReserva: '¿Cancelar esta reserva?',
  siCancelar: 'Sí, cancelar',
  reservaCancelada: 'Reserva cancelada',
  reservaNoCancelada: 'No se pudo cancelar la reserva',
  sinPerfil: 'No se encontró el perfil de esta reserva',
  arrendamientoReserva: 'Crear arrendamiento para esta reserva próximamente',
} as const;

/** The sheet closes before the order screen opens over it. */
const OPEN_ORDER_DELAY_MS = 50;

/** The rider of an order's delivery trip as the backend sent it, or none. */
function riderDe(item: PedidoComercioLista): UnknownRecord | null {
  const conductor = item.carrera?.conductor;
  return conductor && typeof conductor === 'object' ? (conductor as UnknownRecord) : null;
}

/**
 * The store's "Pedidos" tab: its active and past orders and each service profile's
 * reservations. It polls nothing: it loads on a tab change, on focus, on every push (a
 * reservation chat's push reloads the selected profile's reservations on any tab), on a pull
 * and after its own moves. Only the first load and a pull show their failure.
 */
export default function PedidosComercio(_props: PedidosComercioProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const listContent = useListContentStyle();
  const [activeTab, setActiveTab] = useState<PedidosTab>('activas');
  const [sheetOrder, setSheetOrder] = useState<PedidoComercioLista | null>(null);
  const [evidencia, setEvidencia] = useState<string | null>(null);
  const alerta = useAlertaState();
  const { showAlert } = alerta;
  const { notification } = useNotification();

  const pedidos = usePedidos();
  const reservas = useReservas();
  const { perfilSeleccionado } = reservas;

  // The effects below run on their own triggers; they read the loaders' latest state.
  const ops = useRef({ pedidos, reservas, activeTab });
  useLayoutEffect(() => {
    ops.current = { pedidos, reservas, activeTab };
  });

  const recargarPedidos = useCallback(() => {
    void ops.current.pedidos.fetchPedidos(ops.current.activeTab);
  }, []);
  const recargarReservas = useCallback(() => {
    const r = ops.current.reservas;
    void r.fetchReservas(r.perfilSeleccionado);
  }, []);

  // First display and every tab change: the list empties at once and loads again.
  useEffect(() => {
    const l = ops.current.pedidos;
    l.setFilteredPedidos([]);
    void l.fetchPedidos(activeTab);
  }, [activeTab]);

  // Focus, and a change of tab or profile while focused.
  useFocusEffect(
    useCallback(() => {
      const { pedidos: l, reservas: r } = ops.current;
      void l.fetchPedidos(activeTab);
      if (activeTab === 'reservas' && perfilSeleccionado !== null) {
        void r.fetchReservas(perfilSeleccionado);
      }
    }, [activeTab, perfilSeleccionado]),
  );

  // Entering the reservations: the profiles load, and the first one is chosen when none was.
  useEffect(() => {
    if (activeTab !== 'reservas') return;
    const sinPerfil = ops.current.reservas.perfilSeleccionado === null;
    void ops.current.reservas.fetchPerfiles().then((list) => {
      const r = ops.current.reservas;
      if (sinPerfil && list && list.length > 0 && r.perfilSeleccionado === null) {
        r.setPerfilSeleccionado(list[0].id);
      }
    });
  }, [activeTab]);

  // The app's push table reloads the order lists on every push and the reservations on a
  // reservation chat's push, dropping any load under way. Any other push reloads the
  // reservations only while their tab shows; a load the table restarted serves this read too.
  const seenPush = useRef(notification);
  useEffect(() => {
    if (!notification || notification === seenPush.current) return;
    seenPush.current = notification;
    const { reservas: r, activeTab: tab } = ops.current;
    if (
      tab === 'reservas' &&
      r.perfilSeleccionado !== null &&
      pushTipo(notification) !== 'chat_reserva'
    ) {
      void r.fetchReservas(r.perfilSeleccionado);
    }
  }, [notification]);

  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );
  const abrirPedido = useCallback(
    (item: PedidoComercioLista) => {
      const pedidoId = readId(item.id);
      if (pedidoId === null) return;
      setSheetOrder(null);
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = setTimeout(() => {
        openTimer.current = null;
        const nav = navigation.getParent() ?? navigation;
        nav.navigate('PedidoDetalleComercio', {
          pedidoId,
          pedidoData: item as unknown as UnknownRecord,
        });
      }, OPEN_ORDER_DELAY_MS);
    },
    [navigation],
  );

  // A second press on the same order shares the accept under way (the loader sends one per
  // order); the orders of the list are accepted independently.
  const handleAceptar = useCallback(
    (item: PedidoComercioLista) => {
      ops.current.pedidos.aceptarPedido(item.id).then(
        () => {
          showAlert(BOARD_TEXTS.pedidoAceptado, 'success');
          recargarPedidos();
        },
        () => showAlert(BOARD_TEXTS.pedidoNoAceptado, 'error'),
      );
    },
    [showAlert, recargarPedidos],
  );

  // One confirmed request at a time: a second confirm while the dialog keeps its buttons sends
  // nothing.
  const { run: solicitarUnaVez } = useAction({
    mutationFn: (item: PedidoComercioLista) => ops.current.pedidos.crearCarrera(item),
  });
  const handleCrearCarrera = useCallback(
    (item: PedidoComercioLista) =>
      showAlert(
        BOARD_TEXTS.solicitarConductor,
        'confirm',
        () =>
          solicitarUnaVez(item, {
            onSuccess: () => {
              showAlert(BOARD_TEXTS.arrendamientoCreado, 'success');
              recargarPedidos();
            },
            onError: (e) => showAlert(conMotivo(BOARD_TEXTS.arrendamientoFallo, e), 'error'),
          }),
        BOARD_TEXTS.siSolicitar,
      ),
    [showAlert, solicitarUnaVez, recargarPedidos],
  );

  const handleChatRider = useCallback(
    (item: PedidoComercioLista) => {
      const rider = riderDe(item);
      if (!rider) {
        showAlert(BOARD_TEXTS.sinConductor, 'info');
        return;
      }
      const foto = firstText(
        rider.foto,
        rider.foto_documento_file,
        rider.imagen,
        rider.foto_perfil,
      );
      navigation.navigate('ChatDriver', {
        pedidoId: readId(item.id) ?? undefined,
        carreraId: readId(item.carrera?.id) ?? undefined,
        conductorId: readId(rider.id) ?? undefined,
        conductorNombre: firstText(rider.nombre_completo) ?? 'Conductor',
        conductorFoto: evidenciaUrl(foto ?? null),
        comercioId: readId(item.comercio?.id) ?? undefined,
        tipo: 'comercio-rider',
      });
    },
    [navigation, showAlert],
  );

  const { run: moverUnaVez } = useAction({
    mutationFn: (v: { move: (id: unknown) => Promise<unknown>; reserva: ReservaComercio }) =>
      v.move(v.reserva.id),
  });
  const moverReserva = useCallback(
    (
      move: (id: unknown) => Promise<unknown>,
      reserva: ReservaComercio,
      ok: string,
      fallo: string,
    ) => {
      moverUnaVez(
        { move, reserva },
        {
          onSuccess: () => {
            showAlert(ok, 'success');
            recargarReservas();
          },
          onError: () => showAlert(fallo, 'error'),
        },
      );
    },
    [moverUnaVez, showAlert, recargarReservas],
  );
  const handleAceptarReserva = useCallback(
    (reserva: ReservaComercio) =>
      moverReserva(
        ops.current.reservas.aceptarReserva,
        reserva,
        BOARD_TEXTS.reservaAceptada,
        BOARD_TEXTS.reservaNoAceptada,
      ),
    [moverReserva],
  );
  const handleCompletarReserva = useCallback(
    (reserva: ReservaComercio) =>
      moverReserva(
        ops.current.reservas.completarReserva,
        reserva,
        BOARD_TEXTS.reservaCompletada,
        BOARD_TEXTS.reservaNoCompletada,
      ),
    [moverReserva],
  );
  const handleCancelarReserva = useCallback(
    (reserva: ReservaComercio) =>
      showAlert(
        BOARD_TEXTS.cancelarReserva,
        'confirm',
        () =>
          moverReserva(
            ops.current.reservas.cancelarReserva,
            reserva,
            BOARD_TEXTS.reservaCancelada,
            BOARD_TEXTS.reservaNoCancelada,
          ),
        BOARD_TEXTS.siCancelar,
      ),
    [showAlert, moverReserva],
  );

  const handleChatReserva = useCallback(
    (reserva: ReservaComercio) => {
      const userPerfilId = readId(reserva.user_perfil_id);
      if (userPerfilId === null) {
        showAlert(BOARD_TEXTS.sinPerfil, 'error');
        return;
      }
      const cliente = clienteDeReserva(reserva);
      navigation.navigate('ChatReservaView', {
        reservaId: readId(reserva.id) ?? undefined,
        userPerfilId,
        chatTitle: cliente.nombre,
        peerName: cliente.nombre,
        chatAvatar: cliente.foto,
        peerAvatar: cliente.foto,
      });
    },
    [navigation, showAlert],
  );

  const onTab = activeTab;
  const loading = pedidos.isLoading || reservas.isLoading;

  let content: React.ReactNode;
  if (onTab === 'reservas' && perfilSeleccionado === null) {
    content = <EmptyState tab="reservas" />;
  } else if (loading) {
    content = <ListSpinner testID="comercio-loading" />;
  } else if (pedidos.error) {
    content = <EmptyState tab={onTab} />;
  } else if (onTab === 'reservas') {
    content = (
      <ReservasSections
        reservas={reservas.reservas}
        renderCard={(item) => (
          <ReservaComercioCard
            item={item}
            onAceptar={handleAceptarReserva}
            onCompletar={handleCompletarReserva}
            onCancelar={handleCancelarReserva}
            onChat={handleChatReserva}
            onSolicitarConductor={() => showAlert(BOARD_TEXTS.arrendamientoReserva, 'info')}
          />
        )}
        contentContainerStyle={listContent}
        refreshControl={<ListRefresh refreshing={false} onRefresh={recargarReservas} />}
        testID="comercio-reservas"
      />
    );
  } else {
    content = (
      <FlatList
        data={pedidos.filteredPedidos}
        keyExtractor={(p, i) => `pedido-${String(p.id)}-${i}`}
        renderItem={({ item }) => (
          <PedidoComercioCard
            item={item}
            onAceptar={handleAceptar}
            onSolicitarConductor={handleCrearCarrera}
            onVerEvidencia={(p) => setEvidencia(evidenciaUrl(p.archivo_evidencia))}
            onChatRider={handleChatRider}
            onLlamar={(p) => void openPhoneDialler(p.conductor?.phone)}
            onAbrir={abrirPedido}
            onDetalle={setSheetOrder}
          />
        )}
        ListEmptyComponent={<EmptyState tab={onTab} />}
        contentContainerStyle={listContent}
        refreshControl={
          <ListRefresh
            refreshing={pedidos.refreshing}
            onRefresh={() => void ops.current.pedidos.onRefresh(ops.current.activeTab)}
          />
        }
        testID="comercio-pedidos"
      />
    );
  }

  return (
    // The dark header draws under the status bar and keeps its text clear of it.
    <View style={[listLayout.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <PedidosHeader />
      <PedidosTabs
        activeTab={activeTab}
        onTabChange={setActiveTab}
        counts={{
          activas: pedidos.countActivas,
          historial: pedidos.countHistorial,
          reservas: reservas.reservas.length,
        }}
      />
      {onTab === 'reservas' ? (
        <PerfilChips
          perfiles={reservas.perfiles}
          selected={perfilSeleccionado}
          onSelect={reservas.setPerfilSeleccionado}
        />
      ) : null}
      <View style={listLayout.content}>{content}</View>
      <DetailSheet item={sheetOrder} onClose={() => setSheetOrder(null)} onNavigate={abrirPedido} />
      <EvidenciaPagoViewer uri={evidencia} onClose={() => setEvidencia(null)} />
      <AlertaModal {...alerta.modalProps} />
    </View>
  );
}
