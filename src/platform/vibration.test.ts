/*
 * Replaces the native call with a spy, first silent and then throwing, to check both the pattern
 * passed on and the swallowed error.
 */
import { Vibration } from 'react-native';

import { vibratePattern } from './vibration';

it('hands the pattern to the phone, and a phone that cannot vibrate breaks nothing', () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibratePattern([0, 500, 200, 500]);
  expect(vibrate).toHaveBeenCalledWith([0, 500, 200, 500]);
  vibrate.mockImplementation(() => {
    throw new Error('no vibrator');
  });
  expect(() => vibratePattern([0, 100])).not.toThrow();
});
