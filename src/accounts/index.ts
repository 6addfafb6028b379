// What the accounts offer the other parts of the app: the one read of an account record, and
// the hook point for in-memory caches that must forget an account when it leaves the device.
export { cuentaKey, fetchCuenta, type CuentaAnswer } from './api';
export { registerSignOutCleanup } from './signOut';
