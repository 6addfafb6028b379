import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { ChatRiderComercio } from './ChatRiderComercio';
import { useBackOrReplace } from './useCloseChat';

/** Route "ChatComercio": the rider's chat with the store of a delivery, over the whole screen. */
export default function ChatComercio({ route }: ScreenProps<'ChatComercio'>) {
  const params = route.params ?? {};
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
