// What the accounts offer the other parts of the app: the one read of an account record.
export { cuentaKey, fetchCuenta, type CuentaAnswer } from './api';
