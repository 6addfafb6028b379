import React from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import ScreenState from './ScreenState';
import { COLORS_APP } from './theme';

export const RENDER_FAULT_TEXT = 'Algo salió mal';

function Fallback({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.fill}>
      <ScreenState
        status="error"
        message={RENDER_FAULT_TEXT}
        onRetry={resetErrorBoundary}
        testID="render-fault"
      />
    </View>
  );
}

function report(error: unknown) {
  log.error('❌ Error al mostrar la pantalla:', error);
}

/**
 * Keeps a render fault inside what it wraps: the fallback says so, and "Reintentar" mounts the
 * content again from scratch. Around each screen, a fault leaves the tab bar and the other
 * screens usable; around the app, it never closes the app.
 */
export default function ScreenErrorBoundary({ children }: { children: React.ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={Fallback} onError={report}>
      {children}
    </ErrorBoundary>
  );
}

/** A navigator's `screenLayout`: each screen of it inside its own boundary. */
export function boundedScreenLayout({ children }: { children: React.ReactElement }) {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS_APP.white },
});
