/*
 * Shows an item's picture and asks its owner for changes to it. It holds no picture of its own:
 * the address comes in as foto, a choice goes out through onPick and a removal through onRemove,
 * and the box changes when the owner passes a new foto. A press anywhere on the box opens the
 * library, so a picture already shown can be replaced without removing it first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pickImageFromLibrary } from '../platform/imagePicker';
import RemoteImage from '../ui/RemoteImage';
import { STORE_COLORS } from '../ui/theme/store';
import { cardStyles } from './cardStyles';

/** The item creator's picture: the dashed box that picks one, or the picture with its "×". */
export default function ItemPhotoPicker({
  foto,
  onPick,
  onRemove,
}: {
  /**
   * Null and an empty string both draw the empty box.
   */
  foto: string | null;
  onPick: (uri: string) => void;
  onRemove: () => void;
}) {
  // The press handler drops this promise with void, so the outcome reaches the owner just through
  // onPick.
  const pickImage = async () => {
    const result = await pickImageFromLibrary({
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.7,
    });
    // Any status other than 'picked' ends here without a call, so the picture held before stays.
    if (result.status === 'picked') onPick(result.file.uri);
  };
  // The remove button sits inside the box's own Pressable. React Native gives a touch to the
  // innermost one, so pressing the "×" calls onRemove without also opening the library.
  return (
    <Pressable
      onPress={() => void pickImage()}
      style={styles.photoBox}
      accessibilityRole="button"
      accessibilityLabel="Añadir foto"
      testID="item-foto"
    >
      {foto ? (
        <>
          <RemoteImage
            source={{ uri: foto }}
            placeholder={false}
            style={styles.photo}
            testID="item-foto-preview"
          />
          <Pressable
            onPress={onRemove}
            hitSlop={8}
            style={styles.removePhoto}
            accessibilityRole="button"
            accessibilityLabel="Quitar foto"
            testID="item-foto-quitar"
          >
            <Ionicons name="close" size={16} color={STORE_COLORS.white} />
          </Pressable>
        </>
      ) : (
        <View style={styles.photoEmpty}>
          <Ionicons name="camera-outline" size={30} color={STORE_COLORS.grey} />
          <Text style={cardStyles.hint}>Añadir foto</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * overflow: 'hidden' cuts the picture, which fills the box, to its rounded corners.
 */
const styles = StyleSheet.create({
  photoBox: {
    height: 140,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: STORE_COLORS.border,
    overflow: 'hidden',
    marginBottom: 12,
  },
  photo: { width: '100%', height: '100%' },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  removePhoto: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: STORE_COLORS.pictureButton,
    borderRadius: 12,
    padding: 4,
  },
});
