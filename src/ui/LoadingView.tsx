import React from 'react';
import { StyleSheet, View } from 'react-native';

import Spinner from './Spinner';

import { COLORS_APP } from './theme';

/** A white screen with the large accent spinner in its middle, and anything set under it. */
export default function LoadingView({
  testID,
  children,
}: {
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.center} testID={testID}>
      <Spinner size="large" color={COLORS_APP.accent} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.white,
  },
});
