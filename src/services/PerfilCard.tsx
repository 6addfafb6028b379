/*
 * Renders one profile as a card and draws attention to profiles without booking ranges. What it
 * shows is derived from the perfil prop on each render, with no state or requests of its own, and
 * presses are handed to the parent through three callbacks. Because the summary comes from the
 * profile object, a change of ranges appears here only once the parent passes a refreshed profile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import type { UserPerfil } from '../records';
import { imgUrl, resumenHorarios, sinHorarios } from './perfiles';
import { BORDER, IconAction, MUTED, WARNING } from './PerfilDialogs';
import { COLORS_SERVICES } from '../ui/theme/services';
import RemoteImage from '../ui/RemoteImage';

/** One profile of the store's list: its photo, name, ranges summary and its three actions. */
export default function PerfilCard({
  perfil,
  onHorarios,
  onEditar,
  onOcultar,
}: {
  perfil: UserPerfil;
  /**
   * The same callback serves both captions of the button, "Horarios" and "Asignar horario"; the
   * parent does not learn which one was shown.
   */
  onHorarios: () => void;
  onEditar: () => void;
  /**
   * Reports the press and nothing more. Any confirmation before hiding is up to the parent.
   */
  onOcultar: () => void;
}) {
  // When this is falsy the card draws a person icon in a box of the same 56 by 56 size, so cards
  // with and without a photo line up.
  const foto = imgUrl(perfil.file);
  // One flag drives the whole warning look: the card's border, the text in the body, and the
  // caption and colours of the button. They cannot disagree with each other.
  const vacio = sinHorarios(perfil);
  // Skipped for a profile without ranges, whose warning takes this place. An empty summary for the
  // others renders neither line, so the body ends after the description.
  const resumen = vacio ? null : resumenHorarios(perfil.rangos);
  return (
    <View style={[styles.card, vacio && styles.warn]} testID={`perfil-${perfil.id}`}>
      {foto ? (
        <RemoteImage source={{ uri: foto }} style={styles.photo} />
      ) : (
        <View style={[styles.photo, styles.noPhoto]}>
          <Ionicons name="person-outline" size={26} color={MUTED} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {perfil.nombre}
        </Text>
        {perfil.descripcion ? (
          <Text style={styles.description} numberOfLines={2}>
            {perfil.descripcion}
          </Text>
        ) : null}
        {vacio ? (
          <Text style={styles.warnText}>Sin horarios: no recibe reservas aún</Text>
        ) : resumen ? (
          <View style={styles.summary}>
            <Ionicons name="time-outline" size={14} color={MUTED} />
            <Text style={styles.summaryText}>{resumen}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          style={[styles.rangos, vacio && styles.rangosWarn]}
          onPress={onHorarios}
          accessibilityRole="button"
          testID={`perfil-${perfil.id}-horarios`}
        >
          <Text style={[styles.rangosText, vacio && styles.rangosTextWarn]}>
            {vacio ? 'Asignar horario' : 'Horarios'}
          </Text>
        </Pressable>
        <View style={styles.icons}>
          <IconAction
            icon="pencil"
            size={19}
            color={COLORS_APP.accent}
            label="Editar perfil"
            onPress={onEditar}
            testID={`perfil-${perfil.id}-editar`}
          />
          <IconAction
            icon="eye-off-outline"
            size={19}
            color={MUTED}
            label="Ocultar perfil"
            onPress={onOcultar}
            testID={`perfil-${perfil.id}-ocultar`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The warn and rangosWarn entries hold just the differences and are listed after their base style,
 * which they override. The body's flex of 1 takes the width left between the photo and the
 * actions, so long names are cut instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: COLORS_APP.white,
  },
  warn: { borderColor: WARNING, borderWidth: 1.5 },
  photo: { width: 56, height: 56, borderRadius: 12 },
  noPhoto: {
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 3 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  description: { fontFamily: FONTS.regular, fontSize: 12, color: MUTED },
  warnText: { fontFamily: FONTS.semiBold, fontSize: 12, color: WARNING },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  summaryText: { fontFamily: FONTS.semiBold, fontSize: 12, color: MUTED },
  actions: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  rangos: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: COLORS_APP.accentPale,
  },
  rangosWarn: { backgroundColor: COLORS_SERVICES.warningWash },
  rangosText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.accent },
  rangosTextWarn: { color: WARNING },
  icons: { flexDirection: 'row', gap: 14 },
});
