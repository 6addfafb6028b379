/*
 * Checks the readers for plan purchases, the package catalogue, usage quotas and referral prizes.
 * Each reader takes an answer body of unknown shape and gives either typed values or null when the
 * body has the wrong form. How strict they are about the status flag, the wrapper and bad entries
 * differs from one to the next, and the tables pin those differences. Sales counters also go out
 * to stored text and come back, so the writer and the reader must agree on keys and number format.
 */
import {
  entregasParaCache,
  estadoCompraLabel,
  isPlanActivo,
  premioRolLabel,
  readCompraCreadaId,
  readDisponibilidadConductor,
  readEntregasConductor,
  readPackagePrice,
  readPaquetesAnswer,
  readPlanActivoAnswer,
  readReferidoPremiosAnswer,
  readRolDePerfilAnswer,
  readUserSuscripcionesAnswer,
  readVentasComercio,
  tienePlanActivo,
  ventasDesdeCache,
  ventasParaCache,
} from './packages';

describe('packages and purchases', () => {
  // Only "aprobado" makes a plan active; an unknown or missing state gets the label "Desconocido"
  // and counts as inactive.
  it.each([
    ['pendiente', 'Pendiente', false],
    ['aprobado', 'Aprobado', true],
    ['rechazado', 'Rechazado', false],
    ['otro', 'Desconocido', false],
    [undefined, 'Desconocido', false],
  ])('purchase %p shows %p, active plan %p', (estado, label, active) => {
    expect(estadoCompraLabel(estado)).toBe(label);
    expect(isPlanActivo({ estado })).toBe(active);
  });

  it('finds an active plan among read purchases', () => {
    const { compras } = readUserSuscripcionesAnswer({
      status: true,
      data: [
        { id: 3, estado: 'pendiente', suscripcion: { cantidad: 50 } },
        { id: 4, estado: 'aprobado' },
      ],
    });
    // One approved purchase is enough, even after a pending one. The `!` is needed because
    // `compras` is null when `data` is no list.
    expect(tienePlanActivo(compras!)).toBe(true);
    expect(tienePlanActivo([{ estado: 'pendiente' }, { estado: 'rechazado' }])).toBe(false);
  });

  // The gate opens only when `status` is exactly true and `data` is a list holding an approved
  // record. A status of 1 keeps it closed even with an approved purchase, and malformed entries
  // are passed over without throwing.
  it.each<[string, unknown, boolean]>([
    [
      'an approved purchase',
      { status: true, data: [{ estado: 'pendiente' }, { estado: 'aprobado' }] },
      true,
    ],
    ['no approved purchase', { status: true, data: [{ estado: 'pendiente' }] }, false],
    ['an empty list', { status: true, data: [] }, false],
    ['a status that is only true-like', { status: 1, data: [{ estado: 'aprobado' }] }, false],
    ['no status', { data: [{ estado: 'aprobado' }] }, false],
    ['data that is no list', { status: true, data: { estado: 'aprobado' } }, false],
    ['entries that are no records', { status: true, data: [null, 'aprobado'] }, false],
    ['an answer that is no object', 'aprobado', false],
  ])('the plan gates find an active plan with %s: %p', (_case, body, active) => {
    expect(readPlanActivoAnswer(body)).toBe(active);
  });

  // The flag decides where the id is looked for: under `suscripcion` when false, at the top or
  // under `data` when true. An id in the other place gives null, so `{ id: 6 }` is null without
  // the flag and 6 with it. Ids sent as text become numbers.
  it.each([
    [{ suscripcion: { id: 5 } }, false, 5],
    [{ suscripcion: { id: '5' } }, false, 5],
    [{ id: 6 }, false, null],
    [{ id: 6 }, true, 6],
    [{ id: '6' }, true, 6],
    [{ data: { id: 7 } }, true, 7],
    [{ suscripcion: { id: 5 } }, true, null],
    // A purchase of a list is not the new one.
    [[{ id: 8 }, { id: 9 }], true, null],
    [{ data: [{ id: 10 }] }, true, null],
    [{}, true, null],
    ['no JSON', true, null],
  ])('created purchase %p (store %p) has id %p', (body, tienda, id) => {
    expect(readCompraCreadaId(body, tienda)).toBe(id);
  });

  // `status` and `compras` are read independently. A missing or merely true-like status reads as
  // false while the list is still returned, and a true status can come with `compras` null. An
  // empty list therefore means no purchases, whereas null means there was no list to read.
  it.each<[string, unknown, ReturnType<typeof readUserSuscripcionesAnswer>]>([
    [
      'a true status with a list',
      { status: true, data: [{ id: '3', estado: 'aprobado', created_at: '2025-03-05' }, 7] },
      {
        status: true,
        compras: [
          { id: 3, estado: 'aprobado', created_at: '2025-03-05', suscripcion: null },
          // An entry that is no record still takes its place in the list.
          { id: null, estado: '', created_at: '', suscripcion: null },
        ],
      },
    ],
    ['a list without status', { data: [] }, { status: false, compras: [] }],
    ['a status that is only true-like', { status: 1, data: [] }, { status: false, compras: [] }],
    ['data that is no list', { status: true, data: 'x' }, { status: true, compras: null }],
    ['a bare list', [{ id: 1 }], { status: false, compras: null }],
    ['no object', null, { status: false, compras: null }],
    ['a number', 42, { status: false, compras: null }],
  ])('reads the purchases of %s', (_case, body, read) => {
    expect(readUserSuscripcionesAnswer(body)).toEqual(read);
  });

  it('reads the package bought with its price as it came', () => {
    // The quantity becomes the number 20, but the price stays the text "1234.50", so its cents are
    // not lost before display. The list is read although the body has no status.
    const { compras } = readUserSuscripcionesAnswer({
      data: [{ suscripcion: { nombre: 'Plan', cantidad: '20', precio: '1234.50' } }],
    });
    expect(compras![0].suscripcion).toEqual({ nombre: 'Plan', cantidad: 20, precio: '1234.50' });
  });
});

