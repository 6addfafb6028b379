/*
 * Shows a bottom sheet that moves between a list of one profile's weekly ranges and a form for a
 * single range. HorariosSheet owns the state (mode, draft, open time picker, range awaiting
 * removal), while ListaRangos and RangoForm just render it and report back through callbacks.
 * Opening the form goes through toForm, which loads a draft; saving checks that draft with
 * problemaRango, runs guardar, then returns to the list. Removal starts in the list by storing an
 * id, which opens a ConfirmDialog beside the sheet, and quitar runs after confirmation. Reads and
 * writes go through useRangos, which also receives reloadPerfiles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeTimePicker } from '../platform/timePicker';
import type { RangoDisponibilidad, UserPerfil } from '../records';
import DialogFrame from '../ui/DialogFrame';
import { COLORS_APP, FONTS } from '../ui/theme';
import {
  conteoRangosTexto,
  DIAS,
  diaLabel,
  fmtHora,
  problemaRango,
  rangoDelDia,
  rangosOrdenados,
  rangoTexto,
  timeToDate,
} from './perfiles';
import { useRangos } from './queries';
import { BORDER, ConfirmDialog, DialogButtons, IconAction, MUTED, WARNING } from './PerfilDialogs';
import { COLORS_SERVICES } from '../ui/theme/services';
import Spinner from '../ui/Spinner';
import type { ShowAlert } from '../ui/useAlert';

// A profile's weekly booking ranges in a sheet: the list, and the form of one range (its day
// and its two times).

export const HORARIO_TEXTS = {
  agregado: 'Horario agregado. Los clientes ya pueden reservar en ese rango.',
  actualizado: 'Horario actualizado',
} as const;

/**
 * The hours a new range starts with. The numbers 8 and 17 passed to timeToDate further down repeat
 * these two values, so change them together.
 */
const APERTURA = '08:00';
const CIERRE = '17:00';

/**
 * The form's draft, kept apart from the saved ranges: picking a day or a time changes this object,
 * and the list stays as it was until guardar runs.
 */
interface RangoFormState {
  /**
   * Null means that no day is chosen, which keeps the save button disabled. An existing range may
   * also carry a null day, and editing it then opens the form with none selected.
   */
  dia: number | null;
  /**
   * Hour and minute as text, such as '08:00'. Edited ranges and picked times both pass through
   * fmtHora, so the form holds one format whatever the source.
   */
  apertura: string;
  cierre: string;
  /** The range being edited; null: the form creates a new one. */
  editandoId: number | null;
}

/**
 * One shared object serves as the initial draft and as the reset value. Changes must go through
 * setForm with a spread copy, as the form does; writing into it directly would alter the defaults
 * of later new ranges.
 */
const FORM_VACIO: RangoFormState = {
  dia: null,
  apertura: APERTURA,
  cierre: CIERRE,
  editandoId: null,
};

/**
 * The sheet has no visible prop: it is shown for as long as it is mounted, so the parent opens it
 * by rendering it and closes it by removing it in response to onClose.
 */
export interface HorariosSheetProps {
  /** The profile whose ranges are shown; the sheet opens afresh for each. */
  perfil: UserPerfil;
  /**
   * Called from the close icon, the frame's close request, the list's bottom button and, in list
   * mode, the back arrow. An unsaved draft is dropped without a question.
   */
  onClose: () => void;
  /** Reads the profile list again, so its cards' summaries follow. */
  reloadPerfiles: () => Promise<unknown>;
  /**
   * Receives validation problems, failures of saving and removing, and the success message of a
   * save. A successful removal raises no alert from here.
   */
  showAlert: ShowAlert;
}

/**
 * The three header texts, computed together so that they change with the mode in one place.
 */
interface Cabecera {
  title: string;
  step: string;
  hint: string;
}

/** The sheet's title, step and hint: the list first, then the form. */
function cabecera(modo: 'lista' | 'form', editando: boolean, nombre: string): Cabecera {
  // In list mode editando has no influence; the profile's name appears in this title and not in
  // the form's.
  if (modo === 'lista') {
    return {
      title: `Horarios de ${nombre}`,
      step: 'Paso 1 de 2 · revisa sus rangos',
      hint: 'Estos son los rangos donde este perfil recibe reservas.',
    };
  }
  // For the form, editando picks the title and the step, while the hint is the same for a new
  // range and an edited one.
  return {
    title: editando ? 'Editar horario' : 'Nuevo horario',
    step: editando ? 'Paso 2 de 2 · ajusta y guarda' : 'Paso 2 de 2 · elige día y horas',
    hint: 'Los clientes solo podrán reservar dentro de este rango.',
  };
}

