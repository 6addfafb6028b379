/*
 * Draws the choices of a booking as three controlled pieces: a row of profiles, a strip of days
 * with the start times below it, and the payment pills. They keep no state of their own. Each gets
 * the current choice as a prop and reports a press through a callback, so a highlight moves only
 * once the parent passes the new value back. A profile is matched by id, a day and a time by their
 * formatted text, and a method by its value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type RangoDisponibilidad } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import {
  diaDisponible,
  diaJs,
  diaMesTexto,
  horaTexto,
  toLocalDateStr,
  type MetodoPago,
} from './booking';
import { detalleStyles } from './ServicioResumen';
import { COLORS_SERVICES } from '../ui/theme/services';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';
import type { PerfilReserva } from './api';

// The booking screen's choices: who attends, the day, the start time and how to pay.

const DEFAULT_PROFILE = require('../../assets/icon.png');

/** Short weekday names by the platform's numbering, Sunday first. */
export const DIAS_CORTOS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;

export const AGENDA_TEXTS = {
  perfil: 'Selecciona un perfil',
  sinPerfiles: 'No tienes perfiles registrados',
  elegirPerfil: 'Selecciona un perfil para ver fechas y horarios disponibles',
  fechaHora: 'Selecciona fecha y hora',
  sinHorarios: 'No hay horarios disponibles para la fecha seleccionada',
  sinHorariosHoy: 'Ya no hay horarios disponibles por hoy. Elige otra fecha.',
  metodo: 'Método de pago',
  soloEfectivo: 'Solo se acepta pago en efectivo en este establecimiento',
} as const;

/**
 * Marks the profile whose id equals elegidoId; null marks none. Pressing the marked profile
 * reports it again, since there is no toggling off here. An empty list replaces the row with a
 * text.
 */
