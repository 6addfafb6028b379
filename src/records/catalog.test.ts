/*
 * Fixes how catalogue data is read and written, with literal inputs and no shared state. Products
 * are checked for their current price, their listing and the path that switches it; the form cases
 * check which parts are sent on creation and on update, and how picture files are named. The
 * remaining cases feed in the different shapes an answer can take, including refusals and bodies
 * with no list in them.
 */
import {
  camposProducto,
  extensionDeArchivo,
  isCategoriaServicios,
  nombreArchivoImagen,
  porcentajeVigente,
  precioVigente,
  productoCuentaActivo,
  productoSwitchPath,
  readAdicionalesAnswer,
  readCategoriasAnswer,
  readPrecioRechazado,
  readProducto,
} from './catalog';

describe('catalogue', () => {
  // The discount is an amount taken off the price, and the percentage is derived from it: 3000 −
  // 1000 = 2000, and 1000 of 3000 shows as 33. A discount above the price stops at 0 and 100 %,
  // and a price of 0 gives 0 % instead of a division by zero.
  it.each([
    [{ precio: 100, descuento: 25, activo_descuento: 1 }, 75, 25],
    [{ precio: 100, descuento: 25, activo_descuento: 0 }, 100, 0],
    [{ precio: '100.00', descuento: '25.00', activo_descuento: '1' }, 75, 25],
    [{ precio: 0, descuento: 10, activo_descuento: true }, 0, 0],
    [{ precio: 30, descuento: 40, activo_descuento: true }, 0, 100],
    [{ precio: 3000, descuento: 1000, activo_descuento: 'true' }, 2000, 33],
    [{}, 0, 0],
  ])('product %p costs %p with %p %', (p, price, pct) => {
    expect(precioVigente(p)).toBe(price);
    expect(porcentajeVigente(p)).toBe(pct);
  });

  it.each([
    [{ activo: 1 }, true],
    [{ activo: '1' }, true],
    [{ activo: true }, true],
    [{ activo: 0 }, false],
    [{ activo: '0' }, false],
    [{}, true],
    [{ activo: null }, true],
  ])('product %p: listed for the store %p', (p, listed) => {
    expect(productoCuentaActivo(p)).toBe(listed);
    // The answer must not change once the product has been read: a missing `activo` becomes null
    // there, and null has to keep counting as listed.
    expect(productoCuentaActivo(readProducto(p))).toBe(listed);
  });

  // A product that doesn't say whether it is active counts as active, so its switch leads to
  // deactivation.
  it('unlists a product without activo', () => {
    expect(productoSwitchPath({ id: 5 })).toBe('productos/desactivar/5');
    expect(productoSwitchPath({ id: 5, activo: 0 })).toBe('productos/activar/5');
  });

  // An empty discount reads as 0, while an absent `activo` stays null and not false, which would
  // unlist the product.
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
    // On creation a blank description, an empty discount and a discount switched off are left out
    // altogether. The comparison also fixes the order of the parts.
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
    // An update does send the switched-off flag, as "0", so that turning a discount off is part of
    // the request.
    expect(camposProducto(input, 'actualizar')).toContainEqual(['activo_descuento', '0']);
  });

  // The time is passed in, which makes the name predictable. The extension is lowercased, and an
  // address that shows none gets jpg.
  it('names image parts after the kind, the time and the extension', () => {
    expect(nombreArchivoImagen('producto', 'file:///data/img.PNG', 1700000000000)).toBe(
      'producto_1700000000000.png',
    );
    expect(nombreArchivoImagen('banner', 'content://media/42', 5)).toBe('banner_5.jpg');
  });

  it.each([
    ['file:///data/cache/ImagePicker/abc.jpg', 'jpg'],
    ['file:///data/cache/IMG_1.PNG', 'png'],
    ['file:///x/foto.jpeg?w=10#frag', 'jpeg'],
    ['file:///x/IMG_0001.HEIC', 'heic'],
    // A segment without an extension, and a dot in an earlier segment, say nothing.
    ['content://media/external/images/42', 'jpg'],
    ['file:///data/com.app.cache/foto', 'jpg'],
    // Too short, too long or not plain: no extension.
    ['file:///x/foto.a', 'jpg'],
    ['file:///x/foto.toolongext', 'jpg'],
    ['file:///x/foto.final-version', 'jpg'],
    ['file:///x/.jpg', 'jpg'],
    // Any plain ending is kept, known to the upload's type table or not.
    ['file:///x/foto.gif', 'gif'],
    ['', 'jpg'],
    [null, 'jpg'],
  ])('the picture %p has the extension %p', (uri, ext) => {
    expect(extensionDeArchivo(uri)).toBe(ext);
  });

  // Only the sections are counted, so the stray text among the products of the fourth row must not
  // cost that section its place.
  it.each([
    [{ categorias: [{ id: 1, nombre: 'Pan' }] }, 1],
    [[{ id: 1 }, { id: 2 }], 2],
    [{ data: [{ id: 1 }] }, 1],
    [{ data: { categorias: [{ id: 1, productos: [{ id: 9 }, 'x'] }] } }, 1],
    [{ message: 'x' }, 0],
  ])('sections of %p: %p', (body, n) => {
    expect(readCategoriasAnswer(body)).toHaveLength(n);
  });

  // An add-on priced at 0 is still an add-on, and a body that is plain text reads as an empty
  // list.
  it.each([
    [{ success: true, data: [{ id: 1, precio: '0' }] }, 1],
    [[{ id: 1 }], 1],
    [{ adicionales: [{ id: 1 }, { id: 2 }] }, 2],
    [{ data: [] }, 0],
    ['x', 0],
  ])('add-ons of %p: %p', (body, n) => {
    expect(readAdicionalesAnswer(body)).toHaveLength(n);
  });

  // The backend's `msg` comes out as `message`, the limits come out as numbers even when sent as
  // text, and entries of an error list that are not text, such as the 3, are dropped.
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

  // The category can be given as a record or as its bare text. Unlike a reservation's state, it is
  // compared without trimming or ignoring case.
  it.each([
    [{ tipo_categoria: 'servicios' }, true],
    ['servicios', true],
    // Only the exact text marks a services store.
    [' Servicios ', false],
    [{ tipo_categoria: 'SERVICIOS' }, false],
    [{ tipo_categoria: 'productos' }, false],
    [{}, false],
    [null, false],
  ])('category %p sells services: %p', (c, expected) => {
    expect(isCategoriaServicios(c)).toBe(expected);
  });
});
