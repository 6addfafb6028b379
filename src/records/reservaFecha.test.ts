/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { fechaReservaCorta, fechaReservaLarga } from './reservaFecha';
import { reservaNormalizada } from './bookingLists';

// Colombia is five hours behind UTC: a day read as a UTC instant shows as the day before.

it('runs in Colombian time', () => {
  // getTimezoneOffset gives UTC minus local time in minutes, so five hours behind UTC is +300.
  // Without this check the cases below could pass in another zone without meeting the day shift.
  expect(new Date('2025-03-03T00:00:00Z').getTimezoneOffset()).toBe(300);
});

describe('a reservation day under America/Bogota', () => {
  // 29 February exists in 2024, but in 2025 the Date rolls over to 1 March and the parts no longer
  // match, giving "". "03/03/2025" fails the year-first pattern, and the number 20250303 is
  // refused before matching because it is not text.
  it.each([
    ['2025-03-03', 'lunes, 3 de marzo de 2025', '03/03/2025'],
    ['2025-03-03T00:00:00.000000Z', 'lunes, 3 de marzo de 2025', '03/03/2025'],
    ['2025-03-03 00:00:00', 'lunes, 3 de marzo de 2025', '03/03/2025'],
    ['2026-01-01', 'jueves, 1 de enero de 2026', '01/01/2026'],
    ['2024-02-29', 'jueves, 29 de febrero de 2024', '29/02/2024'],
    ['2025-02-29', '', ''],
    ['2025-13-01', '', ''],
    ['03/03/2025', '', ''],
    ['', '', ''],
    [null, '', ''],
    [20250303, '', ''],
  ])('%p is %p (%p)', (fecha, larga, corta) => {
    expect(fechaReservaLarga(fecha)).toBe(larga);
    expect(fechaReservaCorta(fecha)).toBe(corta);
  });

  it('is the list record’s shown day', () => {
    expect(reservaNormalizada({ fecha: '2025-03-03' }).fecha_formateada).toBe(
      'lunes, 3 de marzo de 2025',
    );
  });
});
