/*
 * Checks the booking rules of the module beside it: length, price, payment methods, the days
 * offered and the free start times. Raw answers mostly pass through the record readers first, so a
 * row covers the reader and the rule together. The calendar checks run once per fixed zone: a
 * helper turns a local date and time into an instant, and the same zone then goes to the function
 * under test. Slot results are turned back into local text, which keeps the expected values
 * identical in both zones.
 */
import {
  calcularHorariosDisponibles,
  costoTotalTexto,
  diaDisponible,
  diaSemanaDe,
  duracionCita,
  generateAvailableDates,
  horaTexto,
  metodosDePago,
  precioReserva,
  toLocalDateStr,
  type AdicionalElegido,
} from './booking';
import {
  fechaReservaLocal,
  readRangosAnswer,
  readReservasAnswer,
  readStorePaymentSettings,
  readUserServicio,
} from '../records';

// Jest runs every file in one time zone of the process, so the calendar rules are checked for
// fixed zones given to the functions: a phone in Colombia and one in the far east.
const ZONAS = [
  ['America/Bogota', -300],
  ['Asia/Tokyo', 540],
] as const;

/** The moment that reads `fecha` `hora` on a phone in `zona`. */
function local(zona: number, fecha: string, hora = '12:00'): Date {
  const [y, m, d] = fecha.split('-').map(Number);
  const [h, min] = hora.split(':').map(Number);
  // Subtracting the offset undoes what the zone adds: 12:00 becomes 17:00 UTC for -300 and 03:00
  // UTC for 540.
  return new Date(Date.UTC(y, m - 1, d, h, min) - zona * 60000);
}

/**
 * Price and time start at 0, so an add-on changes a sum only through the fields a test passes.
 */
const adicional = (over: Partial<AdicionalElegido>): AdicionalElegido => ({
  id: 1,
  nombre: 'Extra',
  precio: 0,
  tiempo: 0,
  quantity: 1,
  ...over,
});

describe('appointment length D', () => {
  it.each([
    ['45 min', 45],
    [45, 45],
    ['', 30],
    ['abc', 30],
    ['0', 30],
    [null, 30],
    [undefined, 30],
  ])('a service tiempo of %p gives %p minutes', (tiempo, d) => {
    expect(duracionCita(readUserServicio({ tiempo }), 1, [])).toBe(d);
  });

  it('adds the quantity and each add-on time by its quantity', () => {
    const elegidos = [adicional({ tiempo: 15, quantity: 2 }), adicional({ id: 2, tiempo: 10 })];
    // 30 × 2 for the service, 15 × 2 for the first add-on and 10 × 1 for the second make 100.
    expect(duracionCita({ tiempo: 30 }, 2, elegidos)).toBe(100);
  });
});

describe('price', () => {
  it.each([
    // precio, descuento, activo, cantidad, add-ons: unit, percent, add-ons sum, total
    [200, 50, 1, 2, [adicional({ precio: 30 })], 150, 25, 30, 330],
    [200, 50, 0, 1, [], 200, 0, 0, 200],
    ['200', '50', 'true', 1, [adicional({ precio: 10, quantity: 3 })], 150, 25, 30, 180],
    [100, 150, true, 2, [], 0, 100, 0, 0],
    ['abc', 0, 0, 1, [], 0, 0, 0, 0],
  ] as const)(
    'precio %p descuento %p (activo %p) × %p',
    (precio, descuento, activo, cantidad, elegidos, unit, pct, extras, total) => {
      // In the first row 200 less 50 is 150 a unit, and 2 × 150 + 30 gives 330. An inactive
      // discount leaves the full price, and one of 150 on a price of 100 stops at 0 instead of
      // going negative.
      const p = precioReserva(
        readUserServicio({ precio, descuento, activo_descuento: activo }),
        cantidad,
        elegidos as readonly AdicionalElegido[],
      );
      expect([p.unitario, p.porcentaje, p.adicionales, p.total]).toEqual([
        unit,
        pct,
        extras,
        total,
      ]);
    },
  );

  it.each([
    [329.99999999999994, '330'],
    [0.1 + 0.2, '0.3'],
    [12500.5, '12500.5'],
    [150, '150'],
    [-0, '0'],
  ])('costo_total of %p is sent as %p', (total, text) => {
    // Rounding happens on cents: 329.99999999999994 × 100 rounds to 33000, which divided by 100 is
    // written "330".
    expect(costoTotalTexto(total)).toBe(text);
  });
});

