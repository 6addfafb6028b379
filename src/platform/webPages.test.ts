/*
 * Runs both address functions against spied `Linking` calls, so the outcome depends on the address
 * check and on the answers set here.
 */
import { Linking } from 'react-native';

import { canOpenWebAddress, openWebAddress } from './webPages';

const openURL = jest.spyOn(Linking, 'openURL');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

// The system says yes by default, so a `false` in the refusal cases can come only from the address
// pattern, before `Linking` is reached.
beforeEach(() => {
  openURL.mockResolvedValue(true);
  canOpenURL.mockResolvedValue(true);
});

it.each([
  'https://api.example.com/proceso-pago/pago-suscripcion?user_id=1&amount=5000',
  'http://localhost:8787/proceso-pago/pago-suscripcion?user_id=1',
])('opens the backend page %s', async (url) => {
  await expect(canOpenWebAddress(url)).resolves.toBe(true);
  await expect(openWebAddress(url)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(url);
});

it.each([
  'javascript:alert(1)',
  'intent://pay#Intent;end',
  'https://user@evil.test/',
  'ftp://a.b/',
  '',
])('refuses %j without asking the system', async (url) => {
  await expect(canOpenWebAddress(url)).resolves.toBe(false);
  await expect(openWebAddress(url)).resolves.toBe(false);
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

it('a system that cannot answer or open gives false', async () => {
  // Each rejection is used up by one call. The address itself passes the pattern, so these two
  // lines reach the `catch` branches.
  canOpenURL.mockRejectedValueOnce(new Error('no'));
  openURL.mockRejectedValueOnce(new Error('no browser'));
  await expect(canOpenWebAddress('https://a.test/')).resolves.toBe(false);
  await expect(openWebAddress('https://a.test/')).resolves.toBe(false);
});
