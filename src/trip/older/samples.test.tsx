/*
 * Walks through the sample screens in a navigation stack by pressing their visible texts, so
 * labels and route names are checked together. One test goes two screens deep and returns by the
 * back arrows; the other checks a single push out of the wallet.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStackWithPush } from '../../../test/pushStack';
import { flush } from '../../../test/timers';
import { Desembolso, HistoriasUser, StepDieciseis, StepOnce } from './samples';

// The sample screens read and send nothing: the test server fails any request they made.

const settle = () => flush();

it('leads from the history to the errand and its refund, and back again', async () => {
  await renderStackWithPush([
    { name: 'HistoriasUser', component: HistoriasUser },
    { name: 'StepOnce', component: StepOnce },
    { name: 'Desembolso', component: Desembolso },
  ]);
  // The history shows its loading view until the fonts are ready, so pending work must finish
  // before its texts can be found.
  await settle();
  expect(screen.getByText('NO126584')).toBeTruthy();
  await fireEvent.press(screen.getByText('Ver más detalles'));
  await fireEvent.press(screen.getByText('Mandado Completado'));
  expect(screen.getByText('Datos de nuestro aliado')).toBeTruthy();
  await fireEvent.press(screen.getByText('Solicitud Rembolso'));
  expect(screen.getByText('Solicitud de Reintegro')).toBeTruthy();
  await fireEvent.press(screen.getByText('Solicitar transferencia'));
  // This button's handler is empty, so the refund screen must still be there after the press.
  expect(screen.getByText('$100.000')).toBeTruthy();
  // Each back arrow leaves the screen on top.
  const backs = () => screen.getAllByTestId('errand-back');
  // Screens below the top one stay mounted, so several arrows are found and the last belongs to
  // the top screen. `backs` queries afresh because each press removes one.
  await fireEvent.press(backs()[backs().length - 1]);
  expect(screen.queryByText('Solicitud de Reintegro')).toBeNull();
  expect(screen.getByText('Datos de nuestro aliado')).toBeTruthy();
  await fireEvent.press(backs()[backs().length - 1]);
  expect(screen.queryByText('Datos de nuestro aliado')).toBeNull();
  expect(screen.getByText('Mandados realizados')).toBeTruthy();
});

it('opens the personal data from the wallet', async () => {
  await renderStackWithPush([{ name: 'StepDieciseis', component: StepDieciseis }], {
    otherRoutes: ['StepDiecisiete'],
  });
  expect(screen.getByText('$156.000')).toBeTruthy();
  await fireEvent.press(screen.getByText('Solicitar tranferencia'));
  expect(screen.getByTestId('route-StepDiecisiete')).toBeTruthy();
});
