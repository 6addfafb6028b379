import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

// Named tasks that the phone runs on its own schedule, also with the app closed. A task body
// answers with one of three outcomes; the phone's facility knows only done or failed, so "no
// data" counts as done there.

export type BackgroundTaskOutcome = 'newData' | 'noData' | 'failed';

export interface BackgroundTaskRegistration {
  /** Least time between two runs, in the facility's unit (minutes). */
  minimumInterval: number;
}

/** Defines the body of a named task; runs at module load, before any screen. */
export function defineBackgroundTask(
  name: string,
  body: () => Promise<BackgroundTaskOutcome>,
): void {
  TaskManager.defineTask(name, async () => {
    const outcome = await body();
    return outcome === 'failed'
      ? BackgroundTask.BackgroundTaskResult.Failed
      : BackgroundTask.BackgroundTaskResult.Success;
  });
}

export function isBackgroundTaskRegistered(name: string): Promise<boolean> {
  return TaskManager.isTaskRegisteredAsync(name);
}

/**
 * Registers a defined task. The facility keeps registrations across app closes and phone
 * restarts by itself.
 */
export function registerBackgroundTask(
  name: string,
  options: BackgroundTaskRegistration,
): Promise<void> {
  return BackgroundTask.registerTaskAsync(name, { minimumInterval: options.minimumInterval });
}

export function unregisterBackgroundTask(name: string): Promise<void> {
  return BackgroundTask.unregisterTaskAsync(name);
}

/** Whether the phone lets the app run background tasks. */
export async function backgroundTasksAvailable(): Promise<boolean> {
  return (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available;
}
