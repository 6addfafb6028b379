import {
  entregasDesdeCache,
  entregasParaCache,
  estadoCompraLabel,
  isPlanActivo,
  premioRolLabel,
  readCompraCreadaId,
  readDisponibilidadConductor,
  readEntregasConductor,
  readReferidoPremiosAnswer,
  readUserSuscripcionesAnswer,
  readVentasComercio,
  tienePlanActivo,
  urlPagoSuscripcion,
  ventasCompradas,
  ventasDesdeCache,
  ventasParaCache,
} from './packages';

describe('packages and purchases', () => {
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

  it('counts the sales of approved purchases only', () => {
    const compras = readUserSuscripcionesAnswer({
      status: true,
      data: [
        { id: 1, estado: 'aprobado', suscripcion: { cantidad: 10 } },
        { id: 2, estado: 'aprobado', suscripcion: { cantidad: '20' } },
        { id: 3, estado: 'pendiente', suscripcion: { cantidad: 50 } },
        { id: 4, estado: 'aprobado' },
      ],
    });
    expect(ventasCompradas(compras)).toBe(30);
    expect(tienePlanActivo(compras)).toBe(true);
    expect(tienePlanActivo([{ estado: 'pendiente' }, { estado: 'rechazado' }])).toBe(false);
  });

  it.each([
    [{ suscripcion: { id: 5 } }, false, 5],
    [{ id: 6 }, false, null],
    [{ id: 6 }, true, 6],
    [{ data: { id: 7 } }, true, 7],
    [[{ id: 8 }, { id: 9 }], true, 8],
    [{ data: [{ id: 10 }] }, true, 10],
    [{}, true, null],
  ])('created purchase %p (tolerant %p) has id %p', (body, tolerante, id) => {
    expect(readCompraCreadaId(body, tolerante)).toBe(id);
  });

  it('opens the payment page with the purchase in the query', () => {
    expect(urlPagoSuscripcion('https://api.test/', 7, 15, 49900)).toBe(
      'https://api.test/proceso-pago/pago-suscripcion?user_id=7&user_suscripcion_id=15&amount=49900',
    );
  });
});

describe('quotas', () => {
  it('reads the rider trip quota', () => {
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
    if (expected === null) expect(quota).toBeNull();
    else expect(quota).toMatchObject(expected);
  });

  it('reads the delivery and sales totals only with success true', () => {
    expect(
      readEntregasConductor({ success: true, total_permitido: 30, completados: '12' }),
    ).toEqual({
      totalPermitido: 30,
      completados: 12,
      disponibles: 18,
    });
    expect(readEntregasConductor({ total_permitido: 30 })).toBeNull();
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
    const stored = Object.fromEntries(ventasParaCache(v));
    expect(stored).toEqual({
      availableSales: '60',
      totalPermittedSales: '100',
      totalConsumed: '40',
      completedOrders: '30',
      completedReservations: '10',
    });
    expect(ventasDesdeCache(stored)).toEqual(v);
    expect(ventasDesdeCache({})).toEqual({
      totalPermitido: 0,
      totalConsumido: 0,
      completadosPedidos: 0,
      completadosReservas: 0,
      disponibles: 0,
    });
    const e = { totalPermitido: 30, completados: 12, disponibles: 18 };
    expect(entregasDesdeCache(Object.fromEntries(entregasParaCache(e)))).toEqual(e);
    expect(entregasDesdeCache({ availableDeliveries: null })).toEqual({
      totalPermitido: 0,
      completados: 0,
      disponibles: 0,
    });
  });
});

describe('referral prizes', () => {
  it.each([
    ['comercio', 'Para comercios'],
    ['rider.taxi', 'Para taxistas'],
    ['rider.moto', 'Para motociclistas'],
    ['usuario', 'usuario'],
  ])('prize for %p shows %p', (role, label) => {
    expect(premioRolLabel(role)).toBe(label);
  });

  it('reads the prize list', () => {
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
