/*
 * Shows one trip request and carries a press on either button through to its end. Helpers turn
 * tripData into ids and ready texts, so the card only lays them out and picks which rows to draw.
 * Declining stores the id first and then tells the parent; accepting waits for an outcome, whose
 * kind decides between two plain dialogs and the path that calls the parent and opens StepTrece.
 * The dialogs of both paths share one alert, drawn at the bottom of the card.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../app';
import { log } from '../../platform/log';
import { type ViajeCercano } from '../../records';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { useAlert } from '../../ui/useAlert';
import { addRejectedId } from '../rejectedIds';
import { useAcceptRequestedTrip } from './queries';
import { ACCEPTED_TEXT, ACTIVE_TRIP_TEXT, PROCESSING_TEXT, riderIdOf } from './nearbyModel';
import { requestCardTrip, requestCardView } from './cardView';
import { COLORS_RIDER } from '../../ui/theme/rider';
import Spinner from '../../ui/Spinner';

export const DECLINED_TEXT = 'Este viaje no se mostrará nuevamente';

const RED = COLORS_RIDER.olderRed;

export interface ActiveRequestCardProps {
  tripData?: ViajeCercano | null;
  /**
   * Called only after an outcome that is neither 'active' nor 'failed', and before the navigation
   * to StepTrece.
   */
  onAccept?: (tripId: unknown) => void;
  /**
   * Called only once the declined id has been stored, so a parent that drops the trip here can
   * rely on the stored list already holding it.
   */
  onReject?: (tripId: unknown) => void;
  /** The rider may not accept now. */
  disabled?: boolean;
}

/** One nearby trip, which the rider declines on this phone or accepts on the backend. */
export default function ActiveRequestCard({
  tripData,
  onAccept,
  onReject,
  disabled = false,
}: ActiveRequestCardProps) {
  const navigation = useNavigation();
  const { user } = useSession();
  const alerta = useAlert();
  // The ids are not interchangeable here: tripId goes to the rejected list and both callbacks,
  // tripNumber to the acceptance, and carreraId only to the StepTrece route.
  const { tripId, tripNumber, carreraId, loadingAddresses } = requestCardTrip(tripData);
  const view = requestCardView(tripData);

  // "Aceptar" stays enabled, but a press while an acceptance runs would take the trip twice and
  // open the live trip twice.
  const accept = useAcceptRequestedTrip(tripNumber, riderIdOf(user), () =>
    alerta.showAlert({ message: PROCESSING_TEXT, type: 'info' }),
  );

  // Nothing is passed to run because the trip number and the rider id were already given to the
  // hook. onSuccess does not mean the trip was taken: a refusal arrives here too, as an outcome of
  // kind 'failed' that carries its own text, so the kind must be checked before anything else
  // happens.
  const onAcceptPress = () => {
    accept.run(undefined, {
      onSuccess: (outcome) => {
        if (outcome.kind === 'active') {
          // Neither this branch nor the failed one calls onAccept or navigates, so the card stays
          // as it was behind the dialog.
          alerta.showAlert({ message: ACTIVE_TRIP_TEXT, type: 'info' });
        } else if (outcome.kind === 'failed') {
          alerta.showAlert({ message: outcome.text, type: 'error' });
        } else {
          alerta.showAlert({ message: ACCEPTED_TEXT, type: 'success' });
          // The parent hears of the acceptance before the screen changes, so its own update is
          // already under way when StepTrece opens.
          onAccept?.(tripId);
          navigation.navigate('StepTrece', { carreraId });
        }
      },
    });
  };

  // The order matters: the id is stored before the parent or the rider is told. If storing fails,
  // the early return leaves the trip on the list and shows no dialog, because DECLINED_TEXT
  // promises that the trip will not come back.
  const onRejectPress = async () => {
    try {
      await addRejectedId(tripId);
    } catch (e) {
      log.warn('No se pudo guardar el viaje descartado:', e);
      return;
    }
    onReject?.(tripId);
    alerta.showAlert({ message: DECLINED_TEXT, type: 'info' });
  };

  // Both address rows share this switch, so pickup and destination change from spinner to text
  // together. A long address is cut after two lines, which keeps the cards at a similar height.
  const place = (text: string) =>
    loadingAddresses ? (
      <View style={styles.loadingPlace}>
        <Spinner size="small" color={COLORS_APP.accent} />
        <Text style={styles.value}>Obteniendo dirección...</Text>
      </View>
    ) : (
      <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    );

  // Phone, payment and note are left out when their text is empty, while the other rows are drawn
  // for any trip. The disabled prop affects only the accept button, in its press handling, colour
  // and label; declining stays possible.
  return (
    <View style={styles.card}>
      <Row label="Categoría">
        <Text style={styles.value}>{view.kind}</Text>
      </Row>
      <Row label="Origen">{place(view.pickup)}</Row>
      <Row label="Destino">{place(view.destination)}</Row>
      <Row label="Cliente">
        <Text style={styles.value}>{view.client}</Text>
      </Row>
      {view.phone ? (
        <Row label="Teléfono">
          <Text style={styles.value}>{view.phone}</Text>
        </Row>
      ) : null}
      <Row label="Distancia de recogida">
        <Text style={styles.value}>{view.pickupDistance}</Text>
      </Row>
      <Row label="Distancia del servicio">
        <Text style={styles.value}>{view.tripDistance}</Text>
      </Row>
      <Row label="Valor">
        <Text style={styles.value}>{view.value}</Text>
      </Row>
      {view.payment ? (
        <Row label="Paga con">
          <Text style={styles.value}>{view.payment}</Text>
        </Row>
      ) : null}
      {view.note ? (
        <View style={styles.note}>
          <Text style={styles.label}>Observaciones:</Text>
          <Text style={styles.noteText}>{view.note}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={onRejectPress}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: RED }]}
        >
          <Text style={styles.buttonText}>Declinar</Text>
        </Pressable>
        <Pressable
          onPress={onAcceptPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          style={[
            styles.button,
            { backgroundColor: disabled ? COLORS_APP.grey : COLORS_APP.accent },
          ]}
        >
          <Text style={styles.buttonText}>{disabled ? 'No disponible' : 'Aceptar'}</Text>
        </Pressable>
      </View>
      {alerta.dialog}
    </View>
  );
}

/**
 * The children sit in a box that takes the width left by the label and aligns them right, so a
 * plain text and the spinner row line up the same way.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * Both buttons use flex 1 and so split the width equally, whichever label the accept button shows.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS_APP.white,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: COLORS_APP.grey,
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowValue: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  label: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  value: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text, textAlign: 'right' },
  loadingPlace: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { backgroundColor: COLORS_APP.greyLight, borderRadius: 10, padding: 10, marginTop: 8 },
  noteText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.text, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
});
