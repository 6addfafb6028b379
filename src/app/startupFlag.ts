// The one app-wide flag of the start-up text: set at start, cleared when the start-up wait ends.
export const startupFlag = { splashScreenActive: false };

export function setSplashScreenActive(value: boolean): void {
  startupFlag.splashScreenActive = value;
}
