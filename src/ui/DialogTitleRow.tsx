import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from './theme';

/** A dialog's title with a close mark at its end, for the dialogs closed from their corner. */
export default function DialogTitleRow({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  /** The dialog's own; the close mark is `${testID}-cerrar`. */
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        testID={`${testID}-cerrar`}
      >
        <Ionicons name="close" size={24} color={COLORS_APP.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text },
});
