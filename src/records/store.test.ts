/*
 * Checks the readers that turn loosely typed backend answers into the store dashboard's data, and
 * the rules worked out from that data, such as setup progress and whether the shop is open now.
 * The cases pass literal bodies, with numbers as text, absent fields and non-objects among them,
 * and compare the reading. Where `toEqual` is used the whole result is pinned, while
 * `toMatchObject` leaves further fields unchecked. The open-now cases also depend on a faked
 * clock, which must be set before the call and is released after each test.
 */
import {
  computeOpenNow,
  statusConfirmado,
  cuentaConCoordenadas,
  diaHorarioDesdeDiaJs,
  horariosPayload,
  mergeSetupStatus,
  readCuentaTiendaAnswer,
  readDatosTienda,
  readHorariosAnswer,
  readItemEditable,
  readProductoNoOcultado,
  readPuntoTiendaAnswer,
  readPuntoTiendaGuardado,
  readRangoPreciosAnswer,
  tiendaSwitchPath,
} from './store';

describe('shop data', () => {
  // Rows follow the fallback order: the account's shop name, then the stored shop name, full name
  // and `name`. An empty name counts as absent, so the last row, with nothing stored either, ends
  // at the fixed default.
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
    // Numbers sent as text must come out as numbers here: '4.25' as 4.25, and the category '4' as
    // 4.
    expect(d).toMatchObject({
      abierta: true,
      promedio: 4.25,
      foto: 'p.jpg',
      global_categoria_id: 4,
      ubicacion: { latitud: 4.6, longitud: -74.1, direccion: 'Cra 1' },
    });
    // Of the three entries only order 1 is a rating: order 2 has a null score, and 'x' is not a
    // record, so both are filtered out before the orders are read.
    expect(d.calificaciones.map((p) => p.id)).toEqual([1]);
    expect(readDatosTienda({ tienda_estado: 0 }).abierta).toBe(false);
    expect(d.calificaciones[0]).toMatchObject({ id: 1, puntuacion_restaurante: 5 });
    // The flag is the state shown now, not the one wanted, so an open shop gets the deactivating
    // path.
    expect(tiendaSwitchPath(33, true)).toBe('usuario/desactivar-tienda/33');
    expect(tiendaSwitchPath(33, false)).toBe('usuario/activar-tienda/33');
  });

  // The first usable picture wins in the order of the row's keys. An empty string passes the turn
  // to the next field, and a blank one leaves no picture at all.
  it.each([
    [{ foto_document_file: 'a.png', foto_documento_file: 'b.png', foto_perfil: 'c.png' }, 'a.png'],
    [{ foto_document_file: '', foto_documento_file: 'b.png', foto_perfil: 'c.png' }, 'b.png'],
    [{ foto_perfil: 'c.png' }, 'c.png'],
    [{ foto_perfil: '  ' }, undefined],
  ])('the shop picture of %p is %p', (usuario, foto) => {
    expect(readDatosTienda(usuario).foto).toBe(foto);
  });

  it("lays the account answer's record over the stored account, without the payment token", () => {
    const stored = {
      id: '33',
      email: 'sol@x.co',
      ciudad: 'Cali',
      user_tipo_pago: { qr_estado: 0 },
    };
    // The answer's `status: false` does not stop the merge. Its empty shop name does overwrite the
    // stored one in the merged account, but the shop data reads answer and stored account
    // separately, so the name can still fall back to 'Sol guardada'.
    const { cuenta, tienda } = readCuentaTiendaAnswer(
      {
        status: false,
        data: {
          ciudad: 'Bogotá',
          establecimiento_nombre: '',
          user_tipo_pago: { qr_estado: 1, mercado_pago_access_token: 'APP_USR-x' },
        },
      },
      { ...stored, establecimiento_nombre: 'Sol guardada' },
    );
    expect(cuenta).toMatchObject({ id: 33, email: 'sol@x.co', ciudad: 'Bogotá' });
    expect(tienda.nombre).toBe('Sol guardada');
    // Searching the serialised pair finds the token at any depth, in either result, without naming
    // the field that might carry it.
    expect(JSON.stringify([cuenta, tienda])).not.toContain('APP_USR-x');
    // An answer without a record lays nothing over the stored account.
    expect(readCuentaTiendaAnswer({ message: 'x' }, stored).cuenta).toMatchObject({
      id: 33,
      ciudad: 'Cali',
    });
  });

  // One coordinate is enough, and 0 is a real one: only undefined, null and an empty string count
  // as unset. A plain truthiness test would lose the third row.
  it.each([
    [{ latitud: '4.7' }, true],
    [{ longitud: -74 }, true],
    [{ latitud: 0 }, true],
    [{ latitud: '', longitud: null }, false],
    [{}, false],
  ])('the account %p carries a coordinate: %p', (fields, carries) => {
    // The stored account is empty, so a coordinate can come only from the answer.
    expect(cuentaConCoordenadas(readCuentaTiendaAnswer({ data: fields }, {}).cuenta)).toBe(carries);
  });

  // A valid point is not enough: without a true-like `status` the answer reads as null, as the
  // third and fourth rows show.
  it.each([
    [
      { status: true, data: { latitud: '4.1', longitud: '-74.2', direccion: 'Cra 1' } },
      { latitud: 4.1, longitud: -74.2, direccion: 'Cra 1' },
    ],
    [
      { status: 1, data: { latitud: 4.1, longitud: -74.2 } },
      { latitud: 4.1, longitud: -74.2 },
    ],
    [{ data: { latitud: 4.1, longitud: -74.2 } }, null],
    [{ status: false, data: { latitud: 4.1, longitud: -74.2 } }, null],
    [{ status: true, data: null }, null],
    [null, null],
  ])('the saved point answer %p reads %p', (body, point) => {
    // `toEqual` treats an undefined property as absent, so the row without an address passes
    // whether the key is left out or set to undefined.
    expect(readPuntoTiendaAnswer(body)).toEqual(point);
  });

  // Only an explicit false, 0, 'false' or '0' refuses a save, so a missing `status`, or no body at
  // all, is not a refusal. `guardado` keeps the data as sent, with '4.7' still text, while
  // `latitud` beside it is parsed to 4.7.
  it.each([
    [
      { status: true, data: { id: 1, latitud: '4.7', longitud: -74.3, direccion: 'Cl 9' } },
      {
        rechazado: false,
        guardado: { id: 1, latitud: '4.7', longitud: -74.3, direccion: 'Cl 9' },
        latitud: 4.7,
        longitud: -74.3,
        direccion: 'Cl 9',
      },
    ],
    [{ status: true }, { rechazado: false, guardado: true, latitud: null, longitud: null }],
    [
      { status: '0', message: 'Fuera de zona' },
      { rechazado: true, message: 'Fuera de zona', guardado: true },
    ],
    [{ status: 'false' }, { rechazado: true }],
    [null, { rechazado: false, guardado: true }],
  ])('the save answer %p reads %p', (body, expected) => {
    expect(readPuntoTiendaGuardado(body)).toMatchObject(expected);
  });
});

