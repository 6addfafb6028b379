import { useRefocusWithoutPushes } from '../app';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerTabParamList } from '../navigation/routes';
import { useAction } from '../platform/useAction';
import { readId, sameId, type UnknownRecord } from '../records';
import AlertaModal from '../ui/AlertaModal';
import { FONTS } from '../ui/theme';
import { useAlertaState } from '../ui/useAlertaState';
import { CalificationModal } from './CalificationModal';
import { DetailSheet } from './DetailSheet';
import { EmptyState } from './EmptyState';
import type { RegistroLista } from './listRecords';
import {
  listLayout,
  ListRefresh,
  ListSpinner,
  ReservasSections,
  useListContentStyle,
} from './listLayout';
import { pideRecarga } from './listScreen';
import { rutaEnVivo } from './liveRoute';
import { logger } from './logger';
import { TripCard } from './TripCard';
import { PedidosHeader } from './PedidosHeader';
import { PedidosTabs, type PedidosTab } from './PedidosTabs';
import { ReservaCard } from './ReservaCard';
import {
  evidenciaUrl,
  fotoDeReserva,
  nombreDePerfil,
  reservaNormalizada,
  type ReservaNormalizada,
} from './reservas';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';
import { useCalificacion } from './useCalificacion';
import { falloDeCancelacion, useCancelarCarrera } from './useCancelarCarrera';
import { usePedidos } from './usePedidos';
import { useReservas } from './useReservas';

export type PedidosProps = BottomTabScreenProps<CustomerTabParamList, 'Pedidos'>;

type HistorialTipo = 'carreras' | 'pedidos';

export const PEDIDOS_TEXTS = {
  cancelarServicio: '¿Cancelar este servicio?',
  cancelarReserva: '¿Cancelar esta reserva?',
  siCancelar: 'Sí, cancelar',
  sinToken: 'No se encontró token de usuario',
  carreraCancelada: 'Tu arrendamiento ha sido cancelado',
  carreraRechazada: 'No se pudo cancelar el arrendamiento',
  carreraFallo: 'Hubo un problema al cancelar el arrendamiento',
  reservaCancelada: 'Tu reserva ha sido cancelada',
  reservaFallo: 'No se pudo cancelar la reserva',
} as const;

/** The fields a receipt upload brought, over the reservation on screen. */
function conEvidencia(actual: ReservaNormalizada, updated: UnknownRecord): ReservaNormalizada {
  const merged: UnknownRecord = { ...actual };
  for (const [k, v] of Object.entries(updated)) if (v !== undefined && v !== null) merged[k] = v;
  return reservaNormalizada(merged);
}

/**
 * The customer's "Pedidos" tab: rides and store orders, active and past, and the service
 * reservations. It reloads on a tab change, a pull, every push, a focus that asks for it
 * (checkout's `refreshTrigger` or `newOrderId`) and after its own actions.
 */
