/*
 * Pins the rules of the store's profiles and their weekly ranges through tables of inputs and the
 * exact result expected: the hours summary, whether a profile has ranges, photo addresses, time
 * parsing, the check before a range is saved and the text of a refused request. Only plain
 * functions are called, with no rendering or network, so a row can be added without setup.
 */
import { STORAGE } from '../../test/server';
import { readUserPerfil } from '../records';
import { textoRechazo } from './api';
import {
  fmtHora,
  imgUrl,
  problemaRango,
  resumenHorarios,
  RANGO_TEXTS,
  sinHorarios,
  timeToDate,
} from './perfiles';

const rango = (id: number, dia_semana: number, hora_inicio: string, hora_fin: string) => ({
  id,
  user_perfil_id: 1,
  dia_semana,
  hora_inicio,
  hora_fin,
});

describe('resumenHorarios', () => {
  // In the second row Thursday (3) comes before Monday (0), yet the text lists Monday first and
  // takes Monday's hours, with the seconds cut. A weekday of 9 counts as no range, hence null.
  it.each([
    [[0, 1, 2, 3, 4].map((d) => rango(d, d, '08:00', '17:00')), '5 días · 08:00–17:00'],
    [[rango(1, 3, '14:00', '18:00'), rango(2, 0, '08:00:00', '12:00:00')], 'Lu Ju · 08:00–12:00'],
    [
      [rango(1, 0, '09:00', '13:00'), rango(2, 2, '09:00', '13:00'), rango(3, 4, '09:00', '13:00')],
      'Lu Mi Vi · 09:00–13:00',
    ],
    [[rango(1, 9, '09:00', '13:00')], null],
    [[], null],
  ])('summarises %j as %p', (rangos, text) => {
    expect(resumenHorarios(rangos)).toBe(text);
  });
});

// The count wins over the list: 0 beside one listed range is still "without ranges". With no count
// the list's length decides.
it.each([
  [
    {
      user_perfil_disponibilidads_count: 0,
      user_perfil_disponibilidads: [rango(1, 0, '08:00', '09:00')],
    },
    true,
  ],
  [{ user_perfil_disponibilidads_count: '2', user_perfil_disponibilidads: [] }, false],
  [{ user_perfil_disponibilidads: [] }, true],
  [{ user_perfil_disponibilidads: [rango(1, 0, '08:00', '09:00')] }, false],
  [{}, true],
])('a profile %j is without ranges: %p', (extra, empty) => {
  expect(sinHorarios(readUserPerfil({ id: 1, nombre: 'Ana', ...extra })!)).toBe(empty);
});

it.each([
  ['', undefined],
  [null, undefined],
  ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
  ['perfiles/a.jpg', `${STORAGE}perfiles/a.jpg`],
  ['storage/perfiles/a.jpg', `${STORAGE}perfiles/a.jpg`],
  ['storage\\perfiles/a.jpg', `${STORAGE}perfiles/a.jpg`],
])('the photo %p is shown from %p', (path, url) => {
  expect(imgUrl(path)).toBe(url);
});

// Each half falls back separately: "x:30" keeps its minutes and gives 08:30. "1730" has no colon,
// so the whole default is used.
it.each([
  ['09:05:33', 8, '09:05'],
  ['00:00', 8, '00:00'],
  ['x:30', 8, '08:30'],
  ['10:yy', 17, '10:00'],
  ['1730', 17, '17:00'],
  [undefined, 17, '17:00'],
])('reads the time %p (default %p h) as %p', (text, hour, shown) => {
  expect(fmtHora(timeToDate(text, hour))).toBe(shown);
});

describe('a range that can be saved', () => {
  // Tuesday is taken by range 4. A new 13:00–17:00 is refused although the hours do not overlap,
  // since a weekday holds one range; the same times pass when range 4 itself is being edited.
  const rangos = [rango(4, 1, '08:00:00', '12:00:00')];
  it.each([
    [null, '08:00', '17:00', null, RANGO_TEXTS.sinDia],
    [0, '09:00', '09:00', null, RANGO_TEXTS.cierreAntes],
    [0, '22:00', '02:00', null, RANGO_TEXTS.cierreAntes],
    [
      1,
      '13:00',
      '17:00',
      null,
      'Martes ya tiene un rango (08:00 – 12:00). Edítalo o quítalo en vez de crear otro.',
    ],
    [1, '13:00', '17:00', 4, null],
    [2, '00:00', '06:00', null, null],
  ])('day %p from %p to %p (editing %p): %p', (dia, abre, cierra, editando, problema) => {
    expect(problemaRango(dia, abre, cierra, rangos, editando)).toBe(problema);
  });
});

// Field messages replace the general one, a line each in field order.
it.each([
  [
    { message: 'No', errors: { nombre: ['Muy largo'], file: ['Falta', 'Grande'] } },
    'Muy largo\nFalta\nGrande',
  ],
  [{ message: 'Nombre repetido' }, 'Nombre repetido'],
  [{}, 'No se pudo crear el perfil'],
])('a refusal %j reads %p', (body, text) => {
  expect(textoRechazo(body, 'No se pudo crear el perfil')).toBe(text);
});
