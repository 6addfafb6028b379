import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Spinner from './Spinner';

import InAppWebView from '../platform/InAppWebView';
import { COLORS_APP } from './theme';

export interface GuardedWebPageProps {
  /** The page's address, or null when it is not one this screen may show. */
  url: string | null;
  spinnerColor: string;
  /** What shows in place of a page that may not be shown. */
  refused: React.ReactNode;
  testIDs: { page: string; loading: string; refused: string };
}

/**
 * A payment page inside the app: shown only when its address is allowed, covered by a spinner
 * until it has loaded. The page's own outcome is never read.
 */
export default function GuardedWebPage({
  url,
  spinnerColor,
  refused,
  testIDs,
}: GuardedWebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page}>
      {url !== null ? (
        <>
          <InAppWebView
            url={url}
            onLoadEnd={() => setLoaded(true)}
            style={styles.page}
            testID={testIDs.page}
          />
          {!loaded ? (
            <View style={styles.cover} testID={testIDs.loading}>
              <Spinner size="large" color={spinnerColor} />
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.cover} testID={testIDs.refused}>
          {refused}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
