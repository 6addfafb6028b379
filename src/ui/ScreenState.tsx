import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Button from './Button';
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

/**
 * How a screen draws its failure where it differs from the kit's own look. Each part that is
 * given is drawn with the screen's style in place of the kit's; the rest stays the kit's.
 */
export interface FailureLook {
  /** The icon above the text; `null` draws none. */
  icon?: { name: keyof typeof Ionicons.glyphMap; size: number; color: string } | null;
  /** A line above the text, in `titleStyle`. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The view holding the failure. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * "Reintentar": a plain button in the screen's style that does not fade while pressed, or the
   * app's `Button` with the screen's style over it.
   */
  retry?: {
    kind: 'plain' | 'button';
    style?: StyleProp<ViewStyle>;
    labelStyle?: StyleProp<TextStyle>;
  };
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
  /** The screen's own look of its failure. */
  look?: FailureLook;
  /** Drawn under "Reintentar" on a failure (a way out of a screen that may be the only one). */
  footer?: React.ReactNode;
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
  look = {},
  footer,
}: ScreenStateProps) {
  if (status === 'ready') return <>{children}</>;
  if (status === 'loading') return <LoadingView testID={`${testID}-loading`} />;
  const failed = status === 'error';
  const icon =
    look.icon === undefined
      ? {
          name: failed ? ('cloud-offline-outline' as const) : ('file-tray-outline' as const),
          size: 48,
          color: failed ? COLORS_APP.accent : COLORS_APP.grey,
        }
      : look.icon;
  return (
    <View style={look.style ?? styles.center} testID={`${testID}-${status}`}>
      {icon ? <Ionicons name={icon.name} size={icon.size} color={icon.color} /> : null}
      {look.title !== undefined ? <Text style={look.titleStyle}>{look.title}</Text> : null}
      <Text style={look.textStyle ?? styles.text}>
        {message || (failed ? SCREEN_ERROR_TEXT : SCREEN_EMPTY_TEXT)}
      </Text>
      {failed && onRetry ? (
        <RetryButton onRetry={onRetry} look={look.retry} testID={`${testID}-retry`} />
      ) : null}
      {failed ? footer : null}
    </View>
  );
}

function RetryButton({
  onRetry,
  look,
  testID,
}: {
  onRetry: () => void;
  look: FailureLook['retry'];
  testID: string;
}) {
  if (look?.kind === 'button') {
    return (
      <Button
        label={RETRY_LABEL}
        onPress={onRetry}
        style={look.style}
        labelStyle={look.labelStyle}
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      style={look ? look.style : ({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onRetry}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={look ? look.labelStyle : styles.buttonText}>{RETRY_LABEL}</Text>
    </Pressable>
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
