import {
  camposServicio,
  diaHorarioDesdeDiaSemana,
  diaJsDesdeDiaSemana,
  diaSemanaDesdeDiaJs,
  diaSemanaDesdeFecha,
  puedeAgregarRango,
  rangoValido,
  readRangosAnswer,
  readUserPerfilesAnswer,
  readUserPerfilesData,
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
    expect(camposServicio(input, 'crear')).toEqual([
      ['nombre', 'Corte'],
      ['precio', '20000'],
      ['tiempo', '30'],
      ['categoria_id', '3'],
      ['user_id', '33'],
    ]);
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

  it.each([
    [{ data: [{ id: 1 }] }, 1],
    [[{ id: 1 }, { id: 2 }], 2],
    [{ perfiles: [{ id: 1 }] }, 1],
    [{ status: false }, 0],
  ])('profiles of %p: %p', (body, n) => {
    expect(readUserPerfilesAnswer(body)).toHaveLength(n);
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
  ])('platform weekday %p (Sunday first) is dia_semana %p (Monday first)', (jsDay, dia) => {
    expect(diaSemanaDesdeDiaJs(jsDay)).toBe(dia);
    expect(diaJsDesdeDiaSemana(dia)).toBe(jsDay);
  });

  it('converts calendar dates and store-hours day names', () => {
    expect(diaSemanaDesdeFecha(new Date(2024, 8, 8))).toBe(6); // a Sunday
    expect(diaSemanaDesdeFecha(new Date(2024, 8, 9))).toBe(0); // a Monday
    expect(diaHorarioDesdeDiaSemana(2)).toBe('miercoles');
    expect(diaHorarioDesdeDiaSemana(6)).toBe('domingo');
  });
});

describe('booking ranges', () => {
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
    expect(resumenHorarios(rangos)).toBe(expected);
  });

  it('allows one range per weekday', () => {
    const rangos = readRangosAnswer({ data: [range(0, '08:00', '12:00', 10)] });
    expect(puedeAgregarRango(rangos, 0)).toBe(false);
    expect(puedeAgregarRango(rangos, 1)).toBe(true);
    expect(puedeAgregarRango(rangos, 0, 10)).toBe(true);
  });

  it.each([
    ['08:00', '17:00', true],
    ['17:00', '08:00', false],
    ['08:00', '08:00', false],
    ['', '08:00', false],
  ])('range %p–%p is valid: %p', (a, b, expected) => {
    expect(rangoValido(a, b)).toBe(expected);
  });
});
