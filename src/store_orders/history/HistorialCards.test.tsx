/*
 * Renders the history cards with React Native Testing Library and checks what they show and which
 * context callbacks their buttons reach. The helpers push raw records through the same readers the
 * program exports, so these cases cover the parsing as well as the card. Each card gets its role,
 * tab and callbacks from one mocked context, and the assertions look at visible Spanish text. The
 * tables pair a role, state or fee with the single label or amount expected from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { BoardCardContext } from './boardTypes';
import { HistorialReservaCard } from './HistorialReservaCard';
import { HistorialTripCard } from './HistorialTripCard';
import {
  readPedidoHistorial,
  readReservaHistorial,
  type PedidoHistorial,
  type ReservaHistorial,
} from '../../records';
import { formatearCarreras } from './historyRecords';

/**
 * Every call makes new jest mocks, so calls recorded in one test can't leak into another. The
 * overrides are spread last and win over the defaults, which describe a store looking at the
 * active tab with no trips requested yet.
 */
function context(over: Partial<BoardCardContext> = {}): BoardCardContext {
  return {
    rolUsuario: 'comercio',
    tabActiva: 'activas',
    pedidosConCarrera: [],
    perfilesComercio: [],
    colorPulso: '#FDCB6E',
    showAlert: jest.fn(),
    hideAlert: jest.fn(),
    mostrarModalCalificacion: jest.fn(),
    mostrarModalEvidencia: jest.fn(),
    navigateToDetails: jest.fn(),
    aceptarPedido: jest.fn(),
    crearCarrera: jest.fn(),
    aprobarPago: jest.fn(),
    cancelarCarrera: jest.fn(),
    abrirChatComercioRider: jest.fn(),
    abrirChatRiderComercio: jest.fn(),
    aceptarReserva: jest.fn(),
    ...over,
  };
}

/**
 * Wraps one raw trip in a list because formatearCarreras works on lists, then takes the first
 * result. The second argument says whether the viewer drives the trip, which decides the
 * counterpart and the rating shown.
 */
const tripOf = (extra: Record<string, unknown>, esConductor = false) =>
  formatearCarreras([{ id: 40, costo: '8000.00', ...extra }], esConductor)[0];

/**
 * The extra fields are spread last, so passing costo_envio: undefined really removes the default
 * fee of 5000 instead of keeping it. The cast drops the other outcomes in the reader's return
 * type.
 */
const order = (extra: Record<string, unknown> = {}) =>
  readPedidoHistorial({
    id: 12,
    estado: 'aceptado',
    estado_pago: 'pendiente',
    costo_total: 20000,
    costo_envio: 5000,
    comercio: { establecimiento_nombre: 'Tienda Sol' },
    pedido_lists: [],
    ...extra,
  }) as PedidoHistorial;

