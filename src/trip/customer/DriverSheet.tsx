import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openPhoneDialler } from '../../platform/phone';
import type { UnknownRecord } from '../../records';
import RemoteImage from '../../ui/RemoteImage';
import { FONTS } from '../../ui/theme';
import type { RideState } from '../customerTrip';
import { SafetyProtection, type SafetySession } from '../safety';
import { PhotoViewer, photoSource } from '../sheetParts';
import { tripPhoto } from '../tripPhoto';
import { useTripSheet } from '../useTripSheet';
import type { ParsedInfo } from './tripEnds';
import { TRIP_COLORS } from '../../ui/theme/trip';
import { driverCard, paymentLabel, pinText, tripAmount } from './driverCard';
import { tripFigure } from './figures';
import RouteSummary from './RouteSummary';
import { HandleBar, SheetHead, sheetFrame, useSheetHeights } from './sheetParts';

export const DRIVER_COLLAPSED = 74;
export const DRIVER_EXPANDED_SHARE = 0.5;
const EXPANDED_HEAD = 36;

export interface DriverSheetProps {
  state: RideState;
  tripData: UnknownRecord;
  parsedInfo: Pick<ParsedInfo, 'addresA' | 'addresB'>;
  routeDistance?: number | null;
  routeDuration?: number | null;
  shareLive: boolean;
  onToggleShare: () => void;
  onShowChat: () => void;
  onCall?: () => void;
  onCancel: () => void;
  hasNewMessages?: boolean;
  /**
   * The safety session the screen keeps, so that the card's session outlives the sheet being
   * drawn anew; without it the card keeps its own.
   */
  safetySession?: SafetySession | null;
}

