import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_APP } from '../ui/theme';

import type { WebPageProps } from './WebPage';
import { httpsOrigin } from './webPageOrigin';

export type { WebPageProps } from './WebPage';
export { httpsOrigin, isOnOrigin } from './webPageOrigin';

// The web target has no in-app page whose addresses can be followed: a plain notice stands in.

export const WEB_PAGE_UNAVAILABLE_TEXT =
  'Esta página de pago solo se abre en la aplicación del teléfono.';

export function WebPage({ url, onLoadEnd, style, testID }: WebPageProps) {
  const usable = httpsOrigin(url) !== null;
  useEffect(() => {
    onLoadEnd?.();
    // Once, when drawn: nothing loads here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!usable) return null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{WEB_PAGE_UNAVAILABLE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: COLORS_APP.text, textAlign: 'center' },
});
