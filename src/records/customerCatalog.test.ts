/*
 * Feeds raw answer bodies and loose records to the catalogue readers and checks the typed records
 * that come out. Most tables pair a body with its expected result, so the rows show which
 * envelopes a reader takes and whether a refused one gives an empty list or null. Other tests
 * follow single fields through conversion and check that `asSent` still carries the record the
 * reader was given. The cases keep no state between them and share only the small `ids` helper,
 * which passes a null list through.
 */
import {
  readAdicionalesClienteAnswer,
  readCategoriasCercanasAnswer,
  readComerciosCercanosAnswer,
  readEstablecimientosPasados,
  readFavoritoIdsAnswer,
  readFavoritoToggleAnswer,
  readPerfilClienteAnswer,
  readProductoPasado,
  readProductosFavoritosAnswer,
  readRecientesAnswer,
  readSeccionesClienteAnswer,
  readSeccionesPasadas,
  readServiciosFavoritosAnswer,
  readServiciosTiendaAnswer,
  readTiendaAnswer,
  readUltimosPedidosAnswer,
  type AsSent,
  type UserServicio,
} from './index';

// The odd answers the customer's catalogue meets: envelopes it takes and refuses, numbers and
// ids as text, flags in their spellings, and records handed on exactly as they came.

const ids = (list: { id: number | null }[] | null) => list && list.map((r) => r.id);

describe('a record handed on', () => {
  it('keeps the record as it came beside what the card reads', () => {
    const sent = { id: '10', precio: '4500.00', activo_descuento: '1', extra: 'x' };
    const p = readProductoPasado(sent);
    expect(p).toMatchObject({ id: 10, precio: 4500, activo_descuento: true });
    // `toBe` asks for the very same object, so a reader that copied the record would fail here
    // even with equal fields.
    expect(p.asSent).toBe(sent);
  });

  it('is opened only by the reader of its own kind', () => {
    const sent = { id: '10', nombre: 'Arepa', precio: '4500.00' };
    // At run time this is `sent` itself; only its type hides the fields, which is what the two
    // expected type errors below rely on. If either line began to compile, its directive would
    // become an error in the type check.
    const handed = readProductoPasado(sent).asSent;
    // @ts-expect-error a record as sent shows no field of its own
    void handed.nombre;
    // @ts-expect-error a product as sent is no service as sent
    const servicio: AsSent<UserServicio> = handed;
    // A record as sent can be read again by its own reader with the same result, so one screen can
    // hand it to the next without converting it back.
    expect(readProductoPasado(handed)).toMatchObject({ id: 10, nombre: 'Arepa', precio: 4500 });
    expect(servicio).toBe(sent);
  });

  it('anything but a record is a product without fields', () => {
    // A missing id reads as null, not 0, so it can't be mistaken for a real one, while a missing
    // price falls back to 0.
    expect(readProductoPasado('x')).toMatchObject({ id: null, nombre: '', precio: 0, asSent: {} });
  });
});