/** Once a rider has the trip: who is coming, how to reach them, the PIN, the payment, the route. */
export default function DriverSheet({
  state,
  tripData,
  parsedInfo,
  routeDistance = null,
  routeDuration = null,
  shareLive,
  onToggleShare,
  onShowChat,
  onCall,
  onCancel,
  hasNewMessages = false,
  safetySession,
}: DriverSheetProps) {
  const heights = useSheetHeights(DRIVER_COLLAPSED, DRIVER_EXPANDED_SHARE);
  const sheet = useTripSheet(heights);
  const [viewerOpen, setViewerOpen] = useState(false);
  const driver = driverCard(tripData.conductor);
  const photo = photoSource(driver.photoUrl);
  const picture = tripPhoto(driver.photoUrl);
  const pin = pinText(tripData.pin);
  const showsSafety = state !== 'searching' && state !== 'finished' && tripData.id != null;

  const call = () => {
    if (driver.phone !== undefined && driver.phone !== null) void openPhoneDialler(driver.phone);
    onCall?.();
  };

  return (
    <>
      <Animated.View
        style={[styles.pillBox, { bottom: Animated.add(sheet.height, 12) }]}
        testID="live-pill-box"
      >
        <Pressable
          onPress={onToggleShare}
          style={[styles.pill, shareLive && styles.pillOn]}
          accessibilityRole="switch"
          accessibilityState={{ checked: shareLive }}
          testID="live-pill"
        >
          <Ionicons
            name="navigate"
            size={16}
            color={shareLive ? TRIP_COLORS.live : TRIP_COLORS.faint}
          />
          <Text style={[styles.pillText, !shareLive && { color: TRIP_COLORS.faint }]}>
            {shareLive ? 'Ubicación en vivo' : 'Ubicación pausada'}
          </Text>
        </Pressable>
      </Animated.View>
      <Animated.View style={sheetFrame(sheet, heights.margin)} testID="driver-sheet">
        <SheetHead
          sheet={sheet}
          style={[styles.head, { height: sheet.expanded ? EXPANDED_HEAD : DRIVER_COLLAPSED }]}
          testID="driver-sheet-head"
        >
          {sheet.expanded ? <HandleBar /> : null}
          <Animated.View
            style={[styles.collapsedRow, { opacity: sheet.collapsedOpacity }]}
            pointerEvents="none"
          >
            {sheet.expanded ? null : (
              <>
                <RemoteImage source={picture} style={styles.smallPhoto} />
                <View style={styles.collapsedTexts}>
                  <Text style={styles.name} numberOfLines={1}>
                    {driver.name || 'Conductor'}
                  </Text>
                  <Text style={styles.plateLine}>{driver.plate}</Text>
                </View>
                <Ionicons name="chevron-up" size={22} color={TRIP_COLORS.muted} />
              </>
            )}
          </Animated.View>
        </SheetHead>
        <Animated.View
          style={[styles.body, { opacity: sheet.bodyOpacity }]}
          pointerEvents={sheet.expanded ? 'auto' : 'none'}
          testID="driver-sheet-body"
        >
          <ScrollView contentContainerStyle={styles.bodyContent}>
            <View style={styles.card}>
              <Pressable
                onPress={() => setViewerOpen(true)}
                accessibilityRole="imagebutton"
                accessibilityLabel="Ver foto del conductor"
                testID="driver-photo"
              >
                <RemoteImage source={picture} style={styles.photo} />
                <View style={styles.ratingBadge}>
                  <Ionicons name="star" size={10} color={TRIP_COLORS.white} />
                  <Text style={styles.ratingText}>{driver.rating}</Text>
                </View>
              </Pressable>
              <View style={styles.cardTexts}>
                <Text style={styles.name} numberOfLines={1}>
                  {driver.name || 'Asignando...'}
                </Text>
                <Text style={styles.vehicle}>{driver.vehicle}</Text>
                <Text style={styles.trips}>{`${driver.trips} viajes`}</Text>
              </View>
              <View style={styles.plateBox}>
                <Text style={styles.plate}>{driver.plate}</Text>
                <Text style={styles.sectionLabel}>Placa</Text>
              </View>
            </View>

            <View style={styles.pair}>
              <Pressable
                onPress={call}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                accessibilityRole="button"
                testID="driver-call"
              >
                <Ionicons name="call" size={18} color={TRIP_COLORS.accent} />
                <Text style={styles.actionText}>Llamar</Text>
              </Pressable>
              <Pressable
                onPress={onShowChat}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                accessibilityRole="button"
                testID="driver-chat"
              >
                <View>
                  <Ionicons name="chatbubble-ellipses" size={18} color={TRIP_COLORS.accent} />
                  {hasNewMessages ? <View style={styles.chatDot} testID="chat-dot" /> : null}
                </View>
                <Text style={styles.actionText}>Chat</Text>
              </Pressable>
            </View>

            <View style={styles.pair}>
              <View style={styles.box}>
                <Text style={styles.sectionLabel}>PIN del viaje</Text>
                <View style={styles.pinRow} testID="pin-boxes">
                  {Array.from(pin).map((ch, i) => (
                    <View key={i} style={styles.pinBox}>
                      <Text style={styles.pinChar}>{ch}</Text>
                    </View>
                  ))}
                </View>
              </View>
              <View style={styles.box}>
                <Text style={styles.sectionLabel}>Pago</Text>
                <View style={styles.payRow}>
                  <Ionicons name="cash-outline" size={18} color={TRIP_COLORS.green} />
                  <Text style={styles.payLabel} testID="payment-label">
                    {paymentLabel(tripData.metodo_pago)}
                  </Text>
                </View>
                <Text style={styles.amount}>{tripAmount(tripData.costo)}</Text>
              </View>
            </View>

            <View style={styles.divider} />
            <Text style={styles.sectionLabel}>Recorrido</Text>
            <RouteSummary
              origin={parsedInfo.addresA}
              destination={parsedInfo.addresB}
              distance={tripFigure(tripData.distancia, routeDistance)}
              duration={tripFigure(tripData.duracion_estimada, routeDuration)}
            />

            {state === 'ontrip' ? (
              <View style={styles.reminder} testID="pin-reminder">
                <Text style={styles.reminderText}>
                  {'Al llegar, comparte el PIN '}
                  <Text style={styles.reminderPin}>{pin}</Text>
                  {' con tu conductor para finalizar.'}
                </Text>
              </View>
            ) : null}

            {showsSafety ? (
              <SafetyProtection
                carreraId={tripData.id as number | string}
                role="usuario"
                session={safetySession}
              />
            ) : null}

            <Pressable
              onPress={onCancel}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
              accessibilityRole="button"
              testID="cancel-trip"
            >
              <Ionicons name="close-circle-outline" size={18} color={TRIP_COLORS.white} />
              <Text style={styles.cancelText}>Cancelar viaje</Text>
            </Pressable>
          </ScrollView>
        </Animated.View>
      </Animated.View>
      <PhotoViewer
        visible={viewerOpen}
        name={driver.name || 'Conductor'}
        source={photo}
        onClose={() => setViewerOpen(false)}
        testID="driver-photo-viewer"
      />
    </>
  );
}

