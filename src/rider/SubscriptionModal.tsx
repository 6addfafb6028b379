/*
 * Shows a dialog that invites the rider to take out a plan, with a short list of benefits and two
 * ways on: see the plans or leave it for now. It checks no subscription itself; the caller decides
 * when visible is true. The main button calls onGoToSubscriptions, while "Ahora no" and the
 * dialog's close request both call onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Button from '../ui/Button';
import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import { COLORS_APP, FONTS } from '../ui/theme';
import { ORANGE_BUTTON } from './dialogParts';
import { COLORS_RIDER } from '../ui/theme/rider';

export interface SubscriptionModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called alone, without onClose. The caller therefore has to hide the dialog as well if it
   * should not stay open over the next screen.
   */
  onGoToSubscriptions: () => void;
}

/**
 * The text doubles as the React key of its row, so no two entries may be the same.
 */
const PERKS = [
  'Viajes disponibles sin interrupciones',
  'Prioridad en arrendamientos cercanos',
  'Mejores ganancias cada día',
];

/** No trips left or no approved plan: the way to the plans. */
export default function SubscriptionModal({
  visible,
  onClose,
  onGoToSubscriptions,
}: SubscriptionModalProps) {
  // ORANGE_BUTTON is spread before the other props, so the label, handler, test id and icon given
  // here win over any of the same name in it.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
      testID="subscription-modal"
    >
      <View style={styles.crown}>
        <MaterialCommunityIcons name="crown" size={34} color={COLORS_APP.accent} />
      </View>
      <Text style={dialogStyles.title}>¡Activa tu plan y sigue rodando!</Text>
      <Text style={dialogStyles.text}>
        Para recibir arrendamientos necesitas un plan activo. Con tu suscripción desbloqueas:
      </Text>
      <View style={styles.perks}>
        {PERKS.map((perk) => (
          <View key={perk} style={styles.perk}>
            <MaterialCommunityIcons name="check-circle" size={18} color={COLORS_RIDER.success} />
            <Text style={styles.perkText}>{perk}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <Button
          {...ORANGE_BUTTON}
          label="Ver planes"
          onPress={onGoToSubscriptions}
          testID="subscription-plans"
          iconEnd={<MaterialCommunityIcons name="arrow-right" size={18} color={COLORS_APP.white} />}
        />
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        style={styles.later}
        testID="subscription-later"
      >
        <Text style={styles.laterText}>Ahora no</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * card centres its children, which would shrink them to their content. perks and row opt out with
 * alignSelf: 'stretch' and so span the card's width; perkText then fills its row and wraps long
 * benefits.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLORS_RIDER.backdropSlate },
  card: { alignItems: 'center', padding: 22 },
  crown: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  perks: { alignSelf: 'stretch', gap: 8, marginBottom: 16 },
  perk: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  perkText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.text, flex: 1 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  later: { paddingVertical: 12 },
  laterText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.grey },
});
