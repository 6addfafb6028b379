import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPhoneDialler } from '../../platform/phone';
import { asRecord, readText, type UnknownRecord } from '../../records';
import RemoteImage from '../../ui/RemoteImage';
import { COLORS_APP } from '../../ui/theme';
import { TRIP_COLORS, TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import { formatCurrency } from '../riderTrip';
import { SafetyProtection, type SafetySession } from '../safety';
import { PhotoViewer, photoSource } from '../sheetParts';

import { tripSheetHeights } from '../sheet';
import { tripPhoto } from '../tripPhoto';
import { useTripSheet } from '../useTripSheet';
import { BLUE, GREEN, ORANGE, styles } from './clientSheetStyles';
import OrderDetailsCard from './OrderDetailsCard';
import { livePill, paymentOf, pictureUrl, ratingBadge, storeOf, tripCount } from './riderView';
import Spinner from '../../ui/Spinner';

/** Read once, when this unit loads: the expanded sheet takes half of it. */
const WINDOW_HEIGHT = Dimensions.get('window').height;
export const COLLAPSED_BASE = 100;
export const EXPANDED_SHARE = 0.5;
const EXPANDED_HEAD = 36;

export interface ClientSheetProps {
  state: string;
  isDelivery: boolean;
  tripData: UnknownRecord;
  pickupAddress: string;
  destinationAddress: string;
  clientLive: boolean;
  onToggleClientLive: () => void;
  lastLocationUpdate?: string | null;
  paymentApproved: boolean;
  approvingPayment: boolean;
  requestingPayment: boolean;
  /** A state change is under way: the state button waits for it. */
  changingState?: boolean;
  hasNewMessages?: boolean;
  hasNewCommerceMessages?: boolean;
  /** The screen's safety session (rides): the card drives it, the screen keeps it. */
  safetySession?: SafetySession | null;
  onShowChat: () => void;
  onShowCommerceChat: () => void;
  onApprovePayment: () => void;
  onRequestPayment: (paymentLabel: string) => void;
  onArrive: () => void;
  onStartTrip: () => void;
  onFinish: () => void;
  onArriveAtStore: () => void;
  onPickupOrder: () => void;
  onCompleteDelivery: () => void;
  onCancel: () => void;
}

interface StateButton {
  label: string;
  icon: React.ReactNode;
  iconAfter?: boolean;
  fire: () => void;
}

/** The one button that moves the trip on, by kind and view; none once cancelled. */
function stateButtonOf(p: ClientSheetProps): StateButton | null {
  const white = COLORS_APP.white;
  if (p.isDelivery) {
    if (p.state === 'accepted') {
      return {
        label: 'Llegué al comercio',
        icon: <Ionicons name="location" size={18} color={white} />,
        fire: p.onArriveAtStore,
      };
    }
    if (p.state === 'at_store') {
      return {
        label: 'Pedido recogido · en camino al usuario',
        icon: <MaterialCommunityIcons name="package-variant-closed" size={18} color={white} />,
        fire: p.onPickupOrder,
      };
    }
    if (p.state === 'to_customer') {
      return {
        label: 'Completar entrega',
        icon: <Ionicons name="checkmark-circle" size={18} color={white} />,
        fire: p.onCompleteDelivery,
      };
    }
    return null;
  }
  if (p.state === 'to_pickup') {
    return {
      label: 'Llegué donde el cliente',
      icon: <Ionicons name="location" size={18} color={white} />,
      fire: p.onArrive,
    };
  }
  if (p.state === 'arrived') {
    return {
      label: 'Recogí al cliente · Iniciar viaje',
      icon: <Ionicons name="chevron-forward" size={18} color={white} />,
      iconAfter: true,
      fire: p.onStartTrip,
    };
  }
  if (p.state === 'to_destination') {
    return {
      label: 'Finalizar arrendamiento (PIN)',
      icon: <MaterialCommunityIcons name="flag-checkered" size={18} color={white} />,
      fire: p.onFinish,
    };
  }
  return null;
}

function Avatar({ uri, size }: { uri: string | undefined; size: number }) {
  return (
    <RemoteImage
      source={tripPhoto(uri)}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: TRIP_RIDER_COLORS.photoWash,
      }}
      testID={uri ? 'passenger-photo' : 'passenger-logo'}
    />
  );
}

function Dot() {
  return <View style={styles.unread} testID="unread-dot" />;
}

/**
 * The rider's bottom sheet until the trip is finished: who and where, the price and payment,
 * the button to the next state, the way to cancel, and the safety card on a ride or the store
 * and the order on a delivery. A ride also gets the live pill above the sheet.
 */
