/*
 * Renders the sheet from a raw order record and checks what it shows and which actions it passes
 * on. Each test calls draw, which merges overrides into ORDER, reads the result through readPedido
 * and returns the props so that the callback mocks can be checked. The sheet starts collapsed with
 * its content already mounted, so texts are found at once, while a press on the content needs
 * expand first. Fake timers carry the sheet's motion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Providers } from '../../../test/render';
import { advance, useFakeTimersWithNetwork } from '../../../test/timers';
import { readPedido, type Pedido } from '../../records';
import { OrderSheet, type OrderSheetProps } from './OrderSheet';

/**
 * Spied on so that a call button can be checked by the tel: link it opens.
 */
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The sums are strings and datos_generales is JSON text, left for the code under test to parse.
 * The lines come to 2 × (8000 + 2000) = 20000 against a costo_total of 15000, which is where the
 * expected discount of 5000 comes from.
 */
const ORDER = {
  id: 77,
  estado: 'aceptado',
  created_at: '2026-03-05T14:30:00',
  metodo_pago: 'qr',
  estado_pago: 'pendiente',
  costo_total: '15000.00',
  costo_envio: '3500.00',
  comercio: { id: 5, establecimiento_nombre: 'La Arepería', numero_telefono: '300 111 2233' },
  datos_generales: JSON.stringify({
    start_latitud: 4.6,
    start_longitud: -74.08,
    start_lugar: 'Calle 10 # 5-20',
    end_latitud: 4.65,
    end_longitud: -74.06,
    end_lugar: 'Carrera 7 # 72-41',
  }),
  pedido_lists: [
    {
      cantidad: 2,
      producto: { nombre: 'Arepa de queso', precio: '8000.00' },
      adicionales: [{ precio: '2000', cantidad: 1 }],
    },
  ],
};

/** The order as the view holds it: the answer read. */
function held(raw: Record<string, unknown>): Pedido {
  const pedido = readPedido(raw);
  // A fixture that readPedido rejects stops here with a clear error instead of reaching the sheet
  // as an empty order.
  if (!pedido) throw new Error('not an order');
  return pedido;
}

/**
 * The over argument replaces props, and order replaces fields of the raw record before it is read.
 * Both merges are shallow: passing comercio drops the whole store of ORDER, its name and phone
 * included.
 */
async function draw(over: Partial<OrderSheetProps> = {}, order: Record<string, unknown> = {}) {
  const props: OrderSheetProps = {
    pedido: held({ ...ORDER, ...order }),
    currentKey: 'aceptado',
    onOpenChat: jest.fn(),
    onOpenDriverChat: jest.fn(),
    onOpenEvidence: jest.fn(),
    onCancel: jest.fn(),
    ...over,
  };
  await render(
    <Providers>
      <OrderSheet {...props} />
    </Providers>,
  );
  return props;
}

/**
 * Opens the sheet through the header's accessibility action, which needs no drag. The action
 * toggles, so a second call would close the sheet again.
 */
