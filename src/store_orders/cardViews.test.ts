/*
 * Checks the display values that sparse or oddly typed backend records end up with. Each raw
 * record passes through its reader first (normalizePedido, reservaComercio or readPedido) and then
 * through the view function, so a failure here can come from either step. Nothing is rendered and
 * no request is made.
 */
import { readPedido, type Pedido } from '../records';
import { normalizePedido, reservaComercio, type ReservaComercio } from './api';
import { pedidoTarjeta, reservaTarjeta } from './cardViews';
import { lineasVista, numeroDePedido } from './orderView';

// The records the store's views draw keep the tolerance of the readers they replace.

describe('an order card', () => {
  // The third element of a row holds just the fields that differ between rows; sub, recogida and
  // destino are asserted for both, as neither record gives a date or a place.
  it.each([
    [
      'a whole order',
      { id: 12, estado: 'Pendiente', usuario: { nombre_completo: 'Ana' }, carrera: { id: '5' } },
      { estado: 'pendiente', estadoTexto: 'Pendiente', cliente: 'Ana', carreraConId: true },
    ],
    [
      'an order with nothing readable',
      { id: '12', estado: null, usuario: null, carrera: { id: 'x' } },
      { estado: '', estadoTexto: '', cliente: 'Cliente', carreraConId: false },
    ],
  ])('%s', (_case, item, card) => {
    const tarjeta = pedidoTarjeta(normalizePedido(item));
    expect(tarjeta).toMatchObject({
      ...card,
      sub: '#12',
      recogida: 'Establecimiento',
      destino: '',
    });
  });
});

describe('a reservation card', () => {
  // ' Aceptado ' must come out trimmed and lowered as 'aceptado', while null gives '' and no
  // domicilio.
  it.each([
    [{ id: 7, estado: ' Aceptado ', tipo_reserva: 'Domicilio' }, 'aceptado', true],
    [{ id: 7, estado: null, tipo_reserva: null }, '', false],
  ])('%j', (item, estado, domicilio) => {
    const reserva = reservaComercio({
      ...item,
      datos_generales: '{"direccion":"Calle 1"}',
      hora_inicio: '10:00',
    }) as ReservaComercio;
    // The date is added after the reader, so sub ends in "· 5 sep" whatever the reader made of it.
    const tarjeta = reservaTarjeta({ ...reserva, fecha_formateada: '5 sep' });
    expect(tarjeta).toMatchObject({
      estado,
      domicilio,
      direccion: 'Calle 1',
      sub: 'Reserva #7 · 5 sep',
      conHorario: true,
    });
  });
});

describe('the order screen', () => {
  const pedido = (value: Record<string, unknown>): Pedido => readPedido(value) as Pedido;

  it('numbers the order by its own id, else the one it was opened with', () => {
    expect(numeroDePedido(pedido({ id: '12' }), 9)).toBe('12');
    expect(numeroDePedido(pedido({}), 9)).toBe('9');
    expect(numeroDePedido(pedido({}), null)).toBe('');
  });

  it('lists a line with a quantity as text and a product without a name', () => {
    // '2.00' must become the number 2, and a line without an id gets the key '0'.
    const [linea] = lineasVista(pedido({ pedido_lists: [{ cantidad: '2.00', producto: {} }] }));
    expect(linea).toMatchObject({ key: '0', cantidad: 2, nombre: 'Item', adicionales: [] });
  });
});
