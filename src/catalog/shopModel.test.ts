/*
 * Checks how a store page's sections are merged, filtered by branch and tab, and searched for
 * their top discount. The fixtures go through the readers of `../records` before the functions see
 * them, so a change in those readers can break these cases as well as one in `shopModel`. Results
 * are compared by name, in list order.
 */
import {
  readProductoPasado,
  readSeccionesPasadas,
  readServiciosTiendaAnswer,
  type SeccionCliente,
} from '../records';
import { inPage, mergeSections, topDiscount, visibleSections, type Seccion } from './shopModel';

const names = (list: { nombre?: unknown }[]) => list.map((x) => x.nombre);
const sections = (list: unknown[]): SeccionCliente[] => readSeccionesPasadas(list);
const servicesOf = (list: unknown[]) => readServiciosTiendaAnswer({ data: list });

describe('the section merge', () => {
  // The sections cover a key taken from `id`, a key taken from `category_id`, and no key at all.
  const loaded = sections([
    { id: 1, nombre: 'Platos', productos: [{ nombre: 'Arroz' }], servicios: [{ nombre: 'Viejo' }] },
    { category_id: '2', nombre: 'Bebidas', productos: [{ nombre: 'Jugo' }] },
    { nombre: 'Sin id', servicios: [{ nombre: 'Propio' }] },
  ]);
  // "Masaje" and "Corte" link through different fields, one as text and one as a number. Section 9
  // is not among the loaded ones and "Sin sección" has no link, so neither may appear.
  const services = servicesOf([
    { nombre: 'Masaje', category_id: '1' },
    { nombre: 'Corte', categoria_id: 2 },
    { nombre: 'Suelto', category_id: 9 },
    { nombre: 'Sin sección' },
  ]);

  it('puts each loaded service in the section it names, compared as text', () => {
    const merged = mergeSections(loaded, [], services, {});
    // A matching group replaces a section's own services, so "Viejo" gives way to "Masaje"; "Sin
    // id" has no key to look up and keeps "Propio".
    expect(merged.map((s) => [s.nombre, names(s.productos), names(s.servicios)])).toEqual([
      ['Platos', ['Arroz'], ['Masaje']],
      ['Bebidas', ['Jugo'], ['Corte']],
      ['Sin id', [], ['Propio']],
    ]);
  });

  it('without loaded services each section keeps the services it came with', () => {
    const merged = mergeSections(loaded, [], [], {});
    expect(merged.map((s) => names(s.servicios))).toEqual([['Viejo'], [], ['Propio']]);
  });

  it("falls back on the opener's sections, and without sections no service shows", () => {
    const passed = sections([{ id: 9, nombre: 'Pasada' }]);
    // "Suelto" links to 9, which matched nothing among the loaded sections but matches the passed
    // one.
    expect(mergeSections([], passed, services, {}).map((s) => names(s.servicios))).toEqual([
      ['Suelto'],
    ]);
    expect(mergeSections([], [], services, {})).toEqual([]);
  });

  // An empty text counts as no branch, like 0. On a branch page, an id missing on either side
  // hides the item, while 4 and '4' match.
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
    expect(inPage(readProductoPasado({ user_sede_id: sede }), branch)).toBe(shows);
  });
});

describe('the tabs and the promotion', () => {
  const section = (productos: object[], servicios: object[] = []): Seccion => ({
    key: 'k',
    nombre: 'S',
    productos: productos.map(readProductoPasado),
    servicios: servicesOf(servicios),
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
    // "D" stays although `activo` is 0, because this tab looks only at the discount.
    expect(disc.map((s) => names(s.productos))).toEqual([['A', 'D']]);
  });

  // 300 off 1000 gives 30. A switched-off product is skipped, so its 500 counts as 0, but a
  // switched-off service still counts: 400 off 1000 gives 40.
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
