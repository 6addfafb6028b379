/*
 * Draws the sheet from the state of one hook and passes the user's taps and typing back to it.
 * useLocationPicker holds the region, the address, the message and the lookups, while this
 * component adds the map ref and the suggestion rows. One region feeds the small map, its marker
 * and the larger pin map, so a point set in one carries over to the other. Saving goes through
 * handleSave, which either leaves a message in the state or calls onSave.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Overlay from '../../ui/Overlay';
import Spinner from '../../ui/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppMapHandle, MapRegion } from '../../platform/MapView';
import { DraggableMarker, PickerMap } from '../../platform/pickerMap';
import { STORE_COLORS } from '../../ui/theme/store';
import { styles } from './locationPickerStyles';
import PinView from './PinView';
import { PointActions, SheetHeader } from './SheetParts';
import PlaceSuggestions, { type SuggestionRow } from './PlaceSuggestions';
import { useLocationPicker, type ChosenLocation } from './useLocationPicker';

export type { ChosenLocation } from './useLocationPicker';

export interface LocationPickerModalProps {
  /**
   * Turning true starts a new session in the hook: region, address, landmark and message are reset
   * and the marks and searches of the last opening are dropped. While false, the lookup queries
   * stay disabled.
   */
  visible: boolean;
  /**
   * Read when the sheet opens, so a value passed while it is open waits for the next opening. Null
   * or absent falls back to DEFAULT_REGION.
   */
  initialRegion?: MapRegion | null;
  /**
   * Fills the search field on opening, but starts no search until the user edits the text.
   */
  initialAddress?: string;
  /** The parent is saving: the save button waits. */
  saving?: boolean;
  /** The header's close button and the hardware back button. */
  onClose: () => void;
  /** The chosen point, once it and its address pass the checks. */
  onSave: (chosen: ChosenLocation) => void;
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
  // Shared with the hook, which animates the small map through it after a tap, a chosen place or a
  // located position. Setting the region in state moves the marker; the map's own camera is moved
  // by this handle.
  const mapRef = useRef<AppMapHandle>(null);
  // state.address is the looked-up address of the last marked point once that has arrived, and the
  // typed or chosen text until then. Typing clears the mark, so a late answer cannot replace what
  // the user is writing.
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

  // Results win over recent places and the two are never mixed: 2 results and 5 recents give 2
  // rows, no results and 5 recents give 5. The flag tells the list which icon and test id to use.
  const rows: SuggestionRow[] = state.results.length
    ? state.results.map((r) => ({ ...r, recent: false }))
    : state.recents.map((r) => ({ ...r, recent: true }));

  // The label tests the same length as the rows above, so heading and content agree. The element
  // is placed only while state.showList is set, which focusing, typing or clearing the field does.
  const suggestionList = (
    <PlaceSuggestions
      label={state.results.length ? 'Resultados' : 'Recientes'}
      searching={state.searching}
      rows={rows}
      onPress={selectSuggestion}
    />
  );

  // Taps are "handled" so that a suggestion pressed with the keyboard open gets the press at once;
  // selectSuggestion then closes the keyboard itself. A map tap and the end of a marker drag share
  // onMapTap, which ignores coordinates that are not finite.
  const mainView = (
    <>
      <SheetHeader onClose={onClose} />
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
        <PointActions locating={state.locating} onPin={enterPinMode} onMine={handleUseMyLocation} />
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

  // Each rest of the larger map writes its region to the shared state. Confirming also takes the
  // pin's address, unless that is empty, in which case the sheet keeps its own.
  const pinView = (
    <PinView
      pinAddress={state.pinAddress}
      region={region}
      onRegionChange={onPinRegionChange}
      onBack={backFromPin}
      onConfirm={confirmPin}
    />
  );

  // The pin view replaces the sheet instead of covering it, so the small map unmounts meanwhile
  // and starts from the current region on return. Typed text survives because the hook lives above
  // both views.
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
