import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { InAppWebViewProps } from './InAppWebView';

// The web target has no native web view: the page is framed in the document instead.
export default function InAppWebView({ url, onLoadEnd, style, testID }: InAppWebViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: 'Página de pago',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