describe('payment methods', () => {
  // The record the checkout and the booking share, read from an answer.
  const ofrece = (body: unknown) => metodosDePago(readStorePaymentSettings(body));

  it.each([1, '1', true, 'true'])('qr_estado %p offers QR beside cash', (qr_estado) => {
    expect(ofrece({ status: true, data: { qr_estado, qr_file: 'qr/1.png' } })).toEqual({
      metodos: ['efectivo', 'qr'],
      qrFile: 'qr/1.png',
    });
  });

  it.each([
    ['qr_estado 0', { status: true, data: { qr_estado: 0, qr_file: 'q.png' } }],
    ['qr_estado "0"', { status: true, data: { qr_estado: '0' } }],
    ['qr_estado false', { status: true, data: { qr_estado: false } }],
    ['no qr_estado', { status: true, data: {} }],
    ['no status', { data: { qr_estado: 1 } }],
    ['no data', { status: true }],
    ['a list', [{ qr_estado: 1 }]],
  ])('%s gives cash only', (_case, body) => {
    expect(ofrece(body).metodos).toEqual(['efectivo']);
  });

  it('offers QR without an image while the store has published none', () => {
    // A blank path counts as no image, yet QR stays on offer because only the flag decides it.
    expect(ofrece({ status: 1, data: { qr_estado: '1', qr_file: ' ' } })).toEqual({
      metodos: ['efectivo', 'qr'],
      qrFile: null,
    });
  });
});

