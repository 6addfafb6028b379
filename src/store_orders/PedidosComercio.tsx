/*
 * Shows a store's orders or reservations by tab and connects their cards to the actions behind
 * them. The selected tab goes into usePedidosComercioBoard, which returns both lists, the reload
 * functions and the shared ops ref. The two move hooks take that ref, showAlert and a reload
 * function, and return the handlers given to the cards. One content branch is chosen per render,
 * while the detail sheet, the receipt viewer and the alert dialog are mounted beside it and driven
 * by local state.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { useAlert } from '../ui/useAlert';
import { BOARD_TEXTS } from './boardTexts';
import { EvidenciaPagoViewer } from './EvidenciaPagoViewer';
import { PedidoComercioCard } from './PedidoComercioCard';
import { PerfilChips } from './PerfilChips';
import type { PedidoComercioLista } from './api';
import { ReservaComercioCard } from './ReservaComercioCard';
import { usePedidoComercioMoves } from './usePedidoComercioMoves';
import { usePedidosComercioBoard } from './usePedidosComercioBoard';
import { useReservaComercioMoves } from './useReservaComercioMoves';

export type PedidosComercioProps = BottomTabScreenProps<StoreTabParamList, 'Pedidos'>;

/**
 * Re-exported so that code importing the screen can take its texts from the same module.
 */
export { BOARD_TEXTS };

/**
 * The store's "Pedidos" tab: its active and past orders and each service profile's
 * reservations. It polls nothing: it loads on a tab change, on focus, on every push (a
 * reservation chat's push reloads the selected profile's reservations on any tab), on a pull
 * and after its own moves. Only the first load and a pull show their failure.
 */
export default function PedidosComercio(_props: PedidosComercioProps) {
  const insets = useSafeAreaInsets();
  const listContent = useListContentStyle();
  const [activeTab, setActiveTab] = useState<PedidosTab>('activas');
  // Holds the whole record that was pressed, not its id, so a list reload does not alter what an
  // open sheet shows.
  const [sheetOrder, setSheetOrder] = useState<PedidoComercioLista | null>(null);
  const [evidencia, setEvidencia] = useState<string | null>(null);
  const alerta = useAlert();
  const { showAlert } = alerta;

  const { pedidos, reservas, ops, recargarPedidos, recargarReservas } =
    usePedidosComercioBoard(activeTab);
  const { perfilSeleccionado } = reservas;
  // The empty dependency list keeps one function identity across renders; both the moves hook and
  // the sheet receive it.
  const cerrarSheet = useCallback(() => setSheetOrder(null), []);
  const { abrirPedido, handleAceptar, handleCrearCarrera, handleChatRider } =
    usePedidoComercioMoves({ ops, showAlert, recargarPedidos, cerrarSheet });
  const reservaMoves = useReservaComercioMoves({ ops, showAlert, recargarReservas });

  const onTab = activeTab;
  // Either list loading counts, whichever tab is open.
  const loading = pedidos.isLoading || reservas.isLoading;

  // The order of these tests matters: the first match wins, so a spinner hides a failure, and both
  // hide the lists.
  let content: React.ReactNode;
  // Tested before loading: without a selected profile there are no reservations to wait for, so
  // the tab shows its empty state instead of a spinner.
  if (onTab === 'reservas' && perfilSeleccionado === null) {
    content = <EmptyState tab="reservas" />;
  } else if (loading) {
    content = <ListSpinner testID="comercio-loading" />;
  } else if (pedidos.error) {
    content = <EmptyState tab={onTab} />;
  } else if (onTab === 'reservas') {
    // Asking for a driver from a reservation only shows an information message; no request is
    // sent. The pull indicator is fixed at false, so this screen does not keep it turning during
    // the reload.
    content = (
      <ReservasSections
        reservas={reservas.reservas}
        renderCard={(item) => (
          <ReservaComercioCard
            item={item}
            onAceptar={reservaMoves.handleAceptarReserva}
            onCompletar={reservaMoves.handleCompletarReserva}
            onCancelar={reservaMoves.handleCancelarReserva}
            onChat={reservaMoves.handleChatReserva}
            onSolicitarConductor={() =>
              showAlert({ message: BOARD_TEXTS.arrendamientoReserva, type: 'info' })
            }
          />
        )}
        contentContainerStyle={listContent}
        refreshControl={<ListRefresh refreshing={false} onRefresh={recargarReservas} />}
        testID="comercio-reservas"
      />
    );
  } else {
    // The index in the key keeps rows distinct when ids repeat: two rows with id 7 become
    // pedido-7-0 and pedido-7-1. The pull handler reads ops.current when it fires, so it uses the
    // tab held there at that moment rather than one captured by the render.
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

  // Tabs and chips stay outside the content area, so a spinner or an empty state replaces only the
  // list and the user can still switch tab or profile. The reservations count covers just the list
  // currently held by the board.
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
      <DetailSheet item={sheetOrder} onClose={cerrarSheet} onNavigate={abrirPedido} />
      <EvidenciaPagoViewer uri={evidencia} onClose={() => setEvidencia(null)} />
      {alerta.dialog}
    </View>
  );
}
