/*
 * Checks that browser date text becomes a local day or null.
 */
import { fromInputValue } from './datePicker.web';

test.each<[string, Date | null]>([
  ['1990-03-05', new Date(1990, 2, 5)],
  ['2023-12-31', new Date(2023, 11, 31)],
  ['', null],
  ['1990-03', null],
])('the browser date input "%s" is the local day %s', (text, day) => {
  expect(fromInputValue(text)).toEqual(day);
});

test('a year below 100 stays that year', () => {
  // The Date constructor would read year 42 as 1942; `setFullYear` keeps 42.
  expect(fromInputValue('0042-07-01')?.getFullYear()).toBe(42);
});
