/*
 * Lets the store edit its opening week as a local copy and send it whole with one button.
 * useHorarios supplies the week and its state: a switch or a picked time goes through editDay into
 * that copy, and nothing reaches the backend until guardar runs. Loading replaces both list and
 * footer, while a failed read swaps just the list for a retry and leaves the button in place but
 * disabled. A read that finds no stored week still counts as read, so the default week can be
 * saved.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Spinner from '../../ui/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { NativeTimePicker } from '../../platform/timePicker';
import type { DiaHorario } from '../../records';
import AlertaModal from '../../ui/AlertaModal';
import LoadingView from '../../ui/LoadingView';
import ScreenHeader from '../../ui/ScreenHeader';
import ScreenState from '../../ui/ScreenState';
import { FONTS } from '../../ui/theme';
import { useAlertaState } from '../../ui/useAlertaState';
import { STORE_COLORS } from '../../ui/theme/store';
import DayCard from './DayCard';
import { DIAS, formatTime, isActivo, parseTime, type CampoHora, type HorarioDia } from './days';
import { useHorarios } from './useHorarios';

/**
 * The 22:00 to 04:00 example follows isOvernight: 240 minutes is less than 1320, so the range ends
 * the next day. Equal times do not count as overnight.
 */
export const INFO_TEXT =
  'Activa los días que atiendes y ajusta el rango de horas. Si el cierre es menor que la apertura (ej. 22:00 a 04:00) se toma como trasnocho hasta el día siguiente. Los clientes solo podrán pedir cuando estés abierto.';
export const SAVED_TEXT = 'Horarios guardados correctamente';
export const NOT_SAVED_TEXT = 'No se pudieron guardar los horarios';

/**
 * openPicker reads and updateTime writes through this one map, so a time picked for the closing
 * cannot land in the opening.
 */
const FIELD: Record<CampoHora, 'hora_apertura' | 'hora_cierre'> = {
  apertura: 'hora_apertura',
  cierre: 'hora_cierre',
};

/**
 * Just 1 takes the singular: 0 gives "0 días activos", 1 gives "1 día activo".
 */
export function activeDaysText(count: number): string {
  return `${count} ${count === 1 ? 'día activo' : 'días activos'}`;
}

/**
 * Which day and time the picker is editing. The state is null while it is closed, and value stays
 * the time it was opened on, even after a pick.
 */
interface OpenPicker {
  dia: DiaHorario;
  campo: CampoHora;
  value: Date;
}