export default function ClientSheet(props: ClientSheetProps) {
  const {
    state,
    isDelivery,
    tripData,
    pickupAddress,
    destinationAddress,
    clientLive,
    onToggleClientLive,
    lastLocationUpdate,
    paymentApproved,
    approvingPayment,
    requestingPayment,
    changingState = false,
    hasNewMessages = false,
    hasNewCommerceMessages = false,
    safetySession,
    onShowChat,
    onShowCommerceChat,
    onApprovePayment,
    onRequestPayment,
    onCancel,
  } = props;
  const insets = useSafeAreaInsets();
  const heights = useMemo(
    () => tripSheetHeights(COLLAPSED_BASE, EXPANDED_SHARE, WINDOW_HEIGHT, insets.bottom),
    [insets.bottom],
  );
  const sheet = useTripSheet(heights);
  const [photoOpen, setPhotoOpen] = useState(false);

  const usuario = asRecord(tripData.usuario);
  const name = readText(usuario.nombre_completo).trim() || 'Pasajero';
  const photo = pictureUrl(usuario.foto_documento_file);
  const count = tripCount(usuario.usuario_carreras_count);
  const service = asRecord(tripData.service);
  const serviceName =
    readText(service.nombre).trim() || readText(tripData.tipo_servicio).trim() || 'Servicio';
  const serviceIcon = pictureUrl(service.icono);
  const payment = paymentOf(tripData);
  const store = isDelivery ? storeOf(tripData) : null;
  const button = stateButtonOf(props);
  const pill = livePill(clientLive, lastLocationUpdate);
  const showSafety = !isDelivery && state !== 'finished' && tripData.id != null;

  return (
    <>
      {!isDelivery ? (
        <Animated.View
          style={[styles.pillBox, { bottom: Animated.add(sheet.height, 12) }]}
          pointerEvents="box-none"
        >
          <Pressable
            onPress={onToggleClientLive}
            style={styles.pill}
            accessibilityRole="switch"
            accessibilityState={{ checked: clientLive }}
            testID="live-pill"
          >
            <Ionicons
              name="navigate"
              size={14}
              color={pill.live ? TRIP_COLORS.live : COLORS_APP.grey}
              style={pill.live ? styles.glow : undefined}
            />
            <Text style={[styles.pillText, !pill.live && styles.pillOff]}>{pill.text}</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View
        style={[styles.sheet, { height: sheet.height, paddingBottom: heights.margin }]}
        testID="client-sheet"
      >
        <View
          {...sheet.panHandlers}
          style={{ height: sheet.expanded ? EXPANDED_HEAD : heights.collapsed - heights.margin }}
          accessible
          accessibilityRole="button"
          accessibilityLabel={sheet.expanded ? 'Ocultar detalles' : 'Mostrar detalles'}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={() => sheet.setExpanded(!sheet.expanded)}
          testID="client-sheet-drag"
        >
          <View style={styles.handle} />
          <Animated.View
            style={[styles.collapsedRow, { opacity: sheet.collapsedOpacity }]}
            pointerEvents="none"
          >
            <Avatar uri={photo} size={44} />
            <View style={styles.collapsedText}>
              <Text style={styles.collapsedName} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.collapsedLine}>
                {`${count} viajes · ${paymentApproved ? 'Pagado' : 'Pendiente'}`}
              </Text>
            </View>
            <Ionicons name="chevron-up" size={20} color={COLORS_APP.grey} />
          </Animated.View>
        </View>
        <Animated.View
          style={[styles.body, { opacity: sheet.bodyOpacity }]}
          pointerEvents={sheet.expanded ? 'auto' : 'none'}
          testID="client-sheet-body"
        >
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
            <View style={styles.card}>
              <Pressable
                onPress={() => setPhotoOpen(true)}
                accessibilityRole="imagebutton"
                accessibilityLabel="Ver foto del pasajero"
                testID="passenger-photo-button"
              >
                <Avatar uri={photo} size={56} />
                <View style={styles.badge}>
                  <Ionicons name="star" size={10} color={TRIP_RIDER_COLORS.star} />
                  <Text style={styles.badgeText}>{ratingBadge(usuario.puntuacion)}</Text>
                </View>
              </Pressable>
              <View style={styles.cardText}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.muted}>{`${count} viajes completados`}</Text>
              </View>
              <Pressable
                onPress={onShowChat}
                style={styles.roundButton}
                accessibilityRole="button"
                accessibilityLabel="Chat con el pasajero"
                testID="passenger-chat"
              >
                <Ionicons name="chatbubble-ellipses" size={20} color={ORANGE} />
                {hasNewMessages ? <Dot /> : null}
              </Pressable>
            </View>

            <View style={styles.serviceRow}>
              {serviceIcon ? (
                <RemoteImage source={{ uri: serviceIcon }} style={styles.serviceIcon} />
              ) : (
                <View style={[styles.serviceIcon, styles.serviceIconDisc]}>
                  <MaterialCommunityIcons name="bicycle" size={20} color={ORANGE} />
                </View>
              )}
              <Text style={styles.serviceName} numberOfLines={1}>
                {serviceName}
              </Text>
              <View style={styles.payBadge}>
                <Ionicons name="wallet" size={12} color={COLORS_APP.white} />
                <Text style={styles.payBadgeText}>{payment.label}</Text>
              </View>
              <Text style={styles.price}>{formatCurrency(tripData.costo)}</Text>
            </View>

            <View style={styles.routeCard}>
              <View style={styles.routeDots}>
                <View style={[styles.routeDot, { backgroundColor: GREEN }]} />
                <View style={styles.routeLine} />
                <View style={[styles.routeDot, { backgroundColor: ORANGE }]} />
              </View>
              <View style={styles.routeTexts}>
                <Text style={styles.routeLabel}>RECOGER EN</Text>
                <Text style={styles.routeAddress} numberOfLines={2}>
                  {pickupAddress || 'Punto de recogida'}
                </Text>
                <Text style={[styles.routeLabel, styles.routeGap]}>DEJAR EN</Text>
                <Text style={styles.routeAddress} numberOfLines={2}>
                  {destinationAddress || 'Destino'}
                </Text>
              </View>
            </View>

            {store ? (
              <View style={styles.card} testID="store-card">
                {store.picture ? (
                  <RemoteImage source={{ uri: store.picture }} style={styles.storePicture} />
                ) : (
                  <View style={[styles.storePicture, styles.serviceIconDisc]}>
                    <MaterialCommunityIcons name="storefront" size={24} color={ORANGE} />
                  </View>
                )}
                <View style={styles.cardText}>
                  <Text style={styles.routeLabel}>COMERCIO</Text>
                  <Text style={styles.name} numberOfLines={1}>
                    {store.name}
                  </Text>
                  {store.address ? (
                    <Text style={styles.muted} numberOfLines={2}>
                      {store.address}
                    </Text>
                  ) : null}
                </View>
                <Pressable
                  onPress={onShowCommerceChat}
                  style={styles.roundButton}
                  accessibilityRole="button"
                  accessibilityLabel="Chat con el comercio"
                  testID="store-chat"
                >
                  <Ionicons name="chatbubbles" size={20} color={ORANGE} />
                  {hasNewCommerceMessages ? <Dot /> : null}
                </Pressable>
                {store.phone ? (
                  <Pressable
                    onPress={() => void openPhoneDialler(store.phone)}
                    style={[styles.roundButton, styles.callButton]}
                    accessibilityRole="button"
                    accessibilityLabel="Llamar al comercio"
                    testID="store-call"
                  >
                    <Ionicons name="call" size={18} color={COLORS_APP.white} />
                  </Pressable>
                ) : null}
              </View>
            ) : null}

            {isDelivery ? <OrderDetailsCard pedido={tripData.pedido} /> : null}

            {showSafety ? (
              <SafetyProtection
                carreraId={readText(tripData.id)}
                role="conductor"
                session={safetySession ?? null}
              />
            ) : null}

            <View style={styles.payRow}>
              {paymentApproved ? (
                <View style={styles.paid} testID="payment-paid">
                  <Ionicons name="checkmark-circle" size={18} color={GREEN} />
                  <Text style={styles.paidText}>Pagado</Text>
                </View>
              ) : (
                <>
                  <Pressable
                    onPress={onApprovePayment}
                    disabled={approvingPayment}
                    style={styles.payButton}
                    accessibilityRole="button"
                    accessibilityLabel="Aprobar pago"
                    accessibilityState={{ disabled: approvingPayment, busy: approvingPayment }}
                    testID="approve-payment"
                  >
                    {approvingPayment ? (
                      <Spinner size="small" color={ORANGE} />
                    ) : (
                      <Ionicons name="checkmark-circle-outline" size={18} color={ORANGE} />
                    )}
                    <Text style={styles.payText}>Aprobar pago</Text>
                  </Pressable>
                  {payment.electronic ? (
                    <Pressable
                      onPress={() => onRequestPayment(payment.label)}
                      disabled={requestingPayment}
                      style={[styles.payButton, styles.payGap]}
                      accessibilityRole="button"
                      accessibilityLabel="Solicitar por chat"
                      accessibilityState={{ disabled: requestingPayment, busy: requestingPayment }}
                      testID="request-payment"
                    >
                      {requestingPayment ? (
                        <Spinner size="small" color={BLUE} />
                      ) : (
                        <Ionicons name="chatbubble-outline" size={18} color={BLUE} />
                      )}
                      <Text style={styles.payText}>Solicitar por chat</Text>
                    </Pressable>
                  ) : null}
                </>
              )}
            </View>

            {button ? (
              <Pressable
                onPress={button.fire}
                disabled={changingState}
                style={[styles.stateButton, changingState && styles.stateButtonBusy]}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                accessibilityState={{ disabled: changingState, busy: changingState }}
                testID="state-button"
              >
                {changingState ? (
                  <Spinner color={COLORS_APP.white} />
                ) : (
                  <>
                    {button.iconAfter ? null : button.icon}
                    <Text style={styles.stateText}>{button.label}</Text>
                    {button.iconAfter ? button.icon : null}
                  </>
                )}
              </Pressable>
            ) : null}

            {state !== 'to_customer' ? (
              <Pressable onPress={onCancel} accessibilityRole="button" testID="cancel-service">
                <Text style={styles.cancel}>Cancelar servicio</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </Animated.View>
      </Animated.View>
      <PhotoViewer
        visible={photoOpen}
        name={name}
        source={photoSource(photo)}
        onClose={() => setPhotoOpen(false)}
        testID="photo-viewer"
      />
    </>
  );
}