export function PerfilesRow({
  perfiles,
  elegidoId,
  onSelect,
}: {
  perfiles: readonly PerfilReserva[];
  elegidoId: number | null;
  onSelect: (perfil: PerfilReserva) => void;
}) {
  return (
    <View style={detalleStyles.block}>
      <Text style={detalleStyles.section}>{AGENDA_TEXTS.perfil}</Text>
      {perfiles.length === 0 ? (
        <Text style={styles.muted}>{AGENDA_TEXTS.sinPerfiles}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {perfiles.map((p) => {
            // A missing or empty foto falls back to the bundled DEFAULT_PROFILE image.
            const { id, foto } = p;
            // Strict equality, so both ids must be numbers: a "3" read from text would not match
            // 3.
            const on = id === elegidoId;
            return (
              <Pressable
                key={String(id)}
                style={[styles.perfil, on && styles.perfilOn]}
                onPress={() => onSelect(p)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`perfil-${id}`}
              >
                <RemoteImage
                  source={foto ? { uri: foto } : DEFAULT_PROFILE}
                  style={styles.avatar}
                />
                <Text style={styles.perfilName} numberOfLines={2}>
                  {p.nombre}
                </Text>
                {on ? (
                  <View style={styles.check}>
                    <Ionicons name="checkmark" size={14} color={COLORS_APP.white} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Opens in steps. Without a chosen profile only a hint is returned; with one, the days appear;
 * with a day, the times block follows. Inside that block the spinner comes before the empty text,
 * so "no times" is not shown while the agenda is still loading.
 */
export function FechaHora({
  perfilElegido,
  dias,
  rangos,
  dia,
  onDia,
  duracion,
  cargandoAgenda,
  horarios,
  inicio,
  onHorario,
}: {
  perfilElegido: boolean;
  dias: readonly Date[];
  /**
   * Used only to decide which days can be pressed. The start times are not worked out from it
   * here; they arrive ready in horarios.
   */
  rangos: readonly RangoDisponibilidad[];
  /**
   * Null means no day is chosen yet, and hides the whole times block.
   */
  dia: Date | null;
  onDia: (d: Date) => void;
  /**
   * Minutes per appointment, used only in the title of the times block; changing it does not alter
   * the slots shown.
   */
  duracion: number;
  cargandoAgenda: boolean;
  horarios: readonly Date[];
  /**
   * Not nullable, so "no time chosen" cannot be expressed as null: it shows as a value whose text
   * equals none of the slots.
   */
  inicio: Date;
  onHorario: (d: Date) => void;
}) {
  if (!perfilElegido) {
    return (
      <View style={detalleStyles.block}>
        <Text style={styles.muted}>{AGENDA_TEXTS.elegirPerfil}</Text>
      </View>
    );
  }
  // Days are compared as text because two Date objects for the same day are never === and may
  // carry different hours.
  const diaTexto = dia ? toLocalDateStr(dia) : null;
  // Worked out again on each render. It only picks the wording when there are no slots: today gets
  // sinHorariosHoy, another day sinHorarios. With no day chosen, null equals no date text and this
  // is false.
  const hoy = diaTexto === toLocalDateStr(new Date());
  const inicioTexto = horaTexto(inicio);
  return (
    <View style={detalleStyles.block}>
      <Text style={detalleStyles.section}>{AGENDA_TEXTS.fechaHora}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {dias.map((d) => {
          // Also the React key and part of the testID, so dias must hold each calendar day once.
          const texto = toLocalDateStr(d);
          // A day without availability stays in the strip, dimmed and disabled, with "No disp."
          // where its date would be. That keeps the run of days unbroken.
          const disponible = diaDisponible(rangos, d);
          // Independent of disponible: a chosen day that stops being available is drawn both
          // highlighted and dimmed.
          const on = texto === diaTexto;
          return (
            <Pressable
              key={texto}
              style={[styles.day, on && styles.pillOn, !disponible && styles.dayOff]}
              onPress={() => onDia(d)}
              disabled={!disponible}
              accessibilityRole="button"
              accessibilityState={{ disabled: !disponible, selected: on }}
              testID={`dia-${texto}`}
            >
              <Text style={[styles.dayName, on && styles.textOn]}>{DIAS_CORTOS[diaJs(d)]}</Text>
              <Text style={[styles.dayDate, on && styles.textOn, !disponible && styles.capitals]}>
                {disponible ? diaMesTexto(d) : 'No disp.'}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {dia ? (
        <View style={styles.slots}>
          <Text
            style={styles.slotsTitle}
          >{`Horarios disponibles (${duracion} min por cita):`}</Text>
          {cargandoAgenda ? (
            <Spinner color={COLORS_APP.accent} testID="agenda-cargando" />
          ) : horarios.length === 0 ? (
            <Text style={styles.muted} testID="sin-horarios">
              {hoy ? AGENDA_TEXTS.sinHorariosHoy : AGENDA_TEXTS.sinHorarios}
            </Text>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {horarios.map((h) => {
                // Serves as key and testID as well, so two slots must not share the same time
                // text.
                const texto = horaTexto(h);
                // Comparing texts lets a slot match although inicio is a different Date object;
                // whatever horaTexto leaves out does not count.
                const on = texto === inicioTexto;
                return (
                  <Pressable
                    key={texto}
                    style={[styles.slot, on && styles.pillOn]}
                    onPress={() => onHorario(h)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    testID={`horario-${texto}`}
                  >
                    <Text style={[styles.slotText, on && styles.textOn]}>{texto}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Once loading ends, cash is offered whatever metodos holds, while QR needs 'qr' in the list. The
 * choice is not corrected here: if elegido is 'qr' and metodos lacks it, neither pill is lit, so
 * the parent must keep the two in step.
 */
export function MetodoPagoPicker({
  loading,
  metodos,
  elegido,
  onChange,
}: {
  loading: boolean;
  metodos: readonly MetodoPago[];
  elegido: MetodoPago;
  onChange: (m: MetodoPago) => void;
}) {
  // A plain function that returns an element, not a component, so it is called directly and reads
  // elegido from the enclosing render. The pills report themselves as radios with checked, since
  // one excludes the other.
  const pill = (m: MetodoPago, label: string, icon: 'cash-outline' | 'qr-code-outline') => {
    const on = elegido === m;
    return (
      <Pressable
        key={m}
        style={[styles.method, on && styles.pillOn]}
        onPress={() => onChange(m)}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        testID={`metodo-${m}`}
      >
        <Ionicons name={icon} size={18} color={on ? COLORS_APP.white : COLORS_APP.text} />
        <Text style={[styles.methodText, on && styles.textOn]}>{label}</Text>
      </Pressable>
    );
  };
  // One flag drives both the QR pill and the cash-only note, so exactly one of them is shown.
  const qr = metodos.includes('qr');
  return (
    <View style={detalleStyles.block}>
      <Text style={detalleStyles.section}>{AGENDA_TEXTS.metodo}</Text>
      {loading ? (
        <Spinner color={COLORS_APP.accent} testID="metodos-cargando" />
      ) : (
        <>
          <View style={styles.methods}>
            {pill('efectivo', 'Efectivo', 'cash-outline')}
            {qr ? pill('qr', 'QR', 'qr-code-outline') : null}
          </View>
          {qr ? null : <Text style={styles.note}>{AGENDA_TEXTS.soloEfectivo}</Text>}
        </>
      )}
    </View>
  );
}

/**
 * In the style arrays above, later entries win, so pillOn and textOn must follow the base style
 * they recolour. pillOn also sets borderColor, which shows only on the method pill because day and
 * slot have no borderWidth. Round shapes use half their size as radius: the avatar is 56 wide with
 * radius 28, the check 20 with radius 10.
 */
const styles = StyleSheet.create({
  muted: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.grey },
  perfil: {
    width: 104,
    alignItems: 'center',
    padding: 10,
    marginRight: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS_SERVICES.border,
    backgroundColor: COLORS_APP.white,
  },
  perfilOn: { borderColor: COLORS_APP.accent, backgroundColor: COLORS_APP.accentPale },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS_APP.greyLight },
  perfilName: {
    marginTop: 6,
    textAlign: 'center',
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    color: COLORS_APP.text,
  },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: {
    width: 64,
    paddingVertical: 10,
    marginRight: 8,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: COLORS_APP.greyLight,
  },
  dayOff: { opacity: 0.45 },
  dayName: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.text },
  capitals: { textTransform: 'uppercase' },
  dayDate: { marginTop: 2, fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.text },
  pillOn: { backgroundColor: COLORS_APP.accent, borderColor: COLORS_APP.accent },
  textOn: { color: COLORS_APP.white },
  slots: { marginTop: 14 },
  slotsTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text, marginBottom: 8 },
  slot: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    marginRight: 8,
    borderRadius: 12,
    backgroundColor: COLORS_APP.greyLight,
  },
  slotText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  methods: { flexDirection: 'row', gap: 10 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS_SERVICES.border,
    backgroundColor: COLORS_APP.white,
  },
  methodText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  note: { marginTop: 8, fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
});