/**
 * Returns a fragment, so the row and the hint become direct children of the dialog card. They sit
 * above the ScrollView and stay in place while the list or the form scrolls.
 */
function SheetHead({
  head,
  onBack,
  onClose,
}: {
  head: Cabecera;
  /**
   * Separate from onClose because its meaning depends on the mode: from the form it goes back to
   * the list, from the list it closes the sheet.
   */
  onBack: () => void;
  onClose: () => void;
}) {
  return (
    <>
      <View style={styles.head}>
        <IconAction
          icon="arrow-back"
          size={22}
          color={COLORS_APP.text}
          label="Atrás"
          onPress={onBack}
          hitSlop={8}
          testID="horarios-atras"
        />
        <View style={styles.headText}>
          <Text style={styles.title} numberOfLines={1}>
            {head.title}
          </Text>
          <Text style={styles.step}>{head.step}</Text>
        </View>
        <IconAction
          icon="close"
          size={24}
          color={COLORS_APP.text}
          label="Cerrar"
          onPress={onClose}
          hitSlop={8}
          testID="horarios-cerrar"
        />
      </View>
      <Text style={styles.hint}>{head.hint}</Text>
    </>
  );
}

/**
 * Holds the state for both modes and passes each child what it needs. The ConfirmDialog is
 * rendered next to the sheet's frame, not inside it, so it has its own frame and visibility.
 */
