/*
 * Shows the stored points and value of an errand and collects the receiver's name, phone and
 * notes. The typed texts live in local state until the continue button hands them to saveReceiver;
 * the next step opens after that save has succeeded.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { log } from '../../platform/log';
import { TRIP_ERRAND_COLORS, TRIP_ERRAND_FONTS } from '../../ui/theme/trip';
import {
  BackArrow,
  errandStyles,
  FontsLoading,
  PointsBox,
  ProgressHeader,
  SectionTitle,
  useInterFonts,
  ValueFooter,
} from './wizardParts';
import { useWizardValues } from './queries';
import { saveReceiver } from './wizardStore';

/** The errand's first step here: its points and value as stored, and who receives it. */
export default function StepDos({ navigation }: ScreenProps<'StepDos'>) {
  // The fonts are checked after all hooks have run, since an early return between hooks would
  // change their order from one render to the next.
  const fontsReady = useInterFonts();
  const values = useWizardValues();
  // The three fields start empty and are not filled from the stored values. Empty texts are passed
  // on as they stand.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [observations, setObservations] = useState('');

  const onContinue = async () => {
    try {
      // Awaited so that StepTres does not open before the receiver is stored.
      await saveReceiver(name, phone, observations);
    } catch (e) {
      log.warn('Error saving data:', e);
      // Leaving here skips the navigation: the screen stays and the typed texts are still in state
      // for another press.
      return;
    }
    navigation.navigate('StepTres');
  };

  if (!fontsReady) return <FontsLoading />;
  return (
    <View style={errandStyles.screen}>
      <BackArrow />
      <ScrollView contentContainerStyle={errandStyles.content} keyboardShouldPersistTaps="handled">
        <ProgressHeader done={1} />
        <SectionTitle>Seleccionar ubicación</SectionTitle>
        <PointsBox addressA={values?.addressA ?? ''} addressB={values?.addressB ?? ''} />
        <SectionTitle>Danos detalles de tu mandado</SectionTitle>
        <TextInput
          style={styles.input}
          placeholder="Nombre quien recibe"
          value={name}
          onChangeText={setName}
        />
        <TextInput
          style={styles.input}
          placeholder="Teléfono"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <TextInput
          style={[styles.input, styles.notes]}
          placeholder="Observaciones del mandado deja tus detalles aqui"
          multiline
          value={observations}
          onChangeText={setObservations}
        />
      </ScrollView>
      <ValueFooter value={values?.totalPrice ?? null} label="Continuar" onPress={onContinue} />
    </View>
  );
}

/**
 * The notes field lays its style over the input one. The top alignment is there for Android, which
 * otherwise centres the text of a multiline field vertically.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: TRIP_ERRAND_COLORS.line,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: TRIP_ERRAND_FONTS.regular,
    fontSize: 15,
    color: TRIP_ERRAND_COLORS.text,
    marginBottom: 12,
  },
  notes: { minHeight: 100, textAlignVertical: 'top' },
});
