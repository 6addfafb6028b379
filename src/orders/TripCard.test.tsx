/*
 * Tests the trip card from the outside, through its texts, test IDs and callbacks. Raw ride and
 * order data pass through the record normalisers before they reach the card, so the tests cover
 * that conversion together with the rendering. A table of records checks what each state shows,
 * hides and allows; the separate tests after it cover the order preview, dates, presses, the phone
 * link, photos and the pulsing chip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { trackLoops } from '../../test/animatedLoops';
import { STORAGE } from '../../test/server';
import {
  carreraNormalizada,
  carreraNormalizadaConductor,
  pedidoDeLista,
  pedidoNormalizadoComercio,
} from '../records';
import type { RegistroTarjeta } from './cardRecord';
import { TripCard } from './TripCard';
import { imageUri } from '../../test/images';

/**
 * The phone number mixes a plus, spaces and a dash on purpose: the call test expects them reduced
 * to a dialable form.
 */
const rider = {
  nombre_completo: 'Luis Gómez',
  numero_telefono: '+57 300-123 4567',
  tipo_vehiculo: 'Moto',
  placa: 'XYZ98',
  puntuacion: 4.6,
  eta: '4 min',
};
/**
 * Builds a ride in the waiting state; the extra fields are spread last, so they override the
 * defaults. Origin and destination travel as a JSON string inside one field, which the normaliser
 * has to unpack for the addresses to show.
 */
const ride = (extra: Record<string, unknown> = {}) =>
  carreraNormalizada({
    id: 31,
    estado: 'pendiente',
    tipo_viaje: 'Moto',
    costo: '18000',
    created_at: '2025-03-07T18:04:00Z',
    informacion_adicional: JSON.stringify({ origen: 'Cra 7 # 12', destino: 'Calle 80' }),
    ...extra,
  });
/**
 * Builds an accepted order whose amounts agree: 2 × 10000 + 1 × 5000 gives the 25000 of products,
 * and 12000 of delivery brings the total to the 37000 the table expects. The second product has no
 * name, which exercises the generic "Producto" text.
 */
const order = (extra: Record<string, unknown> = {}) =>
  pedidoDeLista({
    id: 57,
    estado: 'aceptado',
    costo_total: '25000.00',
    costo_envio: '12000',
    metodo_pago: 'qr',
    comercio: { id: 3, establecimiento_nombre: 'Tienda Sol' },
    datos_generales: { start_lugar: 'Tienda Sol, Cl 10', end_lugar: 'Mi casa' },
    items: [
      { cantidad: 2, producto: { nombre: 'Pizza', precio: 10000, foto: 'p/pizza.jpg' } },
      { cantidad: 1, producto: { precio: 5000 } },
    ],
    ...extra,
  });

interface Expect {
  /**
   * Texts that must appear at least once; repeats are allowed.
   */
  shows: string[];
  hides?: string[];
  /**
   * Whether the info area that opens the detail is present, not whether the card reacts to presses
   * in general.
   */
  pressable: boolean;
  cancel: boolean;
}

/**
 * Each row holds a test name, the record, whether the card sits in the history, and the
 * expectations. Pairs of rows isolate one factor: the same unrated order offers its rating in the
 * history but not on the active tab, and a finished order reads "Listo para reparto" until its
 * delivery trip has a rider, whose state then takes over.
 */
