import {
  computeOpenNow,
  cruzaMedianoche,
  diaHorarioDesdeDiaJs,
  estaAbiertoAhora,
  type Horario,
  horariosPayload,
  horariosSemana,
  mergeSetupStatus,
  readDatosTienda,
  readHorariosAnswer,
  tiendaSwitchPath,
} from './store';

describe('shop data', () => {
  it.each([
    [{ establecimiento_nombre: 'Tienda Sol' }, {}, 'Tienda Sol'],
    [{}, { establecimiento_nombre: 'Guardada' }, 'Guardada'],
    [{}, { nombre_completo: 'Ana Pérez' }, 'Ana Pérez'],
    [{}, { name: 'Sol' }, 'Sol'],
    [{ establecimiento_nombre: '' }, null, 'Mi Tienda'],
  ])('shop %p stored as %p is named %p', (usuario, stored, nombre) => {
    expect(readDatosTienda(usuario, stored).nombre).toBe(nombre);
  });

  it('reads the open state, rating, ratings and location', () => {
    const d = readDatosTienda({
      tienda_estado: 'activo',
      promedio_puntuacion_restaurante: '4.25',
      comercio_pedidos: [
        { id: 1, puntuacion_restaurante: 5 },
        { id: 2, puntuacion_restaurante: null },
        'x',
      ],
      foto_perfil: 'p.jpg',
      global_categoria_id: '4',
      userLocation: { latitud: '4.6', longitud: '-74.1', direccion: 'Cra 1' },
    });
    expect(d).toMatchObject({
      abierta: true,
      promedio: 4.25,
      foto: 'p.jpg',
      global_categoria_id: 4,
      ubicacion: { latitud: 4.6, longitud: -74.1, direccion: 'Cra 1' },
    });
    expect(d.calificaciones.map((p) => p.id)).toEqual([1]);
    expect(readDatosTienda({ tienda_estado: 0 }).abierta).toBe(false);
    expect(tiendaSwitchPath(33, true)).toBe('usuario/desactivar-tienda/33');
    expect(tiendaSwitchPath(33, false)).toBe('usuario/activar-tienda/33');
  });
});

describe('setup status', () => {
  const allUndone = {
    status: true,
    data: { steps: { ubicacion: false, horarios: false, secciones: false, catalogo: false } },
  };

  it('marks sections and catalogue from the local counts', () => {
    const s = mergeSetupStatus(allUndone, { secciones: 1, items: 1 });
    expect(s?.steps).toEqual({
      ubicacion: false,
      horarios: false,
      secciones: true,
      catalogo: true,
    });
    expect(s?.missing).toEqual(['ubicacion', 'horarios']);
    expect(s?.progress).toEqual({ done: 2, total: 4 });
    expect(s?.complete).toBe(false);
  });

  it('merges over the defaults', () => {
    const s = mergeSetupStatus({ status: true, data: {} }, { secciones: 0, items: 0 });
    expect(s).toMatchObject({
      steps: { ubicacion: false, horarios: false, secciones: false, catalogo: false },
      counts: {},
      ubicacion: null,
      tipo_categoria: null,
      is_servicios: false,
      progress: { done: 0, total: 4 },
    });
  });

  it.each([
    ['left out', {}, { esta_abierto: null, es_publico: null, rango_precios: null }],
    [
      'null',
      { esta_abierto: null, es_publico: null, rango_precios: { min: null, max: 50000 } },
      { esta_abierto: null, es_publico: null, rango_precios: { min: null, max: 50000 } },
    ],
    [
      'given',
      { esta_abierto: false, es_publico: 1, rango_precios: { min: 0, max: '2000' } },
      { esta_abierto: false, es_publico: true, rango_precios: { min: 0, max: 2000 } },
    ],
  ])('open, public and the price bounds %s stay so', (_, data, expected) => {
    expect(mergeSetupStatus({ status: true, data }, { secciones: 0, items: 0 })).toMatchObject(
      expected,
    );
  });

  it('counts the profile step of a services store and reads the rest', () => {
    const s = mergeSetupStatus(
      {
        status: true,
        data: {
          steps: { ubicacion: true, horarios: 1, secciones: true, catalogo: true, perfil: false },
          counts: { horarios_activos: '5', perfiles: 0 },
          is_servicios: true,
          es_publico: false,
          motivo_no_publico: 'Falta perfil',
          rango_precios: { min: '1000', max: 50000 },
        },
      },
      { secciones: 0, items: 0 },
    );
    expect(s).toMatchObject({
      missing: ['perfil'],
      progress: { done: 4, total: 5 },
      counts: { horarios_activos: 5, perfiles: 0 },
      is_servicios: true,
      motivo_no_publico: 'Falta perfil',
      rango_precios: { min: 1000, max: 50000 },
    });
    expect(
      mergeSetupStatus(
        { status: true, data: { steps: { ubicacion: true, horarios: true } } },
        { secciones: 2, items: 3 },
      )?.complete,
    ).toBe(true);
  });

  it.each([[{ data: {} }], [{ status: true }], [null], [{ status: false, data: {} }]])(
    'answer %p leaves the status undetermined',
    (answer) => {
      expect(mergeSetupStatus(answer, { secciones: 1, items: 1 })).toBeNull();
    },
  );
});

