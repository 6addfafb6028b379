/*
 * Checks how a raw trip record becomes the strings on the request card: which field wins, what
 * stands in for a missing one and how numbers are rounded. Each case goes through viajeCercanoDe
 * before the view is built, so a failure can come from the record's reader or from the card.
 */
import { viajeCercanoDe } from '../../records';
import { requestCardView as cardOf } from './cardView';

/** The card of a trip as the trips service sends it. */
const requestCardView = (trip: object) => cardOf(viajeCercanoDe(trip));

/**
 * Five decimals make the cut to four visible: the card shows this point as (4.8123, -75.7536).
 */
const POINT_A = JSON.stringify({ lat: 4.81234, lng: -75.75361 });
const POINT_B = JSON.stringify({ lat: 4.8, lng: -75.7 });

describe('the request card', () => {
  // Name and payment are given twice with different values, so the result proves that the
  // additional information wins: Marta over Ana Pérez, EFECTIVO over TARJETA. Rounding shows too,
  // with 4.25 km read as 4.3 and 15000.60 as 15.001.
  it('shows a full trip from its additional information', () => {
    expect(
      requestCardView({
        id: 5,
        service_id: 3,
        punto_recogida: POINT_A,
        destino: POINT_B,
        costo: '15000.60',
        distancia: 4.25,
        distancia_conductor_simulada: 1,
        usuario: { nombre_completo: 'Ana Pérez' },
        metododepago: 'tarjeta',
        informacion_adicional: JSON.stringify({
          addresA: 'Calle 10 # 5-20',
          addresB: 'Carrera 7 # 72-41',
          nombre: 'Marta',
          phone: '3001112233',
          observaciones: 'Timbre 2',
          metododepago: 'efectivo',
        }),
      }),
    ).toEqual({
      kind: 'Mandado',
      pickup: 'Calle 10 # 5-20',
      destination: 'Carrera 7 # 72-41',
      client: 'Marta',
      phone: '3001112233',
      pickupDistance: '1.0 km',
      tripDistance: '4.3 km',
      value: '$ 15.001',
      payment: 'EFECTIVO',
      note: 'Timbre 2',
    });
  });

  // Only a numeric id is looked up, so the text '1' gives Servicio although the number 1 gives
  // Transporte.
  it.each([
    [undefined, 'Entrega de paquete'],
    [null, 'Entrega de paquete'],
    [1, 'Transporte'],
    [2, 'Entrega de paquete'],
    [3, 'Mandado'],
    ['1', 'Servicio'],
    [7, 'Servicio'],
  ])('service_id %p is %p', (serviceId, kind) => {
    expect(requestCardView({ service_id: serviceId }).kind).toBe(kind);
  });

  // Unusable information must not throw; each field falls back to the trip's own value, then to a
  // fixed text or null.
  it.each(['data', '[1,2]', '{no es json}', 42, undefined])(
    'reads additional information %p as none',
    (info) => {
      const view = requestCardView({
        informacion_adicional: info,
        punto_recogida: POINT_A,
        destinationAddress: 'Parque Olaya',
        metododepago: 'nequi',
      });
      expect(view).toMatchObject({
        pickup: '(4.8123, -75.7536)',
        destination: 'Parque Olaya',
        client: 'Usuario',
        phone: null,
        payment: 'NEQUI',
        note: null,
      });
    },
  );

  // A pickup point counts here only as JSON text with numeric coordinates: an object, or
  // coordinates in quotes, gives no address. The trip's own pickupAddress comes before the
  // additional information.
  it.each([
    [{ punto_recogida: { lat: 4.8, lng: -75.7 } }, 'Dirección no disponible'],
    [{ punto_recogida: '{"lat":"4.8","lng":"-75.7"}' }, 'Dirección no disponible'],
    [{}, 'Dirección no disponible'],
    [{ pickupAddress: 'Terminal', informacion_adicional: { addressA: 'Otra' } }, 'Terminal'],
    [{ informacion_adicional: { addresA: '', addressA: '', origen: 'Centro' } }, 'Centro'],
  ])('trip %j starts at %p', (trip, pickup) => {
    expect(requestCardView(trip).pickup).toBe(pickup);
  });

  // A ready formattedPrice is shown untouched and the cost beside it is ignored; a missing cost
  // reads as zero.
  it.each([
    [{ costo: '20000' }, '$ 20.000'],
    [{}, '$ 0'],
    [{ costo: 12500.4, formattedPrice: '$12.500 COP' }, '$12.500 COP'],
  ])('trip %j is worth %p', (trip, value) => {
    expect(requestCardView(trip).value).toBe(value);
  });

  // Numeric text is converted before rounding, while null and unreadable text count as zero.
  it.each([
    [null, '0.0 km'],
    ['2.46', '2.5 km'],
    ['lejos', '0.0 km'],
  ])('a distance of %p reads %p', (distancia, text) => {
    expect(requestCardView({ distancia }).tripDistance).toBe(text);
  });

  it('names the requester when the information has no name', () => {
    expect(requestCardView({ usuario: { nombre_completo: 'Ana Pérez' } }).client).toBe('Ana Pérez');
  });
});
