import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Overlay from './Overlay';
import { COLORS_APP, COLORS_KIT } from './theme';
import { InDialogContext } from './usePressOnce';

export interface DialogFrameProps {
  visible: boolean;
  /** The hardware back button. */
  onRequestClose: () => void;
  /** A card that fades in at the middle of the screen, or a sheet that slides up from the bottom. */
  placement?: 'center' | 'bottom';
  /** What the dialog sets on top of the frame: size, padding, corners. */
  cardStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  testID?: string;
  backdropTestID?: string;
  children: React.ReactNode;
}

/**
 * The frame of every dialog of the app: a dim layer over the whole screen that ignores touches,
 * holding a white card or sheet. Each dialog draws its own content, buttons and rules inside;
 * the kit's buttons drawn there act once per showing (`usePressOnce`).
 */
export default function DialogFrame({
  visible,
  onRequestClose,
  placement = 'center',
  cardStyle,
  backdropStyle,
  testID,
  backdropTestID,
  children,
}: DialogFrameProps) {
  const sheet = placement === 'bottom';
  // A browser stacks dialogs in the order their layers were first made, so a notice kept ready
  // from the screen's start would open under a sheet opened later; there a dialog is made when
  // it shows. A phone stacks them in the order they show.
  if (Platform.OS === 'web' && !visible) return null;
  return (
    <Overlay
      visible={visible}
      transparent
      animationType={sheet ? 'slide' : 'fade'}
      onRequestClose={onRequestClose}
    >
      <View
        style={[sheet ? styles.sheetBackdrop : styles.backdrop, backdropStyle]}
        testID={backdropTestID}
      >
        <View style={[sheet ? styles.sheet : styles.card, cardStyle]} testID={testID}>
          <InDialogContext.Provider value>{children}</InDialogContext.Provider>
        </View>
      </View>
    </Overlay>
  );
}

const DIM_LAYER = COLORS_KIT.dimLayer;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: DIM_LAYER,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', backgroundColor: COLORS_APP.white, borderRadius: 20 },
  sheetBackdrop: { flex: 1, backgroundColor: DIM_LAYER, justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLORS_APP.white },
});
