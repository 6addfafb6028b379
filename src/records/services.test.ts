/*
 * Checks the readers that turn service and profile answers into typed records, the parts sent by
 * the service form, and the weekday and range helpers behind the booking summaries. Most cases are
 * tables pairing a raw value with what must be read from it, malformed values included. The same
 * body is given to several profile readers because they accept different envelopes. Ranges count
 * weekdays from Monday as 0, while the platform counts from Sunday, so the conversion is checked
 * apart from the summary.
 */
import {
  camposServicio,
  diaSemanaDesdeDiaJs,
  rangoValido,
  readUserPerfil,
  readUserPerfilAnswer,
  readUserPerfilesAnswer,
  readUserPerfilesData,
  readUserPerfilesReservables,
  readUserServicio,
  readUserServicioAnswer,
  resumenHorarios,
} from './services';

describe('services and profiles', () => {
  it('sends "30" minutes when a new service has no time', () => {
    const input = {
      nombre: 'Corte',
      precio: 20000,
      categoria_id: 3,
      user_id: 33,
      activo_descuento: false,
    };
    // toEqual compares the order of the pairs too. At creation the false activo_descuento adds no
    // part, while the missing tiempo becomes "30".
    expect(camposServicio(input, 'crear')).toEqual([
      ['nombre', 'Corte'],
      ['precio', '20000'],
      ['tiempo', '30'],
      ['categoria_id', '3'],
      ['user_id', '33'],
    ]);
    // An update keeps the given 45 and adds two parts that creation leaves out: the profile id,
    // and the discount flag, sent as "0" so that false is stated explicitly.
    expect(camposServicio({ ...input, tiempo: 45, user_perfil_id: 4 }, 'actualizar')).toEqual([
      ['nombre', 'Corte'],
      ['precio', '20000'],
      ['tiempo', '45'],
      ['categoria_id', '3'],
      ['user_id', '33'],
      ['user_perfil_id', '4'],
      ['activo_descuento', '0'],
    ]);
  });

  // Each screen reads the profiles' list answer by its own envelope: the service editor any of
  // three, the store's own list only `data`, a booking only a successful `data`.
  it.each([
    // body: editor, store's list, booking
    [{ data: [{ id: 1 }] }, 1, 1, 0],
    [{ success: true, data: [{ id: 1 }, { id: 2 }, 'x'] }, 2, 2, 2],
    [{ success: 'true', data: [{ id: 1 }] }, 1, 1, 0],
    [[{ id: 1 }, { id: 2 }], 2, 0, 0],
    [{ perfiles: [{ id: 1 }] }, 1, 0, 0],
    [{ success: true, data: { id: 1 } }, 0, 0, 0],
    [{ status: false }, 0, 0, 0],
  ])('profiles of %j: editor %p, store %p, booking %p', (body, editor, store, booking) => {
    // For the second row, 'x' is not an object and is dropped, so three entries read as two
    // profiles. The booking reader compares success with true strictly, so the text 'true' gives 0
    // where the other two give 1.
    expect(readUserPerfilesAnswer(body)).toHaveLength(editor);
    expect(readUserPerfilesData(body)).toHaveLength(store);
    expect(readUserPerfilesReservables(body)).toHaveLength(booking);
  });

  it.each([
    [{ data: { id: '4', nombre: 'Ana' } }, { id: 4, nombre: 'Ana' }],
    [{ data: { nombre: 12 } }, { id: null, nombre: '12' }],
    [{ id: 4, nombre: 'Ana' }, null],
    [{ data: 'Ana' }, null],
  ])('one profile of %j reads %p', (body, expected) => {
    const perfil = readUserPerfilAnswer(body);
    // The guard passes null through, so an answer with no profile stays distinct from a profile
    // whose id is null.
    expect(perfil && { id: perfil.id, nombre: perfil.nombre }).toEqual(expected);
  });

  it.each([
    // the ranges a profile carried, and their count: read ranges, count
    [{ user_perfil_disponibilidads: [{ id: 1, dia_semana: '2' }, 'x'] }, [2], null],
    [{ user_perfil_disponibilidads: '[]', user_perfil_disponibilidads_count: '3' }, [], 3],
    [{ user_perfil_disponibilidads_count: 'dos' }, [], null],
  ])('a profile with %j has ranges on %p, counted %p', (extra, dias, count) => {
    // The extra fields are spread over a minimal profile. Its ranges go through the range reader,
    // so the day '2' becomes 2 and 'x' is dropped; the count is read on its own and may be 3 with
    // no ranges.
    const perfil = readUserPerfil({ id: 1, ...extra });
    expect(perfil?.rangos.map((r) => r.dia_semana)).toEqual(dias);
    expect(perfil?.rangosCount).toBe(count);
  });

  it.each([
    // as carried: amounts, time and ids read as numbers and kept as the store typed them
    [
      { precio: '4500.00', tiempo: '45 min', descuento: 0, categoria_id: 3 },
      { precio: 4500, tiempo: 45, descuento: 0, categoria_id: 3, user_perfil_id: null },
      {
        precio: '4500.00',
        tiempo: '45 min',
        descuento: '0',
        categoria_id: '3',
        user_perfil_id: '',
      },
    ],
    [
      { precio: null, tiempo: 'abc', descuento: '1.500', user_perfil_id: '7' },
      { precio: 0, tiempo: null, descuento: 1.5, categoria_id: null, user_perfil_id: 7 },
      { precio: '', tiempo: 'abc', descuento: '1.500', categoria_id: '', user_perfil_id: '7' },
    ],
  ])('a service %j reads %p, typed %p', (value, read, textos) => {
    // Both views of a value are checked together: '1.500' reads as 1.5 because the dot is a
    // decimal point, yet textos keeps '1.500'. A null price reads as 0 but is typed as "".
    const s = readUserServicio(value);
    expect(s).toMatchObject({ ...read, textos });
  });

  it.each([
    [{ data: { id: '5', nombre: 'Corte' } }, 5],
    // The editor opens a bare service empty.
    [{ id: 5, nombre: 'Corte' }, undefined],
    [{ data: [{ id: 5 }] }, undefined],
  ])('the service answer %j reads the service %p', (body, id) => {
    // An absent service gives undefined here, whereas a service without a valid id would give
    // null, so the two cannot be confused.
    expect(readUserServicioAnswer(body)?.id).toBe(id);
  });

  it.each([
    [{ data: [{ id: 1 }, { id: '2' }] }, [1, 2]],
    [[{ id: 1 }], []],
    [{ perfiles: [{ id: 1 }] }, []],
    [{ data: 'x' }, []],
  ])("the store boards' profiles of %p: %p", (body, ids) => {
    expect(readUserPerfilesData(body).map((p) => p.id)).toEqual(ids);
  });
});

