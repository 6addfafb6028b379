import { AppState, type AppStateStatus } from 'react-native';

// The app's foreground and background state. Screens listen here, so their tests replace one
// module's source of changes.

export type AppStateName = AppStateStatus;

/** The state the app is in now ("active", "background", "inactive"…); "active" when unknown. */
export function currentAppState(): AppStateName {
  const state = AppState.currentState as AppStateName | null | undefined;
  return typeof state === 'string' ? state : 'active';
}

/** Calls `listener` with every new state; the returned function stops listening. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription?.remove();
}

/** Whether a change from `previous` to `next` is the app coming back to the foreground. */
export function cameToForeground(previous: AppStateName, next: AppStateName): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}
