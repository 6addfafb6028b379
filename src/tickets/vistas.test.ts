/*
 * Pins the texts the ticketing views draw from raw backend records, and the keys their lists use.
 * Whole results are compared, so a field added to a view or dropped from it fails here too.
 */
import { claveDeLista, eventoVista, zonaVista } from './vistas';

describe('what the ticketing views read of a record', () => {
  it('reads an event with numbers as text and missing fields as empty', () => {
    expect(
      eventoVista({
        id: 4,
        nombre: 'Rock',
        tipo_evento: null,
        lugar_nombre: 'Estadio',
        ciudad: 'Lima',
        departamento: 'Lima',
        distrito: 'Miraflores',
        lugar_direccion: 'Av. 1',
        fecha_evento: '2026-12-31',
        hora_apertura_puertas: '18:30',
        estado_compra: 'Activa',
      }),
    ).toEqual({
      id: '4',
      nombre: 'Rock',
      tipo: '',
      lugarCorto: 'Estadio, Lima',
      lugarLargo: 'Lima, Lima, Miraflores - Av. 1',
      descripcion: '',
      fecha: '2026-12-31',
      apertura: '18:30',
      estadoCompra: 'Activa',
    });
  });

  // The second zone has no disponibilidad_venta, which reads as '0' rather than as an empty text.
  it.each([
    [{ id: 11, nombre: 'VIP', precio: '150.00', aforo: 100, disponibilidad_venta: 3 }, '3'],
    [{ id: 11, nombre: 'VIP', precio: '150.00', aforo: 100 }, '0'],
  ])('reads a zone %j', (zona, disponibles) => {
    expect(zonaVista(zona)).toEqual({
      id: '11',
      nombre: 'VIP',
      precio: '150.00',
      aforo: '100',
      disponibles,
    });
  });

  // A null id and an absent one both read as empty, so the place in the list makes the key: index
  // 2 gives sin-id-2.
  it.each([
    [{ id: 7 }, 0, '7'],
    [{ id: null }, 2, 'sin-id-2'],
    [{}, 5, 'sin-id-5'],
  ])('keys %j at %p as %p', (item, index, key) => {
    expect(claveDeLista(item, index)).toBe(key);
  });
});
