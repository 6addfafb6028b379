import type React from 'react';
import type { WebViewProps } from 'react-native-webview';

type NativeWebView = React.ComponentType<WebViewProps>;

// The native module is looked up when a page is first shown, not when the app starts: most
// runs never show one.
let nativeWebView: NativeWebView | null = null;

/** The native web view of both in-app page kinds. */
export function loadWebView(): NativeWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  nativeWebView ??= (require('react-native-webview') as { WebView: NativeWebView }).WebView;
  return nativeWebView;
}
