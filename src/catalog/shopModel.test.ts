import {
  inPage,
  mergeSections,
  readSeccionesAnswer,
  readTiendaAnswer,
  topDiscount,
  visibleSections,
} from './shopModel';

const names = (list: { nombre?: unknown }[]) => list.map((x) => x.nombre);

describe('the sections answer', () => {
  it.each([
    [{ data: { categorias: [{ id: 1 }, 'x', null] } }, [{ id: 1 }]],
    [{ data: { categorias: [] } }, []],
    [{ data: [{ id: 1 }] }, []],
    [{ categorias: [{ id: 1 }] }, []],
    [[{ id: 1 }], []],
    [null, []],
  ])('%j gives %j', (body, sections) => {
    expect(readSeccionesAnswer(body)).toEqual(sections);
  });
});

describe('the section merge', () => {
  const loaded = [
    { id: 1, nombre: 'Platos', productos: [{ nombre: 'Arroz' }], servicios: [{ nombre: 'Viejo' }] },
    { category_id: '2', nombre: 'Bebidas', productos: [{ nombre: 'Jugo' }] },
    { nombre: 'Sin id', servicios: [{ nombre: 'Propio' }] },
  ];
  const services = [
    { nombre: 'Masaje', category_id: '1' },
    { nombre: 'Corte', categoria_id: 2 },
    { nombre: 'Suelto', category_id: 9 },
    { nombre: 'Sin sección' },
  ];

  it('puts each loaded service in the section it names, compared as text', () => {
    const merged = mergeSections(loaded, undefined, services, {});
    expect(merged.map((s) => [s.nombre, names(s.productos), names(s.servicios)])).toEqual([
      ['Platos', ['Arroz'], ['Masaje']],
      ['Bebidas', ['Jugo'], ['Corte']],
      ['Sin id', [], ['Propio']],
    ]);
  });

  it('without loaded services each section keeps the services it came with', () => {
    const merged = mergeSections(loaded, undefined, [], {});
    expect(merged.map((s) => names(s.servicios))).toEqual([['Viejo'], [], ['Propio']]);
  });

  it("falls back on the opener's sections, and without sections no service shows", () => {
    const passed = [{ id: 9, nombre: 'Pasada' }];
    expect(mergeSections([], passed, services, {}).map((s) => names(s.servicios))).toEqual([
      ['Suelto'],
    ]);
    expect(mergeSections([], undefined, services, {})).toEqual([]);
  });

  it.each([
    [undefined, {}, true],
    [null, {}, true],
    [0, {}, true],
    ['', {}, true],
    [4, {}, false],
    [4, { isSede: true, sedeId: '4' }, true],
    ['4', { isSede: true, sedeId: 4 }, true],
    [5, { isSede: true, sedeId: 4 }, false],
    [undefined, { isSede: true, sedeId: 4 }, false],
    [4, { isSede: true, sedeId: null }, false],
  ])('an item of branch %j on the page %j shows: %s', (sede, branch, shows) => {
    expect(inPage({ user_sede_id: sede }, branch)).toBe(shows);
  });
});

describe('the tabs and the promotion', () => {
  const section = (productos: object[], servicios: object[] = []) => ({
    key: 'k',
    nombre: 'S',
    productos: productos as Record<string, unknown>[],
    servicios: servicios as Record<string, unknown>[],
  });
  const on = { precio: 1000, descuento: 200, activo_descuento: true, activo: 1 };

  it('"Descuentos" keeps only the items whose discount is on and above 0, and drops empty sections', () => {
    const sections = [
      section([
        { ...on, nombre: 'A' },
        { ...on, nombre: 'B', activo_descuento: false },
        { ...on, nombre: 'C', descuento: 0 },
        { ...on, nombre: 'D', descuento: 2, activo: 0 },
      ]),
      section([{ nombre: 'E', precio: 10 }]),
      section([]),
    ];
    expect(visibleSections(sections, 'menu')).toHaveLength(2);
    const disc = visibleSections(sections, 'descuentos');
    expect(disc.map((s) => names(s.productos))).toEqual([['A', 'D']]);
  });

  it.each([
    [[section([{ ...on, descuento: 300 }])], 30],
    [[section([{ ...on, descuento: 500, activo: 0 }])], 0],
    [[section([], [{ ...on, descuento: 400, activo: 0 }])], 40],
    [[section([{ ...on, activo_descuento: 0 }])], 0],
    [[section([{ ...on, precio: 0 }])], 0],
    [[], 0],
  ])('the top discount of %j is %d', (sections, top) => {
    expect(topDiscount(sections)).toBe(top);
  });
});

describe('the store record', () => {
  it('reads the rating (also null), the picture and the rated reviews in order', () => {
    const store = readTiendaAnswer({
      data: {
        promedio_puntuacion_restaurante: null,
        foto_documento_file: 'f/s.jpg',
        comercio_pedidos: [
          {
            puntuacion_restaurante: 4,
            comentario_restaurante: 'Rico',
            user: { nombre_completo: 'Ana' },
          },
          { puntuacion_restaurante: null, comentario_restaurante: 'Fuera' },
          { created_at: '2024-05-02 10:00:00' },
        ],
      },
    });
    expect(store).toMatchObject({ hasRating: true, rating: null, foto: 'f/s.jpg' });
    expect(store.resenas).toEqual([
      { nombre: 'Ana', fecha: undefined, puntuacion: 4, comentario: 'Rico' },
      { nombre: 'Anónimo', fecha: '2024-05-02 10:00:00', puntuacion: 0, comentario: null },
    ]);
  });

  it('a record without those fields changes nothing', () => {
    expect(readTiendaAnswer({ data: {} })).toEqual({
      hasRating: false,
      rating: undefined,
      foto: null,
      resenas: null,
    });
  });
});
