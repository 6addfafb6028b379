/*
 * Draws one of three bodies from the dialog state it is handed: a spinner while the position is
 * being taken, the map with its coordinates once there is a region, or a notice that no position
 * could be had. It holds no state of its own, so the save and close presses go straight to the
 * callbacks. The save button sits below all three bodies and can be pressed only when a region is
 * there and loading is over.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapPin } from '../../platform/mapExtras';
import { PickerMap } from '../../platform/pickerMap';
import Button from '../../ui/Button';
import Spinner from '../../ui/Spinner';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import { TitledDialog } from './PanelDialogs';
import type { LocationDialogState } from './usePanelLocation';

/**
 * Serves both as the dialog's title and as the marker's description, so a change here shows in the
 * two places.
 */
export const UBICACION_ACTUAL_TEXT = 'Tu ubicación actual';

/**
 * The older panel's dialog of the phone's position: a map with the phone on it and its
 * coordinates, and the button that saves them as the shop's point.
 */
export default function PanelLocationDialog({
  dialog,
  title,
  saving,
  onSave,
  onClose,
}: {
  /**
   * loading is tested before region, so a region that is still set stays hidden while loading is
   * true.
   */
  dialog: LocationDialogState;
  /** The panel's title, on the marker. */
  title: string;
  /**
   * Goes to the button as its busy flag; whether the dialog shows depends on dialog.open alone.
   */
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
}) {
  // A null region with loading over is the failed case. The text rounds to six decimals, so a
  // latitude of 4.6533816 reads 4.653382, while the map and the marker get the unrounded region.
  const { open, loading, region } = dialog;
  return (
    <TitledDialog
      visible={open}
      title={UBICACION_ACTUAL_TEXT}
      onClose={onClose}
      testID="ubicacion-actual"
    >
      {loading ? (
        <View style={styles.placeholder} testID="ubicacion-actual-cargando">
          <Spinner size="large" color={COLORS_APP.accent} />
          <Text style={styles.muted}>Obteniendo ubicación...</Text>
        </View>
      ) : region ? (
        <>
          <View style={styles.mapBox}>
            <PickerMap
              initialRegion={region}
              showsUserLocation
              style={StyleSheet.absoluteFill}
              testID="ubicacion-actual-mapa"
            >
              <MapPin
                coordinate={region}
                title={title}
                description={UBICACION_ACTUAL_TEXT}
                pinColor={COLORS_APP.accent}
                testID="ubicacion-actual-marcador"
              />
            </PickerMap>
          </View>
          <View style={styles.coordinates} testID="ubicacion-actual-coordenadas">
            <Text style={styles.label}>Coordenadas:</Text>
            <Text style={styles.value}>{`Latitud: ${region.latitude.toFixed(6)}`}</Text>
            <Text style={styles.value}>{`Longitud: ${region.longitude.toFixed(6)}`}</Text>
          </View>
        </>
      ) : (
        <View style={styles.placeholder} testID="ubicacion-actual-sin-ubicacion">
          <MaterialIcons name="location-off" size={48} color={COLORS_APP.grey} />
          <Text style={styles.muted}>No se pudo obtener la ubicación</Text>
        </View>
      )}
      <Button
        label="Guardar esta ubicación"
        onPress={onSave}
        // The position being taken is not yet the one the dialog would save.
        disabled={region === null || loading}
        busy={saving}
        style={styles.save}
        testID="ubicacion-actual-guardar"
      />
    </TitledDialog>
  );
}

/**
 * The map fills its box absolutely and so adds nothing to the layout: without the fixed height the
 * box would collapse. overflow hidden cuts the map to the rounded corners.
 */
const styles = StyleSheet.create({
  placeholder: {
    height: 220,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  mapBox: {
    height: 260,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: STORE_COLORS.mapWash,
  },
  coordinates: { marginTop: 12, gap: 2 },
  label: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  value: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  muted: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, textAlign: 'center' },
  save: { marginTop: 14 },
});
