/*
 * Draws one weekday as a card that holds no state of its own. The record passed in decides
 * everything: isActivo turns it into open or closed, which picks the colours and the badge, and
 * only an open day shows its two time chips. When isOvernight holds for the two times, a line
 * below the chips says that the day closes on the following one. Presses go out through the
 * callbacks, and the card changes only once the parent passes a changed record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import { isActivo, isOvernight, type CampoHora, type DiaSemana, type HorarioDia } from './days';

export interface DayCardProps {
  /**
   * Supplies the label, the icon and the key; the key also builds the test ids, such as
   * "dia-lunes-switch".
   */
  day: DiaSemana;
  /** The day's record in the week held; a day without one shows as closed. */
  horario: HorarioDia | undefined;
  /**
   * Takes no value: the new state of the switch is not part of the contract, so the parent works
   * it out from the record it holds.
   */
  onToggle: () => void;
  /**
   * Only reports which of the two times was pressed; opening a picker and storing the result are
   * left to the parent.
   */
  onPickTime: (campo: CampoHora) => void;
}

/**
 * A button showing one time exactly as it was given, so "10:00:00" keeps its seconds. An empty
 * time is drawn as "--:--", and that placeholder stays out of the accessibility label.
 */
function TimeChip({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.chip}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      testID={testID}
    >
      <Text style={styles.chipLabel}>{label.toUpperCase()}</Text>
      <View style={styles.chipRow}>
        <Ionicons name="time-outline" size={16} color={STORE_COLORS.accent} />
        <Text style={styles.chipValue}>{value || '--:--'}</Text>
      </View>
    </Pressable>
  );
}

/** One weekday of the hours screen: its switch and, while open, its two times. */
export default function DayCard({ day, horario, onToggle, onPickTime }: DayCardProps) {
  // A missing record goes through the same check as a real one, so no separate branch is needed
  // for a day without hours.
  const activo = isActivo(horario);
  // A null or missing time becomes an empty string, so the chips and isOvernight always get text.
  // With 22:00 and 04:00 the overnight line shows; with 08:00 twice it does not.
  const apertura = horario?.hora_apertura ?? '';
  const cierre = horario?.hora_cierre ?? '';
  return (
    <View style={[styles.card, activo && styles.cardActive]} testID={`dia-${day.key}`}>
      <View style={styles.top}>
        <View style={[styles.icon, activo && styles.iconActive]}>
          <Ionicons
            name={day.icon}
            size={18}
            color={activo ? STORE_COLORS.white : STORE_COLORS.muted}
          />
        </View>
        <View style={styles.titleBox}>
          <Text style={styles.label}>{day.label}</Text>
          <View style={styles.badge}>
            <Ionicons
              name={activo ? 'checkmark-circle' : 'close-circle'}
              size={14}
              color={activo ? STORE_COLORS.success : STORE_COLORS.danger}
            />
            <Text
              style={[
                styles.badgeText,
                { color: activo ? STORE_COLORS.success : STORE_COLORS.danger },
              ]}
            >
              {activo ? 'Abierto' : 'Cerrado'}
            </Text>
          </View>
        </View>
        <Switch
          value={activo}
          onValueChange={onToggle}
          trackColor={{ false: STORE_COLORS.border, true: STORE_COLORS.accent }}
          thumbColor={STORE_COLORS.white}
          accessibilityLabel={`${day.label} abierto`}
          testID={`dia-${day.key}-switch`}
        />
      </View>
      {activo ? (
        <>
          <View style={styles.times}>
            <TimeChip
              label="Apertura"
              value={apertura}
              onPress={() => onPickTime('apertura')}
              testID={`dia-${day.key}-apertura`}
            />
            <TimeChip
              label="Cierre"
              value={cierre}
              onPress={() => onPickTime('cierre')}
              testID={`dia-${day.key}-cierre`}
            />
          </View>
          {isOvernight(apertura, cierre) ? (
            <View style={styles.overnight}>
              <Ionicons name="moon-outline" size={14} color={STORE_COLORS.accent} />
              <Text style={styles.overnightText}>
                {`Trasnocho: abre ${apertura} y cierra ${cierre} del día siguiente`}
              </Text>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The active variants are laid over their base style in an array, where the later entry wins, so
 * they name only the colours that differ.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: STORE_COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    padding: 14,
    marginBottom: 12,
  },
  cardActive: { borderColor: STORE_COLORS.accent, backgroundColor: STORE_COLORS.accentPale },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: STORE_COLORS.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconActive: { backgroundColor: STORE_COLORS.accent },
  titleBox: { flex: 1 },
  label: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.text },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 12 },
  times: { flexDirection: 'row', gap: 10, marginTop: 12 },
  chip: {
    flex: 1,
    backgroundColor: STORE_COLORS.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  chipLabel: { fontFamily: FONTS.semiBold, fontSize: 11, color: STORE_COLORS.muted },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  chipValue: { fontFamily: FONTS.bold, fontSize: 16, color: STORE_COLORS.text },
  overnight: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  overnightText: { flex: 1, fontFamily: FONTS.regular, fontSize: 12, color: STORE_COLORS.text },
});
