import * as Updates from 'expo-updates';

// The three operations of the over-the-air update service the app uses.
export async function checkForUpdate(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return Boolean(result.isAvailable);
}

export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}