const CASES: [string, RegistroTarjeta, boolean, Expect][] = [
  [
    'a ride waiting for a rider',
    ride(),
    false,
    {
      shows: ['Moto', 'Pendiente', 'Cra 7 # 12', 'Calle 80', 'Conductor', 'Sin información'],
      hides: ['Buscando conductor…'],
      pressable: false,
      cancel: true,
    },
  ],
  [
    'a ride whose rider is coming',
    ride({ estado: 'aceptado', conductor: rider, pin: 4321 }),
    false,
    {
      shows: ['Conductor asignado', 'PIN: 4321', 'Luis Gómez', 'Moto · XYZ98', '4 min', '$18.000'],
      pressable: true,
      cancel: true,
    },
  ],
  [
    'a ride at the pickup (a state of its own)',
    ride({ estado: 'llegado', conductor: rider }),
    false,
    { shows: ['llegado'], hides: ['4 min'], pressable: false, cancel: true },
  ],
  ...(['completado', 'cancelado', 'entregado'] as const).map(
    (estado): [string, RegistroTarjeta, boolean, Expect] => [
      `a ride ${estado}`,
      ride({ estado, conductor: rider }),
      true,
      { shows: ['Luis Gómez'], hides: ['4 min'], pressable: false, cancel: false },
    ],
  ),
  [
    "a rider's own trip with no rider summary",
    carreraNormalizadaConductor({
      id: 8,
      estado: 'activo',
      costo: 9000,
      informacion_adicional: '{}',
    }),
    false,
    {
      shows: ['Estándar', 'En curso', 'Buscando conductor…', 'Te asignaremos el más cercano'],
      pressable: false,
      cancel: true,
    },
  ],
  [
    'an accepted order',
    order(),
    false,
    {
      shows: ['Tienda Sol', 'Confirmado', 'Pedido', '$25.000', 'Envío', '$12.000', '$37.000', 'QR'],
      hides: ['Buscando conductor…', 'Cancelar', 'Calificar al comercio'],
      pressable: true,
      cancel: false,
    },
  ],
  [
    'an order ready for delivery without a trip',
    order({ estado: 'completado' }),
    false,
    { shows: ['Listo para reparto', 'Buscando conductor…'], pressable: true, cancel: false },
  ],
  [
    'an order whose delivery trip has a rider',
    order({
      estado: 'completado',
      carrera: { id: 90, estado: 'aceptado', pin: '7788', conductor: rider },
    }),
    false,
    {
      shows: ['Conductor asignado', 'PIN: 7788', 'Luis Gómez', '4 min'],
      hides: ['Listo para reparto'],
      pressable: true,
      cancel: false,
    },
  ],
  [
    'an unrated finished order in the history',
    order({ estado: 'completado', completado_no_calificado: true }),
    true,
    { shows: ['Calificar al comercio'], pressable: true, cancel: false },
  ],
  [
    'the same order on the active tab',
    order({ estado: 'completado', completado_no_calificado: true }),
    false,
    { shows: [], hides: ['Calificar al comercio'], pressable: true, cancel: false },
  ],
  [
    "a store's order of its board, without a store name or products total",
    pedidoNormalizadoComercio({ id: 4, estado: 'pendiente', costo_envio: 3000, items: [] }),
    false,
    {
      shows: ['Pedido', 'Pendiente', 'Establecimiento', '$3.000', 'Efectivo'],
      hides: ['Envío'],
      pressable: true,
      cancel: false,
    },
  ],
];

