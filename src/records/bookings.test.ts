/*
 * Runs the booking readers and writers on literal inputs, mostly as tables whose rows pair an
 * input with its expected result. The duration and end-time cases come first and meet in the
 * creation parts, where the minutes computed from service and add-ons become `hora_fin`. The rest
 * covers what comes back from the backend: whether a reservation is active, its day, its fields,
 * and the id of a new reservation or line. The cases share no state, so their order is free.
 */
import {
  camposReserva,
  duracionReserva,
  fechaReservaLocal,
  horaFinReserva,
  idReservaCreada,
  idReservaItemCreado,
  readReserva,
  readReservasAnswer,
  reservaActiva,
  tiempoServicio,
} from './bookings';

describe('booking duration and end time', () => {
  // The seventh row adds up as 20 × 3 = 60 for the service, 10 × 2 = 20 for the first add-on and 5
  // × 1 for the one without a quantity: 85. An add-on without a time adds nothing, however many
  // are chosen.
  it.each([
    [{ tiempo: 30 }, 1, [{ tiempo: 15, cantidad: 1 }], 45],
    [{}, 1, [], 30],
    [{ tiempo: null }, 2, [], 60],
    [{ tiempo: 'abc' }, 1, [], 30],
    [{ tiempo: '45' }, 1, [], 45],
    [{ tiempo: 0 }, 1, [], 30],
    [{ tiempo: 20 }, 3, [{ tiempo: '10', cantidad: 2 }, { tiempo: 5 }], 85],
    [{ tiempo: 30 }, undefined, [{ cantidad: 3 }], 30],
  ])(
    'service %p × %p with add-ons %p lasts %p minutes',
    (servicio, cantidad, adicionales, minutes) => {
      expect(duracionReserva(servicio, cantidad, adicionales)).toBe(minutes);
    },
  );

  it('counts 30 minutes for a service without a time', () => {
    expect(tiempoServicio({})).toBe(30);
    expect(tiempoServicio({ tiempo: '12.9' })).toBe(12);
  });

  // The end is the last minute occupied, so a booking can start at the next one: 10:00 is minute
  // 600, and 600 + 45 − 1 = 644 is 10:44. Past midnight the clock wraps: 1430 + 30 − 1 = 1459
  // reads 00:19.
  it.each([
    ['10:00', 45, '10:44'],
    ['10:00:00', 30, '10:29'],
    ['09:15', 60, '10:14'],
    ['23:50', 30, '00:19'],
    ['bad', 30, ''],
    ['25:00', 30, ''],
  ])('a booking at %p lasting %p minutes ends at %p', (start, minutes, end) => {
    expect(horaFinReserva(start, minutes)).toBe(end);
  });

  it('writes the creation parts with the end time', () => {
    expect(
      camposReserva({
        user_perfil_id: 4,
        user_id: 7,
        metodo_pago: 'qr',
        costo_total: 35000,
        fecha: '2024-09-05',
        hora_inicio: '10:00',
        duracion: duracionReserva({ tiempo: 30 }, 1, [{ tiempo: 15, cantidad: 1 }]),
      }),
    ).toEqual([
      ['user_perfil_id', '4'],
      ['user_id', '7'],
      ['estado', 'pendiente'],
      ['metodo_pago', 'qr'],
      ['costo_total', '35000'],
      ['datos_generales', '{}'],
      ['hora_inicio', '10:00'],
      ['hora_fin', '10:44'],
      ['fecha', '2024-09-05'],
      ['tipo_reserva', 'local'],
    ]);
  });
});

describe('reservations', () => {
  // Only the two closing states end a reservation, so an empty, null or non-text state still
  // counts as active.
  it.each([
    ['pendiente', true],
    ['aceptado', true],
    ['completado', false],
    ['Cancelado', false],
    [' COMPLETADO ', false],
    ['', true],
    [null, true],
    [3, true],
    [{ estado: 'cancelado' }, false],
    [{ estado: 'aceptado' }, true],
  ])('reservation %p is active: %p', (r, expected) => {
    expect(reservaActiva(r)).toBe(expected);
  });

  it('drops finished and cancelled reservations from an active list', () => {
    const list = readReservasAnswer([
      { id: 1, estado: 'pendiente' },
      { id: 2, estado: 'completado' },
      { id: 3, estado: 'cancelado' },
      { id: 4, estado: 'aceptado' },
    ]);
    expect(list.filter(reservaActiva).map((r) => r.id)).toEqual([1, 4]);
    expect(readReservasAnswer({ data: [{ id: 1 }] })).toHaveLength(1);
  });

  // The 23:30Z row goes through the local-day conversion: it is 18:30 of the same day in Bogotá,
  // but a zone ahead of UTC by half an hour or more would give the 6th.
  it.each([
    ['2024-09-05', '2024-09-05'],
    ['2024-09-05 10:00:00', '2024-09-05'],
    // A plain date stored as a date-time stays on its day in Bogotá.
    ['2024-09-05T00:00:00.000000Z', '2024-09-05'],
    ['2024-09-05T23:30:00Z', '2024-09-05'],
    ['nada', ''],
    [null, ''],
  ])('booked day %p reads %p', (fecha, expected) => {
    expect(fechaReservaLocal(fecha)).toBe(expected);
  });

  it('reads a reservation with its profile, lines and address', () => {
    const r = readReserva({
      id: '9',
      costo_total: '35000.00',
      datos_generales: '{"direccion":"Cl 5 #3-2"}',
      hora_inicio: '10:00:00',
      hora_fin: '10:44:00',
      tipo_reserva: 'domicilio',
      user_perfil: { nombre: 'Laura', user: { nombre_completo: 'Spa Sol' } },
      reserva_items: [
        { user_servicio: { nombre: 'Corte', tiempo: '30' } },
        { nombre: 'Barba', cantidad: 2 },
      ],
    });
    expect(r).toMatchObject({
      id: 9,
      costo_total: 35000,
      direccion: 'Cl 5 #3-2',
      hora_inicio: '10:00',
      hora_fin: '10:44',
      user_perfil: { nombre: 'Laura', user: { nombre_completo: 'Spa Sol' } },
    });
    // The first line takes its name from the nested `user_servicio` and, having no quantity,
    // counts as 1; the second has no nested service and uses its own name.
    expect(r?.reserva_items.map((i) => [i.nombre, i.cantidad])).toEqual([
      ['Corte', 1],
      ['Barba', 2],
    ]);
  });

  it.each([
    [{ id: 5 }, 5],
    [{ data: { id: 6 } }, 6],
    [{ reserva: { id: 7 } }, 7],
    [{ reserva: 8 }, 8],
    [{ reserva: '8' }, 8],
    [{}, null],
    [null, null],
  ])('created reservation %p has id %p', (body, id) => {
    expect(idReservaCreada(body)).toBe(id);
  });

  // A line's answer holding only `reserva` must give null: taking 9 would pass a reservation's id
  // off as the line's when add-ons are then attached to it.
  it.each([
    [{ id: 5 }, 5],
    [{ data: { id: 6 } }, 6],
    [{ reserva_item: { id: 7 } }, 7],
    [{ item: { id: 8 } }, 8],
    [{ reserva: { id: 9 } }, null],
  ])('created line %p has id %p', (body, id) => {
    expect(idReservaItemCreado(body)).toBe(id);
  });
});
