import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotification, useSession } from '../app';
import { OrderStatusStepper } from '../checkout';
import { FullscreenImageViewer, OrderChatModal, type OrderChatModalHandle } from '../chat';
import type { ScreenProps } from '../navigation/routes';
import { evidenciaUrl } from '../orders';
import { log } from '../platform/log';
import { asRecord, firstText, isRecord, readId, type UnknownRecord } from '../records';
import AlertaModal from '../ui/AlertaModal';
import Spinner from '../ui/Spinner';
import { COLORS_APP } from '../ui/theme';
import { COLORS_STORE_ORDERS } from '../ui/theme/store_orders';
import { ComprobantePago } from './ComprobantePago';
import { conMotivo } from './riderRequest';
import { STORE_FONTS, useStoreFonts } from './storeFonts';
import {
  accionesDePedido,
  adicionalesDeLinea,
  calculateDriverPay,
  cantidadEntera,
  estadoPagoTexto,
  fechaPedido,
  formatMonto,
  lineasDePedido,
  nombreAdicional,
  statusLine,
  stepKeyDePedido,
  STORE_ORDER_STEPS,
  tipoPagoTexto,
  totalLinea,
  totalPedido,
} from './storeOrderModel';
import { usePedidoComercio } from './usePedidoComercio';
import { usePedidoComercioAcciones } from './usePedidoComercioAcciones';

const ORANGE = COLORS_APP.accent;
const GREEN = COLORS_STORE_ORDERS.green;
const RED = COLORS_STORE_ORDERS.error;

export const TEXTOS = {
  cargando: 'Cargando pedido...',
  errorCarga: 'No se pudieron cargar los detalles.',
  aceptado: 'Pedido aceptado correctamente',
  noAceptado: 'No se pudo aceptar el pedido',
  pagoAprobado: 'Pago aprobado correctamente',
  pagoNoAprobado: 'No se pudo aprobar el pago',
  conductorSolicitado: 'Conductor solicitado correctamente',
  conductorNoSolicitado: 'No se pudo solicitar el conductor',
  confirmarCancelar: '¿Seguro que deseas cancelar?',
  cancelado: 'Pedido cancelado correctamente.',
  noCancelado: 'No se pudo cancelar el pedido.',
  arrendamientoSinCancelar:
    'El pedido fue cancelado, pero el arrendamiento del repartidor no se pudo cancelar. Revisa su estado antes de continuar.',
} as const;

interface Dialogo {
  titulo: string;
  mensaje: string;
  tipo: string;
  onPrimary?: () => void;
  primaryLabel?: string;
  /** Runs once the dialog is closed. */
  alCerrar?: () => void;
}

function tipoDeTitulo(titulo: string): string {
  return titulo === 'Éxito' ? 'success' : 'error';
}

