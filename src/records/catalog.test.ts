import {
  bannerSwitchPath,
  camposProducto,
  cruzaMedianoche,
  diaHorarioDesdeDiaJs,
  estaAbiertoAhora,
  horariosPayload,
  horariosSemana,
  isCategoriaServicios,
  mergeSetupStatus,
  nombreArchivoImagen,
  porcentajeDescuento,
  precioVigente,
  productoCuentaActivo,
  productoSwitchPath,
  productoVisibleCliente,
  publicidadVisible,
  readAdicionalesAnswer,
  readCategoriasAnswer,
  readDatosTienda,
  readHorariosAnswer,
  readPrecioRechazado,
  readProducto,
  tiendaSwitchPath,
  type Horario,
} from './catalog';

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

describe('catalogue', () => {
  it.each([
    [{ precio: 100, descuento: 25, activo_descuento: 1 }, 75, 25],
    [{ precio: 100, descuento: 25, activo_descuento: 0 }, 100, 25],
    [{ precio: '100.00', descuento: '25.00', activo_descuento: '1' }, 75, 25],
    [{ precio: 0, descuento: 10, activo_descuento: true }, 0, 0],
    [{ precio: 30, descuento: 40, activo_descuento: true }, 0, 133],
    [{ precio: 3000, descuento: 1000, activo_descuento: 'true' }, 2000, 33],
    [{}, 0, 0],
  ])('product %p costs %p with %p %', (p, price, pct) => {
    expect(precioVigente(p)).toBe(price);
    expect(porcentajeDescuento(p)).toBe(pct);
  });

  it.each([
    [{ activo: 1 }, true, true],
    [{ activo: '1' }, true, true],
    [{ activo: true }, true, true],
    [{ activo: 0 }, false, false],
    [{ activo: '0' }, false, false],
    [{}, false, true],
    [{ activo: null }, false, true],
  ])('product %p: on the store page %p, listed for the store %p', (p, visible, listed) => {
    expect(productoVisibleCliente(p)).toBe(visible);
    expect(productoCuentaActivo(p)).toBe(listed);
    expect(productoCuentaActivo(readProducto(p))).toBe(listed);
  });

  it('unlists a product without activo', () => {
    expect(productoSwitchPath({ id: 5 })).toBe('productos/desactivar/5');
    expect(productoSwitchPath({ id: 5, activo: 0 })).toBe('productos/activar/5');
  });

  it('reads a product with amounts in text', () => {
    expect(
      readProducto({
        id: '3',
        precio: '4500.00',
        descuento: '',
        activo_descuento: '0',
        categoria: { nombre: 'Pan' },
      }),
    ).toMatchObject({
      id: 3,
      precio: 4500,
      descuento: 0,
      activo_descuento: false,
      activo: null,
      categoria: { nombre: 'Pan' },
    });
  });

  it('builds the product form parts for creation and update', () => {
    const input = {
      nombre: 'Pan',
      precio: 2500,
      descripcion: ' ',
      categoria_id: 4,
      descuento: '',
      activo_descuento: false,
    };
    expect(camposProducto(input, 'crear')).toEqual([
      ['nombre', 'Pan'],
      ['precio', '2500'],
      ['categoria_id', '4'],
    ]);
    expect(
      camposProducto(
        { ...input, descripcion: 'Rico', descuento: 500, activo_descuento: true },
        'crear',
      ),
    ).toEqual([
      ['nombre', 'Pan'],
      ['precio', '2500'],
      ['descripcion', 'Rico'],
      ['categoria_id', '4'],
      ['descuento', '500'],
      ['activo_descuento', '1'],
    ]);
    expect(camposProducto(input, 'actualizar')).toContainEqual(['activo_descuento', '0']);
  });

  it('names image parts after the kind, the time and the extension', () => {
    expect(nombreArchivoImagen('producto', 'file:///data/img.PNG', 1700000000000)).toBe(
      'producto_1700000000000.png',
    );
    expect(nombreArchivoImagen('banner', 'content://media/42', 5)).toBe('banner_5.jpg');
  });

  it.each([
    [{ categorias: [{ id: 1, nombre: 'Pan' }] }, 1],
    [[{ id: 1 }, { id: 2 }], 2],
    [{ data: [{ id: 1 }] }, 1],
    [{ data: { categorias: [{ id: 1, productos: [{ id: 9 }, 'x'] }] } }, 1],
    [{ message: 'x' }, 0],
  ])('sections of %p: %p', (body, n) => {
    expect(readCategoriasAnswer(body)).toHaveLength(n);
  });

  it.each([
    [{ success: true, data: [{ id: 1, precio: '0' }] }, 1],
    [[{ id: 1 }], 1],
    [{ adicionales: [{ id: 1 }, { id: 2 }] }, 2],
    [{ data: [] }, 0],
    ['x', 0],
  ])('add-ons of %p: %p', (body, n) => {
    expect(readAdicionalesAnswer(body)).toHaveLength(n);
  });

  it('reads a refused creation', () => {
    expect(
      readPrecioRechazado({
        msg: 'Fuera de rango',
        rango_permitido: { min: '1000', max: 9000 },
        errors: { precio: ['Muy alto', 3] },
      }),
    ).toEqual({
      message: 'Fuera de rango',
      rango_permitido: { min: 1000, max: 9000 },
      errors: { precio: ['Muy alto'] },
    });
  });

  it.each([
    [{ tipo_categoria: 'servicios' }, true],
    [' Servicios ', true],
    [{ tipo_categoria: 'productos' }, false],
    [null, false],
  ])('category %p sells services: %p', (c, expected) => {
    expect(isCategoriaServicios(c)).toBe(expected);
  });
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

describe('banners and ads', () => {
  it('switches a banner by its current state', () => {
    expect(bannerSwitchPath({ id: 3, activo: 1 })).toBe('banners/3/desactivar');
    expect(bannerSwitchPath({ id: 3, activo: false })).toBe('banners/3/activar');
  });

  const now = new Date(Date.UTC(2024, 8, 5, 15, 0));

  it.each([
    [{ estado: 'activo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-05' }, true],
    [{ estado: 'activo', fecha_inicio: '2024-09-05', fecha_fin: '2024-09-30' }, true],
    [{ estado: 'activo', fecha_inicio: '2024-09-06', fecha_fin: '2024-09-30' }, false],
    [{ estado: 'activo', fecha_inicio: '2024-08-01', fecha_fin: '2024-09-04' }, false],
    [{ estado: 'inactivo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-30' }, false],
    [{ estado: 'activo', fecha_inicio: '2024-09-01' }, false],
    [{ estado: 'activo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-05 00:00:00' }, true],
    [null, false],
  ])('ad %p is shown on 2024-09-05 UTC: %p', (ad, expected) => {
    expect(publicidadVisible(ad, now)).toBe(expected);
  });

  it('compares the UTC date, not the local one', () => {
    const ad = { estado: 'activo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-05' };
    expect(publicidadVisible(ad, new Date(Date.UTC(2024, 8, 5, 23, 59)))).toBe(true);
    expect(publicidadVisible(ad, new Date(Date.UTC(2024, 8, 6, 0, 0)))).toBe(false);
  });
});
