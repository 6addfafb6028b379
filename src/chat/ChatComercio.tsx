import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import ChatRiderComercio from './ChatRiderComercio';
import type { IdInput } from './riderStoreChat';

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
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as ChatComercioParams;

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('BottomTabNavigatorDelivery'));
  }, [navigation]);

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