describe("the store's catalogue answers", () => {
  // Null counts mean the answer gave none, which differs from zeros: once a `counts` record
  // exists, 'x' and a missing number both become 0.
  it.each([
    [
      { message: 'Tiene ventas', counts: { productos: '2', servicios: 1 } },
      { message: 'Tiene ventas', counts: { productos: 2, servicios: 1 } },
    ],
    [{ counts: { productos: 'x' } }, { counts: { productos: 0, servicios: 0 } }],
    [{ message: 'No' }, { message: 'No', counts: null }],
    [null, { counts: null }],
  ])('a refused product hide %p reads %p', (body, expected) => {
    expect(readProductoNoOcultado(body)).toMatchObject(expected);
  });

  // The range is read even under `status: false`. A missing bound is null by itself, while a
  // missing range makes the whole result null.
  it.each([
    [
      { status: false, data: { rango_precios: { min: '1000', max: 50000 } } },
      { min: 1000, max: 50000 },
    ],
    [{ data: { rango_precios: { max: '9000.00' } } }, { min: null, max: 9000 }],
    [{ data: {} }, null],
    ['x', null],
  ])('the price range of %p is %p', (body, rango) => {
    expect(readRangoPreciosAnswer(body)).toEqual(rango);
  });
});

describe('setup status', () => {
  const allUndone = {
    status: true,
    data: { steps: { ubicacion: false, horarios: false, secciones: false, catalogo: false } },
  };

  it('marks sections and catalogue from the local counts', () => {
    // Each local count above zero marks its own step done, so two of the four steps turn true and
    // the other two stay missing, in the order of the map.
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
    // With no `steps` in the answer the four default keys are used, all undone, which is where the
    // total of 4 comes from.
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

  // Null has to survive as "not told", apart from false, because the dashboard then works the
  // state out itself. Likewise a lower bound of 0 stays 0 and does not turn into an open bound.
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
    // The answer's map replaces the default steps, so `perfil` raises the total to 5 and, being
    // the only one undone, leaves 4 done. Local counts of zero do not undo `secciones` or
    // `catalogo`: they can only mark a step done.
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
    // The answer lists two steps and the local counts add the other two as done, so nothing is
    // missing.
    expect(
      mergeSetupStatus(
        { status: true, data: { steps: { ubicacion: true, horarios: true } } },
        { secciones: 2, items: 3 },
      )?.complete,
    ).toBe(true);
  });

  // Both a true-like `status` and a `data` record are required. Local counts of 1 cannot make up
  // for either, so the result is null, not a guide with every step undone.
  it.each([[{ data: {} }], [{ status: true }], [null], [{ status: false, data: {} }]])(
    'answer %p leaves the status undetermined',
    (answer) => {
      expect(mergeSetupStatus(answer, { secciones: 1, items: 1 })).toBeNull();
    },
  );
});