export default function HorariosSheet({
  perfil,
  onClose,
  reloadPerfiles,
  showAlert,
}: HorariosSheetProps) {
  // The card's bottom padding is the larger of the inset and 12, plus 8: an inset of 34 gives 42,
  // and an inset of 0 gives 20, so the last button keeps some distance from the edge.
  const insets = useSafeAreaInsets();
  // Nothing below resets this state when perfil changes, so a sheet for another profile has to be
  // a fresh mount. Otherwise a draft or a pending removal would carry over to the new profile.
  const [modo, setModo] = useState<'lista' | 'form'>('lista');
  const [form, setForm] = useState<RangoFormState>(FORM_VACIO);
  // Names the time being picked, or null while no picker is shown. The value doubles as the key
  // into the draft, so its two names must match the fields of RangoFormState.
  const [picker, setPicker] = useState<'apertura' | 'cierre' | null>(null);
  // The range awaiting confirmation. Being non-null is what makes the ConfirmDialog visible, so
  // there is no separate flag to keep in step.
  const [quitarId, setQuitarId] = useState<number | null>(null);
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because the pending handle must survive renders without causing one; toForm and
  // the unmount cleanup both need it.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, so closing the sheet within the
  // delay leaves no scroll waiting to fire.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const perfilId = perfil.id;
  const { rangosQuery, guardar, quitar } = useRangos(perfilId, reloadPerfiles);
  // Until the query has data this is an empty array, which lets the lookups, the validation and
  // the list work without null checks.
  const rangos = rangosQuery.data ?? [];

  // Puts back the defaults and closes the picker but leaves the mode alone; cancelHorarioForm adds
  // the return to the list.
  const resetHorarioForm = () => {
    setForm(FORM_VACIO);
    setPicker(null);
  };
  // Serves the back arrow, the form's "Volver" button and the end of a successful save. Clearing
  // editandoId matters here: a leftover id would make the next save target that old range.
  const cancelHorarioForm = () => {
    resetHorarioForm();
    setModo('lista');
  };
  // The single way into the form, for new and edited ranges alike. It replaces the whole draft, so
  // no field of an earlier one remains, and closes any picker that was still open.
  const toForm = (next: RangoFormState) => {
    setForm(next);
    setPicker(null);
    setModo('form');
    // Cancels the scroll of an earlier opening, so at most one timer is pending and the ref holds
    // the one to clear on unmount.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    // The delay gives React time to swap the list for the form; scrolling at once would measure
    // the old content. It ends at the bottom, where the save button is, and the optional call
    // covers a ScrollView that is already gone.
    scrollTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  };
  const openNewHorario = () => toForm(FORM_VACIO);
  // Builds the draft from a saved range. Its times go through a Date and back to the text form the
  // picker writes, with 8 and 17 passed along as hours for timeToDate. Setting editandoId is what
  // turns the later save into an update.
  const startEditHorario = (r: RangoDisponibilidad) =>
    toForm({
      dia: r.dia_semana,
      apertura: fmtHora(timeToDate(r.hora_inicio, 8)),
      cierre: fmtHora(timeToDate(r.hora_fin, 17)),
      editandoId: r.id,
    });

  // Validates the draft against the loaded ranges, then saves it. The order matters: a save in
  // progress stops the method before validation, and a problem stops it before anything is sent.
  const saveHorario = () => {
    if (guardar.isRunning()) return;
    // The edited range's id goes along with the list because that range is itself in the list; for
    // a new range it is null.
    const problema = problemaRango(form.dia, form.apertura, form.cierre, rangos, form.editandoId);
    if (problema) return showAlert({ message: problema, type: 'error' });
    // Taken from the draft before the save starts, so resetting the form on success cannot change
    // which message is shown.
    const nuevo = form.editandoId === null;
    // A null rangoId stands for a new range, a number for the one to update. The non-null
    // assertion on dia leans on the save button being disabled while no day is chosen.
    guardar.run(
      { rangoId: form.editandoId, dia: form.dia!, apertura: form.apertura, cierre: form.cierre },
      {
        // The form is left only on success. On failure the draft and the mode stay as they are, so
        // the user can correct the range and save again.
        onSuccess: () => {
          cancelHorarioForm();
          showAlert({
            message: nuevo ? HORARIO_TEXTS.agregado : HORARIO_TEXTS.actualizado,
            type: 'success',
          });
        },
        onError: (e) => showAlert({ message: e.message, type: 'error' }),
      },
    );
  };

  // Runs after the user confirms. The id is copied first, so the callbacks keep referring to the
  // range that was confirmed.
  const confirmDeleteHorario = () => {
    if (quitarId === null) return;
    const id = quitarId;
    quitar.run(id, {
      // Closing the dialog is tied to the end of the request and not to its success, so a failed
      // removal is reported by the alert with the dialog out of the way.
      onSettled: () => setQuitarId(null),
      onSuccess: () => {
        // If the draft belongs to the removed range it is dropped, since saving it would address a
        // range that no longer exists.
        if (form.editandoId === id) cancelHorarioForm();
      },
      onError: (e) => showAlert({ message: e.message, type: 'error' }),
    });
  };

  const head = cabecera(modo, form.editandoId !== null, perfil.nombre);
  // Undefined while nothing awaits removal, or when the list no longer contains that id. The
  // confirmation then falls back to a question without day and hours.
  const quitarRangoSel = rangos.find((r) => r.id === quitarId);

  return (
    <>
      <DialogFrame
        visible
        placement="bottom"
        onRequestClose={onClose}
        cardStyle={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 12) + 8 }]}
        testID="horarios-sheet"
      >
        <SheetHead
          head={head}
          onBack={modo === 'form' ? cancelHorarioForm : onClose}
          onClose={onClose}
        />
        <ScrollView ref={scroll} style={styles.body} keyboardShouldPersistTaps="handled">
          {modo === 'lista' ? (
            <ListaRangos
              nombre={perfil.nombre}
              loading={rangosQuery.isFetching}
              rangos={rangos}
              onEdit={startEditHorario}
              onRemove={(r) => setQuitarId(r.id)}
              onNew={openNewHorario}
              onClose={onClose}
            />
          ) : (
            <RangoForm
              form={form}
              setForm={setForm}
              rangos={rangos}
              onPicker={setPicker}
              onCancel={cancelHorarioForm}
              onSave={saveHorario}
              saving={guardar.isPending}
            />
          )}
        </ScrollView>
        {picker ? (
          <NativeTimePicker
            value={timeToDate(form[picker], picker === 'apertura' ? 8 : 17)}
            onPick={(d) => setForm((f) => ({ ...f, [picker]: fmtHora(d) }))}
            onClose={() => setPicker(null)}
          />
        ) : null}
      </DialogFrame>
      <ConfirmDialog
        visible={quitarId !== null}
        icon="trash-outline"
        title="Quitar este horario"
        text={
          quitarRangoSel
            ? `${diaLabel(quitarRangoSel.dia_semana)} · ${rangoTexto(quitarRangoSel)}\nLos clientes ya no podrán reservar en ese rango.`
            : '¿Quitar este rango?'
        }
        cancelLabel="Conservar"
        actionLabel="Sí, quitar"
        busy={quitar.isPending}
        onCancel={() => setQuitarId(null)}
        onConfirm={confirmDeleteHorario}
        testID="quitar-rango"
      />
    </>
  );
}