export default function Pedidos({ route }: PedidosProps) {
  const navigation = useNavigation();
  const listContent = useListContentStyle();
  const [activeTab, setActiveTab] = useState<PedidosTab>('activas');
  const [historialTipo, setHistorialTipo] = useState<HistorialTipo>('carreras');
  const [detailItem, setDetailItem] = useState<RegistroLista | null>(null);
  const alerta = useAlertaState();
  const { showAlert } = alerta;

  const lists = usePedidos();
  const reservasLoader = useReservas();
  const calificacion = useCalificacion();
  const { reservas } = reservasLoader;

  // The effects below run on their own triggers; they read the loaders' latest operations.
  const ops = useRef({ lists, reservasLoader, activeTab });
  useLayoutEffect(() => {
    ops.current = { lists, reservasLoader, activeTab };
  });
  const reservasIniciadas = useRef(false);

  const recargar = useCallback(() => {
    const { lists: l, activeTab: tab } = ops.current;
    void l.fetchPedidos(tab);
  }, []);
  const cargarReservas = useCallback(() => {
    void ops.current.reservasLoader.fetchReservas();
  }, []);

  // First display and every tab change: the list empties at once and loads again.
  useEffect(() => {
    const { lists: l } = ops.current;
    l.setFilteredPedidos([]);
    void l.fetchPedidos(activeTab);
    if (!reservasIniciadas.current) {
      reservasIniciadas.current = true;
      cargarReservas();
    }
  }, [activeTab, cargarReservas]);

  // The reservations tab with nothing loaded since a pull asks for them once more.
  useEffect(() => {
    if (activeTab === 'reservas' && reservas.length === 0 && !reservasIniciadas.current) {
      reservasIniciadas.current = true;
      cargarReservas();
    }
  }, [activeTab, reservas, cargarReservas]);

  const refreshTrigger = route.params?.refreshTrigger;
  const newOrderId = route.params?.newOrderId;
  // A focus reloads only when the route asks; the parameters stay, so every later focus does.
  // The lists wait for pushes: without them, news may have come while they were covered. A
  // load already under way serves this read too.
  const reloadOnRefocus = useCallback(
    () => void ops.current.lists.fetchPedidos(ops.current.activeTab),
    [],
  );
  useRefocusWithoutPushes(reloadOnRefocus);

  useFocusEffect(
    useCallback(() => {
      if (pideRecarga(refreshTrigger) || pideRecarga(newOrderId)) {
        void ops.current.lists.fetchPedidos(activeTab);
      }
    }, [refreshTrigger, newOrderId, activeTab]),
  );

  const onPull = useCallback(() => {
    reservasIniciadas.current = false;
    void ops.current.lists.onRefresh(ops.current.activeTab);
    cargarReservas();
  }, [cargarReservas]);

  const handleNavigate = useCallback(
    (record: RegistroLista | null | undefined) => {
      const ruta = rutaEnVivo(record);
      if (!ruta) return;
      if (ruta.name === 'DetalleCarrera') navigation.navigate('DetalleCarrera', ruta.params);
      else navigation.navigate('PedidoDetalle', ruta.params);
    },
    [navigation],
  );

  // One cancellation of each kind at a time: the confirm dialog keeps its buttons while it runs,
  // and a second confirm sends nothing.
  const { run: cancelarCarreraUnaVez } = useCancelarCarrera();
  const confirmarCancelCarrera = useCallback(
    (record: RegistroLista) => {
      cancelarCarreraUnaVez(record.id, {
        onSuccess: () => {
          showAlert(PEDIDOS_TEXTS.carreraCancelada, 'success');
          recargar();
        },
        onError: (e) => {
          logger.error('CANCELAR', 'Error cancelando arrendamiento', e);
          const fallo = falloDeCancelacion(e);
          if (fallo === 'sin-token') showAlert(PEDIDOS_TEXTS.sinToken, 'error');
          else if (fallo === 'rechazada') showAlert(PEDIDOS_TEXTS.carreraRechazada, 'error');
          else showAlert(PEDIDOS_TEXTS.carreraFallo, 'error');
        },
      });
    },
    [cancelarCarreraUnaVez, showAlert, recargar],
  );
  const handleCancelCarrera = useCallback(
    (record: RegistroLista) =>
      showAlert(
        PEDIDOS_TEXTS.cancelarServicio,
        'confirm',
        () => confirmarCancelCarrera(record),
        PEDIDOS_TEXTS.siCancelar,
      ),
    [showAlert, confirmarCancelCarrera],
  );

  const { run: cancelarReservaUnaVez } = useAction({
    mutationFn: (id: unknown) => ops.current.reservasLoader.cancelReserva(id),
  });
  const confirmarCancelReserva = useCallback(
    (reserva: ReservaNormalizada) => {
      cancelarReservaUnaVez(reserva.id, {
        onSuccess: (result) =>
          showAlert(
            result.ok ? PEDIDOS_TEXTS.reservaCancelada : PEDIDOS_TEXTS.reservaFallo,
            result.ok ? 'success' : 'error',
          ),
      });
    },
    [cancelarReservaUnaVez, showAlert],
  );
  const handleCancelReserva = useCallback(
    (reserva: ReservaNormalizada) =>
      showAlert(
        PEDIDOS_TEXTS.cancelarReserva,
        'confirm',
        () => confirmarCancelReserva(reserva),
        PEDIDOS_TEXTS.siCancelar,
      ),
    [showAlert, confirmarCancelReserva],
  );

  const handleOpenChatReserva = useCallback(
    (reserva: ReservaNormalizada) => {
      const nombre = nombreDePerfil(reserva);
      const foto = fotoDeReserva(reserva);
      navigation.navigate('ChatReservaView', {
        reservaId: readId(reserva.id) ?? undefined,
        chatTitle: nombre,
        peerName: nombre,
        chatAvatar: foto,
        peerAvatar: foto,
      });
    },
    [navigation],
  );

  const handleEvidencia = useCallback((updated: UnknownRecord) => {
    const loader = ops.current.reservasLoader;
    loader.setReservas((list) =>
      list.map((r) => (sameId(r.id, updated.id) ? conEvidencia(r, updated) : r)),
    );
    // The answer did not name the stored receipt: the next load brings it.
    if (!evidenciaUrl(updated.archivo_evidencia)) void loader.fetchReservas();
  }, []);

  const enviarCalificacion = useCallback(
    async ({
      item,
      rating,
      comentario,
    }: {
      item: RegistroLista | null;
      rating: number;
      comentario: string;
    }) => {
      const sent = await calificacion.enviar(item, rating, comentario);
      if (sent) recargar();
    },
    [calificacion, recargar],
  );

  const shown = lists.filteredPedidos;
  const carreras = shown.filter((r) => r.es_carrera);
  const pedidos = shown.filter((r) => !r.es_carrera);
  const records =
    activeTab === 'historial' ? (historialTipo === 'carreras' ? carreras : pedidos) : shown;
  const loading = lists.isLoading || reservasLoader.isLoadingReservas;
  const refresh = <ListRefresh refreshing={lists.refreshing} onRefresh={onPull} />;

  let content: React.ReactNode;
  if (loading) {
    content = <ListSpinner testID="pedidos-loading" />;
  } else if (lists.error) {
    content = <EmptyState tab={activeTab} />;
  } else if (activeTab === 'reservas') {
    content = (
      <ReservasSections
        reservas={reservas}
        renderCard={(item) => (
          <ReservaCard
            item={item}
            onCancel={handleCancelReserva}
            onChat={handleOpenChatReserva}
            onEvidencia={handleEvidencia}
          />
        )}
        contentContainerStyle={listContent}
        refreshControl={refresh}
        testID="pedidos-reservas"
      />
    );
  } else {
    content = (
      <FlatList
        data={records}
        keyExtractor={(r, i) => `${r.es_carrera ? 'carrera' : 'pedido'}-${String(r.id)}-${i}`}
        renderItem={({ item }) => (
          <TripCard
            item={item}
            isHistorial={activeTab === 'historial'}
            onOpenDetail={setDetailItem}
            onNavigate={handleNavigate}
            onCancel={handleCancelCarrera}
            onCalificar={calificacion.abrir}
          />
        )}
        ListEmptyComponent={<EmptyState tab={activeTab} />}
        contentContainerStyle={listContent}
        refreshControl={refresh}
        testID="pedidos-list"
      />
    );
  }

  return (
    <View style={listLayout.screen}>
      <PedidosHeader />
      <PedidosTabs
        activeTab={activeTab}
        onTabChange={setActiveTab}
        counts={{
          activas: lists.countActivas,
          historial: lists.countHistorial,
          reservas: reservas.length,
        }}
      />
      {activeTab === 'historial' ? (
        <View style={styles.filter}>
          {(
            [
              ['carreras', 'Carreras', carreras.length],
              ['pedidos', 'Pedidos', pedidos.length],
            ] as const
          ).map(([key, label, count]) => {
            const chosen = historialTipo === key;
            return (
              <Pressable
                key={key}
                style={[styles.filterButton, chosen && styles.filterChosen]}
                onPress={() => setHistorialTipo(key)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`pedidos-filtro-${key}`}
              >
                <Text style={[styles.filterText, chosen && styles.filterTextChosen]}>
                  {`${label} (${count})`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={listLayout.content}>{content}</View>

      <DetailSheet
        item={detailItem}
        onClose={() => setDetailItem(null)}
        onNavigate={handleNavigate}
      />
      <CalificationModal
        visible={calificacion.modalVisible}
        item={calificacion.itemACalificar}
        onClose={calificacion.cerrar}
        onSubmit={enviarCalificacion}
      />
      <AlertaModal {...alerta.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  filter: {
    flexDirection: 'row',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 4,
    padding: 4,
    borderRadius: RADIUS_ORDERS.section,
    backgroundColor: COLORS_ORDERS.zinc100,
  },
  filterButton: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 12 },
  filterChosen: { backgroundColor: COLORS_ORDERS.surface, ...SHADOWS_ORDERS.soft },
  filterText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.muted },
  filterTextChosen: { fontFamily: FONTS.bold, color: COLORS_ORDERS.ink },
});
