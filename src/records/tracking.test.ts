/*
 * Checks how an answer of the older tracking screen becomes one flat record, whichever way the
 * backend wrapped it. readSeguimientoAnswer picks the inner record by kind and hands it to that
 * kind's reader, so the cases cover the wrapping first and then the fields where trips and orders
 * differ. The last block follows the rider's payment QR, which is read from an account instead.
 */
import { readQrFileAnswer, readSeguimientoAnswer } from './tracking';

const RIDER = { id: 21, nombre_completo: 'Luis' };

describe('what the older tracking screen follows', () => {
  it.each([
    ['a trip under data', 'carrera', { status: true, data: { id: 12, conductor: RIDER } }, 12],
    ['a bare trip', 'carrera', { id: '12', conductor: RIDER }, 12],
    ['an order under pedido', 'pedido', { pedido: { id: 55, conductor: RIDER } }, 55],
    ['an order under data', 'pedido', { data: { id: 55, conductor: RIDER } }, 55],
  ] as const)('reads %s', (_case, tipo, body, id) => {
    // The text id '12' must come out as the number 12, while the wrapping leaves no trace in the
    // result.
    expect(readSeguimientoAnswer(tipo, body)).toMatchObject({ id, conductor: { id: 21 } });
  });

  it.each([
    [{ conductor: {} }, false],
    [{ conductor: null }, false],
    [{ conductor: { nombre_completo: 'Luis' } }, true],
  ])('%j names a rider: %p', (trip, named) => {
    // conductorNamed looks at the raw record, not at the account read from it: `{}` has no keys
    // and null is no record, so both give null.
    expect(readSeguimientoAnswer('carrera', trip)?.conductor !== null).toBe(named);
  });

  it.each([
    [undefined, null],
    ['  ', null],
    ['no es JSON', { start_lugar: '', end_lugar: '' }],
    ['{"start_lugar":"Tienda Sol"}', { start_lugar: 'Tienda Sol', end_lugar: '' }],
    [{ end_lugar: 'Casa' }, { start_lugar: '', end_lugar: 'Casa' }],
  ])("an order's datos_generales %p give the place texts %p", (datos, lugares) => {
    // Null means nothing was carried; text that is present but not JSON still gives an object,
    // with both places empty.
    expect(readSeguimientoAnswer('pedido', { id: 5, datos_generales: datos })?.lugares).toEqual(
      lugares,
    );
  });

  it.each([
    ['carrera', { punto_recogida: 'Calle 10' }, true],
    ['pedido', { destino: 'Calle 10' }, true],
    ['pedido', { punto_recogida: '{"lat":4.61,"lng":-74.08}' }, false],
  ] as const)('a %s with %j has an unreadable point: %p', (tipo, record, unreadable) => {
    // One bad point is enough, since an order joins its two checks with "or".
    expect(readSeguimientoAnswer(tipo, record)?.puntos_ilegibles).toBe(unreadable);
  });

  it("keeps an order's trip id, a trip's PIN and note, and none of them for the other kind", () => {
    const trip = readSeguimientoAnswer('carrera', {
      pin: 4821,
      informacion_adicional: '{"observaciones":"Portería"}',
      carrera: { id: 3 },
    });
    expect(trip).toMatchObject({ pin: '4821', nota: 'Portería', carrera_id: null });
    // The order's PIN is dropped even when sent, and its trip id '90' becomes a number.
    const order = readSeguimientoAnswer('pedido', { pin: '4821', carrera: { id: '90' } });
    expect(order).toMatchObject({ pin: '', nota: '', carrera_id: 90 });
  });

  it('holds no object for an answer that is not one', () => {
    expect(readSeguimientoAnswer('carrera', '<html>')).toBeNull();
  });
});

describe("the rider's payment QR", () => {
  it.each([
    [{ data: { user_tipo_pago: { qr_file: 'qr/luis.png' } } }, 'qr/luis.png'],
    [{ data: { user_tipo_pago: { qr_file: ' ' } } }, null],
    [{ data: { user_tipo_pago: null } }, null],
    // The account must come under `data`.
    [{ user_tipo_pago: { qr_file: 'qr/luis.png' } }, null],
    ['<html>', null],
  ])('%j holds %p', (body, file) => {
    expect(readQrFileAnswer(body)).toBe(file);
  });
});