describe('TripCard', () => {
  it.each(CASES)('%s', async (_name, item, isHistorial, expected) => {
    await render(<TripCard item={item} isHistorial={isHistorial} />);
    // The plural query is needed because a text may occur more than once on a card, and a singular
    // one would throw on that. It also throws when nothing matches, so a missing text fails here.
    for (const text of expected.shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of expected.hides ?? []) expect(screen.queryByText(text)).toBeNull();
    // Compared in both directions, so an info area that appears where none is expected fails as
    // well.
    expect(screen.queryByTestId('trip-card-info') !== null).toBe(expected.pressable);
    expect(screen.queryByText('Cancelar') !== null).toBe(expected.cancel);
  });

  it("previews an order's lines and its article count", async () => {
    await render(<TripCard item={order()} />);
    const preview = screen.getByTestId('trip-card-products');
    // Partial matching lets the lines and the count be checked separately within the same preview.
    // The count adds quantities, not lines: 2 + 1 gives "3 art.".
    expect(preview).toHaveTextContent('2x Pizza, 1x Producto', { exact: false });
    expect(preview).toHaveTextContent('3 art.', { exact: false });
  });

  it('dates the sub-line, and leaves the date out when there is none', async () => {
    const view = await render(<TripCard item={order({ created_at: null })} />);
    // An exact text match, so a separator or an empty date left after the number would fail.
    expect(screen.getByText('#57')).toBeOnTheScreen();
    await view.rerender(<TripCard item={ride()} />);
    // The day is left open because it depends on the time zone: 18:04 UTC on 7 March is already
    // the 8th further east, but still March everywhere.
    expect(screen.getByText(/^#31 · \d{2} mar/)).toBeOnTheScreen();
  });

  it('hands its own record to each callback, and a card that is not pressable ignores its body', async () => {
    const calls: [string, unknown][] = [];
    // Makes a callback that logs its name and argument into one shared list, so the order of calls
    // across different handlers can be compared.
    const cb = (name: string) => (item: unknown) => calls.push([name, item]);
    const handlers = {
      onOpenDetail: cb('detail'),
      onNavigate: cb('navigate'),
      onCancel: cb('cancel'),
      onCalificar: cb('rate'),
    };
    const accepted = ride({ estado: 'aceptado', conductor: rider });
    const view = await render(<TripCard item={accepted} {...handlers} />);
    await fireEvent.press(screen.getByTestId('trip-card'));
    await fireEvent.press(screen.getByTestId('trip-card-info'));
    await fireEvent.press(screen.getByTestId('trip-card-receipt'));
    await fireEvent.press(screen.getByText('Cancelar'));
    // Pressing the info area logs only "detail": the press doesn't also reach the card's own
    // navigation.
    expect(calls).toEqual([
      ['navigate', accepted],
      ['detail', accepted],
      ['navigate', accepted],
      ['cancel', accepted],
    ]);
    // The comparison above accepts an equal copy; this one demands the very same object that was
    // passed in.
    for (const [, item] of calls) expect(item).toBe(accepted);

    // Emptied in place because the handlers hold on to this same array.
    calls.length = 0;
    const waiting = ride();
    await view.rerender(<TripCard item={waiting} {...handlers} />);
    // A fired press climbs to the nearest ancestor that handles it, so pressing the address text
    // proves that nothing around it reacts while the ride waits.
    await fireEvent.press(screen.getByText('Cra 7 # 12'));
    expect(calls).toEqual([]);
    // The receipt button still navigates on a card whose body ignores presses.
    await fireEvent.press(screen.getByTestId('trip-card-receipt'));
    expect(calls).toEqual([['navigate', waiting]]);

    calls.length = 0;
    const rated = order({ estado: 'completado', completado_no_calificado: true });
    await view.rerender(<TripCard item={rated} {...handlers} isHistorial />);
    await fireEvent.press(screen.getByText('Calificar al comercio'));
    expect(calls).toEqual([['rate', rated]]);
  });

  it('does nothing for a press whose callback is absent', async () => {
    await render(<TripCard item={ride({ estado: 'aceptado' })} />);
    await fireEvent.press(screen.getByTestId('trip-card'));
    await fireEvent.press(screen.getByTestId('trip-card-info'));
    await fireEvent.press(screen.getByText('Cancelar'));
    // Reaching this with the card still drawn shows that none of the presses threw without its
    // callback.
    expect(screen.getByText('Conductor asignado')).toBeOnTheScreen();
  });

  it("calls the rider with the number's digits and leading +, and offers no call without one", async () => {
    // Replaced by a mock so that no real link opens and the exact address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await render(<TripCard item={ride({ estado: 'aceptado', conductor: rider })} />);
    await fireEvent.press(screen.getByTestId('trip-card-call'));
    // "+57 300-123 4567" loses its spaces and dash but keeps the plus, giving "tel:+573001234567".
    expect(openURL).toHaveBeenCalledWith('tel:+573001234567');
    // The number is present but has no digits, so the call button must depend on the cleaned
    // result and not on the field being filled.
    const noPhone = { ...rider, numero_telefono: 'sin número' };
    await view.rerender(<TripCard item={ride({ estado: 'aceptado', conductor: noPhone })} />);
    expect(screen.queryByTestId('trip-card-call')).toBeNull();
    openURL.mockRestore();
  });

  it("shows the first product's photo from storage, else a box tile", async () => {
    const view = await render(<TripCard item={order()} />);
    // The record holds a relative path; the card is expected to put the storage base in front of
    // it.
    expect(imageUri(screen.getByTestId('trip-card-product-photo'))).toBe(`${STORAGE}p/pizza.jpg`);
    // Without a photo the tile takes its place, and the missing name and price must not break the
    // card.
    await view.rerender(<TripCard item={order({ items: [{ cantidad: 1, producto: {} }] })} />);
    expect(screen.queryByTestId('trip-card-product-photo')).toBeNull();
    expect(screen.getByTestId('trip-card-product-tile')).toBeOnTheScreen();
  });

  it('breathes the "Pendiente" chip only while the record waits, and stops when it goes away', async () => {
    // Counts the animation loops now running; it has to be in place before the first render to see
    // that loop start.
    const loops = trackLoops();
    const waiting = order({ estado: 'pendiente' });
    const view = await render(<TripCard item={waiting} />);
    expect(screen.getByTestId('trip-card-pending')).toHaveTextContent('Pendiente');
    expect(loops.running()).toBe(1);
    await view.rerender(<TripCard item={order({ estado: 'cancelado' })} />);
    expect(screen.queryByTestId('trip-card-pending')).toBeNull();
    // The chip's removal alone isn't enough: its loop has to end too, although the card itself
    // stays mounted.
    expect(loops.running()).toBe(0);
    await view.rerender(<TripCard item={waiting} />);
    // Going back to the waiting record must start exactly one loop, so neither a missing restart
    // nor a leftover loop passes.
    expect(loops.running()).toBe(1);
    await view.unmount();
    // Unmounting while the chip still pulses covers the other way for a loop to end.
    expect(loops.running()).toBe(0);
    loops.restore();
  });
});
