import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotification, useSession } from '../app';
import { FullscreenImageViewer, OrderChatModal, type OrderChatModalHandle } from '../chat';
import type { ScreenProps } from '../navigation/routes';
import { readId } from '../records';
import Spinner from '../ui/Spinner';
import { useAlert } from '../ui/useAlert';
import { fotoDelCliente, nombreDelCliente } from './orderView';
import { ORANGE, styles } from './pedidoDetalleStyles';
import { PedidoDetalleCabecera, PedidoDetalleCuerpo } from './PedidoDetalleVista';
import { useStoreFonts } from './storeFonts';
import { usePedidoComercio } from './queries';
import { TEXTOS, usePedidoDetalleMoves } from './usePedidoDetalleMoves';

/** The store's view of one order: accept it, approve its payment, request a rider, cancel. */
export default function PedidoDetalleComercio({
  route,
  navigation,
}: ScreenProps<'PedidoDetalleComercio'>) {
  const pedidoId = readId(route.params?.pedidoId);
  const fontsReady = useStoreFonts();
  const { pedido, loading, firstLoadFailed, reload } = usePedidoComercio(
    pedidoId,
    route.params?.pedidoData,
  );
  const { user } = useSession();
  const insets = useSafeAreaInsets();

  const [chatOpen, setChatOpen] = useState(false);
  const chatRef = useRef<OrderChatModalHandle>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const dialogo = useAlert();

  // The first read's failure is shown once, until closed or until a later read draws the order;
  // a notice of the screen's own goes over it.
  const carga = useAlert();
  const { showAlert: mostrarCarga, hideAlert: ocultarCarga } = carga;
  useEffect(() => {
    if (firstLoadFailed)
      mostrarCarga({ title: 'Error', message: TEXTOS.errorCarga, type: 'error' });
    else ocultarCarga();
  }, [firstLoadFailed, mostrarCarga, ocultarCarga]);

  // Every push: the open chat and the order are read again.
  const { notification } = useNotification();
  // A push held before the screen opened needs no read of its own: the opening reads at once.
  const seenPush = useRef(notification);
  useEffect(() => {
    if (!notification || notification === seenPush.current) return;
    seenPush.current = notification;
    // The chat reloads only while it is shown.
    chatRef.current?.reload();
    void reload();
  }, [notification, reload]);

  const moves = usePedidoDetalleMoves({
    pedidoId,
    pedido,
    reload,
    showAlert: dialogo.showAlert,
    navigation,
  });

  const alert = carga.alertVisible && !dialogo.alertVisible ? carga.dialog : dialogo.dialog;

  if (loading || !fontsReady) {
    return (
      <View style={styles.center} testID="pedido-comercio-cargando">
        <Spinner size="large" color={ORANGE} />
        <Text style={styles.loadingText}>{TEXTOS.cargando}</Text>
      </View>
    );
  }
  if (!pedido) return <View style={styles.screen}>{alert}</View>;

  const nombreCliente = nombreDelCliente(pedido);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <PedidoDetalleCabecera
        pedido={pedido}
        pedidoId={pedidoId}
        top={insets.top}
        onVolver={() => navigation.goBack()}
      />
      <PedidoDetalleCuerpo
        pedido={pedido}
        onChat={() => setChatOpen(true)}
        onAmpliar={setViewerUri}
        busy={moves.busy}
        approving={moves.approving}
        onAceptar={moves.handleAceptar}
        onAprobarPago={moves.handleAprobarPago}
        onSolicitarConductor={moves.handleSolicitarConductor}
        onCancelar={moves.cancelarPedido}
      />
      <OrderChatModal
        ref={chatRef}
        visible={chatOpen}
        pedidoId={pedidoId}
        userInfo={user}
        onClose={() => setChatOpen(false)}
        peerName={nombreCliente ?? 'Cliente'}
        peerRole={`Pedido #${pedidoId ?? ''}`}
        peerAvatar={fotoDelCliente(pedido)}
        senderRole="comercio"
      />
      {alert}
      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
    </View>
  );
}