describe('a trip card', () => {
  it('shows a pending trip searching, cancellable and not tappable', async () => {
    const ctx = context({ rolUsuario: 'usuario' });
    await render(<HistorialTripCard item={tripOf({ estado: 'pendiente' })} ctx={ctx} />);
    // The text appears twice because a pending trip shows it both in the status chip and in the
    // driver row, where it stands in for the driver's name.
    expect(screen.getAllByText('Buscando conductor')).toHaveLength(2);
    expect(screen.getByText(/el arrendamiento se cancelará automáticamente/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(ctx.showAlert).toHaveBeenCalledWith({
      message: '¿Estás seguro de que quieres cancelar este arrendamiento?',
      type: 'confirm',
      primaryLabel: 'Sí, cancelar',
      onPrimary: expect.any(Function),
    });
    // The mocked showAlert never runs its buttons, so the test confirms by calling onPrimary
    // itself. Only then may cancelarCarrera receive the trip id, 40.
    (ctx.showAlert as jest.Mock).mock.calls[0][0].onPrimary();
    expect(ctx.cancelarCarrera).toHaveBeenCalledWith(40);
    expect(ctx.navigateToDetails).not.toHaveBeenCalled();
  });

  // A trip in 'llegado' still reads 'Pendiente' and keeps its cancel button, since the card
  // withholds cancelling only from accepted trips and from cancelled, completed or delivered ones.
  it.each([
    ['llegado', 'Pendiente', true],
    ['completado', 'Completado', false],
  ])('a trip in %s shows %s, cancellable: %s', async (estado, chip, cancel) => {
    await render(<HistorialTripCard item={tripOf({ estado })} ctx={context()} />);
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByText('Cancelar') !== null).toBe(cancel);
  });

  it('opens an accepted trip', async () => {
    const ctx = context({ rolUsuario: 'rider.moto' });
    // The chat button needs a 'rider.moto' role, a trip tied to an order and a state that allows
    // chat, which is why pedido_id is set here.
    const item = tripOf({ estado: 'aceptado', pedido_id: 12 }, true);
    await render(<HistorialTripCard item={item} ctx={ctx} />);
    expect(screen.queryByText('Cancelar')).toBeNull();
    await fireEvent.press(screen.getByText('Ver detalles'));
    expect(ctx.navigateToDetails).toHaveBeenCalledWith(item);
    await fireEvent.press(screen.getByText('Chat con comercio'));
    expect(ctx.abrirChatRiderComercio).toHaveBeenCalledWith(item);
  });

  it('offers no store chat to a taxi rider', async () => {
    // Same trip as in the previous case; only the role differs, so the role alone must hide the
    // chat.
    const item = tripOf({ estado: 'aceptado', pedido_id: 12 }, true);
    await render(<HistorialTripCard item={item} ctx={context({ rolUsuario: 'rider.taxi' })} />);
    expect(screen.queryByText('Chat con comercio')).toBeNull();
  });
});

describe('an order card', () => {
  it('adds the delivery fee in the header and breaks it down', async () => {
    await render(<HistorialTripCard item={order()} ctx={context()} />);
    // 20000 for the order plus 5000 for delivery gives the 25.000 of the header.
    expect(screen.getByText('$25.000')).toBeTruthy();
    expect(screen.getByText('Pedido $20.000 · Envío $5.000')).toBeTruthy();
    // The screen object follows the latest render, so the next query reads this second card. A
    // missing fee must print as $0 and not leave the breakdown blank.
    await render(<HistorialTripCard item={order({ costo_envio: undefined })} ctx={context()} />);
    expect(screen.getByText('Pedido $20.000 · Envío $0')).toBeTruthy();
  });

  // The rider's pay follows costo_envio alone: 4500 with products at 1000 still pays $4.500,00. A
  // missing or negative fee pays $0,00, and a fee stored as text is parsed first.
  it.each([
    ['the delivery fee', { costo_envio: '5000.00' }, '$5.000,00'],
    ['the fee, whatever the products cost', { costo_envio: 4500, costo_total: 1000 }, '$4.500,00'],
    ['nothing without a fee', { costo_envio: undefined }, '$0,00'],
    ['nothing for a fee below zero', { costo_envio: '-300' }, '$0,00'],
  ])('pays the rider %s', async (_name, extra, pay) => {
    // One line with a quantity of 2 must be announced as two articles, so the count adds units and
    // not lines.
    const lines = [{ id: 1, cantidad: 2, producto: { nombre: 'Pan', precio: '12000.00' } }];
    await render(
      <HistorialTripCard item={order({ pedido_lists: lines, ...extra })} ctx={context()} />,
    );
    expect(screen.getByText('Pago al conductor:')).toBeTruthy();
    expect(screen.getByText(pay)).toBeTruthy();
    expect(screen.getByText('Productos: 2 artículos')).toBeTruthy();
  });

  it.each([
    [{ estado: 'pendiente' }, 'activas', [], 'Aceptar pedido'],
    [{ estado: 'aceptado' }, 'activas', [], 'Completar y solicitar arrendamiento'],
    [{ estado: 'aceptado' }, 'activas', [12], null],
    [
      { estado: 'completado', carrera: { estado: 'cancelado' } },
      'historial',
      [],
      'Crear nuevo arrendamiento',
    ],
    [{ estado: 'completado', carrera: { estado: 'pendiente' } }, 'historial', [], null],
  ] as const)(
    'a store order %j in %s (asked for %j) offers %s',
    async (extra, tab, asked, label) => {
      // The order's id is 12, so the row that lists 12 in pedidosConCarrera is the one where a
      // trip was already requested and no button may appear.
      const ctx = context({ tabActiva: tab, pedidosConCarrera: asked });
      await render(
        <HistorialTripCard item={order({ ...extra, estado_pago: 'pagado' })} ctx={ctx} />,
      );
      // All three labels are checked in each row, which also proves that no second action shows
      // beside the expected one.
      for (const l of [
        'Aceptar pedido',
        'Completar y solicitar arrendamiento',
        'Crear nuevo arrendamiento',
      ]) {
        expect(screen.queryByText(l) !== null).toBe(l === label);
      }
      if (label) {
        // The relaunch note is chosen by estado_pago, here 'pagado'; with 'pendiente' the card
        // would show the acceptance warning instead.
        expect(screen.getByText(/puedes relanzar el arrendamiento/)).toBeTruthy();
        await fireEvent.press(screen.getByText(label));
      }
    },
  );

  it('offers the payment approval until the payment is completed', async () => {
    const ctx = context();
    // The card looks at con_evidencia while the raw record only carries archivo_evidencia, so this
    // also relies on the reader deriving one from the other.
    await render(
      <HistorialTripCard
        item={order({ archivo_evidencia: 'ev/1.jpg', estado_pago: 'pagado' })}
        ctx={ctx}
      />,
    );
    await fireEvent.press(screen.getByText('Aprobar pago'));
    (ctx.showAlert as jest.Mock).mock.calls[0][0].onPrimary();
    expect(ctx.aprobarPago).toHaveBeenCalled();
    await render(
      <HistorialTripCard
        item={order({ archivo_evidencia: 'ev/1.jpg', estado_pago: 'completado' })}
        ctx={ctx}
      />,
    );
    // Completing the payment removes the approval button only; the evidence stays open to view.
    expect(screen.getByText('Ver evidencia de pago')).toBeTruthy();
    expect(screen.queryByText('Aprobar pago')).toBeNull();
  });
});

describe('a reservation card', () => {
  // Base booking for profile 5. Its price carries cents, and it sets no tipo_reserva, address or
  // scores, so each test adds just the field it needs.
  const reserva = (extra: Record<string, unknown> = {}) =>
    readReservaHistorial({
      id: 70,
      estado: 'aceptado',
      fecha: '2025-03-03',
      hora_inicio: '09:30:00',
      hora_fin: '10:15:00',
      user_perfil_id: 5,
      servicio_nombre: 'Corte',
      user_perfil: { nombre: 'Perfil viejo', user: { nombre_completo: 'Ana Pérez' } },
      costo_total: 0,
      reserva_items: [
        { cantidad: 1, user_servicio: { nombre: 'Corte', precio: '15999.90', tiempo: 30 } },
      ],
      cliente_nombre: 'Ana Pérez',
      servicio_descripcion: '',
      servicio_imagen: null,
      fecha_formateada: '',
      hora_inicio_formateada: '09:30',
      hora_fin_formateada: '10:15',
      ...extra,
    }) as ReservaHistorial;

  it('shows the booking as stored, prices rounded down', async () => {
    await render(<HistorialReservaCard item={reserva()} ctx={context()} />);
    expect(screen.getByText('aceptado')).toBeTruthy();
    expect(screen.getByText('09:30 - 10:15')).toBeTruthy();
    // With no tipo_reserva given the type row reads 'A domicilio', as it does for anything but
    // 'local', and without an address the address row is left out.
    expect(screen.getByText('A domicilio')).toBeTruthy();
    expect(screen.queryByText('Dirección de servicio:')).toBeNull();
    expect(screen.getByText('Corte')).toBeTruthy();
    expect(screen.getByText('1 × Corte')).toBeTruthy();
    // 15999.90 must become 15.999; ordinary rounding would show 16.000.
    expect(screen.getByText('$15.999')).toBeTruthy();
    expect(screen.getByText('lunes, 3 de marzo de 2025')).toBeTruthy();
  });

  it("names the profile from the store's own list first", async () => {
    // The id matches the booking's user_perfil_id of 5, so this name must beat the 'Perfil viejo'
    // stored inside the booking.
    const ctx = context({ perfilesComercio: [{ id: 5, nombre: 'Barbería' }] });
    await render(<HistorialReservaCard item={reserva()} ctx={ctx} />);
    expect(screen.getByText('Barbería')).toBeTruthy();
  });

  // Only a store gets these buttons: rating for a completed booking without a score yet, finishing
  // for a pending one. A score of 4 already given removes the rating button.
  it.each([
    ['comercio', { estado: 'completado' }, 'Calificar al cliente'],
    ['comercio', { estado: 'completado', puntuacion_perfil: 4 }, null],
    ['comercio', { estado: 'pendiente' }, 'Terminar Servicio'],
    ['usuario', { estado: 'pendiente' }, null],
    ['usuario', { estado: 'completado' }, null],
  ])('for %s, %j offers %s', async (rol, extra, label) => {
    const ctx = context({ rolUsuario: rol });
    await render(<HistorialReservaCard item={reserva(extra)} ctx={ctx} />);
    for (const l of ['Calificar al cliente', 'Terminar Servicio']) {
      expect(screen.queryByText(l) !== null).toBe(l === label);
    }
    if (label === 'Terminar Servicio') {
      await fireEvent.press(screen.getByText(label));
      expect(ctx.aceptarReserva).toHaveBeenCalledWith(70);
    }
  });

  it('shows the working state while the reservation is being finished', async () => {
    await render(
      <HistorialReservaCard
        item={reserva({ estado: 'pendiente', aceptandoReserva: true })}
        ctx={context()}
      />,
    );
    // The progress text replaces the button, so the same reservation can't be finished twice while
    // the first request runs.
    expect(screen.getByText('Aceptando reserva...')).toBeTruthy();
    expect(screen.queryByText('Terminar Servicio')).toBeNull();
  });
});
