import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export interface InAppWebViewProps {
  /** The page to show; the caller decides which addresses may be shown. */
  url: string;
  /** Called when a load of the page ends, successful or not. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type NativeWebView = React.ComponentType<WebViewProps>;

// The native module is looked up when a page is first shown, not when the app starts: most
// runs never show one.
let nativeWebView: NativeWebView | null = null;
function loadWebView(): NativeWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  nativeWebView ??= (require('react-native-webview') as { WebView: NativeWebView }).WebView;
  return nativeWebView;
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
