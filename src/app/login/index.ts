export * from './loginFlow';
export * from './session';
export { findActiveRide, useGlobalCategorias } from './loginData';
export { useLogin } from './useLogin';
export { useLoginStart } from './useLoginStart';
