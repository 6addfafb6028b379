import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LoadingView from './LoadingView';
import { COLORS_APP, FONTS } from './theme';

/** Where a screen that loads stands: waiting, failed, loaded with nothing, or loaded. */
export type ScreenStatus = 'loading' | 'error' | 'empty' | 'ready';

export const SCREEN_ERROR_TEXT = 'No se pudo cargar la información.';
export const SCREEN_EMPTY_TEXT = 'No hay nada para mostrar.';
export const RETRY_LABEL = 'Reintentar';

/** What `screenStatus` reads of a load (a TanStack query result fits). */
export interface LoadLike<T> {
  data: T | undefined;
  isError: boolean;
}

/**
 * The status of a load. Data already shown wins over a later failure (a reload that fails
 * keeps the last data); without data, a failure is an error and anything else still loading.
 */
export function screenStatus<T>(
  load: LoadLike<T>,
  isEmpty: (data: T) => boolean = (data) => Array.isArray(data) && data.length === 0,
): ScreenStatus {
  if (load.data !== undefined) return isEmpty(load.data) ? 'empty' : 'ready';
  return load.isError ? 'error' : 'loading';
}

export interface ScreenStateProps {
  status: ScreenStatus;
  /** The text of a failure or of an empty load; each has a default. */
  message?: string;
  /** What "Reintentar" does on a failure; without it the failure shows no button. */
  onRetry?: () => void;
  /** The screen's content, shown once it is ready. */
  children?: React.ReactNode;
  /** Prefix of the test ids: `${testID}-loading`, `-error`, `-empty`, `-retry`. */
  testID?: string;
}

/**
 * The one view of a screen that loads: the spinner while it waits, the failure with
 * "Reintentar", the empty text, or the screen's own content.
 */
export default function ScreenState({
  status,
  message,
  onRetry,
  children,
  testID = 'screen-state',
}: ScreenStateProps) {
  if (status === 'ready') return <>{children}</>;
  if (status === 'loading') return <LoadingView testID={`${testID}-loading`} />;
  const failed = status === 'error';
  return (
    <View style={styles.center} testID={`${testID}-${status}`}>
      <Ionicons
        name={failed ? 'cloud-offline-outline' : 'file-tray-outline'}
        size={48}
        color={failed ? COLORS_APP.accent : COLORS_APP.grey}
      />
      <Text style={styles.text}>{message || (failed ? SCREEN_ERROR_TEXT : SCREEN_EMPTY_TEXT)}</Text>
      {failed && onRetry ? (
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={onRetry}
          accessibilityRole="button"
          testID={`${testID}-retry`}
        >
          <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: COLORS_APP.white,
  },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 12,
  },
  button: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
    marginTop: 20,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
});
