/*
 * Runs the two halves of a top-up apart: the amount screen up to the address it hands on, and the
 * payment view from an address given as its route parameter. Neighbouring routes are placeholders
 * whose text is their parameters in JSON, so a test parses that text to learn what was passed, and
 * a missing placeholder means no navigation took place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { customer, signIn } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import PagoScreen, { RECHARGE_TEXTS } from './PagoScreen';
import PaymentWebView, { PAGE_REFUSED } from './PaymentWebView';

// The native web view has no module under jest: a plain view that keeps its props stands in.
jest.mock('react-native-webview', () => {
  // jest.mock is hoisted above the imports, so the factory has to load View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

/**
 * Looks the dialog up at each call, since getByTestId throws while none is shown.
 */
const alertText = () => within(screen.getByTestId('alerta-modal'));

describe('the amount screen', () => {
  async function open() {
    await renderScreen(PagoScreen, { name: 'Recharge', otherRoutes: ['PaymentWebView'] });
  }

  async function type(text: string) {
    await fireEvent.changeText(screen.getByTestId('recharge-amount'), text);
  }

  beforeEach(() => signIn(customer));

  it('keeps "Continuar" off while the amount is empty', async () => {
    await open();
    expect(screen.getByTestId('recharge-continue')).toBeDisabled();
    await type('5');
    expect(screen.getByTestId('recharge-continue')).toBeEnabled();
  });

  // By validAmount, "0" matches the digit pattern but is not above 0, while the comma and the
  // exponent fail the pattern itself.
  it.each(['0', '12,5', '1e3'])('refuses %p and stays', async (amount) => {
    await open();
    await type(amount);
    await fireEvent.press(screen.getByTestId('recharge-continue'));
    expect(alertText().getByText(RECHARGE_TEXTS.invalidAmount)).toBeTruthy();
    expect(screen.queryByTestId('route-PaymentWebView')).toBeNull();
  });

  // The address carries the trimmed text, not a parsed number: " 20 " loses its blanks, but "050"
  // keeps its zero.
  it.each([
    ['12.5', 'https://api.test/recharge/link/12.5/7'],
    ['050', 'https://api.test/recharge/link/050/7'],
    [' 20 ', 'https://api.test/recharge/link/20/7'],
  ])('opens the page for %p', async (amount, url) => {
    await open();
    await type(amount);
    await fireEvent.press(screen.getByTestId('recharge-continue'));
    expect(JSON.parse(screen.getByTestId('route-PaymentWebView').props.children)).toEqual({ url });
  });

  it('a preset replaces what was typed', async () => {
    await open();
    await type('35');
    await fireEvent.press(screen.getByTestId('recharge-preset-100'));
    expect(screen.getByTestId('recharge-amount').props.value).toBe('100');
    await fireEvent.press(screen.getByTestId('recharge-continue'));
    expect(JSON.parse(screen.getByTestId('route-PaymentWebView').props.children)).toEqual({
      url: 'https://api.test/recharge/link/100/7',
    });
  });

  // Replaces the customer from beforeEach with one whose id is not numeric; the amount is valid,
  // so only the user can stop the navigation.
  it('asks to sign in again without a user id', async () => {
    await signIn({ id: 'x', tipo_usuario: 'usuario' });
    await open();
    await type('20');
    await fireEvent.press(screen.getByTestId('recharge-continue'));
    expect(alertText().getByText(RECHARGE_TEXTS.noUser)).toBeTruthy();
    expect(screen.queryByTestId('route-PaymentWebView')).toBeNull();
  });
});

describe('the payment web view', () => {
  async function open(url: unknown) {
    await renderScreen(PaymentWebView, {
      name: 'PaymentWebView',
      params: { url },
      otherRoutes: ['CajaMisterioScreen'],
    });
  }

  it('covers the page with a spinner until its first load ends', async () => {
    await open('https://api.test/recharge/link/20/7');
    const page = screen.getByTestId('payment-page');
    expect(page.props.source).toEqual({ uri: 'https://api.test/recharge/link/20/7' });
    expect(screen.getByTestId('payment-loading')).toBeTruthy();
    await fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('payment-loading')).toBeNull();
  });

  it.each([
    'https://evil.test/recharge/link/20/7',
    'https://api.test.evil.test/',
    'http://api.test/recharge/link/20/7',
    'javascript:alert(1)',
    undefined,
  ])('loads no page from %p', async (url) => {
    await open(url);
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(screen.getByText(PAGE_REFUSED)).toBeTruthy();
  });

  it('takes a page of the points service', async () => {
    await open('https://points.test/pagos/20');
    expect(screen.getByTestId('payment-page').props.source).toEqual({
      uri: 'https://points.test/pagos/20',
    });
  });

  // Pressed without a loadEnd before it, so the button has to work while the spinner still covers
  // the page.
  it('"Cerrar" leads to the loyalty screen, loaded or not', async () => {
    await open('https://api.test/recharge/link/20/7');
    await fireEvent.press(screen.getByTestId('payment-close'));
    expect(screen.getByTestId('route-CajaMisterioScreen')).toBeTruthy();
  });
});
