/*
 * Feeds the order chat modal from the route's parameters and the session user, with shared
 * defaults in place of empty peer texts and sender role. Closing goes back or, as the only route,
 * is replaced by the order's detail with the same id.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { wholeId } from './chatIds';
import { ORDER_DEFAULTS } from './orderChat';
import OrderChatModal from './OrderChatModal';
import { useStackBackOrReplace } from './useCloseChat';
import { COLORS_CHAT } from '../ui/theme/chat';

/** Route "ChatPedido": the customer's order chat over the whole screen. */
export default function ChatPedido({ navigation, route }: ScreenProps<'ChatPedido'>) {
  const params = route.params ?? {};
  const { pedidoId } = params;
  const { user } = useSession();

  const missingOrder = wholeId(pedidoId) === null;
  // Leaving waits for an effect, because navigating during render would update the navigator in
  // the middle of it. With no screen to go back to, this one stays and the modal receives the
  // unusable id.
  useEffect(() => {
    if (missingOrder && navigation.canGoBack()) navigation.goBack();
  }, [missingOrder, navigation]);

  const close = useStackBackOrReplace('PedidoDetalle', { pedidoId });

  return (
    <View style={styles.screen}>
      <OrderChatModal
        visible
        pedidoId={pedidoId}
        userInfo={user}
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
  screen: { flex: 1, backgroundColor: COLORS_CHAT.screen },
});
