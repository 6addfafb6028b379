/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { fechaReservaCorta, fechaReservaLarga } from './reservaFecha';

// Japan is nine hours ahead of UTC: an evening instant of the 3rd in UTC is already the 4th there.

it('runs in Japanese time', () => {
  expect(new Date('2025-03-03T00:00:00Z').getTimezoneOffset()).toBe(-540);
});

it.each([
  ['2025-03-03', 'lunes, 3 de marzo de 2025', '03/03/2025'],
  ['2025-03-03T22:00:00.000000Z', 'lunes, 3 de marzo de 2025', '03/03/2025'],
  ['2025-03-03T15:00:00Z', 'lunes, 3 de marzo de 2025', '03/03/2025'],
  ['2025-03-03 23:59:59', 'lunes, 3 de marzo de 2025', '03/03/2025'],
  ['2025-12-31T20:00:00Z', 'miércoles, 31 de diciembre de 2025', '31/12/2025'],
])('a reservation on %p under Asia/Tokyo is %p (%p)', (fecha, larga, corta) => {
  expect(fechaReservaLarga(fecha)).toBe(larga);
  expect(fechaReservaCorta(fecha)).toBe(corta);
});