/** The store's view of one order: accept it, approve its payment, request a rider, cancel. */
export default function PedidoDetalleComercio({
  route,
  navigation,
}: ScreenProps<'PedidoDetalleComercio'>) {
  const pedidoId = readId(route.params?.pedidoId);
  const handed = route.params?.pedidoData;
  const [pedidoData] = useState<UnknownRecord | null>(isRecord(handed) ? handed : null);
  const fontsReady = useStoreFonts();
  const { pedido, loading, firstLoadFailed, reload } = usePedidoComercio(pedidoId, pedidoData);
  const { user } = useSession();
  const insets = useSafeAreaInsets();

  const [chatOpen, setChatOpen] = useState(false);
  const chatRef = useRef<OrderChatModalHandle>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  const [dialogo, setDialogo] = useState<Dialogo | null>(null);
  const [dialogoVisible, setDialogoVisible] = useState(false);
  const mostrar = useCallback((titulo: string, mensaje: string, extra: Partial<Dialogo> = {}) => {
    setDialogo({ titulo, mensaje, tipo: tipoDeTitulo(titulo), ...extra });
    setDialogoVisible(true);
  }, []);
  const cerrarDialogo = () => {
    setDialogoVisible(false);
    dialogo?.alCerrar?.();
  };

  // The first read's failure is shown once, until closed or until a later read draws the order.
  const [errorCargaCerrado, setErrorCargaCerrado] = useState(false);
  const errorCarga = firstLoadFailed && !errorCargaCerrado && !dialogoVisible;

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

  const { mover, aprobacion, cancelacion } = usePedidoComercioAcciones(pedidoId, reload);
  const busy = mover.isPending;

  const handleAceptar = () => {
    mover.run(
      { op: 'aceptar' },
      {
        onSuccess: () => mostrar('Éxito', TEXTOS.aceptado),
        onError: (e) => {
          log.warn('No se pudo aceptar el pedido', e);
          mostrar('Error', TEXTOS.noAceptado);
        },
      },
    );
  };

  const handleSolicitarConductor = () => {
    if (!pedido) return;
    mover.run(
      { op: 'rider', pedido },
      {
        onSuccess: () => mostrar('Éxito', TEXTOS.conductorSolicitado),
        onError: (e) => {
          log.warn('No se pudo solicitar el conductor', e);
          mostrar('Error', conMotivo(TEXTOS.conductorNoSolicitado, e));
        },
      },
    );
  };

  const approving = aprobacion.isPending;
  const handleAprobarPago = () => {
    aprobacion.run(undefined, {
      onSuccess: () => mostrar('Éxito', TEXTOS.pagoAprobado),
      onError: (e) => {
        log.warn('No se pudo aprobar el pago', e);
        mostrar('Error', TEXTOS.pagoNoAprobado);
      },
    });
  };

  const ejecutarCancelacion = () => {
    if (!pedido) return;
    const id = readId(pedido.id) ?? pedidoId;
    if (id === null) {
      mostrar('Error', TEXTOS.noCancelado);
      return;
    }
    cancelacion.run(
      { pedidoId: id, carreraId: readId(asRecord(pedido.carrera).id) },
      {
        onSuccess: (resultado) => {
          if (resultado === 'cancelado') {
            mostrar('Éxito', TEXTOS.cancelado, {
              alCerrar: () => {
                if (navigation.canGoBack()) navigation.goBack();
              },
            });
          } else {
            mostrar('Atención', TEXTOS.arrendamientoSinCancelar);
            void reload();
          }
        },
        onError: (e) => {
          log.warn('No se pudo cancelar el pedido', e);
          mostrar('Error', TEXTOS.noCancelado);
        },
      },
    );
  };

  const cancelarPedido = () =>
    mostrar('Cancelar', TEXTOS.confirmarCancelar, {
      tipo: 'confirm',
      onPrimary: ejecutarCancelacion,
      primaryLabel: 'Sí, cancelar',
    });

  const alert = errorCarga ? (
    <AlertaModal
      visible
      titulo="Error"
      mensaje={TEXTOS.errorCarga}
      tipo="error"
      onCerrar={() => setErrorCargaCerrado(true)}
    />
  ) : (
    <AlertaModal
      visible={dialogoVisible}
      titulo={dialogo?.titulo}
      mensaje={dialogo?.mensaje}
      tipo={dialogo?.tipo}
      onPrimary={dialogo?.onPrimary}
      primaryLabel={dialogo?.primaryLabel}
      onCerrar={cerrarDialogo}
    />
  );

  if (loading || !fontsReady) {
    return (
      <View style={styles.center} testID="pedido-comercio-cargando">
        <Spinner size="large" color={ORANGE} />
        <Text style={styles.loadingText}>{TEXTOS.cargando}</Text>
      </View>
    );
  }
  if (!pedido) return <View style={styles.screen}>{alert}</View>;

  const cliente = asRecord(pedido.user);
  const nombreCliente = firstText(cliente.nombre_completo);
  const acciones = accionesDePedido(pedido);
  const lineas = lineasDePedido(pedido);
  const pagado = pedido.estado_pago === 'pagado';

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerRow}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={10}
          >
            <Ionicons name="arrow-back" size={24} color={COLORS_APP.white} />
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.title}>Pedido #{readId(pedido.id) ?? pedidoId ?? ''}</Text>
            <Text style={styles.date}>{fechaPedido(pedido.created_at)}</Text>
          </View>
        </View>
        <View style={styles.hero}>
          <Text style={styles.total}>{formatMonto(totalPedido(pedido))}</Text>
          <Text style={styles.statusLine}>{statusLine(pedido)}</Text>
          <OrderStatusStepper steps={STORE_ORDER_STEPS} currentStatus={stepKeyDePedido(pedido)} />
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.cardLabel}>Pago por servicio de delivery:</Text>
          <Text style={styles.driverPay}>{formatMonto(calculateDriverPay(pedido))}</Text>
        </View>

        <View style={[styles.card, styles.row]}>
          <View style={styles.flex}>
            <Text style={styles.cardLabel}>Cliente</Text>
            <Text style={styles.strong}>{nombreCliente ?? 'Cliente Anónimo'}</Text>
          </View>
          <Pressable
            style={styles.chatButton}
            onPress={() => setChatOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Chat con el cliente"
          >
            <Ionicons name="chatbubble-ellipses" size={22} color={COLORS_APP.white} />
          </Pressable>
        </View>

        {lineas.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Productos ({lineas.length})</Text>
            {lineas.map((linea, i) => (
              <LineaProducto key={String(linea.id ?? i)} linea={linea} pedido={pedido} />
            ))}
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Método de Pago</Text>
          <View style={styles.payRow}>
            <Text style={styles.cardLabel}>Tipo</Text>
            <Text style={styles.strong}>{tipoPagoTexto(pedido.metodo_pago)}</Text>
          </View>
          <View style={styles.payRow}>
            <Text style={styles.cardLabel}>Estado</Text>
            <Text style={[styles.strong, { color: pagado ? ORANGE : RED }]}>
              {estadoPagoTexto(pedido.estado_pago)}
            </Text>
          </View>
          <ComprobantePago url={evidenciaUrl(pedido.archivo_evidencia)} onAmpliar={setViewerUri} />
        </View>

        {acciones.aceptar ? (
          <ActionButton
            label="Aceptar Pedido"
            color={ORANGE}
            running={busy}
            onPress={handleAceptar}
          />
        ) : null}
        {acciones.aprobarPago ? (
          <ActionButton
            label="Aprobar pago"
            color={GREEN}
            running={approving}
            onPress={handleAprobarPago}
          />
        ) : null}
        {acciones.solicitarConductor ? (
          <ActionButton
            label="Solicitar conductor"
            color={ORANGE}
            running={busy}
            onPress={handleSolicitarConductor}
          />
        ) : null}
        {acciones.avisoArrendamiento ? (
          <View style={styles.notice} testID="aviso-arrendamiento">
            <FontAwesome name="car" size={18} color={GREEN} />
            <Text style={styles.noticeText}>{acciones.avisoArrendamiento}</Text>
          </View>
        ) : null}
        {acciones.cancelar ? (
          <Pressable
            style={styles.cancelButton}
            onPress={cancelarPedido}
            accessibilityRole="button"
          >
            <Text style={styles.cancelText}>Cancelar Pedido</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <OrderChatModal
        ref={chatRef}
        visible={chatOpen}
        pedidoId={pedidoId}
        userInfo={user}
        onClose={() => setChatOpen(false)}
        peerName={nombreCliente ?? 'Cliente'}
        peerRole={`Pedido #${pedidoId ?? ''}`}
        peerAvatar={evidenciaUrl(cliente.foto_documento_file)}
        senderRole="comercio"
      />
      {alert}
      <FullscreenImageViewer uri={viewerUri} onClose={() => setViewerUri(null)} />
    </View>
  );
}

function ActionButton({
  label,
  color,
  running,
  onPress,
}: {
  label: string;
  color: string;
  running: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.action, { backgroundColor: color }]}
      onPress={running ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: running }}
    >
      {running ? (
        <Spinner color={COLORS_APP.white} />
      ) : (
        <Text style={styles.actionText}>{label}</Text>
      )}
    </Pressable>
  );
}