/** The form of a new or edited range: its day, then its hours. */
function RangoForm({
  form,
  setForm,
  rangos,
  onPicker,
  onCancel,
  onSave,
  saving,
}: {
  /**
   * The draft belongs to HorariosSheet; this form has no state of its own.
   */
  form: RangoFormState;
  /**
   * The full state setter, so a day press can update from the latest draft and keep the hours
   * already picked.
   */
  setForm: React.Dispatch<React.SetStateAction<RangoFormState>>;
  rangos: RangoDisponibilidad[];
  /**
   * Asks the sheet to show the time picker for one field; the chosen time comes back through the
   * form prop.
   */
  onPicker: (campo: 'apertura' | 'cierre') => void;
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
}) {
  const editando = form.editandoId !== null;
  // Looks up the saved range and not the draft, so the banner keeps naming the original day after
  // another one is pressed. It is undefined for a new range, whose banner does not use it.
  const editadoEnLista = rangos.find((r) => r.id === form.editandoId);
  return (
    <View>
      <View style={styles.banner}>
        <Ionicons name="information-circle-outline" size={18} color={COLORS_APP.accent} />
        <Text style={styles.bannerText}>
          {editando
            ? `Editando el rango del ${editadoEnLista ? diaLabel(editadoEnLista.dia_semana) : 'día'}. Cambia lo necesario y guarda.`
            : 'Creando un rango nuevo. Completa los 2 pasos y guarda.'}
        </Text>
      </View>
      <Text style={styles.section}>Paso 1 · ¿Qué día atiende?</Text>
      <View style={styles.days}>
        {DIAS.map((d) => {
          // A chosen day takes precedence over an occupied one: dayOn comes after dayBusy in the
          // style array, and the caption tests elegido first.
          const elegido = form.dia === d.value;
          // Marks the day but does not block it. An occupied day can still be pressed, and whether
          // the range is acceptable is decided by problemaRango on saving.
          const ocupado = !!rangoDelDia(rangos, d.value, form.editandoId);
          return (
            <Pressable
              key={d.value}
              style={[styles.day, ocupado && styles.dayBusy, elegido && styles.dayOn]}
              onPress={() => setForm((f) => ({ ...f, dia: d.value }))}
              accessibilityRole="button"
              accessibilityState={{ selected: elegido }}
              testID={`rango-dia-${d.value}`}
            >
              <Text style={[styles.dayShort, elegido && styles.onText]}>{d.short}</Text>
              <Text style={[styles.dayUnder, elegido && styles.onText]}>
                {elegido ? 'Elegido' : ocupado ? 'Ocupado' : d.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.section}>Paso 2 · ¿De qué horas a qué horas?</Text>
      <View style={styles.times}>
        {(['apertura', 'cierre'] as const).map((campo) => (
          <Pressable
            key={campo}
            style={styles.time}
            onPress={() => onPicker(campo)}
            accessibilityRole="button"
            testID={`rango-${campo}`}
          >
            <Text style={styles.timeLabel}>
              {campo === 'apertura' ? 'Abre a las' : 'Cierra a las'}
            </Text>
            <Text style={styles.timeValue}>{form[campo]}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.preview} testID="rango-preview">
        {form.dia === null
          ? 'Elige primero el día arriba…'
          : `${diaLabel(form.dia)} · ${form.apertura} – ${form.cierre}`}
      </Text>
      <DialogButtons
        cancelLabel="Volver"
        onCancel={onCancel}
        actionLabel={editando ? 'Guardar cambios' : 'Guardar horario'}
        onAction={onSave}
        busy={saving}
        disabled={form.dia === null}
        rowStyle={styles.formButtons}
        buttonStyle={styles.button}
        testID="rango-guardar"
      />
    </View>
  );
}

/**
 * Shows a spinner, an empty state or the sorted rows, in that order of precedence, with the two
 * bottom buttons present in each case. Loading comes from isFetching, so the spinner can also
 * replace rows that were already loaded.
 */
function ListaRangos({
  nombre,
  loading,
  rangos,
  onEdit,
  onRemove,
  onNew,
  onClose,
}: {
  nombre: string;
  loading: boolean;
  rangos: readonly RangoDisponibilidad[];
  onEdit: (r: RangoDisponibilidad) => void;
  onRemove: (r: RangoDisponibilidad) => void;
  onNew: () => void;
  onClose: () => void;
}) {
  // The badge reads DIAS by position with the stored day number, while the form saves each entry's
  // value. Both agree only if every entry's value equals its index, so DIAS must not be reordered
  // on its own. A null day shows '?'.
  return (
    <View>
      {loading ? (
        <Spinner color={COLORS_APP.accent} testID="rangos-cargando" />
      ) : rangos.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="calendar-outline" size={40} color={MUTED} />
          <Text style={styles.emptyTitle}>Sin horarios todavía</Text>
          <Text style={styles.emptyText}>
            {`${nombre} no recibe reservas aún.\nToca el botón de abajo para crear su primer rango de atención.`}
          </Text>
        </View>
      ) : (
        <>
          <Text style={styles.count}>{conteoRangosTexto(rangos.length)}</Text>
          {rangosOrdenados(rangos).map((r) => (
            <View key={String(r.id)} style={styles.row} testID={`rango-${r.id}`}>
              <View style={styles.rowBadge}>
                <Text style={styles.rowBadgeText}>
                  {r.dia_semana !== null ? DIAS[r.dia_semana].short : '?'}
                </Text>
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowDay}>{diaLabel(r.dia_semana)}</Text>
                <Text style={styles.rowTimes}>{rangoTexto(r)}</Text>
              </View>
              <IconAction
                icon="pencil"
                size={20}
                color={COLORS_APP.accent}
                label="Editar horario"
                onPress={() => onEdit(r)}
                testID={`rango-${r.id}-editar`}
              />
              <IconAction
                icon="trash-outline"
                size={20}
                color={COLORS_APP.error}
                label="Quitar horario"
                onPress={() => onRemove(r)}
                testID={`rango-${r.id}-quitar`}
              />
            </View>
          ))}
        </>
      )}
      <Pressable
        style={[styles.button, styles.primary, styles.wide]}
        onPress={onNew}
        accessibilityRole="button"
        testID="rango-nuevo"
      >
        <Text style={styles.primaryText}>
          {rangos.length === 0 ? 'Crear primer horario' : 'Agregar otro día'}
        </Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.pale, styles.wide]}
        onPress={onClose}
        accessibilityRole="button"
      >
        <Text style={styles.paleText}>Listo, cerrar</Text>
      </Pressable>
    </View>
  );
}

/**
 * Later entries of a style array win, so wide must follow button to replace its flex. Day boxes
 * are 22% wide: four take 88% and leave 12% for three gaps of 8, while a fifth would pass 100% and
 * wraps.
 */
const styles = StyleSheet.create({
  sheet: {
    maxHeight: '90%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text },
  step: { fontFamily: FONTS.regular, fontSize: 12, color: MUTED },
  hint: { marginTop: 10, fontFamily: FONTS.regular, fontSize: 13, color: MUTED },
  body: { marginTop: 12 },
  empty: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  emptyTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text },
  emptyText: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 19,
    color: MUTED,
    textAlign: 'center',
  },
  count: { fontFamily: FONTS.semiBold, fontSize: 13, color: MUTED, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: BORDER,
    marginBottom: 8,
  },
  rowBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.accentPale,
  },
  rowBadgeText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
  rowText: { flex: 1 },
  rowDay: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  rowTimes: { fontFamily: FONTS.regular, fontSize: 13, color: MUTED },
  banner: {
    flexDirection: 'row',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLORS_APP.accentPale,
    marginBottom: 14,
  },
  bannerText: { flex: 1, fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.text },
  section: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text, marginBottom: 10 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  day: {
    width: '22%',
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    alignItems: 'center',
  },
  dayBusy: { borderColor: WARNING, backgroundColor: COLORS_SERVICES.warningWash },
  dayOn: { borderColor: COLORS_APP.accent, backgroundColor: COLORS_APP.accent },
  dayShort: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  dayUnder: { fontFamily: FONTS.regular, fontSize: 10, color: MUTED },
  onText: { color: COLORS_APP.white },
  times: { flexDirection: 'row', gap: 10 },
  time: {
    flex: 1,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
  },
  timeLabel: { fontFamily: FONTS.regular, fontSize: 12, color: MUTED },
  timeValue: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text },
  preview: {
    marginTop: 14,
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS_APP.accent,
    textAlign: 'center',
  },
  formButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // -1, not 0: on the web target 0 is a zero basis, which folds the button to no height.
  wide: { flex: -1, marginTop: 10 },
  primary: { backgroundColor: COLORS_APP.accent },
  primaryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  pale: { backgroundColor: COLORS_APP.greyLight },
  paleText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text },
});
