import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { ChatComercioRider } from './ChatComercioRider';
import { useBackOrReplace } from './useCloseChat';

/** Route "ChatDriver": the store's chat with the rider of a delivery, over the whole screen. */
export default function ChatDriver({ route }: ScreenProps<'ChatDriver'>) {
  const params = route.params ?? {};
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
