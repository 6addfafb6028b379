/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { readReservasTablero } from '../../records';
import { fechaElegida, filtrarReservas } from './historyRecords';

// Colombia is five hours behind UTC: an evening pick is already the next day in UTC.

it('runs in Colombian time', () => {
  // The offset is UTC minus local time in minutes, so 300 means five hours behind; the first pick
  // below depends on it.
  expect(new Date('2024-01-01T00:00:00Z').getTimezoneOffset()).toBe(300);
});

// 02:30 UTC is 21:30 the day before; 05:10 UTC is 00:10, just inside the same day.
it.each([
  ['2025-03-06T02:30:00Z', '2025-03-05'],
  ['2025-03-05T05:10:00Z', '2025-03-05'],
  ['2025-03-05T23:59:00Z', '2025-03-05'],
])('a pick at %s is the day %s', (instant, day) => {
  expect(fechaElegida(new Date(instant))).toBe(day);
});

it('an evening pick of the to day keeps that day reservations', () => {
  const hasta = fechaElegida(new Date('2025-03-06T02:30:00Z'));
  const reservas = readReservasTablero([
    { id: 1, estado: 'pendiente', fecha: '2025-03-05' },
    { id: 2, estado: 'pendiente', fecha: '2025-03-06' },
  ]);
  // The last day is inclusive, so reservation 1 stays and 2, one day later, goes.
  const kept = filtrarReservas(
    reservas,
    'activas',
    { filtroPerfil: null, fechaDesde: null, fechaHasta: hasta },
    [],
  );
  expect(kept.map((r) => r.id)).toEqual([1]);
});
