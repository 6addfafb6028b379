/*
 * Checks how raw order and reservation records become what the cards draw. Those literals first
 * pass through the record readers, so an expectation covers the reader's defaults together with
 * the view function's own fallbacks; the score cases go straight to the function.
 */
import {
  readPedidoHistorial,
  readReservaHistorial,
  type PedidoHistorial,
  type ReservaHistorial,
} from '../../records';
import { horarioDeReserva, productosDePedido, puntuado, serviciosDeReserva } from './historyViews';

const pedido = (value: Record<string, unknown>) => readPedidoHistorial(value) as PedidoHistorial;
const reserva = (value: Record<string, unknown>) => readReservaHistorial(value) as ReservaHistorial;

// The history cards' records keep the tolerance of the readers they replace.

describe("an order's products", () => {
  it('reads amounts as text and names what has no name', () => {
    const { articulos, lineas } = productosDePedido(
      pedido({
        pedido_lists: [
          {
            id: 3,
            cantidad: '2.00',
            precio_unitario: '4500.00',
            producto: { nombre: 'Arepa' },
            pedido_list_adicionals: [{ cantidad: '2', producto_adicional: { precio: '500.00' } }],
          },
          { cantidad: 1 },
        ],
      }),
    );
    expect(articulos).toBe(3);
    expect(lineas[0]).toMatchObject({
      key: '3',
      cantidad: '2.00',
      nombre: 'Arepa',
      adicionales: [{ key: '0', nombre: 'Adicional', cantidad: '2', total: 1000 }],
      subtotalAdicionales: 1000,
    });
    // With no id the key falls back to the line's index, here 1.
    expect(lineas[1]).toMatchObject({ key: '1', nombre: 'Producto', adicionales: [] });
  });
});

describe("a reservation's services", () => {
  it('reads whole pesos, minutes and extras, with their defaults', () => {
    const [item] = serviciosDeReserva(
      reserva({
        reserva_items: [
          {
            user_servicio: { nombre: 'Corte', precio: '25000.90', tiempo: 30 },
            reserva_item_adicionals: [
              { user_servicio_adicional: { precio: '5000.5', descripcion: '' } },
            ],
          },
        ],
      }),
    );
    // The price is cut, not rounded: '25000.90' gives 25000.
    expect(item).toMatchObject({
      key: '0',
      cantidad: '1',
      nombre: 'Corte',
      tiempo: '30',
      precio: 25000,
    });
    expect(item.adicionales).toEqual([
      {
        key: '0',
        cantidad: '1',
        nombre: 'Adicional',
        descripcion: undefined,
        tiempo: null,
        precio: 5000,
      },
    ]);
  });

  // '0' is non-empty text, so it is the numeric comparison that rejects it.
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['4.5', true],
    [3, true],
  ])('a score %p is given: %p', (score, given) => {
    expect(puntuado(score)).toBe(given);
  });

  // Missing hours must come out as empty text, since the template would otherwise print "null".
  it.each([
    [{ hora_inicio: '10:00:00', hora_fin: '11:30:00' }, '10:00 - 11:30'],
    [{ hora_inicio: null }, ' - '],
  ])('the hours of %j', (value, horario) => {
    expect(horarioDeReserva(reserva(value))).toBe(horario);
  });
});