/** The store's weekly opening hours: a switch and two times per day, saved all at once. */
export default function HorariosScreen(_props: ScreenProps<'Horarios'>) {
  // The footer adds the bottom inset to its padding, with a floor of 12: an inset of 0 gives 12 +
  // 4 = 16, one of 34 gives 38.
  const insets = useSafeAreaInsets();
  const { horarios, setHorarios, loading, read, failed, saving, saveHorarios, fetchHorarios } =
    useHorarios();
  // A week never read is not the empty week: saving it would wipe the stored one.
  const canSave = read && !saving;
  const alerta = useAlertaState();
  const { showAlert } = alerta;
  const [picker, setPicker] = useState<OpenPicker | null>(null);

  // Works on the latest week through the updater form, so two edits in a row do not undo each
  // other. Other days keep their objects; a day missing from the week is not added.
  const editDay = useCallback(
    (dia: DiaHorario, edit: (h: HorarioDia) => HorarioDia) =>
      setHorarios((week) => week.map((h) => (h.dia === dia ? edit(h) : h))),
    [setHorarios],
  );

  // Reads the flag through isActivo before negating it, so what is written is a plain boolean
  // whatever form the stored flag had.
  const toggleActive = (dia: DiaHorario) => editDay(dia, (h) => ({ ...h, activo: !isActivo(h) }));

  // A missing day or an empty time gives '', which parseTime turns into 08:00. A stored "22:30"
  // opens the picker on today's date at 22:30 local time.
  const openPicker = (dia: DiaHorario, campo: CampoHora) => {
    const text = horarios.find((h) => h.dia === dia)?.[FIELD[campo]] ?? '';
    const { hours, minutes } = parseTime(text);
    const value = new Date();
    value.setHours(hours, minutes, 0, 0);
    setPicker({ dia, campo, value });
  };

  // Changes the week held and leaves the picker open; onClose is what clears it. A pick of 7:05
  // for the opening stores "07:05" in hora_apertura, since formatTime reads the local hours and
  // minutes and drops the date.
  const updateTime = (picked: Date) => {
    if (!picker) return;
    const field = FIELD[picker.campo];
    editDay(picker.dia, (h) => ({ ...h, [field]: formatTime(picked) }));
  };

  const guardar = async () => {
    if (!canSave) return;
    const saved = await saveHorarios(horarios);
    // Undefined means another save was already running and nothing was sent. That first call shows
    // its own result, so a second alert here would be wrong.
    if (saved === undefined) return;
    if (saved) showAlert(SAVED_TEXT, 'success');
    else showAlert(NOT_SAVED_TEXT, 'error');
  };

  const activeCount = horarios.filter(isActivo).length;

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Horarios de atención" showBackButton />
      {loading ? (
        <LoadingView testID="horarios-loading" />
      ) : (
        <>
          {failed ? (
            <ScreenState
              status="error"
              onRetry={() => void fetchHorarios()}
              testID="horarios-lectura"
            />
          ) : (
            <ScrollView contentContainerStyle={styles.content}>
              <View style={styles.info}>
                <Ionicons name="information-circle-outline" size={20} color={STORE_COLORS.accent} />
                <Text style={styles.infoText}>{INFO_TEXT}</Text>
              </View>
              <Text style={styles.count} testID="horarios-count">
                {activeDaysText(activeCount)}
              </Text>
              {DIAS.map((day) => (
                <DayCard
                  key={day.key}
                  day={day}
                  horario={horarios.find((h) => h.dia === day.key)}
                  onToggle={() => toggleActive(day.key)}
                  onPickTime={(campo) => openPicker(day.key, campo)}
                />
              ))}
            </ScrollView>
          )}
          <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) + 4 }]}>
            <Pressable
              style={[styles.save, !canSave && styles.saveBusy]}
              onPress={() => void guardar()}
              disabled={!canSave}
              accessibilityRole="button"
              accessibilityLabel="Guardar horarios"
              accessibilityState={{ disabled: !canSave, busy: saving }}
              testID="horarios-guardar"
            >
              {saving ? (
                <Spinner color={STORE_COLORS.white} testID="horarios-guardando" />
              ) : (
                <Text style={styles.saveText}>Guardar horarios</Text>
              )}
            </Pressable>
          </View>
        </>
      )}
      {picker ? (
        <NativeTimePicker
          value={picker.value}
          onPick={updateTime}
          onClose={() => setPicker(null)}
        />
      ) : null}
      <AlertaModal {...alerta.modalProps} />
    </View>
  );
}

/**
 * saveBusy fades the button whenever canSave is false, so it also applies after a failed first
 * read, not just during a save.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: STORE_COLORS.page },
  content: { padding: 16, paddingBottom: 24 },
  info: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: STORE_COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    padding: 14,
    marginBottom: 14,
  },
  infoText: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 19,
    color: STORE_COLORS.text,
  },
  count: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.muted, marginBottom: 10 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: STORE_COLORS.white,
    borderTopWidth: 1,
    borderTopColor: STORE_COLORS.border,
  },
  save: {
    height: 52,
    borderRadius: 14,
    backgroundColor: STORE_COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBusy: { opacity: 0.7 },
  saveText: { fontFamily: FONTS.bold, fontSize: 16, color: STORE_COLORS.white },
});
