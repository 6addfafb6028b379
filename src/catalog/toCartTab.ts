import { StackActions, type GenericNavigation } from '@react-navigation/native';

// "Ir al carrito" of the product page: the cart tab of the customer's shell.

type Navigation = Pick<
  GenericNavigation<ReactNavigation.RootParamList>,
  'navigate' | 'dispatch'
> & {
  getState: () => { key: string; index: number; routeNames: readonly string[] };
};

/**
 * Shows the "Carrito" tab. Opened from the "Inicio" stack, the store and product pages go from
 * that stack, so "Inicio" afterwards shows the home, not the product left behind.
 */
export function toCartTab(navigation: Navigation): void {
  const stack = navigation.getState();
  navigation.navigate('BottomTabNavigatorUsuario', { screen: 'Carrito' }, { pop: true });
  if (stack.index > 0 && stack.routeNames.includes('HomeScreenMain')) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
}
