import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Overlay from '../../ui/Overlay';
import Spinner from '../../ui/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppMapHandle, MapRegion } from '../../platform/MapView';
import { DraggableMarker, PickerMap } from '../../platform/pickerMap';
import { FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import type { PlaceRow } from './placeLookup';
import { useLocationPicker, type ChosenLocation } from './useLocationPicker';

export type { ChosenLocation } from './useLocationPicker';

export interface LocationPickerModalProps {
  visible: boolean;
  initialRegion?: MapRegion | null;
  initialAddress?: string;
  /** The parent is saving: the save button waits. */
  saving?: boolean;
  /** The header's close button and the hardware back button. */
  onClose: () => void;
  /** The chosen point, once it and its address pass the checks. */
  onSave: (chosen: ChosenLocation) => void;
}

interface Row extends PlaceRow {
  recent: boolean;
}

/**
 * The sheet in which a store marks where its shop is: place search with recent places, a small
 * map with a draggable marker, a pin mode on a larger map, the phone's position, the address
 * and a landmark. It saves nothing itself and never hides itself.
 */
export default function LocationPickerModal({
  visible,
  initialRegion,
  initialAddress = '',
  saving = false,
  onClose,
  onSave,
}: LocationPickerModalProps) {
  const insets = useSafeAreaInsets();
  const mapRef = useRef<AppMapHandle>(null);
  const {
    state,
    searchPlaces,
    selectSuggestion,
    onMapTap,
    handleUseMyLocation,
    enterPinMode,
    onPinRegionChange,
    confirmPin,
    backFromPin,
    clearAddress,
    showList,
    setReferencia,
    handleSave,
  } = useLocationPicker({ visible, initialRegion, initialAddress, onSave, mapRef });
  const { region } = state;

  const rows: Row[] = state.results.length
    ? state.results.map((r) => ({ ...r, recent: false }))
    : state.recents.map((r) => ({ ...r, recent: true }));

  const pressRow = (row: Row) => void selectSuggestion(row);

  const suggestionList = (
    <View style={styles.list} testID="location-suggestions">
      <Text style={styles.listLabel}>{state.results.length ? 'Resultados' : 'Recientes'}</Text>
      {state.searching ? (
        <Spinner color={STORE_COLORS.accent} testID="location-searching" />
      ) : rows.length ? (
        rows.map((row, i) => (
          <Pressable
            key={`${row.place_id ?? 'sin-id'}-${i}`}
            style={styles.row}
            onPress={() => pressRow(row)}
            accessibilityRole="button"
            testID={row.recent ? 'location-recent' : 'location-result'}
          >
            <Ionicons
              name={row.recent ? 'time-outline' : 'location-outline'}
              size={18}
              color={STORE_COLORS.muted}
            />
            <Text style={styles.rowText} numberOfLines={1}>
              {row.description}
            </Text>
          </Pressable>
        ))
      ) : (
        <Text style={styles.empty}>Escribe al menos 4 letras para buscar</Text>
      )}
    </View>
  );

  const mainView = (
    <>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Ionicons name="storefront-outline" size={22} color={STORE_COLORS.accent} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>Mi ubicación del negocio</Text>
          <Text style={styles.subtitle}>Busca tu dirección o márcala en el mapa</Text>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={10}
          testID="location-close"
        >
          <Ionicons name="close" size={24} color={STORE_COLORS.text} />
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: Math.max(insets.bottom, 12) + 8 }]}
      >
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={STORE_COLORS.muted} />
          <TextInput
            style={styles.searchInput}
            value={state.address}
            onChangeText={searchPlaces}
            onFocus={showList}
            placeholder="Buscar dirección, lugar o barrio…"
            placeholderTextColor={STORE_COLORS.muted}
            returnKeyType="search"
            autoCorrect={false}
            testID="location-address"
          />
          {state.address !== '' ? (
            <Pressable
              onPress={clearAddress}
              accessibilityRole="button"
              accessibilityLabel="Borrar dirección"
              hitSlop={8}
              testID="location-clear"
            >
              <Ionicons name="close-circle" size={18} color={STORE_COLORS.muted} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Pressable style={styles.action} onPress={enterPinMode} accessibilityRole="button">
            <Ionicons name="pin-outline" size={16} color={STORE_COLORS.accent} />
            <Text style={styles.actionText}>Fijar en el mapa</Text>
          </Pressable>
          <Pressable
            style={[styles.action, state.locating && styles.dimmed]}
            onPress={() => void handleUseMyLocation()}
            disabled={state.locating}
            accessibilityRole="button"
            accessibilityLabel="Usar mi ubicación"
            accessibilityState={{ disabled: state.locating, busy: state.locating }}
            testID="location-mine"
          >
            {state.locating ? (
              <Spinner size="small" color={STORE_COLORS.accent} />
            ) : (
              <Ionicons name="navigate-outline" size={16} color={STORE_COLORS.accent} />
            )}
            <Text style={styles.actionText}>Usar mi ubicación</Text>
          </Pressable>
        </View>
        {state.showList ? suggestionList : null}
        <View style={styles.mapBox}>
          <PickerMap
            ref={mapRef}
            initialRegion={region}
            onPress={onMapTap}
            style={StyleSheet.absoluteFill}
            testID="location-map"
          >
            <DraggableMarker
              coordinate={{ latitude: region.latitude, longitude: region.longitude }}
              title="Mi negocio"
              onDragEnd={onMapTap}
              testID="location-marker"
            />
          </PickerMap>
        </View>
        <TextInput
          style={styles.input}
          value={state.referencia}
          onChangeText={setReferencia}
          placeholder="Referencia (opcional): ej. Local 2, frente al parque"
          placeholderTextColor={STORE_COLORS.muted}
          testID="location-reference"
        />
        {state.message !== '' ? (
          <Text style={styles.message} testID="location-message">
            {state.message}
          </Text>
        ) : null}
        <Pressable
          style={[styles.save, saving && styles.dimmed]}
          onPress={handleSave}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Guardar ubicación del negocio"
          accessibilityState={{ disabled: saving, busy: saving }}
          testID="location-save"
        >
          {saving ? (
            <Spinner color={STORE_COLORS.white} testID="location-saving" />
          ) : (
            <Text style={styles.saveText}>Guardar ubicación del negocio</Text>
          )}
        </Pressable>
        <Text style={styles.footnote}>
          Puedes actualizarla cuando quieras desde “Mi ubicación del negocio”.
        </Text>
      </ScrollView>
    </>
  );

  const pinView = (
    <View style={styles.pinScreen}>
      <View style={[styles.pinBanner, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.pinTitle}>{'Mueve el mapa para ajustar'.toUpperCase()}</Text>
        <Text style={styles.pinAddress} numberOfLines={2} testID="pin-address">
          {state.pinAddress !== '' ? state.pinAddress : 'Buscando dirección…'}
        </Text>
      </View>
      <View style={styles.pinMapBox}>
        <PickerMap
          initialRegion={region}
          onRegionChangeComplete={onPinRegionChange}
          style={StyleSheet.absoluteFill}
          testID="pin-map"
        />
        <View style={styles.pinCentre} pointerEvents="none">
          <Ionicons name="location" size={44} color={STORE_COLORS.accent} />
        </View>
      </View>
      <View style={[styles.pinButtons, { paddingBottom: Math.max(insets.bottom, 12) + 8 }]}>
        <Pressable style={styles.pinBack} onPress={backFromPin} accessibilityRole="button">
          <Text style={styles.pinBackText}>Volver</Text>
        </Pressable>
        <Pressable style={styles.pinConfirm} onPress={confirmPin} accessibilityRole="button">
          <Text style={styles.saveText}>Confirmar este punto</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <Overlay
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      testID="location-modal"
    >
      {state.pinMode ? (
        pinView
      ) : (
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { marginTop: insets.top + 24 }]} testID="location-sheet">
            {mainView}
          </View>
        </View>
      )}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: STORE_COLORS.dimLayer, justifyContent: 'flex-end' },
  sheet: {
    flex: 1,
    backgroundColor: STORE_COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: STORE_COLORS.border,
  },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: STORE_COLORS.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 17, color: STORE_COLORS.text },
  subtitle: { fontFamily: FONTS.regular, fontSize: 13, color: STORE_COLORS.muted, marginTop: 2 },
  body: { padding: 16, gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    borderRadius: 14,
    paddingHorizontal: 12,
    backgroundColor: STORE_COLORS.greyLight,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 11,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: STORE_COLORS.text,
  },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: STORE_COLORS.accent,
  },
  actionText: { fontFamily: FONTS.semiBold, fontSize: 13, color: STORE_COLORS.accent },
  dimmed: { opacity: 0.55 },
  list: {
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 12,
    gap: 4,
  },
  listLabel: { fontFamily: FONTS.semiBold, fontSize: 12, color: STORE_COLORS.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  rowText: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: STORE_COLORS.text },
  empty: { fontFamily: FONTS.regular, fontSize: 13, color: STORE_COLORS.muted, paddingVertical: 6 },
  mapBox: {
    height: 190,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: STORE_COLORS.mapWash,
  },
  input: {
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: STORE_COLORS.text,
  },
  message: { fontFamily: FONTS.semiBold, fontSize: 13, color: STORE_COLORS.danger },
  save: {
    height: 50,
    borderRadius: 14,
    backgroundColor: STORE_COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.white },
  footnote: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: STORE_COLORS.muted,
    textAlign: 'center',
  },
  pinScreen: { flex: 1, backgroundColor: STORE_COLORS.white },
  pinBanner: { backgroundColor: STORE_COLORS.dark, paddingHorizontal: 18, paddingBottom: 14 },
  pinTitle: { fontFamily: FONTS.bold, fontSize: 12, color: STORE_COLORS.accent, letterSpacing: 1 },
  pinAddress: { fontFamily: FONTS.semiBold, fontSize: 15, color: STORE_COLORS.white, marginTop: 4 },
  pinMapBox: { flex: 1 },
  pinCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 44,
  },
  pinButtons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  pinBack: {
    flex: 1,
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: STORE_COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinBackText: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.text },
  pinConfirm: {
    flex: 2,
    height: 50,
    borderRadius: 14,
    backgroundColor: STORE_COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
