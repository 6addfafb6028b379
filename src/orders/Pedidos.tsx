/*
 * Wires data hooks to list components for one screen. The query hooks supply the trips and
 * reservations, `usePedidosLoads` is told the tab and route parameters that bear on loading, and
 * the component itself keeps only the chosen tab, the history kind and the record open in the
 * detail sheet. Cards and sheets hand a record back through callbacks, which navigate, cancel or
 * rate; cancelling and rating share `recargar` to bring the lists up to date. One of four views
 * fills the content area, while the header, tabs and overlays are rendered around it whatever the
 * loading state.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { CustomerTabParamList } from '../navigation/routes';
import { useAlert } from '../ui/useAlert';
import { CalificationModal } from './CalificationModal';
import { DetailSheet } from './DetailSheet';
import { EmptyState } from './EmptyState';
import type { RegistroLista } from '../records';
import {
  listLayout,
  ListRefresh,
  ListSpinner,
  ReservasSections,
  useListContentStyle,
} from './listLayout';
import { rutaEnVivo } from './liveRoute';
import { TripCard } from './TripCard';
import { PedidosHeader } from './PedidosHeader';
import { PedidosTabs, type PedidosTab } from './PedidosTabs';
import { ReservaCard } from './ReservaCard';
import { chatDeReserva, type ReservaNormalizada } from './reservas';
import { useCalificacion } from './useCalificacion';
import { HistorialFilter, type HistorialTipo } from './HistorialFilter';
import { usePedidos, useReservas } from './queries';
import { usePedidosCancels } from './usePedidosCancels';
import { usePedidosLoads } from './usePedidosLoads';

export { PEDIDOS_TEXTS } from './usePedidosCancels';

export type PedidosProps = BottomTabScreenProps<CustomerTabParamList, 'Pedidos'>;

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
  const alerta = useAlert();
  // `alerta.dialog`, rendered at the bottom, comes from the same hook call, so messages raised
  // here appear on this screen.
  const { showAlert } = alerta;

  const lists = usePedidos();
  const reservasLoader = useReservas();
  const calificacion = useCalificacion();
  const { reservas } = reservasLoader;

  const { ops, recargar, onPull, handleEvidencia } = usePedidosLoads({
    activeTab,
    lists,
    reservasLoader,
    refreshTrigger: route.params?.refreshTrigger,
    newOrderId: route.params?.newOrderId,
  });

  const handleNavigate = useCallback(
    (record: RegistroLista | null | undefined) => {
      // A record without a live route gives nothing here, and the tap is ignored. Cards and the
      // detail sheet both use this handler, so the rule holds for both.
      const ruta = rutaEnVivo(record);
      if (!ruta) return;
      // Testing the name narrows the route type, so each screen gets its own parameter shape.
      if (ruta.name === 'DetalleCarrera') navigation.navigate('DetalleCarrera', ruta.params);
      else navigation.navigate('PedidoDetalle', ruta.params);
    },
    [navigation],
  );

  const { handleCancelCarrera, handleCancelReserva } = usePedidosCancels({
    showAlert,
    recargar,
    // Read from the ref when a cancellation is made, not when this render ran, so it goes through
    // the loader the ref holds at that moment.
    cancelReserva: (id) => ops.current.reservasLoader.cancelReserva(id),
  });

  const handleOpenChatReserva = useCallback(
    (reserva: ReservaNormalizada) => navigation.navigate('ChatReservaView', chatDeReserva(reserva)),
    [navigation],
  );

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
      // A rating that was not sent leaves the lists untouched.
      if (sent) recargar();
    },
    [calificacion, recargar],
  );

  const shown = lists.filteredPedidos;
  // The split is made on whatever tab is showing, but only Historial uses it. With 3 rides and 2
  // store orders, the filter shows 3 and 2, and choosing `carreras` lists the 3. The active tab
  // keeps both kinds mixed.
  const carreras = shown.filter((r) => r.es_carrera);
  const pedidos = shown.filter((r) => !r.es_carrera);
  const records =
    activeTab === 'historial' ? (historialTipo === 'carreras' ? carreras : pedidos) : shown;
  // Either loader holds back the whole content area, whichever tab is open.
  const loading = lists.isLoading || reservasLoader.isLoadingReservas;
  const refresh = <ListRefresh refreshing={lists.refreshing} onRefresh={onPull} />;

  let content: React.ReactNode;
  // Order matters: loading hides an earlier error, and a trips error is tested before the tab.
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
    // Rides and orders can share an id, so the key carries the kind: ride 12 first and order 12
    // second give `carrera-12-0` and `pedido-12-1`. The index also keeps repeated ids apart.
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

  // The sheet, modal and dialog sit outside `content`, so swapping the list for the spinner during
  // a reload does not unmount them.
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
        <HistorialFilter
          chosen={historialTipo}
          onChoose={setHistorialTipo}
          counts={{ carreras: carreras.length, pedidos: pedidos.length }}
        />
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
      {alerta.dialog}
    </View>
  );
}
