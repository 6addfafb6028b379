export * from './loginFlow';
export * from './session';
export { findActiveRide, useGlobalCategorias } from './loginData';
