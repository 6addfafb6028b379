import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';
import { FONTS } from '../ui/theme';
import { COLORS_SHEET } from '../ui/theme/liveMap';

// What the customer's and the rider's trip sheets show alike: the other person's photo, with the
// app's picture in its place when there is none, and the full-screen view of it.

/** A trip sheet's card: the kit's sheet card; each sheet adds what is its own. */
export { SHEET_CARD } from '../ui/sheet';

/** The app's own picture, shown for a person without a photo. */
export const APP_PICTURE = require('../../assets/icon.png') as number;

/** A photo from the backend, or a picture of the app's own. */
export type PhotoSource = { uri: string } | number;

/** The photo at `uri`, or the app's picture without one. */
export function photoSource(uri: string | null | undefined): PhotoSource {
  return uri ? { uri } : APP_PICTURE;
}

/**
 * The photo over a near-black backdrop, the person's name and a close button above it; the
 * button, a tap anywhere and the back action close it.
 */
export function PhotoViewer({
  visible,
  name,
  source,
  onClose,
  testID,
}: {
  visible: boolean;
  name: string;
  source: PhotoSource;
  onClose: () => void;
  testID: string;
}) {
  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={testID}>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Cerrar foto"
          >
            <Ionicons name="close" size={22} color={WHITE} />
          </Pressable>
        </View>
        <RemoteImage
          source={source}
          style={styles.photo}
          contentFit="contain"
          testID={`${testID}-image`}
        />
      </Pressable>
    </Overlay>
  );
}

const WHITE = COLORS_SHEET.photoText;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS_SHEET.photoBackdrop, alignItems: 'center' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    paddingTop: 48,
    paddingBottom: 12,
  },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: 16, color: WHITE },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS_SHEET.photoClose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '90%', height: '70%', marginTop: 'auto', marginBottom: 'auto' },
});
