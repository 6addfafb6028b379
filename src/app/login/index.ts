export * from './loginApi';
export * from './loginFlow';
export * from './session';
