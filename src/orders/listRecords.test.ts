/*
 * Checks how raw backend records turn into what the customer's lists show: orders through
 * pedidoDeLista, trips through carreraNormalizada and riders through conductorResumen. Where the
 * backend may write the same thing in two ways, a case first demands that both inputs give equal
 * results and only then looks at the values. The other cases hand in missing, broken or text-typed
 * fields and pin the defaults and conversions that the cards can count on.
 */
import { carreraNormalizada } from '../records';
import { conductorResumen, pedidoDeLista } from './listRecords';

/**
 * The start coordinates are texts and the end ones numbers, so this one fixture covers both forms;
 * all four must come out as numbers.
 */
const datos = {
  start_lugar: 'Tienda Sol',
  end_lugar: 'Cl 2 # 3-4',
  start_latitud: '4.61',
  start_longitud: '-74.08',
  end_latitud: 4.65,
  end_longitud: -74.06,
};

describe('customer list records', () => {
  it('reads datos_generales the same as JSON text and as an object', () => {
    const asText = pedidoDeLista({ id: 1, datos_generales: JSON.stringify(datos) });
    const asObject = pedidoDeLista({ id: 1, datos_generales: datos });
    expect(asText).toEqual(asObject);
    expect(asText).toMatchObject({
      start_lugar: 'Tienda Sol',
      origen: 'Tienda Sol',
      end_lugar: 'Cl 2 # 3-4',
      destino: 'Cl 2 # 3-4',
      routeCoords: { originLat: 4.61, originLng: -74.08, destLat: 4.65, destLng: -74.06 },
    });
  });

  // Broken JSON, an empty text and null must end in the same record instead of throwing: the start
  // gets a name, the end an empty text, and the coordinates are 0 rather than null.
  it.each(['{no es json', '', null])('datos_generales %p gives the defaults', (value) => {
    expect(pedidoDeLista({ id: 1, datos_generales: value })).toMatchObject({
      start_lugar: 'Establecimiento',
      end_lugar: '',
      routeCoords: { originLat: 0, originLng: 0, destLat: 0, destLng: 0 },
    });
  });

  it('gives an order its rider only when its trip has one', () => {
    expect(pedidoDeLista({ id: 1 })).toMatchObject({ carrera: null, conductor: null });
    const withRider = pedidoDeLista({
      id: 2,
      carrera: {
        id: 9,
        estado: 'aceptado',
        conductor: { nombre_completo: 'Luis', placa: 'XYZ12' },
      },
    });
    // toEqual is exact here: the trip keeps the rider's raw field names, while the order's own
    // `conductor` below is the summary, with an empty text for the absent phone.
    expect(withRider.carrera).toEqual({
      id: 9,
      estado: 'aceptado',
      conductor: { nombre_completo: 'Luis', placa: 'XYZ12' },
    });
    expect(withRider.conductor).toMatchObject({ name: 'Luis', plate: 'XYZ12', phone: '' });
  });

  // Each row holds the raw fields, the expected rating and the expected flag. A rating of 0
  // becomes null because calificacionEnLista keeps only a truthy number; '4' is read as 4, and a
  // flag of 1 as true.
  it.each([
    [{}, null, false],
    [{ puntuacion_restaurante: 0, completado_no_calificado: true }, null, true],
    [{ puntuacion_restaurante: '4', completado_no_calificado: 1 }, 4, true],
    [{ puntuacion_restaurante: 5, completado_no_calificado: false }, 5, false],
  ])('the store rating of %p is %p, to be offered: %p', (fields, rating, offered) => {
    expect(pedidoDeLista({ id: 3, ...fields })).toMatchObject({
      puntuacion_restaurante: rating,
      completado_no_calificado: offered,
    });
  });

  it('gives each item its add-on rows twice, from either spelling', () => {
    const row = { cantidad: 2, producto_adicional: { nombre: 'Queso', precio: '1500' } };
    const line = { cantidad: 1, producto: { nombre: 'Arepa' } };
    const a = pedidoDeLista({ items: [{ ...line, adicionals: [row] }] }).pedido_lists;
    const b = pedidoDeLista({ items: [{ ...line, adicionales: [row] }] }).pedido_lists;
    expect(a).toEqual(b);
    // The shown row keeps its nested product and also carries the name and the price at its own
    // level, the price turned from '1500' into 1500.
    const shown = { ...row, precio: 1500, nombre: 'Queso' };
    expect(a[0]).toMatchObject({ adicionales: [shown], pedido_list_adicionals: [shown] });
  });

  it('reads a trip the same from JSON text and objects, a rider always present', () => {
    const info = {
      origen: 'Parque',
      destino: 'Centro',
      observaciones: 'Portería',
      metododepago: 'Nequi',
    };
    // No rider is given, so the expected `conductor` is the placeholder one. `pedido_id` is taken
    // from the embedded order's id, 44.
    const raw = { id: 5, estado: 'pendiente', costo: '8000', pedido: { id: 44 } };
    const fromText = carreraNormalizada({ ...raw, informacion_adicional: JSON.stringify(info) });
    const fromObject = carreraNormalizada({ ...raw, informacion_adicional: info });
    expect(fromText).toEqual(fromObject);
    expect(fromText).toMatchObject({
      es_carrera: true,
      costo_total: 8000,
      metodo_pago: 'Nequi',
      origen: 'Parque',
      end_lugar: 'Centro',
      observaciones: 'Portería',
      pedido_id: 44,
      conductor: { name: 'Conductor', photo: null, rating: null, phone: '' },
    });
    // Unreadable trip details must not throw either: the places become empty texts and the payment
    // method falls back to 'efectivo'.
    expect(carreraNormalizada({ id: 6, informacion_adicional: '{roto' })).toMatchObject({
      origen: '',
      destino: '',
      metodo_pago: 'efectivo',
      pedido_id: null,
    });
  });

  it('summarises a rider for the cards', () => {
    expect(
      conductorResumen({
        nombre_completo: 'Eva',
        foto: 'f/e.jpg',
        puntuacion: '4.8',
        tipo_vehiculo: 'moto',
      }),
    ).toEqual({
      name: 'Eva',
      photo: 'f/e.jpg',
      rating: 4.8,
      vehicle: 'moto',
      plate: '',
      phone: '',
      eta: null,
    });
  });
});
