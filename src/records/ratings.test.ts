/*
 * Covers both directions of ratings: building the call that sends one, and reading the summary of
 * those received. The sending cases check path and body together, then the inputs for which no
 * call is built. The reading cases take a summary through `readResumenCalificaciones`, and one
 * average goes on to `promedioTexto`, since rounding happens when the figure is shown and not when
 * it is read.
 */
import { calificacionRequest, promedioTexto, readResumenCalificaciones } from './ratings';

describe('ratings', () => {
  // `as const` keeps each `tipo` a literal; widened to string it would not fit the
  // `CalificacionTipo` parameter. Text is trimmed, and null or undefined text is sent as ''.
  it.each([
    [
      'conductor',
      10,
      5,
      'Excelente',
      'carrera/10/calificar-conductor',
      { puntuacion: 5, mensaje: 'Excelente' },
    ],
    ['pasajero', '11', 4, null, 'carrera/11/calificar-pasajero', { puntuacion: 4, mensaje: '' }],
    [
      'restaurante',
      12,
      3,
      ' rico ',
      'pedidos/12/puntuacion',
      { puntuacion_restaurante: 3, comentario_restaurante: 'rico' },
    ],
    [
      'usuario',
      13,
      1,
      undefined,
      'pedidos/13/puntuacion-usuario',
      { puntuacion_usuario: 1, comentario_usuario: '' },
    ],
  ] as const)('%s rating goes to %p', (tipo, id, score, text, path, body) => {
    expect(calificacionRequest(tipo, id, score, text)).toEqual({ path, body });
  });

  // The score must already be a number, so '5' is refused, while an id may be text if it is all
  // digits. That keeps '../x' out of the path.
  it.each([
    [0, 10],
    [6, 10],
    [3.5, 10],
    ['5', 10],
    [5, 'abc'],
    [5, '../x'],
  ])('score %p for id %p sends nothing', (score, id) => {
    expect(calificacionRequest('conductor', id, score)).toBeNull();
  });

  it('reads the ratings summary, and a failure as zeros', () => {
    const ok = readResumenCalificaciones({
      status: true,
      promedio: '4.567',
      total: 2,
      data: [
        {
          id: 1,
          usuario: { nombre_completo: 'Ana', foto: 'a.jpg' },
          puntuacion: '5',
          mensaje: 'Bien',
        },
        'x',
      ],
    });
    // `total` is the backend's own figure, not a count of rows: it stays 2 although 'x' is
    // filtered out of `data`.
    expect(ok.total).toBe(2);
    expect(ok.data).toEqual([
      {
        id: 1,
        usuario: { nombre_completo: 'Ana', foto: 'a.jpg' },
        puntuacion: 5,
        mensaje: 'Bien',
        created_at: undefined,
      },
    ]);
    expect(promedioTexto(ok.promedio)).toBe('4.6');
    expect(readResumenCalificaciones({ status: false, promedio: 5 })).toEqual({
      promedio: 0,
      total: 0,
      data: [],
    });
    expect(readResumenCalificaciones(undefined)).toEqual({ promedio: 0, total: 0, data: [] });
  });

  // Traced for '4.35': times 10 at 12 digits is 43.5, which rounds to 44 and shows '4.4'. A plain
  // `toFixed(1)` would give '4.3', because the stored double lies just under 4.35.
  it.each<[unknown, string]>([
    [4.6, '4.6'],
    ['4.35', '4.4'],
    [4.25, '4.3'],
    [0.05, '0.1'],
    [5, '5.0'],
    [0, '0.0'],
    [undefined, '0.0'],
    ['n/a', '0.0'],
  ])('the average %p shows %p', (promedio, shown) => {
    expect(promedioTexto(promedio)).toBe(shown);
  });
});

describe('the rater of a rating', () => {
  // The summary takes the photo from `foto_documento_file` of what `readUsuario` returns, so these
  // rows also hold that reader to falling back on `foto` when the file is blank.
  it.each<[string, unknown, unknown]>([
    [
      'a photo under the account’s file',
      { nombre_completo: 'Ana', foto_documento_file: 'a.jpg', foto: 'b.jpg' },
      { nombre_completo: 'Ana', foto: 'a.jpg' },
    ],
    [
      'a blank file and a plain photo',
      { nombre_completo: 'Ana', foto_documento_file: '', foto: 'b.jpg' },
      { nombre_completo: 'Ana', foto: 'b.jpg' },
    ],
    ['no name and no photo', {}, { nombre_completo: '' }],
    ['a name as a number', { nombre_completo: 7 }, { nombre_completo: '7' }],
    ['no rater', 'Ana', null],
  ])('with %s', (_label, usuario, rater) => {
    const summary = readResumenCalificaciones({ status: true, data: [{ id: 1, usuario }] });
    expect(summary.data[0].usuario).toEqual(rater);
  });

  // Status is tested for plain truthiness, not with `readFlag`, which would refuse 'ok'. The total
  // of 1 tells a summary that was read from the all-zero one.
  it.each([[1], ['ok'], [true]])('takes a true-ish status %p', (status) => {
    expect(readResumenCalificaciones({ status, total: 1, data: [] }).total).toBe(1);
  });
});
