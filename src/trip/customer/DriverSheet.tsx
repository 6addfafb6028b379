/*
 * Draws the bottom sheet for a ride that has a rider, collapsed to a row with photo, name and
 * plate or opened to the full details. The trip's raw fields pass through small helpers that turn
 * them into display text with fallbacks, and the results go to the parts. A single sheet object
 * from useTripSheet drives the frame, the head, the fading body and the pill above, so they move
 * together. Apart from that, only the photo viewer's state lives here; chat, sharing and
 * cancelling go out through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { openPhoneDialler } from '../../platform/phone';
import type { Carrera } from '../../records';
import RemoteImage from '../../ui/RemoteImage';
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
import { ContactPair, DriverCard, LivePill, PinAndPayment } from './driverSheetParts';
import { styles } from './driverSheetStyles';
import { HandleBar, SheetHead, sheetFrame, useSheetHeights } from './sheetParts';

/**
 * Both the height the collapsed sheet is measured by and the height of its head, so in that
 * position the head fills the sheet.
 */
export const DRIVER_COLLAPSED = 74;
/**
 * A share of the window's height: a window of 800 opens the sheet to 400, before the margin.
 */
export const DRIVER_EXPANDED_SHARE = 0.5;
/**
 * Once open, the head holds just the handle bar, so it shrinks from 74 to 36 and leaves the rest
 * to the body.
 */
const EXPANDED_HEAD = 36;

export interface DriverSheetProps {
  state: RideState;
  tripData: Carrera;
  parsedInfo: Pick<ParsedInfo, 'addresA' | 'addresB'>;
  /**
   * Distance and duration from the directions, handed to tripFigure along with the trip's own
   * figures. A trip without a distance and a route of 3.4 reads "3.4 km".
   */
  routeDistance?: number | null;
  routeDuration?: number | null;
  shareLive: boolean;
  onToggleShare: () => void;
  onShowChat: () => void;
  /**
   * Told of each press on the call button, whether or not there was a number to dial.
   */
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
  // The animated height includes the margin under the sheet: collapsed it stands at 74 plus that
  // margin. The pill therefore adds only its gap of 12.
  const sheet = useTripSheet(heights);
  const [viewerOpen, setViewerOpen] = useState(false);
  const driver = driverCard(tripData.conductor);
  // The same photo address is prepared twice: this source is for the full viewer, and the one
  // below for the small picture in the row and the card.
  const photo = photoSource(driver.photoUrl);
  const picture = tripPhoto(driver.photoUrl);
  // One text for both the boxes and the reminder, so they cannot disagree. A trip without a PIN
  // gives "----".
  const pin = pinText(tripData.pin);
  const tripId = tripData.id;
  // The safety card needs a trip id, so a trip without one goes without the card. As tripId and
  // this flag are both const, the null check also narrows the id's type where the card is drawn.
  const showsSafety = state !== 'searching' && state !== 'finished' && tripId !== null;

  // The dialler is not awaited: onCall runs straight after it is asked to open, and does not learn
  // whether it did. Without a number the dialler is skipped and onCall still runs.
  const call = () => {
    if (driver.phone !== undefined) void openPhoneDialler(driver.phone);
    onCall?.();
  };

  // The body stays mounted while collapsed, so pointerEvents has to keep its hidden buttons,
  // cancelling among them, from taking touches. The collapsed row works the other way: its
  // contents leave the tree once the sheet is open, and it never takes touches itself, which
  // leaves them to the head around it. The pill and the viewer are siblings of the sheet, so its
  // fading does not affect them.
  return (
    <>
      <LivePill
        bottom={Animated.add(sheet.height, 12)}
        shareLive={shareLive}
        onToggle={onToggleShare}
      />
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
            <DriverCard driver={driver} picture={picture} onOpenPhoto={() => setViewerOpen(true)} />
            <ContactPair onCall={call} onShowChat={onShowChat} hasNewMessages={hasNewMessages} />
            <PinAndPayment
              pin={pin}
              paymentLabel={paymentLabel(tripData.metodo_pago)}
              amount={tripAmount(tripData.costo)}
            />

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
              <SafetyProtection carreraId={tripId} role="usuario" session={safetySession} />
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