describe.each(ZONAS)('calendar rules on a phone in %s', (_name, zona) => {
  it('offers today and the six days after it', () => {
    // 23:50 in Bogotá is already 04:50 UTC of the next day, so reading the UTC date would shift
    // the list. The window also crosses the end of a 28-day February, where day 26 + 3 must roll
    // over to 1 March.
    const dias = generateAvailableDates(local(zona, '2025-02-26', '23:50'), zona);
    expect(dias.map((d) => toLocalDateStr(d, zona))).toEqual([
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
    ]);
    expect(dias.map((d) => horaTexto(d, zona))).toEqual(Array(7).fill('23:50'));
  });

  it.each([
    ['2025-03-02', 6], // Sunday
    ['2025-03-03', 0], // Monday
    ['2025-03-05', 2],
    ['2025-03-08', 5], // Saturday
  ])('%s looks for dia_semana %p', (fecha, dia) => {
    // Both edges of the day matter: 00:05 in Tokyo is still the previous day in UTC, and 23:55 in
    // Bogotá is already the next one.
    expect(diaSemanaDe(local(zona, fecha, '00:05'), zona)).toBe(dia);
    expect(diaSemanaDe(local(zona, fecha, '23:55'), zona)).toBe(dia);
  });

  it('enables only the weekdays the profile has a range on', () => {
    const rangos = [
      { id: 1, user_perfil_id: 1, dia_semana: 0, hora_inicio: '08:00', hora_fin: '12:00' },
    ];
    // The window runs from Sunday 2 March to Saturday 8 March, so it holds a single Monday.
    const dias = generateAvailableDates(local(zona, '2025-03-02'), zona);
    expect(
      dias.filter((d) => diaDisponible(rangos, d, zona)).map((d) => toLocalDateStr(d, zona)),
    ).toEqual(['2025-03-03']);
  });

  describe('free slots', () => {
    const MIERCOLES = '2025-03-05'; // dia_semana 2
    const rango = (hora_inicio: string, hora_fin: string, dia_semana = 2) => ({
      id: 9,
      dia_semana,
      hora_inicio,
      hora_fin,
    });
    // The end is the appointment's last minute, so 09:00 to 09:29 is a 30-minute booking.
    const reserva = (over: Record<string, unknown> = {}) => ({
      fecha: MIERCOLES,
      estado: 'pendiente',
      hora_inicio: '09:00:00',
      hora_fin: '09:29:00',
      ...over,
    });
    // The default clock is four days before the chosen day, which keeps today's margin out of play
    // unless a test passes its own. The chosen day carries 13:45 to show that its time has no
    // effect on the slots. Only the expected date is stripped from the text, so a slot landing on
    // another day would keep its date and fail.
    const slots = (
      rangos: unknown,
      agenda: unknown[],
      duracion: number,
      ahora = local(zona, '2025-03-01', '07:00'),
    ) =>
      calcularHorariosDisponibles({
        dia: local(zona, MIERCOLES, '13:45'),
        rangos: readRangosAnswer(rangos),
        agenda: readReservasAnswer(agenda),
        duracion,
        ahora,
        zona,
      }).map((d) =>
        `${toLocalDateStr(d, zona)} ${horaTexto(d, zona)}`.replace(`${MIERCOLES} `, ''),
      );

    it('steps by D from the range start, the last appointment ending at its end', () => {
      // A start may be no later than 12:00 less 30 minutes, hence 11:30 is last. The reservation
      // removes 09:00 alone: 08:30 ends at 08:59 and 09:30 starts after 09:29.
      expect(slots([rango('08:00', '12:00')], [reserva()], 30)).toEqual([
        '08:00',
        '08:30',
        '09:30',
        '10:00',
        '10:30',
        '11:00',
        '11:30',
      ]);
    });

    it.each([
      [30, ['08:00', '08:30']],
      [45, ['08:00']],
      [61, []],
    ])('a range from 08:00 to 09:00 with D = %p offers %p', (d, expected) => {
      // With 45 minutes the latest start is 08:15, so the second step, 08:45, is dropped; with 61
      // it falls before the range opens.
      expect(slots([rango('08:00:00', '09:00:00')], [], d)).toEqual(expected);
    });

    it.each([
      ['10:22', ['10:37', '11:07']],
      ['11:40', []],
    ])('today at %s starts 15 minutes after now, off the grid', (hora, expected) => {
      // 10:22 + 15 gives 10:37, then 11:07; the next step, 11:37, is past the latest start of
      // 11:30. From 11:40 the first candidate, 11:55, is already too late.
      expect(
        slots([rango('08:00', '12:00')], [reserva()], 30, local(zona, MIERCOLES, hora)),
      ).toEqual(expected);
    });

    it('gives none without a chosen day, without a list of ranges or without a range that day', () => {
      // No clock is given here, which is harmless because these cases return before the current
      // time can affect the result.
      const base = { agenda: [], duracion: 30, zona };
      expect(
        calcularHorariosDisponibles({
          ...base,
          dia: null,
          rangos: readRangosAnswer([rango('08:00', '12:00')]),
        }),
      ).toEqual([]);
      expect(
        calcularHorariosDisponibles({
          ...base,
          dia: local(zona, MIERCOLES),
          rangos: readRangosAnswer({ status: false }),
        }),
      ).toEqual([]);
      expect(slots([rango('08:00', '12:00', 3)], [], 30)).toEqual([]);
    });

    it.each([
      // estado, start, end: does 09:00 (D = 30) stay on offer?
      ['pendiente', '09:00', '09:29', false],
      ['aceptado', '09:00', '09:29', false],
      ['confirmado', '09:00', '09:29', false],
      ['cancelado', '09:00', '09:29', true],
      ['completado', '09:00', '09:29', true],
      [undefined, '09:00', '09:29', true],
      ['pendiente', '09:29', '10:00', true], // its first minute is the slot's last
      ['pendiente', '09:30', '10:00', true], // starts right after the slot
      ['pendiente', '08:30', '09:00', true], // the slot starts at its last minute
      ['pendiente', '09:10', '09:20', false], // held inside the slot
      ['pendiente', '08:00', '11:00', false], // holds the whole slot
      ['pendiente', '', '09:29', true], // no start: nothing to block
    ])('a %p reservation from %p to %p: 09:00 offered %p', (estado, hi, hf, offered) => {
      // The range fits exactly one slot, minutes 540 to 569, so the answer is that slot or
      // nothing. A reservation from 09:29 (569) touches only the last minute and does not block,
      // while 09:10 to 09:20 lies inside and does.
      const agenda = [reserva({ estado, hora_inicio: hi, hora_fin: hf })];
      expect(slots([rango('09:00', '09:30')], agenda, 30)).toEqual(offered ? ['09:00'] : []);
    });

    it('counts a reservation only on its own day', () => {
      // The times would block 09:00 if the date were ignored.
      expect(slots([rango('09:00', '09:30')], [reserva({ fecha: '2025-03-04' })], 30)).toEqual([
        '09:00',
      ]);
    });
  });

  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T00:00:00.000000Z', '2025-03-05'],
    ['2025-03-05 00:00:00', '2025-03-05'],
    ['2025-03-05T00:00:00+09:00', '2025-03-05'],
    ['2025-03-05T14:30:00', '2025-03-05'],
    // A time in another zone falls on the local day of that instant: 20:00 UTC is still the
    // 5th in Bogotá, already the 6th in Tokyo.
    ['2025-03-05T20:00:00Z', zona < 0 ? '2025-03-05' : '2025-03-06'],
    ['no es fecha', ''],
    [null, ''],
  ])('an agenda fecha of %p is the day %p', (fecha, dia) => {
    // The callback supplies the zone for turning an instant into a day. Midnight values keep their
    // written date: 00:00+09:00 stays the 5th even in Bogotá, where that instant is still the 4th.
    expect(fechaReservaLocal(fecha, (instante) => toLocalDateStr(instante, zona))).toBe(dia);
  });
});

it('uses the phone’s own zone when none is given', () => {
  // Built from local parts (month 2 is March), so the expectations hold whatever zone the process
  // runs in.
  const d = new Date(2025, 2, 5, 9, 7);
  expect([toLocalDateStr(d), horaTexto(d), diaSemanaDe(d)]).toEqual(['2025-03-05', '09:07', 2]);
});