describe('the package catalogue', () => {
  // A usable price is returned untouched, as number or text, even with a currency prefix. Zero is
  // a valid price and must not be confused with null, which covers missing, blank, wordy, negative
  // and NaN values.
  it.each([
    [20, 20],
    ['1234.50', '1234.50'],
    ['COP 25000', 'COP 25000'],
    [0, 0],
    [null, null],
    [undefined, null],
    ['  ', null],
    ['gratis', null],
    [-5000, null],
    ['-5000', null],
    [Number.NaN, null],
    [{}, null],
  ])('the price %p is kept as %p', (precio, kept) => {
    expect(readPackagePrice(precio)).toBe(kept);
  });

  it('reads a bare list in its order, an entry that is no record as an empty package', () => {
    // The entry "x" keeps its position as an empty package. Its price is null and not 0, since 0
    // would read as a real price.
    expect(
      readPaquetesAnswer([{ id: '1', nombre: 'P', cantidad: '10', precio: 5000 }, 'x']),
    ).toEqual([
      { id: 1, nombre: 'P', cantidad: 10, precio: 5000, tipo_usuario: '' },
      { id: null, nombre: '', cantidad: 0, precio: null, tipo_usuario: '' },
    ]);
  });

  // The catalogue must be the body itself; a list wrapped in `data` is refused, the reverse of the
  // purchases answer, where a bare list is refused.
  it.each([{ data: [] }, { status: true, data: [{ id: 1 }] }, null, 'x'])(
    'takes no catalogue from %p',
    (body) => {
      expect(readPaquetesAnswer(body)).toBeNull();
    },
  );

  // The role counts only as non-empty text under `data`; at the top level, or as a number, it is
  // undefined.
  it.each([
    [{ data: { tipo_usuario: 'comercio' } }, 'comercio'],
    [{ data: { tipo_usuario: '' } }, undefined],
    [{ data: { tipo_usuario: 5 } }, undefined],
    [{ tipo_usuario: 'comercio' }, undefined],
    ['x', undefined],
  ])("the profile %p gives the store's role %p", (body, role) => {
    expect(readRolDePerfilAnswer(body)).toBe(role);
  });
});

