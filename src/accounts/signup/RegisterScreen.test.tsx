/*
 * Checks that the chooser shows its three cards in order and that pressing one opens the matching
 * sign-up route.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import RegisterScreen from './RegisterScreen';

/**
 * Title, description and route of each card, in screen order; the tests take their expected texts,
 * ids and routes from here.
 */
const CARDS: [string, string, string][] = [
  ['CLIENTE', 'Pide lo que necesitas y recíbelo en minutos.', 'RegisterUser'],
  ['DELIVERY O PARTICULAR', 'Genera ingresos con envíos o transporte.', 'RegisterDomiciliary'],
  ['COMERCIO ALIADO', 'Vende tus productos y recibe pagos directos.', 'Comercio'],
];

async function open() {
  await renderScreen(RegisterScreen, { otherRoutes: CARDS.map(([, , route]) => route) });
  await screen.findByText('¿Cómo te quieres registrar?');
}

test('three cards under the title, in their order', async () => {
  await open();
  expect(screen.getByText('Elige la opción que mejor se adapte a ti.')).toBeTruthy();
  const cards = screen.getAllByTestId(/^register-card-/);
  // Compares the whole list, so an extra, missing or moved card fails.
  expect(cards.map((c) => c.props.testID)).toEqual(CARDS.map(([, , r]) => `register-card-${r}`));
  cards.forEach((card, i) => {
    expect(within(card).getByText(CARDS[i][0])).toBeTruthy();
    expect(within(card).getByText(CARDS[i][1])).toBeTruthy();
  });
});

test.each(CARDS)('"%s" opens its sign-up without parameters', async (title, _, route) => {
  await open();
  await fireEvent.press(screen.getByText(title));
  expect(await screen.findByTestId(`route-${route}`)).toHaveTextContent('null');
});
