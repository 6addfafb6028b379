import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isHttpsUrl } from './links';
import { loadWebView } from './nativeWebView';
import { httpsOrigin, isOnOrigin } from './webPageOrigin';

export { httpsOrigin, isOnOrigin } from './webPageOrigin';

// An in-app page that the app follows address by address; the web build takes WebPage.web.tsx.

export interface WebPageProps {
  /** An https page. Any other address shows nothing. */
  url: string;
  /** Each new address the page reaches on its own origin. */
  onAddressChange?: (url: string) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** false for a page that only shows a file (a receipt): it runs no script. */
  javaScriptEnabled?: boolean;
  /**
   * true for a page that must pass through other sites' pages (a payment provider's, a bank's):
   * it may then load any https address; other schemes stay refused, and only addresses on its
   * own origin are reported.
   */
  mayLeaveOrigin?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An in-app page held to the origin it was opened on (or, with `mayLeaveOrigin`, to https): a
 * link or redirect elsewhere is refused (not handed to the browser either), and the page cannot
 * open new windows.
 */
export function WebPage({
  url,
  onAddressChange,
  onLoadStart,
  onLoadEnd,
  javaScriptEnabled = true,
  mayLeaveOrigin = false,
  style,
  testID,
}: WebPageProps) {
  const origin = httpsOrigin(url);
  if (!origin) return null;
  return React.createElement(loadWebView(), {
    source: { uri: url },
    // Every address reaches the check below; an origin left out of this list would be handed to
    // the phone's browser instead.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request) =>
      mayLeaveOrigin ? isHttpsUrl(request.url) : isOnOrigin(request.url, origin),
    onNavigationStateChange: (state) => {
      if (isOnOrigin(state.url, origin)) onAddressChange?.(state.url);
    },
    onLoadStart: () => onLoadStart?.(),
    onLoadEnd: () => onLoadEnd?.(),
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    javaScriptEnabled,
    style,
    testID,
  });
}