describe('opening hours', () => {
  // The keys are written out here, not imported, so a change to the order or spelling in the
  // source makes the test fail.
  const DIAS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];
  const closed = (dia: string) => ({
    dia,
    hora_apertura: '08:00',
    hora_cierre: '20:00',
    activo: false,
  });

  it('reads the week Monday first, each day as it came and a missing day closed 08:00 to 20:00', () => {
    // Records are indexed by exact `dia`, so the capitalised 'Lunes' and the accented 'miércoles'
    // are dropped. Monday therefore falls back to the default day in the next check, although a
    // Monday-like record was sent.
    const week = readHorariosAnswer({
      status: 'true',
      data: [
        { id: 4, dia: 'miercoles', hora_apertura: '09:00:00', hora_cierre: '18:30', activo: 1 },
        { dia: 'viernes', hora_apertura: '07:00', hora_cierre: '15:00', activo: true },
        // A later record of a day replaces the earlier one.
        { dia: 'viernes', hora_apertura: '10:00', hora_cierre: 5, activo: 'si' },
        // Only the seven keys as written count.
        { dia: 'Lunes', hora_apertura: '06:00', hora_cierre: '07:00', activo: true },
        { dia: 'miércoles', activo: true },
        { dia: 'feriado' },
        'x',
      ],
    });
    expect(week?.map((h) => h.dia)).toEqual(DIAS);
    expect(week?.[0]).toEqual(closed('lunes'));
    // Times as written, the flag in the form it came, the backend's id kept.
    expect(week?.[2]).toEqual({
      id: 4,
      dia: 'miercoles',
      hora_apertura: '09:00:00',
      hora_cierre: '18:30',
      activo: 1,
    });
    // Nothing of the first Friday record survives. The numeric closing 5 becomes text, while 'si'
    // is kept as it came, since flags are only interpreted where they are used.
    expect(week?.[4]).toEqual({
      dia: 'viernes',
      hora_apertura: '10:00',
      hora_cierre: '5',
      activo: 'si',
    });
  });

  // A missing `status` is as good as a false one, and an empty list is no week either. In the
  // sixth row the outer brackets belong to the table, so the body itself is a bare array.
  it.each([
    [{ status: true, data: [] }],
    [{ status: false, data: [{ dia: 'lunes', activo: true }] }],
    [{ status: 0, data: [{ dia: 'lunes', activo: true }] }],
    [{ data: [{ dia: 'lunes', activo: true }] }],
    [{ status: true, data: { dia: 'lunes' } }],
    [[{ dia: 'lunes' }]],
    [null],
  ])('an answer %p holds no week', (body) => {
    expect(readHorariosAnswer(body)).toBeNull();
  });

  it('sends each day with its four fields only, in the order held', () => {
    const week = readHorariosAnswer({
      status: 1,
      data: [
        { id: 9, dia: 'martes', hora_apertura: '08:00:00', hora_cierre: '12:00', activo: '1' },
      ],
    });
    // Monday was not in the answer and is sent as the default closed day. Tuesday loses its `id`
    // but keeps its seconds and its '1', so an untouched day goes back as read.
    expect(horariosPayload(week ?? []).horarios.slice(0, 2)).toEqual([
      closed('lunes'),
      { dia: 'martes', hora_apertura: '08:00:00', hora_cierre: '12:00', activo: '1' },
    ]);
  });

  describe('on the device clock', () => {
    // Fake timers also replace `Date`, which `computeOpenNow` reads through its default argument
    // at every call.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const row = (
      dia: string,
      hora_apertura: string,
      hora_cierre: string,
      activo: unknown = true,
    ) => ({
      dia,
      hora_apertura,
      hora_cierre,
      activo,
    });
    // The week covers a plain range, ranges past midnight, equal times and an empty closing.
    // Thursday is the only inactive day, so it alone can take over the previous day's tail.
    const hours = [
      row('lunes', '08:00', '20:00'),
      row('martes', '22:00', '02:00'),
      row('miercoles', '22:00', '02:00:00'),
      row('jueves', '08:00', '20:00', 0),
      row('viernes', '00:00', '00:00'),
      row('sabado', '10:00', '10:00'),
      row('domingo', '09:00:00', ''),
    ];

    // 2024-09-02 is a Monday (local time); the 8th is the Sunday after it.
    const at = (day: number, h: number, m: number) => new Date(2024, 8, day, h, m);
    // In minutes, 22:00 to 02:00 is 1320 to 120. Tuesday 23:30 is 1410, past the opening, so open;
    // Wednesday 01:00 is 60, and Wednesday's own row decides, so closed. Thursday has no active
    // row and borrows Wednesday's tail: 120 is still within it, 121 is not.
    it.each([
      ['Monday 07:59, before opening', at(2, 7, 59), { open: false, abre: '08:00' }],
      ['Monday 08:00, the opening minute', at(2, 8, 0), { open: true, cierra: '20:00' }],
      ['Monday 20:00, the closing minute', at(2, 20, 0), { open: true, cierra: '20:00' }],
      ["Monday 20:01, today's opening next", at(2, 20, 1), { open: false, abre: '08:00' }],
      ['Tuesday 23:30, past midnight', at(3, 23, 30), { open: true, cierra: '02:00' }],
      ['Tuesday 01:00, not yet opened', at(3, 1, 0), { open: false, abre: '22:00' }],
      [
        "Wednesday 01:00, Tuesday's tail left to today",
        at(4, 1, 0),
        { open: false, abre: '22:00' },
      ],
      ["Thursday 02:00, Wednesday's closing minute", at(5, 2, 0), { open: true, cierra: '02:00' }],
      ['Thursday 02:01, the tail ended', at(5, 2, 1), { open: false }],
      ['Friday 00:00 twice, at midnight', at(6, 0, 0), { open: true, cierra: '00:00' }],
      ['Friday 00:00 twice, at 23:59', at(6, 23, 59), { open: true, cierra: '00:00' }],
      ['Saturday 10:00 twice, at 09:59', at(7, 9, 59), { open: false, abre: '10:00' }],
      ['Saturday 10:00 twice, at 23:59', at(7, 23, 59), { open: true, cierra: '10:00' }],
      ['Sunday 08:59, seconds cut off', at(8, 8, 59), { open: false, abre: '09:00' }],
      ['Sunday 09:00, an empty closing is midnight', at(8, 9, 0), { open: true, cierra: '' }],
    ])('%s', (_label, now, expected) => {
      jest.setSystemTime(now);
      // The times shown have their seconds cut, so '02:00:00' is expected as '02:00'. The empty
      // closing counts as minute 0 but is still shown empty.
      expect(computeOpenNow(hours)).toEqual(expected);
    });

    it('a day without an active row takes no tail from a range that closes after it opens', () => {
      // Midnight is minute 0, below Monday's closing at 1200. Without the test that the range
      // closes before it opens, Monday would wrongly seem to run on into Tuesday.
      jest.setSystemTime(at(3, 0, 0));
      expect(computeOpenNow([row('lunes', '08:00', '20:00')])).toEqual({ open: false });
    });

    it('reads the day flag in any of its forms and takes the first active row of a day', () => {
      // Friday noon is minute 720. The inactive row is skipped, and the '1' row, 660 to 780,
      // contains it; the later row is not consulted.
      jest.setSystemTime(new Date(2024, 8, 6, 12, 0));
      const rows = [
        { dia: 'viernes', hora_apertura: '00:00', hora_cierre: '01:00', activo: 0 },
        { dia: 'viernes', hora_apertura: '11:00', hora_cierre: '13:00', activo: '1' },
        { dia: 'viernes', hora_apertura: '14:00', hora_cierre: '15:00', activo: true },
      ];
      expect(computeOpenNow(rows)).toEqual({ open: true, cierra: '13:00' });
      // With 'no' the only Friday row is inactive and there is no Thursday row, so the result
      // carries no opening time.
      expect(computeOpenNow([{ ...rows[1], activo: 'no' }])).toEqual({ open: false });
    });
  });

  // The platform starts its week on Sunday and the store on Monday, so the index shifts by six
  // modulo seven: 0 becomes 6, the last key, and 3 becomes 2.
  it.each([
    [0, 'domingo'],
    [1, 'lunes'],
    [3, 'miercoles'],
    [6, 'sabado'],
  ])('platform weekday %p is %p', (jsDay, dia) => {
    expect(diaHorarioDesdeDiaJs(jsDay)).toBe(dia);
  });
});

