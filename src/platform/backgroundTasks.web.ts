import type { BackgroundTaskOutcome, BackgroundTaskRegistration } from './backgroundTasks';

// The browser runs nothing in the background: tasks are defined and never run, and a
// registration is refused so that its caller takes its failure path.

export type { BackgroundTaskOutcome, BackgroundTaskRegistration } from './backgroundTasks';

const NOT_HERE = 'Las tareas en segundo plano no están disponibles en la web';

export function defineBackgroundTask(
  _name: string,
  _body: () => Promise<BackgroundTaskOutcome>,
): void {}

export async function isBackgroundTaskRegistered(_name: string): Promise<boolean> {
  return false;
}

export async function registerBackgroundTask(
  _name: string,
  _options: BackgroundTaskRegistration,
): Promise<void> {
  throw new Error(NOT_HERE);
}

export async function unregisterBackgroundTask(_name: string): Promise<void> {}

export async function backgroundTasksAvailable(): Promise<boolean> {
  return false;
}
