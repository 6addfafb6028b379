export * from './loginFlow';
export * from './session';
export { useLogin } from './useLogin';
export { useLoginStart } from './useLoginStart';