describe("the store's editors", () => {
  it('read a product or service with every field as text, as carried', () => {
    // A discount of 0 must become '0', not an empty field, while null becomes empty. The exact
    // comparison also proves that `extra` is dropped.
    expect(
      readItemEditable({
        nombre: 'Corte',
        precio: '4500.00',
        tiempo: 30,
        descripcion: null,
        descuento: 0,
        activo_descuento: '1',
        categoria_id: 4,
        user_perfil_id: '9',
        foto: 'servicios/corte.jpg',
        extra: 'x',
      }),
    ).toEqual({
      nombre: 'Corte',
      precio: '4500.00',
      tiempo: '30',
      descripcion: '',
      descuento: '0',
      activo_descuento: true,
      categoria_id: '4',
      user_perfil_id: '9',
      foto: 'servicios/corte.jpg',
    });
  });

  // The third row passes an array holding a record, which shows that a list is not taken for a
  // record.
  it.each([[null], ['x'], [[{ nombre: 'Pan' }]], [7]])('read %p as no record', (value) => {
    expect(readItemEditable(value)).toBeNull();
  });
});

describe('a change confirmed by its status', () => {
  // Only the boolean true confirms. This is stricter than the hours reader, which accepts 1 and
  // 'true' as a good status.
  it.each([
    [{ status: true }, true],
    [{ status: 1 }, false],
    [{ status: 'true' }, false],
    [{ message: 'ok' }, false],
    [null, false],
  ])('a change answered %p is confirmed: %p', (body, confirmed) => {
    expect(statusConfirmado(body)).toBe(confirmed);
  });
});
