/*
 * Runs openHttpsUrl against a spied Linking.openURL: an accepted address must reach the system
 * unchanged, and a refused one must give false before any call.
 */
import { Linking } from 'react-native';

import { openHttpsUrl } from './links';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => openURL.mockResolvedValue(true));

it.each([
  'https://velmora.co/terminos-y-condiciones/',
  'HTTPS://velmora.co',
  'https://a.b/x?y=1#z',
])('opens %s', async (url) => {
  await expect(openHttpsUrl(url)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(url);
});

// The host pattern needs at least one character and excludes spaces and "@", so the bare scheme,
// the spaced host and the user-info form fail too.
it.each([
  'http://velmora.co/',
  'javascript:alert(1)',
  'intent://scan#Intent;end',
  'tel:3001234567',
  'https://user@evil.test/',
  'https://',
  'https:// velmora.co',
  '//velmora.co',
  '',
])('refuses %j without asking the system', async (url) => {
  await expect(openHttpsUrl(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});

it('a system that cannot open the address gives false', async () => {
  openURL.mockRejectedValueOnce(new Error('no browser'));
  await expect(openHttpsUrl('https://velmora.co/')).resolves.toBe(false);
});
