/*
 * Checks which texts `fromTimeInput` takes as a time and that the day comes from the base.
 */
import { fromTimeInput } from './timePicker.web';

/**
 * Month 5 is June; the 30 seconds show that they are reset to 0.
 */
const BASE = new Date(2024, 5, 10, 15, 45, 30);

it.each([
  ['07:05', [7, 5]],
  ['23:59', [23, 59]],
  ['00:00:00', [0, 0]],
])('the browser time %p is that time on the same day', (text, [h, m]) => {
  const d = fromTimeInput(text, BASE);
  expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual([2024, 5, 10]);
  expect([d?.getHours(), d?.getMinutes(), d?.getSeconds()]).toEqual([h, m, 0]);
});

it.each(['', '7:05', '24:00', '12:60', 'mañana'])('%p is no time', (text) => {
  expect(fromTimeInput(text, BASE)).toBeNull();
});
