import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS_CHAT } from '../ui/theme/chat';
import { COLORS_APP } from '../ui/theme';

export interface FullscreenImageViewerProps {
  /**
   * Address of the image (a stored file's full address or a local picture's). The viewer is
   * shown exactly while this is not empty; the caller keeps it and clears it in `onClose`.
   */
  uri?: string | null;
  /** The user asked to close (close button or hardware back). The viewer never hides itself. */
  onClose: () => void;
}

export const VIEWER_HINT = 'Pellizca o toca 2 veces para ampliar';

// Read once, when the viewer is first loaded.
const WINDOW = Dimensions.get('window');
/** The image box: as wide as the window and 70 % of its height. */
export const IMAGE_BOX = { width: WINDOW.width, height: WINDOW.height * 0.7 };

interface ChromeProps {
  onClose: () => void;
  onReset: () => void;
  onZoomBy: (step: number) => void;
  children: React.ReactNode;
}

function RoundButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={COLORS_APP.white} />
    </Pressable>
  );
}

/** Backdrop, controls and hint around the image. */
export function ViewerChrome({ onClose, onReset, onZoomBy, children }: ChromeProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.backdrop} testID="image-viewer">
      <View style={styles.center}>{children}</View>
      <View style={[styles.topBar, { top: insets.top + 12 }]}>
        <RoundButton icon="close" label="Cerrar" testID="image-viewer-close" onPress={onClose} />
        <RoundButton
          icon="contract"
          label="Restablecer"
          testID="image-viewer-reset"
          onPress={onReset}
        />
      </View>
      <View style={[styles.zoomColumn, { bottom: insets.bottom + 72 }]}>
        <RoundButton
          icon="remove"
          label="Alejar"
          testID="image-viewer-zoom-out"
          onPress={() => onZoomBy(-1)}
        />
        <View style={styles.gap} />
        <RoundButton
          icon="add"
          label="Acercar"
          testID="image-viewer-zoom-in"
          onPress={() => onZoomBy(1)}
        />
      </View>
      <Text style={[styles.hint, { bottom: insets.bottom + 28 }]}>{VIEWER_HINT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS_CHAT.viewerBackdrop },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  zoomColumn: { position: 'absolute', right: 16 },
  gap: { height: 12 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS_CHAT.viewerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  hint: {
    position: 'absolute',
    left: 24,
    right: 24,
    textAlign: 'center',
    color: COLORS_APP.white,
    opacity: 0.6,
    fontSize: 13,
  },
});
