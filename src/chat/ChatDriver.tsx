import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import ChatComercioRider from './ChatComercioRider';
import type { IdInput } from './riderStoreChat';

/** Parameters of the route "ChatDriver". */
export interface ChatDriverParams {
  pedidoId?: IdInput;
  carreraId?: IdInput;
  conductorId?: IdInput;
  conductorNombre?: string;
  conductorFoto?: string | null;
  comercioId?: IdInput;
  tipo?: string;
}

/** Route "ChatDriver": the store's chat with the rider of a delivery, over the whole screen. */
export default function ChatDriver() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as ChatDriverParams;

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('BottomTabNavigatorAliado'));
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <ChatComercioRider
        pedidoId={params.pedidoId}
        carreraId={params.carreraId}
        conductorId={params.conductorId}
        conductorNombre={params.conductorNombre}
        comercioId={params.comercioId}
        tipo={params.tipo || 'comercio-rider'}
        peerName={params.conductorNombre}
        peerAvatar={params.conductorFoto}
        modalMode
        showHeader
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
