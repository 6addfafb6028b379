import { pedidoTarjeta, reservaTarjeta } from './cardViews';
import { lineasVista, numeroDePedido } from './orderView';
import type { PedidoComercioLista } from './records';
import type { ReservaComercio } from './reservas';

// The records the store's views draw keep the tolerance of the readers they replace.

describe('an order card', () => {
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
    const tarjeta = pedidoTarjeta(item as unknown as PedidoComercioLista);
    expect(tarjeta).toMatchObject({
      ...card,
      sub: '#12',
      recogida: 'Establecimiento',
      destino: '',
    });
  });
});

describe('a reservation card', () => {
  it.each([
    [{ id: 7, estado: ' Aceptado ', tipo_reserva: 'Domicilio' }, 'aceptado', true],
    [{ id: 7, estado: null, tipo_reserva: null }, '', false],
  ])('%j', (item, estado, domicilio) => {
    const tarjeta = reservaTarjeta({
      ...item,
      datos_generales: '{"direccion":"Calle 1"}',
      fecha_formateada: '5 sep',
      hora_inicio: '10:00',
    } as unknown as ReservaComercio);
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
  it('numbers the order by its own id, else the one it was opened with', () => {
    expect(numeroDePedido({ id: '12' }, 9)).toBe('12');
    expect(numeroDePedido({}, 9)).toBe('9');
    expect(numeroDePedido({}, null)).toBe('');
  });

  it('lists a line with a quantity as text and a product without a name', () => {
    const [linea] = lineasVista({ pedido_lists: [{ cantidad: '2.00', producto: {} }] });
    expect(linea).toMatchObject({ key: '0', cantidad: 2, nombre: 'Item', adicionales: [] });
  });
});
