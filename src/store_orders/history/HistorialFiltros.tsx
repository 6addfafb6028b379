/*
 * Shows a foldable panel that reads the current filters from its props and reports every change
 * through callbacks. It holds no filter values and opens no picker itself: tapping a value asks
 * the owner to open the selector or date picker, and the new value comes back as a prop. A dot on
 * the toggle tells that something is set even while the panel is folded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS_STORE_ORDERS as C } from '../../ui/theme/store_orders';
import { styles } from './historyStyles';

/**
 * Names the end of the date range a picker is opened for, so one callback serves both rows.
 */
export type FechaFiltro = 'desde' | 'hasta';

export interface HistorialFiltrosProps {
  /**
   * Null in this field or in either date means that filter is off.
   */
  filtroPerfil: string | null;
  fechaDesde: string | null;
  fechaHasta: string | null;
  setFechaDesde: (fecha: string | null) => void;
  setFechaHasta: (fecha: string | null) => void;
  limpiarFiltros: () => void;
  /** Opens the profile selector. */
  elegirPerfil: () => void;
  /** Opens the date picker of one end. */
  elegirFecha: (which: FechaFiltro) => void;
  /** Whether the filters are unfolded (kept by the board across its tabs). */
  mostrar: boolean;
  alternar: () => void;
}

/** A store's reservation filters: the profile and the two ends of the days, folded away at first. */
export function HistorialFiltros(p: HistorialFiltrosProps) {
  const { mostrar } = p;
  // One active filter is enough to show the dot and the clear button; an empty string counts as
  // unset, just like null.
  const hayFiltros = Boolean(p.filtroPerfil || p.fechaDesde || p.fechaHasta);

  // Both date rows share this builder. The cross appears only when a date is set and clears its
  // own end alone, so removing 'desde' leaves 'hasta' in place.
  const fechaRow = (label: string, value: string | null, which: FechaFiltro) => (
    <View style={styles.filterRow}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.filterToggle]}>
        <Pressable onPress={() => p.elegirFecha(which)} accessibilityRole="button">
          <Text style={styles.value}>{value ?? 'Seleccionar fecha'}</Text>
        </Pressable>
        {value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Quitar ${label}`}
            onPress={() => (which === 'desde' ? p.setFechaDesde(null) : p.setFechaHasta(null))}
          >
            <Ionicons name="close-circle" size={18} color={C.grey} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={styles.filters}>
      <Pressable style={styles.filterToggle} onPress={p.alternar} accessibilityRole="button">
        <Ionicons name="filter" size={16} color={C.orange} />
        <Text style={styles.boxTitle}>{mostrar ? 'Ocultar Filtros' : 'Mostrar Filtros'}</Text>
        {hayFiltros ? <View style={styles.dot} testID="filtros-activos" /> : null}
      </Pressable>
      {mostrar ? (
        <>
          <View style={styles.filterRow}>
            <Text style={styles.label}>Perfil:</Text>
            <Pressable onPress={p.elegirPerfil} accessibilityRole="button">
              <Text style={styles.value}>{p.filtroPerfil ?? 'Todos los perfiles'}</Text>
            </Pressable>
          </View>
          {fechaRow('Desde:', p.fechaDesde, 'desde')}
          {fechaRow('Hasta:', p.fechaHasta, 'hasta')}
          {hayFiltros ? (
            <Pressable style={styles.buttonOutline} onPress={p.limpiarFiltros}>
              <Text style={styles.buttonOutlineText}>Limpiar Filtros</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