describe('quotas', () => {
  it('reads the rider trip quota', () => {
    // Counts may come as text, and the two that the body leaves out read as 0.
    expect(
      readDisponibilidadConductor({
        status: true,
        data: { total_permitido: '20', usadas: 5, disponibles: 15 },
      }),
    ).toEqual({
      total_permitido: 20,
      usadas: 5,
      disponibles: 15,
      completadas: 0,
      cancelaciones: 0,
    });
    expect(readDisponibilidadConductor({ status: false })).toBeNull();
  });

  // A status of "ok" is accepted here, unlike in the purchase readers. An absent `disponibles`
  // stays undefined, so a caller can tell "not given" from none left, while an explicit null reads
  // as 0. An array does not count as `data`.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['a true-ish status', { status: 'ok', data: {} }, { disponibles: undefined, usadas: 0 }],
    [
      'no trips left given as null',
      { status: true, data: { disponibles: null } },
      { disponibles: 0 },
    ],
    [
      'counts as text',
      { status: true, data: { disponibles: '3', usadas: 'x' } },
      { disponibles: 3, usadas: 0 },
    ],
    ['no data', { status: true }, null],
    ['data that is no object', { status: true, data: [1] }, null],
  ])('reads a quota answer with %s', (_label, body, expected) => {
    const quota = readDisponibilidadConductor(body);
    // toMatchObject needs an object to compare with, so refused answers take their own branch.
    if (expected === null) expect(quota).toBeNull();
    else expect(quota).toMatchObject(expected);
  });

  it('reads the delivery and sales totals only with success true', () => {
    // The body has no remaining count; the expected 18 is the 30 allowed less the 12 completed.
    expect(
      readEntregasConductor({ success: true, total_permitido: 30, completados: '12' }),
    ).toEqual({
      totalPermitido: 30,
      completados: 12,
      disponibles: 18,
    });
    expect(readEntregasConductor({ total_permitido: 30 })).toBeNull();
    // The remaining 60 is likewise not in the body: 100 allowed less 40 consumed.
    expect(
      readVentasComercio({
        success: true,
        total_permitido: 100,
        total_consumido: 40,
        completados_pedidos: 30,
        completados_reservas: 10,
      }),
    ).toEqual({
      totalPermitido: 100,
      totalConsumido: 40,
      completadosPedidos: 30,
      completadosReservas: 10,
      disponibles: 60,
    });
    // `success` must be the boolean true; the text "true" is refused even though the counts beside
    // it are readable.
    expect(readVentasComercio({ success: 'true', total_permitido: 100 })).toBeNull();
  });

  it('falls back to the stored counters, zeros when none', () => {
    const v = {
      totalPermitido: 100,
      totalConsumido: 40,
      completadosPedidos: 30,
      completadosReservas: 10,
      disponibles: 60,
    };
    // The writer gives key and value pairs, which are gathered into one object as a store would
    // hold them. Each value is text, and reading that object back must rebuild the same numbers,
    // so renaming a key on one side alone breaks the round trip.
    const stored = Object.fromEntries(ventasParaCache(v));
    expect(stored).toEqual({
      availableSales: '60',
      totalPermittedSales: '100',
      totalConsumed: '40',
      completedOrders: '30',
      completedReservations: '10',
    });
    expect(ventasDesdeCache(stored)).toEqual(v);
    // With nothing stored the counters are zeros, so a screen always gets a complete record and
    // never undefined.
    expect(ventasDesdeCache({})).toEqual({
      totalPermitido: 0,
      totalConsumido: 0,
      completadosPedidos: 0,
      completadosReservas: 0,
      disponibles: 0,
    });
    const e = { totalPermitido: 30, completados: 12, disponibles: 18 };
    // The delivery keys share no name with the sales keys, so writing one set does not overwrite
    // the other.
    expect(Object.fromEntries(entregasParaCache(e))).toEqual({
      availableDeliveries: '18',
      totalPermittedDeliveries: '30',
      completedDeliveries: '12',
    });
  });
});

describe('referral prizes', () => {
  // A role without a label of its own is shown as it came.
  it.each([
    ['comercio', 'Para comercios'],
    ['rider.taxi', 'Para taxistas'],
    ['rider.moto', 'Para motociclistas'],
    ['usuario', 'usuario'],
  ])('prize for %p shows %p', (role, label) => {
    expect(premioRolLabel(role)).toBe(label);
  });

  it('reads the prize list', () => {
    // The bare 3 is dropped from the list, unlike in the catalogue, where such an entry keeps its
    // place. A record with an unreadable `suscripcion` stays, with null in that field.
    expect(
      readReferidoPremiosAnswer([
        { cantidad: '5', suscripcion: { nombre: 'Plan 10', tipo_usuario: 'comercio' } },
        3,
        { suscripcion: 'x' },
      ]),
    ).toEqual([
      { cantidad: 5, suscripcion: { nombre: 'Plan 10', tipo_usuario: 'comercio' } },
      // A prize without a count shows none, rather than a count of 0.
      { cantidad: null, suscripcion: null },
    ]);
  });
});
