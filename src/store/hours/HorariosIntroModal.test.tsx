/*
 * Checks the fixed texts of the modal, the callback behind each of its two buttons, and that it
 * draws nothing while hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import HorariosIntroModal from './HorariosIntroModal';

it('shows the fixed example and hands its two ways out to its parent', async () => {
  const onClose = jest.fn();
  const onGoHorarios = jest.fn();
  await render(<HorariosIntroModal visible onClose={onClose} onGoHorarios={onGoHorarios} />);
  expect(screen.getByText('Tus horarios de apertura')).toBeTruthy();
  for (const text of ['Lunes a Viernes', '8:00 AM – 8:00 PM', 'Sábado', 'Domingo', 'Cerrado']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Going on to the hours does not also call onClose, so a parent that wants the modal gone must
  // hide it itself.
  await fireEvent.press(screen.getByText('Configurar mis horarios'));
  expect(onGoHorarios).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Ahora no'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('draws nothing while hidden', async () => {
  await render(<HorariosIntroModal visible={false} onClose={jest.fn()} onGoHorarios={jest.fn()} />);
  // The query form returns null for a missing text, where getByText would throw.
  expect(screen.queryByText('Tus horarios de apertura')).toBeNull();
});