async function expand() {
  await fireEvent(screen.getByTestId('order-sheet-header'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  // Lets the opening motion run to its end in fake time before a test presses the content.
  await act(() => advance(1000));
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => {
  useFakeTimersWithNetwork();
  openURL.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('OrderSheet', () => {
  it('shows the store and the order number collapsed, and the order once opened', async () => {
    const props = await draw();
    expect(within(screen.getByTestId('order-sheet-bar')).getByText('La Arepería')).toBeTruthy();
    // 14:30 is written on the twelve-hour clock, and the anchored pattern proves that the line
    // holds nothing else.
    expect(screen.getByText(/^Pedido #77 · 05 mar, 02:30 p\. m\.$/)).toBeTruthy();
    await expand();
    expect(screen.getByText('Calle 10 # 5-20')).toBeTruthy();
    expect(screen.getByTestId('sheet-delivery-place')).toHaveTextContent('Carrera 7 # 72-41');
    // The row shows the unit price only; the add-on counts in the products total.
    expect(within(screen.getByTestId('sheet-item')).getByText('$16.000')).toBeTruthy();
    // The row's 16.000 is 2 × 8.000; here each of the two units also carries its 2.000 add-on, so
    // 2 × 10.000 = 20.000.
    expect(screen.getByTestId('sheet-products')).toHaveTextContent('$20.000');
    expect(screen.getByTestId('sheet-discount')).toHaveTextContent('-$5.000');
    expect(screen.getByTestId('sheet-delivery')).toHaveTextContent('$3.500');
    // The 15.000 charged already has the discount taken off, so only the 3.500 delivery is added.
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('$18.500');
    await fireEvent.press(screen.getByTestId('sheet-store-call'));
    // The spaces of '300 111 2233' are gone from the link.
    expect(openURL).toHaveBeenCalledWith('tel:3001112233');
    await fireEvent.press(screen.getByText('Cancelar pedido'));
    await fireEvent.press(screen.getByText('Evidencia'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onOpenEvidence).toHaveBeenCalledTimes(1);
  });

  it('takes no touch on its content while collapsed', async () => {
    const props = await draw();
    // The link is mounted and can be found, but the content's pointerEvents of 'none' keeps the
    // press from reaching it.
    await fireEvent.press(screen.getByText('Cancelar pedido'));
    expect(props.onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['pendiente', true],
    ['completado', true],
    ['en_comercio', true],
    ['recogido', false],
    ['en_camino', false],
    ['entregado', false],
    ['cancelado', false],
  ])('at %p the cancel link shows: %p', async (currentKey, cancel) => {
    // The order's own estado stays 'aceptado' in every row, so the link follows currentKey alone.
    await draw({ currentKey });
    expect(shown('sheet-cancel')).toBe(cancel);
  });

  it.each([
    ['qr', 'pendiente', true, 'Pendiente'],
    ['Nequi o Bancolombia', undefined, true, 'Pendiente'],
    ['transferencia', 'pendiente', true, 'Pendiente'],
    ['qr', 'aprobado', false, 'Pagado'],
    ['qr', 'pagado', false, 'Pagado'],
    ['qr', 'completado', false, 'Pagado'],
    ['mercadopago', 'pendiente', false, 'Pendiente'],
    ['efectivo', 'pendiente', false, 'Pendiente'],
    [undefined, undefined, false, 'Pendiente'],
  ])('paid by %p with payment %p: evidence %p, %p', async (metodo, estadoPago, evidence, state) => {
    // With the step held at 'cancelado', the rows show that evidence depends on the payment method
    // and state and not on the step. A missing payment state counts as pending.
    await draw({ currentKey: 'cancelado' }, { metodo_pago: metodo, estado_pago: estadoPago });
    expect(shown('sheet-evidence')).toBe(evidence);
    expect(screen.getByTestId('sheet-payment-state')).toHaveTextContent(state);
  });

  it('shows the search for a rider, at any step, and no PIN without one', async () => {
    // RiderCard chooses the search by the lack of a rider alone, so even a cancelled order shows
    // it.
    await draw({ currentKey: 'cancelado' });
    expect(screen.getByText('Buscando delivery cercano')).toBeTruthy();
    expect(shown('sheet-pin')).toBe(false);
  });

  it('shows the rider of the trip with the status of the step, the dot and the PIN boxes', async () => {
    // The conductor has no vehicle field, so the 'Moto' expected below is the default.
    const props = await draw(
      { currentKey: 'recogido', hasNewDriverMessages: true },
      {
        carrera: {
          id: 12,
          pin: '4821',
          conductor: { nombre_completo: 'Luis Gómez', placa: 'ABC123', celular: '3109998877' },
        },
      },
    );
    const rider = within(screen.getByTestId('sheet-rider'));
    expect(rider.getByText('Luis Gómez')).toBeTruthy();
    expect(rider.getByText('Moto')).toBeTruthy();
    expect(rider.getByText('ABC123')).toBeTruthy();
    expect(rider.getByText('En camino a ti')).toBeTruthy();
    expect(screen.getByTestId('sheet-rider-chat-dot')).toBeTruthy();
    // Reads the boxes in drawing order; the pattern matches any one character, so the comparison
    // also checks the order of the digits.
    expect(
      screen.getAllByTestId('sheet-pin-box').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['4', '8', '2', '1']);
    await expand();
    await fireEvent.press(screen.getByTestId('sheet-rider-chat'));
    await fireEvent.press(screen.getByTestId('sheet-rider-call'));
    expect(props.onOpenDriverChat).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('tel:3109998877');
  });

  it('reads a rider known only by the order list record as far as its fields go', async () => {
    // This rider sits on the order itself, without a carrera and under other field names. Its
    // photo field is not taken as a picture, so the placeholder is expected.
    await draw(
      {},
      { conductor: { name: 'Ana', plate: 'XYZ987', photo: 'https://x.test/a.png', phone: '300' } },
    );
    await expand();
    const rider = within(screen.getByTestId('sheet-rider'));
    expect(rider.getByText('Ana')).toBeTruthy();
    expect(rider.getByText('Moto')).toBeTruthy();
    expect(rider.getByTestId('sheet-rider-no-photo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sheet-rider-call'));
    // A number as short as '300' must not open the dialler.
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    [{ tipo_usuario: 'rider.moto' }, 'Moto'],
    [{ tipo_usuario: 'rider.taxi' }, 'Carro'],
    [{ tipo_usuario: 'rider.mototaxi' }, 'Mototaxi'],
    [{ tipo_usuario: 'otro.rol' }, 'Moto'],
    [{ vehiculo: 'Bicicleta', tipo_usuario: 'rider.taxi' }, 'Bicicleta'],
    [{ tipo_vehiculo: 'Camioneta', vehiculo: 'Bicicleta' }, 'Camioneta'],
  ])('names the vehicle of the rider %p as %p', async (fields, vehicle) => {
    // The rows fix the precedence: tipo_vehiculo beats vehiculo, which beats the role in
    // tipo_usuario. An unknown role ends as 'Moto'.
    await draw({}, { carrera: { id: 12, conductor: { nombre_completo: 'Luis', ...fields } } });
    await expand();
    const rider = within(screen.getByTestId('sheet-rider'));
    expect(rider.getByText(vehicle)).toBeTruthy();
    // The raw role must not leak into the card as text.
    expect(rider.queryByText(/rider\./)).toBeNull();
  });

  it('falls back to the store address and the order destination without a store point', async () => {
    // Setting datos_generales to undefined removes both trip addresses, and the new comercio has
    // no name, so all three fallbacks are reached at once.
    await draw(
      {},
      { datos_generales: undefined, destino: 'Mi casa', comercio: { direccion: 'Av 1' } },
    );
    expect(screen.getByText('Av 1')).toBeTruthy();
    expect(screen.getByTestId('sheet-delivery-place')).toHaveTextContent('Mi casa');
    expect(within(screen.getByTestId('order-sheet-bar')).getByText('Comercio')).toBeTruthy();
  });

  it('shows no discount row when the order charges the lines in full', async () => {
    // The charge of 25000 is above the lines' 20000, so nothing is left to show as a discount. It
    // is also given as a number where ORDER has a string.
    await draw({}, { costo_total: 25000 });
    expect(shown('sheet-discount')).toBe(false);
  });
});
