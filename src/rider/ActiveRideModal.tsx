/*
 * A notice with a single outcome: its button and the back request both call onClose. It keeps no
 * state and asks nothing of the backend, so whether a trip is under way is for the parent to find
 * out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '../ui/Button';
import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import { COLORS_APP } from '../ui/theme';
import { ORANGE_BUTTON } from './dialogParts';
import { COLORS_RIDER } from '../ui/theme/rider';

export interface ActiveRideModalProps {
  visible: boolean;
  /**
   * Has to lead to visible turning false, because nothing here hides the dialog by itself.
   */
  onClose: () => void;
}

/** The rider still has a trip under way: no other one until it ends. */
export default function ActiveRideModal({ visible, onClose }: ActiveRideModalProps) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
      testID="active-ride-modal"
    >
      <MaterialCommunityIcons name="bike-fast" size={48} color={COLORS_APP.accent} />
      <Text style={dialogStyles.title}>Arrendamiento en Curso</Text>
      <Text style={dialogStyles.text}>Termina tu servicio actual.</Text>
      <View style={styles.row}>
        <Button {...ORANGE_BUTTON} label="ENTENDIDO" onPress={onClose} testID="active-ride-ok" />
      </View>
    </DialogFrame>
  );
}

/**
 * The accent border is fixed, as this dialog has one look. The row stretches because the card
 * would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLORS_RIDER.backdrop },
  card: {
    width: '80%',
    alignItems: 'center',
    padding: 22,
    borderWidth: 2,
    borderColor: COLORS_APP.accent,
  },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
