import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChatUsuario } from '../../chat';
import { getImageUrl } from '../../config';
import type { ScreenProps } from '../../navigation/routes';
import { log } from '../../platform/log';
import { asRecord, firstText, formatPesos, readText } from '../../records';
import AlertaModal from '../../ui/AlertaModal';
import { useAlert } from '../../ui/AlertProvider';
import RemoteImage from '../../ui/RemoteImage';
import ScreenHeader from '../../ui/ScreenHeader';
import { COLORS_APP, COLORS_KIT, FONTS } from '../../ui/theme';
import { useAlertaState } from '../../ui/useAlertaState';
import { SafetyProtection } from '../safety';
import { usableId } from '../tripRecord';
import {
  orderRouteTexts,
  qrFileOf,
  trackedKind,
  trackingErrorText,
  tripNote,
} from './trackingModel';
import {
  useCancelTracked,
  useDriverQr,
  useRouteTexts,
  useTrackedDriver,
  useTrackedRecord,
} from './trackingData';
import TrackingMap from './TrackingMap';
import { TRIP_OLDER_COLORS } from '../../ui/theme/trip';
import Spinner from '../../ui/Spinner';
import Overlay from '../../ui/Overlay';

const PLACEHOLDER = require('../../../assets/icon.png') as number;

export const QR_BUTTON_LABEL = '"Pago Nequi / Bancolombia aaaa"';
export const QR_FAILED_TEXT = 'No se pudo obtener el QR';
export const CANCELLED_TEXT = 'Servicio cancelado.';
export const CANCEL_FAILED_TEXT = 'No se pudo cancelar';

const RED = TRIP_OLDER_COLORS.red;