describe("the store page's answers", () => {
  // Sections are taken only from `data.categorias`. Any other shape here gives an empty list, not
  // null, and entries that are not records are dropped: `[{ id: 1 }, 'x', null]` leaves only 1.
  it.each([
    [{ data: { categorias: [{ id: 1 }, 'x', null] } }, [1]],
    [{ data: { categorias: [] } }, []],
    [{ data: [{ id: 1 }] }, []],
    [{ categorias: [{ id: 1 }] }, []],
    [[{ id: 1 }], []],
    [null, []],
  ])('sections of %j: %j', (body, expected) => {
    expect(ids(readSeccionesClienteAnswer(body))).toEqual(expected);
  });

  it('a section reads its other id spellings, and its items keep their records', () => {
    const producto = { id: '9', precio: '100', user_sede_id: '4' };
    const servicio = { id: 3, category_id: '2' };
    const [s] = readSeccionesClienteAnswer({
      data: {
        categorias: [
          { category_id: '2', nombre: 7, productos: [producto, 'x'], servicios: [servicio] },
        ],
      },
    });
    // `category_id` does not fill in for a missing `id`: each stays its own field, so `id` is null
    // while `category_id` reads 2. A numeric name becomes text.
    expect(s).toMatchObject({ id: null, category_id: 2, nombre: '7' });
    expect(s.productos.map((p) => [p.id, p.precio, p.user_sede_id, p.asSent])).toEqual([
      [9, 100, 4, producto],
    ]);
    expect(s.servicios.map((v) => [v.category_id, v.asSent])).toEqual([[2, servicio]]);
  });

  // Here the list sits directly in `data`; a bare array without the envelope counts as no
  // services.
  it.each([
    [{ data: [{ id: 1 }, null] }, [1]],
    [[{ id: 1 }], []],
    [{ data: 'x' }, []],
  ])('services of %j: %j', (body, expected) => {
    expect(ids(readServiciosTiendaAnswer(body))).toEqual(expected);
  });

  // The reviews cover three states of the score: a number is kept, an explicit null drops the
  // review, and a missing key keeps it with score 0.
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
          { created_at: '2024-05-02 10:00:00', comentario_restaurante: '  ' },
          'x',
          { puntuacion_restaurante: '3', user: { nombre_completo: ' ' } },
        ],
      },
    });
    expect(store).toMatchObject({ hasRating: true, rating: null, foto: 'f/s.jpg' });
    // The second entry goes for its null score and 'x' for not being a record, leaving three in
    // their sent order. A blank comment becomes null, and a blank or missing name becomes
    // 'Anónimo'.
    expect(store.resenas).toEqual([
      { nombre: 'Ana', fecha: undefined, puntuacion: 4, comentario: 'Rico' },
      { nombre: 'Anónimo', fecha: '2024-05-02 10:00:00', puntuacion: 0, comentario: null },
      { nombre: 'Anónimo', fecha: undefined, puntuacion: 3, comentario: null },
    ]);
  });

  // `resenas` is null when the answer has no `comercio_pedidos` and empty when the key is there
  // but holds no list. In the same way `hasRating` tells an absent rating from a null one.
  it.each([
    [{ data: {} }, { hasRating: false, rating: null, foto: null, resenas: null }],
    [
      { data: { promedio_puntuacion_restaurante: '4.46', foto_documento_file: ' ' } },
      { hasRating: true, rating: 4.46, foto: null, resenas: null },
    ],
    [
      { data: { comercio_pedidos: 'x' } },
      { hasRating: false, rating: null, foto: null, resenas: [] },
    ],
    ['<html>', { hasRating: false, rating: null, foto: null, resenas: null }],
  ])('the store record %j reads as %j', (body, expected) => {
    expect(readTiendaAnswer(body)).toEqual(expected);
  });
});

describe("the home's answers", () => {
  // A rating of 0 reads as null, meaning not rated. For the photo, `foto_document_file` wins over
  // the other two spellings whatever the key order, and a blank text counts as no photo.
  it.each([
    [{ data: { promedio_puntuacion_usuario: '4.6', foto_perfil: 'p.jpg' } }, 4.6, 'p.jpg'],
    [
      { data: { foto_documento_file: 'b.jpg', foto_document_file: 'a.jpg', foto_perfil: 'c.jpg' } },
      null,
      'a.jpg',
    ],
    [{ data: { promedio_puntuacion_usuario: 0, foto_document_file: ' ' } }, null, null],
    [{ data: { promedio_puntuacion_usuario: null } }, null, null],
    [{ promedio_puntuacion_usuario: 5 }, null, null],
  ])('the customer record %j: rating %p, photo %p', (body, rating, foto) => {
    expect(readPerfilClienteAnswer(body)).toEqual({ rating, foto });
  });

  it.each([
    [{ data: [{ categoria: { id: '7', nombre: 'Pizza', icono: 'c/7.png' } }] }, [7]],
    [[{ categoria: { id: 7 } }], []],
  ])('the recent orders %j give the categories %j', (body, expected) => {
    expect(readUltimosPedidosAnswer(body).map((p) => p.categoria?.id)).toEqual(expected);
  });
});

describe('the category lists', () => {
  // Null means the answer was refused and an empty list means it was accepted with nothing in it.
  // Acceptance needs both a true `status` (1 counts) and a list in `data`, so `{ data: [{ id: 5 }]
  // }` without a status gives null.
  it.each([
    [{ status: true, data: [{ id: '5', nombre: 'Pizza' }, 'x'] }, [5]],
    [{ status: 1, data: [] }, []],
    [{ status: false, data: [{ id: 5 }] }, null],
    [{ data: [{ id: 5 }] }, null],
    [[{ id: 5 }], null],
    [{ status: true, data: { id: 5 } }, null],
  ])('%j gives %j', (body, expected) => {
    expect(ids(readCategoriasCercanasAnswer(body))).toEqual(expected);
    expect(ids(readComerciosCercanosAnswer(body))).toEqual(expected);
  });

  it("a store's items: its products read, its services kept as they came", () => {
    const servicio = { id: 8, precio: '20000' };
    // The reader may return null, so the fallback is needed to destructure; a refused answer would
    // leave `store` undefined and fail at the first access below.
    const [store] =
      readComerciosCercanosAnswer({
        status: true,
        data: [{ id: 40, productos: [{ id: 1, precio: '10' }, 5], servicios: [servicio] }],
      }) ?? [];
    expect(store.productos.map((p) => p.precio)).toEqual([10]);
    expect(store.servicios.map((s) => [s.precio, s.asSent])).toEqual([[20000, servicio]]);
  });

  it('the older screen reads the stores, their branches and sections as handed over', () => {
    // Records handed over between screens come as a bare list, with no envelope or status to
    // check.
    expect(readEstablecimientosPasados([{ id: '44', name: 'Luna' }, 'x'])).toMatchObject([
      { id: 44, name: 'Luna' },
    ]);
    const seccion = { id: 2, user_id: '33', productos: [{ foto: 'p/10.jpg' }] };
    const [s] = readSeccionesPasadas([seccion, null]);
    expect([s.user_id, s.productos[0].foto, s.asSent]).toEqual([33, 'p/10.jpg', seccion]);
    expect(readSeccionesPasadas('x')).toEqual([]);
  });
});

