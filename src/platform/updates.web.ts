// The web export is always served fresh: there is no over-the-air update to look for.
export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<void> {}

export async function reloadApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}