function LineaProducto({ linea, pedido }: { linea: UnknownRecord; pedido: UnknownRecord }) {
  const producto = asRecord(linea.producto);
  const variante = firstText(producto.variante, linea.variante);
  const adicionales = adicionalesDeLinea(linea, pedido);
  return (
    <View style={styles.line}>
      <View style={styles.qty}>
        <Text style={styles.qtyText}>{cantidadEntera(linea.cantidad)}x</Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.strong}>
          {firstText(producto.nombre, linea.producto_nombre) ?? 'Item'}
        </Text>
        {variante ? <Text style={styles.variant}>{variante}</Text> : null}
        {adicionales.map((a, i) => (
          <Text key={i} style={styles.addon}>
            + {nombreAdicional(a)} (x{cantidadEntera(a.cantidad)})
          </Text>
        ))}
      </View>
      <Text style={styles.lineTotal}>{formatMonto(totalLinea(linea, pedido))}</Text>
    </View>
  );
}

const card = {
  backgroundColor: COLORS_APP.white,
  borderRadius: 16,
  padding: 16,
  marginBottom: 12,
  shadowColor: COLORS_STORE_ORDERS.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_STORE_ORDERS.box },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.white,
  },
  loadingText: { marginTop: 12, color: ORANGE, fontFamily: STORE_FONTS.medium, fontSize: 15 },
  header: {
    backgroundColor: ORANGE,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { marginLeft: 12, flex: 1 },
  title: { color: COLORS_APP.white, fontSize: 20, fontFamily: STORE_FONTS.bold },
  date: { color: COLORS_APP.white, opacity: 0.85, fontSize: 13, fontFamily: STORE_FONTS.regular },
  hero: { ...card, marginTop: 14, marginBottom: 0 },
  total: { fontSize: 28, color: COLORS_APP.dark, fontFamily: STORE_FONTS.bold },
  statusLine: {
    marginTop: 4,
    marginBottom: 10,
    color: COLORS_APP.grey,
    fontSize: 14,
    fontFamily: STORE_FONTS.medium,
  },
  content: { padding: 16, paddingBottom: 48 },
  card,
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  cardTitle: { fontSize: 16, color: COLORS_APP.dark, fontFamily: STORE_FONTS.semiBold },
  cardLabel: { fontSize: 13, color: COLORS_APP.grey, fontFamily: STORE_FONTS.regular },
  strong: { fontSize: 15, color: COLORS_APP.dark, fontFamily: STORE_FONTS.semiBold },
  driverPay: { fontSize: 22, color: ORANGE, fontFamily: STORE_FONTS.bold, marginTop: 4 },
  chatButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  qty: {
    minWidth: 36,
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    marginRight: 10,
  },
  qtyText: { color: ORANGE, fontFamily: STORE_FONTS.bold, fontSize: 13 },
  variant: { fontSize: 12, color: COLORS_APP.grey, fontFamily: STORE_FONTS.light },
  addon: { fontSize: 12, color: COLORS_APP.grey, fontFamily: STORE_FONTS.regular, marginTop: 2 },
  lineTotal: { fontSize: 14, color: COLORS_APP.dark, fontFamily: STORE_FONTS.semiBold },
  payRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  action: {
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  actionText: { color: COLORS_APP.white, fontSize: 16, fontFamily: STORE_FONTS.bold },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_STORE_ORDERS.greenPale,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  noticeText: { marginLeft: 10, color: GREEN, fontSize: 15, fontFamily: STORE_FONTS.semiBold },
  cancelButton: {
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: RED,
    backgroundColor: COLORS_APP.white,
  },
  cancelText: { color: RED, fontSize: 16, fontFamily: STORE_FONTS.bold },
});
