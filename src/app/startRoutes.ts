import { shellForRole, type Carrera } from '../records';

/** The routes start-up and login lead to, each alone on the stack. */
export type StartRoute =
  | {
      name:
        | 'Login'
        | 'BottomTabNavigatorUsuario'
        | 'BottomTabNavigatorAliado'
        | 'BottomTabNavigatorDelivery';
      params?: undefined;
    }
  | {
      name: 'DetalleCarrera' | 'DetalleCarreraConductor';
      params: { tripId: number; carreraId: number };
    };

/** A live trip's route, both ids the trip's `id`; null for a trip without a usable id. */
export function tripRoute(
  name: 'DetalleCarrera' | 'DetalleCarreraConductor',
  trip: Pick<Carrera, 'id'> | null | undefined,
): StartRoute | null {
  const id = trip ? trip.id : null;
  return id === null ? null : { name, params: { tripId: id, carreraId: id } };
}

/** The role's tab shell. Every role key that is neither customer nor store is a rider's. */
export function shellRoute(role: unknown): StartRoute {
  const shell = shellForRole(role);
  if (shell === 'customer') return { name: 'BottomTabNavigatorUsuario' };
  if (shell === 'store') return { name: 'BottomTabNavigatorAliado' };
  return { name: 'BottomTabNavigatorDelivery' };
}