/** An older screen following a trip, or a store order, after it was requested. */
export default function StepNueve({ navigation, route }: ScreenProps<'StepNueve'>) {
  const tripId = usableId(route.params?.tripId);
  const kind = trackedKind(route.params?.type);
  const isOrder = kind === 'pedido';
  const appAlert = useAlert();
  const alerta = useAlertaState();
  const [pinVisible, setPinVisible] = useState(false);
  const [qrVisible, setQrVisible] = useState(false);
  const [qrAnswer, setQrAnswer] = useState<unknown>(null);
  const [chatVisible, setChatVisible] = useState(false);

  const load = useTrackedRecord(kind, tripId);
  const tracked = load.data ?? null;
  const record = tracked?.record ?? {};
  const recordId = usableId(record.id);
  const conductor = asRecord(record.conductor);
  const comercio = asRecord(record.comercio);
  const hasConductor = Object.keys(conductor).length > 0;
  const conductorId = usableId(conductor.id);
  const driver = useTrackedDriver(conductorId);
  const pickup = tracked?.pickup ?? null;
  const destination = tracked?.destination ?? null;
  const own = tracked ? orderRouteTexts(kind, record) : null;
  const texts = useRouteTexts(kind, tracked ? recordId : null, own, pickup, destination);
  const note = tracked && !own ? tripNote(record) : '';

  const qr = useDriverQr();
  const cancel = useCancelTracked(kind, recordId ?? tripId, record);

  const onQr = () => {
    if (conductorId === null) return;
    qr.run(conductorId, {
      onSuccess: (answer) => {
        setQrAnswer(answer);
        setQrVisible(true);
      },
      onError: (e) => {
        log.warn('Error obteniendo el QR:', e);
        alerta.showAlert(QR_FAILED_TEXT, 'error');
      },
    });
  };

  const onCancel = () =>
    alerta.showAlert(
      '¿Seguro?',
      'confirm',
      () => {
        alerta.hideAlert();
        cancel.run(undefined, {
          onSuccess: () => {
            if (navigation.canGoBack()) {
              navigation.goBack();
              appAlert.showAlert({ message: CANCELLED_TEXT, type: 'success' });
            } else {
              alerta.showAlert(CANCELLED_TEXT, 'success');
            }
          },
          onError: (e) => {
            log.warn('Error cancelando el servicio:', e);
            alerta.showAlert(CANCEL_FAILED_TEXT, 'error');
          },
        });
      },
      'Sí, cancelar',
    );

  let body: React.ReactNode;
  if (tripId === null || load.isFetching) {
    body = (
      <View style={styles.center} testID="tracking-waiting">
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text style={styles.centerText}>Conectando con conductor...</Text>
      </View>
    );
  } else if (load.isError || !tracked) {
    body = (
      <View style={styles.center} testID="tracking-error">
        <Ionicons name="warning" size={48} color={RED} />
        <Text style={styles.centerText}>{trackingErrorText(load.error)}</Text>
        <Pressable
          onPress={() => void load.refetch()}
          accessibilityRole="button"
          style={styles.retry}
        >
          <Text style={styles.retryText}>Reintentar</Text>
        </Pressable>
      </View>
    );
  } else {
    const photo = getImageUrl(
      firstText(conductor.foto_documento_file, comercio.foto_documento_file),
    );
    const name = isOrder
      ? readText(comercio.establecimiento_nombre)
      : readText(conductor.nombre_completo) || 'Asignando...';
    const phone = isOrder
      ? readText(comercio.numero_telefono)
      : readText(conductor.numero_telefono) || '---';
    const serviceName = readText(asRecord(record.service).nombre);
    const estado = record.estado;
    const guarded = !isOrder && (estado === 'aceptado' || estado === 'activo');
    const amount = isOrder ? record.costo_total : record.costo;
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="tracking-content">
        <TrackingMap
          pickup={pickup}
          destination={destination}
          driver={driver}
          driverType={conductor.tipo_usuario}
        />
        <View style={[styles.card, styles.person]}>
          <RemoteImage source={photo ? { uri: photo } : PLACEHOLDER} style={styles.photo} />
          <View style={styles.personText}>
            <Text style={styles.label}>{isOrder ? 'Comercio' : 'Conductor'}</Text>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.value}>{phone}</Text>
          </View>
          {!isOrder && serviceName ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{serviceName}</Text>
            </View>
          ) : null}
        </View>
        {guarded ? <SafetyProtection carreraId={recordId ?? tripId} role="usuario" /> : null}
        <ActionButton
          label={QR_BUTTON_LABEL}
          icon="qr-code-outline"
          onPress={onQr}
          disabled={qr.isPending}
        />
        <ActionButton
          label="Mostrar PIN"
          icon="shield-checkmark-outline"
          onPress={() => setPinVisible(true)}
        />
        <ActionButton
          label="Chat"
          icon="chatbubbles-outline"
          onPress={() => setChatVisible(true)}
        />
        {hasConductor ? (
          <View style={styles.card} testID="tracking-vehicle">
            <Text style={styles.cardTitle}>Vehículo</Text>
            <Row label="Placa" value={readText(conductor.placa) || '---'} />
            <Row
              label="Detalles"
              value={`${readText(conductor.marca_vehiculo)} - ${readText(conductor.color)}`}
            />
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Ruta</Text>
          <Text style={styles.value}>{texts?.pickup ?? ''}</Text>
          <Text style={styles.value}>{texts?.destination ?? ''}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Costo</Text>
          <Row label="Total Estimado" value={formatPesos(amount)} />
          {note ? (
            <>
              <Text style={styles.label}>Observaciones:</Text>
              <Text style={styles.value}>{note}</Text>
            </>
          ) : null}
        </View>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>Cancelar Servicio</Text>
        </Pressable>
      </ScrollView>
    );
  }

  const qrFile = getImageUrl(qrFileOf(qrAnswer));
  return (
    <View style={styles.screen}>
      <ScreenHeader title={isOrder ? 'Tu Pedido' : 'En Camino'} showBackButton />
      {body}
      <Overlay
        visible={qrVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setQrVisible(false)}
      >
        <Pressable style={styles.backdrop} onPress={() => setQrVisible(false)} testID="qr-backdrop">
          <Pressable style={styles.dialog} onPress={() => undefined}>
            <Text style={styles.dialogTitle}>Escanea para Pagar</Text>
            {qrFile ? (
              <RemoteImage
                source={{ uri: qrFile }}
                style={styles.qr}
                contentFit="contain"
                testID="qr-image"
              />
            ) : (
              <View style={[styles.qr, styles.noQr]}>
                <Ionicons name="image-outline" size={40} color={COLORS_APP.grey} />
                <Text style={styles.value}>Sin QR</Text>
              </View>
            )}
            <DialogButton label="Cerrar" onPress={() => setQrVisible(false)} />
          </Pressable>
        </Pressable>
      </Overlay>
      <Overlay
        visible={pinVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setPinVisible(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setPinVisible(false)}
          testID="pin-backdrop"
        >
          <Pressable style={styles.dialog} onPress={() => undefined}>
            <Ionicons name="shield-checkmark" size={44} color={COLORS_APP.accent} />
            <Text style={styles.dialogTitle}>PIN de Seguridad</Text>
            <Text style={styles.value}>Comparte este código con el conductor.</Text>
            <Text style={styles.pin} testID="pin-text">
              {tracked?.pin || '----'}
            </Text>
            <DialogButton label="Entendido" onPress={() => setPinVisible(false)} />
          </Pressable>
        </Pressable>
      </Overlay>
      <Overlay
        visible={chatVisible}
        transparent
        animationType="slide"
        onRequestClose={() => setChatVisible(false)}
      >
        <View style={styles.chatBackdrop}>
          <View style={styles.chatSheet} testID="tracking-chat">
            <View style={styles.chatHead}>
              <Text style={styles.dialogTitle}>Chat con Conductor</Text>
              <Pressable
                onPress={() => setChatVisible(false)}
                accessibilityRole="button"
                accessibilityLabel="Cerrar chat"
                testID="tracking-chat-close"
              >
                <Ionicons name="close" size={26} color={COLORS_APP.text} />
              </Pressable>
            </View>
            <ChatUsuario tripId={route.params?.tripId} />
          </View>
        </View>
      </Overlay>
      <AlertaModal {...alerta.modalProps} />
    </View>
  );
}

