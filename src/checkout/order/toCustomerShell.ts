import { CommonActions } from '@react-navigation/native';

// Where the delivered order's buttons lead: the customer's shell, alone on the root stack.

interface Navigation {
  dispatch: (action: ReturnType<typeof CommonActions.reset>) => void;
  getParent: () => Navigation | undefined;
}

/**
 * Leaves the order for the customer's shell on "Inicio", with the root stack holding that one
 * shell: the view may lie above a shell, inside its "Inicio" stack or stand alone, and a shell
 * left below another would come back on back and keep its own polls running.
 */
export function toCustomerShell(navigation: Navigation, params?: { screen: 'Home' }): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'BottomTabNavigatorUsuario', params }] }),
  );
}
