import { useRefocusWithoutPushes } from '../app';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { RiderTabParamList } from '../navigation/routes';
import type { CarreraNormalizadaConductor } from '../records';
import { useAlert } from '../ui/useAlert';
import {
  ChatComercioPanel,
  chatComercioTarget,
  type ChatComercioTarget,
} from './ChatComercioPanel';
import { ConductorTripCard } from './ConductorTripCard';
import { DetailSheet } from './DetailSheet';
import { EmptyState } from './EmptyState';
import { listLayout, ListRefresh, ListSpinner, useListContentStyle } from './listLayout';
import { pideRecarga } from './listScreen';
import { PedidosHeader } from './PedidosHeader';
import { PedidosTabs, type PedidosTab } from './PedidosTabs';
import { usePedidosConductor } from './queries';
import { useLatest } from '../platform/useLatest';

export type PedidosConductorProps = BottomTabScreenProps<RiderTabParamList, 'Pedidos'>;

export const SIN_COMERCIO_TEXT = 'No hay información del comercio';

/**
 * The rider's "Pedidos" tab: active and past trips, rides and deliveries. It reloads on a tab
 * change, a pull, every push, and a focus when the route asks for it (`refreshTrigger`). A
 * delivery under way opens the chat with its store in a panel over the list.
 */
export default function PedidosConductor({ route }: PedidosConductorProps) {
  const navigation = useNavigation();
  const listContent = useListContentStyle();
  const [activeTab, setActiveTab] = useState<PedidosTab>('activas');
  const [detailItem, setDetailItem] = useState<CarreraNormalizadaConductor | null>(null);
  const [chatTarget, setChatTarget] = useState<ChatComercioTarget | null>(null);
  const alerta = useAlert();
  const { showAlert } = alerta;
  const lists = usePedidosConductor();

  const opsRef = useLatest(lists);

  // First display and every tab change: the list empties at once and loads again.
  useEffect(() => {
    opsRef.current.setFilteredCarreras([]);
    void opsRef.current.fetchPedidos(activeTab);
  }, [activeTab, opsRef]);

  const refreshTrigger = route.params?.refreshTrigger;
  // A focus reloads only when the route asks; the parameter stays, so every later focus does.
  // The lists wait for pushes: without them, news may have come while they were covered. A
  // load already under way serves this read too.
  const reloadOnRefocus = useCallback(
    () => void opsRef.current.fetchPedidos(activeTab),
    [activeTab, opsRef],
  );
  useRefocusWithoutPushes(reloadOnRefocus);

  useFocusEffect(
    useCallback(() => {
      if (pideRecarga(refreshTrigger)) void opsRef.current.fetchPedidos(activeTab);
    }, [refreshTrigger, opsRef, activeTab]),
  );

  const abrirViaje = useCallback(
    (item: CarreraNormalizadaConductor) => {
      if (item.id === null) return;
      navigation.navigate('StepTrece', { carreraId: item.id, esConductor: true });
    },
    [navigation],
  );

  const handleChatComercio = useCallback(
    (item: CarreraNormalizadaConductor) => {
      const target = chatComercioTarget(item);
      if (!target) showAlert({ message: SIN_COMERCIO_TEXT, type: 'info' });
      else setChatTarget(target);
    },
    [showAlert],
  );

  let content: React.ReactNode;
  if (lists.isLoading || lists.refreshing) {
    content = <ListSpinner testID="conductor-loading" />;
  } else if (lists.error) {
    content = <EmptyState tab={activeTab} />;
  } else {
    content = (
      <FlatList
        data={lists.filteredCarreras}
        keyExtractor={(c, i) => `carrera-${c.id ?? ''}-${i}`}
        renderItem={({ item }) => (
          <ConductorTripCard
            item={item}
            onNavigate={abrirViaje}
            onOpenDetail={setDetailItem}
            onChatComercio={handleChatComercio}
          />
        )}
        ListEmptyComponent={<EmptyState tab={activeTab} />}
        contentContainerStyle={listContent}
        refreshControl={
          <ListRefresh
            refreshing={lists.refreshing}
            onRefresh={() => void opsRef.current.onRefresh(activeTab)}
          />
        }
        testID="conductor-list"
      />
    );
  }

  return (
    <View style={listLayout.screen}>
      <PedidosHeader />
      <PedidosTabs
        activeTab={activeTab}
        onTabChange={setActiveTab}
        counts={{ activas: lists.countActivas, historial: lists.countHistorial, reservas: 0 }}
        hideReservas
      />
      <View style={listLayout.content}>{content}</View>

      <DetailSheet item={detailItem} onClose={() => setDetailItem(null)} onNavigate={abrirViaje} />
      <ChatComercioPanel target={chatTarget} onClose={() => setChatTarget(null)} />
      {alerta.dialog}
    </View>
  );
}
