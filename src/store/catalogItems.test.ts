/*
 * Checks the plain functions behind the catalogue cards, without rendering anything. The first
 * group follows the creator's typed fields through the save check and into the item that is sent;
 * the second follows read records into the inventory's list, its groups, switches and prices.
 * Records pass through their readers first, so the functions get the values they would get from a
 * backend answer, while `itemActivo` is given raw values.
 */
import {
  readCategoria,
  readProducto,
  readUserServicio,
  type Categoria,
  type Producto,
  type UserServicio,
} from '../records';
import {
  agruparPorSeccion,
  digitsOnly,
  itemActivo,
  itemsDeInventario,
  nuevoItem,
  preciosDeItem,
  productoDeInventario,
  puedeGuardar,
  servicioDeInventario,
  type ItemForm,
} from './catalogItems';

/**
 * By default a product that can be saved, so a row that overrides one field shows the effect of
 * that field alone. `tiempo` is blank, which is why switching only `tipo` to a service blocks
 * saving.
 */
const form = (over: Partial<ItemForm> = {}): ItemForm => ({
  tipo: 'producto',
  nombre: 'Hamburguesa',
  precio: '12000',
  descripcion: '',
  tiempo: '',
  descuento: '',
  descuentoActivo: false,
  foto: null,
  categoriaId: 4,
  ...over,
});

const seccion = (id: unknown, nombre = `S${String(id)}`) =>
  readCategoria({ id, nombre }) as Categoria;
// The records as their readers give them from what the backend sent.
const producto = (r: Record<string, unknown>) => readProducto(r) as Producto;
const servicio = (r: Record<string, unknown>) => readUserServicio(r) as UserServicio;

describe('what the item creator sends', () => {
  // Dot and comma are both dropped as thousands marks, never read as decimals: "10.50" would give
  // 1050.
  it.each([
    ['12.500', 12500],
    ['12,500', 12500],
    ['$ 8 000', 8000],
    ['abc', 0],
    ['', 0],
    ['007', 7],
  ])('the digits of %p make %p', (text, n) => {
    expect(digitsOnly(text)).toBe(n);
  });

  it.each([
    [{}, true],
    [{ nombre: '   ' }, false],
    [{ precio: '' }, false],
    [{ precio: 'abc' }, true],
    [{ categoriaId: null }, false],
    [{ tipo: 'servicio' as const }, false],
    [{ tipo: 'servicio' as const, tiempo: '  ' }, false],
    [{ tipo: 'servicio' as const, tiempo: '45 min' }, true],
  ])('with %p "Guardar" is enabled: %p', (over, enabled) => {
    expect(puedeGuardar(form(over))).toBe(enabled);
  });

  // The amount is sent even when the switch is off (2000, false), while a discount left blank is
  // never sent as switched on.
  it.each([
    [{ descuento: '2.000', descuentoActivo: false }, 2000, false],
    [{ descuento: '2.000', descuentoActivo: true }, 2000, true],
    [{ descuento: '', descuentoActivo: true }, 0, false],
    [{ descuento: 'x', descuentoActivo: true }, 0, true],
  ])('a discount %p sends %p, switched on: %p', (over, descuento, activo) => {
    const item = nuevoItem({ ...form(over), categoriaId: 4 });
    expect(item.descuento).toBe(descuento);
    expect(item.activo_descuento).toBe(activo);
  });

  it('trims the texts and keeps the time of a service only', () => {
    // The whole object is compared, so a field added to `nuevoItem` has to be added here as well.
    // A description of blanks becomes null.
    expect(
      nuevoItem({
        ...form({ nombre: ' Corte ', descripcion: '  ', tipo: 'servicio', tiempo: ' 45 min ' }),
        categoriaId: 4,
      }),
    ).toEqual({
      nombre: 'Corte',
      precio: 12000,
      descripcion: null,
      tiempo: '45 min',
      categoria_id: 4,
      tipo: 'servicio',
      foto: null,
      descuento: 0,
      activo_descuento: false,
    });
    // A time left in the form after changing back to a product is not sent.
    expect(nuevoItem({ ...form({ tiempo: '45' }), categoriaId: 4 }).tiempo).toBeNull();
  });
});

describe('the inventory', () => {
  it('lists the products, then the services, a service without a section under the first one', () => {
    // Service 2 has no section and takes the id of the first one, 5. Service 3 keeps its own, 6.
    const items = itemsDeInventario(
      [producto({ id: 1, categoria_id: 5 })],
      [servicio({ id: 2, categoria_id: null }), servicio({ id: 3, categoria_id: 6 })],
      [seccion(5), seccion(6)],
    );
    expect(items.map((i) => [i.tipo, i.id, i.categoria_id])).toEqual([
      ['producto', 1, 5],
      ['servicio', 2, 5],
      ['servicio', 3, 6],
    ]);
  });

  it('groups items by section id compared as text; an item of a hidden section is in no group', () => {
    // The section "6" and the item's 6 match as text. The section with a null id gets an empty
    // group, not item 4, whose section is null too: a section without a readable id is never
    // compared.
    const groups = agruparPorSeccion(
      [seccion(5), seccion('6'), seccion(null)],
      [
        productoDeInventario(producto({ id: 1, categoria_id: '5' })),
        servicioDeInventario(servicio({ id: 2, categoria_id: 6 })),
        productoDeInventario(producto({ id: 3, categoria_id: 99 })),
        productoDeInventario(producto({ id: 4, categoria_id: null })),
      ],
    );
    expect(groups.map((g) => g.items.map((i) => i.id))).toEqual([[1], [2], []]);
  });

  // Missing and null count as on; only the forms of zero and false switch an item off.
  it.each([
    [{}, true],
    [{ activo: null }, true],
    [{ activo: 1 }, true],
    [{ activo: '1' }, true],
    [{ activo: true }, true],
    [{ activo: 0 }, false],
    [{ activo: '0' }, false],
    [{ activo: false }, false],
  ])('%p shows its switch on: %p', (item, on) => {
    expect(itemActivo(item)).toBe(on);
  });

  // A discount above the price gives 0, not −1000. A discount of 0, or one switched off, gives
  // null, so the row shows a single price.
  it.each([
    [{ precio: 10000, descuento: 2000, activo_descuento: 1 }, 10000, 8000],
    [{ precio: '10000.00', descuento: '2000', activo_descuento: true }, 10000, 8000],
    [{ precio: 10000, descuento: 0, activo_descuento: 1 }, 10000, null],
    [{ precio: 10000, descuento: 2000, activo_descuento: 0 }, 10000, null],
    [{ precio: 1000, descuento: 2000, activo_descuento: 1 }, 1000, 0],
    [{}, 0, null],
  ])('%p is priced %p, with its discount %p', (item, precio, conDescuento) => {
    // The reader turns "10000.00" into 10000 before the prices are worked out; `digitsOnly` is
    // meant for typed fields and would make 1000000 of it.
    expect(preciosDeItem(producto(item))).toEqual({ precio, conDescuento });
  });
});
