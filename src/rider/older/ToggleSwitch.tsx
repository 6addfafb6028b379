/*
 * A controlled switch row that keeps no state: a flip is reported through setIsOn, and the
 * position drawn is whatever isOn the parent passes next.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../../ui/theme';
import { COLORS_RIDER } from '../../ui/theme/rider';

export interface ToggleSwitchProps {
  isOn: boolean;
  /**
   * Receives the position the user asked for. The parent has to store it and pass it back as isOn,
   * or the switch returns to its former position.
   */
  setIsOn: (value: boolean) => void;
  title: string;
  disabled?: boolean;
}

/** A dark row with its title and an enlarged switch. */
export default function ToggleSwitch({
  isOn,
  setIsOn,
  title,
  disabled = false,
}: ToggleSwitchProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        value={isOn}
        onValueChange={setIsOn}
        disabled={disabled}
        trackColor={{ false: COLORS_RIDER.switchTrackOff, true: COLORS_APP.accent }}
        thumbColor={isOn ? COLORS_APP.accent : COLORS_RIDER.switchThumbOff}
        style={styles.switch}
        testID="toggle-switch"
      />
    </View>
  );
}

/**
 * The scale enlarges only the drawing, not the space reserved in the layout; the title's 70% width
 * keeps long titles clear of the switch.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS_APP.dark,
    borderRadius: 16,
    padding: 16,
    marginVertical: 14,
  },
  title: { width: '70%', fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.white },
  switch: { transform: [{ scale: 1.2 }] },
});
