/*
 * Shows a map with a draggable marker, the address of the point and the buttons to save or cancel.
 * The dialog keeps no state: the owner passes in the region, marker, address and flags, and hears
 * of each tap or drag through the callbacks. A new point therefore appears only when the owner
 * hands back a changed marker and address. While a position is being taken, a cover hides the body
 * but leaves the header in reach.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppMapHandle, MapCoordinate, MapRegion } from '../platform/MapView';
import { DraggableMarker, PickerMap } from '../platform/pickerMap';
import DialogFrame from '../ui/DialogFrame';
import { COLORS_APP, FONTS } from '../ui/theme';
import Spinner from '../ui/Spinner';

/**
 * Exported so that other modules can use the very text shown under the spinner.
 */
export const LOCATING_TEXT = 'Obteniendo ubicación...';

/**
 * The two flags act separately: busy lays the cover over the body, and saving disables the save
 * button and swaps its label for a spinner. Neither one blocks closing through the header.
 */
export interface LocationDialogProps {
  visible: boolean;
  /** A position is being taken: the body shows only the spinner. */
  busy: boolean;
  /** A position is being taken or saved: "Guardar ubicación" waits. */
  saving: boolean;
  /** Where the map opens; without one no map is drawn. */
  region: MapRegion | null;
  /**
   * Null draws the map without a marker; a tap on the map still reports a point through
   * onMarkerDrop.
   */
  marker: MapCoordinate | null;
  /**
   * Shown as given, cut after two lines.
   */
  address: string;
  /**
   * Attached to PickerMap, so it holds a map handle only while a region is present and the map is
   * mounted.
   */
  mapRef: React.Ref<AppMapHandle>;
  /**
   * Shared by the cross, "Cancelar" and the frame's own close request, so it must suit all three.
   */
  onClose: () => void;
  /**
   * Carries no point: the owner saves the position it already holds. It is not called while saving
   * is true, because the button is disabled.
   */
  onSave: () => void;
  /**
   * Comes from the round button over the map, which is drawn only together with the map.
   */
  onCenter: () => void;
  /** The point where the marker was dropped, or where the map was tapped. */
  onMarkerDrop: (point: MapCoordinate) => void;
}

/** The home's dialog in which the customer moves the point the home uses. */
export default function LocationDialog({
  visible,
  busy,
  saving,
  region,
  marker,
  address,
  mapRef,
  onClose,
  onSave,
  onCenter,
  onMarkerDrop,
}: LocationDialogProps) {
  // The order of the children matters: the busy cover comes last in the body, so it is painted
  // over the map, address and buttons. The header stands outside the body, which keeps the cross
  // usable during that time. Without a region the map box remains as an empty grey area of the
  // same height, so the rows below it do not jump when the map arrives.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      cardStyle={styles.card}
      testID="location-dialog"
    >
      <View style={styles.header}>
        <Text style={styles.title}>Selecciona tu ubicación</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={10}
          testID="location-dialog-close"
        >
          <Ionicons name="close" size={24} color={COLORS_APP.text} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.mapBox}>
          {region ? (
            <PickerMap
              ref={mapRef}
              initialRegion={region}
              showsUserLocation
              onPress={onMarkerDrop}
              style={StyleSheet.absoluteFill}
              testID="location-dialog-map"
            >
              {marker ? (
                <DraggableMarker
                  coordinate={marker}
                  title="Mi ubicación"
                  onDragEnd={onMarkerDrop}
                  testID="location-dialog-marker"
                />
              ) : null}
            </PickerMap>
          ) : null}
          {region ? (
            <Pressable
              style={styles.centerButton}
              onPress={onCenter}
              accessibilityRole="button"
              accessibilityLabel="Centrar en mi ubicación"
              testID="location-dialog-center"
            >
              <Ionicons name="locate" size={22} color={COLORS_APP.accent} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.addressRow}>
          <Ionicons name="location" size={18} color={COLORS_APP.accent} />
          <Text style={styles.address} numberOfLines={2} testID="location-dialog-address">
            {address}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={onClose}
            accessibilityRole="button"
          >
            <Text style={styles.cancelText}>Cancelar</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.save, saving && styles.dimmed]}
            onPress={onSave}
            disabled={saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving, busy: saving }}
            testID="location-dialog-save"
          >
            {saving ? (
              <Spinner color={COLORS_APP.white} />
            ) : (
              <Text style={styles.saveText}>Guardar ubicación</Text>
            )}
          </Pressable>
        </View>
        {busy ? (
          // The map stays underneath, so that it can move to the new position when it comes.
          <View style={styles.busy} testID="location-dialog-busy">
            <Spinner size="large" color={COLORS_APP.accent} />
            <Text style={styles.busyText}>{LOCATING_TEXT}</Text>
          </View>
        ) : null}
      </View>
    </DialogFrame>
  );
}

/**
 * The busy style fills the body, not the whole card, and its opaque white hides the map beneath.
 * The map box clips its content to the rounded corners, and the centre button's radius of 22 is
 * half of its 44 side, which makes it a circle. The address takes the width left beside its icon,
 * so long text wraps there.
 */
const styles = StyleSheet.create({
  card: { width: '92%', maxWidth: 520, padding: 16, borderRadius: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text },
  body: { minHeight: 200 },
  mapBox: {
    height: 300,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: COLORS_APP.greyLight,
  },
  centerButton: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  address: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.text },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: COLORS_APP.greyLight },
  cancelText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text },
  save: { backgroundColor: COLORS_APP.accent },
  saveText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  dimmed: { opacity: 0.6 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  busyText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
});
