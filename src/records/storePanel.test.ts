/*
 * Pins how raw backend answers turn into the values the older admin panel shows. Each case feeds a
 * loose body to one reader and compares the result, so no state passes between cases. Products,
 * sections, services and store types share the rule that an id keeps the type it came with. The
 * readers differ in how strict they are about `status`, and in whether a wrong body gives null or
 * an empty list. The plan check comes from the packages module and is tested on its answers alone.
 */
import {
  readCategoriaCreadaAnswer,
  readCuentaPanelAnswer,
  readProductosPanelAnswer,
  readSeccionesPanelAnswer,
  readServiciosPanelAnswer,
  readTiposTiendaPanelAnswer,
} from './storePanel';
import { readPlanActivoAnswer } from './packages';

describe('the older admin panel', () => {
  it('reads the cards with the fields as carried: ids of their own type, the price as text, `activo` by truth', () => {
    // The three entries cover a full record, one with mixed types and one with nearly nothing. The
    // text '0' is truthy in JavaScript, so the first product reads as active.
    const [pan, torta, sinActivo] = readProductosPanelAnswer([
      {
        id: '7',
        nombre: 'Pan',
        precio: '2500.00',
        foto: 'p.jpg',
        activo: '0',
        categoria_id: 3,
        user: { establecimiento_nombre: 'Sol' },
      },
      { id: 8, precio: 10000, activo: 1, categoria_id: '3', user: { establecimiento_nombre: 5 } },
      { id: 9 },
    ]);
    expect(pan).toEqual({
      id: '7',
      clave: '7',
      editId: 7,
      nombre: 'Pan',
      foto: 'p.jpg',
      precio: '2500.00',
      categoriaId: 3,
      activo: true,
      tienda: 'Sol',
    });
    // The number 10000 becomes the text '10000', while the category stays the text '3' and so
    // would not match a section whose id is the number 3. An owner name that is not text reads as
    // empty.
    expect(torta).toMatchObject({
      id: 8,
      precio: '10000',
      categoriaId: '3',
      activo: true,
      tienda: '',
    });
    expect(sinActivo).toMatchObject({ precio: '', categoriaId: undefined, activo: false });
  });

  // This reader never answers null. A list under `data` is not looked at, so that body gives 0
  // products, and the entry 'x' is dropped because it is no record.
  it.each([
    [[{ id: 1 }, 'x'], 1],
    [{ productos: [{ id: 1 }, { id: 2 }] }, 2],
    [{ data: [{ id: 1 }] }, 0],
    [null, 0],
  ])('the products of %p: %p', (body, n) => {
    expect(readProductosPanelAnswer(body)).toHaveLength(n);
  });

  // Null means the answer was not usable, and an empty list means there are no sections. When the
  // status is needed it must be exactly true: 1 gives null even though `categorias` is a list.
  it.each([
    [{ categorias: [{ id: 1, nombre: 'Pan' }] }, false, [{ id: 1, clave: '1', nombre: 'Pan' }]],
    [{ categorias: [{ id: '1' }] }, false, [{ id: '1', clave: '1', nombre: '' }]],
    [{ categorias: [] }, true, null],
    [{ status: true, categorias: [] }, true, []],
    [{ status: 1, categorias: [] }, true, null],
    [[{ id: 1 }], false, null],
  ])('the sections of %p (status needed: %p) read %p', (body, needStatus, expected) => {
    expect(readSeccionesPanelAnswer(body, needStatus)).toEqual(expected);
  });

  it.each([
    [{ data: [{ id: 4, precio: 15000 }] }, 1],
    [{ data: 'x' }, null],
    [[{ id: 4 }], null],
  ])('the services of %p: %p', (body, n) => {
    const read = readServiciosPanelAnswer(body);
    // Keeps null apart from a length of 0, so a refused body cannot pass for an empty list.
    expect(read === null ? null : read.length).toBe(n);
  });

  // The text 'true' is not a true status, and `data` must be a list. `toEqual` treats an undefined
  // property like a missing one, so the second row only shows that no type was read.
  it.each([
    [
      { status: true, data: [{ id: 2, tipo_categoria: 'servicios' }] },
      [{ id: 2, tipo_categoria: 'servicios' }],
    ],
    [{ status: true, data: [{ id: '2' }] }, [{ id: '2', tipo_categoria: undefined }]],
    [{ status: 'true', data: [] }, null],
    [{ status: true, data: {} }, null],
  ])('the store types of %p read %p', (body, expected) => {
    expect(readTiposTiendaPanelAnswer(body)).toEqual(expected);
  });

  it('reads the account: name, type id as sent, reminder, average, ratings newest first, picture', () => {
    // The empty `fotografia_perfil` is skipped, so the picture comes from the next field. There is
    // no `user_tipo_pago`, which sets `sinMetodosDePago`.
    const read = readCuentaPanelAnswer({
      status: true,
      data: {
        id: 33,
        establecimiento_nombre: 'Sol',
        global_categoria_id: '2',
        promedio_puntuacion_restaurante: '4.5',
        foto_document_file: 'b.jpg',
        fotografia_perfil: '',
        comercio_pedidos: [
          { id: 1, puntuacion_restaurante: 4, updated_at: '2024-09-01 10:00:00' },
          { id: 2, puntuacion_restaurante: null, updated_at: '2024-09-09 10:00:00' },
          { id: 3, puntuacion_restaurante: '5', updated_at: '2024-09-05 10:00:00' },
          { id: 4 },
        ],
      },
    });
    expect(read).toMatchObject({
      status: true,
      nombre: 'Sol',
      categoriaId: '2',
      sinMetodosDePago: true,
      promedio: 4.5,
      foto: 'b.jpg',
      cuenta: { id: 33 },
    });
    // Orders 2 and 4 carry no rating and drop out, although order 2 has the latest date. Of the
    // rest, order 3 (5 September) comes before order 1 (1 September).
    expect(read.calificaciones?.map((p) => p.id)).toEqual([3, 1]);
  });

  // Each row names just the fields it is about. A type id of 0 is kept, since only null, absent
  // and empty text count as none. An average of 0 counts as not set and gives null, but 'muy bien'
  // is set and has no number value, so it gives 0. When `data` is no record, the payment reminder
  // stays off.
  it.each([
    [{ status: 1, data: {} }, { status: false }],
    [{ status: true, data: { establecimiento_nombre: '' } }, { nombre: null }],
    [{ status: true, data: { global_categoria_id: '' } }, { categoriaId: null }],
    [{ status: true, data: { global_categoria_id: 0 } }, { categoriaId: 0 }],
    [{ status: true, data: { user_tipo_pago: { qr_estado: 1 } } }, { sinMetodosDePago: false }],
    [
      { status: true, data: 'x' },
      { sinMetodosDePago: false, cuenta: null },
    ],
    [{ status: true, data: { promedio_puntuacion_restaurante: 0 } }, { promedio: null }],
    [{ status: true, data: { promedio_puntuacion_restaurante: 'muy bien' } }, { promedio: 0 }],
    [
      { status: true, data: {} },
      { calificaciones: null, foto: undefined },
    ],
  ])('the account %p reads %p', (body, expected) => {
    expect(readCuentaPanelAnswer(body)).toMatchObject(expected);
  });

  // One approved plan among others is enough, but the status must be exactly true and `data` must
  // be a list.
  it.each([
    [{ status: true, data: [{ estado: 'pendiente' }, { estado: 'aprobado' }] }, true],
    [{ status: true, data: [{ estado: 'pendiente' }] }, false],
    [{ status: 1, data: [{ estado: 'aprobado' }] }, false],
    [{ status: true, data: { estado: 'aprobado' } }, false],
  ])('the plans %p hold an approved one: %p', (body, approved) => {
    expect(readPlanActivoAnswer(body)).toBe(approved);
  });

  // Both a set status and a returned `categoria` are needed; a body of undefined reads as not
  // created instead of throwing.
  it.each([
    [
      { status: true, categoria: { id: 1 }, message: 'Hecho' },
      { created: true, message: 'Hecho' },
    ],
    [{ status: true, categoria: null }, { created: false }],
    [{ categoria: { id: 1 } }, { created: false }],
    [undefined, { created: false }],
  ])('a section creation answered %p reads %p', (body, expected) => {
    expect(readCategoriaCreadaAnswer(body)).toMatchObject(expected);
  });
});
