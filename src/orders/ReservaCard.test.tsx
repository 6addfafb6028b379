/*
 * Tests the reservation card through what it puts on screen, starting from a raw record that
 * passes through reservaNormalizada as the card's input. One base record describes a complete,
 * accepted cash booking, and each test overrides the fields it is about. The cases cover the full
 * card, the buttons per status, the rows left out for missing data, the fallback texts and the
 * embedded receipt block.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/render';
import { STORAGE } from '../../test/server';
import { ReservaCard } from './ReservaCard';
import { reservaNormalizada } from './reservas';
import { imageUri } from '../../test/images';

/**
 * The record mixes shapes on purpose for the tests below: amounts as text and as numbers,
 * datos_generales as a JSON string, and a second service that uses name instead of nombre and has
 * neither quantity nor duration. The overrides are spread last and shallowly, so passing
 * user_perfil replaces the whole profile, including its user.
 */
const raw = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  estado: 'aceptado',
  metodo_pago: 'efectivo',
  costo_total: '45000.00',
  fecha: '2025-03-03',
  hora_inicio: '10:30:00',
  hora_fin: '11:15:00',
  datos_generales: '{"direccion":"Cra 7 # 12-30"}',
  reserva_items: [
    { cantidad: 2, nombre: 'Corte', duracion: 30, precio: 20000 },
    { name: 'Barba', precio: '5000' },
  ],
  user_perfil: {
    nombre: 'Corte clásico',
    descripcion: 'Corte y lavado',
    file: 'perfiles/corte.jpg',
    user: { nombre_completo: 'Barbería Sol', foto_documento_file: 'u/sol.jpg' },
  },
  ...extra,
});

/**
 * Returns the normalised item along with the mocks, so a test can check that the callbacks receive
 * that item.
 */
async function draw(extra: Record<string, unknown> = {}) {
  const item = reservaNormalizada(raw(extra));
  const handlers = { onCancel: jest.fn(), onChat: jest.fn(), onEvidencia: jest.fn() };
  await renderWithProviders(<ReservaCard item={item} {...handlers} />);
  return { item, ...handlers };
}

/** A label row of the card. */
const row = (label: string) => within(screen.getByTestId(`reserva-card-fila-${label}`));

it('shows the booking in full and hands the card to its buttons', async () => {
  const { item, onCancel, onChat } = await draw();
  expect(screen.getByText('Barbería Sol')).toBeTruthy();
  // The stored path is relative, so the expected address is the storage base followed by it. The
  // profile's file is shown here, not the user's own foto_documento_file.
  expect(imageUri(screen.getByTestId('reserva-card-foto'))).toBe(`${STORAGE}perfiles/corte.jpg`);
  expect(screen.getByText('Efectivo')).toBeTruthy();
  expect(screen.getByText('Aceptado')).toBeTruthy();
  expect(screen.getByText('Reserva #9')).toBeTruthy();
  for (const [label, value] of [
    ['Perfil:', 'Corte clásico'],
    ['Descripción:', 'Corte y lavado'],
    ['Fecha:', 'lunes, 3 de marzo de 2025'],
    ['Horario:', '10:30 - 11:15'],
    ['Dirección:', 'Cra 7 # 12-30'],
  ]) {
    // Looking inside the labelled row matters: some of these values also appear elsewhere on the
    // card, and a screen-wide getByText would throw on two matches.
    expect(row(label).getByText(value)).toBeTruthy();
  }
  const servicios = within(screen.getByTestId('reserva-card-servicios'));
  expect(servicios.getByText('2')).toBeTruthy();
  expect(servicios.getByText('Corte')).toBeTruthy();
  expect(servicios.getByText('30 min')).toBeTruthy();
  expect(servicios.getByText('$20.000')).toBeTruthy();
  // "Barba" has no cantidad in the raw record, so its quantity comes out as 1; its price '5000'
  // arrives as text and still reads $5.000.
  expect(servicios.getByText('1')).toBeTruthy();
  expect(servicios.getByText('Barba')).toBeTruthy();
  expect(servicios.getByText('$5.000')).toBeTruthy();
  expect(screen.getByText('$45.000')).toBeTruthy();
  // The day is printed twice, once in the "Fecha:" row and once in the footer beside the total.
  expect(screen.getAllByText('lunes, 3 de marzo de 2025')).toHaveLength(2);

  await fireEvent.press(screen.getByTestId('reserva-card-chat'));
  await fireEvent.press(screen.getByText('Cancelar reserva'));
  expect(onChat).toHaveBeenCalledWith(item);
  expect(onCancel).toHaveBeenCalledWith(item);
});

// Chat needs exactly 'aceptado', which the previous test covers, so it is absent in these four.
// Cancelling is offered while the reservation is pending or confirmed and disappears once it is
// completed or cancelled.
it.each<[string, Record<string, unknown>, { chat: boolean; cancel: boolean }]>([
  ['pending', { estado: 'pendiente' }, { chat: false, cancel: true }],
  ['confirmed', { estado: 'confirmado' }, { chat: false, cancel: true }],
  ['completed', { estado: 'completado' }, { chat: false, cancel: false }],
  ['cancelled', { estado: 'cancelado' }, { chat: false, cancel: false }],
])('a %s reservation: chat %p', async (_name, extra, expected) => {
  await draw(extra);
  expect(screen.queryByTestId('reserva-card-chat') !== null).toBe(expected.chat);
  expect(screen.queryByText('Cancelar reserva') !== null).toBe(expected.cancel);
});

// Each case removes the data behind one optional part and expects its label to vanish too, not to
// stay with an empty value. The broken JSON case also shows that a bad datos_generales does not
// stop the card from rendering.
it.each<[string, Record<string, unknown>, string[]]>([
  ['an empty "datos_generales"', { datos_generales: '{}' }, ['Dirección:']],
  ['a "datos_generales" that does not parse', { datos_generales: '{roto' }, ['Dirección:']],
  ['no start time', { hora_inicio: '' }, ['Horario:']],
  ['no description', { user_perfil: { nombre: 'Corte' } }, ['Descripción:']],
  ['no booked services', { reserva_items: [] }, ['SERVICIOS']],
])('leaves out its row for %s', async (_name, extra, hidden) => {
  await draw(extra);
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

// Without user_perfil the name, the profile and the photo all lose their source at once. The
// capitals tell the two payment texts apart: 'Efectivo' is the label of a known method, 'EFECTIVO'
// the fallback for none. The date 'mañana' merely has to render, as nothing checks its text.
it('falls back on "Cliente", "Servicio", the placeholder picture and "EFECTIVO"', async () => {
  await draw({ user_perfil: undefined, metodo_pago: undefined, fecha: 'mañana' });
  expect(screen.getByText('Cliente')).toBeTruthy();
  expect(row('Perfil:').getByText('Servicio')).toBeTruthy();
  expect(screen.getByTestId('reserva-card-sin-foto')).toBeTruthy();
  expect(screen.getByText('EFECTIVO')).toBeTruthy();
});

// Checks just that the card mounts the block in its customer form; the block's own behaviour has
// its own tests.
it('carries the receipt block of a QR reservation', async () => {
  await draw({ metodo_pago: 'qr' });
  expect(screen.getByText('QR')).toBeTruthy();
  expect(screen.getByText('Subir comprobante QR')).toBeTruthy();
});