describe('opening hours', () => {
  it('fills missing days as closed from 08:00 to 20:00, Monday first', () => {
    const week = horariosSemana([
      { dia: 'Miércoles', hora_apertura: '09:00:00', hora_cierre: '18:30:00', activo: 1 },
      { dia: 'feriado', hora_apertura: '09:00' },
      'x',
    ]);
    expect(week.map((h) => h.dia)).toEqual([
      'lunes',
      'martes',
      'miercoles',
      'jueves',
      'viernes',
      'sabado',
      'domingo',
    ]);
    expect(week[0]).toEqual({
      dia: 'lunes',
      hora_apertura: '08:00',
      hora_cierre: '20:00',
      activo: false,
    });
    expect(week[2]).toEqual({
      dia: 'miercoles',
      hora_apertura: '09:00',
      hora_cierre: '18:30',
      activo: true,
    });
    expect(readHorariosAnswer({ status: true, data: [] })).toHaveLength(7);
    expect(horariosPayload(week).horarios).toHaveLength(7);
  });

  const week = (overrides: Partial<Record<string, Partial<Horario>>>): Horario[] =>
    horariosSemana(
      Object.entries(overrides).map(([dia, h]) => ({
        dia,
        hora_apertura: '08:00',
        hora_cierre: '20:00',
        activo: true,
        ...h,
      })),
    );

  // 2024-09-06 is a Friday, 2024-09-07 a Saturday (local time).
  it.each([
    ['Friday 23:00 inside the overnight range', new Date(2024, 8, 6, 23, 0), true],
    ['Saturday 01:30 after midnight of Friday', new Date(2024, 8, 7, 1, 30), true],
    ['Saturday 02:00 at the closing minute', new Date(2024, 8, 7, 2, 0), false],
    ['Friday 21:59 before opening', new Date(2024, 8, 6, 21, 59), false],
    ['Friday 01:00 (Thursday is closed)', new Date(2024, 8, 6, 1, 0), false],
  ])('%s: open %p', (_label, now, expected) => {
    const h = week({ viernes: { hora_apertura: '22:00', hora_cierre: '02:00' } });
    expect(estaAbiertoAhora(h, now)).toBe(expected);
  });

  it.each([
    [new Date(2024, 8, 2, 8, 0), true],
    [new Date(2024, 8, 2, 19, 59), true],
    [new Date(2024, 8, 2, 20, 0), false],
    [new Date(2024, 8, 2, 7, 59), false],
    [new Date(2024, 8, 3, 12, 0), false],
  ])('Monday 08:00-20:00, Tuesday closed: %p open %p', (now, expected) => {
    const h = week({ lunes: {}, martes: { activo: false } });
    expect(estaAbiertoAhora(h, now)).toBe(expected);
  });

  describe('on the device clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Friday 22:00-02:00 (past midnight), Saturday 09:00-18:00, Sunday closed, Monday equal times.
    const hours = week({
      viernes: { hora_apertura: '22:00', hora_cierre: '02:00:00' },
      sabado: { hora_apertura: '09:00', hora_cierre: '18:00' },
      domingo: { activo: false },
      lunes: { hora_apertura: '10:00', hora_cierre: '10:00' },
    });

    // 2024-09-06 is a Friday (local time).
    it.each([
      [
        'Friday 21:00, before the range',
        new Date(2024, 8, 6, 21, 0),
        { open: false, abre: '22:00' },
      ],
      ['Friday 22:00, opening', new Date(2024, 8, 6, 22, 0), { open: true, cierra: '02:00' }],
      ['Friday 23:59', new Date(2024, 8, 6, 23, 59), { open: true, cierra: '02:00' }],
      [
        'Saturday 00:00, past midnight',
        new Date(2024, 8, 7, 0, 0),
        { open: true, cierra: '02:00' },
      ],
      [
        "Saturday 01:00, yesterday's tail",
        new Date(2024, 8, 7, 1, 0),
        { open: true, cierra: '02:00' },
      ],
      [
        'Saturday 02:00, the tail ended',
        new Date(2024, 8, 7, 2, 0),
        { open: false, abre: '09:00' },
      ],
      [
        "Saturday 12:00, today's range",
        new Date(2024, 8, 7, 12, 0),
        { open: true, cierra: '18:00' },
      ],
      [
        'Saturday 19:00, after the range',
        new Date(2024, 8, 7, 19, 0),
        { open: false, abre: '09:00' },
      ],
      ['Sunday 01:00, Saturday ran no tail', new Date(2024, 8, 8, 1, 0), { open: false }],
      ['Monday 10:00, equal times', new Date(2024, 8, 9, 10, 0), { open: false, abre: '10:00' }],
    ])('%s', (_label, now, expected) => {
      jest.setSystemTime(now);
      expect(computeOpenNow(hours)).toEqual(expected);
      expect(estaAbiertoAhora(hours)).toBe(expected.open);
    });

    it('a tail holds also when today has its own range or is closed', () => {
      jest.setSystemTime(new Date(2024, 8, 7, 1, 30));
      for (const sabado of [{ activo: false }, { hora_apertura: '01:00', hora_cierre: '05:00' }]) {
        const h = week({ viernes: { hora_apertura: '20:00', hora_cierre: '03:00' }, sabado });
        expect(computeOpenNow(h)).toEqual({ open: true, cierra: '03:00' });
      }
    });

    it('reads the day flag in any of its forms and takes the first active row of a day', () => {
      jest.setSystemTime(new Date(2024, 8, 6, 12, 0));
      const rows = [
        { dia: 'viernes', hora_apertura: '00:00', hora_cierre: '01:00', activo: 0 },
        { dia: 'viernes', hora_apertura: '11:00', hora_cierre: '13:00', activo: '1' },
        { dia: 'viernes', hora_apertura: '14:00', hora_cierre: '15:00', activo: true },
      ];
      expect(computeOpenNow(rows)).toEqual({ open: true, cierra: '13:00' });
      expect(computeOpenNow([{ ...rows[1], activo: 'no' }])).toEqual({ open: false });
    });
  });

  it('tells an overnight range', () => {
    expect(cruzaMedianoche({ hora_apertura: '22:00', hora_cierre: '02:00' })).toBe(true);
    expect(cruzaMedianoche({ hora_apertura: '08:00', hora_cierre: '20:00' })).toBe(false);
    expect(cruzaMedianoche({ hora_apertura: '', hora_cierre: '02:00' })).toBe(false);
  });

  it.each([
    [0, 'domingo'],
    [1, 'lunes'],
    [3, 'miercoles'],
    [6, 'sabado'],
  ])('platform weekday %p is %p', (jsDay, dia) => {
    expect(diaHorarioDesdeDiaJs(jsDay)).toBe(dia);
  });
});
