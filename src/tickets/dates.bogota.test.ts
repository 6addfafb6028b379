/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { readBoleta, readEvento } from '../records';
import { fechaDeBoleta } from './boletas';
import { fechaTarjeta, filtrarEventos, SIN_FILTROS } from './eventos';

/**
 * The `!` quiets the compiler and checks nothing at run time, so a raw record that the reader
 * turned down would surface as an error inside the function under test.
 */
const boleta = (raw: Record<string, unknown>) => readBoleta(raw)!;

// Five hours behind UTC: a bare day read as UTC midnight would land on the day before.

it('runs in Colombian time', () => {
  // The offset is UTC minus local time in minutes, hence positive west of Greenwich: 5 × 60 = 300.
  // If the time zone option did not take effect, this fails first and explains any day mismatch
  // below.
  expect(new Date('2025-09-05T00:00:00Z').getTimezoneOffset()).toBe(300);
});

// [the backend's date, the card, the ticket, the day the filter finds it on]
it.each([
  ['2025-09-05', '5 set.', '05 de setiembre de 2025', '2025/09/05'],
  ['2025/09/05', '5 set.', '05 de setiembre de 2025', '2025/09/05'],
  ['2025-9-5', '5 set.', '05 de setiembre de 2025', '2025/09/05'],
  ['2025-01-01 00:30:00', '1 ene.', '01 de enero de 2025', '2025/01/01'],
  ['2025-09-06T03:00:00Z', '5 set.', '05 de setiembre de 2025', '2025/09/05'],
  ['2025-12-31T23:30:00-05:00', '31 dic.', '31 de diciembre de 2025', '2025/12/31'],
])(
  'an event on %p is the same day on the card, the ticket and the filter',
  (fecha, card, ticket, day) => {
    // For 2025-09-06T03:00:00Z the local time is 22:00 on 5 September, so all three views must say
    // the 5th.
    expect(fechaTarjeta(fecha)).toBe(card);
    expect(fechaDeBoleta(boleta({ localidad: { evento: { fecha_evento: fecha } } }))).toBe(ticket);
    const found = (f: string) =>
      filtrarEventos([readEvento({ id: 1, fecha_evento: fecha })!], { ...SIN_FILTROS, fecha: f });
    expect(found(day)).toHaveLength(1);
  },
);

// 2025-02-30 has the shape of a date, and JavaScript's Date would roll such parts over to 2 March;
// the row requires it to be refused instead.
it.each([
  [undefined, 'Fecha no definida', 'Fecha no disponible'],
  ['', 'Fecha no definida', 'Fecha no disponible'],
  ['pronto', 'Fecha no definida', 'Fecha no disponible'],
  ['2025-02-30', 'Fecha no definida', 'Fecha no disponible'],
])('an unreadable date %p shows no day', (fecha, card, ticket) => {
  expect(fechaTarjeta(fecha)).toBe(card);
  expect(fechaDeBoleta(boleta({ localidad: { evento: { fecha_evento: fecha } } }))).toBe(ticket);
});

it('a ticket whose zone carries no event has no date', () => {
  expect(fechaDeBoleta(boleta({ localidad: { nombre: 'VIP' } }))).toBe('Fecha no disponible');
});
