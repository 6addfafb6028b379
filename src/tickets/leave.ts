import type { GenericNavigation } from '@react-navigation/native';

// Where the purchased tickets lead. Both ticket screens of the root stack lie above the
// customer's shell, and leave it by closing themselves.

type Navigation = Pick<GenericNavigation<ReactNavigation.RootParamList>, 'navigate'>;

/** Back to the catalogue in the customer's "Inicio" stack, closing what lies above it. */
export function toCatalogue(navigation: Navigation): void {
  navigation.navigate(
    'BottomTabNavigatorUsuario',
    { screen: 'Home', params: { screen: 'BoleteriaScreen', pop: true } },
    { pop: true },
  );
}

/** The "Inicio" tab as it was left. */
export function toHome(navigation: Navigation): void {
  navigation.navigate('BottomTabNavigatorUsuario', { screen: 'Home' }, { pop: true });
}