describe('the add-ons of the product page', () => {
  // Unlike the store's services, add-ons are also accepted as a bare array. An object with numeric
  // keys is not taken for a list.
  it.each([
    [{ success: true, data: [{ id: 1, precio: '20' }, 'x'] }, [1]],
    [[{ id: 1 }], [1]],
    [{ adicionales: [{ id: 1 }] }, []],
    [{ data: { 0: { id: 1 } } }, []],
    ['x', []],
  ])('%j gives %j', (body, expected) => {
    expect(ids(readAdicionalesClienteAnswer(body))).toEqual(expected);
  });
});

describe('the favourites', () => {
  // The result is plain ids, so entries whose id is null or not numeric must go: from five entries
  // only 2 and '5' survive, the latter as a number.
  it.each([
    [{ data: [{ id: 2 }, { id: '5' }, { id: null }, 'x', { id: 'a' }] }, [2, 5]],
    [[{ id: 2 }], []],
    [{ data: 'x' }, []],
  ])('the hearts read %j as the ids %j', (body, expected) => {
    expect(readFavoritoIdsAnswer(body)).toEqual(expected);
  });

  it.each([
    [{ favorito: true }, true],
    [{ favorito: 1 }, true],
    [{ favorito: false }, false],
    [{}, false],
    [null, false],
  ])('a toggle answered %j leaves a favourite: %p', (body, expected) => {
    // `toBe` demands a real boolean, so an answer of 1 must come out as true and a missing flag as
    // false.
    expect(readFavoritoToggleAnswer(body)).toBe(expected);
  });

  // The favourites screen takes the list with or without the envelope, whereas the hearts above
  // refuse the bare array.
  it.each([
    [{ data: [{ id: 5 }, 'x'] }, [5]],
    [[{ id: 6 }], [6]],
    [{ data: { id: 5 } }, []],
    [{ data: null }, []],
    ['x', []],
  ])('the screen reads the list %j as %j', (body, expected) => {
    expect(ids(readProductosFavoritosAnswer(body))).toEqual(expected);
    expect(ids(readServiciosFavoritosAnswer(body))).toEqual(expected);
  });

  it('a favourite reads its availability and provider, and keeps its record', () => {
    const sent = {
      id: 5,
      comercio_abierto: '1',
      disponible_producto: 0,
      comercio: { id: '33', establecimiento_nombre: 'Sol' },
    };
    const [p] = readProductosFavoritosAnswer({ data: [sent] });
    expect(p).toMatchObject({ comercio_abierto: true, disponible_producto: false, asSent: sent });
    expect(p.comercio).toMatchObject({ id: 33, establecimiento_nombre: 'Sol' });
    const [s] = readServiciosFavoritosAnswer([
      { id: 8, perfil: { nombre: 'Max' }, disponible_servicio: 'true', tiene_horario: null },
    ]);
    expect(s).toMatchObject({ perfil: { nombre: 'Max' }, disponible_servicio: true });
    // A null flag stays undefined instead of turning false, so an unknown schedule remains
    // distinct from a stated lack of one.
    expect(s.tiene_horario).toBeUndefined();
  });

  it.each(['producto', 'servicio'] as const)(
    'the recent %s list keeps only id and flag',
    (kind) => {
      // `toEqual` would reject a leftover `nombre`, which proves that other fields are stripped.
      // An absent flag reads as not favourite.
      expect(
        readRecientesAnswer({ data: [{ id: '5', es_favorito: 1, nombre: 'x' }, { id: 6 }] }, kind),
      ).toEqual([
        { id: 5, es_favorito: true },
        { id: 6, es_favorito: false },
      ]);
    },
  );
});
