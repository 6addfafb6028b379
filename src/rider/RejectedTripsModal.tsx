/*
 * Shows the offers the rider has turned down and lets each be brought back. The modal draws a
 * bottom dialog with either an empty message or a scrolling column of RejectedRow items, one per
 * trip. A row gets its texts from offerView and reports a press on its restore button through
 * onRestore with the trip's id. Nothing is removed or closed here: the row disappears when the
 * caller passes a trips array without it, and the dialog when the caller sets visible to false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../platform/log';
import DialogFrame from '../ui/DialogFrame';
import { COLORS_APP, FONTS } from '../ui/theme';
import { formatPrice } from './offerHelpers';
import { offerView, type Offer, type OfferId } from './offers';
import { COLORS_RIDER } from '../ui/theme/rider';

export interface RejectedTripsModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Rendered in the order given. The ids must differ once turned into text, because
   * String(trip.id) is the React key of a row.
   */
  trips: Offer[];
  /**
   * Receives the id in its own type, not the text form used for keys and test ids, so the caller
   * can compare it directly with the ids of its offers.
   */
  onRestore: (id: OfferId) => void;
}

/**
 * Lays out one rejected offer: service and price, payment, pickup, destination and an optional
 * note, with the restore button at the side. It holds no state, so a press changes nothing on
 * screen until new trips arrive.
 */
function RejectedRow({ trip, onRestore }: { trip: Offer; onRestore: (id: OfferId) => void }) {
  // offerView prepares the labels and addresses for the 'rejected' variant; TripCard asks the same
  // helper for 'card'. The price is not taken from the view but formatted from trip.costo, as it
  // is on the card.
  const view = offerView(trip, 'rejected');
  // Text form for the test ids alone. An id of 12 gives "rejected-row-12" and
  // "rejected-restore-12", which tells the rows apart.
  const key = String(trip.id);
  // The texts and the button are siblings, so a press on the addresses or the price does not
  // restore the offer. The note block is left out when observation is empty, which keeps its
  // tinted box from showing without text.
  return (
    <View style={styles.row} testID={`rejected-row-${key}`}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.service} numberOfLines={1}>
            {view.serviceName}
          </Text>
          <Text style={styles.price}>{formatPrice(trip.costo)}</Text>
        </View>
        <View style={styles.payment}>
          <MaterialCommunityIcons name="wallet-outline" size={14} color={COLORS_APP.grey} />
          <Text style={styles.paymentText}>{view.paymentLabel}</Text>
        </View>
        <View style={styles.stop}>
          <View style={[styles.dot, { backgroundColor: COLORS_APP.accent }]} />
          <View style={styles.stopText}>
            <Text style={styles.stopLabel}>Recoger</Text>
            <Text style={styles.address} numberOfLines={2}>
              {view.pickupAddress}
            </Text>
          </View>
        </View>
        <View style={styles.dashed} />
        <View style={styles.stop}>
          <View style={[styles.dot, { backgroundColor: COLORS_RIDER.destination }]} />
          <View style={styles.stopText}>
            <Text style={styles.stopLabel}>Entregar</Text>
            <Text style={styles.address} numberOfLines={2}>
              {view.destinationAddress}
            </Text>
          </View>
        </View>
        {view.observation ? (
          <View style={styles.note}>
            <MaterialCommunityIcons
              name="message-text-outline"
              size={14}
              color={COLORS_RIDER.noteIcon}
            />
            <Text style={styles.noteText} numberOfLines={2}>
              {view.observation}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={() => onRestore(trip.id)}
        accessibilityRole="button"
        accessibilityLabel="Restaurar"
        style={styles.restore}
        testID={`rejected-restore-${key}`}
      >
        <MaterialCommunityIcons name="restore" size={22} color={COLORS_APP.white} />
      </Pressable>
    </View>
  );
}

/** The offers rejected on this phone that are still offered, each with a way back. */
export default function RejectedTripsModal({
  visible,
  onClose,
  trips,
  onRestore,
}: RejectedTripsModalProps) {
  // Runs after render when visible or the trips array changes, and logs nothing while the dialog
  // is hidden. The comparison is by reference: a caller that builds a new array on each render
  // gets the ids logged again each time while the dialog is open.
  useEffect(() => {
    // Only the ids: a record carries the customer's data and the trip's PIN.
    if (visible) trips.forEach((t) => log.debug('[RejectedTripsModal] ITEM ->', t.id));
  }, [visible, trips]);

  // The header stays outside the ScrollView, so the title and the close button remain in reach
  // when the list is long. onClose is used both for that button and for the dialog's own close
  // request.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      placement="bottom"
      backdropStyle={styles.backdrop}
      cardStyle={styles.sheet}
      testID="rejected-modal"
    >
      <View style={styles.header}>
        <Text style={styles.title}>Descartadas Disponibles</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID="rejected-close"
        >
          <MaterialCommunityIcons name="close-circle-outline" size={28} color={COLORS_APP.grey} />
        </Pressable>
      </View>
      {trips.length === 0 ? (
        <Text style={styles.empty}>No hay arrendamientos descartados disponibles.</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {trips.map((trip) => (
            <RejectedRow key={String(trip.id)} trip={trip} onRestore={onRestore} />
          ))}
        </ScrollView>
      )}
    </DialogFrame>
  );
}

/**
 * body has flex: 1 so that the texts take the width left by the fixed 44-point restore button.
 * dashed draws the link between the two stops as a left border on an empty 12-point box; its
 * margin of 4 puts the 1-point line next to the centre of the 10-point dots. Changing the dot
 * width means changing that margin too. maxHeight keeps the sheet within 80% of the height.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLORS_RIDER.backdropDeep },
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 18,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
    paddingVertical: 24,
  },
  list: { gap: 12, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 16,
    padding: 12,
  },
  body: { flex: 1, gap: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  service: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  price: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.accent },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  paymentText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  stop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  stopText: { flex: 1 },
  stopLabel: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    color: COLORS_APP.grey,
    textTransform: 'uppercase',
  },
  address: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.text },
  dashed: {
    marginLeft: 4,
    height: 12,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS_APP.grey,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS_RIDER.noteWash,
    borderRadius: 10,
    padding: 8,
  },
  noteText: { flex: 1, fontFamily: FONTS.regular, fontSize: 12, color: COLORS_RIDER.noteText },
  restore: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
