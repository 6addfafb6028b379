/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { fechaPersonal } from './personalData';

// Colombia is five hours behind UTC: a bare day read as an instant would show the day before.

it('runs in Colombian time', () => {
  expect(new Date('2024-01-01T00:00:00Z').getTimezoneOffset()).toBe(300);
});

it.each([
  ['1990-05-07', '07/05/1990'],
  ['1990/05/07', '07/05/1990'],
  ['1990-5-7', '07/05/1990'],
  ['2024-01-01', '01/01/2024'],
  ['2024-01-01 00:30:00', '01/01/2024'],
  ['2024-01-01T03:00:00.000000Z', '31/12/2023'],
  ['2024-01-01T06:00:00Z', '01/01/2024'],
  ['2024-01-01T00:30:00-05:00', '01/01/2024'],
  ['2024-02-30', '2024-02-30'],
  ['07/05/1990', '07/05/1990'],
  ['Sep 5 2024', 'Sep 5 2024'],
  ['', null],
  [null, null],
])('a personal date %p shows as %p', (value, shown) => {
  expect(fechaPersonal(value)).toBe(shown);
});