const ORANGE_RING = { borderWidth: 2, borderColor: TRIP_COLORS.accent } as const;

const styles = StyleSheet.create({
  pillBox: { position: 'absolute', right: 16, zIndex: 11 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRIP_COLORS.ink,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  pillOn: { shadowColor: TRIP_COLORS.live, shadowOpacity: 0.6, shadowRadius: 8, elevation: 6 },
  pillText: { fontFamily: FONTS.semiBold, fontSize: 12, color: TRIP_COLORS.white, marginLeft: 6 },
  head: { justifyContent: 'center' },
  collapsedRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  smallPhoto: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: TRIP_COLORS.line,
    ...ORANGE_RING,
  },
  collapsedTexts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.ink },
  plateLine: { fontFamily: FONTS.semiBold, fontSize: 12, color: TRIP_COLORS.muted, marginTop: 2 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 16 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  photo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: TRIP_COLORS.line,
    ...ORANGE_RING,
  },
  ratingBadge: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRIP_COLORS.amber,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  ratingText: { fontFamily: FONTS.bold, fontSize: 10, color: TRIP_COLORS.white, marginLeft: 2 },
  cardTexts: { flex: 1, marginHorizontal: 12 },
  vehicle: { fontFamily: FONTS.regular, fontSize: 12, color: TRIP_COLORS.muted, marginTop: 2 },
  trips: { fontFamily: FONTS.regular, fontSize: 12, color: TRIP_COLORS.muted, marginTop: 2 },
  plateBox: {
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: TRIP_COLORS.line,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  plate: { fontFamily: FONTS.extraBold, fontSize: 14, color: TRIP_COLORS.ink },
  sectionLabel: {
    fontFamily: FONTS.semiBold,
    fontSize: 10,
    color: TRIP_COLORS.faint,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  pair: { flexDirection: 'row', gap: 10, marginTop: 12 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accentPale,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  actionText: { fontFamily: FONTS.bold, fontSize: 14, color: TRIP_COLORS.accent, marginLeft: 8 },
  chatDot: {
    position: 'absolute',
    top: -3,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: TRIP_COLORS.accent,
    borderWidth: 2,
    borderColor: TRIP_COLORS.white,
  },
  box: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: TRIP_COLORS.line,
    padding: 12,
  },
  pinRow: { flexDirection: 'row', gap: 4, marginTop: 8 },
  pinBox: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: TRIP_COLORS.accentPale,
    paddingVertical: 6,
  },
  pinChar: { fontFamily: FONTS.extraBold, fontSize: 16, color: TRIP_COLORS.accent },
  payRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  payLabel: { fontFamily: FONTS.semiBold, fontSize: 12, color: TRIP_COLORS.ink, marginLeft: 6 },
  amount: { fontFamily: FONTS.extraBold, fontSize: 16, color: TRIP_COLORS.accent, marginTop: 4 },
  divider: { height: 1, backgroundColor: TRIP_COLORS.line, marginVertical: 14 },
  reminder: { borderRadius: 12, backgroundColor: TRIP_COLORS.accentPale, padding: 12 },
  reminderText: { fontFamily: FONTS.regular, fontSize: 13, color: TRIP_COLORS.ink },
  reminderPin: { fontFamily: FONTS.extraBold, color: TRIP_COLORS.accent },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.red,
    paddingVertical: 14,
    marginTop: 8,
  },
  cancelText: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.white, marginLeft: 6 },
});
