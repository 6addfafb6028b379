/*
 * Draws a list of choices as radio-style cards and holds no selection itself. The caller passes
 * the current `value`; a press only reports the card's value through `onChoose`, and the highlight
 * moves once the caller passes the new value back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../../ui/theme';
import { COLORS_ACCOUNTS_SIGNUP as C } from '../../ui/theme/accounts';
import type { ChoiceCard } from './signupSteps';

/**
 * The chosen card turns its background to the accent, so its icon, texts and radio must switch
 * colour with it to stay readable.
 */
function Card({
  choice,
  chosen,
  onPress,
}: {
  choice: ChoiceCard;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.kind, chosen && styles.kindChosen]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      testID={`kind-${choice.value}`}
    >
      <View style={[styles.kindIcon, chosen && styles.kindIconChosen]}>
        <MaterialCommunityIcons name={choice.icon} size={28} color={chosen ? C.white : C.accent} />
      </View>
      <View style={styles.kindText}>
        <Text style={[styles.kindLabel, chosen && styles.kindLabelChosen]}>{choice.label}</Text>
        <Text style={[styles.kindDescription, chosen && styles.kindDescriptionChosen]}>
          {choice.description}
        </Text>
      </View>
      <View style={[styles.radio, chosen && styles.radioChosen]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/** One card a choice; the chosen one drawn in the accent with its radio filled. */
export default function ChoiceCards({
  choices,
  value,
  onChoose,
}: {
  /**
   * Values must be distinct: they serve as React keys and test ids, and two equal ones would both
   * appear chosen.
   */
  choices: readonly ChoiceCard[];
  /**
   * A value that matches no choice leaves every card unchosen.
   */
  value: string;
  /**
   * Also called when the chosen card is pressed again, so the caller must accept a repeated value.
   */
  onChoose: (value: string) => void;
}) {
  return (
    <>
      {choices.map((choice) => (
        <Card
          key={choice.value}
          choice={choice}
          chosen={value === choice.value}
          onPress={() => onChoose(choice.value)}
        />
      ))}
    </>
  );
}

/**
 * The chosen variants change colours only, so selecting a card does not shift the layout. The
 * radio's 22 points less two 2-point borders leave 18, and the centred 10-point dot keeps 4 on
 * each side.
 */
const styles = StyleSheet.create({
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    marginBottom: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  kindChosen: { backgroundColor: C.accent, borderColor: C.accent },
  kindIcon: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.accentPale,
  },
  kindIconChosen: { backgroundColor: C.dark },
  kindText: { flex: 1 },
  kindLabel: { fontFamily: FONTS.bold, fontSize: 16, color: C.text },
  kindLabelChosen: { color: C.white },
  kindDescription: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: C.grey,
    marginTop: 2,
  },
  kindDescriptionChosen: { color: C.white },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: C.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: C.white },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.white },
});
