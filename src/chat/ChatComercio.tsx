import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ChatRiderComercio from './ChatRiderComercio';
import type { IdInput } from './riderStoreChat';
import { useBackOrReplace } from './useCloseChat';

/** Parameters of the route "ChatComercio". */
export interface ChatComercioParams {
  pedidoId?: IdInput;
  carreraId?: IdInput;
  comercioId?: IdInput;
  comercioNombre?: string;
  peerName?: string;
  peerAvatar?: string | null;
  tipo?: string;
}

/** Route "ChatComercio": the rider's chat with the store of a delivery, over the whole screen. */
export default function ChatComercio() {
  const route = useRoute();
  const params = (route.params ?? {}) as ChatComercioParams;

  const close = useBackOrReplace('BottomTabNavigatorDelivery');

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <ChatRiderComercio
        pedidoId={params.pedidoId}
        carreraId={params.carreraId}
        comercioId={params.comercioId}
        comercioNombre={params.comercioNombre}
        peerName={params.peerName}
        peerAvatar={params.peerAvatar}
        tipo={params.tipo || 'rider-comercio'}
        modalMode
        showHeader
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
