import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KEYS, getJSON } from '../platform/storage';
import { ORDER_DEFAULTS } from './orderChat';
import OrderChatModal, { type OrderChatModalProps } from './OrderChatModal';
import { hasId } from './tripChat';
import { useStackBackOrReplace } from './useCloseChat';

/** Parameters of the route "ChatPedido", all optional. */
export interface ChatPedidoParams {
  pedidoId?: string | number;
  peerName?: string;
  peerRole?: string;
  peerAvatar?: string | null;
  senderRole?: string;
  statusTitle?: string;
  statusSub?: string;
  statusTone?: string;
}

/** Route "ChatPedido": the customer's order chat over the whole screen. */
export default function ChatPedido() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as ChatPedidoParams;
  const { pedidoId } = params;
  const [userInfo, setUserInfo] = useState<OrderChatModalProps['userInfo']>(null);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const stored = await getJSON<OrderChatModalProps['userInfo']>(KEYS.userData, null);
      if (alive && stored && typeof stored === 'object') setUserInfo(stored);
    })();
    return () => {
      alive = false;
    };
  }, []);

  const missingOrder = !hasId(pedidoId);
  useEffect(() => {
    if (missingOrder && navigation.canGoBack()) navigation.goBack();
  }, [missingOrder, navigation]);

  const close = useStackBackOrReplace('PedidoDetalle', { pedidoId });

  return (
    <View style={styles.screen}>
      <OrderChatModal
        visible
        pedidoId={pedidoId}
        userInfo={userInfo}
        onClose={close}
        peerName={params.peerName || ORDER_DEFAULTS.peerName}
        peerRole={params.peerRole || ORDER_DEFAULTS.peerRole}
        peerAvatar={params.peerAvatar}
        senderRole={params.senderRole || ORDER_DEFAULTS.senderRole}
        statusTitle={params.statusTitle}
        statusSub={params.statusSub}
        statusTone={params.statusTone || undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FAFC' },
});
