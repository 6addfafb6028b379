import { render } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from './WebPage';
import { httpsOrigin, isOnOrigin } from './webPageOrigin';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // Gets one entry per render, so the last entry holds the current props.
  const pages: Record<string, unknown>[] = [];
  return {
    __pages: pages,
    WebView: (props: Record<string, unknown>) => {
      pages.push(props);
      return <View testID="native-webview" />;
    },
  };
});

type PageProps = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (state: { url: string }) => void;
};
const pages = (require('react-native-webview') as { __pages: PageProps[] }).__pages;

// An origin keeps scheme, host and port, with upper case lowered and path and query dropped.
// Anything else gives null: another scheme, an address with a user part, or an empty one.
it.each([
  ['https://trips.test/trip/epayco/1/2', 'https://trips.test'],
  ['HTTPS://Trips.Test:8443/x?y=1', 'https://trips.test:8443'],
  ['http://trips.test/', null],
  ['javascript:alert(1)', null],
  ['https://user@evil.test/', null],
  ['', null],
])('the https origin of %j is %p', (url, origin) => {
  expect(httpsOrigin(url)).toBe(origin);
});

it('keeps the page on its own origin and reports only its addresses', async () => {
  const seen: string[] = [];
  await render(
    <WebPage url="https://trips.test/trip/epayco/1/2" onAddressChange={(u) => seen.push(u)} />,
  );
  const page = pages[pages.length - 1];
  // No origin is handed to the phone's browser: the check below decides every address.
  expect(page.originWhitelist).toEqual(['*']);
  // The fourth address begins with the same text as the page's origin but is a different host, so
  // comparing by prefix would wrongly let it through.
  expect(
    [
      'https://trips.test/payment/success',
      'https://pagos.epayco.test/checkout',
      'http://trips.test/payment/success',
      'https://trips.test.evil.test/',
      'intent://pay#Intent;end',
      'data:text/html,<h1>x</h1>',
    ].map((url) => page.onShouldStartLoadWithRequest({ url })),
  ).toEqual([true, false, false, false, false, false]);
  // The callback is called directly, so the reporting filter is tested apart from the load check:
  // the foreign address is left out although its path looks like a result page.
  page.onNavigationStateChange({ url: 'https://elsewhere.test/payment/success' });
  page.onNavigationStateChange({ url: 'https://trips.test/payment/failure' });
  expect(seen).toEqual(['https://trips.test/payment/failure']);
  // A missing origin matches no address.
  expect(isOnOrigin('https://trips.test/a', null)).toBe(false);
});

it('a page that may leave its origin loads any https address and reports only its own', async () => {
  const seen: string[] = [];
  await render(
    <WebPage
      url="https://trips.test/trip/epayco/1/2"
      mayLeaveOrigin
      onAddressChange={(u) => seen.push(u)}
    />,
  );
  const page = pages[pages.length - 1];
  expect(
    [
      'https://pagos.epayco.test/checkout',
      'https://trips.test/payment/success',
      'http://pagos.epayco.test/',
      'intent://pay#Intent;end',
      'javascript:alert(1)',
    ].map((url) => page.onShouldStartLoadWithRequest({ url })),
  ).toEqual([true, true, false, false, false]);
  // The same path on the payment host may load but is not reported; the origin decides, not the
  // path.
  page.onNavigationStateChange({ url: 'https://pagos.epayco.test/payment/success' });
  page.onNavigationStateChange({ url: 'https://trips.test/payment/success' });
  expect(seen).toEqual(['https://trips.test/payment/success']);
});

it('opens nothing that is not an https page', async () => {
  // The array is shared by the tests above, so it is emptied first; length 0 then means no web
  // view was created in this test.
  pages.length = 0;
  const view = await render(<WebPage url="http://trips.test/trip/epayco/1/2" />);
  expect(pages).toHaveLength(0);
  expect(view.toJSON()).toBeNull();
});
