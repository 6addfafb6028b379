/*
 * Checks how a phone value is reduced to a dialable number and what reaches the system's dialler,
 * with Linking.openURL replaced by a mock.
 */
import { Linking } from 'react-native';

import { dialableNumber, openPhoneDialler } from './phone';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => openURL.mockResolvedValue(true));

// A plus survives only in front of the digits: '57+300' becomes '57300'. Values without digits,
// and objects, give null.
it.each([
  ['3001234567', '3001234567'],
  ['+57 300-123 4567', '+573001234567'],
  [' +57 (300) 123.45.67 ', '+573001234567'],
  ['300 123 4567 ext. 2', '30012345672'],
  ['57+300', '57300'],
  ['tel:300;javascript:alert(1)', '3001'],
  [3001234567, '3001234567'],
  ['sin número', null],
  ['+', null],
  ['', null],
  [null, null],
  [{ numero: 3 }, null],
])('dialableNumber(%j) is %j', (value, number) => {
  expect(dialableNumber(value)).toBe(number);
});

it('opens the dialler on the cleaned number only', async () => {
  await expect(openPhoneDialler('+57 300-123 4567')).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith('tel:+573001234567');
});

it('without a number asks the system nothing; a dialler that cannot open gives false', async () => {
  await expect(openPhoneDialler('---')).resolves.toBe(false);
  // Must come before the next call, which does reach openURL.
  expect(openURL).not.toHaveBeenCalled();
  openURL.mockRejectedValueOnce(new Error('no dialler'));
  await expect(openPhoneDialler('300')).resolves.toBe(false);
});
