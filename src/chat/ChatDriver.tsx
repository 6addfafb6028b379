import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ChatComercioRider from './ChatComercioRider';
import type { IdInput } from './riderStoreChat';
import { useBackOrReplace } from './useCloseChat';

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
  const route = useRoute();
  const params = (route.params ?? {}) as ChatDriverParams;

  const close = useBackOrReplace('BottomTabNavigatorAliado');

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