function ActionButton({
  label,
  icon,
  onPress,
  disabled = false,
}: {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.action, (pressed || disabled) && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={COLORS_APP.white} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.dialogButton}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 14,
  },
  retry: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
    marginTop: 18,
  },
  retryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: COLORS_APP.white, borderRadius: 16, padding: 16, marginBottom: 14 },
  person: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS_APP.greyLight },
  personText: { flex: 1, marginLeft: 12 },
  label: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.grey },
  name: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text },
  value: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.text, marginTop: 2 },
  tag: {
    backgroundColor: COLORS_APP.accentPale,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.accent },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.dark,
    borderRadius: 14,
    paddingVertical: 14,
    marginBottom: 10,
  },
  actionText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white, marginLeft: 8 },
  pressed: { opacity: 0.7 },
  cardTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  cancel: {
    backgroundColor: RED,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    marginTop: 6,
  },
  cancelText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
  backdrop: {
    flex: 1,
    backgroundColor: COLORS_KIT.dimLayer,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    backgroundColor: COLORS_APP.white,
    borderRadius: 18,
    padding: 22,
    alignItems: 'center',
  },
  dialogTitle: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text, marginVertical: 8 },
  qr: { width: 220, height: 220, marginVertical: 12 },
  noQr: {
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  pin: {
    fontFamily: FONTS.extraBold,
    fontSize: 36,
    letterSpacing: 10,
    color: COLORS_APP.text,
    marginVertical: 16,
  },
  dialogButton: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 36,
    marginTop: 8,
  },
  chatBackdrop: { flex: 1, backgroundColor: TRIP_OLDER_COLORS.chatDim, justifyContent: 'flex-end' },
  chatSheet: {
    height: '85%',
    backgroundColor: COLORS_APP.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  chatHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
});
