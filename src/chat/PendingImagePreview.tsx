import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS_CHAT } from '../ui/theme/chat';
import { COLORS_APP } from '../ui/theme';
import RemoteImage from '../ui/RemoteImage';

export interface PendingImagePreviewProps {
  /** Local address of the picked picture waiting to be sent. */
  uri: string;
  /** Drops the pending picture. */
  onRemove: () => void;
}

/**
 * The thumbnail of a picked picture above the input line, with its remove button; `ChatComposer`
 * passes it as `ChatInput`'s `preview`, with `previewKey` set to the same address.
 */
export default function PendingImagePreview({ uri, onRemove }: PendingImagePreviewProps) {
  return (
    <View style={styles.wrap} testID="chat-pending-image">
      <RemoteImage
        source={{ uri }}
        placeholder={false}
        style={styles.thumb}
        testID="chat-pending-image-thumb"
      />
      <Pressable
        testID="chat-pending-image-remove"
        accessibilityRole="button"
        accessibilityLabel="Quitar imagen"
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      >
        <Ionicons name="close" size={14} color={COLORS_APP.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', marginBottom: 8, marginLeft: 4 },
  thumb: { width: 64, height: 64, borderRadius: 10, backgroundColor: COLORS_CHAT.border },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLORS_CHAT.previewBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
