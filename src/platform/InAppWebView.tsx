import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { loadWebView } from './nativeWebView';

export interface InAppWebViewProps {
  /** The page to show; the caller decides which addresses may be shown. */
  url: string;
  /** Called when a load of the page ends, successful or not. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page inside the app (a payment page), without the app's session: no token is sent. */
export default function InAppWebView({ url, onLoadEnd, style, testID }: InAppWebViewProps) {
  return React.createElement(loadWebView(), {
    source: { uri: url },
    onLoadEnd,
    style,
    testID,
    originWhitelist: ['https://*', 'http://*'],
    setSupportMultipleWindows: false,
  });
}
