/*
 * Shows the errand's stored details above a waiting block and opens a dialog once a courier has
 * accepted. The stored values fill the detail card, the trip id feeds the acceptance check, and
 * its answer together with a local dismissed flag decides whether the dialog is visible. From the
 * dialog the customer either closes it and stays here, or goes on to the StepNueve screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useErrandAccepted, useErrandTripId, useWizardValues } from './queries';
import {
  BackArrow,
  DetailCard,
  errandStyles,
  FontsLoading,
  money,
  ProgressHeader,
  SectionTitle,
  useInterFonts,
} from './wizardParts';
import { COLORS_KIT } from '../../ui/theme';
import { TRIP_ERRAND_COLORS, TRIP_ERRAND_FONTS } from '../../ui/theme/trip';
import Spinner from '../../ui/Spinner';
import Overlay from '../../ui/Overlay';

/** Waits for a courier: checks the trip every 3 s until the backend marks it "aceptado". */
export default function StepCuatro({ navigation, route }: ScreenProps<'StepCuatro'>) {
  // All hooks run ahead of the early return for the fonts, because React needs the same hooks in
  // the same order on each render.
  const fontsReady = useInterFonts();
  // The values can still be absent while the screen draws, so the card falls back to empty texts
  // and hands money a null.
  const values = useWizardValues();
  const tripId = useErrandTripId(route.params?.tripId);
  // Nothing sets this back to false, so a closed dialog stays closed for as long as the screen is
  // mounted.
  const [dismissed, setDismissed] = useState(false);
  const accepted = useErrandAccepted(tripId);

  // Derived on each render, so no effect has to open the dialog. Before acceptance it is hidden;
  // when accepted turns true it shows; after a close it is hidden again although accepted is still
  // true. Without the flag, closing would have no effect.
  const dialogVisible = accepted && !dismissed;

  if (!fontsReady) return <FontsLoading />;
  return (
    <View style={errandStyles.screen}>
      <BackArrow />
      <ScrollView contentContainerStyle={errandStyles.content}>
        <ProgressHeader done={2} />
        <SectionTitle>Detalles del mandado</SectionTitle>
        <DetailCard
          rows={[
            ['Categoría', values?.serviceName ?? ''],
            ['Punto A', values?.addressA ?? ''],
            ['Punto B', values?.addressB ?? ''],
            ['Valor', money(values?.totalPrice ?? null)],
          ]}
        />
        <View style={styles.waiting} testID="errand-waiting">
          <Spinner size={60} color={TRIP_ERRAND_COLORS.accent} />
          <Text style={styles.waitingTitle}>Asignando domiciliario</Text>
          <Text style={styles.waitingText}>
            {
              'A continuación, te asignaremos alguien para realizar tu mandado.\nEspera un momento por favor.'
            }
          </Text>
        </View>
      </ScrollView>
      <Overlay
        visible={dialogVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setDismissed(true)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <Pressable
              onPress={() => setDismissed(true)}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              testID="errand-dialog-close"
              style={styles.close}
            >
              <Ionicons name="close" size={24} color={TRIP_ERRAND_COLORS.grey} />
            </Pressable>
            <Text style={styles.dialogTitle}>Domiciliario asignado</Text>
            <Text style={styles.dialogText}>
              Ahora puedes ver como nos encargamos de tu mandado.
            </Text>
            <Pressable
              onPress={() => {
                // A stack keeps this screen mounted under the next one, so the dialog is dismissed
                // first; otherwise it would still be open on the way back.
                setDismissed(true);
                navigation.navigate('StepNueve');
              }}
              accessibilityRole="button"
              style={styles.dialogButton}
            >
              <Text style={styles.dialogButtonText}>Ver mandado</Text>
            </Pressable>
          </View>
        </View>
      </Overlay>
    </View>
  );
}

/**
 * The backdrop's padding of 24 keeps the full-width dialog off the screen edges. The close button
 * is positioned absolutely and takes no room in the column, which is why the title has a top
 * margin of its own.
 */
const styles = StyleSheet.create({
  waiting: { alignItems: 'center', marginTop: 40 },
  waitingTitle: {
    fontFamily: TRIP_ERRAND_FONTS.bold,
    fontSize: 20,
    color: TRIP_ERRAND_COLORS.green,
    marginTop: 20,
  },
  waitingText: {
    fontFamily: TRIP_ERRAND_FONTS.regular,
    fontSize: 15,
    color: TRIP_ERRAND_COLORS.text,
    textAlign: 'center',
    marginTop: 10,
  },
  backdrop: {
    flex: 1,
    backgroundColor: COLORS_KIT.dimLayer,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    backgroundColor: TRIP_ERRAND_COLORS.white,
    borderRadius: 18,
    padding: 24,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  dialogTitle: {
    fontFamily: TRIP_ERRAND_FONTS.bold,
    fontSize: 20,
    color: TRIP_ERRAND_COLORS.text,
    marginTop: 12,
  },
  dialogText: {
    fontFamily: TRIP_ERRAND_FONTS.regular,
    fontSize: 15,
    color: TRIP_ERRAND_COLORS.text,
    textAlign: 'center',
    marginVertical: 14,
  },
  dialogButton: {
    backgroundColor: TRIP_ERRAND_COLORS.accent,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 36,
  },
  dialogButtonText: {
    fontFamily: TRIP_ERRAND_FONTS.bold,
    fontSize: 16,
    color: TRIP_ERRAND_COLORS.white,
  },
});
