// The web target does not vibrate: browsers allow it only right after a tap, and most ignore it.
export function vibratePattern(_pattern: readonly number[]): void {}