describe('weekday conventions', () => {
  it.each([
    [0, 6],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
    [6, 5],
    [7, 6],
    [-1, 5],
  ])('platform weekday %p (Sunday first) is dia_semana %p (Monday first)', (jsDay, dia) => {
    // Values outside 0 to 6 wrap around: -1 becomes 6 (Saturday) and so 5, and 7 becomes 0
    // (Sunday) and so 6.
    expect(diaSemanaDesdeDiaJs(jsDay)).toBe(dia);
  });
});

describe('booking ranges', () => {
  // The id defaults to the day, so rows with two ranges on one day pass their own ids.
  const range = (dia: number, inicio: string, fin: string, id = dia) => ({
    id,
    user_perfil_id: 1,
    dia_semana: dia,
    hora_inicio: inicio,
    hora_fin: fin,
  });

  it.each([
    [[0, 1, 2, 3, 4].map((d) => range(d, '08:00:00', '17:00:00')), '5 días · 08:00–17:00'],
    [[6, 0, 1, 2, 3, 4, 5].map((d) => range(d, '09:00', '13:00')), '7 días · 09:00–13:00'],
    [[range(2, '14:00', '18:00'), range(0, '09:00', '12:00')], 'Lu Mi · 09:00–12:00'],
    [[range(5, '10:00', '14:00')], 'Sá · 10:00–14:00'],
    [
      [range(1, '15:00', '18:00', 1), range(1, '08:00', '10:00', 2), range(3, '07:00', '09:00', 3)],
      'Ma Ju · 15:00–18:00',
    ],
    [[{ dia_semana: '4', hora_inicio: '08:00', hora_fin: '12:00' }], 'Vi · 08:00–12:00'],
    [[{ dia_semana: 9, hora_inicio: '08:00', hora_fin: '12:00' }, 'x'], null],
    [[], null],
  ])('ranges %j are summarised as %p', (rangos, expected) => {
    // Days are sorted, but hours within a day keep the order carried: Tuesday's 15:00 range came
    // before its 08:00 one, so 15:00–18:00 is shown. Day 9 reads as null and is skipped, leaving
    // nothing to summarise.
    expect(resumenHorarios(rangos)).toBe(expected);
  });

  it.each([
    ['08:00', '17:00', true],
    ['17:00', '08:00', false],
    ['08:00', '08:00', false],
    ['', '08:00', false],
  ])('range %p–%p is valid: %p', (a, b, expected) => {
    // The end must be strictly later, so equal times fail. An empty start has to read as no time,
    // since taking it as midnight would make the last row valid.
    expect(rangoValido(a, b)).toBe(expected);
  });
});
